/*
 * Runs the key table commands of several keyboard classes against a virtual keyboard and compares
 * the frames sent, the settle waits and the layers the device ends up with. attach joins a
 * keyboard object to the device and a clock, and a command's promise goes through clock.run to get
 * its result. The first tests move a patterned 512-byte table whole. The later ones use a small
 * board with known keys in known slots, so each expected frame can be worked out by hand from slot
 * × 4.
 */
import { describe, expect, it } from 'vitest';
import { CommonKbRawMacro, CommonKbRawMacroHelp } from '../base/CommonKbRawMacro.ts';
import { CommonKbVariant } from '../base/CommonKbVariant.ts';
import type { SystemMode } from '../base/KeyboardModel.ts';
import { entry, matrixToConfigs, tableFromEntries, type KeyConfig } from '../keyMatrix/index.ts';
import { loadAllModels } from '../models/testing/loadModels.ts';
import { FEA_CMD_SET_FN, FEA_CMD_SET_KEYMATRIX, FEA_CMD_SET_MACRO, FN_SYSTEM_BYTE, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { matrixToConfigValues } from './keyTable.ts';
import type { MacroEvent } from './macro.ts';
import { fnKey } from '../../../platform/device-service/virtual/keyTableHandlers.ts';
import { attach, frame } from './testFrames.ts';

/**
 * These command bytes stand first in the expected headers: K for a key table write, F for an Fn
 * table write, M for a macro write.
 */
const K = FEA_CMD_SET_KEYMATRIX;
const F = FEA_CMD_SET_FN;
const M = FEA_CMD_SET_MACRO;
const seq = (n: number) => Array.from({ length: n }, (_, k) => k);
/** A table whose bytes differ from piece to piece, so a misplaced piece shows. */
const table = seq(512).map((i) => (i * 7 + 3) % 256);

/**
 * The factory tables are zeros, so a layer that reads back as `table` must have come from a write.
 */
class Board extends CommonKbVariant {
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = new Array<number>(512).fill(0);
}

describe('whole key table', () => {
  it.each([
    ['layer and extra byte given', (kb: Board) => kb._setKeyConfig(table, 2, 9), 2, 9],
    ['defaults', (kb: Board) => kb._setKeyConfig(table), 0, 0],
  ])('goes out in ten pieces, the last with 8 bytes, no settle wait (%s)', async (_name, write, layer, extra) => {
    const { kb, clock, sent, device } = attach(new Board({}));
    expect(await clock.run(write(kb))).toBe(true);
    // 512 bytes at 56 a piece make nine full pieces (504 bytes) and a tenth of 8. The header is
    // command, layer, 255, piece number, length, last-piece flag, extra byte.
    expect(sent()).toEqual(seq(10).map((k) => frame([K, layer, 255, k, k < 9 ? 56 : 8, k < 9 ? 0 : 1, extra], table.slice(56 * k))));
    expect(clock.waits).toEqual([]);
    expect(device.state.layers.get(layer)).toEqual(table);
  });

  it.each(['win', 'mac', 'ios', 'android'] as const)('goes out as an Fn table of ten pieces for "%s", piece 9 with length 0', async (system: SystemMode) => {
    const { kb, clock, sent, device } = attach(new Board({}));
    expect(await clock.run(kb._setFnKeyConfig(table, 3, system))).toBe(true);
    const byte = FN_SYSTEM_BYTE[system];
    // The system byte comes before the layer here, which moves the later fields up by one and
    // leaves no extra byte. Piece 9 still carries the bytes from 504 on although its length field
    // is 0, and the stored layer below shows that the device takes them.
    expect(sent()).toEqual(seq(10).map((k) => frame([F, byte, 3, 255, k, k < 9 ? 56 : 0, k < 9 ? 0 : 1], table.slice(56 * k))));
    expect(clock.waits).toEqual([SETTLE_WAIT_MS]);
    expect(device.state.fnLayers.get(fnKey(byte, 3))).toEqual(table);
  });

  // The bad values stand at index 0, 300 and 511, so a check that covers part of the table would
  // let one through. The two wrong lengths are 508 and 513 numbers.
  it.each([
    ['one entry short', table.slice(0, 508)],
    ['one number long', [...table, 0]],
    ['a value above 255', table.map((b, i) => (i === 300 ? 256 : b))],
    ['a negative value', table.map((b, i) => (i === 0 ? -1 : b))],
    ['a fraction', table.map((b, i) => (i === 511 ? 0.5 : b))],
  ])('refuses a table %s before sending anything', async (_name, bad) => {
    const { kb, clock, sent } = attach(new Board({}));
    expect(await clock.run(kb._setKeyConfig(bad, 1))).toBe(false);
    expect(await clock.run(kb._setFnKeyConfig(bad, 1, 'win'))).toBe(false);
    expect(sent()).toEqual([]);
    expect(clock.waits).toEqual([]);
  });

  it('is refused on a device in boot mode, which has no factory table, before sending anything', async () => {
    const { kb, clock, sent } = attach(new CommonKbRawMacroHelp({}));
    // The empty array is a table of no bytes for the first two calls and a list without configs
    // for the third; the latter is refused as well, since there is no factory table to start from.
    expect(await clock.run(kb._setKeyConfig([], 0))).toBe(false);
    expect(await clock.run(kb._setFnKeyConfig([], 0, 'win'))).toBe(false);
    expect(await clock.run(kb.setKeyConfig([], 0))).toBe(false);
    expect(await clock.run(kb.getKeyMatrix(0))).toBeUndefined();
    expect(sent()).toEqual([]);
  });

  it('ends with false at the first failed piece; the Fn table then has no settle wait', async () => {
    const { kb, clock, device } = attach(new Board({}));
    // The count runs from the moment of the call: the fourth report fails, and the 2 set
    // afterwards makes the sixth fail. The list of outcomes also shows that no piece follows a
    // failed one.
    device.failReport(4);
    expect(await clock.run(kb._setKeyConfig(table, 0))).toBe(false);
    device.failReport(2);
    expect(await clock.run(kb._setFnKeyConfig(table, 0, 'mac'))).toBe(false);
    expect(device.received.map((r) => r.outcome)).toEqual(['handled', 'handled', 'handled', 'failed', 'handled', 'failed']);
    expect(clock.waits).toEqual([]);
  });
});

describe('key table read', () => {
  it('gives the factory table of a layer never written, and a written one as written', async () => {
    const board = new Board({});
    const { kb, clock } = attach(board);
    expect(await clock.run(kb.getKeyMatrix(4))).toEqual(board.defaultMatrix);
    await clock.run(kb._setKeyConfig(table, 4));
    expect(await clock.run(kb.getKeyMatrix(4))).toEqual(table);
  });

  it.each([
    ['is silent', (d: ReturnType<typeof attach>['device']) => d.setSilent(true)],
    ['answers garbage', (d: ReturnType<typeof attach>['device']) => d.answerGarbage(63)],
    ['fails a piece', (d: ReturnType<typeof attach>['device']) => d.failReport(3)],
  ])('gives nothing when the device %s', async (_name, fault) => {
    const { kb, clock, device } = attach(new Board({}));
    fault(device);
    // Layer 0 was never written, so a working device would give the factory table here; the
    // missing result comes from the fault.
    expect(await clock.run(kb.getKeyMatrix(0))).toBeUndefined();
  });

  it('gives nothing for a layer that does not fit its byte, asking nothing', async () => {
    const { kb, clock, device } = attach(new Board({}));
    // Cut to one byte, 256 would become 0, and the caller would get another layer's table.
    expect(await clock.run(kb.getKeyMatrix(256))).toBeUndefined();
    expect(device.received).toEqual([]);
  });
});

// ── Key configs ─────────────────────────────────────────────────────────────

const A = 4;
const B = 5;
const C = 6;
const D = 7;
const ESC = 41;
/**
 * The number by which an Fn key is named as `original`; the tests below find it at slot 65, where
 * the factory table has entry.fn(1).
 */
const FN = 0x0a010000;
/** A small board: Escape, KeyA twice (slots 1 and 40), KeyB, the Fn key, KeyC at the last slot. */
const factory = tableFromEntries(128, [
  [0, entry.key(ESC)],
  [1, entry.key(A)],
  [7, entry.key(B)],
  [40, entry.key(A)],
  [65, entry.fn(1)],
  [127, entry.key(C)],
]);
/**
 * The two Fn tables differ at slot 1 (usage 0xe9 here, 0xe2 for the Mac), so a result shows which
 * of them a system uses.
 */
const fnWin = tableFromEntries(128, [[1, entry.consumer(0xe9)], [7, entry.adjust(2, 1, 0)], [0, entry.fn(2)]]);
const fnMac = tableFromEntries(128, [[1, entry.consumer(0xe2)]]);

/**
 * Shows where the settle waits fall among the reports: [1, 2] means one wait after the first
 * report and one after the second, which the clock's list of waits cannot tell.
 */
class SmallBoard extends CommonKbVariant {
  readonly defaultMatrix = factory;
  readonly defaultFnMatrix = fnWin;
  override readonly defaultFnMacMatrix = fnMac;
  /** The number of reports the device had received at each settle wait. */
  readonly settledAfter: number[] = [];
  /**
   * Stays at 0 until board() puts the device's own count here, so a SmallBoard attached directly
   * records zeros.
   */
  receivedCount = () => 0;
  override async vendorSleep(): Promise<void> {
    // The count is taken before the wait starts, so reports sent later do not change it.
    this.settledAfter.push(this.receivedCount());
    await super.vendorSleep();
  }
}
/** The same board in the family that uploads macros as raw reports. */
class RawBoard extends CommonKbRawMacro {
  readonly defaultMatrix = factory;
  readonly defaultFnMatrix = fnWin;
}
/** A board whose lookup points past the last slot. */
class PastTheEnd extends SmallBoard {
  /**
   * The 512-byte table has slots 0 to 127; an entry at slot 128 would start at byte 512, just past
   * the end.
   */
  override findIndexInDefaultMatrix(): number {
    return 128;
  }
}

/**
 * Attaches a new board and links its report counter to the device, which settledAfter depends on.
 * `make` lets a test bring a subclass.
 */
function board(make: () => SmallBoard = () => new SmallBoard({})) {
  const rig = attach(make());
  rig.kb.receivedCount = () => rig.device.received.length;
  return rig;
}

/**
 * `index` tells apart slots with the same key code, counted from 0: combo(A, D, 1) means slot 40,
 * while index 0 or undefined means slot 1.
 */
const combo = (original: number, key: number, index?: number): KeyConfig => ({ type: 'combo', original, index, skey: 0, key, key2: 0 });
/**
 * A key combined with itself. In an Fn layer this stands for "not changed", and the write keeps
 * the factory Fn entry of that slot.
 */
const self = (original: number): KeyConfig => ({ type: 'combo', original, skey: original, key: original, key2: original });
const ev = {
  down: (value: number): MacroEvent => ({ type: 'keyboard', action: 'down', value }),
  up: (value: number): MacroEvent => ({ type: 'keyboard', action: 'up', value }),
  delay: (value: number): MacroEvent => ({ type: 'delay', value }),
};
/**
 * `index` is the occurrence of the key on the board, `macroIndex` the macro slot. The slot ends up
 * as the third byte of the key's entry, such as [9, 0, 6, 0] for slot 6.
 */
const macroKey = (original: number, macroIndex: number, macro: MacroEvent[], repeatCount = 1): KeyConfig => ({
  type: 'ConfigMacro',
  original,
  index: 0,
  macroIndex,
  macro,
  repeatCount,
});
const tap = [ev.down(D), ev.delay(20), ev.up(D), ev.delay(200)];
/**
 * Repeat count 1 in two bytes, low byte first, then the events. Key down with a delay of 20 is D,
 * 0x80 | 20. The delay of 200 after key up does not fit in seven bits, so that byte is 0 and the
 * delay follows as 200, 0.
 */
const tapBuffer = [1, 0, D, 0x80 | 20, D, 0, 200, 0, 0, 0, 0, 0];

describe('setKeyConfigSimple', () => {
  // A single-key header has the slot where a piece of a whole table has 255. Left out, the extra
  // byte is 0 and the flag 1.
  it.each<[string, KeyConfig, number, number | undefined, boolean | undefined, number[]]>([
    ['a plain key with the defaults', combo(B, D), 3, undefined, undefined, [K, 3, 7, 0, 0, 1, 0]],
    ['the key at slot 127, flag off, extra byte 9', combo(C, D), 0, 9, false, [K, 0, 127, 0, 0, 0, 9]],
    ['the second KeyA', combo(A, D, 1), 1, 0, true, [K, 1, 40, 0, 0, 1, 0]],
    ['the Fn key', combo(FN, D), 0, undefined, undefined, [K, 0, 65, 0, 0, 1, 0]],
  ])('sends one report for %s, then settles', async (_name, config, layer, extra, flag, header) => {
    const { kb, clock, sent } = board();
    expect(await clock.run(kb.setKeyConfigSimple(config, layer, extra, flag))).toBe(true);
    expect(sent()).toEqual([frame(header, [0, 0, D, 0])]);
    expect(kb.settledAfter).toEqual([1]);
  });

  it.each<[string, KeyConfig, (() => SmallBoard)?, number?]>([
    ['a slot of 128', combo(B, D), () => new PastTheEnd({})],
    ['a key the board lacks', combo(99, D)],
    ['a third KeyA', combo(A, D, 2)],
    ['a macro key without a slot', { type: 'ConfigMacro', original: B }],
    ['a field that is no byte', combo(B, 300)],
    ['a layer of 256', combo(B, D), undefined, 256],
  ])('sends nothing and gives false for %s', async (_name, config, make, layer = 0) => {
    const { kb, clock, sent } = board(make);
    expect(await clock.run(kb.setKeyConfigSimple(config, layer))).toBe(false);
    expect(sent()).toEqual([]);
    // Nothing was sent, so there is nothing to settle; a report that was sent and failed does get
    // its wait, as tested further down.
    expect(clock.waits).toEqual([]);
  });

  it('writes a macro key as its report, the settle wait, then the macro pieces', async () => {
    const { kb, clock, sent } = board();
    expect(await clock.run(kb.setKeyConfigSimple(macroKey(B, 6, tap), 2, 0))).toBe(true);
    // The key's entry goes out before the macro it points to. The macro piece states length 56 and
    // the last-piece flag although the tap fills far less.
    expect(sent()).toEqual([frame([K, 2, 7, 0, 0, 1, 0], [9, 0, 6, 0]), frame([M, 6, 0, 56, 1, 0, 0], tapBuffer)]);
    expect(kb.settledAfter).toEqual([1, 2]);
  });

  it('gives false when the macro write fails, keeping the key report it sent', async () => {
    const { kb, clock, sent, device } = board();
    // Macro slot 50 is refused before any macro report goes out, while slot 49 is accepted in the
    // round trip below.
    expect(await clock.run(kb.setKeyConfigSimple(macroKey(B, 50, tap), 0))).toBe(false);
    expect(sent()).toEqual([frame([K, 0, 7, 0, 0, 1, 0], [9, 0, 50, 0])]);
    // Bytes 28 to 31 are slot 7, KeyB. The key report is not taken back, so after this false the
    // key still points to macro slot 50.
    expect(device.state.layers.get(0)?.slice(28, 32)).toEqual([9, 0, 50, 0]);
  });

  it('settles after a failed send and gives false', async () => {
    const { kb, clock, device } = board();
    device.failReport(1);
    expect(await clock.run(kb.setKeyConfigSimple(combo(B, D), 0))).toBe(false);
    expect(kb.settledAfter).toEqual([1]);
  });
});

describe('_changeMatrix', () => {
  const kb = new SmallBoard({});
  // All the cases share this copy, so a call that changed its input would also upset the cases
  // after it.
  const start = [...factory];

  it.each<[string, number, number | undefined, number | undefined]>([
    ['the first KeyA without an occurrence', A, undefined, 1],
    ['the second KeyA with occurrence 1', A, 1, 40],
    ['the Fn key', FN, 0, 65],
    ['a key the board lacks', 99, undefined, undefined],
    ['an occurrence the board lacks', B, 1, undefined],
  ])('places an entry for %s', (_name, code, occurrence, slot) => {
    const changed = kb._changeMatrix(code, [1, 2, 3, 4], start, occurrence);
    // For slot 40, bytes 160 to 163 become 1, 2, 3, 4 and the rest must stay as they were.
    if (slot === undefined) expect(changed).toBeUndefined();
    else expect(changed).toEqual(start.map((b, i) => (i >= 4 * slot && i < 4 * slot + 4 ? i - 4 * slot + 1 : b)));
    expect(start).toEqual(factory);
  });

  it.each([
    ['one entry short', factory.slice(0, 508)],
    ['of a mouse', factory.slice(0, 64)],
  ])('gives nothing for a table %s', (_name, short) => {
    // KeyA is at slot 1, inside both short tables, so it is the length that gets them refused and
    // not a missing key.
    expect(kb._changeMatrix(A, [1, 2, 3, 4], short)).toBeUndefined();
  });
});

describe('whole layers from configs', () => {
  it('writes a layer as the factory table with each config in place, and no macro', async () => {
    const { kb, clock, sent, device } = board();
    const configs = [combo(A, D, 1), macroKey(B, 3, tap), combo(ESC, C)];
    expect(await clock.run(kb.setKeyConfig(configs, 2))).toBe(true);
    const expected = [...factory];
    // An entry starts at four times its slot: 160 is slot 40, the second KeyA, 28 is slot 7 and 0
    // is slot 0.
    expected.splice(160, 4, 0, 0, D, 0);
    expected.splice(28, 4, 9, 0, 3, 0);
    expected.splice(0, 4, 0, 0, C, 0);
    // The list has no macro frame although one config carries a macro: this write stores just the
    // reference to slot 3, and the macro itself needs a setMacro call.
    expect(sent()).toEqual(seq(10).map((k) => frame([K, 2, 255, k, k < 9 ? 56 : 8, k < 9 ? 0 : 1, 0], expected.slice(56 * k))));
    expect(device.state.layers.get(2)).toEqual(expected);
  });

  it('refuses a layer with a config the board cannot place before sending anything', async () => {
    const { kb, clock, sent } = board();
    // A config that can be placed comes first in both lists, so an empty send list proves that the
    // table is complete before its first piece goes out.
    expect(await clock.run(kb.setKeyConfig([combo(A, D), combo(99, D)], 0))).toBe(false);
    expect(await clock.run(kb.setFnKeyConfig([combo(A, D), { type: 'ConfigMacro', original: B }], 0, 'win'))).toBe(false);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['win', fnWin, [0x03, 0x00, 0xe9, 0x00]],
    ['mac', fnMac, [0x03, 0x00, 0xe2, 0x00]],
    ['ios', fnWin, [0x03, 0x00, 0xe9, 0x00]],
    ['android', fnWin, [0x03, 0x00, 0xe9, 0x00]],
  ] as const)('writes an Fn layer for "%s": macros first, the factory entry kept for a self-combination', async (system, fnFactory, keptEntry) => {
    const { kb, clock, sent, device } = board();
    const configs = [self(A), macroKey(B, 4, tap), combo(ESC, C)];
    expect(await clock.run(kb.setFnKeyConfig(configs, 1, system))).toBe(true);
    // An Fn layer starts from the system's factory Fn table, not from the factory key table; "ios"
    // and "android" take the Windows one.
    const expected = [...fnFactory];
    expected.splice(28, 4, 9, 0, 4, 0);
    expected.splice(0, 4, 0, 0, C, 0);
    // Checks the expectation itself: slot 1 must still hold this system's own Fn entry after the
    // two splices.
    expect(expected.slice(4, 8)).toEqual(keptEntry);
    const byte = FN_SYSTEM_BYTE[system];
    // Unlike setKeyConfigSimple, the Fn write uploads the macros before the table that refers to
    // them.
    expect(sent()).toEqual([
      frame([M, 4, 0, 56, 1, 0, 0], tapBuffer),
      ...seq(10).map((k) => frame([F, byte, 1, 255, k, k < 9 ? 56 : 0, k < 9 ? 0 : 1], expected.slice(56 * k))),
    ]);
    // One wait follows the macro report and one the last of the ten table pieces, 1 + 10 = 11.
    expect(kb.settledAfter).toEqual([1, 11]);
    expect(device.state.fnLayers.get(fnKey(byte, 1))).toEqual(expected);
  });

  it('sends no Fn table after a failed macro write', async () => {
    const { kb, clock, sent } = board();
    // A delay of 70000 is above 65535, the most two bytes can hold, so the macro is refused before
    // its first report and the valid config after it is not written either.
    expect(await clock.run(kb.setFnKeyConfig([macroKey(B, 4, [ev.delay(70000)]), combo(A, D)], 0, 'win'))).toBe(false);
    expect(sent()).toEqual([]);
  });
});

describe('every keyboard model', () => {
  it('writes its factory layer back unchanged, and an Fn layer of self-combinations as its factory Fn tables', async () => {
    const models = await loadAllModels();
    // Without this check an empty model list would let the loop below pass without testing
    // anything.
    expect(models.length).toBeGreaterThan(10);
    for (const { product, model } of models) {
      const { clock, device } = attach(model);
      // Comparing the factory table with itself gives the configs of an unchanged board, so
      // writing them must reproduce the table byte for byte.
      const shown = matrixToConfigs(model.defaultMatrix, model.defaultMatrix);
      const selves = shown.map((c) => self(c.original));
      expect(await clock.run(model.setKeyConfig(shown, 1)), product.name).toBe(true);
      expect(await clock.run(model.setFnKeyConfig(selves, 0, 'win')), product.name).toBe(true);
      expect(await clock.run(model.setFnKeyConfig(selves, 0, 'mac')), product.name).toBe(true);
      expect(device.state.layers.get(1), product.name).toEqual(model.defaultMatrix);
      expect(device.state.fnLayers.get(fnKey(FN_SYSTEM_BYTE.win, 0)), product.name).toEqual(model.defaultFnMatrix);
      // A model without a Mac Fn table of its own falls back to its other Fn table.
      expect(device.state.fnLayers.get(fnKey(FN_SYSTEM_BYTE.mac, 0)), product.name).toEqual(model.defaultFnMacMatrix ?? model.defaultFnMatrix);
    }
  });
});

describe('reading configs back', () => {
  it('gives an empty list for a table one entry short', async () => {
    const { kb, clock, sent } = board();
    // The method gives an empty list here, not undefined, so a caller cannot tell a bad table from
    // one without keys by the result alone.
    expect(await clock.run(kb.matrixToConfigValues(factory.slice(0, 508)))).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('keeps a macro key with an empty macro and repeat count 0 when its macro cannot be read', async () => {
    const { kb, clock, device } = board();
    device.setSilent(true);
    // Points KeyB at macro slot 8. The table is built locally, so the silent device matters just
    // for the macro read that follows.
    const table = kb._changeMatrix(B, [9, 0, 8, 0], factory)!;
    const configs = await clock.run(kb.matrixToConfigValues(table));
    expect(configs.find((c) => c.original === B)).toEqual({ type: 'ConfigMacro', original: B, index: 0, macroIndex: 8, macro: [], repeatCount: 0 });
    // The configs come in slot order (0, 1, 7, 40, 65, 127), which is why KeyA appears twice.
    expect(configs.map((c) => c.original)).toEqual([ESC, A, B, A, FN, C]);
  });

  const rounds = [
    ['pieced', () => new SmallBoard({})],
    ['raw', () => new RawBoard({})],
  ] as const;
  it.each(rounds)('brings back a layer with macro keys of every event kind through the virtual keyboard (%s form)', async (form, make) => {
    const kb = make();
    const { clock, device } = attach(kb, form);
    // The delays test the edges of the encoding: 127 is the largest that fits in seven bits, 128
    // the first that needs two bytes, 65535 the largest of those. The moves use both ends of a
    // signed byte. The list opens with a delay before any event and ends with two in a row, and
    // these must come back neither dropped nor merged.
    const everything: MacroEvent[] = [
      ev.delay(3),
      ev.down(0xe1),
      ev.delay(127),
      ev.down(A),
      ev.delay(128),
      ev.up(A),
      ev.up(0xe1),
      ev.delay(65535),
      { type: 'mouse_button', action: 'down', value: 'Back' },
      ev.delay(1),
      { type: 'mouse_button', action: 'up', value: 'Back' },
      { type: 'mouse_move', dx: -128, dy: 127 },
      ev.delay(9),
      { type: 'mouse_move', dx: 0, dy: 0 },
      ev.delay(3000),
      ev.delay(40),
    ];
    // Uses macro slots 0 and 49 and repeat counts 65535 and 0. The two KeyA slots get different
    // configs, so mixing up their occurrences would show.
    const configs: KeyConfig[] = [
      macroKey(A, 0, everything, 65535),
      macroKey(B, 49, tap, 0),
      { ...combo(A, D, 1), index: 1 },
      { type: 'consumer', original: C, index: 0, usage: 0xcd },
      { type: 'mouse', original: ESC, index: 0, mouseCode: 0xf9, wheelStep: -1 },
    ];
    // setKeyConfig sends no macros, so they are uploaded here first; otherwise the read below
    // would not find these events.
    for (const config of configs) if (config.type === 'ConfigMacro') expect(await clock.run(kb.setMacro(config, config.macroIndex!))).toBe(true);
    expect(await clock.run(kb.setKeyConfig(configs, 3))).toBe(true);
    const table = await clock.run(kb.getKeyMatrix(3));
    const back = await clock.run(matrixToConfigValues(kb, table!));
    // Key code and occurrence together pick the config, since KeyA alone would match two of them.
    for (const config of configs) expect(back.find((c) => c.original === config.original && c.index === config.index)).toEqual(config);
    // Catches a report the device did not accept, even when the values read back happen to be
    // right.
    expect(device.received.every((r) => r.outcome === 'handled' || r.outcome === 'raw')).toBe(true);
  });
});

describe('getUiFnConfig', () => {
  // This board is attached to no device: the answer comes from its factory tables alone, without a
  // report.
  const kb = new SmallBoard({});
  it.each<[string, KeyConfig, string, KeyConfig | undefined]>([
    ['a self-combination on "win" as the Windows Fn entry', self(A), 'win', { type: 'consumer', original: A, index: 0, usage: 0xe9 }],
    ['a self-combination on "ios" as the Windows Fn entry', self(A), 'ios', { type: 'consumer', original: A, index: 0, usage: 0xe9 }],
    ['a self-combination on "mac" as the Mac Fn entry', self(A), 'mac', { type: 'consumer', original: A, index: 0, usage: 0xe2 }],
    ['a self-combination of a key with an adjustment', self(B), 'android', { type: 'adjust', original: B, index: 0, group: 2, value: 1, value2: 0 }],
    ['any other config as itself', combo(A, D), 'mac', combo(A, D)],
    ['a key the board lacks as nothing', self(99), 'win', undefined],
    ['a config without an entry as nothing', { type: 'ConfigMacro', original: A }, 'win', undefined],
  ])('shows %s', (_name, config, system, shown) => {
    // A self-combination is looked up by slot in the system's Fn table: KeyA is slot 1, which
    // gives usage 0xe9 from the Windows table and 0xe2 from the Mac one.
    expect(kb.getUiFnConfig(config, 5, system)).toEqual(shown);
  });
});
