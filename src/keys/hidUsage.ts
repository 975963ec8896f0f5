import type { KeyCode } from './keyCodes';

/**
 * `HidUsage`: an unsigned 32-bit number naming a key. For a key of the USB HID
 * Keyboard/Keypad page it is the key's usage ID (A 4, Enter 40, left Control
 * 224); every other key has a code above 255 (see specialKeys.ts), so that no
 * such code ever equals a keyboard usage.
 */
export type HidUsage = number;

/** One four-byte key-table entry, bytes 0 to 3. */
export type KeyEntry = readonly [number, number, number, number];

/** A key-table entry read as one big-endian unsigned 32-bit number: 10, 1, 0, 0 gives 0x0A010000. */
export function entryCode(entry: KeyEntry): HidUsage {
  return ((entry[0] & 0xff) * 0x1000000) + ((entry[1] & 0xff) << 16) + ((entry[2] & 0xff) << 8) + (entry[3] & 0xff);
}

const run = (first: HidUsage, codes: readonly KeyCode[]): [KeyCode, HidUsage][] =>
  codes.map((code, i) => [code, first + i]);

/** Keys of the Keyboard/Keypad page (0x07) with their usage IDs. */
export const keyboardPageUsage: ReadonlyMap<KeyCode, HidUsage> = new Map<KeyCode, HidUsage>([
  ...run(0x04, ['KeyA', 'KeyB', 'KeyC', 'KeyD', 'KeyE', 'KeyF', 'KeyG', 'KeyH', 'KeyI', 'KeyJ', 'KeyK', 'KeyL', 'KeyM',
    'KeyN', 'KeyO', 'KeyP', 'KeyQ', 'KeyR', 'KeyS', 'KeyT', 'KeyU', 'KeyV', 'KeyW', 'KeyX', 'KeyY', 'KeyZ']),
  ...run(0x1e, ['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'Digit6', 'Digit7', 'Digit8', 'Digit9', 'Digit0']),
  ...run(0x28, ['Enter', 'Escape', 'Backspace', 'Tab', 'Space', 'Minus', 'Equal', 'BracketLeft', 'BracketRight',
    'Backslash']),
  // The pictures name the ISO key between Quote and Enter `IntlRo`, and the factory key tables hold that key as
  // Non-US # (0x32). So in this app IntlRo is 0x32, not the public International1 (0x87).
  ['IntlRo', 0x32],
  ...run(0x33, ['Semicolon', 'Quote', 'Backquote', 'Comma', 'Period', 'Slash', 'CapsLock']),
  ...run(0x3a, ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12']),
  ...run(0x46, ['PrintScreen', 'ScrollLock', 'Pause', 'Insert', 'Home', 'PageUp', 'Delete', 'End', 'PageDown',
    'ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp']),
  ...run(0x53, ['NumLock', 'NumpadDivide', 'NumpadMultiply', 'NumpadSubtract', 'NumpadAdd', 'NumpadEnter',
    'Numpad1', 'Numpad2', 'Numpad3', 'Numpad4', 'Numpad5', 'Numpad6', 'Numpad7', 'Numpad8', 'Numpad9', 'Numpad0',
    'NumpadDecimal', 'IntlBackslash', 'ContextMenu', 'Power', 'NumpadEqual']),
  ...run(0x68, ['F13', 'F14', 'F15', 'F16', 'F17', 'F18', 'F19', 'F20', 'F21', 'F22', 'F23', 'F24']),
  ['Help', 0x75],
  ...run(0x7a, ['Undo', 'Cut', 'Copy', 'Paste']),
  ['NumpadComma', 0x85],
  ...run(0x88, ['KanaMode', 'IntlYen', 'Convert', 'NonConvert']),
  ...run(0x90, ['Lang1', 'Lang2', 'Lang3', 'Lang4']),
  ...run(0xb6, ['NumpadParenLeft', 'NumpadParenRight']),
  ...run(0xe0, ['ControlLeft', 'ShiftLeft', 'AltLeft', 'MetaLeft', 'ControlRight', 'ShiftRight', 'AltRight',
    'MetaRight']),
]);
