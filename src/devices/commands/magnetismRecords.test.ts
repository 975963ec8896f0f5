import { describe, expect, it } from 'vitest';
import { FEA_CMD_SET_MAGNETISM_RECORDS, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { getMultiMagnetismInfo, type MagnetismInfo } from './magnetism.ts';
import { getMagnetismRecords, setMagnetismRecordSimple, setMultiMagnetismRecords } from './magnetismRecords.ts';
import { ESCAPE, FN, KEY_A, KEY_D, KEY_Q, KEY_Z, rig, TestKeyboard, type LogStep } from './virtualKeyboardRig.ts';

/** A board whose firmware keeps each key's settings as one record. */
class RecordKeyboard extends TestKeyboard {
  override setMultiMagnetismInfo(infos: readonly MagnetismInfo[]) {
    return setMultiMagnetismRecords(this, infos);
  }

  override setMagnetismInfoSimple(info: MagnetismInfo, previous?: MagnetismInfo) {
    return setMagnetismRecordSimple(this, info, previous);
  }

  override getMultiMagnetismInfo() {
    return getMagnetismRecords(this);
  }
}

/** The record pieces of the log as [record count, piece, last flag, delivered], and "~" for a settle wait. */
function pieces(log: LogStep[]) {
  return log.map((s) => ('wait' in s ? (s.wait === SETTLE_WAIT_MS ? '~' : s.wait) : s.report[0] === FEA_CMD_SET_MAGNETISM_RECORDS ? [s.report[1], s.report[2], s.report[3], s.delivered] : s.report[0]));
}

const settings = (original: number, travel: number): MagnetismInfo => ({
  original,
  option: 'MT',
  fire: true,
  travel,
  liftTravel: 0.29,
  deadZoneTravel: 0.1,
  firePressTravel: 0.2,
  fireLiftTravel: 0.3,
  dynamicTravel: 2.01,
  triggerModes: [1, 0, 2, 0],
  mt_time: 180,
  topDeadZoneTravel: 0.05,
  轴体: '段落轴',
});
const FIVE = [ESCAPE, KEY_Q, KEY_A, KEY_D, FN].map((k, i) => settings(k, 1 + i / 100 + 0.15));

describe('magnetic settings as records', () => {
  it("writes one key's changes as one record with one settle wait", async () => {
    const { dev, log, run, state } = rig(new RecordKeyboard({ switchType: true }));
    const before = settings(KEY_Q, 1.15);
    expect(await run(dev.setMagnetismInfoSimple({ ...before, travel: 2.01, 轴体: '静音轴' }, before))).toBe(true);
    expect(pieces(log)).toEqual([[1, 0, 1, true], '~']);
    const record = 'report' in log[0] ? Array.from(log[0].report.subarray(8, 36)) : [];
    expect(record.slice(0, 3)).toEqual([1, 0x01, 0x04]);
    expect([record[3] | (record[4] << 8), record[22]]).toEqual([201, 3]);
    expect(state.magnetic.slots[1]).toMatchObject({ travel: 201, switchType: 3, liftTravel: 200 });
  });

  it('sends nothing when nothing changed', async () => {
    const { dev, log, run } = rig(new RecordKeyboard());
    expect(await run(dev.setMagnetismInfoSimple(settings(KEY_Q, 1), settings(KEY_Q, 1)))).toBe(true);
    expect(log).toEqual([]);
  });

  it('writes several keys as one run, two records a piece, and reads them back as both reads see them', async () => {
    const { dev, log, run, state } = rig(new RecordKeyboard({ topDeadZone: true, switchType: true }));
    expect(await run(dev.setMultiMagnetismInfo(FIVE))).toBe(true);
    expect(pieces(log)).toEqual([[2, 0, 0, true], [2, 1, 0, true], [1, 2, 1, true], '~']);
    expect(state.magnetic.stores).toBe(1);
    const back = await run(dev.getMultiMagnetismInfo());
    expect(back).toEqual(FIVE.map((k) => ({ ...k, index: 0 })));
    expect(await run(getMultiMagnetismInfo(dev))).toEqual(back);
  });

  it('stores nothing when a piece fails, and runs no settle wait', async () => {
    const { dev, device, log, run, state } = rig(new RecordKeyboard());
    device.failReport(2);
    expect(await run(dev.setMultiMagnetismInfo(FIVE))).toBe(false);
    expect(pieces(log)).toEqual([[2, 0, 0, true], [2, 1, 0, false]]);
    expect(state.magnetic.slots[0].travel).toBe(200);
  });

  it('sends nothing for a run with a key the board cannot name', async () => {
    const { dev, log, run } = rig(new RecordKeyboard());
    expect(await run(dev.setMultiMagnetismInfo([...FIVE, settings(KEY_Z, 1)]))).toBe(false);
    expect(await run(dev.setMagnetismInfoSimple(settings(KEY_Z, 1)))).toBe(false);
    expect(log).toEqual([]);
  });

  it('gives nothing when the keyboard does not answer the read', async () => {
    const { dev, device, run } = rig(new RecordKeyboard());
    device.setSilent(true);
    expect(await run(dev.getMultiMagnetismInfo())).toBeUndefined();
  });
});
