/**
 * Device type records: a catalogue entry grown by what the device discovery
 * tells of an open device. Every record is a copy: it shares no object with
 * the catalogue entry or the discovery record it was built from.
 */
import { defaultKeyLayout, keyCount, type KeyLayout } from '../../../common/UILayOut/keyboard_ui_info/index.ts';
import type { KeyCode } from '../../keys/index.ts';
import type { LightType, SystemMode } from '../base/KeyboardModel.ts';
import type { ConnectType, DeviceKind, ScreenColorMode } from './kinds.ts';
import { isCopyableKey, plainCopy } from './plainCopy.ts';
import { lookUpReportRate } from './reportRateTable.ts';

/** The fields every catalogue entry has. */
export interface CatalogueEntry {
  readonly id: number;
  readonly vid: number;
  readonly pid: number;
  /** Model name: selects the model class. */
  readonly name: string;
  readonly displayName: string;
  readonly type: DeviceKind;
  /** Maker word of this build. */
  readonly company: string;
}

/** USB ids of the opened interface. */
export interface DeviceFilter {
  vendorId: number;
  productId: number;
}

export interface ScreenSize {
  w?: number;
  h?: number;
  /** Pixel size on the drawing board; below 1 a fractional display scale. */
  size?: number;
  /** Picture memory figure. */
  memorySize?: number;
}

export interface DeviceOther {
  screen?: { size?: ScreenSize; mode?: ScreenColorMode };
  /** The key identifiers that stand for the segments of a knob. */
  knobKeyCodes?: KeyCode[];
}

export interface LightLayout {
  types: { type: LightType }[];
}

/**
 * What a record may carry when a device type is built from it: the catalogue
 * fields and the discovery's; a keyboard device type takes any further field too.
 */
export type DeviceTypeInput = Partial<CatalogueEntry> & {
  readonly connect?: ConnectType;
  readonly isBoot?: boolean;
  readonly filter?: DeepReadonly<DeviceFilter>;
  readonly lightLayout?: DeepReadonly<LightLayout>;
  readonly other?: DeepReadonly<DeviceOther>;
};

/** A record as frozen data may hand it over; the device type copies it. */
type DeepReadonly<T> = T extends (infer U)[] ? readonly DeepReadonly<U>[] : T extends object ? { readonly [K in keyof T]: DeepReadonly<T[K]> } : T;

/** The fields of a device type record that `DeviceType` itself takes from a record. */
const DEVICE_TYPE_FIELDS = [
  'id', 'vid', 'pid', 'name', 'displayName', 'type', 'company', 'connect', 'isBoot', 'filter', 'lightLayout', 'other',
] as const;

export class DeviceType {
  id = 0;
  vid = 0;
  pid = 0;
  name = '';
  displayName = '';
  type: DeviceKind | (string & {}) = '';
  company = '';
  connect?: ConnectType;
  isBoot?: boolean;
  filter?: DeviceFilter;
  lightLayout?: LightLayout;
  other?: DeviceOther;

  constructor(record: DeviceTypeInput = {}) {
    const self = this as unknown as Record<string, unknown>;
    const given = (record ?? {}) as Readonly<Record<string, unknown>>;
    for (const field of DEVICE_TYPE_FIELDS) {
      if (Object.hasOwn(given, field) && given[field] !== undefined) self[field] = plainCopy(given[field]);
    }
  }
}

/** What a record may carry when a keyboard device type is built from it. */
export type KeyboardDeviceTypeInput = DeviceTypeInput & {
  readonly keyLayout?: KeyLayout | (string & {});
  readonly layer?: number;
  readonly fnSysLayer?: Readonly<Partial<Record<SystemMode, number>>>;
  readonly ledLightLayout?: unknown;
  readonly reportRate?: number;
  readonly magnetism?: unknown;
  readonly magneticSwitchPrecision?: unknown;
  readonly supportsLightSync?: unknown;
  /** Never taken: the key count follows from `keyLayout`. */
  readonly keyCount?: unknown;
};

/** Field a record may carry but a keyboard device type never takes from it. */
const COMPUTED_FIELDS = new Set(['keyCount']);

export class KeyboardDeviceType extends DeviceType {
  override type: DeviceKind | (string & {}) = 'keyboard';
  keyLayout: KeyLayout | (string & {}) = defaultKeyLayout;
  layer = 1;
  fnSysLayer: Partial<Record<SystemMode, number>> = { win: 0 };
  ledLightLayout?: unknown;
  reportRate?: number;
  magnetism?: unknown;
  magneticSwitchPrecision?: unknown;
  supportsLightSync?: unknown;

  constructor(record: KeyboardDeviceTypeInput = {}) {
    super(record);
    // The defaults above are in place; the record's own fields replace them.
    const self = this as unknown as Record<string, unknown>;
    const given = (record ?? {}) as Readonly<Record<string, unknown>>;
    for (const key of Object.keys(given)) {
      if (isCopyableKey(key) && !COMPUTED_FIELDS.has(key)) self[key] = plainCopy(given[key]);
    }
    // A rate the record carried never survives: the rate is the interface's.
    this.reportRate = lookUpReportRate(this.filter);
  }

  /** Key count of the board, from `keyLayout` each time it is read. */
  get keyCount(): number {
    return keyCount(this.keyLayout);
  }
}
