/**
 * The open devices of the renderer: one device type record, one device
 * object and one session per connected device of a catalogue model. Device
 * sources (the native service, WebHID) announce devices on the device-event
 * channel; each open device's session ends itself when its device leaves.
 */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { CommonDevice } from '../base/CommonDevice.ts';
import type { ReportTransport } from '../transport/ReportTransport.ts';
import { openTransports } from '../transport/openTransports.ts';
import { deviceEventChannel as appDeviceEvents, type Channel, type DeviceEventMessage } from './channels.ts';
import type { ConnectedDevice } from './connectedDevice.ts';
import { createDeviceObject, toDeviceType, type DiscoveredDeviceType } from './catalogueLink.ts';
import { DeviceSession, type ReportListening, type SessionTimers } from './DeviceSession.ts';

export interface OpenDevice {
  readonly deviceType: DiscoveredDeviceType;
  readonly device: CommonDevice;
  readonly session: DeviceSession;
}

/** How a source reaches one of its devices. */
export interface DeviceLink {
  transport: ReportTransport;
  listenToReports?: ReportListening;
}

export interface DeviceSource {
  /** Opens the road to a device; nothing when it cannot be opened. */
  open(device: ConnectedDevice): Promise<DeviceLink | undefined>;
  /** Called when the device's session has ended. */
  release?(device: ConnectedDevice): void;
}

export class DeviceDirectory {
  devices: OpenDevice[] = [];
  private readonly opening = new Map<string, Promise<OpenDevice | undefined>>();
  private readonly cancelled = new Set<string>();

  constructor(
    private readonly source: DeviceSource,
    private readonly events: Channel<DeviceEventMessage> = appDeviceEvents,
    private readonly timers?: SessionTimers,
  ) {
    makeObservable(this, { devices: observableShallow });
    events.subscribe(this.onEvent);
  }

  private readonly onEvent = (message: DeviceEventMessage): void => {
    if (message.kind === 'attached') void this.attach(message.device);
    else if (this.opening.has(message.device.deviceId)) this.cancelled.add(message.device.deviceId);
  };

  find(deviceId: string): OpenDevice | undefined {
    return this.devices.find((d) => d.session.device.deviceId === deviceId);
  }

  /**
   * Opens a connected device once (a second call waits for the first); a
   * model the catalogue lacks stays closed.
   */
  attach(info: ConnectedDevice): Promise<OpenDevice | undefined> {
    const id = info.deviceId;
    const known = this.find(id);
    if (known) return Promise.resolve(known);
    const opening = this.opening.get(id);
    if (opening) return opening;
    const deviceType = toDeviceType(info);
    if (!deviceType) return Promise.resolve(undefined);
    const open = this.open(info, deviceType);
    this.opening.set(id, open);
    return open;
  }

  private async open(info: ConnectedDevice, deviceType: DiscoveredDeviceType): Promise<OpenDevice | undefined> {
    const id = info.deviceId;
    try {
      const device = await createDeviceObject(deviceType).catch(() => undefined);
      const link = device && !this.cancelled.has(id) ? await this.source.open(info).catch(() => undefined) : undefined;
      if (!device || !link || this.cancelled.has(id)) {
        if (link) this.source.release?.(info);
        return undefined;
      }
      const session = new DeviceSession({
        device: info,
        transport: link.transport,
        listenToReports: link.listenToReports,
        timers: this.timers,
        deviceEventChannel: this.events,
        onDetached: (s) => this.forget(s),
      });
      device.attachTransport(session.transport);
      // The firmware upgrader of this device finds the same road by the interface's ids.
      openTransports.open(deviceType.filter, session.transport);
      const open: OpenDevice = { deviceType, device, session };
      runInAction(() => this.devices.push(open));
      session.open(device);
      return open;
    } finally {
      this.opening.delete(id);
      this.cancelled.delete(id);
    }
  }

  /** Makes the open devices those of `list`: the missing ones end, new ones open. */
  async reconcile(list: readonly ConnectedDevice[]): Promise<void> {
    const present = new Set(list.map((d) => d.deviceId));
    for (const open of [...this.devices]) if (!present.has(open.session.device.deviceId)) open.session.detach();
    await Promise.all(list.map((d) => this.attach(d)));
  }

  /** Ends every session: their source has gone. */
  closeAll(): void {
    for (const id of this.opening.keys()) this.cancelled.add(id);
    for (const open of [...this.devices]) open.session.detach();
  }

  dispose(): void {
    this.events.unsubscribe(this.onEvent);
    this.closeAll();
  }

  private forget(session: DeviceSession): void {
    const open = this.devices.find((d) => d.session === session);
    if (open) openTransports.close(open.deviceType.filter);
    runInAction(() => {
      this.devices = this.devices.filter((d) => d.session !== session);
    });
    this.source.release?.(session.device);
  }
}
