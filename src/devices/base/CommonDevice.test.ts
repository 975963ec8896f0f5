/*
 * Drives CommonDevice against a virtual device in the same process, from framing through the
 * transport to the answer, and checks that faults end as false or undefined instead of an
 * exception. Time comes from a fake clock: a promise that waits on it has to be passed to
 * clock.run, and the tests then read the elapsed time from it.
 */
import { describe, expect, it } from 'vitest';
import { VirtualDevice, type HandlerModule } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { FEA_CMD_GET_KBOPTION, FEA_CMD_SET_LEDPARAM, FEA_CMD_SET_MACRO, FEA_CMD_SET_SLEEPTIME, REPORT_TIMEOUT_MS, reportChecksum, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { buildReport, ChecksumMode, rawReport, shortRequest } from '../protocol/reportFrame.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { CommonDevice } from './CommonDevice.ts';

/**
 * The checksumAt values matter to the tests below: SET_LEDPARAM has its checksum in byte 8, the
 * others in byte 7. SET_MACRO hands byte 3 of its request to expectRaw, so a raw report has to be
 * announced before it is sent.
 */
const handlers: HandlerModule<null> = [
  { command: FEA_CMD_GET_KBOPTION, checksumAt: 7, handle: () => [FEA_CMD_GET_KBOPTION, 2, 3] },
  { command: FEA_CMD_SET_MACRO, checksumAt: 7, handle: (r, { expectRaw }) => expectRaw(r[3], () => undefined) },
  { command: FEA_CMD_SET_SLEEPTIME, checksumAt: 7, handle: () => undefined },
  { command: FEA_CMD_SET_LEDPARAM, checksumAt: 8, handle: () => undefined },
];

/**
 * The device and the object under test share one clock, so a late answer and the timeout it misses
 * are measured on the same time. Each call builds a new set, leaving no received reports or
 * elapsed time from another test.
 */
function rig() {
  const clock = new FakeClock();
  const device = new VirtualDevice(null, [handlers], clock);
  const dev = new CommonDevice({ name: 'test' });
  dev.attachTransport(new InProcessTransport(device), clock);
  return { clock, device, dev };
}

const optionRead = () => shortRequest(FEA_CMD_GET_KBOPTION)!;

describe('commonMsg', () => {
  it('gives the answer of a device that answers', async () => {
    const { clock, dev } = rig();
    const answer = await clock.run(dev.commonMsg(optionRead(), ChecksumMode.Bit7));
    expect(Array.from(answer!.subarray(0, 4))).toEqual([FEA_CMD_GET_KBOPTION, 2, 3, 0]);
  });

  // 63 and 65 lie on either side of the 64 bytes of a whole report, so an answer that is one byte
  // off is dropped, not cut or padded.
  it.each([
    ['silent', (d: VirtualDevice<null>) => d.setSilent(true)],
    ['late', (d: VirtualDevice<null>) => d.answerLate(REPORT_TIMEOUT_MS + 500)],
    ['answering 63 bytes of garbage', (d: VirtualDevice<null>) => d.answerGarbage(63)],
    ['answering 65 bytes of garbage', (d: VirtualDevice<null>) => d.answerGarbage(65)],
  ])('gives nothing within the timeout from a device %s', async (_name, fault) => {
    const { clock, device, dev } = rig();
    fault(device);
    expect(await clock.run(dev.commonMsg(optionRead(), ChecksumMode.Bit7))).toBeUndefined();
    // An upper bound, because a garbage answer may be rejected before the timeout has run out.
    expect(clock.now()).toBeLessThanOrEqual(REPORT_TIMEOUT_MS);
  });

  it('waits for a late answer that comes within the timeout', async () => {
    const { clock, device, dev } = rig();
    device.answerLate(REPORT_TIMEOUT_MS - 100);
    expect(await clock.run(dev.commonMsg(optionRead(), ChecksumMode.Bit7))).toBeDefined();
  });

  it('takes the answer timeout of one request from its fourth argument', async () => {
    const { clock, device, dev } = rig();
    device.answerLate(300);
    expect(await clock.run(dev.commonMsg(optionRead(), ChecksumMode.Bit7, 10, 100))).toBeUndefined();
    // The delay comes on top of the timeout: 10 + 100 = 110 ms, well before the answer due at 300.
    expect(clock.now()).toBe(110);
  });
});

describe('sendMsg', () => {
  it('gives false within the timeout when the device stays silent', async () => {
    const { clock, device, dev } = rig();
    device.setSilent(true);
    expect(await clock.run(dev.sendMsg(buildReport(FEA_CMD_SET_SLEEPTIME)!, ChecksumMode.Bit7))).toBe(false);
    // Exact, since without a pace nothing is added to the default timeout.
    expect(clock.now()).toBe(REPORT_TIMEOUT_MS);
  });

  it('puts the checksum where the mode says', async () => {
    const { clock, device, dev } = rig();
    expect(await clock.run(dev.sendMsg(buildReport(FEA_CMD_SET_LEDPARAM, [1, 2, 3, 4, 5, 6, 7])!, ChecksumMode.Bit8))).toBe(true);
    const sent = device.frames()[0];
    // The seven payload bytes fill bytes 1 to 7, so a checksum wrongly put in byte 7 would
    // overwrite the last of them.
    expect(sent[7]).toBe(7);
    expect(sent[8]).toBe(reportChecksum(sent, 8));
  });

  it.each([
    ['a report without its checksum', buildReport(FEA_CMD_SET_SLEEPTIME, [1])!, ChecksumMode.None],
    ['a Bit7 checksum where the command keeps it in byte 8', buildReport(FEA_CMD_SET_LEDPARAM, [1])!, ChecksumMode.Bit7],
  ])('is refused by the device for %s', async (_name, bytes, mode) => {
    const { clock, device, dev } = rig();
    expect(await clock.run(dev.sendMsg(bytes, mode))).toBe(false);
    // The recorded outcome shows that the report did reach the device, so false here means
    // refused, not unsent.
    expect(device.received.map((r) => r.outcome)).toEqual(['bad-checksum']);
  });

  it('sends a raw report unchanged', async () => {
    const { clock, device, dev } = rig();
    const data = Array.from({ length: 100 }, (_, i) => i + 1);
    expect(await clock.run(dev.sendMsg(shortRequest(FEA_CMD_SET_MACRO, [0, 0, 1])!, ChecksumMode.Bit7))).toBe(true);
    expect(await clock.run(dev.sendMsg(rawReport(data, 1)!, ChecksumMode.None))).toBe(true);
    // Piece 1 starts at byte 64 of the data: the 36 values 65 to 100, then 28 zeros to fill 64
    // bytes. A checksum would show up as a changed byte.
    expect(device.frames('raw')).toEqual([Uint8Array.from([...data.slice(64), ...new Array<number>(28).fill(0)])]);
  });

  // The first case has a wrong length, neither 8 nor 64. The other two are 8 bytes long, so only
  // the bad value can stop them; stored unchecked in a Uint8Array, 256 would become 0 and 1.5
  // would become 1.
  it.each([
    ['10 bytes', new Array<number>(10).fill(1)],
    ['a value above 255', [FEA_CMD_SET_SLEEPTIME, 256, 0, 0, 0, 0, 0, 0]],
    ['a fraction', [FEA_CMD_SET_SLEEPTIME, 1.5, 0, 0, 0, 0, 0, 0]],
  ])('sends nothing for %s', async (_name, bytes) => {
    const { clock, device, dev } = rig();
    expect(await clock.run(dev.sendMsg(bytes, ChecksumMode.Bit7))).toBe(false);
    expect(device.received).toEqual([]);
  });

  // No fake clock is needed, because both calls return before they start a timeout.
  it('gives false and nothing without a transport', async () => {
    const dev = new CommonDevice({});
    expect(await dev.sendMsg(buildReport(FEA_CMD_SET_SLEEPTIME)!, ChecksumMode.Bit7)).toBe(false);
    expect(await dev.commonMsg(optionRead(), ChecksumMode.Bit7)).toBeUndefined();
  });
});

describe('waits', () => {
  it('run on the device clock', async () => {
    const { clock, dev } = rig();
    await clock.run(dev.vendorSleep());
    await clock.run(dev.sleepMs(5));
    await clock.run(dev.sleepMs(-3));
    // A negative wait is raised to 0 but still reaches the clock, hence the third entry.
    expect(clock.waits).toEqual([SETTLE_WAIT_MS, 5, 0]);
  });
});
