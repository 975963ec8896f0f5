/**
 * Everything discovery needs of the device catalogue, in one place: the
 * entries (USB ids and model name), the device type record of a connected
 * device, and the device object of a device type. The catalogue and the
 * model loaders are being written; until they land this holds a small local
 * list of the stand-in's default models, builds keyboards from their model
 * class and every other device as a plain device object.
 */
import { CommonDevice } from '../base/CommonDevice.ts';
import { keyboardProductByName } from '../models/productData.ts';
import type { ConnectedDevice } from './connectedDevice.ts';

export interface CatalogueEntry {
  id: number;
  vid: number;
  pid: number;
  name: string;
  displayName: string;
  type: string;
  company: string;
}

/** The catalogue entry of an open device, with what its connection tells. */
export interface DiscoveredDeviceType extends CatalogueEntry {
  connect: ConnectedDevice['connect'];
  isBoot: boolean;
  filter: { vendorId: number; productId: number };
}

const VID = 0x3a5c;
export const supportDevList: readonly CatalogueEntry[] = [
  { id: 101, vid: VID, pid: 0x1101, name: 'c75_knob_he', displayName: '75% magnetic keyboard with knob', type: 'keyboard', company: 'tarnwick' },
  { id: 102, vid: VID, pid: 0x1102, name: 'tkl', displayName: 'Tenkeyless keyboard', type: 'keyboard', company: 'tarnwick' },
  { id: 201, vid: VID, pid: 0x2101, name: 'HX1Mouse', displayName: 'HX1', type: 'mouse', company: 'tarnwick' },
  { id: 301, vid: VID, pid: 0x3101, name: 'HD1Dongle', displayName: 'HD1 Receiver', type: 'dongle', company: 'tarnwick' },
  { id: 401, vid: VID, pid: 0x4101, name: 'HB1Gamepad', displayName: 'HB1', type: 'gamepad', company: 'tarnwick' },
];

/** The USB ids of every catalogue model, as WebHID filters. */
export function catalogueFilters(): { vendorId: number; productId: number }[] {
  return supportDevList.map((e) => ({ vendorId: e.vid, productId: e.pid }));
}

/** The device type record of a connected device, or nothing for a model the catalogue lacks. */
export function toDeviceType(device: ConnectedDevice): DiscoveredDeviceType | undefined {
  const entry = supportDevList.find((e) => e.vid === device.vendorId && e.pid === device.productId);
  if (!entry) return undefined;
  return { ...entry, connect: device.connect, isBoot: device.isBoot, filter: { vendorId: device.vendorId, productId: device.productId } };
}

/** A device whose firmware is not running: it answers from its bootloader. */
class BootModeDevice extends CommonDevice {
  override async getUSBVersion(): Promise<number> {
    return 0;
  }
  override async getRFVersion(): Promise<number> {
    return 0;
  }
  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }
}

/** The device object of a device type; nothing when there is none for it or its model fails to load. */
export async function createDeviceObject(deviceType: DiscoveredDeviceType): Promise<CommonDevice | undefined> {
  if (deviceType.isBoot) return new BootModeDevice(deviceType);
  const product = keyboardProductByName(deviceType.name);
  if (!product) return new CommonDevice(deviceType);
  try {
    const Model = (await product.load()).default;
    return new Model(deviceType);
  } catch {
    return undefined;
  }
}
