/*
 * Exercises the key synchronisers without a protocol or a virtual keyboard: `KeyWriteLog` stands
 * for the device and records each write, and `MemoryStorage` stands for local storage. `setup`
 * builds a state, a store and three synchronisers that share one queue and one `LocalKeyStore`. A
 * test usually changes or prepares the state, calls a synchroniser, and compares its result with
 * the write log, the state and the stored record. Macro slots are the recurring concern: they
 * belong to the whole device, so the choice depends on what other layers have stored.
 */
import { describe, expect, test } from 'vitest';
import { createDeviceAppState, type DeviceAppState } from '../state/DeviceAppState.ts';
import { KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import type { ComboConfig, KeyConfig, KeyProfile, MacroKeyConfig } from '../keyMatrix/index.ts';
import { KeyboardSync } from './KeyboardSync.ts';
import { KeyChangeSync } from './KeyChangeSync.ts';
import { KeyStoreSync } from './KeyStoreSync.ts';
import { CORRUPT_SUFFIX, keyStoreKey, LocalKeyStore, type KeyStoreRecord } from './localKeyStore.ts';
import { KeyWriteLog, MemoryStorage, sessionQueue } from './testParts.ts';

const A = 4;
const B = 5;
const C = 6;
const SPACE = 44;
/**
 * By default a key sends itself; `combo(A, B)` is A sending B.
 */
const combo = (original: number, key = original, skey = 0): ComboConfig => ({ type: 'combo', original, skey, key, key2: 0 });
/**
 * Absent indices are left out rather than set to `undefined`, which is the form a config has after
 * a trip through JSON.
 */
const macro = (original: number, macroIndex?: number, index?: number): MacroKeyConfig => ({
  type: 'ConfigMacro',
  original,
  ...(macroIndex === undefined ? {} : { macroIndex }),
  ...(index === undefined ? {} : { index }),
});
const layer = (profile: number, configs: KeyConfig[], extra: Partial<KeyProfile> = {}): KeyProfile => ({ profile, sonProfile: 0, configs, ...extra });
const fnLayer = (profile: number, configs: KeyConfig[]): KeyProfile => ({ profile, sonProfile: 0, isFn: true, fnSys: 'win', configs });

/**
 * Raised before each use, so each setup has its own storage key.
 */
let typeId = 1000;

/** A keyboard state on layer 1 of a fresh device type, its store (optionally stored already), and the three synchronisers. */
function setup(options: { stored?: KeyStoreRecord; maxMacro?: number; configs?: KeyConfig[] } = {}) {
  const storage = new MemoryStorage();
  const id = (typeId += 1);
  // This must come before `LocalKeyStore.of`, whose constructor reads the storage. Without
  // `stored` the store has no value, and key changes are refused.
  if (options.stored) storage.setItem(keyStoreKey(id), JSON.stringify(options.stored));
  const dj = createDeviceAppState(new KeyboardDeviceType({ id, name: 'kb' }));
  dj.KB改键设置.当前按键层 = 1;
  dj.KB改键设置.所有改键信息.push(layer(0, [combo(A, B)], { reportRate: 1000 }), layer(1, options.configs ?? [combo(A), macro(B), combo(C)]));
  const dev = new KeyWriteLog(options.maxMacro);
  const { queue } = sessionQueue();
  const store = LocalKeyStore.of(id, storage);
  const parts = { dj, dev, queue, store };
  return { storage, id, dj, dev, store, change: new KeyChangeSync(parts), keyboard: new KeyboardSync(parts), holder: new KeyStoreSync(parts) };
}

const storedWith = (configs: KeyProfile[], fnConfigs: KeyProfile[] = []): KeyStoreRecord => ({ configs, 磁轴: [], fnConfigs });
/**
 * Looks on layer 1 only; a config without `index` counts as the first occurrence.
 */
const configAt = (dj: DeviceAppState, original: number, index = 0) =>
  dj.KB改键设置.所有改键信息.find((r) => r.profile === 1)?.configs.find((c) => c.original === original && (c.index ?? 0) === index);
const slotOf = (dj: DeviceAppState, original: number, index = 0) => (configAt(dj, original, index) as MacroKeyConfig | undefined)?.macroIndex;
/** The key a plain key config sends. */
const sends = (c: KeyConfig | undefined) => (c as ComboConfig | undefined)?.key;

describe('macro slots of a key change', () => {
  // In the first case slots 0 to 8 are all stored, yet B keeps its 7 instead of moving to 9. In
  // the second, layer 0 holds 0 and 2 and the Fn layer holds 1, which leaves 3. In the third, B's
  // slot 4 belongs to layer 0, so B on layer 1 is treated as new and gets 0.
  test.each([
    ['the key keeps its stored slot, whatever else is taken', storedWith([layer(1, [macro(B, 7), ...[0, 1, 2, 3, 4, 5, 6, 8].map((s) => macro(100 + s, s))])]), 50, 7],
    ['else the lowest slot no stored key or Fn config uses', storedWith([layer(0, [macro(100, 0), macro(101, 2)])], [fnLayer(0, [macro(102, 1)])]), 50, 3],
    ['a slot stored for the key on another layer is not its own', storedWith([layer(0, [macro(B, 4)])]), 50, 0],
  ])('%s', async (_, stored, maxMacro, slot) => {
    const { change, dj, dev } = setup({ stored, maxMacro });
    expect(await change.___修改按键([B])).toBe(true);
    expect(slotOf(dj, B)).toBe(slot);
    expect(dev.writes.filter((w) => w.op === 'macro')).toEqual([{ op: 'macro', original: B, index: 0, slot }]);
  });

  test.each([
    ['all 50 slots are stored', 50, 50],
    ['a device of 10 slots has them all stored', 10, 10],
  ])('no free slot when %s: nothing is written or stored', async (_, maxMacro, taken) => {
    // Fills slots 0 to `taken - 1` with macros of other keys, so B has neither a slot of its own
    // nor a free one.
    const stored = storedWith([layer(0, Array.from({ length: taken }, (_, s) => macro(100 + s, s)))]);
    const { change, dev, storage, id } = setup({ stored, maxMacro });
    expect(await change.___修改按键([B])).toBe('noFreeMacroSlot');
    expect(dev.writes).toEqual([]);
    expect(storage.getItem(keyStoreKey(id))).toBe(JSON.stringify(stored));
  });

  test('overlapping changes never give two macros one slot', async () => {
    const { change, dj } = setup({ stored: storedWith([]), configs: [macro(A), macro(B), macro(C)] });
    // All three start before any has finished. Each choice must see the slot stored by the one
    // before it; otherwise several macros would get slot 0.
    const results = await Promise.all([change.___修改按键([A]), change.___修改按键([B]), change.___修改按键([C])]);
    expect(results).toEqual([true, true, true]);
    expect([slotOf(dj, A), slotOf(dj, B), slotOf(dj, C)]).toEqual([0, 1, 2]);
  });

  test('a key is named by usage and occurrence: the second Space keeps its own stored slot', async () => {
    const configs = [macro(SPACE, 3), macro(SPACE, undefined, 1), combo(A)];
    // Slot 9 for the second Space is known only to the store, as its config in the state has no
    // slot yet. Matching by usage alone would wrongly give it slot 3.
    const stored = storedWith([layer(1, [macro(SPACE, 3), macro(SPACE, 9, 1)])]);
    const { change, dj, dev } = setup({ stored, configs });
    expect(await change.___修改按键([{ original: SPACE, index: 1 }])).toBe(true);
    expect(dev.writes).toEqual([
      { op: 'macro', original: SPACE, index: 1, slot: 9 },
      { op: 'key', layer: 1, original: SPACE, index: 1, macroIndex: 9 },
    ]);
    // A bare usage is the first occurrence.
    expect(await change.___修改按键([SPACE])).toBe(true);
    expect([slotOf(dj, SPACE), slotOf(dj, SPACE, 1)]).toEqual([3, 9]);
  });
});

describe('what a key change writes and stores', () => {
  test('several keys: every macro of the layer, then the whole layer; one key: its macro and the key', async () => {
    const { change, dev } = setup({ stored: storedWith([]), configs: [macro(A, 5), combo(B), macro(C)] });
    await change.___修改按键([B, C]);
    // A was not among the changed keys, but writing a whole layer includes its macro too, with the
    // slot 5 it has in the state. C gets the free slot 0, and B, being no macro, shows as
    // `undefined`.
    expect(dev.writes).toEqual([
      { op: 'macro', original: A, index: 0, slot: 5 },
      { op: 'macro', original: C, index: 0, slot: 0 },
      { op: 'layer', layer: 1, slots: [5, undefined, 0] },
    ]);
    dev.writes.length = 0;
    await change.___修改按键([B]);
    expect(dev.writes).toEqual([{ op: 'key', layer: 1, original: B, index: 0, macroIndex: undefined }]);
  });

  test('the written layer is stored per device type and replaces only its own record in the state', async () => {
    const { change, dj, storage, id } = setup({ stored: storedWith([layer(0, [combo(A, C)], { reportRate: 500 })]) });
    const layerZero = dj.KB改键设置.所有改键信息[0];
    expect(await change.___修改按键([0x99])).toBe(true); // a key without a config: nothing written, the layer stored
    const stored = JSON.parse(storage.getItem(keyStoreKey(id))!) as KeyStoreRecord;
    // Layer 0 keeps its stored form, A sending C at 500, although the state has A sending B at
    // 1000: only the layer on show is stored. That layer had no report rate and is stored with
    // 125.
    expect(stored.configs).toEqual([layer(0, [combo(A, C)], { reportRate: 500 }), layer(1, [combo(A), macro(B), combo(C)], { reportRate: 125 })]);
    expect(dj.KB改键设置.所有改键信息.map((r) => r.profile)).toEqual([0, 1]);
    // Checks identity, not equality: the record of an untouched layer must not be replaced even by
    // an equal one.
    expect(dj.KB改键设置.所有改键信息[0]).toBe(layerZero);
    // What is stored shares nothing with the state.
    (dj.KB改键设置.所有改键信息[1].configs[0] as ComboConfig).key = 9;
    expect(sends(change.本地存储的按键信息!.configs[1].configs[0])).toBe(A);
  });

  // The last column says whether the record reached storage. A refused key write comes after the
  // macro was taken, and the layer is stored all the same; with a full storage the device writes
  // succeed but the slot is not recorded.
  test.each([
    ['a refused device write', (s: ReturnType<typeof setup>) => s.dev.refuse.add('key'), 'writeFailed', true],
    ['a full local storage', (s: ReturnType<typeof setup>) => (s.storage.full = true), 'storageFailed', false],
  ])('%s gives its reason; the layer still goes back into the state', async (_, fault, reason, stored) => {
    const s = setup({ stored: storedWith([]) });
    fault(s);
    expect(await s.change.___修改按键([B])).toBe(reason);
    expect(slotOf(s.dj, B)).toBe(0);
    expect(s.holder.___getAllMacroIDList()).toEqual(stored ? [0] : []);
  });

  test('without a store a change does nothing', async () => {
    const { change, dev } = setup();
    expect(await change.___修改按键([B])).toBe('noKeyStore');
    expect(dev.writes).toEqual([]);
  });
});

describe('the Fn layer on show', () => {
  const fnSetup = (maxMacro: number) => {
    // Slots 0 and 2 belong to other layers. Slot 4 is stored for Fn layer 0 itself, the layer
    // about to be rewritten, so it counts as free.
    const s = setup({ maxMacro, stored: storedWith([layer(0, [macro(100, 0)])], [fnLayer(1, [macro(101, 2)]), fnLayer(0, [macro(102, 4)])]) });
    s.dj.KB改键设置.所有Fn改键信息.push(fnLayer(0, [macro(A, 4), combo(B), macro(C), macro(SPACE)]));
    return s;
  };

  test('gets its slots afresh around the other layers, on a copy, and is stored', async () => {
    const { keyboard, dj, dev } = fnSetup(5);
    expect(await keyboard.___fn配置修改()).toBe(true);
    // Of five slots, 1, 3 and 4 remain for A, C and Space in that order. A loses its earlier 4,
    // since a Fn layer's slots are dealt out anew.
    expect(dev.writes).toEqual([{ op: 'fn', layer: 0, system: 'win', slots: [1, 3, 4] }]);
    // The state still shows the old slot 4 and no others; the new numbers exist only in the
    // written and stored copy.
    expect(dj.KB改键设置.所有Fn改键信息[0].configs.map((c) => (c as MacroKeyConfig).macroIndex)).toEqual([4, undefined, undefined, undefined]);
    expect(keyboard.本地存储的按键信息!.fnConfigs.map((r) => r.profile)).toEqual([1, 0]);
    // Slots are listed from the main layers first, then from the Fn layers in stored order: 0,
    // then 2, then 1, 3 and 4.
    expect(keyboard.___getAllMacroIDList()).toEqual([0, 2, 1, 3, 4]);
  });

  test('with too few slots nothing is written or stored', async () => {
    // With four slots only 1 and 3 are free for three macros, so the whole change is refused
    // rather than written in part.
    const { keyboard, dev, store } = fnSetup(4);
    const before = JSON.stringify(store.value);
    expect(await keyboard.___fn配置修改()).toBe('noFreeMacroSlot');
    expect(dev.writes).toEqual([]);
    expect(JSON.stringify(store.value)).toBe(before);
  });
});

describe('the shared local key store', () => {
  test('one object per device type: what one synchroniser stores, another keeps, and a reload reads back', async () => {
    const s = setup({ stored: storedWith([]) });
    s.dj.KB改键设置.所有Fn改键信息.push(fnLayer(0, [macro(A)]));
    const second = createDeviceAppState(s.dj.deviceType);
    second.KB改键设置.所有改键信息.push(layer(0, [macro(C)]));
    // A second device of the same type has its own state, write log and queue, but the same id and
    // storage give it the same store object as `s`.
    const other = new KeyChangeSync({ dj: second, dev: new KeyWriteLog(), queue: sessionQueue().queue, store: LocalKeyStore.of(s.id, s.storage) });
    await s.keyboard.___fn配置修改();
    await other.___修改按键([C]);
    await s.change.___修改按键([B]);
    // The changes run one after another, and each avoids what was stored before it: the Fn macro
    // gets 0, C gets 1 and B gets 2. Both main layers and the Fn layer survive side by side.
    const expected = storedWith(
      [layer(0, [{ ...macro(C), macroIndex: 1 }], { reportRate: 125 }), layer(1, [combo(A), { ...macro(B), macroIndex: 2 }, combo(C)], { reportRate: 125 })],
      [fnLayer(0, [{ ...macro(A), macroIndex: 0 }])],
    );
    expect(s.store.value).toEqual(expected);
    expect(s.store.reload()).toEqual(expected);
  });

  // The first text fails in `JSON.parse`; the second parses, but its `configs` is no array, so
  // `isKeyStoreRecord` turns it down.
  test.each([
    ['text that does not parse', '{"configs": ['],
    ['a value of another form', JSON.stringify({ configs: 'none', 磁轴: [], fnConfigs: [] })],
  ])('%s counts as no store, is kept aside once, and a fresh store starts', (_, text) => {
    const storage = new MemoryStorage();
    const id = (typeId += 1);
    const key = keyStoreKey(id);
    storage.setItem(key, text);
    // A longer key that merely begins with the aside key must not pass for a copy already kept.
    storage.setItem(key + CORRUPT_SUFFIX + 'x', 'unrelated');
    const store = LocalKeyStore.of(id, storage);
    expect(store.value).toBeUndefined();
    expect(storage.getItem(key + CORRUPT_SUFFIX)).toBe(text);
    // A later bad value does not overwrite the first one kept aside.
    storage.setItem(key, 'another bad value');
    store.reload();
    expect(storage.getItem(key + CORRUPT_SUFFIX)).toBe(text);
    // With nothing readable in storage or memory, `update` hands over `undefined`, and the save
    // replaces the bad value.
    expect(store.update((current) => current ?? storedWith([]))).toBe(true);
    expect(store.reload()).toEqual(storedWith([]));
  });
});

describe('the key information as changed in the screens', () => {
  test('gives the layer with the configs advanced keys bind, skipping missing ones, and leaves the state alone', () => {
    const { keyboard, dj } = setup();
    // Only the first binding of a DKS key is expected in the list, so `combo(22)` is absent. KeyD
    // and KeyY bind nothing and KeyQ has plain travel settings; none of them may leave a gap.
    dj.磁轴.所有按键.push(
      { 按键: 'KeyS', RT: false, 行程设置: { type: 'DKS', 修改按键: [{ 改键: combo(22, 6, 224) }, { 改键: combo(22) }] } },
      { 按键: 'KeyD', RT: false, 行程设置: { type: 'DKS', 修改按键: [] } },
      { 按键: 'KeyE', RT: false, 行程设置: { type: 'MT', 按住_改键: combo(8, 225) } },
      { 按键: 'KeyQ', RT: false, 行程设置: { type: '行程设置', 行程按下: 1, 行程抬起: 1 } },
      { 按键: 'KeyT', RT: false, 行程设置: { type: 'TGL', 改键: combo(23, 5) } },
      { 按键: 'KeyY', RT: false, 行程设置: { type: 'MT' } },
    );
    const list = keyboard.___获取当前的UI修改后的按键信息()!;
    expect(list).toEqual([combo(A), macro(B), combo(C), combo(22, 6, 224), combo(8, 225), combo(23, 5)]);
    // Entries 0 and 3 come from the layer and from the DKS key. Changing both shows that each kind
    // is handed out as a copy.
    (list[0] as ComboConfig).key = 99;
    (list[3] as ComboConfig).key = 99;
    expect(sends(dj.KB改键设置.所有改键信息[1].configs[0])).toBe(A);
    expect(sends((dj.磁轴.所有按键[0].行程设置 as { 修改按键: { 改键: KeyConfig }[] }).修改按键[0].改键)).toBe(6);
    // Layer 7 has no record in the state, which gives nothing rather than an empty list.
    dj.KB改键设置.当前按键层 = 7;
    expect(keyboard.___获取当前的UI修改后的按键信息()).toBeUndefined();
  });
});
