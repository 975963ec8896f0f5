/**
 * The device side of one open mouse: its `DeviceAppState`, registered in the
 * store; the read of the mouse into that state on open (one job of the
 * device's queue, with `读取设备状态事件` "ing_调用中" meanwhile); and the
 * runner of the recoil editor's gun upload.
 */
import type { DeviceType } from '../catalogue/DeviceType.ts';
import type { Channel, VendorMessage } from '../native/channels.ts';
import { CALL_IDLE, CALL_RUNNING, createDeviceAppState, type DeviceAppState } from '../state/DeviceAppState.ts';
import { runGunSync } from './callStates.ts';
import type { DeviceQueue } from './deviceQueue.ts';
import type { DeviceRegistry } from './KeyboardDeviceSide.ts';
import { MouseSync, type MouseSyncDevice } from './MouseSync.ts';
import { writesWhileFirmwareRuns, type DeviceWrite } from './firmwareGate.ts';

export interface MouseSideParts {
  deviceType: DeviceType;
  dev: MouseSyncDevice;
  queue: DeviceQueue;
  registry?: DeviceRegistry;
  /** The open device's id on the vendor channel, so that the mouse's own DPI reports reach its state. */
  deviceId?: string;
  vendorChannel?: Channel<VendorMessage>;
  /** False while the mouse runs its bootloader (its session says so); then nothing is written to it. */
  firmwareRunning?: () => boolean;
}

/** Every write the device side makes to a mouse. */
const MOUSE_WRITES: Readonly<Record<DeviceWrite<MouseSyncDevice>, true>> = { setGun: true };

export class MouseDeviceSide {
  readonly dj: DeviceAppState;
  readonly sync: MouseSync;
  private readonly parts: MouseSideParts;
  private stops: (() => void)[] = [];
  private closed = false;

  constructor(parts: MouseSideParts) {
    this.parts = parts;
    this.dj = createDeviceAppState(parts.deviceType);
    const running = parts.firmwareRunning;
    const dev = running ? writesWhileFirmwareRuns(parts.dev, MOUSE_WRITES, running) : parts.dev;
    this.sync = new MouseSync(this.dj, dev, { deviceId: parts.deviceId, vendorChannel: parts.vendorChannel });
  }

  /** Registers the state, starts the gun runner and reads the mouse into the state. */
  async open(): Promise<void> {
    const { dj, parts, sync } = this;
    const registry = parts.registry;
    if (registry) {
      if (registry.getCurrentDevice()) registry.devices.push(dj);
      else registry.setCurrentDevice(dj);
    }
    this.stops.push(runGunSync(dj, parts.queue, (index, gun, progress) => sync.___setGunToDevice(index, gun, progress)));
    await parts.queue(async () => {
      if (this.closed) return;
      dj.读取设备状态事件 = CALL_RUNNING;
      try {
        await sync.writeToAppState();
      } finally {
        dj.读取设备状态事件 = CALL_IDLE;
      }
      // Closed while reading: the subscription the read made must not outlive the side.
      if (this.closed) sync.stop();
    });
  }

  /** Stops the runner and the mouse's own reports, and forgets the state. */
  close(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.sync.stop();
    this.parts.registry?.removeDevice(this.dj);
  }
}
