/*
 * Checks the rules of the store on fresh instances, most of them showing a fixture device.
 * Operations are called on the store and their effect is read from the device object itself,
 * because both refer to the same state. The cases cover the selection without duplicates, queries
 * that depend on the layer and the selected key, snap pairs, travel writes and keyboard options.
 * The last ones check how a device type's limits are derived and applied, and the answer without a
 * desktop shell.
 */
import { describe, expect, test } from 'vitest';
import { toJS } from 'mobx';
import { KeyboardDeviceType } from '../../devices/catalogue/DeviceType.ts';
import type { KeyCode } from '../../keys/index.ts';
import { currentLanguage } from '../../languages/currentLanguage.ts';
import { AppStore } from './AppStore.ts';
import { fixtureDevice } from './fixtureDevice.ts';
import { DEFAULT_TRAVEL_LIMITS, travelLimitsOf } from './travelLimits.ts';

/**
 * The store holds the device by reference, so the returned `device` shows what store operations
 * write.
 */
function storeWithDevice(magnetism?: unknown) {
  const store = new AppStore();
  const device = fixtureDevice(magnetism);
  store.setCurrentDevice(device);
  return { store, device };
}

describe('selected keys', () => {
  // Every row starts from KeyA and KeyB. `splice(1, 0, 'KeyA')` removes nothing and has nothing
  // new to add, so the interceptor cancels it; `keys[0] = 'KeyB'` is cancelled because KeyB
  // already sits at index 1.
  test.each([
    ['push of a held key', (keys: KeyCode[]) => keys.push('KeyA')],
    ['push of one key twice', (keys: KeyCode[]) => keys.push('KeyC', 'KeyC')],
    ['unshift of a held key', (keys: KeyCode[]) => keys.unshift('KeyB')],
    ['splice of a held key', (keys: KeyCode[]) => keys.splice(1, 0, 'KeyA')],
    ['index assignment of a held key', (keys: KeyCode[]) => (keys[0] = 'KeyB')],
  ])('a key already in the list is not added again: %s', (_, change) => {
    const store = new AppStore();
    store.当前选中按键_多键.push('KeyA', 'KeyB');
    change(store.当前选中按键_多键);
    const keys = [...store.当前选中按键_多键];
    // The rows end with different lists (KeyC joins in one of them), so this checks uniqueness and
    // that the held keys survive, not an exact list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expect.arrayContaining(['KeyA', 'KeyB']));
  });

  test('assigning a list keeps each key once; removing and re-adding works', () => {
    const store = new AppStore();
    store.当前选中按键_多键 = ['KeyA', 'KeyB', 'KeyA'];
    expect([...store.当前选中按键_多键]).toEqual(['KeyA', 'KeyB']);
    // A splice that only removes passes the interceptor, and since KeyA is then no longer held,
    // the push appends it at the end.
    store.当前选中按键_多键.splice(0, 1);
    store.当前选中按键_多键.push('KeyA');
    expect([...store.当前选中按键_多键]).toEqual(['KeyB', 'KeyA']);
  });
});

describe('derived queries on the layer on show', () => {
  test.each([
    // key, remapped, disabled, advanced, on the Fn layer: remapped, disabled
    ['KeyA', false, false, false, false, false],
    ['KeyB', true, false, false, false, false],
    ['KeyC', false, true, false, true, false],
    ['KeyD', true, false, false, false, false],
    ['Space', false, false, false, false, false],
    ['Space_index1', true, false, false, false, false],
    ['KeyS', false, false, true, false, false],
    ['KeyE', false, false, true, false, false],
    ['KeyW', false, false, false, false, false],
    ['Fn', false, false, false, false, false],
    ['AudioVolumeUp', true, false, false, false, false],
    ['KeyZ', false, false, false, false, false],
  ] as [KeyCode, ...boolean[]][])('%s', (key, remapped, disabled, advanced, fnRemapped, fnDisabled) => {
    // Remapped and disabled exclude each other: a disabled key such as KeyC differs from its own
    // function but does not count as remapped.
    const { store } = storeWithDevice();
    expect([store.getIs改键(key), store.getIs禁用(key), store.getIs高级键改键(key)]).toEqual([remapped, disabled, advanced]);
    // The flag switches both the profile list and the layer number used for the lookup, so KeyB
    // goes from remapped to not remapped. The advanced query reads the magnetic entry, which does
    // not depend on the layer, so it is not repeated.
    store.isFnLayer = true;
    expect([store.getIs改键(key), store.getIs禁用(key)]).toEqual([fnRemapped, fnDisabled]);
  });

  test('without a device every query answers no', () => {
    const store = new AppStore();
    expect([store.getIs改键('KeyB'), store.getIs禁用('KeyC'), store.getIs高级键改键('KeyS'), store.getIsSnapKey('KeyA')]).toEqual([false, false, false, false]);
    expect(store.comboKeysAtRow(0)).toEqual([]);
  });

  test('combination rows follow the selected key’s dynamic keystroke', () => {
    const { store } = storeWithDevice();
    store.当前选中按键_单键 = 'KeyS';
    expect(store.comboKeysAtRow(0)).toEqual(['ControlLeft', 'KeyC']);
    // KeyC gets no label here, so the text falls back to its code: "Strg + KeyC".
    currentLanguage.keyLabels = { ControlLeft: 'Strg' };
    expect(store.comboKeysTextAtRow(0)).toBe('Strg + KeyC');
    // `currentLanguage` is shared by the whole module, so the labels must be emptied again or
    // later tests would see them.
    currentLanguage.keyLabels = {};
    // Row 1 holds no combination and row 5 lies beyond the bound rows; both give an empty list
    // instead of failing.
    expect([store.comboKeysAtRow(1), store.comboKeysTextAtRow(1), store.comboKeysAtRow(2), store.comboKeysAtRow(5)]).toEqual([[], '', ['AudioVolumeUp'], []]);
    store.当前选中按键_单键 = 'KeyA';
    expect(store.comboKeysAtRow(0)).toEqual([]);
    store.当前选中按键_单键 = null;
    expect(store.comboKeysTextAtRow(0)).toBe('');
  });

  test('a snap pair binds both keys and only them', () => {
    const { store, device } = storeWithDevice();
    // Nothing is selected yet, so pairing is refused and writes nothing.
    expect(store.同步到设备_高级键_Socd()).toBe(false);
    store.当前选中按键_单键 = 'KeyA';
    // The list also contains the single selected key; the partner is the first key in it that
    // differs, here KeyQ.
    store.当前选中按键_多键.push('KeyA', 'KeyQ');
    expect(store.同步到设备_高级键_Socd()).toBe(true);
    expect((['KeyA', 'KeyQ', 'KeyW', null] as const).map((k) => store.getIsSnapKey(k))).toEqual([true, true, false, false]);
    expect(device.磁轴.所有按键.map((e) => e.snapPartner ?? null)).toEqual(['KeyQ', null, null, null, 'KeyA']);
  });

  test('pairing a key anew releases the partners it and its new partner had', () => {
    const { store, device } = storeWithDevice();
    const pair = (first: KeyCode, second: KeyCode) => {
      store.当前选中按键_单键 = first;
      store.当前选中按键_多键 = [first, second];
      return store.同步到设备_高级键_Socd();
    };
    // The third call pairs KeyA with KeyW, which already have the partners KeyQ and KeyS. Those
    // two entries are cleared first, then KeyA and KeyW are pointed at each other, so no one-sided
    // pair remains.
    expect([pair('KeyA', 'KeyQ'), pair('KeyW', 'KeyS'), pair('KeyA', 'KeyW')]).toEqual([true, true, true]);
    expect(device.磁轴.所有按键.map((e) => e.snapPartner ?? null)).toEqual(['KeyW', 'KeyA', null, null, null]);
    expect((['KeyQ', 'KeyS'] as const).map((k) => store.getIsSnapKey(k))).toEqual([false, false]);
  });
});

describe('travel operations', () => {
  // The last column holds the fields expected to change. Those under `行程设置` apply only to entries
  // with plain travel points, the others to each selected entry.
  const cases = [
    ['设置按下', 0.8, (s: AppStore) => s.设置按下(0.8), { 行程设置: { 行程按下: 0.8 } }],
    ['设置抬起', 0.7, (s: AppStore) => s.设置抬起(0.7), { 行程设置: { 行程抬起: 0.7 } }],
    ['设置RT', true, (s: AppStore) => s.设置RT(true), { RT: true }],
    ['设置死区', 0.15, (s: AppStore) => s.设置死区(0.15), { 死区: 0.15 }],
    ['设置顶部死区', 0.25, (s: AppStore) => s.设置顶部死区(0.25), { 顶部死区: 0.25 }],
    ['设置rt按下', 0.05, (s: AppStore) => s.设置rt按下(0.05), { rt按下: 0.05 }],
    ['设置rt抬起', 0.06, (s: AppStore) => s.设置rt抬起(0.06), { rt抬起: 0.06 }],
  ] as const;

  test.each(cases)('%s changes the selected keys’ entries and nothing else', (_, __, apply, change) => {
    const { store, device } = storeWithDevice();
    store.当前选中按键_单键 = 'KeyQ'; // ignored while several keys are selected
    store.当前选中按键_多键.push('KeyA', 'KeyW', 'KeyS');
    // The snapshot must come before `apply`, which writes into this same device.
    const before = toJS(device);
    // The store's own travel settings are separate from the per-key entries and must stay as they
    // were.
    const storeBefore = toJS(store.state_行程设置);
    apply(store);
    const expected = structuredClone(before);
    for (const entry of expected.磁轴.所有按键) {
      if (entry.按键 !== 'KeyA' && entry.按键 !== 'KeyW' && entry.按键 !== 'KeyS') continue;
      // A dynamic-keystroke key keeps its binding: it has no plain travel points.
      const { 行程设置: travel, ...fields } = change as { 行程设置?: object };
      if (travel && entry.行程设置.type === '行程设置') Object.assign(entry.行程设置, travel);
      Object.assign(entry, fields);
    }
    expect(toJS(device)).toEqual(expected);
    expect(toJS(store.state_行程设置)).toEqual(storeBefore);
  });

  test('with no key list the single selected key is written; bad numbers write nothing', () => {
    const { store, device } = storeWithDevice();
    store.当前选中按键_单键 = 'KeyQ';
    store.设置按下(1.5);
    store.设置死区(Number.NaN);
    // Only the last entry, KeyQ, takes 1.5. The nulls are entries with another kind of binding,
    // which have no press point to read.
    expect(device.磁轴.所有按键.map((e) => (e.行程设置.type === '行程设置' ? e.行程设置.行程按下 : null))).toEqual([1.2, 2, null, null, 1.5]);
    // NaN is rejected before any entry is touched, so the field is not even created.
    expect(device.磁轴.所有按键.some((e) => '死区' in e)).toBe(false);
  });
});

test('options read and write the device’s keyboard options', () => {
  const { store, device } = storeWithDevice();
  store.setWASDSwap(true);
  store.setIs全程连续快速触发RT(true);
  store.setIs单独设置RT按键再次按下触发和松开重置行程();
  expect(device.kbOption).toMatchObject({ WASDSwap: true, 全程连续快速触发RT: true, 单独设置RT按键再次按下触发和松开重置行程: true });
  // Writing to the device directly shows that the getters read it on each call and keep no copy.
  device.kbOption.WASDSwap = false;
  expect([store.getWASDSwap(), store.getIs全程连续快速触发RT(), store.getIs单独设置RT按键再次按下触发和松开重置行程()]).toEqual([false, true, true]);
  // This sets the current value in the store only; the entry of the first key keeps its 0.3.
  store.setRT按下(0.4);
  expect(store.getRT按下()).toBe(0.4);
  expect(device.磁轴.所有按键[0].rt按下).toBe(0.3);
});

describe('travel limits of a device type', () => {
  // Columns are the magnetic data, the switch precision and the expected limits. A precision of
  // 0.1 is a step and gives 1 decimal, while 3 is already a number of decimals. Unusable values
  // fall back to the defaults, as does a minimum of 5 that exceeds the maximum.
  test.each([
    ['no magnetic data', undefined, undefined, DEFAULT_TRAVEL_LIMITS],
    ['own limits and a step precision', { 按下行程最大值: 3.5, RT按下_步进: 0.1, topDeadZone: true }, 0.1, { ...DEFAULT_TRAVEL_LIMITS, 按下行程最大值: 3.5, RT按下_步进: 0.1, topDeadZone: true, travelPrecision: 1 }],
    ['precision as decimals', {}, 3, { ...DEFAULT_TRAVEL_LIMITS, travelPrecision: 3 }],
    ['values of the wrong kind', { 按下行程最小值: 'x', RT按下_最大值: -1, topDeadZone: 1 }, 'two', DEFAULT_TRAVEL_LIMITS],
    ['a minimum above the maximum', { 按下行程最小值: 5 }, undefined, DEFAULT_TRAVEL_LIMITS],
  ])('%s', (_, magnetism, precision, expected) => {
    expect(travelLimitsOf(new KeyboardDeviceType({ id: 1, name: 'm', magnetism, magneticSwitchPrecision: precision }))).toEqual(expected);
  });

  test('showing a device applies its limits', () => {
    const { store } = storeWithDevice({ 按下行程最大值: 3.8 });
    // The one maximum of 3.8 must reach both the travel settings and the dynamic keystroke.
    expect([store.state_行程设置.按下行程最大值, store.state_高级键_动态键程.最大行程, store.travelPrecision, store.isSupportTopDeadZone()]).toEqual([3.8, 3.8, 1, false]);
  });
});

test('the window cannot be operated without the desktop shell', async () => {
  // The promise resolves to false rather than rejecting, so callers need no catch.
  expect(await new AppStore().operateWindow('maximize')).toBe(false);
});
