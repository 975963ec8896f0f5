/**
 * `KeyConfig`: one key's assignment on one layer, as the screens, the
 * synchronisers and the local key store see it. The key is named by its
 * usage (`original`) and occurrence (`index`); the rest says what it does,
 * one type per kind of key-table entry, with fields that carry its meaning.
 */
import type { HidUsage } from '../../keys/index.ts';
import type { SystemMode } from '../base/KeyboardModel.ts';
import type { MacroEvent } from '../commands/macro.ts';

interface KeyConfigBase {
  /** The key: its usage (with `index`). */
  original: HidUsage;
  /** Which occurrence of that usage; missing means the first. */
  index?: number;
  /** On configs read back with their macros: the macro's events. */
  macro?: readonly MacroEvent[];
  /** On configs read back with their macros: the macro's repeat count. */
  repeatCount?: number;
}

/**
 * Keyboard usages sent together: `skey` in entry byte 1, `key` in byte 2,
 * `key2` in byte 3. A missing one is 0, an unused byte; configs read from a
 * table carry all three.
 */
interface UsageBytes {
  skey?: HidUsage;
  key?: HidUsage;
  key2?: HidUsage;
}

/** A plain key (only `key`) or a combination; a "combo" of the key with itself on an Fn layer keeps the factory Fn function. */
export interface ComboConfig extends KeyConfigBase, UsageBytes {
  type: 'combo';
}
/** A shortcut the firmware plays as a unit (entry byte 0 = 18), usages as for "combo". */
export interface ShortcutConfig extends KeyConfigBase, UsageBytes {
  type: 'shortcut';
}
/** Plays the macro in the device's macro slot `macroIndex` (none yet: no entry until a slot is given). */
export interface MacroKeyConfig extends KeyConfigBase {
  type: 'ConfigMacro';
  macroIndex?: number;
}
/** A mouse button (wheel step 0) or a wheel turn of +1 or -1. */
export interface MouseConfig extends KeyConfigBase {
  type: 'mouse';
  mouseCode: number;
  wheelStep: number;
}
/** A USB HID Consumer page usage (media, launch, brightness). */
export interface ConsumerConfig extends KeyConfigBase {
  type: 'consumer';
  usage: number;
}
export interface MouseFunctionConfig extends KeyConfigBase {
  type: 'mouseFunction';
  mouseFunction: number;
}
/** One of four neighbouring choices, 0-3. */
export interface Select4Config extends KeyConfigBase {
  type: 'select4';
  choice: number;
}
/** A firmware function by number; 24 and 25 carry a modifier and a key in their arguments, 5 a value. */
export interface FunctionConfig extends KeyConfigBase {
  type: 'function';
  fnNumber: number;
  fnArg: number;
  fnArg2: number;
}
/** A step of one of the firmware's adjustments (light, speed, ...): group and value bytes. */
export interface AdjustConfig extends KeyConfigBase {
  type: 'adjust';
  group: number;
  value: number;
  value2: number;
}
/** One of five neighbouring choices (0, 1, 2, 5, 6). */
export interface Select5Config extends KeyConfigBase {
  type: 'select5';
  choice: number;
}
export interface KnobConfig extends KeyConfigBase {
  type: 'knob';
  knobGroup: number;
  knobAction: number;
}
export interface MouseStepConfig extends KeyConfigBase {
  type: 'mouseStep';
  step: number;
}
/** An entry of a kind the app does not know, kept byte for byte so that nothing read is lost. */
export interface RawConfig extends KeyConfigBase {
  type: 'raw';
  bytes: readonly [number, number, number, number];
}

export type KeyConfig =
  | ComboConfig
  | ShortcutConfig
  | MacroKeyConfig
  | MouseConfig
  | ConsumerConfig
  | MouseFunctionConfig
  | Select4Config
  | FunctionConfig
  | AdjustConfig
  | Select5Config
  | KnobConfig
  | MouseStepConfig
  | RawConfig;

export type KeyConfigType = KeyConfig['type'];

/** One layer's assignments as the app stores them; found by `profile` and `sonProfile`. */
export interface KeyProfile {
  profile: number;
  /** Sub-layer; 0 in every profile the app writes. */
  sonProfile: number;
  configs: KeyConfig[];
  /** Main layers: the report rate stored with the layer, 125 when none is known. */
  reportRate?: number;
  /** Fn layers only. */
  isFn?: true;
  /** Fn layers only: the host system whose Fn table the layer is. */
  fnSys?: SystemMode;
}

/** Report rate a main layer is stored with when none is known. */
export const DEFAULT_PROFILE_REPORT_RATE = 125;
