/**
 * Gives every open keyboard of the device directory its device side, which
 * registers its state in the store and works through the device session's
 * one queue; a keyboard that closes has its side closed and its state
 * forgotten. Devices of other kinds and devices in bootloader mode get none.
 */
import { reaction } from 'mobx';
import { CommonKb } from '../base/CommonKb.ts';
import type { OpenDevice } from '../native/DeviceDirectory.ts';
import { queueOf } from './deviceQueue.ts';
import { KeyboardDeviceSide, type DeviceRegistry, type KeyboardSideParts } from './KeyboardDeviceSide.ts';

export interface OpenDeviceList {
  readonly devices: readonly OpenDevice[];
}

/** Follows the directory until the returned function is called; `sides` holds the side of each open keyboard. */
export function followOpenDevices(
  directory: OpenDeviceList,
  registry: DeviceRegistry,
  options: Pick<KeyboardSideParts, 'storage' | 'upload'> = {},
  sides = new Map<OpenDevice, KeyboardDeviceSide>(),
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
        if (sides.has(open) || open.deviceType.isBoot || !(open.device instanceof CommonKb)) continue;
        const side = new KeyboardDeviceSide({ ...options, deviceType: open.deviceType, dev: open.device, queue: queueOf(open.session), registry });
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
