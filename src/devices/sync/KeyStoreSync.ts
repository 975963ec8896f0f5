/**
 * What the keyboard synchronisers share: the device's state `dj`, the device
 * object `dev`, the device's job queue and the local key store of its device
 * type. `KeyStoreSync` is the plain holder of that store; `KeyChangeSync` and
 * `KeyboardSync` build on it.
 */
import type { DeviceAppState } from '../state/DeviceAppState.ts';
import type { SystemMode } from '../base/KeyboardModel.ts';
import type { HidUsage } from '../../keys/index.ts';
import type { KeyConfig, KeyProfile } from '../keyMatrix/index.ts';
import type { DeviceQueue } from './deviceQueue.ts';
import type { KeyStoreRecord, LocalKeyStore } from './localKeyStore.ts';

/** The key writes the synchronisers call; the keyboard protocol classes have them. */
export interface KeyWriteDevice {
  /** Macro slots of the device: 0 to `maxMacro` − 1. */
  readonly maxMacro: number;
  setMacro(config: KeyConfig, slot: number): Promise<boolean>;
  setKeyConfig(configs: KeyConfig[], layer: number): Promise<boolean>;
  setKeyConfigSimple(config: KeyConfig, layer: number, extra?: number): Promise<boolean>;
  setFnKeyConfig(configs: KeyConfig[], layer: number, system: SystemMode): Promise<boolean>;
}

/** Why a key change did not fully reach the device or the store. */
export type KeySyncFailure =
  /** Every macro slot the change may use is taken: nothing was written or stored. */
  | 'noFreeMacroSlot'
  /** Nothing is stored for the device type yet, so the change was not made. */
  | 'noKeyStore'
  /** A device write was refused; the layer was stored all the same. */
  | 'writeFailed'
  /** The layer was written but local storage refused it. */
  | 'storageFailed';

/** The outcome of a key change, for a screen to show. */
export type KeySyncResult = true | KeySyncFailure;

/** A changed key: its usage and occurrence; a bare usage is occurrence 0. */
export type ChangedKey = HidUsage | { original: HidUsage; index?: number };

export interface KeySyncParts {
  dj: DeviceAppState;
  dev: KeyWriteDevice;
  queue: DeviceQueue;
  store: LocalKeyStore;
}

/** Main layers hold at most this many macro slots, whatever the device has. */
export const MAIN_LAYER_MACRO_SLOTS = 50;

/** A key that plays the macro in its device slot `macroIndex` (none until it is given one). */
export type MacroKey = KeyConfig & { type: 'ConfigMacro'; macroIndex?: number };

export const isMacroConfig = (c: KeyConfig): c is MacroKey => c.type === 'ConfigMacro';

/** The config names the key (`original`, `index`); a missing index is occurrence 0. */
export function namesKey(c: KeyConfig, original: HidUsage, index = 0): boolean {
  return c.original === original && (c.index ?? 0) === index;
}

export function keyOf(k: ChangedKey): { original: HidUsage; index: number } {
  return typeof k === 'number' ? { original: k, index: 0 } : { original: k.original, index: k.index ?? 0 };
}

/** The main-layer record of `layer` (sub-layer 0) in a list. */
export function layerRecord(records: readonly KeyProfile[], layer: number): KeyProfile | undefined {
  return records.find((r) => r.profile === layer && r.sonProfile === 0);
}

/** The macro slots of every macro config that has one, walking the records and their configs in order. */
export function macroSlotsOf(records: readonly KeyProfile[]): number[] {
  return records.flatMap((r) => r.configs.flatMap((c) => (isMacroConfig(c) && c.macroIndex !== undefined ? [c.macroIndex] : [])));
}

export class KeyStoreSync {
  readonly dj: DeviceAppState;
  readonly dev: KeyWriteDevice;
  protected readonly queue: DeviceQueue;
  protected readonly store: LocalKeyStore;

  constructor(parts: KeySyncParts) {
    this.dj = parts.dj;
    this.dev = parts.dev;
    this.queue = parts.queue;
    this.store = parts.store;
  }

  /** The device type's stored key information; nothing while nothing is stored. */
  get 本地存储的按键信息(): KeyStoreRecord | undefined {
    return this.store.value;
  }

  /** Every macro slot in the store, main layers first, then the Fn layers; duplicates stay. */
  ___getAllMacroIDList(): number[] {
    const stored = this.store.value;
    return stored ? [...macroSlotsOf(stored.configs), ...macroSlotsOf(stored.fnConfigs)] : [];
  }
}
