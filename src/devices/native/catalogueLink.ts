/**
 * Everything discovery needs of the device catalogue, in one place: the
 * entries (USB ids and model name), the device type record of a connected
 * device, and the device object of a device type.
 */
import { DeviceType, KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import { supportDevList } from '../catalogue/supportDevList.ts';
import type { ConnectedDevice } from './connectedDevice.ts';

export { createDeviceObject } from '../catalogue/loaders.ts';
export { supportDevList };

/** The device type record of an open device, with what its connection tells. */
export type DiscoveredDeviceType = DeviceType & {
  connect: ConnectedDevice['connect'];
  isBoot: boolean;
  filter: { vendorId: number; productId: number };
};

/** The USB ids of every catalogue model, as WebHID filters. */
export function catalogueFilters(): { vendorId: number; productId: number }[] {
  return supportDevList.map((e) => ({ vendorId: e.vid, productId: e.pid }));
}

/** The device type record of a connected device, or nothing for a model the catalogue lacks. */
export function toDeviceType(device: ConnectedDevice): DiscoveredDeviceType | undefined {
  const entry = supportDevList.find((e) => e.vid === device.vendorId && e.pid === device.productId);
  if (!entry) return undefined;
  const record = { ...entry, connect: device.connect, isBoot: device.isBoot, filter: { vendorId: device.vendorId, productId: device.productId } };
  // Keyboards and the gamepads, whose buttons are keys, carry the keyboard fields.
  const type = entry.type === 'keyboard' || entry.type === 'gamepad' ? new KeyboardDeviceType(record) : new DeviceType(record);
  return type as DiscoveredDeviceType;
}
