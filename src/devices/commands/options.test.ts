/*
 * Checks the keyboard options, the sleep timers and the system figures through a test keyboard and
 * its virtual device. Reads are tested by setting the device's state and decoding its answer,
 * writes by looking at the log, the state and, for options and timers, a read back. The settle
 * wait is counted throughout: one after a stored write, none after a failed write or after system
 * figures, which are not stored. The last group swaps the answers of the two reads to show that
 * each checks the command byte.
 */
import { describe, expect, it } from 'vitest';
import { VirtualDevice, type HandlerModule } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { DEFAULT_SLEEP_TIME, FEA_CMD_GET_KBOPTION, FEA_CMD_GET_SLEEPTIME, FEA_CMD_SET_OLEDOPTION, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import type { KBOption, SysInfo } from './options.ts';
import { rig, TestKeyboard } from './virtualKeyboardRig.ts';

const GiB = 1024 ** 3;
const waits = (log: ReturnType<typeof rig>['log']) => log.filter((s) => 'wait' in s && s.wait === SETTLE_WAIT_MS).length;

describe('keyboard options', () => {
  const RT_OFF = { 全程连续快速触发RT: false, 单独设置RT按键再次按下触发和松开重置行程: false };
  // The stability byte counts steps of 25, so 5 gives 125, while 6 and 255 lie past the last step
  // and give 0. A byte of 2 turns the anti-mistouch switch on, since any value but 0 does, but
  // leaves the WASD swap and both rapid-trigger flags off, since those need exactly 1. The unknown
  // system 9 falls back to 'win'.
  it.each<[number[], KBOption]>([
    [[1, 7, 1, 5, 1, 1, 1], { system: 'mac', fnIndex: 7, 防误触开关: true, RTStab: 125, WASDSwap: true, 全程连续快速触发RT: true, 单独设置RT按键再次按下触发和松开重置行程: true }],
    [[2, 0, 2, 1, 0, 0, 1], { system: 'ios', fnIndex: 0, 防误触开关: true, RTStab: 25, WASDSwap: false, 全程连续快速触发RT: false, 单独设置RT按键再次按下触发和松开重置行程: true }],
    [[3, 255, 0, 6, 2, 2, 0], { system: 'android', fnIndex: 255, 防误触开关: false, RTStab: 0, WASDSwap: false, ...RT_OFF }],
    [[0, 1, 0, 0, 0, 0, 0], { system: 'win', fnIndex: 1, 防误触开关: false, RTStab: 0, WASDSwap: false, ...RT_OFF }],
    [[9, 1, 0, 255, 1], { system: 'win', fnIndex: 1, 防误触开关: false, RTStab: 0, WASDSwap: true, ...RT_OFF }],
  ])('decodes the answer %j', async (bytes, option) => {
    const { dev, run, state } = rig(new TestKeyboard());
    state.options.kbOption = bytes.slice(0, 5);
    // These two travel apart from the first five, in bytes 8 and 9 of the answer. The last row has
    // none, and both flags then read as off.
    state.options.rtOptions = bytes.slice(5);
    expect(await run(dev.getKBOption())).toEqual(option);
  });

  it('gives nothing when the keyboard does not answer', async () => {
    const { dev, device, run } = rig(new TestKeyboard());
    device.setSilent(true);
    expect(await run(dev.getKBOption())).toBeUndefined();
  });

  it.each<KBOption>([
    { system: 'android', fnIndex: 3, 防误触开关: true, RTStab: 75, WASDSwap: true, 全程连续快速触发RT: true, 单独设置RT按键再次按下触发和松开重置行程: false },
    { system: 'win', fnIndex: 0, 防误触开关: false, RTStab: 0, WASDSwap: false, ...RT_OFF },
    { system: 'mac', fnIndex: 255, 防误触开关: true, RTStab: 125, WASDSwap: false, 全程连续快速触发RT: false, 单独设置RT按键再次按下触发和松开重置行程: true },
  ])('reads back what it wrote: %j', async (option) => {
    const { dev, log, run } = rig(new TestKeyboard());
    expect(await run(dev.setKBOption(option))).toBe(true);
    expect(waits(log)).toBe(1);
    expect(await run(dev.getKBOption())).toEqual(option);
  });

  // 30 / 25 is no whole step, 150 / 25 = 6 is past the last step of 5, and -25 gives step -1.
  it.each([
    ['a stability between the steps', { RTStab: 30 }],
    ['a stability above 125', { RTStab: 150 }],
    ['a negative stability', { RTStab: -25 }],
    ['an Fn index that is no byte', { fnIndex: 256 }],
  ])('refuses %s and sends nothing', async (_name, change) => {
    const { dev, log, run } = rig(new TestKeyboard());
    // `change` is spread last so that it overrides the one valid value under test.
    const option: KBOption = { system: 'win', fnIndex: 0, 防误触开关: false, RTStab: 50, WASDSwap: false, ...RT_OFF, ...change };
    expect(await run(dev.setKBOption(option))).toBe(false);
    expect(log).toEqual([]);
  });

  it('gives false with no settle wait when the write fails', async () => {
    const { dev, device, log, run } = rig(new TestKeyboard());
    // The write returns as soon as its report fails, before it reaches the settle wait.
    device.failReport(1);
    expect(await run(dev.setKBOption({ system: 'win', fnIndex: 0, 防误触开关: false, RTStab: 0, WASDSwap: false, ...RT_OFF }))).toBe(false);
    expect(waits(log)).toBe(0);
  });
});

describe('sleep times', () => {
  // Values are clamped to 16 bits and cut to whole seconds, and NaN becomes 0. The low byte goes
  // first: 300 is 0x2c, 0x01.
  it.each([
    ['whole seconds', [120, 300, 1680, 65535], [120, 300, 1680, 65535]],
    ['values that do not fit', [-5, 70000, 12.7, Number.NaN], [0, 65535, 12, 0]],
  ])('writes %s little-endian at bytes 8-15 and reads them back', async (_name, given, held) => {
    const { dev, log, run, state } = rig(new TestKeyboard());
    const [time_bt, time_24, deepTime_bt, deepTime_24] = given;
    expect(await run(dev.setSleepTime({ time_bt, time_24, deepTime_bt, deepTime_24 }))).toBe(true);
    const sent = log[0];
    // If a wait were logged first, the left side would be `false` and the match would fail instead
    // of throwing.
    expect('report' in sent && Array.from(sent.report.subarray(8, 16))).toEqual(held.flatMap((t) => [t & 0xff, t >> 8]));
    expect(waits(log)).toBe(1);
    expect(state.options.sleepTimes).toEqual(held);
    expect(await run(dev.getSleepTime())).toEqual({ time_bt: held[0], time_24: held[1], deepTime_bt: held[2], deepTime_24: held[3] });
  });

  it('gives the defaults when the keyboard does not answer', async () => {
    const { dev, device, run } = rig(new TestKeyboard());
    device.setSilent(true);
    // Unlike the option read, this one never gives undefined, so callers can't tell defaults from
    // stored times.
    expect(await run(dev.getSleepTime())).toEqual({ time_bt: 120, time_24: 120, deepTime_bt: 1680, deepTime_24: 1680 });
  });

  it('gives false with no settle wait when the write fails', async () => {
    const { dev, device, log, run } = rig(new TestKeyboard());
    device.failReport(1);
    expect(await run(dev.setSleepTime({ time_bt: 1, time_24: 1, deepTime_bt: 1, deepTime_24: 1 }))).toBe(false);
    expect(waits(log)).toBe(0);
  });
});

describe('system figures', () => {
  // Sizes are rounded to whole GiB with halves upward: 512110190592 bytes are about 476.9 GiB and
  // show as 477. Processor figures are cut instead, so 37.9 gives 37. Long digit texts are divided
  // as BigInt before the clamp to 65535.
  it.each<[string, SysInfo, Record<string, number>]>([
    ['half a GiB rounds up, just under it down', { diskSpceAvailable: GiB / 2, diskSpaceTotal: GiB / 2 - 1 }, { diskAvailable: 1, diskTotal: 0 }],
    ['1.5 and 2.49 GiB', { memUsed: 1.5 * GiB, memTotal: 2.49 * GiB }, { memUsed: 2, memTotal: 2 }],
    ['texts of digits', { diskSpaceTotal: '512110190592', cpuUsage: '45' }, { diskTotal: 477, cpuUsage: 45 }],
    ['digits beyond a number, and too many GiB', { netWorkTotalUp: '123456789012345678901234', netWorkTotalDown: 1e20 }, { netUp: 65535, netDown: 65535 }],
    ['figures that are no numbers', { memUsed: 'a lot', memTotal: Number.NaN, cpuTemperater: '4x' }, { memUsed: 0, memTotal: 0, cpuTemperature: 0 }],
    ['negative figures', { diskSpceAvailable: -GiB, cpuUsage: -3 }, { diskAvailable: 0, cpuUsage: 0 }],
    ['the whole part of the processor figures, clamped to a byte', { cpuUsage: 37.9, cpuTemperater: 300 }, { cpuUsage: 37, cpuTemperature: 255 }],
  ])('sends %s', async (_name, info, shown) => {
    const { dev, log, run, state } = rig(new TestKeyboard());
    expect(await run(dev.setOLEDSysInfo(info))).toBe(true);
    // A figure missing from `info` is sent as 0, so each row names only what it expects to differ.
    const zeros = { diskAvailable: 0, diskTotal: 0, memUsed: 0, memTotal: 0, cpuUsage: 0, cpuTemperature: 0, netUp: 0, netDown: 0 };
    expect(state.options.sysInfo).toEqual({ ...zeros, ...shown });
    expect(waits(log)).toBe(0);
  });

  it('leaves every byte but its figures 0', async () => {
    const { dev, log, run } = rig(new TestKeyboard());
    // The payload starts at byte 8. Four sizes of 2 bytes and the processor load put the
    // temperature at byte 17, and the upload total puts the download total at byte 20, where 258 =
    // 0x0102 goes out as 2, 1.
    await run(dev.setOLEDSysInfo({ diskSpceAvailable: 3 * GiB, cpuTemperater: 60, netWorkTotalDown: 258 * GiB }));
    const sent = log[0];
    const expected = new Array<number>(64).fill(0);
    expected.splice(0, 1, FEA_CMD_SET_OLEDOPTION);
    expected.splice(8, 2, 3, 0);
    expected.splice(17, 1, 60);
    expected.splice(20, 2, 2, 1);
    // Byte 7 is left out because it holds the checksum.
    expect('report' in sent && [...sent.report.subarray(0, 7), ...sent.report.subarray(8)]).toEqual([...expected.slice(0, 7), ...expected.slice(8)]);
  });

  it('gives false when the report is not taken', async () => {
    const { dev, device, run } = rig(new TestKeyboard());
    device.failReport(1);
    // An empty `info` still makes a full report of zeros, so the false comes from the failed
    // delivery alone.
    expect(await run(dev.setOLEDSysInfo({}))).toBe(false);
  });
});

describe('reads of a device that answers another request', () => {
  /** Each read is answered with the other read's answer, as a stale report would be. */
  const swapped: HandlerModule<null> = [
    [FEA_CMD_GET_KBOPTION, FEA_CMD_GET_SLEEPTIME],
    [FEA_CMD_GET_SLEEPTIME, FEA_CMD_GET_KBOPTION],
  ].map(([command, answered]) => ({ command, checksumAt: 7, handle: () => [answered, 1, 7, 1, 5, 1, 0, 0, 0x2c, 0x01, 0x2c, 0x01, 0x2c, 0x01, 0x2c, 0x01] }));

  // The payload would decode well either way, as valid options or as four timers of 300 s, so only
  // the command byte can give the mix-up away.
  it('takes neither answer: no options, and the default sleep times', async () => {
    const clock = new FakeClock();
    const dev = new TestKeyboard();
    dev.attachTransport(new InProcessTransport(new VirtualDevice(null, [swapped], clock)), clock);
    expect(await clock.run(dev.getKBOption())).toBeUndefined();
    expect(await clock.run(dev.getSleepTime())).toEqual(DEFAULT_SLEEP_TIME);
  });
});
