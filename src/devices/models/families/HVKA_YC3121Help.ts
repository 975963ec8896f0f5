import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonKbHvkaYc3121 } from './CommonKbHvkaYc3121.ts';

/**
 * A keyboard of the HVKA chip with a YC3121 chip in bootloader mode, as it is
 * during a firmware upgrade. No firmware runs, so it has no versions and no
 * key tables; every other operation is the family's.
 */
export class HVKA_YC3121Help extends CommonKbHvkaYc3121 {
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
