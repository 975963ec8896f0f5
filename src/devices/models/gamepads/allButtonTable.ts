/**
 * The factory table of the all-button gamepads: every button is a key. The
 * direction buttons sit where a keyboard's W, A, S, D sit and the action
 * buttons on the right hand's home keys, so the pad plays any keyboard game
 * without remapping; slots follow the keyboard slot rule (column × 6 + row).
 */
import type { KeyTable } from '../../base/KeyboardModel.ts';
import { KEY_ENTRY_SIZE, KEYBOARD_KEY_SLOTS } from '../../protocol/protocolConstants.ts';

/** Slot to HID usage of the button's key. */
const BUTTONS: Readonly<Record<number, number>> = {
  // Directions: W (up) above A, S, D.
  14: 0x1a, 9: 0x04, 15: 0x16, 21: 0x07,
  // Action buttons: U I O P above J K L ;.
  44: 0x18, 50: 0x0c, 56: 0x12, 62: 0x13,
  45: 0x0d, 51: 0x0e, 57: 0x0f, 63: 0x33,
  // Start, select, home and the thumb button: Enter, Escape, Tab, Space.
  81: 0x28, 1: 0x29, 2: 0x09, 41: 0x2c,
};

function buildTable(): KeyTable {
  const table = new Array<number>(KEYBOARD_KEY_SLOTS * KEY_ENTRY_SIZE).fill(0);
  for (const [slot, usage] of Object.entries(BUTTONS)) table[Number(slot) * KEY_ENTRY_SIZE + 2] = usage;
  return Object.freeze(table);
}

export const ALL_BUTTON_MATRIX: KeyTable = buildTable();
/** The gamepads have no Fn key, so their Fn layer is empty. */
export const ALL_BUTTON_FN_MATRIX: KeyTable = Object.freeze(new Array<number>(KEYBOARD_KEY_SLOTS * KEY_ENTRY_SIZE).fill(0));
