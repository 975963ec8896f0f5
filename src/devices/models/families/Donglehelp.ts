import { CommonDongle } from './CommonDongle.ts';

/**
 * A dongle in bootloader mode. No firmware runs, so it has no versions;
 * every other operation is the family's.
 */
export class Donglehelp extends CommonDongle {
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
