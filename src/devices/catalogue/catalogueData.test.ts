import { beforeAll, describe, expect, it } from 'vitest';
import { KeyLayout, keyCount } from '../../../common/UILayOut/keyboard_ui_info/KeyLayout.ts';
import { layoutLoaderMap } from '../../../common/UILayOut/keyboard_ui_info/layoutLoaderMap.ts';
import { loadLayoutRecord } from '../../../common/UILayOut/keyboard_ui_info/loadLayoutRecord.ts';
import type { CommonDevice } from '../base/CommonDevice.ts';
import type { CommonKb } from '../base/CommonKb.ts';
import { keysOfTable } from '../keyMatrix/slotLookup.ts';
import { STANDARD_MOUSE_MATRIX, VARIANT_MOUSE_MATRIX } from '../models/mice/mouseTables.ts';
import { catalogueModelByName, catalogueModels, keyboardProductByName, type PictureRole } from '../models/productData.ts';
import { DeviceType, KeyboardDeviceType } from './DeviceType.ts';
import { createDeviceObject } from './loaders.ts';
import { getSupportDevById, supportDevList } from './supportDevList.ts';

/** Fields a catalogue entry may carry: its own, and those of the device type records. */
const ENTRY_FIELDS = new Set([
  'id', 'vid', 'pid', 'name', 'displayName', 'type', 'company',
  'connect', 'isBoot', 'filter', 'lightLayout', 'other',
  'keyLayout', 'layer', 'fnSysLayer', 'ledLightLayout', 'reportRate', 'magnetism', 'magneticSwitchPrecision', 'supportsLightSync',
]);

const models = catalogueModels;
const keyboards = models.filter((m) => m.entry.type === 'keyboard');
const objects = new Map<string, CommonDevice | undefined>();

beforeAll(async () => {
  for (const m of models) {
    const type = m.entry.type === 'keyboard' || m.entry.type === 'gamepad' ? new KeyboardDeviceType(m.entry) : new DeviceType(m.entry);
    objects.set(m.entry.name, await createDeviceObject(type));
  }
});

/** Distinct picture names of a role, counted by the key count in their name. */
function countsOf(role: PictureRole): Record<number, number> {
  const names = new Set(models.flatMap((m) => m.pictures[role] ?? []));
  const counts: Record<number, number> = {};
  for (const name of names) {
    const n = Number(/^Keyboard_(\d+)_/.exec(name)?.[1]);
    counts[n] = (counts[n] ?? 0) + 1;
  }
  return counts;
}

describe('catalogue data', () => {
  it('has only catalogue and device type fields, unique ids and unique USB ids, and ends with the audio entry', () => {
    for (const e of supportDevList) expect(Object.keys(e).filter((k) => !ENTRY_FIELDS.has(k)), e.name).toEqual([]);
    expect(new Set(supportDevList.map((e) => e.id)).size).toBe(supportDevList.length);
    expect(new Set(supportDevList.map((e) => `${e.vid}:${e.pid}`)).size).toBe(supportDevList.length);
    expect(supportDevList.every((e) => e.company === 'tarnwick')).toBe(true);
    expect(supportDevList.at(-1)?.name).toBe('commonAudio');
    expect([getSupportDevById(-2)?.name, getSupportDevById('-2'), getSupportDevById(1001)?.name]).toEqual(['commonAudio', undefined, models[0].entry.name]);
    expect(supportDevList).toHaveLength(models.length + 1);
  });

  it('gives every model name a class of its kind', () => {
    for (const m of models) expect(objects.get(m.entry.name), m.entry.name).toBeDefined();
    expect(models.filter((m) => m.entry.type === 'mouse')).toHaveLength(51);
    expect(keyboards).toHaveLength(31);
  });

  it('gives every keyboard a key layout of its factory table\'s key count, its Fn layers and its knob keys', () => {
    for (const m of keyboards) {
      const model = objects.get(m.entry.name) as CommonKb;
      const layout = m.entry.keyLayout;
      expect(Object.values(KeyLayout), m.entry.name).toContain(layout);
      expect(keyCount(layout), m.entry.name).toBe(keysOfTable(model.defaultMatrix).length);
      expect(m.entry.fnSysLayer, m.entry.name).toEqual(model.defaultFnMacMatrix ? { win: 0, mac: 1 } : { win: 0 });
      expect(m.entry.other?.knobKeyCodes ?? [], m.entry.name).toEqual(keyboardProductByName(m.entry.name)?.knob.map((k) => k.code));
    }
  });

  it('loads every layout record by its name', async () => {
    for (const m of models.filter((x) => x.layoutName !== undefined)) {
      expect(layoutLoaderMap.has(m.layoutName!), m.layoutName).toBe(true);
      expect(await loadLayoutRecord(m.layoutName!), m.layoutName).not.toBeNull();
    }
  });

  it('names every picture by its role\'s form, with the model\'s key count', () => {
    for (const m of models) {
      for (const [role, name] of Object.entries(m.pictures)) {
        const match = /^Keyboard_(\d+)_([a-z0-9_]+)_([A-Za-z]+)$/.exec(name);
        expect(match?.[3], name).toBe(role);
        const shown = keyboardProductByName(match?.[2]);
        expect(Number(match?.[1]), name).toBe(shown?.keyCount);
      }
      if (m.pictures.FirmwareUpgrade) expect(m.pictures.KeyMappings, m.entry.name).toBeDefined();
    }
  });

  it.each([
    ['LightSettings', { 61: 3, 68: 6, 69: 1, 82: 3, 83: 2, 87: 1, 98: 1, 108: 1 }],
    ['Calibration', { 61: 2, 68: 6, 69: 1, 82: 3, 83: 2, 87: 1, 98: 1, 108: 1 }],
    ['FirmwareUpgrade', { 61: 2, 68: 4, 69: 1, 82: 3, 83: 2, 87: 1, 98: 1, 108: 1 }],
    ['TravelRtOff', { 61: 2, 68: 5, 69: 1, 82: 2, 83: 2, 98: 1, 108: 1 }],
    ['TravelRtOn', { 61: 2, 68: 5, 69: 1, 82: 2, 83: 2, 98: 1, 108: 1 }],
  ] as [PictureRole, Record<number, number>][])('has the %s pictures the screens count, by key count', (role, counts) => {
    expect(countsOf(role)).toEqual(counts);
  });

  it('draws every magnetic keyboard with the three key-settings pictures', () => {
    const magnetic = keyboards.filter((m) => m.entry.magnetism !== undefined);
    for (const m of magnetic) expect([m.pictures.KeyMappings, m.pictures.TravelRtOff, m.pictures.TravelRtOn].every(Boolean), m.entry.name).toBe(true);
    expect(new Set(magnetic.map((m) => m.pictures.TravelRtOn)).size).toBe(14);
    expect(models.filter((m) => m.pictures.TravelRtOn && m.entry.magnetism === undefined)).toEqual([]);
  });

  it('gives each CH585 mouse the table of its form: 49 standard, 2 variant', () => {
    const mice = models.filter((m) => m.entry.type === 'mouse').map((m) => (objects.get(m.entry.name) as unknown as { defaultMatrix: readonly number[] }).defaultMatrix);
    expect(mice.filter((t) => t === STANDARD_MOUSE_MATRIX)).toHaveLength(49);
    expect(mice.filter((t) => t === VARIANT_MOUSE_MATRIX)).toHaveLength(2);
    expect(catalogueModelByName('mouse_ambi_dpi')?.entry.type).toBe('mouse');
  });
});
