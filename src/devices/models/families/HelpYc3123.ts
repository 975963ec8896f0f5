import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonKbYc3123 } from './CommonKbYc3123.ts';

/**
 * A keyboard on the YC3123 chip in bootloader mode. No firmware runs, so it
 * has no versions and no key tables; every other operation is the family's.
 */
export class HelpYc3123 extends CommonKbYc3123 {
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
