import { CommonMouse } from './CommonMouse.ts';

/**
 * A mouse of the mouse family in bootloader mode. No firmware runs, so it has no versions;
 * every other operation is the family's.
 */
export class Mousehelp extends CommonMouse {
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
