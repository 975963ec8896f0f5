/*
 * Checks how a key, given by usage and occurrence, is found in a factory table, and what rests on
 * that slot: edits of a table, the colour bytes of a key and its factory Fn function. Slots are
 * numbered alike in a model's main and Fn tables, so a slot found in the first is used to read the
 * second. Expected slots are written out for named boards, and a sweep over the loaded models
 * checks that listing keys and looking them up agree.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { hidUsageOf, keyCodeToKeyRef, keyRefToKeyCode, type KeyCode } from '../../keys/index.ts';
import { knobMapOf } from '../models/productData.ts';
import { loadAllModels, type LoadedModel } from '../models/testing/loadModels.ts';
import { keyColorTable } from './colorTable.ts';
import { fnMatrixFor } from './fnTables.ts';
import { changeArrToConfig } from './KeyMatrixCodec.ts';
import { entry } from './entries.ts';
import { entryAt, tableFromEntries, withEntryAt } from './keyTable.ts';
import { findIndexInDefaultMatrix, keysOfTable } from './slotLookup.ts';

let byName: Map<string, LoadedModel>;
beforeAll(async () => {
  byName = new Map((await loadAllModels()).map((m) => [m.product.name, m]));
});
/**
 * Works only inside a test, since the map is filled by beforeAll; an unknown name fails at once on
 * the missing model.
 */
const model = (name: string) => byName.get(name)!.model;
const usage = (code: KeyCode) => hidUsageOf(code)!;

describe('slot lookup', () => {
  const cases: [string, string, KeyCode, number | undefined, number | undefined][] = [
    ['Escape without a function-key row', 'compact_he', 'Escape', undefined, 1],
    ['Escape with a function-key row', 'c75_he', 'Escape', undefined, 0],
    ['the Fn key beside AltRight', 'compact_he', 'Fn', undefined, 65],
    ['the Fn key beside ControlRight', 'mini_he', 'Fn', undefined, 71],
    ['a usage the board lacks', 'mini_he', 'ArrowUp', undefined, undefined],
    ['the first volume-up key', 'c75_iso_media', 'AudioVolumeUp', undefined, 35],
    ['its second copy', 'c75_iso_media', 'AudioVolumeUp', 1, 91],
    ['a third copy it does not have', 'c75_iso_media', 'AudioVolumeUp', 2, undefined],
    ['an occurrence that is no whole number', 'c75_iso_media', 'AudioVolumeUp', 0.5, undefined],
    ['a negative occurrence', 'c75_iso_media', 'AudioVolumeUp', -1, undefined],
    ['Digit7 on the left-hand pad', 'lefthand_pad', 'Digit7', undefined, undefined],
    ['Space on every board', 'full_he', 'Space', 0, 41],
  ];
  it.each(cases)('%s', (_name, name, code, occurrence, slot) => {
    // This goes through the model's own method, while the sweep below calls the shared function
    // with the table.
    expect(model(name).findIndexInDefaultMatrix(usage(code), occurrence)).toBe(slot);
  });

  it('finds every key of every model by its usage and occurrence, second copies and knob segments included', () => {
    for (const { product, model: m } of byName.values()) {
      const knobMap = knobMapOf(product);
      for (const key of keysOfTable(m.defaultMatrix)) {
        // Listing and lookup must count copies in the same order, or a second copy would lead to
        // the slot of the first.
        expect(findIndexInDefaultMatrix(m.defaultMatrix, key.original, key.index)).toBe(key.slot);
        // The vocabulary names the key, through the model's knob map, and gives back the same pair.
        const code = keyRefToKeyCode(key.original, key.index, knobMap);
        expect(code, `${product.name} slot ${key.slot}`).toBeDefined();
        // Going back through the same knob map must restore the occurrence as well, so two copies
        // of a usage need different KeyCodes.
        expect(keyCodeToKeyRef(code!, knobMap)).toEqual({ original: key.original, index: key.index });
      }
    }
  });

  it('reaches slot 127 as the last four numbers of a keyboard table, and nothing past it or in a table of another length', () => {
    const table = withEntryAt(model('compact_he').defaultMatrix, 127, [0, 0, 104, 0])!;
    // Slot 127 starts at 127 * 4 = 508 and ends at 511, the last index of a 512-number table.
    expect(table.slice(508, 512)).toEqual([0, 0, 104, 0]);
    expect(findIndexInDefaultMatrix(table, 104)).toBe(127);
    // Slot 128 would need 516 numbers, so both the edit and the read give nothing rather than
    // lengthening the table.
    expect(withEntryAt(table, 128, [0, 0, 104, 0])).toBeUndefined();
    expect(entryAt(table, 128)).toBeUndefined();
    // 500 numbers make 125 slots, no known table size. Escape sits at slot 1 and is still in the
    // part kept, so it is the length that stops the lookup.
    expect(findIndexInDefaultMatrix(table.slice(0, 500), usage('Escape'))).toBeUndefined();
  });

  it('looks up every input of a mouse table of 16 slots, and nothing past slot 15', () => {
    // Slots 7 to 11 are left empty, so the keys listed must jump from slot 6 to 12; each wheel
    // takes two slots, one per direction.
    const mouse = tableFromEntries(16, [
      [0, entry.mouse(240)], [1, entry.mouse(241)], [2, entry.mouse(242)], [3, entry.mouse(244)], [4, entry.mouse(243)],
      [5, entry.mouseStep(0)], [6, entry.fn(5)], [12, entry.mouse(249, 1)], [13, entry.mouse(249, -1)],
      [14, entry.mouse(245, 1)], [15, entry.mouse(245, -1)],
    ]);
    expect(mouse).toHaveLength(64);
    expect(keysOfTable(mouse).map((k) => findIndexInDefaultMatrix(mouse, k.original, k.index))).toEqual([0, 1, 2, 3, 4, 5, 6, 12, 13, 14, 15]);
    // Slot 15 starts at 60, and its wheel step -1 is held as 255.
    expect(mouse.slice(60, 64)).toEqual([1, 0, 245, 255]);
    expect(entryAt(mouse, 16)).toBeUndefined();
    expect(withEntryAt(mouse, 16, entry.mouse(240))).toBeUndefined();
  });

  it('edits a copy: the factory table stays as it was', () => {
    const factory = model('compact_he').defaultMatrix;
    const before = [...factory];
    // Slot 41 is Space on this board; the new entry plays macro 1.
    const edited = withEntryAt(factory, 41, [9, 0, 1, 0])!;
    expect(entryAt(edited, 41)).toEqual([9, 0, 1, 0]);
    expect(factory).toEqual(before);
    expect(Object.isFrozen(factory)).toBe(true);
    // The copy no longer places Space, the factory table still does.
    expect(findIndexInDefaultMatrix(edited, usage('Space'))).toBeUndefined();
    expect(model('compact_he').findIndexInDefaultMatrix(usage('Space'))).toBe(41);
  });
});

describe('per-key colour table', () => {
  it('is three bytes per slot with a colour at its key and zeros elsewhere', () => {
    const bytes = keyColorTable(model('compact_he').defaultMatrix, [
      { original: usage('Space'), color: 0x123456 },
      { original: usage('ArrowUp'), index: 1, color: 0xffffff }, // no second ArrowUp: no colour
      { original: usage('Escape'), color: 0x1000000 }, // not a colour
    ]);
    // 128 slots of three bytes each.
    expect(bytes).toHaveLength(384);
    // Space is at slot 41, so its bytes start at 41 * 3 = 123, red first: 0x123456 splits into
    // 0x12, 0x34 and 0x56.
    expect(bytes.slice(123, 126)).toEqual([0x12, 0x34, 0x56]);
    // A white second ArrowUp would have added three more bytes that are not 0.
    expect(bytes.filter((b) => b !== 0)).toHaveLength(3);
    expect(keyColorTable([1, 2, 3], [])).toEqual([]);
  });
});

describe('Fn default rule', () => {
  it('shows the factory Fn function of a key from the Mac table for "mac", else from the Fn table', () => {
    const m = model('compact_he');
    const slot = m.findIndexInDefaultMatrix(usage('ArrowUp'))!;
    // Any system other than "mac" reads the Fn table, here at the slot ArrowUp has in the main
    // table.
    expect(changeArrToConfig(entryAt(fnMatrixFor(m, 'ios'), slot)!, usage('ArrowUp'))).toMatchObject({ type: 'adjust', group: 2, value: 1 });
    const digit3 = m.findIndexInDefaultMatrix(usage('Digit3'))!;
    expect(entryAt(fnMatrixFor(m, 'win'), digit3)).toEqual([0, 0, usage('F3'), 0]);
    // The same key differs on the Mac table: bytes 224 and 82 are Control with ArrowUp instead of
    // F3.
    expect(entryAt(fnMatrixFor(m, 'mac'), digit3)).toEqual([0, 0, 224, 82]);
  });

  it('reads the Fn table for "mac" on a model whose class chain has no Mac table', () => {
    const m = model('compact_lite');
    expect(m.defaultFnMacMatrix).toBeUndefined();
    // The result is the very same table object, not a copy.
    expect(fnMatrixFor(m, 'mac')).toBe(m.defaultFnMatrix);
  });
});
