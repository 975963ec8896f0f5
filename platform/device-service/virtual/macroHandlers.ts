/**
 * Macro slots of a virtual keyboard. The firmware takes a macro in the form
 * of its family (pieces of 56 bytes, or an announcement followed by four raw
 * reports) and ignores the other form. A piece overwrites its 56 bytes of
 * the slot and leaves the rest as it was, as flash pages do; a raw upload
 * replaces all 256 bytes. The read gives the slot piece by piece.
 */
import { FEA_CMD_GET_MACRO, FEA_CMD_SET_MACRO } from '../../../src/devices/protocol/protocolConstants.ts';
import type { HandlerModule } from './VirtualDevice.ts';

const PIECE = 56;
const PAYLOAD_AT = 8;
const RAW_REPORT = 64;

export type MacroForm = 'pieced' | 'raw';

export interface MacroSlots {
  readonly macroForm: MacroForm;
  /** Each slot's bytes as the firmware keeps them: 280 (five pieces) or 256 (four raw reports). */
  readonly macros: Uint8Array[];
}

export function macroSlots(macroForm: MacroForm, slotCount = 50): MacroSlots {
  const size = macroForm === 'pieced' ? 5 * PIECE : 4 * RAW_REPORT;
  return { macroForm, macros: Array.from({ length: slotCount }, () => new Uint8Array(size)) };
}

export const macroHandlers: HandlerModule<MacroSlots> = [
  {
    command: FEA_CMD_SET_MACRO,
    checksumAt: 7,
    handle: (r, { state, expectRaw }) => {
      const slot = state.macros[r[1]];
      if (!slot) return;
      if (state.macroForm === 'raw') {
        // Announcement: slot, 0, 1; then four raw reports of 64 bytes.
        if (r[2] !== 0 || r[3] !== 1) return;
        expectRaw(4, (raw, place) => slot.set(raw, place * RAW_REPORT));
        return;
      }
      // Piece: slot, index, 56, last flag.
      const at = r[2] * PIECE;
      if (r[3] !== PIECE || at >= slot.length) return;
      slot.set(r.subarray(PAYLOAD_AT, PAYLOAD_AT + PIECE), at);
    },
  },
  {
    command: FEA_CMD_GET_MACRO,
    checksumAt: 7,
    handle: (r, { state }) => {
      const slot = state.macros[r[1]];
      const at = r[2] * PIECE;
      if (!slot || at >= slot.length) return;
      const last = at + PIECE >= slot.length ? 1 : 0;
      return [FEA_CMD_GET_MACRO, r[1], r[2], PIECE, last, 0, 0, 0, ...slot.subarray(at, at + PIECE)];
    },
  },
];
