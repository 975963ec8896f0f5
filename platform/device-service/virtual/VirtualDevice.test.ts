/*
 * Checks the device core by itself with two tiny handler modules: one asks for raw reports and
 * stores their first two bytes, the other gives a fixed answer. Each test builds a new device,
 * sends it reports one after another and judges by the replies, the `received` log or the state.
 * Order matters, since a macro announcement changes how the reports after it are taken.
 */
import { describe, expect, it } from 'vitest';
import { FEA_CMD_GET_SLEEPTIME, FEA_CMD_SET_MACRO, reportChecksum } from '../../../src/devices/protocol/protocolConstants.ts';
import { VirtualDevice, type HandlerModule } from './VirtualDevice.ts';

interface State {
  raw: number[][];
}

/** A macro announcement (slot in byte 1, report count in byte 3) followed by that many raw reports. */
const rawMacro: HandlerModule<State> = [
  {
    command: FEA_CMD_SET_MACRO,
    checksumAt: 7,
    // `expectRaw` returns nothing, so the announcement itself gets no answer.
    handle: (report, { state, expectRaw }) => expectRaw(report[3], (raw, place) => (state.raw[place] = Array.from(raw.subarray(0, 2)))),
  },
];

/** A module that keeps no state of its own fits any device. */
const sleepTime: HandlerModule<object> = [{ command: FEA_CMD_GET_SLEEPTIME, checksumAt: 7, handle: () => [FEA_CMD_GET_SLEEPTIME, 0x2c, 0x01] }];
/**
 * Tests can share these because the handlers write only to the state of the device that calls
 * them.
 */
const modules = [rawMacro, sleepTime];

/**
 * Without `checksumAt` no checksum is written, which suits raw data and commands that have no
 * handler.
 */
function report(bytes: number[], checksumAt?: number): Uint8Array {
  const r = new Uint8Array(64);
  r.set(bytes);
  if (checksumAt !== undefined) r[checksumAt] = reportChecksum(r, checksumAt);
  return r;
}

describe('virtual device core', () => {
  it('answers a known command with a whole report', async () => {
    const device = new VirtualDevice<State>({ raw: [] }, modules);
    const reply = await device.handleReport(report([FEA_CMD_GET_SLEEPTIME], 7));
    expect(reply.delivered).toBe(true);
    expect(reply.answer).toHaveLength(64);
    expect(Array.from(reply.answer!.subarray(0, 4))).toEqual([FEA_CMD_GET_SLEEPTIME, 0x2c, 0x01, 0]);
  });

  it('takes an unknown command without an answer', async () => {
    const device = new VirtualDevice<State>({ raw: [] }, modules);
    expect(await device.handleReport(report([0x7e], 7))).toEqual({ delivered: true });
    expect(device.received[0].outcome).toBe('unknown');
  });

  it('refuses and logs a wrong checksum and a short report, applying neither', async () => {
    const device = new VirtualDevice<State>({ raw: [] }, modules);
    const bad = report([FEA_CMD_SET_MACRO, 0, 0, 2], 7);
    bad[7] ^= 1;
    expect((await device.handleReport(bad)).delivered).toBe(false);
    expect((await device.handleReport(new Uint8Array(8))).delivered).toBe(false);
    expect(device.received.map((r) => r.outcome)).toEqual(['bad-checksum', 'bad-length']);
    // Had a refused announcement opened a raw run, this report would be stored in it; the empty
    // `raw` below shows that none was open.
    expect((await device.handleReport(report([1, 2])))).toEqual({ delivered: true });
    expect(device.state.raw).toEqual([]);
  });

  it('hands the raw reports a handler asked for to it unchecked, then dispatches again', async () => {
    const device = new VirtualDevice<State>({ raw: [] }, modules);
    await device.handleReport(report([FEA_CMD_SET_MACRO, 4, 0, 2], 7));
    // The first byte is a known command code, yet inside the run it is data: no dispatch and no
    // answer.
    await device.handleReport(report([FEA_CMD_GET_SLEEPTIME, 9]));
    await device.handleReport(report([5, 6]));
    const after = await device.handleReport(report([FEA_CMD_GET_SLEEPTIME], 7));
    expect(device.state.raw).toEqual([
      [FEA_CMD_GET_SLEEPTIME, 9],
      [5, 6],
    ]);
    expect(device.received.map((r) => r.outcome)).toEqual(['handled', 'raw', 'raw', 'handled']);
    expect(after.answer).toBeDefined();
  });

  it('fails the n-th report from now', async () => {
    const device = new VirtualDevice<State>({ raw: [] }, modules);
    await device.handleReport(report([FEA_CMD_GET_SLEEPTIME], 7));
    // One report is logged already, so this marks number 1 + 2 = 3; the loop sends numbers 2, 3
    // and 4, and the middle one fails.
    device.failReport(2);
    const delivered = [];
    for (let i = 0; i < 3; i += 1) delivered.push((await device.handleReport(report([FEA_CMD_GET_SLEEPTIME], 7))).delivered);
    expect(delivered).toEqual([true, false, true]);
  });

  it('gives every command only one handler', () => {
    expect(() => new VirtualDevice<State>({ raw: [] }, [rawMacro, sleepTime, rawMacro])).toThrow(/already has a handler/);
  });
});
