import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonKbHvmc } from './CommonKbHvmc.ts';

/**
 * A keyboard of the HVMC family in bootloader mode, as it is during a firmware
 * upgrade. No firmware runs, so it has no versions and no key tables; every
 * other operation is the family's.
 */
export class HVMCHelp extends CommonKbHvmc {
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
