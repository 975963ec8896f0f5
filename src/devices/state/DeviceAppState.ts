/**
 * The per-device state through which the screens and the device side meet.
 * One record per open device; every screen and synchroniser of that device
 * holds the same instance. It is deeply observable: screens change records
 * and lists in place and readers redraw.
 */
import { configure, observable, observableRef } from 'mobx';
import type { KeyCode } from '../../keys/index.ts';
import type { LightType, SwitchType, SystemMode } from '../base/KeyboardModel.ts';
import type { DeviceType } from '../catalogue/DeviceType.ts';
import type { ScreenColorMode } from '../catalogue/kinds.ts';
import type { DpiSetting, MouseOption0 } from '../commands/mouse.ts';
import type { KBOption, SleepTime } from '../commands/options.ts';
import type { KeyConfig, KeyProfile } from '../keyMatrix/index.ts';
import { FACTORY_SWITCH_TYPE } from '../models/switchTypes.ts';
import { DEFAULT_SLEEP_TIME } from '../protocol/protocolConstants.ts';

// Screens, the store and the device side assign fields and change records in
// place as plain code; MobX need not insist on actions for that.
configure({ enforceActions: 'never' });

/** Marker by which a screen asks the device side for a long operation. */
export type CallState = 'none_调用结束' | 'start_开始调用' | 'ing_调用中';

export type { SwitchType };
/** The factory switch; an entry with an empty switch type has it. */
export const DEFAULT_SWITCH_TYPE: SwitchType = FACTORY_SWITCH_TYPE;

export type TravelSettingType = '行程设置' | 'DKS' | 'MT' | 'TGL';

/**
 * How a magnetic key triggers: plain travel, dynamic keystroke, mod-tap or
 * toggle. The keyboard reports only the mode of an advanced key, not what it
 * binds, so a key read from the device may carry no binding yet.
 */
export type TravelSetting =
  | { type: '行程设置'; 行程按下: number; 行程抬起: number }
  | { type: 'DKS'; 修改按键: { 改键: KeyConfig }[] }
  | { type: 'MT'; 按住_改键?: KeyConfig }
  | { type: 'TGL'; 改键?: KeyConfig };

export type MagneticKeyboardMode = '自定义模式' | '游戏模式' | '舒适模式' | '灵敏模式';

/** What the screen page waits for after it asked the device for screen work. */
export type ScreenPageEvent = '写入事件' | '同步时间事件' | '清除屏幕事件' | '切换语言事件';

/** One step of a recoil pattern as the mouse reports it. */
export type RecoilStep = Record<string, number>;
export interface Gun {
  values: RecoilStep[];
}

/** One key's entry of the magnetic-switch settings. */
export interface MagneticKeyEntry extends MagneticKeyEntryExtras {
  按键: KeyCode;
  轴体?: SwitchType;
  RT: boolean;
  行程设置: TravelSetting;
  rt按下?: number;
  rt抬起?: number;
}

export interface DeviceAppState extends DeviceAppStateExtras {
  /** A `KeyboardDeviceType` for keyboards. */
  deviceType: DeviceType;
  light: { lightType: LightType };
  KB改键设置: {
    当前按键层: number;
    所有改键信息: KeyProfile[];
    当前Fn按键层: number;
    所有Fn改键信息: KeyProfile[];
    当前Fn系统: SystemMode;
  };
  磁轴: {
    所有按键: MagneticKeyEntry[];
    磁轴键盘模式: MagneticKeyboardMode;
  };
  屏幕设置: {
    屏幕尺寸: { w: number; h: number; rgb: ScreenColorMode };
    frameDelay: number;
    needUploadPic: string[];
    写入事件: CallState;
    同步时间事件: CallState;
    清除屏幕事件: CallState;
    中英切换开关事件: CallState;
    state: CallProgress;
  };
  鼠标设置: MouseSettingsExtras & {
    枪械信息: Gun[];
    state_同步枪械信息到设备: GunSyncRequest;
  };
  其他设置: { 十字键与左摇杆切换是否开启: boolean };
  读取设备状态事件: CallState;
}

/** The recoil editor's request to upload one gun; replaced whole by every new request. */
export interface GunSyncRequest {
  gunIndex: number;
  事件: CallState;
}

/** Progress and error text of a running device operation; `errMsg` is empty on success. */
export interface CallProgress {
  progress: number;
  errMsg: string;
}

// ─── Fields beyond the shared record above ───────────────────────────────
// The store's travel, SOCD and option operations write these, the open-read
// fills them, and the device-side writers read them.

export interface DeviceAppStateExtras {
  /** The keyboard's options as read on open; the option writer carries changes. */
  kbOption: KeyboardOptions;
  /** The wireless sleep timers as read on open. */
  sleepTime: SleepTime;
}

export interface MouseSettingsExtras {
  /** Progress and error text of the gun upload, as `屏幕设置.state` is of the screen operations. */
  state: CallProgress;
  /** The mouse's first group of options as the mouse synchroniser read it; none until read. */
  mouseOption0: MouseOption0 | undefined;
  /** The DPI stages and the one in use, as read or as the mouse last reported them; none until read. */
  dpi: DpiSetting | undefined;
}

export interface MagneticKeyEntryExtras {
  /** Bottom dead zone, mm. */
  死区?: number;
  /** Top dead zone, mm (only models that have one use it). */
  顶部死区?: number;
  /** The other key of this key's snap (SOCD) pair, or none. */
  snapPartner?: KeyCode | null;
}

/** The keyboard options, with the two rapid-trigger options of the travel screen. */
/** The keyboard options as the state keeps them: the keyboard's own record, the two rapid-trigger options included. */
export type KeyboardOptions = KBOption;

// ─────────────────────────────────────────────────────────────────────────

export const CALL_IDLE: CallState = 'none_调用结束';
export const CALL_REQUESTED: CallState = 'start_开始调用';
export const CALL_RUNNING: CallState = 'ing_调用中';

/** The call-state fields of `屏幕设置`. */
export type ScreenCallField = '写入事件' | '同步时间事件' | '清除屏幕事件' | '中英切换开关事件';

/** The field whose return to idle a screen page event waits for. */
export const SCREEN_EVENT_FIELD: Readonly<Record<ScreenPageEvent, ScreenCallField>> = {
  写入事件: '写入事件',
  同步时间事件: '同步时间事件',
  清除屏幕事件: '清除屏幕事件',
  切换语言事件: '中英切换开关事件',
};

/**
 * A screen asks for an operation: an idle field becomes "start_开始调用" and
 * the answer is true. A field that is requested or running is left alone,
 * so a request made meanwhile is dropped.
 */
export function requestCall<F extends string>(group: { [K in F]: CallState }, field: F): boolean {
  if (group[field] !== CALL_IDLE) return false;
  group[field] = CALL_REQUESTED;
  return true;
}

/** A fresh observable state for a device that has just been opened. */
export function createDeviceAppState(deviceType: DeviceType): DeviceAppState {
  const screen = deviceType.other?.screen;
  const state: DeviceAppState = {
    deviceType,
    light: { lightType: deviceType.lightLayout?.types[0]?.type ?? 'LightOff' },
    KB改键设置: { 当前按键层: 0, 所有改键信息: [], 当前Fn按键层: 0, 所有Fn改键信息: [], 当前Fn系统: 'win' },
    磁轴: { 所有按键: [], 磁轴键盘模式: '自定义模式' },
    屏幕设置: {
      屏幕尺寸: { w: screen?.size?.w || 128, h: screen?.size?.h || 128, rgb: screen?.mode ?? '16' },
      frameDelay: 100,
      needUploadPic: [],
      写入事件: CALL_IDLE,
      同步时间事件: CALL_IDLE,
      清除屏幕事件: CALL_IDLE,
      中英切换开关事件: CALL_IDLE,
      state: { progress: 0, errMsg: '' },
    },
    鼠标设置: {
      枪械信息: [],
      state_同步枪械信息到设备: { gunIndex: -1, 事件: CALL_IDLE },
      state: { progress: 0, errMsg: '' },
      mouseOption0: undefined,
      dpi: undefined,
    },
    其他设置: { 十字键与左摇杆切换是否开启: false },
    读取设备状态事件: CALL_IDLE,
    kbOption: {
      system: 'win',
      fnIndex: 0,
      防误触开关: false,
      RTStab: 0,
      WASDSwap: false,
      全程连续快速触发RT: false,
      单独设置RT按键再次按下触发和松开重置行程: false,
    },
    sleepTime: { ...DEFAULT_SLEEP_TIME },
  };
  // The device type is a record of the catalogue, replaced whole, never edited.
  return observable(state, { deviceType: observableRef });
}

/** The entry of a key in the magnetic-switch settings, or none. */
export function magneticEntryOf(state: DeviceAppState, key: KeyCode): MagneticKeyEntry | undefined {
  return state.磁轴.所有按键.find((entry) => entry.按键 === key);
}
