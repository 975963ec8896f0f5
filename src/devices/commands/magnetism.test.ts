/*
 * Runs the magnetic-switch commands of a keyboard object against a virtual keyboard and checks
 * their result, the reports and waits they logged, and the settings the device ended up holding.
 * Each case builds its own `rig`, whose parts belong together: `dev` issues commands, `run`
 * carries them to their result, `log` collects the steps, and `device` and `state` are the far
 * side. Faults and state changes go in before the command runs. `tokens` and `valuesOf` cut the
 * log down to short comparable values, so an expected list pins the order, the last flag and the
 * settle waits at once.
 */
import { describe, expect, it } from 'vitest';
import { setLiveTravel } from '../../../platform/device-service/virtual/magnetismHandlers.ts';
import { FEA_CMD_SET_MAGNETISM, MAGNETISM_MODE_NUMBER as MODE, MAGNETISM_RAPID_TRIGGER_BIT as RT, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { keysOfTable } from '../keyMatrix/slotLookup.ts';
import CompactHe from '../models/keyboards/compact_he.ts';
import type { MagnetismInfo } from './magnetism.ts';
import { ESCAPE, FN, KEY_A, KEY_D, KEY_Q, KEY_Z, rig, TestGamepadKeyboard, TestKeyboard, type LogStep } from './virtualKeyboardRig.ts';

/** The log as tokens: a settings sub-command by number ("*" when flagged last), "~" a settle wait. */
function tokens(log: LogStep[]): string[] {
  return log.map((step) => {
    // A wait of another length, or a report of another command, gets a token of its own instead of
    // being dropped, so an unexpected step breaks the comparison.
    if ('wait' in step) return step.wait === SETTLE_WAIT_MS ? '~' : `wait ${step.wait}`;
    if (step.report[0] !== FEA_CMD_SET_MAGNETISM) return `cmd ${step.report[0]}`;
    // A report that failed is still logged, with "!" after the flag: sub-command 0, flagged last
    // and not delivered, reads "0*!".
    return `${step.report[1]}${step.report[3] === 1 ? '*' : ''}${step.delivered ? '' : '!'}`;
  });
}

/** Value bytes of the settings reports of sub-command `sub`, per report. */
function valuesOf(log: LogStep[], sub: number): number[][] {
  // Byte 4 holds the number of value bytes and the value starts at byte 8, so only the value is
  // compared and not the rest of the report. Waits and other sub-commands map to an empty list,
  // which `flatMap` removes.
  return log.flatMap((s) => ('report' in s && s.report[0] === FEA_CMD_SET_MAGNETISM && s.report[1] === sub ? [Array.from(s.report.subarray(8, 8 + s.report[4]))] : []));
}

const Q = { original: KEY_Q, index: 0 } as const;

/** A board whose lookup puts Z at slot 128, a slot no magnetic report can name. */
class LongBoard extends TestKeyboard {
  override findIndexInDefaultMatrix(code: number, occurrence?: number): number | undefined {
    // Unlike a key the board lacks, the lookup succeeds here, so the refusal has to come from the
    // limit check in `magneticSlot`.
    return code === KEY_Z ? 128 : super.findIndexInDefaultMatrix(code, occurrence);
  }
}

/** Every field set, and every field changed against it. */
const FULL: MagnetismInfo = {
  ...Q,
  option: '行程设置',
  fire: true,
  travel: 1.5,
  liftTravel: 1.4,
  deadZoneTravel: 0.1,
  firePressTravel: 0.3,
  fireLiftTravel: 0.2,
  dynamicTravel: 2,
  triggerModes: [1, 2, 3, 4],
  mt_time: 200,
  topDeadZoneTravel: 0.2,
  轴体: '高特',
};
/**
 * The values 1.15, 0.29 and 2.01 are chosen for their rounding: times 100 in binary floating point
 * they land just below 115, 29 and 201, so plain truncation would lose a step.
 */
const CHANGED: MagnetismInfo = {
  ...Q,
  option: 'DKS',
  fire: false,
  travel: 1.15,
  liftTravel: 0.29,
  deadZoneTravel: 0.2,
  firePressTravel: 0.4,
  fireLiftTravel: 0.5,
  dynamicTravel: 2.01,
  triggerModes: [4, 3, 2, 1],
  mt_time: 300,
  topDeadZoneTravel: 0.3,
  轴体: '静音轴',
};
/**
 * The order is part of the expectation: mode (7) first, then the values, with the flag on the last
 * of them (251) and one wait. The switch type (252) follows as a flagged write of its own with a
 * second wait. That makes eleven reports and two waits.
 */
const EVERY_SUB = ['7', '0', '1', '6', '2', '3', '4', '8', '5', '251*', '~', '252*', '~'];

describe('setMagnetismInfoSimple', () => {
  const full = { topDeadZone: true, switchType: true };
  // Columns are name, new settings, previous settings, board features and expected tokens. Without
  // previous settings the sensitivities (2 and 3) go out only when `fire` is on, hence the
  // override in the fifth row. With previous settings that lack them they are not sent, while any
  // other value field missing there counts as changed. A list without a value is compared as an
  // empty list, which differs from four zeros, so it is sent.
  it.each<[string, MagnetismInfo, MagnetismInfo | undefined, { topDeadZone?: boolean; switchType?: boolean }, string[]]>([
    ['nothing changed', FULL, FULL, full, []],
    ['the option alone', { ...FULL, option: 'DKS' }, FULL, full, ['7*', '~']],
    ['travel and option', { ...FULL, option: 'MT', travel: 2 }, FULL, full, ['7', '0*', '~']],
    ['every field', CHANGED, FULL, full, EVERY_SUB],
    ['every field, no previous settings', { ...CHANGED, fire: true }, undefined, full, EVERY_SUB],
    ['no previous settings, rapid trigger off', { ...Q, fire: false, travel: 1, firePressTravel: 0.3, fireLiftTravel: 0.3 }, undefined, {}, ['7', '0*', '~']],
    ['sensitivities changed with rapid trigger off', { ...Q, fire: false, firePressTravel: 0.4, fireLiftTravel: 0.5 }, { fire: false, firePressTravel: 0.3, fireLiftTravel: 0.3 }, {}, ['2', '3*', '~']],
    ['sensitivities the previous settings lack', { ...Q, firePressTravel: 0.4, fireLiftTravel: 0.5 }, { fire: true }, {}, []],
    ['a field the previous settings lack', { ...Q, dynamicTravel: 1 }, { travel: 1 }, {}, ['4*', '~']],
    ['top dead zone without a top dead zone', { ...Q, topDeadZoneTravel: 0.5 }, undefined, {}, []],
    ['top dead zone', { ...Q, topDeadZoneTravel: 0.5 }, undefined, { topDeadZone: true }, ['251*', '~']],
    ['switch type where it cannot be changed', { ...Q, 轴体: '线性轴' }, { 轴体: '高特' }, {}, []],
    ['switch type and travel', { ...Q, travel: 1, 轴体: '线性轴' }, { travel: 2, 轴体: '高特' }, full, ['0*', '~', '252*', '~']],
    ['the same switch type', { ...Q, 轴体: '高特' }, { 轴体: '高特' }, full, []],
    ['fire alone, the option lacking', { ...Q, fire: true }, { option: 'DKS', fire: false }, {}, ['7*', '~']],
    ['neither option nor fire in the new settings', { ...Q, travel: 3 }, { option: 'DKS', fire: true, travel: 2 }, {}, ['0*', '~']],
    ['a present field without a value', { ...Q, deadZoneTravel: undefined }, { deadZoneTravel: 0 }, {}, []],
    ['a present list without a value', { ...Q, triggerModes: undefined }, { triggerModes: [0, 0, 0, 0] }, {}, ['8*', '~']],
  ])('%s', async (_name, n, p, features, expected) => {
    const { dev, log, run } = rig(new TestKeyboard(features));
    // Having nothing to send still counts as success, so rows expecting no tokens give true as
    // well.
    expect(await run(dev.setMagnetismInfoSimple(n, p))).toBe(true);
    expect(tokens(log)).toEqual(expected);
  });

  it('leaves the keyboard holding the new settings, exact to the step, and reads them back', async () => {
    const { dev, run, state } = rig(new TestKeyboard({ topDeadZone: true, switchType: true }));
    // `fire` has to be on: this write has no previous settings to compare with, so otherwise the
    // two sensitivities would be left out and the read-back could not equal `a`.
    const a = { ...CHANGED, original: KEY_A, index: 0, fire: true };
    const fn = { ...FULL, original: FN, index: 0 };
    expect(await run(dev.setMultiMagnetismInfo([a, fn]))).toBe(true);
    // The device holds steps, not units: 1.15 mm is 115 steps of 0.01 mm, and 300 ms is 30 steps
    // of 10 ms.
    expect(state.magnetic.slots[7]).toMatchObject({ travel: 115, liftTravel: 29, dynamicTravel: 201, mtTime: 30, topDeadZoneTravel: 30, switchType: 3 });
    expect(state.magnetic.slots[7].mode).toBe(MODE.DKS | RT);

    const back = await run(dev.getMultiMagnetismInfo());
    // The read covers every key of the factory table in slot order, including those this test
    // never wrote.
    expect(back?.map((k) => [k.original, k.index])).toEqual([[ESCAPE, 0], [KEY_Q, 0], [KEY_A, 0], [KEY_D, 0], [FN, 0]]);
    expect(back?.find((k) => k.original === KEY_A)).toEqual(a);
    expect(back?.find((k) => k.original === FN)).toEqual(fn);
  });

  it('gives nothing for the settings of a keyboard that does not answer', async () => {
    const { dev, device, run } = rig(new TestKeyboard());
    device.setSilent(true);
    // One unanswered item gives up the whole read, so the result is undefined and not a partial
    // list.
    expect(await run(dev.getMultiMagnetismInfo())).toBeUndefined();
  });

  // One case per report, numbered from 1; waits are filtered out because `failReport` counts
  // reports only.
  it.each(EVERY_SUB.filter((t) => t !== '~').map((_, i) => i + 1))('stops at a failure of report %i, with no settle wait after it', async (n) => {
    const { dev, device, log, run } = rig(new TestKeyboard({ topDeadZone: true, switchType: true }));
    device.failReport(n);
    expect(await run(dev.setMagnetismInfoSimple(CHANGED, FULL))).toBe(false);
    const sent = tokens(log);
    // Finds the position of report `n` in a list that also holds waits, by taking the first prefix
    // with `n` reports in it. For 10 that is index 9; for 11 it is index 11, because the wait at
    // index 10 adds nothing to the count.
    const upTo = EVERY_SUB.findIndex((_, i) => EVERY_SUB.slice(0, i + 1).filter((t) => t !== '~').length === n);
    expect(sent).toEqual([...EVERY_SUB.slice(0, upTo), `${EVERY_SUB[upTo]}!`]);
  });

  // Travels are scaled by 100, cut to whole steps and clamped to the field: 1.159 mm gives 115,
  // 900 mm exceeds two bytes and gives 0xffff, and 3 mm gives 300, clamped to 255 in one byte. A
  // hold time of 259 ms gives 25 steps. A short trigger-mode list is filled up with 0 to four
  // bytes.
  it.each<[string, MagnetismInfo, number, number[]]>([
    ['1.15 mm', { travel: 1.15 }, 0, [115, 0]],
    ['0.29 mm', { liftTravel: 0.29 }, 1, [29, 0]],
    ['2.01 mm', { dynamicTravel: 2.01 }, 4, [201, 0]],
    ['a real fraction of a step', { travel: 1.159 }, 0, [115, 0]],
    ['a travel too long for its field', { travel: 900 }, 0, [0xff, 0xff]],
    ['a negative travel', { deadZoneTravel: -1 }, 6, [0, 0]],
    ['a travel that is no number', { travel: Number.NaN }, 0, [0, 0]],
    ['a top dead zone too deep for its byte', { topDeadZoneTravel: 3 }, 251, [255]],
    ['a hold time', { mt_time: 259 }, 5, [25]],
    ['a hold time too long for its byte', { mt_time: 5000 }, 5, [255]],
    ['trigger modes out of byte range', { triggerModes: [300, -2, 7.5] }, 8, [255, 0, 7, 0]],
  ])('sends %s as its field holds it', async (_name, fields, sub, bytes) => {
    const { dev, log, run } = rig(new TestKeyboard({ topDeadZone: true }));
    // Clamping is no failure: the write still gives true.
    expect(await run(dev.setMagnetismInfoSimple({ ...Q, ...fields }))).toBe(true);
    expect(valuesOf(log, sub)).toEqual([bytes]);
  });

  // Several rows pair the bad value with a valid travel, to show that the plan is completed before
  // the first report and the good part is not sent alone.
  it.each<[string, MagnetismInfo, boolean?]>([
    ['a key the board lacks', { original: KEY_Z, travel: 1 }],
    ['a second Q the board lacks', { original: KEY_Q, index: 1, travel: 1 }],
    ['a switch type the firmware has no byte for', { ...Q, travel: 1, 轴体: 'no such switch' }],
    ['five trigger modes', { ...Q, travel: 1, triggerModes: [1, 2, 3, 4, 5] }],
    ['a key at slot 128', { original: KEY_Z, travel: 1 }, true],
  ])('sends nothing and gives false for %s', async (_name, n, long = false) => {
    // `switchType` must be on here, since a board that cannot change it ignores the field and
    // would send the travel.
    const { dev, log, run } = rig(long ? new LongBoard({ switchType: true }) : new TestKeyboard({ switchType: true }));
    expect(await run(dev.setMagnetismInfoSimple(n))).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('setMultiMagnetismInfo', () => {
  it('ends with false at the first key whose write fails, sending nothing for the keys after it', async () => {
    const { dev, device, log, run } = rig(new TestKeyboard());
    // Each key sends a single report, its travel, so report 2 belongs to the second key.
    device.failReport(2);
    const keys = [Q, { original: KEY_A }, { original: KEY_D }].map((k) => ({ ...k, travel: 1 }));
    expect(await run(dev.setMultiMagnetismInfo(keys))).toBe(false);
    expect(tokens(log)).toEqual(['0*', '~', '0*!']);
  });
});

describe('setSnapKeySimple', () => {
  const pair = { ...Q, fire: true, bindKeyOriginal: KEY_A, bindKeyIndex: 0 };

  it('makes two keys a snap pair, each keeping its rapid trigger, with no settle wait', async () => {
    const { dev, log, run, state } = rig(new TestKeyboard());
    expect(await run(dev.setSnapKeySimple(pair))).toBe(true);
    expect(tokens(log)).toEqual(['7', '7', '9', '9*']);
    // Pairs of slot and first value byte: Q is slot 1 and A slot 7. Both modes are set before
    // either key is told its partner's slot.
    expect(log.map((s) => ('report' in s ? [s.report[2], ...s.report.subarray(8, 9)] : []))).toEqual([
      [1, MODE.snap | RT],
      [7, MODE.snap],
      [1, 7],
      [7, 1],
    ]);
    expect([state.magnetic.slots[1].snapPartner, state.magnetic.slots[7].snapPartner]).toEqual([7, 1]);
    expect(state.magnetic.slots[7].mode).toBe(MODE.snap);
  });

  it("gives the partner its own rapid trigger when its settings are given", async () => {
    const { dev, run, state } = rig(new TestKeyboard());
    // Only `fire` is taken from the second record; the partner's slot still comes from `pair`.
    expect(await run(dev.setSnapKeySimple(pair, { fire: true }))).toBe(true);
    expect(state.magnetic.slots[7].mode).toBe(MODE.snap | RT);
  });

  it.each<[string, MagnetismInfo, boolean?]>([
    ['a partner not on the board', { ...pair, bindKeyOriginal: KEY_Z }],
    ['no partner', Q],
    ['a partner at slot 128', { ...pair, bindKeyOriginal: KEY_Z }, true],
    ['a key at slot 128', { original: KEY_Z, bindKeyOriginal: KEY_Q }, true],
  ])('sends nothing and gives false for %s', async (_name, a, long = false) => {
    const { dev, log, run } = rig(long ? new LongBoard() : new TestKeyboard());
    expect(await run(dev.setSnapKeySimple(a))).toBe(false);
    expect(log).toEqual([]);
  });

  it('gives false after three reports when the third fails', async () => {
    const { dev, device, log, run, state } = rig(new TestKeyboard());
    device.failReport(3);
    expect(await run(dev.setSnapKeySimple(pair))).toBe(false);
    expect(tokens(log)).toEqual(['7', '7', '9!']);
    // The third report is the first to name a partner, so slot 1 has none, although both mode
    // writes had already gone out.
    expect(state.magnetic.slots[1].snapPartner).toBeNull();
  });
});

describe('_getJiaoZhunXinXi', () => {
  // Mode 3 matches none of the named modes and falls through to the Switch table. In mode 2 the
  // usage Q occurs twice, so its second entry has index 1.
  it.each([
    [8, [[ESCAPE, 0], [KEY_Q, 0], [KEY_A, 0], [KEY_D, 0], [FN, 0]]],
    [2, [[KEY_Q, 0], [KEY_A, 0], [KEY_Q, 1]]],
    [6, [[KEY_D, 0]]],
    [10, [[FN, 0], [ESCAPE, 0]]],
    [3, [[KEY_Z, 0]]],
  ])('names the keys of mode %i by its key table', async (mode, keys) => {
    const { dev, run } = rig(new TestGamepadKeyboard());
    const entries = await run(dev._getJiaoZhunXinXi(mode));
    expect(entries.map((e) => [e.original, e.index])).toEqual(keys);
    expect(entries.every((e) => e.磁通量 === 0)).toBe(true);
  });

  it("gives each key its slot's live travel, as the keyboard is told to change it", async () => {
    const { dev, run, state } = rig(new TestGamepadKeyboard());
    setLiveTravel(state, 9, 123);
    // A value above 255 shows that both bytes of the little-endian pair are used.
    setLiveTravel(state, 3, 0xfffe);
    const entries = await run(dev._getJiaoZhunXinXi(2));
    expect(entries.map((e) => e.行程值)).toEqual([state.magnetic.liveTravel[2], 0xfffe, 123]);
  });

  it('reads every key of a real model in each of its modes', async () => {
    const { dev, run, state } = rig(new CompactHe({ name: 'compact_he' }));
    for (const [mode, table] of [[8, dev.defaultMatrix], [2, dev.defaultXboxModeMatrix], [6, dev.defaultPSModeMatrix], [10, dev.defaultX360PCMatrix], [0, dev.defaultSwitchModeMatrix]] as const) {
      const entries = await run(dev._getJiaoZhunXinXi(mode));
      const keys = keysOfTable(table);
      expect(entries.map((e) => [e.original, e.index, e.行程值])).toEqual(keys.map((k) => [k.original, k.index, state.magnetic.liveTravel[k.slot]]));
    }
    // The loop takes its expected keys from `keysOfTable` itself, so this fixed count guards
    // against both sides being wrong together.
    expect((await run(dev._getJiaoZhunXinXi(8))).length).toBe(68);
  });

  it('gives no entry for slots beyond the values the keyboard gave', async () => {
    const { dev, run, state } = rig(new TestGamepadKeyboard());
    // Keeps slots 0 to 8, so the second Q at slot 9 has no value and drops out.
    state.magnetic.liveTravel = state.magnetic.liveTravel.slice(0, 9);
    expect((await run(dev._getJiaoZhunXinXi(2))).map((e) => e.original)).toEqual([KEY_Q, KEY_A]);
  });

  it.each([
    ['silent', (d: { setSilent(s: boolean): void }) => d.setSilent(true)],
    ['answering garbage', (d: { answerGarbage(n?: number): void }) => d.answerGarbage()],
  ])('gives an empty list from a keyboard %s', async (_name, fault) => {
    const { dev, device, run } = rig(new TestGamepadKeyboard());
    fault(device);
    // Either fault leaves the read without data, which decodes to an empty list, and then no key's
    // slot lies within it.
    expect(await run(dev._getJiaoZhunXinXi(8))).toEqual([]);
  });
});
