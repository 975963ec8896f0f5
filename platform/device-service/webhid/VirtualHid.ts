/**
 * A page-side stand-in for the browser's WebHID (`navigator.hid`), backed by
 * the same virtual devices as the device-service stand-in. It grants every
 * hosted device that a request's filters name, carries feature reports to
 * the virtual device, and fires connect and disconnect events as devices
 * are plugged and unplugged.
 */
import type { HidDeviceFilter, HidDeviceLike, HidLike } from '../../../src/devices/transport/webHid.ts';
import { buildModelDevice, buildVirtualDevice, setBootMode, type AnyVirtualDevice } from '../virtualKinds.ts';
import type { HostedDeviceConfig } from '../DeviceHost.ts';

const REPORT_BYTES = 64;

function bytesOf(data: BufferSource): Uint8Array {
  return ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice() : new Uint8Array(data).slice();
}

function connectionEvent(type: 'connect' | 'disconnect', device: HidDeviceLike): Event {
  return Object.assign(new Event(type), { device });
}

export class VirtualHidDevice extends EventTarget implements HidDeviceLike {
  opened = false;
  readonly vendorId: number;
  readonly productId: number;
  readonly productName: string;
  /** The feature report the device holds for the next read. */
  private answer = new Uint8Array(REPORT_BYTES);

  constructor(
    readonly config: HostedDeviceConfig,
    readonly virtual: AnyVirtualDevice = buildVirtualDevice(config.kind),
  ) {
    super();
    this.vendorId = config.vendorId;
    this.productId = config.productId;
    this.productName = config.model;
  }

  async open(): Promise<void> {
    this.opened = true;
  }

  async close(): Promise<void> {
    this.opened = false;
  }

  async sendFeatureReport(_reportId: number, data: BufferSource): Promise<void> {
    if (!this.opened) throw new DOMException('The device must be opened first.', 'InvalidStateError');
    const reply = await this.virtual.handleReport(bytesOf(data));
    if (!reply.delivered) throw new DOMException('Failed to write the feature report.', 'NotAllowedError');
    if (reply.answer) this.answer = Uint8Array.from(reply.answer);
  }

  async receiveFeatureReport(_reportId: number): Promise<DataView> {
    if (!this.opened) throw new DOMException('The device must be opened first.', 'InvalidStateError');
    return new DataView(Uint8Array.from(this.answer).buffer);
  }

  /** The device sends an input report on its own. */
  sendInputReport(data: Uint8Array): void {
    const copy = Uint8Array.from(data);
    this.dispatchEvent(Object.assign(new Event('inputreport'), { device: this, reportId: 0, data: new DataView(copy.buffer) }));
  }
}

export class VirtualHid extends EventTarget implements HidLike {
  readonly devices: VirtualHidDevice[] = [];
  private readonly granted = new Set<VirtualHidDevice>();
  /** Settles when the devices of `configs` are set up as their models ship. */
  readonly ready: Promise<void>;

  constructor(configs: readonly HostedDeviceConfig[] = [], options: { granted?: boolean } = {}) {
    super();
    this.ready = (async () => {
      for (const config of configs) {
        const device = new VirtualHidDevice(config, await buildModelDevice(config.kind, config.model));
        this.devices.push(device);
        if (options.granted) this.granted.add(device);
      }
    })();
  }

  async getDevices(): Promise<HidDeviceLike[]> {
    await this.ready;
    return this.devices.filter((d) => this.granted.has(d));
  }

  /** Grants, as a user choosing every offered device would, each device that a filter names. */
  async requestDevice(options: { filters: HidDeviceFilter[] }): Promise<HidDeviceLike[]> {
    await this.ready;
    const chosen = this.devices.filter((d) =>
      options.filters.some((f) => (f.vendorId === undefined || f.vendorId === d.vendorId) && (f.productId === undefined || f.productId === d.productId)),
    );
    for (const d of chosen) this.granted.add(d);
    return chosen;
  }

  /** Plugs in a new device that the user has already granted. */
  plug(config: HostedDeviceConfig, virtual?: AnyVirtualDevice): VirtualHidDevice {
    const device = new VirtualHidDevice(config, virtual);
    this.devices.push(device);
    this.granted.add(device);
    this.dispatchEvent(connectionEvent('connect', device));
    return device;
  }

  /** The device restarts into its bootloader: it leaves and comes back as a new device whose version read says so. */
  rebootIntoBoot(device: VirtualHidDevice): VirtualHidDevice {
    this.unplug(device);
    setBootMode(device.virtual, true);
    return this.plug(device.config, device.virtual);
  }

  unplug(device: VirtualHidDevice): void {
    const at = this.devices.indexOf(device);
    if (at < 0) return;
    this.devices.splice(at, 1);
    device.opened = false;
    this.dispatchEvent(connectionEvent('disconnect', device));
  }
}
