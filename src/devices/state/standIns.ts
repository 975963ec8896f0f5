/**
 * Types owned by modules that are still being written (key matrix codec,
 * device catalogue). They live here, and only here, so that the swap to the
 * real imports touches one file.
 */
import type { HidUsage, KeyCode } from '../../keys/index.ts';
import type { LightType, SystemMode } from '../base/KeyboardModel.ts';

export type { HidUsage, KeyCode, LightType };

/** One key's assignment on one layer, as the screens see it. */
export interface KeyConfig {
  type: string;
  original: HidUsage;
  index?: number;
  macroIndex?: number;
  key?: HidUsage;
  key2?: HidUsage;
  skey?: HidUsage;
}

/** One stored layer of key configs. */
export interface KeyProfile {
  profile: number;
  sonProfile: number;
  configs: KeyConfig[];
  reportRate?: number;
  isFn?: true;
  fnSys?: SystemMode;
}

export type ScreenColorMode = '16' | '24' | 'single';

/** The catalogue entry of an open device, with the fields the renderer reads. */
export interface DeviceType {
  id: number;
  vid?: number;
  pid?: number;
  name: string;
  displayName?: string;
  type: string;
  company?: string;
  connect?: 'usb' | '24g' | 'bt';
  isBoot?: boolean;
  lightLayout?: { types: { type: LightType }[] };
  other?: { screen?: { size?: { w?: number; h?: number }; mode?: ScreenColorMode }; knobKeyCodes?: KeyCode[] };
  magnetism?: unknown;
  magneticSwitchPrecision?: unknown;
  /** Keyboards: the number of main layers. */
  layer?: number;
  /** Keyboards: host system to Fn layer number. */
  fnSysLayer?: Partial<Record<SystemMode, number>>;
  /** Keyboards: the report rate of the opened interface, where known. */
  reportRate?: number;
}
