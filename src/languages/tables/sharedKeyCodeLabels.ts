/**
 * Key labels that read the same in every language: letters, digits,
 * punctuation, function keys, arrows and the numeric keypad.
 */
import type { KeyCode } from '../../keys/keyCodes.ts';

/**
 * Gives each listed key code the text drawn for it, for codes whose label needs no translation.
 * `satisfies` checks the codes against `KeyCode` and the labels as strings, while `as const` keeps
 * the exact literal types. `Partial` lets codes be absent, so a lookup by an arbitrary `KeyCode`
 * has to allow for no label; Enter and Space, for example, are not here. Labels are not unique:
 * `KeyI` and `KeyI_index1` both give 'I', so a label cannot be turned back into its code.
 */
export const sharedKeyCodeLabels = {
  KeyA: 'A', KeyB: 'B', KeyC: 'C', KeyD: 'D', KeyE: 'E', KeyF: 'F', KeyG: 'G', KeyH: 'H', KeyI: 'I',
  KeyJ: 'J', KeyK: 'K', KeyL: 'L', KeyM: 'M', KeyN: 'N', KeyO: 'O', KeyP: 'P', KeyQ: 'Q', KeyR: 'R',
  KeyS: 'S', KeyT: 'T', KeyU: 'U', KeyV: 'V', KeyW: 'W', KeyX: 'X', KeyY: 'Y', KeyZ: 'Z', KeyI_index1: 'I',
  Digit1: '1', Digit2: '2', Digit3: '3', Digit4: '4', Digit5: '5', Digit6: '6', Digit7: '7', Digit8: '8', Digit9: '9', Digit0: '0',
  F1: 'F1', F2: 'F2', F3: 'F3', F4: 'F4', F5: 'F5', F6: 'F6', F7: 'F7', F8: 'F8', F9: 'F9', F10: 'F10', F11: 'F11', F12: 'F12',
  F13: 'F13', F14: 'F14', F15: 'F15', F16: 'F16', F17: 'F17', F18: 'F18', F19: 'F19', F20: 'F20', F21: 'F21', F22: 'F22', F23: 'F23', F24: 'F24',
  Backquote: '`', Minus: '-', Equal: '=', BracketLeft: '[', BracketRight: ']', Backslash: '\\', Semicolon: ';', Quote: "'",
  Comma: ',', Period: '.', Slash: '/', IntlBackslash: '<>', R_IntlBackslash: '<>', IntlRo: 'ろ', IntlYen: '¥',
  BracketLeft_index1: '[', BracketRight_index1: ']',
  ArrowUp: '↑', ArrowDown: '↓', ArrowLeft: '←', ArrowRight: '→', ArrowLeft_index1: '←', ArrowRight_index1: '→',
  Numpad0: 'Num 0', Numpad1: 'Num 1', Numpad2: 'Num 2', Numpad3: 'Num 3', Numpad4: 'Num 4',
  Numpad5: 'Num 5', Numpad6: 'Num 6', Numpad7: 'Num 7', Numpad8: 'Num 8', Numpad9: 'Num 9',
  NumpadDivide: 'Num /', NumpadMultiply: 'Num *', NumpadSubtract: 'Num -', NumpadAdd: 'Num +', NumpadDecimal: 'Num .',
  NumpadEqual: 'Num =', NumpadParenLeft: 'Num (', NumpadParenRight: 'Num )', NumpadComma: 'Num ,',
  Fn: 'Fn', AI: 'AI',
} as const satisfies Partial<Record<KeyCode, string>>;
