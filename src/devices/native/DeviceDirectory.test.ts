/*
 * Exercises the device directory against an in-process host, checking which devices get an object
 * and when their sessions end. Devices reach the directory by two paths: the tests pass host lists
 * to `reconcile` and single devices to `attach`, while host changes travel over the shared event
 * channel. Each test calls `setup` for its own host, source and directory, so nothing carries over
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { Channel, type DeviceEventMessage } from './channels.ts';
import { DeviceDirectory, type DeviceLink, type DeviceSource } from './DeviceDirectory.ts';
import type { ConnectedDevice } from './connectedDevice.ts';
import { supportDevList } from './catalogueLink.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { DeviceHost } from '../../../platform/device-service/DeviceHost.ts';
import { defaultDeviceConfigs } from '../../../platform/device-service/defaultDevices.ts';
import type { SessionTimers } from './DeviceSession.ts';

/**
 * Callbacks given to these timers never run, so no session work driven by a timer can disturb the
 * assertions.
 */
const idleTimers: SessionTimers = { setInterval: () => 0, clearInterval: () => undefined, setTimeout: () => 0, clearTimeout: () => undefined };

/** Devices of a host reached in this process, with a gate that holds opening until released. */
class HostSource implements DeviceSource {
  released: string[] = [];
  /**
   * Already resolved by default, so `open` passes straight on; a test swaps in a pending promise
   * to stall it.
   */
  hold: Promise<void> = Promise.resolve();
  constructor(readonly host: DeviceHost) {}
  async open(device: ConnectedDevice): Promise<DeviceLink | undefined> {
    await this.hold;
    const hosted = this.host.get(device.deviceId);
    // The lookup comes after the gate, so a device missing from the host by then yields undefined
    // instead of a link.
    return hosted && { transport: new InProcessTransport(hosted.virtual) };
  }
  release(device: ConnectedDevice): void {
    this.released.push(device.deviceId);
  }
}

function setup() {
  const host = new DeviceHost(defaultDeviceConfigs());
  const source = new HostSource(host);
  const events = new Channel<DeviceEventMessage>();
  host.watchEvents((e) => events.publish(e));
  return { host, source, events, directory: new DeviceDirectory(source, events, idleTimers) };
}

describe('DeviceDirectory', () => {
  it('opens one device object per device with its discovered type, and none for a model the catalogue lacks', async () => {
    const { host, directory } = setup();
    await directory.reconcile(host.list());
    // This device was already reconciled; the count of 5 below shows that attaching it again adds
    // no second object.
    await directory.attach(host.list()[0]);
    host.add({ model: 'Unknown', vendorId: 0xffff, productId: 1, connect: 'usb', kind: 'keyboard' });
    await new Promise((r) => setTimeout(r, 0));
    expect(directory.devices).toHaveLength(5);
    expect(new Set(directory.devices.map((d) => d.device)).size).toBe(5);
    const mouse = directory.devices.find((d) => d.deviceType.name === 'mouse_ambi')!;
    const entry = supportDevList.find((e) => e.name === 'mouse_ambi')!;
    expect(mouse.deviceType).toMatchObject({ id: entry.id, connect: '24g', isBoot: false, filter: { vendorId: entry.vid, productId: entry.pid } });
    expect(mouse.device.deviceType).toBe(mouse.deviceType);
  });

  it('ends the sessions of devices that leave, and opens none that left while opening', async () => {
    const { host, source, directory } = setup();
    await directory.reconcile(host.list());
    const [first, second] = host.list().map((d) => directory.find(d.deviceId)!);
    // No await follows, so the session must end within the `remove` call itself.
    host.remove(first.session.device.deviceId);
    expect(first.session.blockCommonData).toBe(true);
    expect(directory.devices).not.toContain(first);
    expect(source.released).toEqual([first.session.device.deviceId]);

    // The promise executor runs synchronously, so `release` is assigned before it is called.
    let release!: () => void;
    source.hold = new Promise((r) => (release = r));
    const late = host.add({ ...host.get(second.session.device.deviceId)!.config });
    await new Promise((r) => setTimeout(r, 0));
    host.remove(late.info.deviceId);
    release();
    await directory.attach(late.info);
    expect(directory.find(late.info.deviceId)).toBeUndefined();

    // With the first device gone, `second` heads the list, so `slice(1)` drops exactly that one.
    await directory.reconcile(host.list().slice(1));
    expect(second.session.blockCommonData).toBe(true);
    directory.closeAll();
    expect(directory.devices).toEqual([]);
  });
});
