/**
 * The devices the stand-in hosts when it starts: one of each kind, so that a
 * user trying the app without hardware finds a magnetic keyboard with a
 * screen and a knob, a plain keyboard, a mouse, a dongle and a gamepad. The
 * USB ids come from the catalogue entry of each model.
 */
import { supportDevList } from '../../src/devices/native/catalogueLink.ts';
import { catalogueModelByName } from '../../src/devices/models/productData.ts';
import type { ConnectedDevice } from '../../src/devices/native/connectedDevice.ts';
import { DeviceHost, type HostedDeviceConfig } from './DeviceHost.ts';
import type { VirtualKind } from './virtualKinds.ts';

interface DefaultDevice {
  model: string;
  connect: ConnectedDevice['connect'];
}

export const DEFAULT_DEVICES: readonly DefaultDevice[] = [
  { model: 'c75_knob_he', connect: 'usb' },
  { model: 'tkl', connect: 'usb' },
  { model: 'mouse_ambi', connect: '24g' },
  { model: 'dongle_24g', connect: 'usb' },
  { model: 'allbutton_screen', connect: 'usb' },
];

/** The kind of virtual device that serves a catalogue model; nothing for a model of no kind we host. */
export function kindOfModel(model: string): VirtualKind | undefined {
  const entry = catalogueModelByName(model)?.entry;
  if (!entry) return undefined;
  if (entry.type === 'keyboard') return entry.magnetism ? 'magneticKeyboard' : 'keyboard';
  return entry.type === 'mouse' || entry.type === 'dongle' || entry.type === 'gamepad' ? entry.type : undefined;
}

/** How to host a device of a catalogue model, or nothing when the catalogue has no such model. */
export function configOfModel(model: string, connect: ConnectedDevice['connect'], kind = kindOfModel(model)): HostedDeviceConfig | undefined {
  const entry = supportDevList.find((e) => e.name === model);
  return entry && kind ? { model, vendorId: entry.vid, productId: entry.pid, connect, kind } : undefined;
}

export function defaultDeviceConfigs(): HostedDeviceConfig[] {
  return DEFAULT_DEVICES.flatMap((d) => configOfModel(d.model, d.connect) ?? []);
}

/** A host with `configs` (by default the default set), each device set up as its model ships. */
export async function standInHost(configs: readonly HostedDeviceConfig[] = defaultDeviceConfigs()): Promise<DeviceHost> {
  const host = new DeviceHost();
  for (const config of configs) await host.addModel(config);
  return host;
}
