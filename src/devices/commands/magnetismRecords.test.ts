/*
 * Drives the record form of the magnetic settings through a keyboard model joined to a virtual
 * keyboard, and checks both the reports that go out and the settings the device ends up holding.
 * Each test gets its own rig, whose log keeps reports and waits in the order they happened.
 * `pieces` boils that log down to the headers of the record pieces, so one comparison covers piece
 * order, the last flag, delivery and the settle wait together.
 */
import { describe, expect, it } from 'vitest';
import { FEA_CMD_SET_MAGNETISM_RECORDS, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { getMultiMagnetismInfo, type MagnetismInfo } from './magnetism.ts';
import CompactHePro from '../models/keyboards/compact_he_pro.ts';
import { ESCAPE, FN, KEY_A, KEY_D, KEY_Q, rig, type LogStep } from './virtualKeyboardRig.ts';

/** The record-form model with a top dead zone and a switch choice. */
class FullPro extends CompactHePro {
  /**
   * `storedOf` gives `switchType` and `topDeadZoneTravel` only to models with both abilities;
   * without them the round trip below would lose two fields.
   */
  override readonly 支持更换轴体 = true;
  override get支持顶部死区() {
    return true;
  }
}
const pro = () => new CompactHePro({ name: 'compact_he_pro' });

/** F5: the compact board has no function-key row. */
const KEY_F5 = 0x3e;

/** The record pieces of the log as [record count, piece, last flag, delivered], and "~" for a settle wait. */
function pieces(log: LogStep[]) {
  // Other waits stay as milliseconds and other commands as their command byte, so anything extra
  // on the wire fails the comparison.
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
/**
 * Travels run from 1.15 to 1.19, one per key, so a record landing in the wrong slot shows up in
 * the read back.
 */
const FIVE = [ESCAPE, KEY_Q, KEY_A, KEY_D, FN].map((k, i) => settings(k, 1 + i / 100 + 0.15));

describe('magnetic settings as records', () => {
  it("writes one key's changes as one record with one settle wait", async () => {
    const { dev, log, run, state } = rig(new FullPro({ name: 'compact_he_pro' }));
    const slot = dev.findIndexInDefaultMatrix(KEY_Q)!;
    const before = settings(KEY_Q, 1.15);
    expect(await run(dev.setMagnetismInfoSimple({ ...before, travel: 2.01, 轴体: '静音轴' }, before))).toBe(true);
    expect(pieces(log)).toEqual([[1, 0, 1, true], '~']);
    const record = 'report' in log[0] ? Array.from(log[0].report.subarray(8, 36)) : [];
    // Travel is field 0 and the switch field 10: the mask 0x0401 goes out as 0x01, 0x04.
    expect(record.slice(0, 3)).toEqual([slot, 0x01, 0x04]);
    expect([record[3] | (record[4] << 8), record[22]]).toEqual([201, 3]);
    // Lift travel keeps its 200 although its bytes in the record are 0, because its mask bit is
    // clear.
    expect(state.magnetic.slots[slot]).toMatchObject({ travel: 201, switchType: 3, liftTravel: 200 });
  });

  it('sends nothing when nothing changed', async () => {
    const { dev, log, run } = rig(pro());
    expect(await run(dev.setMagnetismInfoSimple(settings(KEY_Q, 1), settings(KEY_Q, 1)))).toBe(true);
    expect(log).toEqual([]);
  });

  it('writes several keys as one run, two records a piece, and reads them back as both reads see them', async () => {
    const { dev, log, run, state } = rig(new FullPro({ name: 'compact_he_pro' }));
    expect(await run(dev.setMultiMagnetismInfo(FIVE))).toBe(true);
    // Five records at two a piece make ceil(5 / 2) = 3 pieces.
    expect(pieces(log)).toEqual([[2, 0, 0, true], [2, 1, 0, true], [1, 2, 1, true], '~']);
    expect(state.magnetic.stores).toBe(1);
    const back = await run(dev.getMultiMagnetismInfo());
    expect(back?.filter((k) => FIVE.some((f) => f.original === k.original))).toEqual(FIVE.map((k) => ({ ...k, index: 0 })));
    expect(await run(getMultiMagnetismInfo(dev))).toEqual(back);
  });

  it('stores nothing when a piece fails, and runs no settle wait', async () => {
    const { dev, device, log, run, state } = rig(pro());
    device.failReport(2);
    expect(await run(dev.setMultiMagnetismInfo(FIVE))).toBe(false);
    expect(pieces(log)).toEqual([[2, 0, 0, true], [2, 1, 0, false]]);
    // Escape's record was in the piece that did arrive, yet its travel stays 200: the device
    // stores nothing before the last piece.
    expect(state.magnetic.slots[dev.findIndexInDefaultMatrix(ESCAPE)!].travel).toBe(200);
  });

  it('sends nothing for a run with a key the board cannot name', async () => {
    const { dev, log, run } = rig(pro());
    // The unknown key comes last, which proves that every record is worked out before the first
    // piece leaves.
    expect(await run(dev.setMultiMagnetismInfo([...FIVE, settings(KEY_F5, 1)]))).toBe(false);
    expect(await run(dev.setMagnetismInfoSimple(settings(KEY_F5, 1)))).toBe(false);
    expect(log).toEqual([]);
  });

  it('gives nothing when the keyboard does not answer the read', async () => {
    const { dev, device, run } = rig(pro());
    device.setSilent(true);
    expect(await run(dev.getMultiMagnetismInfo())).toBeUndefined();
  });
});
