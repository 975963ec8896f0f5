/** A small magnetic keyboard state for the store's tests. */
import { createDeviceAppState, type DeviceAppState } from '../../devices/state/DeviceAppState.ts';

export const CTRL_LEFT = 224;

export function fixtureDevice(magnetism: unknown = { topDeadZone: true }): DeviceAppState {
  const state = createDeviceAppState({ id: 7, name: 'fixture', type: 'keyboard', magnetism, magneticSwitchPrecision: 0.1 });
  state.KB改键设置.当前按键层 = 1;
  state.KB改键设置.所有改键信息.push(
    // Layer 0 is not on show: its remaps must not count.
    { profile: 0, sonProfile: 0, configs: [{ type: 'combo', original: 4, key: 9 }] },
    {
      profile: 1,
      sonProfile: 0,
      configs: [
        { type: 'combo', original: 4, key: 4 }, // KeyA: itself
        { type: 'combo', original: 5, key: 6 }, // KeyB: sends KeyC
        { type: 'combo', original: 6 }, // KeyC: sends nothing
        { type: 'ConfigMacro', original: 7, macroIndex: 0 }, // KeyD: plays a macro
        { type: 'combo', original: 44, key: 44 }, // Space: itself
        { type: 'combo', original: 44, index: 1, key: 5 }, // Space_index1: sends KeyB
      ],
    },
  );
  state.KB改键设置.所有Fn改键信息.push({
    profile: 0,
    sonProfile: 0,
    isFn: true,
    fnSys: 'win',
    configs: [
      { type: 'combo', original: 4, key: 4, key2: 4, skey: 4 }, // KeyA: factory Fn function
      { type: 'combo', original: 6, key: 82 }, // KeyC: ArrowUp
    ],
  });
  state.磁轴.所有按键.push(
    { 按键: 'KeyA', 轴体: '', RT: false, 行程设置: { type: '行程设置', 行程按下: 1.2, 行程抬起: 1.1 }, rt按下: 0.3, rt抬起: 0.3 },
    { 按键: 'KeyW', 轴体: '线性轴', RT: true, 行程设置: { type: '行程设置', 行程按下: 2, 行程抬起: 2 }, rt按下: 0.2, rt抬起: 0.2 },
    {
      按键: 'KeyS',
      RT: false,
      行程设置: { type: 'DKS', 修改按键: [{ 改键: { type: 'combo', original: 22, key: 6, skey: CTRL_LEFT } }, { 改键: { type: 'combo', original: 22 } }] },
    },
    { 按键: 'KeyE', RT: false, 行程设置: { type: 'MT', 按住_改键: { type: 'combo', original: 8, key: 225 } } },
    { 按键: 'KeyQ', RT: false, 行程设置: { type: '行程设置', 行程按下: 3, 行程抬起: 3 } },
  );
  return state;
}
