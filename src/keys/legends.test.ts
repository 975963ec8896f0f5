/*
 * Pins down the legends printed on keys and the test for system keys. The legend cases compare
 * code points instead of drawn characters, because Latin and Cyrillic letters can look the same on
 * screen. The isSystemKey cases feed in plain objects with odd or missing fields, since the
 * function accepts unknown values.
 */
import { describe, expect, it } from 'vitest';
import { isKeyCode, isSystemKey, keyLabel, keyLabelTable, keysWithoutLegend } from './index';

/**
 * Spreading a string splits it by code point, not by UTF-16 unit. A missing legend gives an empty
 * array, so it fails the comparison instead of throwing.
 */
const codePoints = (s: string | undefined) => [...(s ?? '')].map((c) => c.codePointAt(0));

describe('keyLabelTable', () => {
  it('holds 173 legends in table order', () => {
    const codes = [...keyLabelTable.keys()];
    expect(codes).toHaveLength(173);
    expect(codes.slice(0, 3)).toEqual(['Slash', 'Backspace', 'Tab']);
    expect(codes.slice(-4)).toEqual(['AI', 'Powersave', 'Search', 'Win_l']);
    // Positions count from 0, so IntlRo is the 137th legend.
    expect(codes.indexOf('IntlRo')).toBe(136);
  });

  it('keeps the characters that look alike apart', () => {
    // Soft expectations let the test run on after a mismatch, so one run reports each wrong
    // legend.
    expect.soft(codePoints(keyLabel('WakeUp'))).toEqual([0x52, 0xe9, 0x76, 0x65, 0x69, 0x6c]);
    expect.soft(codePoints(keyLabel('Backslash'))).toEqual([0x5c, 0x7c, 0x2f]);
    // The second character here is Latin H (0x48), while KeyG below carries the Cyrillic letter of
    // the same shape (0x41d).
    expect.soft(codePoints(keyLabel('KeyY'))).toEqual([0x59, 0x48]);
    expect.soft(codePoints(keyLabel('KeyJ'))).toEqual([0x4a, 0x44]);
    expect.soft(codePoints(keyLabel('KeyF'))).toEqual([0x46, 0x410]);
    expect.soft(codePoints(keyLabel('KeyL'))).toEqual([0x4c, 0x410]);
    expect.soft(codePoints(keyLabel('KeyT'))).toEqual([0x54, 0x415]);
    expect.soft(codePoints(keyLabel('KeyC'))).toEqual([0x43, 0x441]);
    expect.soft(codePoints(keyLabel('KeyG'))).toEqual([0x47, 0x41d]);
    expect.soft(codePoints(keyLabel('KeyH'))).toEqual([0x48, 0x420]);
    expect.soft(codePoints(keyLabel('Pause'))).toEqual([0x50, 0x412]);
    expect.soft(codePoints(keyLabel('Digit2'))).toEqual([0x32, 0xff02, 0x40]);
    expect.soft(codePoints(keyLabel('Quote'))).toEqual([0x201d, 0x2019, 0x437]);
    expect.soft(codePoints(keyLabel('Backquote'))).toEqual([0x7e, 0x401, 0x3001]);
    expect.soft(keyLabel('IntlRo')).toBe('\u00b5*');
  });

  it('holds the three empty legends as empty texts and nothing for other names', () => {
    // An empty text means the table has the key; undefined would mean it does not.
    for (const code of ['Powersave', 'Search', 'Win_l']) expect(keyLabel(code)).toBe('');
    expect(keyLabel('BrowserSearch')).toBe('Search');
    // The first four names are inherited by ordinary objects, so a lookup in a plain object
    // without an own-key check would find something for them.
    for (const name of ['constructor', '__proto__', 'toString', 'valueOf', 'keyq', 'VolumeBrightnessToggle3']) {
      expect(keyLabel(name), name).toBeUndefined();
    }
  });

  it('names only key codes, and leaves a key without a legend only on the short list', () => {
    for (const code of keyLabelTable.keys()) expect(isKeyCode(code), code).toBe(true);
    for (const code of keysWithoutLegend) expect(keyLabelTable.has(code), code).toBe(false);
  });
});

describe('isSystemKey', () => {
  it.each([
    [{ code: 'AltRight' }, true],
    [{ code: 'MetaLeft' }, true],
    [{ code: 'MetaRight' }, true],
    [{ code: 'ContextMenu' }, true],
    [{ code: 'AltLeft', key: 'AltGraph' }, true],
    [{ code: 'KeyA', key: 'Meta' }, true],
    [{ key: 'OS' }, true],
    [{ code: 'AltLeft', key: 'Alt' }, false],
    [{ code: 'F1' }, true],
    [{ code: 'F12' }, true],
    [{ code: 'f5' }, true],
    [{ code: 'F05' }, true],
    [{ code: 'F0' }, false],
    [{ code: 'F13' }, false],
    [{ code: 'F24', key: 'F24' }, false],
    [{ code: 'F13', key: 'F11' }, true],
    [{ code: 'F1a' }, false],
    [{ code: 'F1a', key: 'F10' }, true],
    [{ code: 'F' }, false],
    [{ code: ' F5' }, false],
    [{ code: 'F' + '9'.repeat(400) }, false],
    [{ key: 'F11' }, true],
    [{ key: 'F5' }, false],
    [{ code: 5, key: 'F12' }, true],
    [{ code: null, key: ['F12'] }, false],
    [{}, false],
  ])('%o gives %s', (event, expected) => {
    // The number is parsed, so F05 counts as F5, while 400 nines parse to Infinity and fall
    // outside 1 to 12. F1a fails the anchored pattern and depends on its key field. That field
    // counts for F10 to F12 but not for F5.
    expect(isSystemKey(event)).toBe(expected);
  });

  it('never fails without an event', () => {
    expect(isSystemKey(undefined)).toBe(false);
    expect(isSystemKey(null)).toBe(false);
  });
});
