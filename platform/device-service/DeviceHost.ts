/**
 * The devices the stand-in hosts: virtual devices of catalogue models, each
 * with its USB ids and connection kind, added, removed and rebooted into
 * bootloader mode at run time. It carries each device's reports to its
 * virtual device and tells its watchers about attach and detach events and
 * about the reports a device sends on its own.
 */
import { buildModelDevice, buildVirtualDevice, setBootMode, type AnyVirtualDevice, type VirtualKind } from './virtualKinds.ts';
import type { ConnectedDevice } from '../../src/devices/native/connectedDevice.ts';

/** Which virtual device to host: data, so that any catalogue model can be hosted. */
export interface HostedDeviceConfig {
  /** The catalogue's model name. */
  model: string;
  vendorId: number;
  productId: number;
  connect: ConnectedDevice['connect'];
  kind: VirtualKind;
}

export interface HostedDevice {
  readonly info: ConnectedDevice;
  readonly config: HostedDeviceConfig;
  readonly virtual: AnyVirtualDevice;
}

export type HostEvent = { kind: 'attached' | 'detached'; device: ConnectedDevice };
export interface VendorReportEvent {
  deviceId: string;
  data: Uint8Array;
}

/** What became of one report carried to a device. */
export interface CarriedReply {
  delivered: boolean;
  answer?: Uint8Array;
}

export class DeviceHost {
  private readonly devices = new Map<string, HostedDevice>();
  private readonly eventWatchers = new Set<(event: HostEvent) => void>();
  private readonly vendorWatchers = new Set<(report: VendorReportEvent) => void>();
  private nextId = 1;
  // Handles of one run never repeat those of an earlier run, so a client
  // that missed a restart cannot mistake a new device for an old one.
  private readonly runTag = Math.floor(Math.random() * 36 ** 4).toString(36);

  constructor(configs: readonly HostedDeviceConfig[] = []) {
    for (const config of configs) this.add(config);
  }

  list(): ConnectedDevice[] {
    return [...this.devices.values()].map((d) => d.info);
  }

  get(deviceId: string): HostedDevice | undefined {
    return this.devices.get(deviceId);
  }

  /** Hosts a new device (by default a new virtual device of its kind, running its firmware) and announces it. */
  add(config: HostedDeviceConfig, virtual: AnyVirtualDevice = buildVirtualDevice(config.kind), boot = false): HostedDevice {
    const info: ConnectedDevice = {
      deviceId: `dev-${this.runTag}-${this.nextId++}`,
      vendorId: config.vendorId,
      productId: config.productId,
      connect: config.connect,
      isBoot: boot,
      productName: config.model,
    };
    setBootMode(virtual, boot);
    const device: HostedDevice = { info, config, virtual };
    this.devices.set(info.deviceId, device);
    this.emit({ kind: 'attached', device: info });
    return device;
  }

  /** Hosts a new device of a catalogue model, its virtual device set up as that model ships. */
  async addModel(config: HostedDeviceConfig): Promise<HostedDevice> {
    return this.add(config, await buildModelDevice(config.kind, config.model));
  }

  /** Unplugs a device; false when there is none of that id. */
  remove(deviceId: string): boolean {
    const device = this.devices.get(deviceId);
    if (!device) return false;
    this.devices.delete(deviceId);
    this.emit({ kind: 'detached', device: device.info });
    return true;
  }

  /**
   * The device restarts into its bootloader: it leaves and comes back as a
   * new device (a new handle, as after a real re-enumeration) whose firmware
   * is not running, and its version read says so. Its virtual device, and so
   * its stored state, stays.
   */
  rebootIntoBoot(deviceId: string): HostedDevice | undefined {
    const device = this.devices.get(deviceId);
    if (!device) return undefined;
    this.remove(deviceId);
    return this.add(device.config, device.virtual, true);
  }

  /** Carries one report to a device; an unknown device takes nothing. */
  async carry(deviceId: string, report: Uint8Array, timeoutMs: number): Promise<CarriedReply> {
    const device = this.devices.get(deviceId);
    if (!device) return { delivered: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<CarriedReply>((resolve) => {
      timer = setTimeout(() => resolve({ delivered: false }), timeoutMs);
    });
    try {
      return await Promise.race([device.virtual.handleReport(report), late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A hosted device sends a report on its own. */
  sendVendorReport(deviceId: string, data: Uint8Array): void {
    if (!this.devices.has(deviceId)) return;
    for (const watcher of [...this.vendorWatchers]) watcher({ deviceId, data: Uint8Array.from(data) });
  }

  watchEvents(watcher: (event: HostEvent) => void): () => void {
    this.eventWatchers.add(watcher);
    return () => this.eventWatchers.delete(watcher);
  }

  watchVendorReports(watcher: (report: VendorReportEvent) => void): () => void {
    this.vendorWatchers.add(watcher);
    return () => this.vendorWatchers.delete(watcher);
  }

  /** How many watch the attach and detach events. */
  get eventWatcherCount(): number {
    return this.eventWatchers.size;
  }

  /** How many watch the reports devices send on their own. */
  get vendorWatcherCount(): number {
    return this.vendorWatchers.size;
  }

  private emit(event: HostEvent): void {
    for (const watcher of [...this.eventWatchers]) watcher(event);
  }
}
