import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonKb } from '../../base/CommonKb.ts';

/**
 * A keyboard of the HVME family in bootloader mode.
 * No firmware runs, so it has no versions and no key tables; every other
 * operation is the family's.
 */
export class HvmeHelp extends CommonKb {
  readonly defaultMatrix: KeyTable = [];
  readonly defaultFnMatrix: KeyTable = [];

  override async getUSBVersion(): Promise<number> {
    return 0;
  }

  override async getRFVersion(): Promise<number> {
    return 0;
  }

  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }
}
