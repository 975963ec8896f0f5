import { describe, expect, it } from 'vitest';
import { audioEntry, buildCatalogue, findEntryById } from './catalogue.ts';
import { DeviceType, KeyboardDeviceType, type CatalogueEntry, type DeviceTypeInput } from './DeviceType.ts';
import { findKeyByValue } from './plainCopy.ts';
import { reportRateTable } from './reportRateTable.ts';

const entry = (id: number, name: string): CatalogueEntry => ({ id, vid: 0x3a7b, pid: 0x100 + id, name, displayName: name, type: 'keyboard', company: 'tarnwick' });

describe('catalogue lookups', () => {
  const catalogue = buildCatalogue([[entry(1, 'first'), entry(2, 'two')], [entry(1, 'second')]]);

  it.each([
    [-2, 'commonAudio'],
    ['-2', undefined],
    [1, 'first'],
    [2, 'two'],
    [3, undefined],
    [undefined, undefined],
  ])('id %j gives %s', (id, name) => {
    expect(findEntryById(catalogue, id)?.name).toBe(name);
  });

  it('ends with the audio entry', () => {
    expect(catalogue.at(-1)).toBe(audioEntry);
    expect(audioEntry).toMatchObject({ id: -2, name: 'commonAudio', type: 'audio', company: 'tarnwick' });
  });
});

describe('KeyboardDeviceType', () => {
  const known = reportRateTable[0];
  const opened = { ...entry(7, 'kb'), connect: 'usb' as const, isBoot: false };

  it('has its defaults where the record says nothing', () => {
    const t = new KeyboardDeviceType(entry(7, 'kb'));
    expect([t.type, t.keyLayout, t.keyCount, t.layer, t.fnSysLayer, t.reportRate]).toEqual(['keyboard', 'Common104', 104, 1, { win: 0 }, undefined]);
  });

  it('takes every field of the record over the defaults', () => {
    const t = new KeyboardDeviceType({ ...opened, keyLayout: 'Common68', layer: 3, fnSysLayer: { win: 0, mac: 1 }, magnetism: true });
    expect([t.keyLayout, t.keyCount, t.layer, t.fnSysLayer, t.magnetism, t.connect]).toEqual(['Common68', 68, 3, { win: 0, mac: 1 }, true, 'usb']);
  });

  it.each([
    ['a pair in the table gets the table\'s rate', { vendorId: known.vendorId, productId: known.productId }, 125, known.reportRate],
    ['a pair not in the table gets none', { vendorId: 1, productId: 2 }, 125, undefined],
    ['no filter gets none', undefined, 125, undefined],
  ])('report rate: %s, whatever the record carried', (_case, filter, own, rate) => {
    expect(new KeyboardDeviceType({ ...opened, filter, reportRate: own }).reportRate).toBe(rate);
  });

  it('computes keyCount from keyLayout on every read and never takes it from the record', () => {
    const t = new KeyboardDeviceType({ ...opened, keyLayout: 'Common61', keyCount: 5 });
    expect(t.keyCount).toBe(61);
    t.keyLayout = 'Special68';
    expect(t.keyCount).toBe(68);
    expect(Object.keys(t)).not.toContain('keyCount');
  });

  it('shares no object with the record it was built from', () => {
    const record = { ...opened, fnSysLayer: { win: 0 }, other: { knobKeyCodes: ['AudioVolumeUp' as const] }, lightLayout: { types: [{ type: 'LightOff' }] } };
    const t = new KeyboardDeviceType(record);
    t.fnSysLayer.win = 4;
    t.other?.knobKeyCodes?.push('AudioVolumeDown');
    t.lightLayout?.types.push({ type: 'LightWave' });
    expect(record).toEqual({ ...opened, fnSysLayer: { win: 0 }, other: { knobKeyCodes: ['AudioVolumeUp'] }, lightLayout: { types: [{ type: 'LightOff' }] } });
  });

  it('builds from a hostile record without throwing or touching Object.prototype', () => {
    const hostile = JSON.parse('{"id":9,"name":"x","__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},"prototype":3,"keyCount":7,"other":{"__proto__":{"polluted":4}}}');
    const t = new KeyboardDeviceType(hostile);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect([t.keyCount, t.constructor, Object.hasOwn(t, 'prototype'), Object.getPrototypeOf(t.other)]).toEqual([104, KeyboardDeviceType, false, Object.prototype]);
    expect((t as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(new KeyboardDeviceType(null as unknown as DeviceTypeInput).keyLayout).toBe('Common104');
  });

  it('keeps a plain device type to the catalogue and discovery fields', () => {
    const t = new DeviceType({ ...entry(3, 'mouse'), type: 'mouse', filter: { vendorId: 1, productId: 2 }, keyLayout: 'Common68' } as DeviceTypeInput);
    expect(t).toMatchObject({ id: 3, type: 'mouse', filter: { vendorId: 1, productId: 2 } });
    expect(Object.hasOwn(t, 'keyLayout')).toBe(false);
  });
});

describe('findKeyByValue', () => {
  const record = { a: { x: [1, 2] }, b: 3, c: { x: [1, 2] }, d: 'v' };
  it.each([
    [{ x: [1, 2] }, 'a'],
    [3, 'b'],
    ['v', 'd'],
    [{ x: [1] }, undefined],
    ['3', undefined],
  ])('%j is found under %s', (value, key) => {
    expect(findKeyByValue(record, value)).toBe(key);
  });
});
