/*
 * Tests the layout-record loader and the key-count rules. The first case and the name-fallback
 * case run the real loader against the static registry, while the rest of the loader cases build
 * their own loader over fake modules that count loads and fail on request. Each loader keeps its
 * own cache, so a test that makes a new one starts with nothing loaded.
 */
import { describe, expect, it } from 'vitest';
import { defineKeyCount, keyCount } from './KeyLayout';
import type { KeyboardUiInfo } from './KeyboardUiInfo';
import { defaultLayoutName, type LayoutModuleLoader } from './layoutLoaderMap';
import { createLayoutLoader, loadLayoutRecord } from './loadLayoutRecord';
import { layoutRegistry } from './layoutRegistry';

const record = (width: number): KeyboardUiInfo => ({ width, height: 10, layout: {} });

/** Record modules that count their loads and fail on demand. */
function fakeModules(names: readonly string[]) {
  const loads = new Map<string, number>();
  const failNext = new Set<string>();
  // Widths follow list order: with ['a', 'b'], a record of width 1 came from 'a' and one of width
  // 2 from the fallback 'b'. The count rises before the failure check, so failed loads count too.
  const loaders = new Map<string, LayoutModuleLoader>(names.map((name, i) => [name, async () => {
    loads.set(name, (loads.get(name) ?? 0) + 1);
    await Promise.resolve();
    // `delete` is true only if the name was in the set, so one `add` fails exactly one load.
    if (failNext.delete(name)) throw new Error('load failed');
    return { [name]: record(i + 1) };
  }]));
  return { loaders, loads, failNext };
}

describe('loadLayoutRecord', () => {
  it('gives the named record, the same object every time', async () => {
    const name = 'keyboard_67_compact_keymappings_ui_info';
    const first = await loadLayoutRecord(name);
    expect(first).toBe(layoutRegistry.get(name));
    expect(await loadLayoutRecord(name)).toBe(first);
  });

  it('falls back on the default record for unknown, near and hostile names', async () => {
    const fallback = layoutRegistry.get(defaultLayoutName);
    // 'constructor', '__proto__' and 'toString' would be found on a plain object through its
    // prototype; a Map lookup misses them.
    for (const name of ['', 'nope', 'KEYBOARD_67_compact_keymappings_ui_info', 'keyboard_67_compact__keymappings_ui_info',
      'keyboard_67_compact_keymappings_ui_info ', 'constructor', '__proto__', 'toString', '../../../package.json']) {
      expect(await loadLayoutRecord(name), name).toBe(fallback);
    }
    expect(await loadLayoutRecord(42 as unknown as string)).toBe(fallback);
  });

  it('loads a module once under overlapping requests', async () => {
    const { loaders, loads } = fakeModules(['a', 'b']);
    const load = createLayoutLoader(loaders, 'b');
    const [x, y] = await Promise.all([load('a'), load('a')]);
    expect(x).toBe(y);
    expect(await load('a')).toBe(x);
    expect(loads.get('a')).toBe(1);
    expect(loads.get('b')).toBeUndefined();
  });

  it('does not keep a failure: the fallback now, the record on a later request', async () => {
    const { loaders, loads, failNext } = fakeModules(['a', 'b']);
    const load = createLayoutLoader(loaders, 'b');
    failNext.add('a');
    expect(await load('a')).toEqual(record(2));
    expect(await load('a')).toEqual(record(1));
    expect(loads.get('a')).toBe(2);
  });

  it('gives null when neither the record nor the fallback can be had, and never throws', async () => {
    const { loaders, failNext } = fakeModules(['a', 'b']);
    loaders.set('c', async () => ({ c: { width: 'wide' } }));
    loaders.set('d', async () => ({ other: record(1) }));
    // Throws before any promise exists; the loader calls it inside an async function, which turns
    // the throw into a rejection.
    loaders.set('e', () => { throw new Error('sync'); });
    const load = createLayoutLoader(loaders, 'b');
    failNext.add('b');
    // This request uses up the single failure of 'b', so the fallbacks below load it afresh and
    // get width 2.
    expect(await load('nope')).toBeNull();
    for (const name of ['c', 'd', 'e']) expect(await load(name), name).toEqual(record(2));
    expect(await createLayoutLoader(loaders, 'c')('d')).toBeNull();
  });
});

describe('keyCount', () => {
  it.each([
    [undefined, 104], ['', 104], ['Common104', 104], ['Special', 104], ['CommonX', 104], ['Special68', 68],
    ['Common87 magnetic', 87], ['Common05', 5], ['Common61', 61], ['SpecialXSpecial75', 75], ['Halvane87HE', 87],
    ['Halvane87HE2', 104], ['common68', 104], [68, 104], [null, 104],
  ])('%o gives %i', (layout, count) => {
    expect(keyCount(layout)).toBe(count);
  });

  it('reads keyCount from keyLayout on every read, and copying a keyCount field onto the object does not throw', () => {
    const device = defineKeyCount({ keyLayout: 'Special68' as string });
    expect(device.keyCount).toBe(68);
    device.keyLayout = 'Common87';
    expect(device.keyCount).toBe(87);
    // keyCount is assigned first and dropped by the empty setter; keyLayout then decides the 61
    // read below.
    expect(() => Object.assign(device, { keyCount: 3, keyLayout: 'Common61' })).not.toThrow();
    expect(device.keyCount).toBe(61);
    expect({ ...device }).toEqual({ keyLayout: 'Common61' });
    expect(JSON.parse(JSON.stringify(device))).toEqual({ keyLayout: 'Common61' });
  });
});
