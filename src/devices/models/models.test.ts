/*
 * Loads the keyboard models once and checks their factory tables, classes and product data against
 * each other. Most checks turn a key code into its HID usage, find that usage's slot in the main
 * table and read the Fn or Mac Fn table at the same slot. The loaded models are shared by the
 * tests, which only read them. Many expectations are totals over all models, so adding or changing
 * one model can alter several numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { layoutRegistry } from '../../../common/UILayOut/keyboard_ui_info/layoutRegistry';
import { loadLayoutRecord } from '../../../common/UILayOut/keyboard_ui_info/loadLayoutRecord';
import { hidUsageOf, keyRefToKeyCode, type KeyCode, type KeyEntry } from '../../keys/index.ts';
import type { CommonKb } from '../base/CommonKb.ts';
import { entry } from '../keyMatrix/entries.ts';
import { fnMatrixFor } from '../keyMatrix/fnTables.ts';
import { entryAt, isEmptyEntry, isPlainKeyEntry, type KeyTable } from '../keyMatrix/keyTable.ts';
import { keysOfTable } from '../keyMatrix/slotLookup.ts';
import { LIGHT_PRESET_COLORS } from '../protocol/protocolConstants.ts';
import { keyboardProductByName, knobMapOf, type KeyboardForm } from './productData.ts';
import { loadAllModels, type LoadedModel } from './testing/loadModels.ts';

let all: LoadedModel[];
let forms: LoadedModel[];
// Rules that hold for each board run over `all`; the counts per form use `forms`, which drops
// products without a form.
beforeAll(async () => {
  all = await loadAllModels();
  forms = all.filter((m) => m.product.form !== undefined);
});
/**
 * The assertion only quiets the type checker: a wrong name gives undefined and fails at the next
 * property access.
 */
const named = (name: string) => all.find((m) => m.product.name === name)!;
const usage = (code: KeyCode) => hidUsageOf(code)!;
const slotOf = (m: CommonKb, code: KeyCode) => m.findIndexInDefaultMatrix(usage(code));
/**
 * Main and Fn tables share slot numbers. A key the board lacks gives undefined, which differs from
 * the empty entry of a key without an Fn function.
 */
const fnOn = (m: CommonKb, table: KeyTable, code: KeyCode): KeyEntry | undefined => {
  const slot = slotOf(m, code);
  return slot === undefined ? undefined : entryAt(table, slot);
};
const keyCount = (t: KeyTable) => keysOfTable(t).length;
/**
 * Copies first, because `sort` works in place, and compares as numbers, because the default order
 * would put 100 before 61.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const hasFunctionRow = (m: CommonKb) => slotOf(m, 'F1') !== undefined;
/**
 * Compares by identity: 'same' means that both fields hold one object, not two tables with equal
 * content.
 */
const macKind = (m: CommonKb) => (m.defaultFnMacMatrix === undefined ? 'none' : m.defaultFnMacMatrix === m.defaultFnMatrix ? 'same' : 'own');

describe('forms of the keyboard model family', () => {
  // Key counts and Fn slots are sorted separately, so equal positions don't belong to one model.
  // In compactArrows the Fn slot 71 stands last, yet it belongs to the 67-key board.
  const table: [KeyboardForm, number[], number[], number][] = [
    // form, keys per model, Fn slots, models with a Mac Fn table
    ['leftHandPad', [38], [11], 1],
    ['compactNoArrows', [61, 61, 61, 61, 61, 62], [71, 71, 71, 71, 71, 71], 6],
    ['compactArrows', [67, 68, 68, 68, 68, 68, 68, 68, 69, 69], [65, 65, 65, 65, 65, 65, 65, 65, 65, 71], 4],
    ['functionRow', [83, 84, 86, 87, 87, 91], [65, 65, 65, 65, 65, 71], 5],
    ['fullKeypad', [100, 101, 108], [65, 71, 77], 2],
  ];
  it.each(table)('%s', (form, keys, fnSlots, withMac) => {
    const ms = forms.filter((m) => m.product.form === form).map((m) => m.model);
    expect(sorted(ms.map((m) => keyCount(m.defaultMatrix)))).toEqual(keys);
    expect(sorted(ms.map((m) => slotOf(m, 'Fn')!))).toEqual(fnSlots);
    expect(ms.filter((m) => macKind(m) !== 'none')).toHaveLength(withMac);
  });

  it('has 26 models with tables, two of them with a Mac table equal to the Fn table', () => {
    expect(forms).toHaveLength(26);
    expect(forms.filter((m) => macKind(m.model) === 'same').map((m) => m.product.form)).toEqual(['functionRow', 'functionRow']);
    // Packs slot and key count into one number so that sorting keeps them together: Fn at slot 65
    // with 101 keys gives 65 * 1000 + 101 = 65101.
    expect(sorted(forms.filter((m) => m.product.form === 'fullKeypad').map((m) => slotOf(m.model, 'Fn')! * 1000 + keyCount(m.model.defaultMatrix))))
      .toEqual([65101, 71100, 77108]);
  });
});

describe('keys of their own', () => {
  // Expected entries that are not plain keys, by model name and slot. A model not listed here must
  // have none.
  const own: Record<string, Record<number, KeyEntry>> = {
    lefthand_pad: {
      44: entry.fn(12), 48: entry.consumer(0xb6), 49: entry.consumer(0xb5), 50: entry.consumer(0xcd),
      54: entry.consumer(0xea), 55: entry.consumer(0xe9), 56: entry.consumer(0xe2),
    },
    c75_knob_ai: { 90: entry.consumer(0xea), 91: entry.consumer(0xe9), 92: entry.fn(14) },
    c75_iso_knob: { 96: entry.adjust(2, 2), 97: entry.adjust(2, 1), 98: entry.fn(12) },
    c75_dual_knob: {
      90: entry.consumer(0xe9), 91: entry.consumer(0xea), 92: entry.consumer(0xe2), 96: entry.knob(3, 1), 97: entry.knob(3, 2), 98: entry.knob(3, 3),
    },
    c75_iso_media: {
      29: entry.consumer(0xea), 35: entry.consumer(0xe9), 84: entry.fn(14), 90: entry.consumer(0xea), 91: entry.consumer(0xe9), 92: entry.consumer(0xe2),
    },
    full_he: { 102: entry.consumer(0x192), 108: entry.consumer(0xe2), 114: entry.consumer(0xea), 115: entry.consumer(0xe9) },
    full_iso_media: { 108: entry.consumer(0xe9), 109: entry.consumer(0xea) },
  };
  it('stand where the form says, on the models that have them and no others', () => {
    for (const { product, model } of forms) {
      const found: Record<number, KeyEntry> = {};
      for (const k of keysOfTable(model.defaultMatrix)) {
        const e = entryAt(model.defaultMatrix, k.slot)!;
        // The Fn key is no plain key either and stands on each board, so it is left out rather
        // than listed for every model.
        if (!isPlainKeyEntry(e) && k.original !== usage('Fn')) found[k.slot] = e;
      }
      // The comparison works both ways: an unexpected entry fails just as a missing one does.
      expect(found, product.name).toEqual(own[product.name] ?? {});
    }
  });

  it('include every knob segment of the product data at its slot', () => {
    for (const { product, model } of all) {
      // Knob slots must hold the same entry in the product data and in the main table; a product
      // without knob segments has nothing to compare.
      for (const s of product.knob) expect(entryAt(model.defaultMatrix, s.slot), `${product.name} ${s.slot}`).toEqual(s.entry);
    }
  });
});

describe('slot map shared by the boards', () => {
  // Keys in one row lie six slots apart. Digit1 is at 7 and Digit0, nine columns on, at 7 + 54 =
  // 61; KeyZ starts one column later than KeyA, at 16 instead of 9 + 1.
  const block: [KeyCode, number][] = [
    ['Tab', 2], ['CapsLock', 3], ['ShiftLeft', 4], ['ControlLeft', 5], ['Space', 41],
    ...(['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'Digit6', 'Digit7', 'Digit8', 'Digit9', 'Digit0'] as const).map((k, i): [KeyCode, number] => [k, 7 + 6 * i]),
    ...(['KeyQ', 'KeyW', 'KeyE', 'KeyR', 'KeyT', 'KeyY', 'KeyU', 'KeyI', 'KeyO', 'KeyP'] as const).map((k, i): [KeyCode, number] => [k, 8 + 6 * i]),
    ...(['KeyA', 'KeyS', 'KeyD', 'KeyF', 'KeyG', 'KeyH', 'KeyJ', 'KeyK', 'KeyL', 'Semicolon'] as const).map((k, i): [KeyCode, number] => [k, 9 + 6 * i]),
    ...(['KeyZ', 'KeyX', 'KeyC', 'KeyV', 'KeyB', 'KeyN', 'KeyM', 'Comma', 'Period', 'Slash'] as const).map((k, i): [KeyCode, number] => [k, 16 + 6 * i]),
  ];
  it('puts the main typing block, Escape and the ISO keys at the same slots on every board', () => {
    for (const { product, model } of all) {
      for (const [code, slot] of block) {
        const at = slotOf(model, code);
        // Small boards lack some of these keys; only the keys present are held to their slot.
        if (at !== undefined) expect(at, `${product.name} ${code}`).toBe(slot);
      }
      // Without a function-key row Escape moves down into the number row, from slot 0 to slot 1.
      expect(slotOf(model, 'Escape'), product.name).toBe(hasFunctionRow(model) ? 0 : 1);
      // The last eight of the 128 slots must stay empty; the full-size boards use slots up to 119.
      for (let slot = 120; slot < 128; slot += 1) expect(isEmptyEntry(entryAt(model.defaultMatrix, slot)!)).toBe(true);
      expect(keysOfTable(model.defaultMatrix).filter((k) => k.original === usage('Fn'))).toHaveLength(1);
    }
    // IntlRo marks a board as ISO for this check.
    const iso = forms.filter((m) => slotOf(m.model, 'IntlRo') !== undefined);
    expect(iso.map((m) => slotOf(m.model, 'IntlRo'))).toEqual(Array(7).fill(75));
    // A missing key gives undefined, which also differs from 10, so the ISO board without
    // IntlBackslash is the one reported.
    expect(iso.filter((m) => slotOf(m.model, 'IntlBackslash') !== 10).map((m) => m.product.name)).toEqual(['full_iso']);
  });
});

describe('factory Fn tables', () => {
  const fTable = (m: CommonKb, keys: KeyCode[]) => keys.map((k) => fnOn(m, m.defaultFnMatrix, k));
  const NUMBER_ROW: KeyCode[] = ['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'Digit6', 'Digit7', 'Digit8', 'Digit9', 'Digit0', 'Minus', 'Equal'];
  const F_KEYS: KeyCode[] = ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12'];
  // Reads `forms` when called, inside a test, because the list is not filled while the describe
  // body runs.
  const where = (pred: (m: CommonKb) => boolean) => forms.filter((m) => pred(m.model)).length;
  // The order counts: adjustment 1 must be on `one` and 2 on `two`, so normal and reversed arrows
  // are told apart. A missing key becomes the text "undefined" and matches no entry.
  const pairOn = (m: CommonKb, group: number, one: KeyCode, two: KeyCode) =>
    String(fnOn(m, m.defaultFnMatrix, one)) === String(entry.adjust(group, 1)) && String(fnOn(m, m.defaultFnMatrix, two)) === String(entry.adjust(group, 2));

  it('leave the Fn key slot empty and put function 3 on every left GUI key', () => {
    for (const { product, model } of all) {
      // A model without a Mac table falls back to its Fn table, which is then simply checked
      // twice.
      for (const t of [model.defaultFnMatrix, model.defaultFnMacMatrix ?? model.defaultFnMatrix]) {
        expect(isEmptyEntry(entryAt(t, slotOf(model, 'Fn')!)!), product.name).toBe(true);
      }
      // The left-hand pad has no MetaLeft, so the check applies only where the key exists.
      if (slotOf(model, 'MetaLeft') !== undefined) expect(fnOn(model, model.defaultFnMatrix, 'MetaLeft')).toEqual(entry.fn(3));
    }
  });

  it('give F1 to F12 on the number row of 15 of the 17 boards without a function-key row', () => {
    // Thirteen keys are compared in one string: Escape must give Backquote, Digit1 F1, and so on
    // to Equal with F12.
    const fOnDigits = (m: CommonKb) => String(fTable(m, ['Escape', ...NUMBER_ROW])) === String([usage('Backquote'), ...F_KEYS.map(usage)].map((u) => entry.key(u)));
    expect(where((m) => !hasFunctionRow(m))).toBe(17);
    // The left-hand pad is one of the two exceptions: it has no keys from Digit7 to Equal, so its
    // string cannot match.
    expect(where((m) => !hasFunctionRow(m) && fOnDigits(m))).toBe(15);
  });

  it('give launch functions on F1 to F12 on four boards with a function-key row, media on the right on the others', () => {
    // Eight consumer entries for F1 to F8, then choices 0 to 3 on F9 to F12.
    const launch = [entry.consumer(0x194), entry.consumer(0x18a), entry.consumer(0x221), entry.consumer(0x223), entry.consumer(0x183),
      entry.consumer(0xcd), entry.consumer(0xb6), entry.consumer(0xb5), ...[0, 1, 2, 3].map((n) => entry.select4(n))];
    const volume = [entry.consumer(0xe2), entry.consumer(0xea), entry.consumer(0xe9)];
    expect(where(hasFunctionRow)).toBe(9);
    expect(where((m) => hasFunctionRow(m) && String(fTable(m, F_KEYS)) === String(launch))).toBe(4);
    expect(where((m) => hasFunctionRow(m) && String(fTable(m, ['F10', 'F11', 'F12'])) === String(volume))).toBe(4);
  });

  it('hold the adjustment pairs of groups 2 and 3 on every board, where the form puts them', () => {
    const group2: [KeyCode, KeyCode][] = [['ArrowUp', 'ArrowDown'], ['BracketRight', 'BracketLeft'], ['KeyE', 'KeyW']];
    // The counts 19, 6 and 1 add up to the 26 models, so each form's choice of keys is covered.
    expect(group2.map(([a, b]) => where((m) => pairOn(m, 2, a, b)))).toEqual([19, 6, 1]);
    const group3: [KeyCode, KeyCode][] = [['ArrowLeft', 'ArrowRight'], ['ArrowRight', 'ArrowLeft'], ['Semicolon', 'Quote'], ['Minus', 'Equal'], ['BracketLeft', 'BracketRight'], ['KeyQ', 'Tab']];
    // These six counts also add up to 26; the pair on KeyQ and Tab is the left-hand pad's.
    expect(group3.map(([a, b]) => where((m) => pairOn(m, 3, a, b)))).toEqual([11, 2, 6, 4, 2, 1]);
    // The commas or text ends around the pattern keep 13 from matching inside a longer number such
    // as 113.
    expect(where((m) => m.defaultFnMatrix.join().match(/(^|,)13,5,1,0(,|$)/) !== null)).toBe(26);
    expect(where((m) => keysOfTable(m.defaultMatrix).some((k) => String(entryAt(m.defaultFnMatrix, k.slot)) === String(entry.adjust(1))))).toBe(21);
  });
});

describe('factory selection entries', () => {
  // Each run of keys with its choices from left to right; a board holds one run or none, and one pair of function 5.
  const selectionRuns: [KeyCode[], number[]][] = [
    [['KeyQ', 'KeyW', 'KeyE', 'KeyR'], [0, 1, 2, 5]],
    [['KeyE', 'KeyR', 'KeyT', 'KeyY', 'KeyU'], [0, 1, 2, 5, 6]],
    [['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5'], [0, 1, 2, 5, 6]],
  ];
  const function5Pairs: KeyCode[][] = [['KeyA', 'KeyS'], ['KeyZ', 'KeyX'], ['KeyW', 'KeyQ']];
  // The first byte of an entry is its kind. Keys stay paired with their entries, in the order
  // `keysOfTable` gives.
  const entriesOfKind = (m: CommonKb, kind: number) =>
    keysOfTable(m.defaultMatrix).map((k) => ({ k, e: entryAt(m.defaultFnMatrix, k.slot)! })).filter(({ e }) => e[0] === kind);

  it('put the five-way selections on one run of letter or digit keys, and function 5 with 0 and 1 on one pair', () => {
    for (const { product, model } of forms) {
      const five = entriesOfKind(model, 14).map(({ k, e }) => [keyRefToKeyCode(k.original, k.index), e[2]]);
      const runs = selectionRuns.map(([keys, choices]) => keys.map((key, i) => [key, choices[i]]));
      // Having no selections is allowed; otherwise the keys, their choices and their order must
      // equal one whole run, so a partial run fails.
      expect(five.length === 0 || runs.some((r) => JSON.stringify(r) === JSON.stringify(five)), product.name).toBe(true);
      // The limit of 3 also lets choice 2 through, so a third key with function 5 would spoil the
      // pair and fail the test.
      const pair = entriesOfKind(model, 10).filter(({ e }) => e[1] === 5 && e[2] < 3).map(({ k, e }) => [keyRefToKeyCode(k.original, k.index), e[2]]);
      // Both sides are sorted because the key with choice 0 need not come first in the table: for
      // KeyW with 0 and KeyQ with 1, sorting puts KeyQ first.
      const pairs = function5Pairs.map(([zero, one]) => JSON.stringify([[zero, 0], [one, 1]].sort()));
      expect(pairs, product.name).toContain(JSON.stringify(pair.sort()));
    }
  });
});

describe('factory Mac Fn tables', () => {
  // A function rather than a constant, since `forms` is filled by `beforeAll`, after this describe
  // body has run.
  const macs = () => forms.filter((m) => macKind(m.model) === 'own').map((m) => m.model);
  it('leave the Win-key function empty on all but one model, and carry brightness first on the top row', () => {
    const withMeta = macs().filter((m) => slotOf(m, 'MetaLeft') !== undefined);
    // Of the 18 models with a Mac table two reuse their Fn table, which leaves 16; the left-hand
    // pad has no MetaLeft, which leaves 15.
    expect(withMeta).toHaveLength(15);
    // The exception is the board built with `keepWinKey`.
    expect(withMeta.filter((m) => String(fnOn(m, m.defaultFnMacMatrix!, 'MetaLeft')) === String(entry.fn(3)))).toHaveLength(1);
    for (const m of macs()) {
      // The top row is the function-key row where there is one, otherwise the number row.
      const [first, second] = hasFunctionRow(m) ? ['F1', 'F2'] as const : ['Digit1', 'Digit2'] as const;
      expect([fnOn(m, m.defaultFnMacMatrix!, first), fnOn(m, m.defaultFnMacMatrix!, second)]).toEqual([entry.consumer(0x70), entry.consumer(0x6f)]);
    }
  });

  it('carry the Mac window combinations on Fn+F4 and Fn+F6 of the one model with them', () => {
    const m = named('c75_he').model;
    expect([fnOn(m, m.defaultFnMatrix, 'F4'), fnOn(m, m.defaultFnMatrix, 'F6')]).toEqual([entry.fn(24, 226, 43), entry.fn(25, 227, 44)]);
    // The function numbers and last arguments stay as on the Fn table; only the middle argument
    // changes, from 226 to 227 on F4 and from 227 to 224 on F6.
    expect([fnOn(m, m.defaultFnMacMatrix!, 'F4'), fnOn(m, m.defaultFnMacMatrix!, 'F6')]).toEqual([entry.fn(24, 227, 43), entry.fn(25, 224, 44)]);
  });

  it('leave the navigation functions of two compact models empty', () => {
    // KeyU stands for the whole navigation group. Boards without KeyU drop out at the optional
    // access, before the non-null assertion on the Mac entry is reached.
    const cleared = forms.filter(({ model: m }) => fnOn(m, m.defaultFnMatrix, 'KeyU')?.[2] === usage('Insert') && isEmptyEntry(fnOn(m, fnMatrixFor(m, 'mac'), 'KeyU')!));
    expect(cleared.map((m) => m.product.form)).toEqual(['compactNoArrows', 'compactNoArrows']);
  });

  it('give the same entry for "mac" and "win" where the Mac table is the Fn table', () => {
    const m = named('c75_knob_ai').model;
    // Compares through `fnMatrixFor` over all 128 slots, so the choice of table is tested as well
    // as its content.
    for (let slot = 0; slot < 128; slot += 1) expect(entryAt(fnMatrixFor(m, 'mac'), slot)).toEqual(entryAt(fnMatrixFor(m, 'win'), slot));
  });
});

describe('model classes', () => {
  it('extend the classes the product data names, split 17, 5, 2, 1 with one derived 100-key model', () => {
    const counts: Record<string, number> = {};
    // The derived full-size model is left out because its parent is another model; the other 25
    // split into 17 + 5 + 2 + 1.
    for (const { product, parent } of forms) if (product.name !== 'full_iso_media') counts[parent] = (counts[parent] ?? 0) + 1;
    expect(counts).toEqual({ CommonKbHvmc: 17, CommonKbGamepad: 5, CommonKbVariant: 2, CommonKbRawMacro: 1 });
    for (const { product, parent } of all) {
      const base = keyboardProductByName(product.extends);
      // If the product extends another product, that product must exist under the given name;
      // otherwise the loaded parent class must carry the name from the data.
      expect(base ? product.extends : parent, product.name).toBe(base ? base.name : product.extends);
    }
  });

  it('let the derived 100-key model answer lookups from its own tables and keep the light constants it inherits', async () => {
    const base = named('full_iso').model;
    const derived = named('full_iso_media').model;
    // This holds only if `load` yields the very class object that the derived module extends.
    expect(derived).toBeInstanceOf((await keyboardProductByName('full_iso')!.load()).default);
    expect([slotOf(derived, 'AudioVolumeUp'), slotOf(base, 'AudioVolumeUp')]).toEqual([108, undefined]);
    // Slot 103 holds NumpadDivide on the derived board, so finding NumLock there would mean that
    // the lookup still used the base table.
    expect([slotOf(derived, 'NumLock'), slotOf(base, 'NumLock')]).toEqual([undefined, 103]);
    expect(base.defaultFnMacMatrix).toBeUndefined();
    expect(derived.defaultFnMacMatrix).toBeDefined();
    // One model gets these values through another model's class, the other through its family
    // class.
    for (const m of [derived, named('lefthand_pad').model]) expect([m.DAZZLE, m.NORMAL, m.COMMONCOLOR]).toEqual([7, 8, LIGHT_PRESET_COLORS]);
  });

  it('keep the class without tables on the tables of the class it extends, with magnetic operations of its own', async () => {
    const pro = named('compact_he_pro');
    const Pro = (await pro.product.load()).default;
    // Identity, not equality: both models must share one table object.
    expect(pro.model.defaultMatrix).toBe(named('compact_he').model.defaultMatrix);
    // `Object.hasOwn` on the prototype ignores inherited methods, so the three operations must be
    // declared in the class itself.
    expect(['setMultiMagnetismInfo', 'setMagnetismInfoSimple', 'getMultiMagnetismInfo'].filter((op) => Object.hasOwn(Pro.prototype, op)))
      .toEqual(['setMultiMagnetismInfo', 'setMagnetismInfoSimple', 'getMultiMagnetismInfo']);
  });

  it('give the gamepad models four gamepad-mode tables, each a frozen copy of the main table', () => {
    const gamepads = all.filter((m) => m.parent === 'CommonKbGamepad');
    expect(gamepads).toHaveLength(5);
    for (const { model } of gamepads) {
      // The cast adds the four mode fields, which the type `CommonKb` does not offer here.
      const g = model as CommonKb & Record<'defaultSwitchModeMatrix' | 'defaultXboxModeMatrix' | 'defaultPSModeMatrix' | 'defaultX360PCMatrix', KeyTable>;
      for (const t of [g.defaultSwitchModeMatrix, g.defaultXboxModeMatrix, g.defaultPSModeMatrix, g.defaultX360PCMatrix]) {
        expect(t).toEqual(model.defaultMatrix);
        // A separate object is required even though the content is equal, so a mode table must not
        // simply be the main table under another name.
        expect(t).not.toBe(model.defaultMatrix);
        expect(Object.isFrozen(t)).toBe(true);
      }
    }
  });
});

describe('product data', () => {
  it('names every model in lower-case words and its layout record by key count and name', () => {
    for (const { product, model } of all) {
      // Words are lower-case letters and digits joined by single underscores, with none at either
      // end.
      expect(product.name).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
      expect(product.layoutName).toBe(`keyboard_${product.keyCount}_${product.name}_keymappings_ui_info`);
      // Names count the keys of the board; the factory table holds the knob segments too.
      expect(keyCount(model.defaultMatrix), product.name).toBe(product.keyCount + product.knob.length);
      expect(product.displayName.length).toBeGreaterThan(0);
    }
    // A set drops duplicates, so a repeated name makes it smaller than the list.
    expect(new Set(all.map((m) => m.product.name)).size).toBe(all.length);
  });

  it('gives every model a layout record whose keys are exactly the keys its factory table places', async () => {
    for (const { product, model } of all) {
      const record = await loadLayoutRecord(product.layoutName);
      expect(record, product.name).toBe(layoutRegistry.get(product.layoutName));
      // The knob map of the product is needed to turn knob segments into the codes that the layout
      // record uses.
      const placed = keysOfTable(model.defaultMatrix).map((k) => keyRefToKeyCode(k.original, k.index, knobMapOf(product)));
      // Both sides are sorted because only the set of keys matters, not their order; a key missing
      // from either side fails.
      expect(Object.keys(record!.layout).sort(), product.name).toEqual([...placed].sort());
    }
  });

  it('gives nothing for a name without an entry', () => {
    // The names 'constructor' and '__proto__' resolve on ordinary objects through the prototype,
    // so a bare property lookup would wrongly find something. The others cover the empty name,
    // wrong case and a value that is no string.
    for (const name of ['', 'MINI_HE', 'constructor', '__proto__', 42]) expect(keyboardProductByName(name)).toBeUndefined();
  });
});
