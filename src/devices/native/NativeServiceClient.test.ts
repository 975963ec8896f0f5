/*
 * Checks the start states of the native service client and how it follows a service that goes away
 * and comes back. The start tests replace the connection step with a scripted result, so they see
 * just the state changes and the port check. The remaining tests open real local services and let
 * the client reach them over a port. Since streams and checks run in the background, those tests
 * poll for a condition before they go on, and cleanups collected along the way run after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeServiceClient, START_UNREACHABLE } from './NativeServiceClient.ts';
import { deviceEventChannel, vendorChannel, type DeviceEventMessage, type VendorMessage } from './channels.ts';
import type { ConnectedDevice } from './connectedDevice.ts';
import { startDeviceService, type RunningDeviceService } from '../../../platform/device-service/deviceService.ts';
import { DeviceHost } from '../../../platform/device-service/DeviceHost.ts';

const ORIGIN = 'http://127.0.0.1:5998';
/**
 * Checks come every 40 ms, so a lost or returned service is noticed quickly, while the answer
 * timeouts stay far longer than one period.
 */
const fast = { checkMs: 40, checkTimeoutMs: 1500, startTimeoutMs: 1500 };
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list before the first cleanup runs, so none carries over into the next
  // test. They run one after another in the order they were added.
  for (const c of cleanups.splice(0)) await c();
});

/** A client whose start is given by `start`; counts how often it ran. */
class ScriptedClient extends NativeServiceClient {
  starts = 0;
  constructor(private readonly start: () => Promise<number>) {
    super({}, fast);
    // A successful start leaves the port check's interval running; disposing of the client stops
    // it.
    cleanups.push(() => this.dispose());
  }
  /**
   * Sets no service, so the port check that follows a successful start returns at once on each
   * tick.
   */
  override async ___initialization(): Promise<number> {
    this.starts += 1;
    return this.start();
  }
}

/**
 * Tests the condition at once and then every 10 ms, and rejects when it is still false after the
 * deadline.
 */
function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const tick = () => (test() ? resolve() : Date.now() > end ? reject(new Error('timed out')) : setTimeout(tick, 10));
    tick();
  });
}

describe('NativeServiceClient start', () => {
  it('starts once when two starts overlap; the second gives 0 at once', async () => {
    let finish!: (code: number) => void;
    const client = new ScriptedClient(() => new Promise((r) => (finish = r)));
    // The call runs without a pause up to the scripted start, so the state is already "ing" and
    // `finish` is set when it returns its promise.
    const first = client.initialization();
    expect(client.initialState).toBe('ing');
    // The 0 here means a start is under way, not that it is done: the port check is still off.
    expect(await client.initialization()).toBe(0);
    expect(client.portCheckRunning).toBe(false);
    finish(0);
    expect(await first).toBe(0);
    expect(client.initialState).toBe('finished');
    expect(client.portCheckRunning).toBe(true);
    expect(await client.initialization()).toBe(0);
    expect(client.starts).toBe(1);
  });

  it.each([
    ['gives 2', () => Promise.resolve(2), 2],
    ['throws', () => Promise.reject(new Error('boom')), 1],
  ])('a start that %s leaves it unstarted with no port check, and a later start runs again', async (_name, start, result) => {
    // A number from the start is passed on as it is, so 2 stays 2, while a thrown error becomes 1.
    const client = new ScriptedClient(start);
    expect(await client.initialization()).toBe(result);
    expect(client.initialState).toBe('unstarted');
    expect(client.portCheckRunning).toBe(false);
    await client.initialization();
    expect(client.starts).toBe(2);
  });

  it('gives a failure number when nothing listens on the port', async () => {
    const client = new NativeServiceClient({}, fast);
    // Opening a service and closing it again yields a port number on which nothing listens any
    // more.
    const unused = await startDeviceService({ port: 0, origins: [ORIGIN] });
    await unused.close();
    expect(await client.initialization({ port: unused.port, origin: ORIGIN })).toBe(START_UNREACHABLE);
    expect(client.initialState).toBe('unstarted');
  });
});

describe('NativeServiceClient against the stand-in', () => {
  it('lists the devices, notices the service going and picks up its return, staying "finished"', async () => {
    const config = { model: 'TestBoard', vendorId: 1, productId: 2, connect: 'usb' as const, kind: 'keyboard' as const };
    let service: RunningDeviceService = await startDeviceService({ port: 0, origins: [ORIGIN], host: new DeviceHost([config]) });
    const port = service.port;
    // The closure reads `service` when it runs, so it closes the service started later in the
    // test, not the first one.
    cleanups.push(() => service.close());
    const lists: ConnectedDevice[][] = [];
    let gone = 0;
    const client = new NativeServiceClient({ onDevices: (d) => void lists.push(d), onServiceGone: () => (gone += 1) }, fast);
    cleanups.push(() => client.dispose());
    const events: DeviceEventMessage[] = [];
    const listen = (e: DeviceEventMessage) => events.push(e);
    deviceEventChannel.subscribe(listen);
    cleanups.push(() => deviceEventChannel.unsubscribe(listen));

    expect(await client.initialization({ port, origin: ORIGIN })).toBe(0);
    expect(lists.map((l) => l.map((d) => d.productName))).toEqual([['TestBoard']]);
    // The start does not wait for its event stream to be open. A device added before the service
    // has a watcher could go unannounced.
    await until(() => service.host.eventWatcherCount === 1);
    service.host.add({ ...config, model: 'Second' });
    await until(() => events.length === 1);
    expect(events[0].kind).toBe('attached');

    // A report a device sends on its own reaches the vendor channel.
    const vendor: VendorMessage[] = [];
    const listenVendor = (m: VendorMessage) => vendor.push(m);
    vendorChannel.subscribe(listenVendor);
    cleanups.push(() => vendorChannel.unsubscribe(listenVendor));
    const [first] = lists[0];
    await until(() => service.host.vendorWatcherCount === 1);
    service.host.sendVendorReport(first.deviceId, Uint8Array.of(0x55, 1));
    await until(() => vendor.length === 1);
    expect([vendor[0].deviceId, Array.from(vendor[0].data)]).toEqual([first.deviceId, [0x55, 1]]);

    await service.close();
    await until(() => client.serviceReachable === false);
    expect(gone).toBe(1);
    // Three more check periods fail in this time. `lost` returns early once the service is marked
    // unreachable, so the hook is not called again.
    await new Promise((r) => setTimeout(r, 3 * fast.checkMs));
    expect(client.initialState).toBe('finished');
    expect(client.portCheckRunning).toBe(true);
    expect(gone).toBe(1);

    // The client keeps the address of its first start, so the new service must take the same port
    // to be found.
    service = await startDeviceService({ port, origins: [ORIGIN], host: new DeviceHost([config]) });
    // The client is marked reachable before it asks for the list, so the second list has to be
    // awaited as well.
    await until(() => client.serviceReachable === true && lists.length === 2);
    expect(lists[1].map((d) => d.productName)).toEqual(['TestBoard']);
    await until(() => service.host.eventWatcherCount === 1);
    service.host.add({ ...config, model: 'Third' });
    // "Third" can arrive only through a new subscription, as the old streams ended with the first
    // service. The search is by name because `events` still holds the earlier device.
    await until(() => events.some((e) => e.device.productName === 'Third'));
    expect(client.initialState).toBe('finished');
  });
});
