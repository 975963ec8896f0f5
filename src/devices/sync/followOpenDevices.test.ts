/*
 * Drives `followOpenDevices` with a hand-made observable device list, a real `AppStore` and
 * virtual keyboards behind in-process transports. Each test pushes devices into the list inside a
 * MobX action, takes the resulting side from the `sides` map it passed in, and then looks at the
 * store or at the frames the virtual keyboard received. Opening a side is not awaited by the
 * follower, so the tests poll for its results.
 */
import { expect, test } from 'vitest';
import { observable, runInAction } from 'mobx';
import { buildVirtualDevice } from '../../../platform/device-service/virtualKinds.ts';
import { CommonDevice } from '../base/CommonDevice.ts';
import CompactHe from '../models/keyboards/compact_he.ts';
import type { DiscoveredDeviceType } from '../native/catalogueLink.ts';
import type { OpenDevice } from '../native/DeviceDirectory.ts';
import { DeviceSession } from '../native/DeviceSession.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { AppStore } from '../../screens/store/AppStore.ts';
import { followOpenDevices } from './followOpenDevices.ts';
import { keyboardSideOf, type KeyboardDeviceSide } from './KeyboardDeviceSide.ts';
import { MemoryStorage, testConnectedDevice } from './testParts.ts';
import { FEA_CMD_SET_LEDPARAM } from '../protocol/protocolConstants.ts';

/**
 * Only a keyboard out of bootloader mode becomes a `CompactHe`; any other entry is a plain
 * `CommonDevice`, which `sideOf` gives no side.
 */
function openDevice(name: string, type: string, isBoot = false): OpenDevice & { virtual: ReturnType<typeof buildVirtualDevice> } {
  const deviceType: DiscoveredDeviceType = { id: 7100, vid: 1, pid: 2, name, displayName: name, type, company: 'c', connect: 'usb', isBoot, filter: { vendorId: 1, productId: 2 } };
  const device = type === 'keyboard' && !isBoot ? new CompactHe(deviceType) : new CommonDevice(deviceType);
  const virtual = buildVirtualDevice('magneticKeyboard', { factoryMatrix: (device as CompactHe).defaultMatrix });
  const session = new DeviceSession({ device: testConnectedDevice(name), transport: new InProcessTransport(virtual) });
  device.attachTransport(session.transport);
  return { deviceType, device, session, virtual };
}

test('open keyboards get a device side whose state is in the store; other devices none; a closed one is forgotten', async () => {
  const store = new AppStore();
  // `deep: false` keeps the pushed objects themselves; a deep array would hold observable copies,
  // and `sides.get(keyboard)` would find nothing.
  const list = observable.array<OpenDevice>([], { deep: false });
  const sides = new Map<OpenDevice, KeyboardDeviceSide>();
  const stop = followOpenDevices({ devices: list }, store, { storage: new MemoryStorage() }, sides);
  const keyboard = openDevice('compact_he', 'keyboard');
  runInAction(() => list.push(keyboard, openDevice('mouse', 'mouse'), openDevice('compact_he', 'keyboard', true)));
  expect([...sides.keys()]).toEqual([keyboard]);
  const dj = sides.get(keyboard)!.dj;
  expect(store.getCurrentDevice()).toBe(dj);
  expect(keyboardSideOf(dj)).toBe(sides.get(keyboard));
  await expect.poll(() => dj.KB改键设置.所有改键信息.length).toBe(1);
  expect(dj.读取设备状态事件).toBe('none_调用结束');
  // The reaction runs as soon as the action ends, so the side is already closed and removed on the
  // next line.
  runInAction(() => list.remove(keyboard));
  expect(sides.size).toBe(0);
  expect(store.devices).toEqual([]);
  stop();
});

test('a keyboard whose session reports its bootloader gets no writes until its firmware runs again', async () => {
  const store = new AppStore();
  const list = observable.array<OpenDevice>([], { deep: false });
  const sides = new Map<OpenDevice, KeyboardDeviceSide>();
  const stop = followOpenDevices({ devices: list }, store, { storage: new MemoryStorage() }, sides);
  const keyboard = openDevice('compact_he', 'keyboard');
  runInAction(() => list.push(keyboard));
  const dj = sides.get(keyboard)!.dj;
  await expect.poll(() => dj.读取设备状态事件 === 'none_调用结束' && dj.KB改键设置.所有改键信息.length).toBe(1);
  const lightWrites = () => keyboard.virtual.received.filter((r) => r.bytes[0] === FEA_CMD_SET_LEDPARAM).length;
  const modes = (keyboard.device as CompactHe).lightModes();

  keyboard.session.status = { usbVersion: 0, isBoot: true };
  dj.light.lightType = modes[2];
  // An empty job queued behind the light write: when it ends, the refused write has had its turn,
  // so the count of zero is no matter of timing.
  await keyboard.session.runDeviceOperation(async () => undefined);
  expect(lightWrites()).toBe(0);
  keyboard.session.status = { usbVersion: 0x0102, isBoot: false };
  // The firmware's return alone triggers nothing; this change does. The refused `modes[2]` is
  // never sent, hence one write.
  dj.light.lightType = modes[3];
  await expect.poll(lightWrites).toBe(1);
  stop();
});
