import { CommonMouse8k } from './CommonMouse8k.ts';

/**
 * An 8k mouse in bootloader mode. No firmware runs, so it has no versions;
 * every other operation is the family's.
 */
export class Mouse8khelp extends CommonMouse8k {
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
