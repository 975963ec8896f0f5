/**
 * `KeyCode`: the one name of a physical key everywhere in the app (pictures,
 * store, layout records, key lists). Physical keys that the W3C UI Events
 * `code` values name keep that name; the rest are the app's own.
 * Codes are compared as exact texts; case matters.
 */
export const keyCodes = [
  // Writing block
  'Backquote', 'Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'Digit6', 'Digit7', 'Digit8', 'Digit9', 'Digit0',
  'Minus', 'Equal', 'Backspace',
  'Tab', 'KeyQ', 'KeyW', 'KeyE', 'KeyR', 'KeyT', 'KeyY', 'KeyU', 'KeyI', 'KeyO', 'KeyP', 'BracketLeft', 'BracketRight',
  'Backslash',
  'CapsLock', 'KeyA', 'KeyS', 'KeyD', 'KeyF', 'KeyG', 'KeyH', 'KeyJ', 'KeyK', 'KeyL', 'Semicolon', 'Quote', 'Enter',
  'ShiftLeft', 'IntlBackslash', 'KeyZ', 'KeyX', 'KeyC', 'KeyV', 'KeyB', 'KeyN', 'KeyM', 'Comma', 'Period', 'Slash',
  'ShiftRight',
  'ControlLeft', 'MetaLeft', 'AltLeft', 'Space', 'AltRight', 'MetaRight', 'ContextMenu', 'ControlRight',
  'IntlRo', 'IntlYen', 'KanaMode', 'Convert', 'NonConvert', 'Lang1', 'Lang2', 'Lang3', 'Lang4',
  // Function row
  'Escape', 'F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12',
  'F13', 'F14', 'F15', 'F16', 'F17', 'F18', 'F19', 'F20', 'F21', 'F22', 'F23', 'F24',
  'PrintScreen', 'ScrollLock', 'Pause',
  // Navigation block and arrows
  'Insert', 'Home', 'PageUp', 'Delete', 'End', 'PageDown', 'ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight',
  // Numeric keypad
  'NumLock', 'NumpadDivide', 'NumpadMultiply', 'NumpadSubtract', 'NumpadAdd', 'NumpadEnter', 'NumpadDecimal',
  'Numpad0', 'Numpad1', 'Numpad2', 'Numpad3', 'Numpad4', 'Numpad5', 'Numpad6', 'Numpad7', 'Numpad8', 'Numpad9',
  'NumpadEqual', 'NumpadComma', 'NumpadParenLeft', 'NumpadParenRight',
  // Editing and system keys
  'Power', 'Sleep', 'WakeUp', 'Help', 'Undo', 'Cut', 'Copy', 'Paste', 'Eject',
  // Media, volume, browser and launch keys
  'AudioVolumeMute', 'AudioVolumeUp', 'AudioVolumeDown',
  'MediaTrackNext', 'MediaTrackPrevious', 'MediaStop', 'MediaPlayPause', 'MediaSelect',
  'LaunchMail', 'LaunchApp1', 'LaunchApp2', 'LaunchCalculator',
  'BrowserSearch', 'BrowserHome', 'BrowserBack', 'BrowserForward', 'BrowserStop', 'BrowserRefresh', 'BrowserFavorites',
  // The app's own keys
  'Fn', 'AI', 'Powersave', 'Search', 'Win_l',
  // Middle segment of a three-segment knob (outer segments: AudioVolumeDown, AudioVolumeUp)
  'VolumeBrightnessToggle3',
  // Second keys of one code: the occurrence-1 copies of a key that a board has twice
  'R_IntlBackslash',
  'AudioVolumeMute_2', 'AudioVolumeUp_2', 'AudioVolumeDown_2',
  'BracketLeft_index1', 'KeyI_index1', 'BracketRight_index1', 'ArrowLeft_index1', 'ArrowRight_index1', 'Space_index1',
] as const;

export type KeyCode = (typeof keyCodes)[number];

const keyCodeSet: ReadonlySet<string> = new Set(keyCodes);

/** True for a text that is one of the app's key codes (exact text, case counts). */
export function isKeyCode(value: unknown): value is KeyCode {
  return typeof value === 'string' && keyCodeSet.has(value);
}
