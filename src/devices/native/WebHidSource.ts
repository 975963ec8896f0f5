/**
 * Devices reached through the browser's WebHID, for when the native device
 * service is switched off. The browser offers only devices of the
 * catalogue's USB ids, and only those the user has granted; `requestDevices`
 * asks the user for more (it must run in a user gesture). WebHID cannot tell
 * the connection kind, so every device counts as wired USB; whether a
 * bootloader runs instead of the firmware the device's version read tells.
 */
import { deviceEventChannel, type Channel, type DeviceEventMessage } from './channels.ts';
import type { ConnectedDevice } from './connectedDevice.ts';
import type { DeviceLink, DeviceSource } from './DeviceDirectory.ts';
import { catalogueFilters } from './catalogueLink.ts';
import { WebHidTransport } from '../transport/WebHidTransport.ts';
import { CommonDevice } from '../base/CommonDevice.ts';
import { readFirmwareVersion } from '../commands/version.ts';
import type { HidConnectionEvent, HidDeviceFilter, HidDeviceLike, HidInputReportEvent, HidLike } from '../transport/webHid.ts';

export class WebHidSource implements DeviceSource {
  private readonly ids = new WeakMap<HidDeviceLike, string>();
  private readonly byId = new Map<string, HidDeviceLike>();
  private nextId = 1;

  constructor(
    private readonly hid: HidLike,
    private readonly filters: HidDeviceFilter[] = catalogueFilters(),
    private readonly events: Channel<DeviceEventMessage> = deviceEventChannel,
  ) {}

  /** Follows plugging and unplugging; gives the granted devices of catalogue models. */
  async start(): Promise<ConnectedDevice[]> {
    this.hid.addEventListener('connect', this.onConnect);
    this.hid.addEventListener('disconnect', this.onDisconnect);
    const granted = await this.hid.getDevices().catch(() => []);
    return Promise.all(granted.filter((d) => this.wanted(d)).map((d) => this.identify(d)));
  }

  stop(): void {
    this.hid.removeEventListener('connect', this.onConnect);
    this.hid.removeEventListener('disconnect', this.onDisconnect);
  }

  /** Asks the user for devices of catalogue models and announces the ones chosen. */
  async requestDevices(): Promise<ConnectedDevice[]> {
    const chosen = await this.hid.requestDevice({ filters: this.filters }).catch(() => []);
    const found = await Promise.all(chosen.filter((d) => this.wanted(d)).map((d) => this.identify(d)));
    for (const device of found) this.events.publish({ kind: 'attached', device });
    return found;
  }

  async open(device: ConnectedDevice): Promise<DeviceLink | undefined> {
    const hid = this.byId.get(device.deviceId);
    if (!hid) return undefined;
    if (!hid.opened) await hid.open();
    return {
      transport: new WebHidTransport(hid),
      listenToReports: (onReport) => {
        const listener = (event: Event) => {
          const { data } = event as HidInputReportEvent;
          onReport(new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice());
        };
        hid.addEventListener('inputreport', listener);
        return () => hid.removeEventListener('inputreport', listener);
      },
    };
  }

  release(device: ConnectedDevice): void {
    const hid = this.byId.get(device.deviceId);
    if (hid?.opened) void hid.close().catch(() => undefined);
  }

  private readonly onConnect = (event: Event): void => {
    const device = (event as HidConnectionEvent).device;
    if (this.wanted(device)) void this.identify(device).then((described) => this.events.publish({ kind: 'attached', device: described }));
  };

  private readonly onDisconnect = (event: Event): void => {
    const device = (event as HidConnectionEvent).device;
    const id = this.ids.get(device);
    if (id === undefined) return;
    const described = this.describe(device);
    this.ids.delete(device);
    this.byId.delete(id);
    this.events.publish({ kind: 'detached', device: described });
  };

  private wanted(device: HidDeviceLike): boolean {
    return this.filters.some((f) => (f.vendorId === undefined || f.vendorId === device.vendorId) && (f.productId === undefined || f.productId === device.productId));
  }

  /** The device as discovery sees it, its boot mode read from it (a device that cannot be read counts as running its firmware). */
  private async identify(device: HidDeviceLike): Promise<ConnectedDevice> {
    const described = this.describe(device);
    try {
      if (!device.opened) await device.open();
      const probe = new CommonDevice({ name: '' });
      probe.attachTransport(new WebHidTransport(device));
      return { ...described, isBoot: (await readFirmwareVersion(probe))?.isBoot ?? false };
    } catch {
      return described;
    }
  }

  private describe(device: HidDeviceLike): ConnectedDevice {
    let id = this.ids.get(device);
    if (id === undefined) {
      id = `hid-${this.nextId++}`;
      this.ids.set(device, id);
      this.byId.set(id, device);
    }
    return { deviceId: id, vendorId: device.vendorId, productId: device.productId, connect: 'usb', isBoot: false, productName: device.productName };
  }
}
