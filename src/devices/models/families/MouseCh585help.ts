import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonMSCH585 } from './CommonMSCH585.ts';

/** A CH585 mouse in bootloader mode: it has no radio firmware, so no radio version at all. */
export class MouseCh585help extends CommonMSCH585 {
  readonly defaultMatrix: KeyTable = [];

  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }

  override async getUSBVersion(): Promise<number> {
    return 0;
  }

  override async getRFVersion(): Promise<undefined> {
    return undefined;
  }
}
