import { CommonDgCh585 } from './CommonDgCh585.ts';

/**
 * A CH585 dongle in bootloader mode. No firmware runs, so it has no versions;
 * every other operation is the family's.
 */
export class DongleCh585help extends CommonDgCh585 {
  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }

  override async getUSBVersion(): Promise<number> {
    return 0;
  }

  override async getRFVersion(): Promise<number> {
    return 0;
  }
}
