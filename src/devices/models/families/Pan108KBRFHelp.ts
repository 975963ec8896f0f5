import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonKbPan108 } from './CommonKbPan108.ts';

/**
 * A keyboard with a PAN108 radio in bootloader mode. No firmware runs, so it
 * has no versions and no key tables; every other operation is the family's.
 */
export class Pan108KBRFHelp extends CommonKbPan108 {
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
