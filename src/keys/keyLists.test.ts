import { describe, expect, it } from 'vitest';
import {
  compactKeyList, fullSizeKeyList, keyListEntryByCode, keyListEntryByValue, type KeyListEntry,
} from './index';

const rowSizes = (list: readonly KeyListEntry[]) => {
  const rows = new Map<number, number>();
  for (const e of list) rows.set(e.y, (rows.get(e.y) ?? 0) + 1);
  return [...rows.values()];
};
const extent = (list: readonly KeyListEntry[]) => [
  Math.max(...list.map((e) => e.x + e.w)),
  Math.max(...list.map((e) => e.y + e.h)),
];
const overlaps = (a: KeyListEntry, b: KeyListEntry) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

describe.each([
  ['fullSizeKeyList', fullSizeKeyList, [16, 21, 21, 16, 17, 13], [1019, 284], 287],
  ['compactKeyList', compactKeyList, [15, 15, 14, 13, 10], [724, 224], 276],
] as const)('%s', (_name, list, rows, size, spaceWidth) => {
  it('has its rows and board size', () => {
    expect(rowSizes(list)).toEqual(rows);
    expect(extent(list)).toEqual(size);
  });

  it('goes row by row, left to right, with no code twice and no overlap', () => {
    for (let i = 1; i < list.length; i++) {
      const [a, b] = [list[i - 1], list[i]];
      expect(b.y > a.y || (b.y === a.y && b.x > a.x), b.code).toBe(true);
    }
    expect(new Set(list.map((e) => e.code)).size).toBe(list.length);
    for (const a of list) for (const b of list) if (a !== b) expect(overlaps(a, b), `${a.code} ${b.code}`).toBe(false);
  });

  it('gives Fn its own code, every other key a keyboard usage, and Space the widest cap', () => {
    for (const e of list) {
      if (e.code === 'Fn') expect(e.value).toBe(167837696);
      else expect(e.value >= 4 && e.value <= 230, e.code).toBe(true);
    }
    const widest = list.reduce((a, b) => (b.w > a.w ? b : a));
    expect([widest.code, widest.w]).toEqual(['Space', spaceWidth]);
    expect(keyListEntryByCode(list, 'MetaRight')).toBeUndefined();
  });

  it('finds an entry by code and by value, and nothing for other names', () => {
    for (const e of list) {
      expect(keyListEntryByCode(list, e.code)).toBe(e);
      expect(keyListEntryByValue(list, e.value)).toBe(e);
    }
    for (const name of ['constructor', '__proto__', 'toString', 'escape']) {
      expect(keyListEntryByCode(list, name), name).toBeUndefined();
    }
    expect(keyListEntryByValue(list, 0)).toBeUndefined();
  });
});

describe('the two boards', () => {
  it.each([
    ['fullSizeKeyList', fullSizeKeyList, { F12: 674, Backspace: 672, Backslash: 672, Enter: 672, ShiftRight: 672, ControlRight: 672 }],
    ['compactKeyList', compactKeyList, { Backspace: 672, Backslash: 672, Enter: 672, ArrowUp: 672, ArrowRight: 717 }],
  ] as const)('ends the rows of the main block of %s where the board says', (_name, list, ends) => {
    const found = Object.fromEntries(Object.keys(ends).map((code) => {
      const e = keyListEntryByCode(list, code);
      return [code, e && e.x + e.w];
    }));
    expect(found).toEqual(ends);
  });

  it('draws the keypad plus and enter 87 high', () => {
    for (const code of ['NumpadAdd', 'NumpadEnter']) {
      expect(keyListEntryByCode(fullSizeKeyList, code)).toMatchObject({ x: 975, w: 44, h: 87 });
    }
    expect(keyListEntryByCode(fullSizeKeyList, 'Fn')).toMatchObject({ x: 510, y: 240, w: 52 });
  });

  it('holds every compact key in the full-size list with the same value, only Escape in the same place', () => {
    const samePlace: string[] = [];
    for (const e of compactKeyList) {
      const full = keyListEntryByCode(fullSizeKeyList, e.code);
      expect(full?.value, e.code).toBe(e.value);
      if (full && full.x === e.x && full.y === e.y && full.w === e.w && full.h === e.h) samePlace.push(e.code);
    }
    expect(samePlace).toEqual(['Escape']);
    expect(keyListEntryByCode(compactKeyList, 'ContextMenu')).toBeUndefined();
    expect(compactKeyList.filter((e) => e.x === 680).map((e) => e.code)).toEqual(['Delete', 'PageUp', 'PageDown']);
  });
});
