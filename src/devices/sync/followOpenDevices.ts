/**
 * Gives every open keyboard and CH585 mouse of the device directory its
 * device side, which registers its state in the store and works through the
 * device session's one queue; a device that closes has its side closed and
 * its state forgotten. Devices of other kinds and devices in bootloader mode
 * get none.
 */
import { reaction } from 'mobx';
import { CommonKb } from '../base/CommonKb.ts';
import type { OpenDevice } from '../native/DeviceDirectory.ts';
import { queueOf } from './deviceQueue.ts';
import { KeyboardDeviceSide, type DeviceRegistry, type KeyboardSideParts } from './KeyboardDeviceSide.ts';
import { CommonMSCH585 } from '../models/families/CommonMSCH585.ts';
import { MouseDeviceSide } from './MouseDeviceSide.ts';

/** What the follower keeps of each open device's side. */
export type DeviceSide = KeyboardDeviceSide | MouseDeviceSide;

function sideOf(open: OpenDevice, registry: DeviceRegistry, options: Pick<KeyboardSideParts, 'storage' | 'upload'>): DeviceSide | undefined {
  if (open.deviceType.isBoot) return undefined;
  const queue = queueOf(open.session);
  // A device opened with its firmware may restart into its bootloader; its session's status read tells.
  const firmwareRunning = () => open.session.status?.isBoot !== true;
  if (open.device instanceof CommonKb) {
    return new KeyboardDeviceSide({ ...options, deviceType: open.deviceType, dev: open.device, queue, registry, firmwareRunning });
  }
  if (open.device instanceof CommonMSCH585) {
    return new MouseDeviceSide({ deviceType: open.deviceType, dev: open.device, queue, registry, deviceId: open.session.device.deviceId, firmwareRunning });
  }
  return undefined;
}

export interface OpenDeviceList {
  readonly devices: readonly OpenDevice[];
}

/** Follows the directory until the returned function is called; `sides` holds the side of each open device that has one. */
export function followOpenDevices(
  directory: OpenDeviceList,
  registry: DeviceRegistry,
  options: Pick<KeyboardSideParts, 'storage' | 'upload'> = {},
  sides = new Map<OpenDevice, DeviceSide>(),
): () => void {
  const stop = reaction(
    () => [...directory.devices],
    (devices) => {
      for (const [open, side] of sides) {
        if (devices.includes(open)) continue;
        side.close();
        sides.delete(open);
      }
      for (const open of devices) {
        if (sides.has(open)) continue;
        const side = sideOf(open, registry, options);
        if (!side) continue;
        sides.set(open, side);
        void side.open();
      }
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    for (const side of sides.values()) side.close();
    sides.clear();
  };
}
