import { expect, test } from 'vitest';
import { observable, runInAction, toJS, when } from 'mobx';
import type { VirtualMouseDeviceState } from '../../../platform/device-service/virtual/virtualMouse.ts';
import { buildModelDevice, buildVirtualDevice } from '../../../platform/device-service/virtualKinds.ts';
import type { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { AppStore } from '../../screens/store/AppStore.ts';
import type { MouseBullet } from '../commands/mouse.ts';
import MouseAir from '../models/mice/mouse_air.ts';
import { STANDARD_MOUSE_MATRIX, VARIANT_MOUSE_MATRIX } from '../models/mice/mouseTables.ts';
import type { DiscoveredDeviceType } from '../native/catalogueLink.ts';
import type { OpenDevice } from '../native/DeviceDirectory.ts';
import { DeviceSession } from '../native/DeviceSession.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { followOpenDevices, type DeviceSide } from './followOpenDevices.ts';
import { MouseDeviceSide } from './MouseDeviceSide.ts';
import { MemoryStorage, testConnectedDevice } from './testParts.ts';

/** The stand-in's mouse, with something of everything stored, opened as a CH585 mouse model. */
function openMouse() {
  const virtual = buildVirtualDevice('mouse') as VirtualDevice<VirtualMouseDeviceState>;
  const held = virtual.state;
  // Rate code 2 reads back as 500, followed by 2 mm lift-off and 6 ms debounce; flags 0b011 set
  // bit 0 (angle snap) and bit 1 (ripple control) but leave bit 2 (motion sync) clear.
  held.mouse.option0 = [2, 2, 6, 0b011, 0];
  held.mouse.dpi.current = 2;
  // Three bytes make a bullet, with x and y signed: 0xfb is 251 - 256 = -5, and 0xf0 is 240 - 256
  // = -16.
  held.mouse.guns[1] = [5, 0xfb, 100, 0, 0xf0, 95];
  // A button takes four numbers, so index 10 (2 × 4 + 2) is the third number of button 2, and 244
  // must turn up in `configs[2]`.
  held.layers.set(0, held.factoryMatrix.map((v, i) => (i === 10 ? 244 : v)));
  const deviceType: DiscoveredDeviceType = { id: 9100, vid: 1, pid: 2, name: 'mouse_air', displayName: 'Air', type: 'mouse', company: 'c', connect: '24g', isBoot: false, filter: { vendorId: 1, productId: 2 } };
  const device = new MouseAir(deviceType);
  const session = new DeviceSession({ device: testConnectedDevice('mouse-1'), transport: new InProcessTransport(virtual) });
  device.attachTransport(session.transport);
  const open: OpenDevice = { deviceType, device, session };
  return { virtual, held, open, device };
}

test('opening a mouse fills its mouse settings from what the mouse holds, and a saved recoil pattern reaches the mouse and reads back equal', async () => {
  const store = new AppStore();
  // Shallow, so that the list keeps `open` itself; a deep array would hold an observable copy, and
  // `sides.get(open)` would find nothing.
  const list = observable.array<OpenDevice>([], { deep: false });
  const sides = new Map<OpenDevice, DeviceSide>();
  const stop = followOpenDevices({ devices: list }, store, { storage: new MemoryStorage() }, sides);
  const { held, open, device } = openMouse();
  runInAction(() => list.push(open));
  const side = sides.get(open);
  expect(side).toBeInstanceOf(MouseDeviceSide);
  const dj = side!.dj;
  expect(store.getCurrentDevice()).toBe(dj);
  // Both conditions are needed: the DPI arrives midway, before the guns and the button table, and
  // an idle event alone can also mean that the queued read has not begun.
  await when(() => dj.鼠标设置.dpi !== undefined && dj.读取设备状态事件 === 'none_调用结束');

  const settings = toJS(dj.鼠标设置);
  expect(settings.mouseOption0).toMatchObject({ reportRate: 500, liftOffMm: 2, debounceMs: 6, angleSnap: true, rippleControl: true, motionSync: false });
  expect(settings.dpi).toEqual({ current: 2, stages: held.mouse.dpi.stages.map((s) => ({ dpi: s.dpi, color: (s.rgb[0] << 16) | (s.rgb[1] << 8) | s.rgb[2] })) });
  expect(settings.枪械信息[1].values).toEqual([{ x: 5, y: -5, delay: 100 }, { x: 0, y: -16, delay: 95 }]);
  const layer = toJS(dj.KB改键设置.所有改键信息);
  expect(layer.map((r) => r.profile)).toEqual([0]);
  expect(layer[0].configs[2]).toMatchObject({ type: 'mouse', mouseCode: 244 });

  const pattern: MouseBullet[] = Array.from({ length: 25 }, (_, i) => ({ x: i % 5, y: -2 * i - 3, delay: 80 }));
  // The pattern goes in before the request, because the start event is what sets the runner off.
  dj.鼠标设置.枪械信息[4].values = pattern;
  dj.鼠标设置.state_同步枪械信息到设备 = { gunIndex: 4, 事件: 'start_开始调用' };
  await when(() => dj.鼠标设置.state_同步枪械信息到设备.事件 === 'none_调用结束');
  expect(dj.鼠标设置.state).toEqual({ progress: 1, errMsg: '' });
  // Asks the mouse rather than `dj`, which would hold the pattern even if nothing had been sent.
  expect(await device.getGun(4)).toEqual(pattern);

  // Removal must empty the store by itself, so it is checked before `stop` runs.
  runInAction(() => list.remove(open));
  expect(store.devices).toEqual([]);
  stop();
});

test('a mouse whose session reports its bootloader gets no gun upload, and the request ends with errMsg set', async () => {
  const list = observable.array<OpenDevice>([], { deep: false });
  const sides = new Map<OpenDevice, DeviceSide>();
  const stop = followOpenDevices({ devices: list }, new AppStore(), {}, sides);
  const { open, virtual } = openMouse();
  runInAction(() => list.push(open));
  const dj = sides.get(open)!.dj;
  await when(() => dj.鼠标设置.dpi !== undefined && dj.读取设备状态事件 === 'none_调用结束');
  // Set after the read has finished, so the gate has to look at the status at the time of the
  // write.
  open.session.status = { usbVersion: 0, isBoot: true };
  // The read on open has already left commands in `received`; what counts is what comes after this
  // point.
  const from = virtual.received.length;
  dj.鼠标设置.state_同步枪械信息到设备 = { gunIndex: 0, 事件: 'start_开始调用' };
  await when(() => dj.鼠标设置.state_同步枪械信息到设备.事件 === 'none_调用结束');
  expect(dj.鼠标设置.state.errMsg).toBe('写入失败');
  expect(virtual.received.slice(from)).toEqual([]);
  stop();
});

test.each([
  ['mouse_air', STANDARD_MOUSE_MATRIX],
  ['mouse_ambi_dpi', VARIANT_MOUSE_MATRIX],
])('the stand-in hosts %s with its model’s button table', async (model, table) => {
  const virtual = (await buildModelDevice('mouse', model)) as VirtualDevice<VirtualMouseDeviceState>;
  expect(virtual.state.factoryMatrix).toEqual(table);
});
