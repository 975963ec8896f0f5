/** A small magnetic keyboard state for the store's tests. */
import { KeyboardDeviceType } from '../../devices/catalogue/DeviceType.ts';
import type { ComboConfig } from '../../devices/keyMatrix/index.ts';
import { createDeviceAppState, type DeviceAppState } from '../../devices/state/DeviceAppState.ts';

export const CTRL_LEFT = 224;
const FN = 0x0a010000;

/** A key sending up to three keyboard usages (0 where unused). */
const combo = (original: number, key = 0, skey = 0, key2 = 0, index?: number): ComboConfig => ({ type: 'combo', original, index, key, skey, key2 });

export function fixtureDevice(magnetism: unknown = { topDeadZone: true }): DeviceAppState {
  const state = createDeviceAppState(new KeyboardDeviceType({ id: 7, name: 'fixture', magnetism, magneticSwitchPrecision: 0.1 }));
  state.KB改键设置.当前按键层 = 1;
  state.KB改键设置.所有改键信息.push(
    // Layer 0 is not on show: its remaps must not count.
    { profile: 0, sonProfile: 0, configs: [combo(4, 9)] },
    {
      profile: 1,
      sonProfile: 0,
      configs: [
        combo(4, 4), // KeyA: itself
        combo(5, 6), // KeyB: sends KeyC
        combo(6), // KeyC: sends nothing
        { type: 'ConfigMacro', original: 7, macroIndex: 0 }, // KeyD: plays a macro
        combo(44, 44), // Space: itself
        combo(44, 5, 0, 0, 1), // Space_index1: sends KeyB
        { type: 'function', original: FN, fnNumber: 1, fnArg: 0, fnArg2: 0 }, // Fn: itself
        { type: 'consumer', original: 0x0300e900, usage: 0xea }, // AudioVolumeUp: sends volume down
      ],
    },
  );
  state.KB改键设置.所有Fn改键信息.push({
    profile: 0,
    sonProfile: 0,
    isFn: true,
    fnSys: 'win',
    configs: [
      combo(4, 4, 4, 4), // KeyA: factory Fn function
      combo(6, 82), // KeyC: ArrowUp
    ],
  });
  state.磁轴.所有按键.push(
    { 按键: 'KeyA', 轴体: '', RT: false, 行程设置: { type: '行程设置', 行程按下: 1.2, 行程抬起: 1.1 }, rt按下: 0.3, rt抬起: 0.3 },
    { 按键: 'KeyW', 轴体: '线性轴', RT: true, 行程设置: { type: '行程设置', 行程按下: 2, 行程抬起: 2 }, rt按下: 0.2, rt抬起: 0.2 },
    {
      按键: 'KeyS',
      RT: false,
      行程设置: {
        type: 'DKS',
        修改按键: [{ 改键: combo(22, 6, CTRL_LEFT) }, { 改键: combo(22) }, { 改键: { type: 'consumer', original: 22, usage: 0xe9 } }],
      },
    },
    { 按键: 'KeyE', RT: false, 行程设置: { type: 'MT', 按住_改键: combo(8, 225) } },
    { 按键: 'KeyQ', RT: false, 行程设置: { type: '行程设置', 行程按下: 3, 行程抬起: 3 } },
  );
  return state;
}
