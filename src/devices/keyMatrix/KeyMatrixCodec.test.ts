/*
 * Checks the conversion between key-table bytes and configs in both directions, first on the
 * factory tables of the loaded models, then on hand-written entries, including near misses and
 * damaged configs. An entry is decoded and the result encoded again, so a byte lost on either side
 * shows as a difference. The last group joins a factory table, which names the keys, with a device
 * table, which says what they do. The models are loaded once and shared, so a test that changes a
 * table works on a copy.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { KeyEntry } from '../../keys/index.ts';
import { loadAllModels, type LoadedModel } from '../models/testing/loadModels.ts';
import { changeArrToConfig, configToMatrix, matrixToConfigs } from './KeyMatrixCodec.ts';
import type { KeyConfig } from './KeyConfig.ts';
import { entryAt, type KeyTable } from './keyTable.ts';

let models: LoadedModel[];
beforeAll(async () => {
  models = await loadAllModels();
});

/**
 * The switch and Xbox tables are not part of the common model type, hence the cast; tables a model
 * does not have come out undefined and are filtered away.
 */
const tablesOf = ({ model }: LoadedModel): KeyTable[] => {
  const m = model as LoadedModel['model'] & Partial<Record<'defaultSwitchModeMatrix' | 'defaultXboxModeMatrix', KeyTable>>;
  return [m.defaultMatrix, m.defaultFnMatrix, m.defaultFnMacMatrix, m.defaultSwitchModeMatrix, m.defaultXboxModeMatrix]
    .filter((t): t is KeyTable => t !== undefined);
};

describe('entries and configs', () => {
  it('turns every entry of every factory table into a config of a known kind and back to the same bytes', () => {
    let entries = 0;
    for (const loaded of models) {
      for (const table of tablesOf(loaded)) {
        // The fixed 128 suits keyboard tables only: in a 16-slot table entryAt would give nothing
        // from slot 16 on and the test would fail there.
        for (let slot = 0; slot < 128; slot += 1) {
          const e = entryAt(table, slot)!;
          const config = changeArrToConfig(e, 4, 0)!;
          // A raw config also returns the same bytes, so the round trip alone would not notice a
          // factory entry of an unknown kind.
          expect(config.type, `${loaded.product.name} slot ${slot}`).not.toBe('raw');
          expect(configToMatrix(config), `${loaded.product.name} slot ${slot}`).toEqual(e);
          entries += 1;
        }
      }
    }
    // At least 31 * 3 * 128 = 11904 entries must have been visited, which keeps the loops from
    // passing on an empty or shortened model list.
    expect(entries).toBeGreaterThan(31 * 3 * 128 - 1);
  });

  // Each entry kind reads back as a config whose fields say what it does; look-alike entries stay apart.
  const cases: [string, KeyEntry, Partial<KeyConfig>][] = [
    ['plain key', [0, 0, 4, 0], { type: 'combo', skey: 0, key: 4, key2: 0 }],
    ['Control with ArrowUp', [0, 0, 224, 82], { type: 'combo', skey: 0, key: 224, key2: 82 }],
    ['Control with ArrowUp, one byte earlier', [0, 224, 82, 0], { type: 'combo', skey: 224, key: 82, key2: 0 }],
    ['GUI, Shift and Digit3', [0, 227, 225, 32], { type: 'combo', skey: 227, key: 225, key2: 32 }],
    ['GUI with Space as a combination', [0, 0, 227, 44], { type: 'combo', key: 227, key2: 44 }],
    ['GUI with Space as a shortcut', [18, 0, 227, 44], { type: 'shortcut', key: 227, key2: 44 }],
    ['mouse left button', [1, 0, 240, 0], { type: 'mouse', mouseCode: 240, wheelStep: 0 }],
    ['wheel +1', [1, 0, 249, 1], { type: 'mouse', mouseCode: 249, wheelStep: 1 }],
    ['wheel -1', [1, 0, 249, 255], { type: 'mouse', mouseCode: 249, wheelStep: -1 }],
    ['consumer, low byte first', [3, 0, 0x8a, 0x01], { type: 'consumer', usage: 0x18a }],
    ['mouse function', [5, 0, 3, 0], { type: 'mouseFunction', mouseFunction: 3 }],
    ['four-way selection', [8, 0, 4, 2], { type: 'select4', choice: 2 }],
    ['macro key', [9, 0, 7, 0], { type: 'ConfigMacro', macroIndex: 7 }],
    ['Fn key', [10, 1, 0, 0], { type: 'function', fnNumber: 1, fnArg: 0, fnArg2: 0 }],
    ['function 24 with Alt and Tab', [10, 24, 226, 43], { type: 'function', fnNumber: 24, fnArg: 226, fnArg2: 43 }],
    ['adjustment', [13, 2, 1, 0], { type: 'adjust', group: 2, value: 1, value2: 0 }],
    ['five-way selection', [14, 0, 5, 0], { type: 'select5', choice: 5 }],
    ['knob function', [19, 3, 2, 0], { type: 'knob', knobGroup: 3, knobAction: 2 }],
    ['mouse step', [20, 0, 1, 0], { type: 'mouseStep', step: 1 }],
    ['unknown kind', [7, 1, 2, 3], { type: 'raw', bytes: [7, 1, 2, 3] }],
    ['known kind in an unknown form', [8, 0, 5, 1], { type: 'raw', bytes: [8, 0, 5, 1] }],
  ];
  // The signed and two-byte fields show why both directions are checked: wheel byte 255 reads as
  // 255 - 256 = -1 and is masked back to 255, and consumer bytes 0x8a, 0x01 join to 0x18a and
  // split again, low byte first.
  it.each(cases)('%s', (_name, e, expected) => {
    // Key 41 with occurrence 1 is unrelated to the entries; it must come through unchanged, and 1
    // differs from the default occurrence 0.
    const config = changeArrToConfig(e, 41, 1)!;
    expect(config).toMatchObject({ ...expected, original: 41, index: 1 });
    expect(configToMatrix(config)).toEqual(e);
  });

  it('reads a missing key of a combination as an unused byte', () => {
    expect(configToMatrix({ type: 'combo', original: 4, key: 5 })).toEqual([0, 0, 5, 0]);
    expect(configToMatrix({ type: 'shortcut', original: 4, skey: 227, key: 225 })).toEqual([18, 227, 225, 0]);
  });

  it('gives no entry for a config without an entry form, and no config for bytes that are no entry', () => {
    const bad: unknown[] = [
      { type: 'ConfigMacro', original: 4 },
      { type: 'combo', original: 4, key: 256, key2: 0, skey: 0 },
      { type: 'combo', original: 4, key: '4', key2: 0, skey: 0 },
      { type: 'consumer', original: 4, usage: 0x10000 },
      { type: 'mouse', original: 4, mouseCode: 249, wheelStep: 200 },
      { type: 'raw', original: 4, bytes: [1, 2, 3] },
      { type: 'teleport', original: 4 },
      null,
    ];
    // Usage 0x10000 and wheel step 200 need the range check before the builders mask them: they
    // would otherwise become valid bytes for usage 0 and step -56. The values 256 and '4' and the
    // three-byte raw entry fail the later byte check, and null is turned away before its type is
    // read.
    for (const config of bad) expect(configToMatrix(config as KeyConfig), JSON.stringify(config)).toBeUndefined();
    expect(changeArrToConfig([0, 0, 300, 0] as unknown as KeyEntry, 4)).toBeUndefined();
    expect(changeArrToConfig([0, 0, 4] as unknown as KeyEntry, 4)).toBeUndefined();
  });
});

describe('matrixToConfigs', () => {
  it('gives one config per key of the factory table, carrying the device entry at its slot', () => {
    // This board carries volume-up twice, at slots 35 and 91, so the test can tell the two
    // occurrences apart.
    const { model } = models.find((m) => m.product.name === 'c75_iso_media')!;
    const device = [...model.defaultMatrix];
    device.splice(91 * 4, 4, 9, 0, 3, 0); // the knob's volume-up segment plays macro 3
    const configs = matrixToConfigs(model.defaultMatrix, device);
    // Slots that are empty in the factory table name no key, so 128 slots give 91 configs.
    expect(configs).toHaveLength(91);
    // The code 0x0300e900 is the factory entry 3, 0, 0xe9, 0 read as one number. The second copy
    // keeps that name although its device entry is now a macro, because names come from the
    // factory table.
    expect(configs.filter((c) => c.original === 0x0300e900)).toEqual([
      { type: 'consumer', usage: 0xe9, original: 0x0300e900, index: 0 },
      { type: 'ConfigMacro', macroIndex: 3, original: 0x0300e900, index: 1 },
    ]);
  });

  it('gives nothing for a device table of another length', () => {
    const { model } = models[0];
    // 508 numbers are 127 slots, one short of the factory table.
    expect(matrixToConfigs(model.defaultMatrix, model.defaultMatrix.slice(0, 508))).toEqual([]);
    // Equal lengths are not enough: 100 numbers make 25 slots, neither 128 nor 16.
    expect(matrixToConfigs(model.defaultMatrix.slice(0, 100), model.defaultMatrix.slice(0, 100))).toEqual([]);
  });
});
