/**
 * The keyboard protocol class of the family that uploads a macro as an
 * announcement followed by raw reports. It extends `CommonKb` and differs only
 * in `_setMacro`.
 */
import { CommonKb } from './CommonKb.ts';
import type { KeyTable } from './KeyboardModel.ts';
import { setMacroRaw } from '../commands/macro.ts';
import { RAW_MACRO_BYTES } from '../protocol/protocolConstants.ts';
import type { Bytes } from '../protocol/reportFrame.ts';

export { hasFourZeroBytes } from '../protocol/hasFourZeroBytes.ts';

export abstract class CommonKbRawMacro extends CommonKb {
  // ── Macros: _setMacro in raw reports (src/devices/commands/macro.ts) ──

  override readonly macroCapacity: number = RAW_MACRO_BYTES;

  /** Uploads a macro buffer as an announcement and four raw reports (exactly its first 256 bytes). */
  override _setMacro(buffer: Bytes, slot: number): Promise<boolean> {
    return setMacroRaw(this, buffer, slot);
  }
}

/**
 * The family's device in bootloader mode: no firmware runs, so it has no
 * versions and no key tables; it keeps the family's other operations.
 */
export class CommonKbRawMacroHelp extends CommonKbRawMacro {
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
