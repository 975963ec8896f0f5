/**
 * The device side of one open keyboard: its `DeviceAppState`, registered in
 * the store; the read of the keyboard into that state on open; the local key
 * store of its device type; the call-state runners, the writers and the key
 * synchronisers, all working through the device's one job queue.
 */
import type { KeyTable, SystemMode } from '../base/KeyboardModel.ts';
import type { LightSetting } from '../commands/light.ts';
import type { MagnetismInfo } from '../commands/magnetism.ts';
import type { KBOption, SleepTime } from '../commands/options.ts';
import { fnMatrixFor, matrixToConfigs } from '../keyMatrix/index.ts';
import { CALL_IDLE, CALL_RUNNING, createDeviceAppState, type DeviceAppState } from '../state/DeviceAppState.ts';
import type { DeviceType, KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import type { KeyConfig, KeyProfile } from '../keyMatrix/index.ts';
import { runGunSync, runScreenCalls, type GunWriter, type ScreenOperationDevice } from './callStates.ts';
import { plainCopy } from '../catalogue/plainCopy.ts';
import type { DeviceQueue } from './deviceQueue.ts';
import { DEFAULT_LAYER_REPORT_RATE, KeyChangeSync } from './KeyChangeSync.ts';
import { KeyboardSync } from './KeyboardSync.ts';
import { emptyCopies, runKeyboardWriters, type KeyboardWriterDevice, type WrittenCopies } from './keyboardWriters.ts';
import { KeyStoreSync, type KeyWriteDevice } from './KeyStoreSync.ts';
import { LocalKeyStore, storeKeyRecords, type KeyValueStorage } from './localKeyStore.ts';
import { magnetismInfoToEntry } from './magneticEntries.ts';
import { GamepadScreenSync, type DpadSwitchDevice } from './GamepadScreenSync.ts';
import { writesWhileFirmwareRuns, type DeviceWrite } from './firmwareGate.ts';
import { screenUploaderOf, type ScreenFrameDevice, type ScreenUploader } from './screenUpload.ts';

/** What the device side reads from and writes to a keyboard; the keyboard protocol classes have it. */
export interface KeyboardSideDevice extends KeyboardWriterDevice, ScreenOperationDevice, ScreenFrameDevice {
  readonly defaultMatrix: KeyTable;
  readonly defaultFnMatrix: KeyTable;
  readonly defaultFnMacMatrix?: KeyTable;
  getKeyMatrix(layer: number): Promise<number[] | undefined>;
  getLightSetting(): Promise<LightSetting | undefined>;
  getMultiMagnetismInfo(): Promise<MagnetismInfo[] | undefined>;
  getKBOption(): Promise<KBOption | undefined>;
  getSleepTime(): Promise<SleepTime>;
  /** Where the protocol class reads a table back with its macros. */
  matrixToConfigValues?(table: KeyTable): Promise<KeyConfig[]>;
}

/** Where the open devices' states are registered: the global store. */
export interface DeviceRegistry {
  getCurrentDevice(): DeviceAppState | undefined;
  setCurrentDevice(state: DeviceAppState | null): void;
  readonly devices: DeviceAppState[];
  removeDevice(state: DeviceAppState): void;
}

export interface KeyboardSideParts {
  deviceType: DeviceType;
  dev: KeyboardSideDevice;
  queue: DeviceQueue;
  registry?: DeviceRegistry;
  storage?: KeyValueStorage;
  /** The picture upload of `写入事件`; by default the screen synchroniser's. */
  upload?: ScreenUploader;
  /** The gun write of a mouse; without one no gun upload runs. */
  gunWriter?: GunWriter;
  /** False while the keyboard runs its bootloader (its session says so); then nothing is written to it. */
  firmwareRunning?: () => boolean;
}

/** Every write the device side makes to a keyboard. */
const KEYBOARD_WRITES: Readonly<Record<DeviceWrite<KeyboardSideDevice & KeyWriteDevice & DpadSwitchDevice>, true>> = {
  setLightSetting: true,
  setMagnetismInfoSimple: true,
  setSnapKeySimple: true,
  setKBOption: true,
  setScreenTime: true,
  clearScreen: true,
  switchScreenLanguage: true,
  getTFTLCDDataRGBImg: true,
  setTFTLCDDataRGBImg: true,
  setMacro: true,
  setKeyConfig: true,
  setKeyConfigSimple: true,
  setFnKeyConfig: true,
  setDpadLstickSwitch: true,
};

const sides = new WeakMap<DeviceAppState, KeyboardDeviceSide>();

/** The device side of an open keyboard's state: where a screen finds `___修改按键` and `___fn配置修改` of the device on show. */
export function keyboardSideOf(state: DeviceAppState): KeyboardDeviceSide | undefined {
  return sides.get(state);
}

function hasKeyWrites(dev: object): dev is KeyWriteDevice {
  const d = dev as Partial<Record<keyof KeyWriteDevice, unknown>>;
  return typeof d.maxMacro === 'number' && [d.setMacro, d.setKeyConfig, d.setKeyConfigSimple, d.setFnKeyConfig].every((f) => typeof f === 'function');
}

function hasDpadSwitch(dev: object): dev is DpadSwitchDevice {
  return typeof (dev as Partial<DpadSwitchDevice>).setDpadLstickSwitch === 'function';
}

export class KeyboardDeviceSide {
  readonly dj: DeviceAppState;
  /** The colour screen's uploads and, on a gamepad, the D-pad / left-stick switch. */
  readonly screenSync: GamepadScreenSync;
  readonly dev: KeyboardSideDevice;
  readonly store: LocalKeyStore;
  /** What the keyboard holds, as last read or written. */
  readonly written: WrittenCopies = emptyCopies();
  readonly keyStoreSync?: KeyStoreSync;
  readonly keyChangeSync?: KeyChangeSync;
  readonly keyboardSync?: KeyboardSync;
  private readonly queue: DeviceQueue;
  private readonly registry?: DeviceRegistry;
  private readonly parts: KeyboardSideParts;
  private stops: (() => void)[] = [];
  private closed = false;

  constructor(parts: KeyboardSideParts) {
    this.parts = parts;
    const running = parts.firmwareRunning;
    this.dev = running ? writesWhileFirmwareRuns(parts.dev, KEYBOARD_WRITES, running) : parts.dev;
    this.queue = parts.queue;
    this.registry = parts.registry;
    this.dj = createDeviceAppState(parts.deviceType);
    this.screenSync = new GamepadScreenSync(this.dj, this.dev);
    this.store = LocalKeyStore.of(parts.deviceType.id, parts.storage);
    sides.set(this.dj, this);
    if (hasKeyWrites(this.dev)) {
      const sync = { dj: this.dj, dev: this.dev, queue: this.queue, store: this.store };
      this.keyStoreSync = new KeyStoreSync(sync);
      this.keyChangeSync = new KeyChangeSync(sync);
      this.keyboardSync = new KeyboardSync(sync);
    }
  }

  /**
   * Registers the state, starts the call-state runners, reads the keyboard
   * into the state (one job of the queue) and then starts the writers.
   */
  async open(): Promise<void> {
    const { dj, queue, dev } = this;
    if (this.registry) {
      if (this.registry.getCurrentDevice()) this.registry.devices.push(dj);
      else this.registry.setCurrentDevice(dj);
    }
    this.stops.push(runScreenCalls({ dj, queue, dev, upload: this.parts.upload ?? screenUploaderOf(this.screenSync) }));
    if (this.parts.gunWriter) this.stops.push(runGunSync(dj, queue, this.parts.gunWriter));
    await queue(() => this.readDevice());
    if (this.closed) return;
    this.stops.push(runKeyboardWriters({ dj, dev, queue, written: this.written }));
    // A gamepad's D-pad / left-stick switch follows the state from the value read on open.
    if (hasDpadSwitch(dev)) this.stops.push(this.screenSync.start(queue));
  }

  /** Stops every runner and writer and forgets the state. */
  close(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.registry?.removeDevice(this.dj);
  }

  private async readDevice(): Promise<void> {
    this.dj.读取设备状态事件 = CALL_RUNNING;
    try {
      await this.readInto();
    } finally {
      this.dj.读取设备状态事件 = CALL_IDLE;
    }
  }

  private async readInto(): Promise<void> {
    const { dj, dev } = this;
    const type: Partial<KeyboardDeviceType> = dj.deviceType;

    const layers: KeyProfile[] = [];
    for (let layer = 0; layer < (type.layer ?? 1); layer += 1) {
      const table = await dev.getKeyMatrix(layer);
      if (!table) continue;
      const configs = dev.matrixToConfigValues ? await dev.matrixToConfigValues(table) : matrixToConfigs(dev.defaultMatrix, table);
      layers.push({ profile: layer, sonProfile: 0, configs, reportRate: type.reportRate ?? DEFAULT_LAYER_REPORT_RATE });
    }
    dj.KB改键设置.所有改键信息 = layers;
    dj.KB改键设置.所有Fn改键信息 = this.fnLayers();

    const light = await dev.getLightSetting();
    if (light) {
      this.written.light = light;
      dj.light.lightType = light.type;
    }

    if (type.magnetism) {
      const infos = (await dev.getMultiMagnetismInfo()) ?? [];
      const entries = infos.flatMap((info) => {
        const entry = magnetismInfoToEntry(info);
        if (entry) this.written.magnetism.set(entry.按键, info);
        return entry ? [entry] : [];
      });
      dj.磁轴.所有按键 = entries;
    }

    const option = await dev.getKBOption();
    if (option) Object.assign(dj.kbOption, option);
    this.written.kbOption = plainCopy(dj.kbOption);
    dj.sleepTime = await dev.getSleepTime();

    // A store made from what was read; a keyboard that gave no layer gives no store.
    if (!this.store.value && layers.length > 0) storeKeyRecords(this.store, layers, [], dj.KB改键设置.所有Fn改键信息);
  }

  /**
   * The Fn layer of every host system the model has one for. The keyboard
   * cannot report its Fn tables, so a layer is what was last stored for the
   * device type, else the model's factory Fn table.
   */
  private fnLayers(): KeyProfile[] {
    const type: Partial<KeyboardDeviceType> = this.dj.deviceType;
    const systems = Object.entries(type.fnSysLayer ?? { win: 0 }) as [SystemMode, number][];
    return systems.map(([system, layer]) => {
      const stored = this.store.value?.fnConfigs.find((r) => r.profile === layer && r.sonProfile === 0 && (r.fnSys ?? 'win') === system);
      const configs = stored ? plainCopy(stored.configs) : matrixToConfigs(this.dev.defaultMatrix, fnMatrixFor(this.dev, system));
      return { profile: layer, sonProfile: 0, isFn: true, fnSys: system, configs };
    });
  }
}
