/*
 * Exercises a device session in memory, with timers that fire when a test calls them and channels
 * that log their unsubscriptions. The `session` helper builds the object under test and wires
 * timers, channels and two wrapped teardown methods to one shared log, so the order of entries is
 * the order of the teardown steps. The tests then cover teardown before and after `open`, the
 * answer a pending request gets, the queue of device operations, and how a channel tells its
 * subscribers apart.
 */
import { describe, expect, it } from 'vitest';
import { Channel, type DeviceEventMessage, type VendorMessage } from './channels.ts';
import { DeviceSession, FIRST_STATUS_DELAY_MS, STATUS_PERIOD_MS, type SessionTimers } from './DeviceSession.ts';
import type { ConnectedDevice } from './connectedDevice.ts';
import { CommonDevice } from '../base/CommonDevice.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { ChecksumMode } from '../protocol/reportFrame.ts';

const board: ConnectedDevice = { deviceId: 'd1', vendorId: 1, productId: 2, connect: 'usb', isBoot: false, productName: 'Board' };

/** Timers that only record what is done to them; handles name the delay they were set with. */
function recordingTimers(log: string[]): SessionTimers & { due: Map<string, () => void> } {
  // Clearing a timer leaves its entry here, so a test can still run a callback after the session
  // has cleared it. Two timers of equal delay share a key, and the later one replaces the earlier.
  const due = new Map<string, () => void>();
  return {
    due,
    setInterval: (run, ms) => {
      due.set(`interval ${ms}`, run);
      return `interval ${ms}`;
    },
    setTimeout: (run, ms) => {
      due.set(`timeout ${ms}`, run);
      return `timeout ${ms}`;
    },
    // `String(h)` makes a timer that was not set show up in the log as "undefined".
    clearInterval: (h) => log.push(`clearInterval ${String(h)}`),
    clearTimeout: (h) => log.push(`clearTimeout ${String(h)}`),
  };
}

class RecordingChannel<T> extends Channel<T> {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }
  /**
   * Logs the call even when the subscriber was not subscribed, so the log shows the step itself
   * and not its effect.
   */
  override unsubscribe(subscriber: (m: T) => void): void {
    this.log.push(`unsubscribe ${this.name}`);
    super.unsubscribe(subscriber);
  }
}

function session(log: string[], transport = new InProcessTransport(new VirtualDevice({}))) {
  const timers = recordingTimers(log);
  const vendor = new RecordingChannel<VendorMessage>('vendor', log);
  const events = new RecordingChannel<DeviceEventMessage>('events', log);
  const s = new DeviceSession({ device: board, transport, timers, vendorChannel: vendor, deviceEventChannel: events });
  // The originals are bound before the instance properties replace them. `destory` calls both
  // through `this`, so it reaches the logging wrappers, which then do the real work.
  const origStop = s.stopListenToReports.bind(s);
  const origClear = s.clearOnRecvCallbacks.bind(s);
  s.stopListenToReports = () => (log.push('stopListenToReports'), origStop());
  // The buffer length is logged before the waits are dropped: "1 buffered" in the expected order
  // shows that `btReadDatas` is emptied after this step, not before it.
  s.clearOnRecvCallbacks = () => (log.push(`clearOnRecvCallbacks, ${s.btReadDatas.length} buffered`), origClear());
  return { s, timers, vendor, events };
}

const status = { getUSBVersion: async () => 0x0102, getDeviceIsBoot: async () => false };

describe('DeviceSession teardown', () => {
  it('runs its seven steps in order, and a second run does no harm', () => {
    const log: string[] = [];
    const { s, timers, vendor, events } = session(log);
    s.open(status);
    // A report the device sent arms the receive timer and waits in the buffer.
    vendor.publish({ deviceId: 'd1', data: Uint8Array.of(9) });
    expect(vendor.size).toBe(1);
    s.destory();
    // The bare "undefined" is the notify timer, which is set when gathered reports are handed
    // over. The gather timer of 10 ms has not fired here, so that has not happened yet.
    expect(log).toEqual([
      `clearInterval interval ${STATUS_PERIOD_MS}`,
      `clearTimeout timeout ${FIRST_STATUS_DELAY_MS}`,
      'clearTimeout undefined',
      'clearTimeout timeout 10',
      'unsubscribe vendor',
      'unsubscribe events',
      'stopListenToReports',
      'clearOnRecvCallbacks, 1 buffered',
    ]);
    expect(s.btReadDatas).toEqual([]);
    expect(s.blockCommonData).toBe(true);
    expect(vendor.size + events.size).toBe(0);
    // The handles are undefined and the sets empty by now, so a repeated teardown finds nothing
    // left to end.
    s.destory();
    expect(s.blockCommonData).toBe(true);
    // Timers that fire late find the session closed.
    for (const run of timers.due.values()) run();
    expect(s.status).toBeUndefined();
  });

  it('runs on a session whose timers never started', () => {
    const log: string[] = [];
    const { s } = session(log);
    s.destory();
    // Without `open` no handle was set, yet the four timer clears still run, and come first.
    expect(log.slice(0, 4)).toEqual(['clearInterval undefined', 'clearTimeout undefined', 'clearTimeout undefined', 'clearTimeout undefined']);
    expect(s.blockCommonData).toBe(true);
  });

  it('gives a pending request "no answer" at once, and passes nothing afterwards', async () => {
    const silent = new VirtualDevice({});
    silent.setSilent(true);
    const { s } = session([], new InProcessTransport(silent));
    const device = new CommonDevice({ name: 'Board' });
    device.attachTransport(s.transport);
    const request = new Uint8Array(64).fill(1);
    const started = Date.now();
    const answer = device.commonMsg(request, ChecksumMode.Bit7);
    // Leaves the request time to reach the silent device, so that the teardown meets a request
    // that is really waiting.
    await new Promise((r) => setTimeout(r, 10));
    s.destory();
    expect(await answer).toBeUndefined();
    // An answer well inside the report timeout shows that the teardown settled the request, not
    // the timeout running out.
    expect(Date.now() - started).toBeLessThan(device.reportTimeoutMs / 2);
    silent.setSilent(false);
    // The device would answer again, but the closed gate gives false without passing the report
    // on. The count below therefore stays at the one request sent before the teardown.
    expect(await device.sendMsg(request, ChecksumMode.Bit7)).toBe(false);
    expect(silent.received).toHaveLength(1);
  });

  it('reads the status when its timer fires, and ends itself when its device detaches', async () => {
    const { s, timers, events } = session([]);
    let detached = 0;
    // The second session sends through the first one's gate, which stays open because `s` is not
    // torn down in this test.
    const s2 = new DeviceSession({ device: board, transport: s.transport, timers, deviceEventChannel: events, onDetached: () => (detached += 1) });
    s2.open(status);
    timers.due.get(`timeout ${FIRST_STATUS_DELAY_MS}`)!();
    // The status read passes through several promises; a zero timeout lets them settle before the
    // result is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(s2.status).toEqual({ usbVersion: 0x0102, isBoot: false });
    events.publish({ kind: 'detached', device: { ...board, deviceId: 'other' } });
    expect(s2.blockCommonData).toBe(false);
    events.publish({ kind: 'detached', device: board });
    // The first message has already unsubscribed the session and used up its `onDetached`, so the
    // repeat leaves the count at 1.
    events.publish({ kind: 'detached', device: board });
    expect(s2.blockCommonData).toBe(true);
    expect(detached).toBe(1);
  });
});

describe('DeviceSession operations', () => {
  it('run one at a time in the order given, a failing one not stopping the next', async () => {
    const { s } = session([]);
    const log: string[] = [];
    const op = (name: string, ms: number, fail = false) => () =>
      new Promise<string>((resolve, reject) => setTimeout(() => (log.push(name), fail ? reject(new Error(name)) : resolve(name)), ms));
    // The slow operation needs 20 ms and the next one 0 ms, so running them side by side would log
    // "failing" before "slow".
    const slow = s.runDeviceOperation(op('slow', 20));
    const failing = s.runDeviceOperation(op('failing', 0, true));
    // `readStatus` needs the status source that `open` hands over. The recorded timers do not fire
    // by themselves, so the read requested below is the one that logs "status".
    s.open({ getUSBVersion: async () => (log.push('status'), 1), getDeviceIsBoot: async () => false });
    const status = s.readStatus();
    const last = s.runDeviceOperation(op('last', 0));
    await expect(failing).rejects.toThrow('failing');
    expect(await Promise.all([slow, last, status])).toEqual(['slow', 'last', { usbVersion: 1, isBoot: false }]);
    expect(log).toEqual(['slow', 'failing', 'status', 'last']);
  });
});

describe('channels', () => {
  it('know a subscriber by its identity', () => {
    const channel = new Channel<number>();
    const got: number[] = [];
    const a = (n: number) => got.push(n);
    // Removing a function that was not subscribed has no effect. The one below has the same text
    // but is another object, so it does not match either.
    channel.unsubscribe(() => undefined);
    channel.subscribe(a);
    channel.unsubscribe(() => undefined);
    channel.unsubscribe(a);
    channel.subscribe(a);
    // Subscribing the same function twice keeps one entry: 7 arrives once and the size is 1.
    channel.subscribe(a);
    channel.publish(7);
    expect(got).toEqual([7]);
    expect(channel.size).toBe(1);
  });
});
