/*
 * Checks the starting values of a freshly created device state and its MobX reactivity, building a
 * new state in each case so that no edits carry over.
 */
import { expect, test } from 'vitest';
import { isObservable, isObservableProp, reaction } from 'mobx';
import { DeviceType, KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import { createDeviceAppState } from './DeviceAppState.ts';

// Size and colour mode fall back separately: a screen with only mode '24' keeps it and still gets
// 128 by 128. The light type is the first one listed, so LightWave wins over LightOff.
test.each([
  ['a type without screen or light data', {}, { w: 128, h: 128, rgb: '16' }, 'LightOff'],
  ['a screen without a size', { other: { screen: { mode: '24' as const } } }, { w: 128, h: 128, rgb: '24' }, 'LightOff'],
  ['a screen with its size and light modes', { other: { screen: { size: { w: 240, h: 135 }, mode: 'single' as const } }, lightLayout: { types: [{ type: 'LightWave' }, { type: 'LightOff' }] } }, { w: 240, h: 135, rgb: 'single' }, 'LightWave'],
])('a new state takes what the device type gives: %s', (_, extra, screen, lightType) => {
  // Call fields must start idle, because requestCall refuses a field in any other state.
  const state = createDeviceAppState(new KeyboardDeviceType({ id: 1, name: 'm', ...extra }));
  expect(state.屏幕设置.屏幕尺寸).toEqual(screen);
  expect(state.light.lightType).toBe(lightType);
  expect([state.屏幕设置.写入事件, state.鼠标设置.state_同步枪械信息到设备.事件, state.读取设备状态事件]).toEqual(['none_调用结束', 'none_调用结束', 'none_调用结束']);
});

// The reaction does not fire on creation, so the pushed entry, lacking rt按下, gives the first 0 and
// the in-place write adds 0.4.
test('lists and records are observable in place; the device type is kept as given', () => {
  const deviceType = new DeviceType({ id: 1, name: 'm', type: 'keyboard' });
  const state = createDeviceAppState(deviceType);
  expect(state.deviceType).toBe(deviceType);
  expect(isObservable(deviceType)).toBe(false);
  expect(isObservableProp(state, 'deviceType')).toBe(true);
  const seen: number[] = [];
  const stop = reaction(() => state.磁轴.所有按键.map((e) => e.rt按下 ?? 0), (values) => seen.push(...values));
  state.磁轴.所有按键.push({ 按键: 'KeyA', RT: false, 行程设置: { type: '行程设置', 行程按下: 1, 行程抬起: 1 } });
  state.磁轴.所有按键[0].rt按下 = 0.4;
  stop();
  expect(seen).toEqual([0, 0.4]);
});
