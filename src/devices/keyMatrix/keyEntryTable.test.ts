/*
 * Checks the list of entries that count as keys of their own against the key vocabulary, and the
 * codes by which they are found. A code is the entry's four bytes read as one number, so the tests
 * look for collisions between codes and for entries that must have no code.
 */
import { describe, expect, it } from 'vitest';
import { entryCode, hidUsageOf, specialKeyTable } from '../../keys/index.ts';
import { entry } from './entries.ts';
import { matrixToHid } from './slotLookup.ts';
import { specialKeyEntries, specialKeyOfMatrixEntry } from './keyEntryTable.ts';

describe('special key entries', () => {
  it('give each key the code the key vocabulary gives its KeyCode, and every vocabulary special key is one', () => {
    const named = specialKeyEntries.filter((s) => s.keyCode !== undefined);
    // The order is compared too: vocabulary keys keep their table order, and no mouse or knob
    // entry may carry a KeyCode.
    expect(named.map((s) => s.keyCode)).toEqual(specialKeyTable.map((s) => s.code));
    for (const s of named) expect(s.code, s.keyCode).toBe(hidUsageOf(s.keyCode!));
  });

  it('code every entry big-endian above 255, no two alike', () => {
    for (const s of specialKeyEntries) {
      expect(s.code).toBe(entryCode(s.entry));
      expect(s.code).toBeGreaterThan(255);
    }
    // The lookup map keeps the first entry of a code, so a duplicate would be unreachable.
    expect(new Set(specialKeyEntries.map((s) => s.code)).size).toBe(specialKeyEntries.length);
  });

  it('name every mouse input apart, the two turns of each wheel included', () => {
    const mouse = [240, 241, 242, 243, 244].map((c) => entry.mouse(c))
      .concat([entry.mouse(249, 1), entry.mouse(249, -1), entry.mouse(245, 1), entry.mouse(245, -1)])
      .concat([entry.fn(5), entry.mouseFunction(3), entry.mouseStep(0), entry.mouseStep(1), entry.mouseStep(2)]);
    for (const e of mouse) expect(specialKeyOfMatrixEntry(e), String(e)).toBeDefined();
    expect(new Set(mouse.map((e) => matrixToHid(e))).size).toBe(mouse.length);
    expect(matrixToHid([1, 0, 249, 1])).toBe(0x0100f901);
    // Step -1 is stored as byte 255, which gives the last two digits ff.
    expect(matrixToHid([1, 0, 249, 255])).toBe(0x0100f9ff);
  });

  it('leave combinations, Fn functions and empty slots without a key of their own', () => {
    for (const e of [[0, 0, 0, 0], [0, 0, 227, 43], [13, 5, 1, 0], [8, 0, 4, 1], [7, 7, 7, 7]] as const) {
      // Two usages together, as in 0, 0, 227, 43, name no single key, while the plain entry below
      // gives its usage 41.
      expect(matrixToHid(e), String(e)).toBeUndefined();
    }
    expect(matrixToHid([0, 0, 41, 0])).toBe(41);
  });
});
