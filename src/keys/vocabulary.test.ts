/*
 * Checks the key vocabulary: which usage each key code has, and that codes convert to a usage with
 * an occurrence index and back. The expected Keyboard page values are written out here
 * independently of the tables under test, with one listed exception. Other keys are checked
 * against their four-byte special entries. The last group covers names that are no key and the
 * per-model knob maps, which are consulted before the shared table.
 */
import { describe, expect, it } from 'vitest';
import {
  entryCode, hidUsageOf, keyboardPageUsage, keyCodes, keyCodeToKeyRef, keyRefToKeyCode, makeKnobMap, specialKeyOfEntry,
  specialKeyTable, type KeyCode,
} from './index';

// Usage IDs of the Keyboard/Keypad page (0x07) as the public HID Usage Tables give them.
const publicKeyboardUsages: Record<string, number> = {
  KeyA: 0x04, KeyB: 0x05, KeyC: 0x06, KeyD: 0x07, KeyE: 0x08, KeyF: 0x09, KeyG: 0x0a, KeyH: 0x0b, KeyI: 0x0c,
  KeyJ: 0x0d, KeyK: 0x0e, KeyL: 0x0f, KeyM: 0x10, KeyN: 0x11, KeyO: 0x12, KeyP: 0x13, KeyQ: 0x14, KeyR: 0x15,
  KeyS: 0x16, KeyT: 0x17, KeyU: 0x18, KeyV: 0x19, KeyW: 0x1a, KeyX: 0x1b, KeyY: 0x1c, KeyZ: 0x1d,
  Digit1: 0x1e, Digit2: 0x1f, Digit3: 0x20, Digit4: 0x21, Digit5: 0x22, Digit6: 0x23, Digit7: 0x24, Digit8: 0x25,
  Digit9: 0x26, Digit0: 0x27,
  Enter: 0x28, Escape: 0x29, Backspace: 0x2a, Tab: 0x2b, Space: 0x2c, Minus: 0x2d, Equal: 0x2e, BracketLeft: 0x2f,
  BracketRight: 0x30, Backslash: 0x31, Semicolon: 0x33, Quote: 0x34, Backquote: 0x35, Comma: 0x36,
  Period: 0x37, Slash: 0x38, CapsLock: 0x39,
  F1: 0x3a, F2: 0x3b, F3: 0x3c, F4: 0x3d, F5: 0x3e, F6: 0x3f, F7: 0x40, F8: 0x41, F9: 0x42, F10: 0x43, F11: 0x44,
  F12: 0x45, PrintScreen: 0x46, ScrollLock: 0x47, Pause: 0x48, Insert: 0x49, Home: 0x4a, PageUp: 0x4b, Delete: 0x4c,
  End: 0x4d, PageDown: 0x4e, ArrowRight: 0x4f, ArrowLeft: 0x50, ArrowDown: 0x51, ArrowUp: 0x52,
  NumLock: 0x53, NumpadDivide: 0x54, NumpadMultiply: 0x55, NumpadSubtract: 0x56, NumpadAdd: 0x57, NumpadEnter: 0x58,
  Numpad1: 0x59, Numpad2: 0x5a, Numpad3: 0x5b, Numpad4: 0x5c, Numpad5: 0x5d, Numpad6: 0x5e, Numpad7: 0x5f,
  Numpad8: 0x60, Numpad9: 0x61, Numpad0: 0x62, NumpadDecimal: 0x63, IntlBackslash: 0x64, ContextMenu: 0x65,
  Power: 0x66, NumpadEqual: 0x67,
  F13: 0x68, F14: 0x69, F15: 0x6a, F16: 0x6b, F17: 0x6c, F18: 0x6d, F19: 0x6e, F20: 0x6f, F21: 0x70, F22: 0x71,
  F23: 0x72, F24: 0x73, Help: 0x75, Undo: 0x7a, Cut: 0x7b, Copy: 0x7c, Paste: 0x7d, NumpadComma: 0x85,
  IntlRo: 0x87, KanaMode: 0x88, IntlYen: 0x89, Convert: 0x8a, NonConvert: 0x8b,
  Lang1: 0x90, Lang2: 0x91, Lang3: 0x92, Lang4: 0x93, NumpadParenLeft: 0xb6, NumpadParenRight: 0xb7,
  ControlLeft: 0xe0, ShiftLeft: 0xe1, AltLeft: 0xe2, MetaLeft: 0xe3, ControlRight: 0xe4, ShiftRight: 0xe5,
  AltRight: 0xe6, MetaRight: 0xe7,
};
// The one departure: the ISO key between Quote and Enter is held as Non-US # by the factory tables.
const exceptions: Record<string, number> = { IntlRo: 0x32 };

/**
 * Maps each second key to the code it copies. It repeats the source's own list on purpose, so a
 * changed pair there fails here.
 */
const secondCopies: Record<string, KeyCode> = {
  R_IntlBackslash: 'IntlBackslash', AudioVolumeMute_2: 'AudioVolumeMute', AudioVolumeUp_2: 'AudioVolumeUp',
  AudioVolumeDown_2: 'AudioVolumeDown', BracketLeft_index1: 'BracketLeft', KeyI_index1: 'KeyI',
  BracketRight_index1: 'BracketRight', ArrowLeft_index1: 'ArrowLeft', ArrowRight_index1: 'ArrowRight',
  Space_index1: 'Space',
};

describe('key usages', () => {
  it('gives every Keyboard/Keypad key its public usage, IntlRo aside', () => {
    // The later spread wins, so IntlRo is expected as 0x32 and not as the public 0x87.
    const expected = { ...publicKeyboardUsages, ...exceptions };
    // Compares the whole table, so an extra key fails just as a missing or wrong one does.
    expect(Object.fromEntries(keyboardPageUsage)).toEqual(expected);
  });

  it('gives every other key a code above 255 that is its special entry read big-endian', () => {
    const special = new Map(specialKeyTable.map((s) => [s.code, s]));
    for (const code of keyCodes) {
      // Second copies borrow the usage of another code and WakeUp has none, so neither has a
      // special entry to compare with.
      if (keyboardPageUsage.has(code) || code in secondCopies || code === 'WakeUp') continue;
      const entry = special.get(code);
      expect(entry, code).toBeDefined();
      expect(hidUsageOf(code), code).toBe(entry!.usage);
      expect(entry!.usage, code).toBe(entryCode(entry!.entry));
      // A Keyboard page usage fits in one byte. Staying above 255 keeps the two kinds of usage
      // from colliding in one number space.
      expect(entry!.usage, code).toBeGreaterThan(255);
    }
    // The entry [10, 1, 0, 0] read big-endian: 10 × 2^24 + 1 × 2^16 = 167772160 + 65536 =
    // 167837696, which is 0x0a010000.
    expect(hidUsageOf('Fn')).toBe(167837696);
    expect(specialKeyOfEntry([10, 1, 0, 0])?.code).toBe('Fn');
    // Media keys are consumer entries, never the Keyboard page's Mute/Volume usages.
    expect([hidUsageOf('AudioVolumeMute'), hidUsageOf('AudioVolumeUp'), hidUsageOf('AudioVolumeDown')])
      .toEqual([0x0300e200, 0x0300e900, 0x0300ea00]);
    expect(hidUsageOf('LaunchCalculator')).toBe(0x03009201);
    expect(hidUsageOf('WakeUp')).toBeUndefined();
  });

  // The reverse lookup stores one code per usage and index. If two first keys shared a usage, the
  // later would replace the earlier, which could then not be reached from its pair.
  it('never gives two keys one usage', () => {
    const usages = [...keyboardPageUsage.values(), ...specialKeyTable.map((s) => s.usage)];
    expect(new Set(usages).size).toBe(usages.length);
  });
});

describe('KeyCode and (original, index)', () => {
  it.each([
    ['KeyA', 4, 0],
    ['Fn', 0x0a010000, 0],
    ['IntlRo', 0x32, 0],
    ['R_IntlBackslash', 0x64, 1],
    ['Space_index1', 44, 1],
    ['KeyI_index1', 0x0c, 1],
    ['AudioVolumeUp_2', 0x0300e900, 1],
  ] as const)('%s is (%i, %i) and back', (code, original, index) => {
    // Index 0 is the first key with a usage and 1 its second copy, so Space is (44, 0) and
    // Space_index1 is (44, 1).
    expect(keyCodeToKeyRef(code)).toEqual({ original, index });
    expect(keyRefToKeyCode(original, index)).toBe(code);
  });

  it('turns every key code with a usage into a pair and back', () => {
    for (const code of keyCodes) {
      const ref = keyCodeToKeyRef(code);
      if (code === 'WakeUp') continue;
      expect(ref, code).toBeDefined();
      expect(keyRefToKeyCode(ref!.original, ref!.index), code).toBe(code);
      // A copy has to differ from its original in the index alone.
      if (code in secondCopies) expect(ref).toEqual({ ...keyCodeToKeyRef(secondCopies[code]), index: 1 });
    }
  });

  it('gives nothing for names and pairs that are no key', () => {
    // Matching is exact: wrong case, a space or an empty text finds nothing, and neither do
    // property names that objects inherit.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'keya', 'KEYA', '', 'Key A']) {
      expect(keyCodeToKeyRef(name), name).toBeUndefined();
      expect(hidUsageOf(name), name).toBeUndefined();
    }
    // Without an index the first occurrence is meant, so 4 gives KeyA.
    expect(keyRefToKeyCode(4)).toBe('KeyA');
    // KeyA has no second copy, and Space below stops at index 1.
    expect(keyRefToKeyCode(4, 1)).toBeUndefined();
    expect(keyRefToKeyCode(44, 2)).toBeUndefined();
    expect(keyRefToKeyCode(0x7f)).toBeUndefined();
    // The lookup key is the text "original:index", in which '4' and 4 would look alike. The type
    // check is what turns the string away.
    expect(keyRefToKeyCode('4' as unknown as number)).toBeUndefined();
    expect(keyRefToKeyCode(4, 0.5)).toBeUndefined();
  });

  it('reads knob segments through the model knob map first', () => {
    // A knob that turns through adjustment entries and presses through function 12.
    const adjustmentKnob = makeKnobMap([
      { code: 'AudioVolumeDown', entry: [13, 2, 2, 0] },
      { code: 'AudioVolumeUp', entry: [13, 2, 1, 0] },
      { code: 'VolumeBrightnessToggle3', entry: [10, 12, 0, 0] },
    ]);
    // The bytes 13, 2, 2, 0 make 0x0d020200. A segment without an index counts as occurrence 0.
    expect(keyCodeToKeyRef('AudioVolumeDown', adjustmentKnob)).toEqual({ original: 0x0d020200, index: 0 });
    expect(keyRefToKeyCode(0x0d020100, 0, adjustmentKnob)).toBe('AudioVolumeUp');
    // A code the knob map lacks still comes from the shared table.
    expect(keyCodeToKeyRef('KeyA', adjustmentKnob)).toEqual({ original: 4, index: 0 });
    // Without a knob map the same code keeps its shared consumer usage; building a map changes
    // nothing outside it.
    expect(keyCodeToKeyRef('AudioVolumeDown')).toEqual({ original: 0x0300ea00, index: 0 });
    // A board with volume keys of its own before the knob: the knob's are the second occurrences.
    const laterKnob = makeKnobMap([{ code: 'AudioVolumeDown', entry: [3, 0, 0xea, 0], index: 1 }]);
    expect(keyCodeToKeyRef('AudioVolumeDown', laterKnob)).toEqual({ original: 0x0300ea00, index: 1 });
    // The shared table names this pair AudioVolumeDown_2. The knob map is searched first, so the
    // model's own name comes back.
    expect(keyRefToKeyCode(0x0300ea00, 1, laterKnob)).toBe('AudioVolumeDown');
  });
});
