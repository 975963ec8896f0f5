/**
 * The renderer's one observable store. Screens read members while drawing
 * (inside `observer`) and assign them directly; records and lists are changed
 * in place. It also holds the app state of every open device; screens ask for
 * device work by writing into the state of the device on show.
 */
import { intercept, makeAutoObservable, observable, observableRef, observableShallow, type IObservableArray } from 'mobx';
import type { ExternalToast } from 'sonner';
import {
  DEFAULT_SWITCH_TYPE,
  magneticEntryOf,
  type DeviceAppState,
  type MagneticKeyEntry,
  type ScreenPageEvent,
  type SwitchType,
} from '../../devices/state/DeviceAppState.ts';
import type { KeyConfig, KeyProfile } from '../../devices/keyMatrix/index.ts';
import { SWITCH_TYPES } from '../../devices/models/switchTypes.ts';
import type { KeyCode } from '../../keys/index.ts';
import { nativeServiceEnabled } from '../../config/webLocalKey.ts';
import { multilingualKeyCodeDisplayText } from '../../languages/currentLanguage.ts';
import { getDesktopShell } from '../shell/desktopShell.ts';
import { configOfKey, isDisabledAssignment, isOwnAssignment, keyIdOf, keysSentBy } from './keyAssignment.ts';
import { DEFAULT_TRAVEL_LIMITS, travelLimitsOf } from './travelLimits.ts';

/** One key's picture state: hovered, selected, and its colour (0xRRGGBB). */
export interface KeyUiState {
  isHover: boolean;
  isSelected: boolean;
  keyColor: number;
}

export type KeyboardSettingsSubpage = '自定义按键' | '磁轴设置' | '高级设置';
export type ScreenSettingsTab = 'drawingBoard' | 'myWorks';
export type WindowOperation = 'maximize' | 'unmaximize';

/** A saved picture or animation of the screen page. */
export interface ScreenWorkRecord {
  id: string;
  title: string;
  screen_type: string;
  create_at: number;
  company: string;
  data: Uint8Array;
  width: number;
  height: number;
}

export type UserRecord = Record<string, unknown>;

/** Colour of each switch type's mark on the keys. */
const SWITCH_COLOURS: Record<SwitchType, number> = {
  [DEFAULT_SWITCH_TYPE]: 0xffea29,
  线性轴: 0xe8474b,
  段落轴: 0x6e8bff,
  静音轴: 0x9effcd,
};

/** Rows of a dynamic keystroke binding. */
const DKS_ROWS = 4;

export class AppStore {
  // ─── device and shell ───
  /** The app state of every open device. */
  devices: DeviceAppState[] = [];
  private currentDevice: DeviceAppState | null = null;
  currentUser: UserRecord | null = null;
  toastOptions: ExternalToast = { duration: 3000 };
  debug = false;
  isLoading = false;
  isUseNoralSDK = nativeServiceEnabled();

  // ─── key picture state ───
  keyboardState: { keys: Partial<Record<KeyCode, KeyUiState>> } = { keys: {} };
  当前选中按键_单键: KeyCode | null = null;
  private readonly selectedKeys: IObservableArray<KeyCode> = observable.array([], { deep: false });
  系统按键: Set<KeyCode> = new Set();
  isFnLayer = false;
  current键盘设置页SubpageIndex: KeyboardSettingsSubpage = '自定义按键';
  shouldSwitchBeDisplayed = false;
  supportedSwitchTypes: SwitchType[] = [...SWITCH_TYPES];
  轴体颜色字典: Record<SwitchType, number> = { ...SWITCH_COLOURS };
  travelPrecision = DEFAULT_TRAVEL_LIMITS.travelPrecision;
  isHighlightKeyCells = false;

  // ─── travel settings ───
  state_行程设置 = {
    autoSaveMode: true,
    按下行程: 2,
    按下行程最小值: DEFAULT_TRAVEL_LIMITS.按下行程最小值,
    按下行程最大值: DEFAULT_TRAVEL_LIMITS.按下行程最大值,
    按下行程步进: DEFAULT_TRAVEL_LIMITS.按下行程步进,
    抬起键程: 2,
    RT开启: false,
    死区: 0,
    topDeadZone: 0,
    RT按下_当前值: 0.5,
    RT抬起_当前值: 0.5,
    RT按下_步进: DEFAULT_TRAVEL_LIMITS.RT按下_步进,
    RT按下_最小值: DEFAULT_TRAVEL_LIMITS.RT按下_最小值,
    RT按下_最大值: DEFAULT_TRAVEL_LIMITS.RT按下_最大值,
  };
  isShowQuickKeybindingsDialogWindow = false;

  // ─── advanced keys ───
  state_高级键_动态键程 = {
    触发行程: 0.5,
    最大行程: DEFAULT_TRAVEL_LIMITS.按下行程最大值,
    currentRow: 0,
    array_动态行程: Array.from({ length: DKS_ROWS }, () => 0),
  };
  高级键_当前页面 = '';

  // ─── lighting ───
  state_lightCustomizationPage = { penColor: 0xffffff, penColorPickerOn: false };

  // ─── screen page ───
  /** The drawing-board model of the screen page, once the page made one. */
  drawingBoard: object | null = null;
  screenSettingsDemo = { mask: false, maskNoProgress: false };
  state_screenSettingsPage: { eventType: ScreenPageEvent | null; isEditing: boolean; currentItemId: string | null } = {
    eventType: null,
    isEditing: false,
    currentItemId: null,
  };
  currentScreenSettingPageIndex: ScreenSettingsTab = 'drawingBoard';
  allPicsInDb: ScreenWorkRecord[] = [];
  isCanvasLoaded = false;

  constructor() {
    makeAutoObservable<AppStore, 'currentDevice' | 'selectedKeys'>(this, {
      devices: observableShallow,
      currentDevice: observableRef,
      currentUser: observableRef,
      toastOptions: observableRef,
      drawingBoard: observableRef,
      allPicsInDb: observableShallow,
      selectedKeys: false,
    });
    // Screens push to the selection directly; a key is held once however it arrives.
    intercept(this.selectedKeys, (change) => {
      if (change.type === 'update') {
        const elsewhere = change.object.some((k, i) => i !== change.index && k === change.newValue);
        return elsewhere ? null : change;
      }
      const kept = change.object.filter((_, i) => i < change.index || i >= change.index + change.removedCount);
      const added: KeyCode[] = [];
      for (const key of change.added) if (!kept.includes(key) && !added.includes(key)) added.push(key);
      if (added.length === 0 && change.removedCount === 0) return null;
      change.added = added;
      return change;
    });
  }

  /** Every selected key, each once; appending a key already held changes nothing. */
  get 当前选中按键_多键(): KeyCode[] {
    return this.selectedKeys;
  }
  set 当前选中按键_多键(keys: KeyCode[]) {
    this.selectedKeys.replace(keys);
  }

  // ─── device and shell ───

  /** The app state of the device on show; the same instance on every call. */
  getCurrentDevice(): DeviceAppState | undefined {
    return this.currentDevice ?? undefined;
  }

  /** Shows a device: its state becomes current and its travel limits apply. */
  setCurrentDevice(state: DeviceAppState | null): void {
    if (state && !this.devices.includes(state)) this.devices.push(state);
    this.currentDevice = state;
    const limits = travelLimitsOf(state?.deviceType);
    Object.assign(this.state_行程设置, {
      按下行程最小值: limits.按下行程最小值,
      按下行程最大值: limits.按下行程最大值,
      按下行程步进: limits.按下行程步进,
      RT按下_最小值: limits.RT按下_最小值,
      RT按下_最大值: limits.RT按下_最大值,
      RT按下_步进: limits.RT按下_步进,
    });
    this.state_高级键_动态键程.最大行程 = limits.按下行程最大值;
    this.travelPrecision = limits.travelPrecision;
  }

  /** Forgets a closed device. */
  removeDevice(state: DeviceAppState): void {
    this.devices = this.devices.filter((d) => d !== state);
    if (this.currentDevice === state) this.setCurrentDevice(null);
  }

  /** Asks the desktop shell to maximise or restore the window; false without a shell or on failure. */
  async operateWindow(op: WindowOperation): Promise<boolean> {
    const shell = getDesktopShell();
    if (!shell) return false;
    try {
      const win = shell.getFocusedWindow() ?? shell.getCurrentWindow();
      await (op === 'maximize' ? win.maximize() : win.unmaximize());
      return true;
    } catch {
      return false;
    }
  }

  // ─── key picture state ───

  /** The key is assigned something other than its own function on the layer on show. */
  getIs改键(key: KeyCode): boolean {
    const config = this.configOnShow(key);
    return config !== undefined && !isOwnAssignment(config) && !isDisabledAssignment(config);
  }

  /** The key is switched off on the layer on show. */
  getIs禁用(key: KeyCode): boolean {
    const config = this.configOnShow(key);
    return config !== undefined && isDisabledAssignment(config);
  }

  /** The key carries a dynamic keystroke, mod-tap or toggle binding. */
  getIs高级键改键(key: KeyCode): boolean {
    const entry = this.entryOf(key);
    return entry !== undefined && entry.行程设置.type !== '行程设置';
  }

  /** The key belongs to a snap pair, on either side. */
  getIsSnapKey(key: KeyCode | null): boolean {
    if (key === null) return false;
    return (this.getCurrentDevice()?.磁轴.所有按键 ?? []).some((e) => (e.按键 === key && Boolean(e.snapPartner)) || e.snapPartner === key);
  }

  /** Clears hover and selection of every key; colours stay. */
  reset_键盘状态_UI层(): void {
    for (const state of Object.values(this.keyboardState.keys)) {
      if (!state) continue;
      state.isHover = false;
      state.isSelected = false;
    }
    this.当前选中按键_单键 = null;
    this.selectedKeys.clear();
  }

  // ─── travel settings ───

  isSupportTopDeadZone(): boolean {
    return travelLimitsOf(this.getCurrentDevice()?.deviceType).topDeadZone;
  }

  设置按下(value: number): void {
    if (!Number.isFinite(value)) return;
    for (const entry of this.selectedEntries()) if (entry.行程设置.type === '行程设置') entry.行程设置.行程按下 = value;
  }

  设置抬起(value: number): void {
    if (!Number.isFinite(value)) return;
    for (const entry of this.selectedEntries()) if (entry.行程设置.type === '行程设置') entry.行程设置.行程抬起 = value;
  }

  设置RT(on: boolean): void {
    for (const entry of this.selectedEntries()) entry.RT = on;
  }

  设置死区(value: number): void {
    if (!Number.isFinite(value)) return;
    for (const entry of this.selectedEntries()) entry.死区 = value;
  }

  设置顶部死区(value: number): void {
    if (!Number.isFinite(value)) return;
    for (const entry of this.selectedEntries()) entry.顶部死区 = value;
  }

  设置rt按下(value: number): void {
    if (!Number.isFinite(value)) return;
    for (const entry of this.selectedEntries()) entry.rt按下 = value;
  }

  设置rt抬起(value: number): void {
    if (!Number.isFinite(value)) return;
    for (const entry of this.selectedEntries()) entry.rt抬起 = value;
  }

  getRT按下(): number {
    return this.state_行程设置.RT按下_当前值;
  }

  setRT按下(value: number): void {
    this.state_行程设置.RT按下_当前值 = value;
  }

  setRT抬起(value: number): void {
    this.state_行程设置.RT抬起_当前值 = value;
  }

  getIs全程连续快速触发RT(): boolean {
    return this.getCurrentDevice()?.kbOption.全程连续快速触发RT ?? false;
  }

  setIs全程连续快速触发RT(on: boolean): void {
    const device = this.getCurrentDevice();
    if (device) device.kbOption.全程连续快速触发RT = on;
  }

  getIs单独设置RT按键再次按下触发和松开重置行程(): boolean {
    return this.getCurrentDevice()?.kbOption.单独设置RT按键再次按下触发和松开重置行程 ?? false;
  }

  /** Turns the option on; the screens never turn it off here. */
  setIs单独设置RT按键再次按下触发和松开重置行程(): void {
    const device = this.getCurrentDevice();
    if (device) device.kbOption.单独设置RT按键再次按下触发和松开重置行程 = true;
  }

  getWASDSwap(): boolean {
    return this.getCurrentDevice()?.kbOption.WASDSwap ?? false;
  }

  setWASDSwap(on: boolean): void {
    const device = this.getCurrentDevice();
    if (device) device.kbOption.WASDSwap = on;
  }

  // ─── advanced keys ───

  /** The keys of the combination bound on a dynamic-keystroke row of the selected key. */
  comboKeysAtRow(row: number): KeyCode[] {
    const config = this.dksConfigAtRow(row);
    return config ? keysSentBy(config) : [];
  }

  /**
   * The label of that combination: its keys' labels in the current language
   * (a key without one shows its code) joined by "+"; empty when the row holds none.
   */
  comboKeysTextAtRow(row: number, label: (key: KeyCode) => string | undefined = multilingualKeyCodeDisplayText): string {
    return this.comboKeysAtRow(row)
      .map((key) => label(key) ?? key)
      .join(' + ');
  }

  显示高亮_高级键_首页_选择按键(): void {
    this.isHighlightKeyCells = true;
  }

  /**
   * Pairs the selected key with the other selected key as a snap (SOCD) pair,
   * on both sides; a key holds one partner, so the partners either key had are
   * released. False when there are not two selected keys with entries.
   */
  同步到设备_高级键_Socd(): boolean {
    const first = this.当前选中按键_单键;
    const second = this.selectedKeys.find((k) => k !== first);
    if (first === null || second === undefined) return false;
    const a = this.entryOf(first);
    const b = this.entryOf(second);
    if (!a || !b) return false;
    for (const entry of this.getCurrentDevice()?.磁轴.所有按键 ?? []) {
      if (entry !== a && entry !== b && (entry.snapPartner === first || entry.snapPartner === second)) entry.snapPartner = null;
    }
    a.snapPartner = second;
    b.snapPartner = first;
    return true;
  }

  // ─── inner lookups ───

  private entryOf(key: KeyCode): MagneticKeyEntry | undefined {
    const device = this.getCurrentDevice();
    return device ? magneticEntryOf(device, key) : undefined;
  }

  /** The entries of the selected keys: every selected key, else the single one. */
  private selectedEntries(): MagneticKeyEntry[] {
    const keys = this.selectedKeys.length > 0 ? [...this.selectedKeys] : this.当前选中按键_单键 !== null ? [this.当前选中按键_单键] : [];
    return keys.map((k) => this.entryOf(k)).filter((e): e is MagneticKeyEntry => e !== undefined);
  }

  /** The key's config on the layer on show (the Fn layer while it is shown). */
  private configOnShow(key: KeyCode): KeyConfig | undefined {
    const settings = this.getCurrentDevice()?.KB改键设置;
    const id = keyIdOf(key);
    if (!settings || !id) return undefined;
    const [profiles, layer] = this.isFnLayer ? [settings.所有Fn改键信息, settings.当前Fn按键层] : [settings.所有改键信息, settings.当前按键层];
    const record = profiles.find((p: KeyProfile) => p.profile === layer && p.sonProfile === 0);
    return record ? configOfKey(record.configs, id) : undefined;
  }

  private dksConfigAtRow(row: number): KeyConfig | undefined {
    const key = this.当前选中按键_单键;
    const setting = key === null ? undefined : this.entryOf(key)?.行程设置;
    return setting?.type === 'DKS' ? setting.修改按键[row]?.改键 : undefined;
  }
}

/** The one store of the renderer. */
export const appStore = new AppStore();
