/**
 * The devices the stand-in hosts when it starts: one of each kind, so that a
 * user trying the app without hardware finds a magnetic keyboard with a
 * screen and a knob, a plain keyboard, a mouse, a dongle and a gamepad. The
 * USB ids come from the catalogue entry of each model.
 */
import { supportDevList } from '../../src/devices/native/catalogueLink.ts';
import type { ConnectedDevice } from '../../src/devices/native/connectedDevice.ts';
import { DeviceHost, type HostedDeviceSpec } from './DeviceHost.ts';
import type { VirtualKind } from './virtualKinds.ts';

interface DefaultDevice {
  model: string;
  connect: ConnectedDevice['connect'];
  kind: VirtualKind;
}

export const DEFAULT_DEVICES: readonly DefaultDevice[] = [
  { model: 'c75_knob_he', connect: 'usb', kind: 'magneticKeyboard' },
  { model: 'tkl', connect: 'usb', kind: 'keyboard' },
  { model: 'mouse_ambi', connect: '24g', kind: 'mouse' },
  { model: 'dongle_24g', connect: 'usb', kind: 'dongle' },
  { model: 'allbutton_screen', connect: 'usb', kind: 'gamepad' },
];

/** The spec of a catalogue model, or nothing when the catalogue has no such model. */
export function specOfModel(model: string, connect: ConnectedDevice['connect'], kind: VirtualKind): HostedDeviceSpec | undefined {
  const entry = supportDevList.find((e) => e.name === model);
  return entry ? { model, vendorId: entry.vid, productId: entry.pid, connect, kind } : undefined;
}

export function defaultDeviceSpecs(): HostedDeviceSpec[] {
  return DEFAULT_DEVICES.flatMap((d) => specOfModel(d.model, d.connect, d.kind) ?? []);
}

/** A host with `specs` (by default the default set), each device set up as its model ships. */
export async function standInHost(specs: readonly HostedDeviceSpec[] = defaultDeviceSpecs()): Promise<DeviceHost> {
  const host = new DeviceHost();
  for (const spec of specs) await host.addModel(spec);
  return host;
}
