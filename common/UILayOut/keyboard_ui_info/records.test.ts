/*
 * Checks the drawing records of the boards against the key lists and against the naming rule that
 * lets a loader pick a record out of its module. Two records are imported directly and compared
 * rectangle by rectangle with their lists, while the others are reached through the loader map and
 * the registry. The last test ties those two routes together by object identity.
 */
import { describe, expect, it } from 'vitest';
import { compactKeyList, fullSizeKeyList, isKeyCode, keyLabel, keysWithoutLegend } from '../../../src/keys';
import { isKeyboardUiInfo, layoutKeyRect, type KeyboardUiInfo } from './KeyboardUiInfo';
import { defaultLayoutName, layoutLoaderMap } from './layoutLoaderMap';
import { layoutRegistry } from './layoutRegistry';
import { keyboard_104_fullsize_keymappings_ui_info as fullSize } from './keyboard_104_fullsize_keymappings_ui_info';
import { keyboard_67_compact_keymappings_ui_info as compact } from './keyboard_67_compact_keymappings_ui_info';

/**
 * The two forms cannot both match one name, because the part after "keyboard_" starts with a digit
 * in the first and with a letter in the second.
 */
const nameForms = [
  /^keyboard_[1-9][0-9]*_[a-z0-9]+(_[a-z0-9]+)*_keymappings_ui_info$/,
  /^keyboard_[a-z][a-z0-9]*(_[a-z0-9]+)*_keymappings_ui_info$/, // gamepads: no key count
];

/**
 * The map's key doubles as the export name, so a module that exports its record under another name
 * yields undefined here, which the cast hides from the type checker.
 */
async function loadAll(): Promise<[string, KeyboardUiInfo][]> {
  return Promise.all([...layoutLoaderMap].map(async ([name, load]) => [name, (await load())[name] as KeyboardUiInfo]));
}

describe('layout records', () => {
  it('draws the two built-in boards from their key lists', () => {
    expect([fullSize.width, fullSize.height]).toEqual([1019, 284]);
    expect([compact.width, compact.height]).toEqual([724, 224]);
    for (const [record, list] of [[fullSize, fullSizeKeyList], [compact, compactKeyList]] as const) {
      // Array equality includes the order, so a record must hold its keys in the order of the
      // list.
      expect(Object.keys(record.layout)).toEqual(list.map((e) => e.code));
      for (const { code, x, y, w, h } of list) expect(layoutKeyRect(record, code)).toEqual({ x, y, w, h });
    }
    // A plain object inherits these names, so a lookup that did not tell own keys from inherited
    // ones would find something here.
    for (const name of ['constructor', '__proto__', 'toString']) expect(layoutKeyRect(fullSize, name)).toBeUndefined();
  });

  it('gives the gamepads a 760 × 400 board with no keys', () => {
    const pads = [...layoutRegistry].filter(([name]) => !/_[0-9]+_/.test(name)).map(([, r]) => r);
    expect(pads).toHaveLength(2);
    for (const pad of pads) expect(pad).toEqual({ width: 760, height: 400, layout: {} });
  });

  it('exports each record under its module name, in a name form, with key codes that have legends', async () => {
    expect(layoutLoaderMap.has(defaultLayoutName)).toBe(true);
    for (const [name, record] of await loadAll()) {
      expect(nameForms.some((form) => form.test(name)), name).toBe(true);
      expect(isKeyboardUiInfo(record), name).toBe(true);
      for (const [code, rect] of Object.entries(record.layout)) {
        expect(isKeyCode(code), `${name}: ${code}`).toBe(true);
        expect(keyLabel(code) !== undefined || keysWithoutLegend.has(code as never), `${name}: ${code}`).toBe(true);
        expect(Object.keys(rect ?? {}).sort(), `${name}: ${code}`).toEqual(['h', 'w', 'x', 'y']);
      }
    }
  });

  it('holds in the registry the very records the loader gives', async () => {
    const loaded = new Map(await loadAll());
    // toBe compares identity, so an equal copy of a record would fail.
    for (const [name, record] of layoutRegistry) expect(loaded.get(name), name).toBe(record);
  });
});
