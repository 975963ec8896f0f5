/**
 * The one product data module of the app: what it knows of every keyboard
 * model besides its class. Each entry names the model (the name selects the
 * class and carries unchanged into the names of its layout record and skins),
 * gives its display name, board, form and the class it extends, the knob
 * segments of its factory table with the `KeyCode` each carries, and the
 * name of its layout record. The class itself loads on demand.
 */
import { KeyLayout } from '../../../common/UILayOut/keyboard_ui_info/KeyLayout.ts';
import { makeKnobMap, type KeyCode, type KeyEntry, type KnobMap } from '../../keys/index.ts';
import type { CommonKb } from '../base/CommonKb.ts';
import type { CommonDevice, DeviceTypeRecord } from '../base/CommonDevice.ts';
import type { LightType } from '../base/KeyboardModel.ts';
import type { ScreenColorMode } from '../catalogue/kinds.ts';
import type { CommonMSCH585 } from './families/CommonMSCH585.ts';
import type { CommonDongle } from './families/CommonDongle.ts';
import { entry } from '../keyMatrix/entries.ts';

// The switch types the product offers. Their list has a module of its own because the
// protocol constants number the switch-type bytes by it.
export { FACTORY_SWITCH_TYPE, SWITCH_TYPES } from './switchTypes.ts';

/** The forms of the keyboard model family. */
export type KeyboardForm = 'leftHandPad' | 'compactNoArrows' | 'compactArrows' | 'functionRow' | 'fullKeypad';

/** One knob segment: its slot in the factory main table, its entry, and the `KeyCode` that names it. */
export interface KnobSegmentData {
  readonly slot: number;
  readonly code: KeyCode;
  readonly entry: KeyEntry;
  /** Occurrence of the entry in the factory main table, when an earlier slot holds it too. */
  readonly index?: number;
}

export type KeyboardModelClass = new (deviceType: DeviceTypeRecord) => CommonKb;

export interface KeyboardProduct {
  /** Model name: lower-case letters, digits and underscores. */
  readonly name: string;
  readonly displayName: string;
  /** Keys of the board as its record and skin names count them: knob segments not counted. */
  readonly keyCount: number;
  /** The form its factory tables follow; a model of a board no form has gives none. */
  readonly form?: KeyboardForm;
  /** The class its model class extends. */
  readonly extends: string;
  readonly knob: readonly KnobSegmentData[];
  /** Name of its layout record. */
  readonly layoutName: string;
  readonly load: () => Promise<{ default: KeyboardModelClass }>;
}

const consumer = {
  mute: entry.consumer(0xe2),
  volumeUp: entry.consumer(0xe9),
  volumeDown: entry.consumer(0xea),
} as const;

/** Volume down, mute, volume up: a knob that turns the volume and mutes when pressed. */
const VOLUME_KNOB: readonly KnobSegmentData[] = [
  { slot: 90, code: 'AudioVolumeDown', entry: consumer.volumeDown },
  { slot: 91, code: 'AudioVolumeUp', entry: consumer.volumeUp },
  { slot: 92, code: 'AudioVolumeMute', entry: consumer.mute },
];

type ProductInput = Omit<KeyboardProduct, 'layoutName' | 'knob'> & { readonly knob?: readonly KnobSegmentData[] };

const product = (p: ProductInput): KeyboardProduct =>
  Object.freeze({ ...p, knob: p.knob ?? [], layoutName: `keyboard_${p.keyCount}_${p.name}_keymappings_ui_info` });

export const keyboardProducts: readonly KeyboardProduct[] = Object.freeze([
  product({
    name: 'lefthand_pad', displayName: 'Left-hand gaming pad, 38 keys', keyCount: 38, form: 'leftHandPad',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/lefthand_pad.ts'),
  }),
  // Compact boards without arrows: 61 keys, and the ISO board of 62.
  product({
    name: 'mini_he', displayName: 'Compact 61-key magnetic keyboard', keyCount: 61, form: 'compactNoArrows',
    extends: 'CommonKbGamepad', load: () => import('./keyboards/mini_he.ts'),
  }),
  product({
    name: 'mini_he_rwin', displayName: 'Compact 61-key magnetic keyboard, right Win key', keyCount: 61, form: 'compactNoArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/mini_he_rwin.ts'),
  }),
  product({
    name: 'mini_rgb', displayName: 'Compact 61-key RGB keyboard', keyCount: 61, form: 'compactNoArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/mini_rgb.ts'),
  }),
  product({
    name: 'mini_nav', displayName: 'Compact 61-key keyboard, navigation layer', keyCount: 61, form: 'compactNoArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/mini_nav.ts'),
  }),
  product({
    name: 'mini_nav_rwin', displayName: 'Compact 61-key keyboard, navigation layer, right Win key', keyCount: 61,
    form: 'compactNoArrows', extends: 'CommonKbHvmc', load: () => import('./keyboards/mini_nav_rwin.ts'),
  }),
  product({
    name: 'mini_iso_fr', displayName: 'Compact 62-key ISO keyboard (French)', keyCount: 62, form: 'compactNoArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/mini_iso_fr.ts'),
  }),
  // Compact boards with arrows: 67, 68 and the two ISO boards of 69.
  product({
    name: 'compact_lite', displayName: 'Compact 67-key keyboard', keyCount: 67, form: 'compactArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/compact_lite.ts'),
  }),
  product({
    name: 'compact_he', displayName: 'Compact 68-key magnetic keyboard', keyCount: 68, form: 'compactArrows',
    extends: 'CommonKbGamepad', load: () => import('./keyboards/compact_he.ts'),
  }),
  product({
    name: 'compact_he_bq', displayName: 'Compact 68-key magnetic keyboard, Backquote key', keyCount: 68, form: 'compactArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/compact_he_bq.ts'),
  }),
  product({
    name: 'compact_he_nav', displayName: 'Compact 68-key magnetic keyboard, navigation block', keyCount: 68,
    form: 'compactArrows', extends: 'CommonKbGamepad', load: () => import('./keyboards/compact_he_nav.ts'),
  }),
  product({
    name: 'compact_he_v2', displayName: 'Compact 68-key magnetic keyboard v2', keyCount: 68, form: 'compactArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/compact_he_v2.ts'),
  }),
  product({
    name: 'compact_he_tmr', displayName: 'Compact 68-key magnetic keyboard, TMR switches', keyCount: 68, form: 'compactArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/compact_he_tmr.ts'),
  }),
  product({
    name: 'compact_he_pro', displayName: 'Compact 68-key magnetic keyboard pro', keyCount: 68,
    extends: 'compact_he', load: () => import('./keyboards/compact_he_pro.ts'),
  }),
  product({
    name: 'compact_rgb', displayName: 'Compact 68-key RGB keyboard', keyCount: 68, form: 'compactArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/compact_rgb.ts'),
  }),
  product({
    name: 'compact_wired', displayName: 'Compact 68-key wired keyboard', keyCount: 68, form: 'compactArrows',
    extends: 'CommonKbRawMacro', load: () => import('./keyboards/compact_wired.ts'),
  }),
  product({
    name: 'compact_iso_uk', displayName: 'Compact 69-key ISO magnetic keyboard (UK)', keyCount: 69, form: 'compactArrows',
    extends: 'CommonKbGamepad', load: () => import('./keyboards/compact_iso_uk.ts'),
  }),
  product({
    name: 'compact_iso_ch', displayName: 'Compact 69-key ISO keyboard (Swiss)', keyCount: 69, form: 'compactArrows',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/compact_iso_ch.ts'),
  }),
  // Boards with a function-key row and no keypad.
  product({
    name: 'c75_he', displayName: '75% 83-key magnetic keyboard', keyCount: 83, form: 'functionRow',
    extends: 'CommonKbGamepad', load: () => import('./keyboards/c75_he.ts'),
  }),
  product({
    name: 'c75_knob_ai', displayName: '75% keyboard with knob and AI key', keyCount: 81, form: 'functionRow',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/c75_knob_ai.ts'),
    knob: [
      { slot: 90, code: 'AudioVolumeDown', entry: consumer.volumeDown },
      { slot: 91, code: 'AudioVolumeUp', entry: consumer.volumeUp },
      { slot: 92, code: 'VolumeBrightnessToggle3', entry: entry.fn(14) },
    ],
  }),
  product({
    name: 'c75_iso_knob', displayName: '75% 83-key ISO magnetic keyboard with knob (German)', keyCount: 83, form: 'functionRow',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/c75_iso_knob.ts'),
    knob: [
      { slot: 96, code: 'AudioVolumeDown', entry: entry.adjust(2, 2) },
      { slot: 97, code: 'AudioVolumeUp', entry: entry.adjust(2, 1) },
      { slot: 98, code: 'VolumeBrightnessToggle3', entry: entry.fn(12) },
    ],
  }),
  product({
    name: 'tkl', displayName: 'Tenkeyless 87-key keyboard', keyCount: 87, form: 'functionRow',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/tkl.ts'),
  }),
  product({
    name: 'c75_dual_knob', displayName: '75% keyboard with two knobs', keyCount: 81, form: 'functionRow',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/c75_dual_knob.ts'),
    knob: [
      { slot: 90, code: 'AudioVolumeUp', entry: consumer.volumeUp },
      { slot: 91, code: 'AudioVolumeDown', entry: consumer.volumeDown },
      { slot: 92, code: 'AudioVolumeMute', entry: consumer.mute },
      { slot: 96, code: 'AudioVolumeDown_2', entry: entry.knob(3, 1) },
      { slot: 97, code: 'VolumeBrightnessToggle3', entry: entry.knob(3, 2) },
      { slot: 98, code: 'AudioVolumeUp_2', entry: entry.knob(3, 3) },
    ],
  }),
  product({
    name: 'c75_iso_media', displayName: '75% ISO keyboard with knob and media keys', keyCount: 88, form: 'functionRow',
    extends: 'CommonKbHvmc', load: () => import('./keyboards/c75_iso_media.ts'),
    // Volume keys of their own stand at 29 and 35, so the knob's are the second ones.
    knob: [
      { slot: 90, code: 'AudioVolumeDown_2', entry: consumer.volumeDown, index: 1 },
      { slot: 91, code: 'AudioVolumeUp_2', entry: consumer.volumeUp, index: 1 },
      { slot: 92, code: 'AudioVolumeMute', entry: consumer.mute },
    ],
  }),
  // Boards with a numeric keypad.
  product({
    name: 'full_he', displayName: 'Full-size 108-key magnetic keyboard', keyCount: 108, form: 'fullKeypad',
    extends: 'CommonKbVariant', load: () => import('./keyboards/full_he.ts'),
  }),
  product({
    name: 'full_iso', displayName: 'Full-size 100-key ISO keyboard', keyCount: 100, form: 'fullKeypad',
    extends: 'CommonKbVariant', load: () => import('./keyboards/full_iso.ts'),
  }),
  product({
    name: 'full_iso_media', displayName: 'Full-size 101-key ISO keyboard with volume keys', keyCount: 101, form: 'fullKeypad',
    extends: 'full_iso', load: () => import('./keyboards/full_iso_media.ts'),
  }),
  // Magnetic boards the screens draw that no form has.
  product({
    name: 'c75_knob_he', displayName: '75% 82-key magnetic keyboard with knob', keyCount: 82,
    extends: 'CommonKbHvmc', knob: VOLUME_KNOB, load: () => import('./keyboards/c75_knob_he.ts'),
  }),
  product({
    name: 'c75_knob_he_v2', displayName: '75% 82-key magnetic keyboard with knob v2', keyCount: 82,
    extends: 'CommonKbHvmc', knob: VOLUME_KNOB, load: () => import('./keyboards/c75_knob_he_v2.ts'),
  }),
  product({
    name: 'c75_knob_rgb', displayName: '75% 82-key RGB keyboard with knob', keyCount: 82,
    extends: 'CommonKbHvmc', knob: VOLUME_KNOB, load: () => import('./keyboards/c75_knob_rgb.ts'),
  }),
  product({
    name: 'numpad_he', displayName: '98-key magnetic keyboard with keypad', keyCount: 98,
    extends: 'CommonKbHvmc', load: () => import('./keyboards/numpad_he.ts'),
  }),
]);

const byName = new Map(keyboardProducts.map((p) => [p.name, p]));

/** The product entry of a model name, or nothing. */
export function keyboardProductByName(name: unknown): KeyboardProduct | undefined {
  return typeof name === 'string' ? byName.get(name) : undefined;
}

const knobMaps = new Map<string, KnobMap>();

/** The model's knob map for the key-code conversions: each knob segment's `KeyCode` to its key. */
export function knobMapOf(p: KeyboardProduct): KnobMap {
  let map = knobMaps.get(p.name);
  if (!map) knobMaps.set(p.name, (map = makeKnobMap(p.knob)));
  return map;
}

/** The knob segment data of a model by name (none for a model without a knob or an unknown name). */
export function knobSegmentsOf(name: string): readonly KnobSegmentData[] {
  return keyboardProductByName(name)?.knob ?? [];
}

// ── Catalogue data ──────────────────────────────────────────────────────────
// What the device catalogue and the screens know of every model: its
// catalogue entry (USB ids, kind, key layout, layers, light modes, screen and
// knob keys, magnetic switches), the family whose list holds it, its macro
// slots, its layout record and the pictures it is drawn with.

/** The maker word of this build. */
export const COMPANY = 'tarnwick';
/** The maker's USB vendor id (fictional). */
export const TARNWICK_VID = 0x3a7b;

/** The families, each with one list in the catalogue, in the catalogue's order. */
export const CATALOGUE_FAMILIES = [
  'CommonKbHvmc', 'CommonKbHvkaYc3121', 'CommonKbPan108', 'CommonKbYc3123', 'CommonKbYc500',
  'CommonKbGamepad', 'CommonKbVariant', 'CommonKbRawMacro', 'CommonKb', 'CommonHitBoxScreen',
  'CommonMSCH585', 'CommonMouse', 'CommonMouse8k', 'CommonDongle', 'CommonDgCh585',
] as const;
export type CatalogueFamily = (typeof CATALOGUE_FAMILIES)[number];

/** Light modes in menu order. */
export interface LightLayoutData {
  readonly types: readonly { readonly type: LightType }[];
}

/**
 * The catalogue entry of a model: the fields every entry has, and the
 * per-type data that the device type record carries.
 */
export interface CatalogueRecord {
  readonly id: number;
  readonly vid: number;
  readonly pid: number;
  readonly name: string;
  readonly displayName: string;
  readonly type: 'keyboard' | 'mouse' | 'dongle' | 'gamepad';
  readonly company: string;
  readonly lightLayout?: LightLayoutData;
  readonly other?: {
    readonly screen?: { readonly size: { readonly w: number; readonly h: number; readonly size: number; readonly memorySize: number }; readonly mode: ScreenColorMode };
    readonly knobKeyCodes?: readonly KeyCode[];
  };
  readonly keyLayout?: KeyLayout;
  readonly layer?: number;
  readonly fnSysLayer?: Readonly<Partial<Record<'win' | 'mac', number>>>;
  /**
   * Present on a model with magnetic switches: its travel limits and steps
   * where they differ from the common ones.
   */
  readonly magnetism?: Readonly<Record<string, number | boolean>>;
  /** Decimals of its travel values, where they differ from the common 2. */
  readonly magneticSwitchPrecision?: number;
}

/** Magnetic switches with the common travel limits. */
const MAGNETIC = Object.freeze({});
/** TMR switches resolve finer steps, down to 0.005 mm. */
const TMR = Object.freeze({ 按下行程最小值: 0.05, 按下行程步进: 0.005, RT按下_最小值: 0.005, RT按下_步进: 0.005 });

/**
 * The pictures a model is drawn with, by role, as component names:
 * `Keyboard_` + key count + `_` + model part + `_` + role. The firmware-upgrade
 * screen is built from the key-mapping picture; the three key-settings
 * pictures are the magnetic key-settings keyboard's layers.
 */
export interface ModelPictures {
  readonly LightSettings?: string;
  readonly Calibration?: string;
  readonly FirmwareUpgrade?: string;
  readonly KeyMappings?: string;
  readonly TravelRtOff?: string;
  readonly TravelRtOn?: string;
}
export type PictureRole = keyof ModelPictures;

export interface CatalogueModel {
  readonly entry: CatalogueRecord;
  readonly family: CatalogueFamily;
  /** Macro slots of the device. */
  readonly maxMacro: number;
  /** Name of the layout record, for keyboards and gamepads. */
  readonly layoutName?: string;
  readonly pictures: ModelPictures;
  /** Reports per second of its USB interface, where its firmware fixes it. */
  readonly reportRate?: number;
  readonly load: () => Promise<{ default: new (deviceType: DeviceTypeRecord) => CommonDevice }>;
}

/** Magnetic boards and the 8k receiver poll at 8000 Hz, the other wired keyboards and receivers at 1000 Hz. */
const RATE_8K = 8000;
const RATE_1K = 1000;

const lightLayout = (...types: LightType[]): LightLayoutData => Object.freeze({ types: Object.freeze(types.map((type) => ({ type }))) });
/** Per-key RGB boards: every mode, the music and screen modes and per-key pictures among them. */
const RGB_LIGHTS = lightLayout(
  'LightOff', 'LightAlwaysOn', 'LightBreath', 'LightNeon', 'LightWave', 'LightSnake', 'LightMusicFollow2', 'LightMusicFollow3',
  'LightScreenColor', 'LightUserPicture',
);
/** Boards with one light colour per zone: no per-key modes. */
const ZONE_LIGHTS = lightLayout('LightOff', 'LightAlwaysOn', 'LightBreath', 'LightNeon', 'LightWave');
/** Mice and gamepads. */
const SIMPLE_LIGHTS = lightLayout('LightAlwaysOn', 'LightBreath', 'LightNeon', 'LightOff');

/** Macro slots of a keyboard or gamepad: the key table's macro entries reach 50 stored macros. */
const KEYBOARD_MACROS = 50;
/** Macro slots of a mouse. */
const MOUSE_MACROS = 16;

/** The picture roles of a model, as component names. */
const pictures = (keyCount: number, name: string, roles: readonly PictureRole[]): ModelPictures =>
  Object.freeze(Object.fromEntries(roles.map((role) => [role, `Keyboard_${keyCount}_${name}_${role}`])));

const KEY_SETTINGS: readonly PictureRole[] = ['KeyMappings', 'TravelRtOff', 'TravelRtOn'];
const ALL_ROLES: readonly PictureRole[] = ['LightSettings', 'Calibration', 'FirmwareUpgrade', ...KEY_SETTINGS];

/**
 * Per keyboard model: its key layout (the count of its factory table), what
 * sets it apart and the picture roles it has of its own. A model that shares
 * another's pictures names that model.
 */
interface KeyboardCatalogueData {
  readonly keyLayout: KeyLayout;
  readonly magnetic?: Readonly<Record<string, number | boolean>>;
  readonly lights?: LightLayoutData;
  readonly screen?: NonNullable<CatalogueRecord['other']>['screen'];
  readonly precision?: number;
  readonly roles?: readonly PictureRole[];
  readonly picturesOf?: string;
}

const screen = (w: number, h: number, size: number, mode: ScreenColorMode) => Object.freeze({ size: Object.freeze({ w, h, size, memorySize: 7 }), mode });

const keyboardCatalogue: Readonly<Record<string, KeyboardCatalogueData>> = {
  lefthand_pad: { keyLayout: KeyLayout.Common38, lights: ZONE_LIGHTS },
  mini_he: { keyLayout: KeyLayout.Common61, magnetic: MAGNETIC, roles: ALL_ROLES },
  mini_he_rwin: { keyLayout: KeyLayout.Common61, magnetic: MAGNETIC, roles: ALL_ROLES },
  mini_rgb: { keyLayout: KeyLayout.Common61, roles: ['LightSettings'] },
  mini_nav: { keyLayout: KeyLayout.Common61 },
  mini_nav_rwin: { keyLayout: KeyLayout.Common61 },
  mini_iso_fr: { keyLayout: KeyLayout.Common62 },
  compact_lite: { keyLayout: KeyLayout.Common67, lights: ZONE_LIGHTS },
  compact_he: { keyLayout: KeyLayout.Common68, magnetic: MAGNETIC, roles: ALL_ROLES },
  compact_he_bq: { keyLayout: KeyLayout.Common68, magnetic: MAGNETIC, roles: ALL_ROLES },
  compact_he_nav: { keyLayout: KeyLayout.Common68, magnetic: MAGNETIC, roles: ['LightSettings', 'Calibration', ...KEY_SETTINGS] },
  compact_he_v2: { keyLayout: KeyLayout.Common68, magnetic: MAGNETIC, roles: ALL_ROLES },
  compact_he_tmr: { keyLayout: KeyLayout.Common68, magnetic: TMR, precision: 3, roles: ALL_ROLES },
  // The pro board is the standard board with its own calibration; it is drawn as the standard one elsewhere.
  compact_he_pro: { keyLayout: KeyLayout.Common68, magnetic: MAGNETIC, roles: ['Calibration'], picturesOf: 'compact_he' },
  compact_rgb: { keyLayout: KeyLayout.Common68, roles: ['LightSettings'] },
  compact_wired: { keyLayout: KeyLayout.Special68, lights: ZONE_LIGHTS },
  compact_iso_uk: { keyLayout: KeyLayout.Common69, magnetic: MAGNETIC, roles: ALL_ROLES },
  compact_iso_ch: { keyLayout: KeyLayout.Common69 },
  c75_he: { keyLayout: KeyLayout.Common83, magnetic: MAGNETIC, roles: ALL_ROLES },
  c75_knob_ai: { keyLayout: KeyLayout.Common84 },
  c75_iso_knob: { keyLayout: KeyLayout.Common86, magnetic: MAGNETIC, roles: ALL_ROLES },
  tkl: { keyLayout: KeyLayout.Common87, roles: ['LightSettings', 'Calibration', 'FirmwareUpgrade', 'KeyMappings'] },
  c75_dual_knob: { keyLayout: KeyLayout.Common87 },
  c75_iso_media: { keyLayout: KeyLayout.Common91 },
  full_he: { keyLayout: KeyLayout.Common108, magnetic: MAGNETIC, roles: ALL_ROLES },
  full_iso: { keyLayout: KeyLayout.Common100 },
  full_iso_media: { keyLayout: KeyLayout.Common101 },
  c75_knob_he: { keyLayout: KeyLayout.Common85, magnetic: MAGNETIC, screen: screen(128, 128, 2, '16'), roles: ALL_ROLES },
  c75_knob_he_v2: { keyLayout: KeyLayout.Common85, magnetic: MAGNETIC, screen: screen(240, 135, 1, '24'), roles: ALL_ROLES },
  c75_knob_rgb: { keyLayout: KeyLayout.Common85, roles: ['LightSettings', 'Calibration', 'FirmwareUpgrade', 'KeyMappings'] },
  numpad_he: { keyLayout: KeyLayout.Common98, magnetic: MAGNETIC, roles: ALL_ROLES },
};

/** Models whose Mac Fn layer stands apart: their Fn layers per host system. */
const WIN_AND_MAC = Object.freeze({ win: 0, mac: 1 });
/** Keyboard models with a Mac Fn table of their own. */
const MAC_FN_MODELS = new Set([
  'lefthand_pad', 'mini_he', 'mini_he_rwin', 'mini_rgb', 'mini_nav', 'mini_nav_rwin', 'mini_iso_fr', 'compact_he', 'compact_he_nav',
  'compact_he_pro', 'compact_rgb', 'compact_iso_uk', 'c75_he', 'c75_knob_ai', 'c75_iso_knob', 'tkl', 'c75_dual_knob', 'full_he',
  'full_iso_media', 'c75_knob_he', 'c75_knob_he_v2', 'numpad_he',
]);

/** The family of a model class: the family class at the end of its chain of model classes. */
function familyOf(product: KeyboardProduct): CatalogueFamily {
  let parent = product.extends;
  for (let base = keyboardProductByName(parent); base; base = keyboardProductByName(parent)) parent = base.extends;
  const family = CATALOGUE_FAMILIES.find((f) => f === parent);
  if (!family) throw new Error(`model ${product.name} extends no family`);
  return family;
}

const keyboardModels: readonly CatalogueModel[] = keyboardProducts.map((product, i) => {
  const data = keyboardCatalogue[product.name];
  const shown = keyboardProductByName(data.picturesOf) ?? product;
  const own = pictures(product.keyCount, product.name, data.roles ?? []);
  const shared = data.picturesOf ? pictures(shown.keyCount, shown.name, keyboardCatalogue[shown.name].roles ?? []) : {};
  const knobKeyCodes = product.knob.map((k) => k.code);
  return Object.freeze({
    entry: Object.freeze({
      id: 1001 + i,
      vid: TARNWICK_VID,
      pid: 0x1001 + i,
      name: product.name,
      displayName: product.displayName,
      type: 'keyboard' as const,
      company: COMPANY,
      lightLayout: data.lights ?? RGB_LIGHTS,
      ...(data.screen || knobKeyCodes.length > 0
        ? { other: Object.freeze({ ...(data.screen ? { screen: data.screen } : {}), ...(knobKeyCodes.length > 0 ? { knobKeyCodes } : {}) }) }
        : {}),
      keyLayout: data.keyLayout,
      layer: data.magnetic ? 4 : 1,
      fnSysLayer: MAC_FN_MODELS.has(product.name) ? WIN_AND_MAC : Object.freeze({ win: 0 }),
      ...(data.magnetic ? { magnetism: data.magnetic } : {}),
      ...(data.precision ? { magneticSwitchPrecision: data.precision } : {}),
    }),
    family: familyOf(product),
    reportRate: data.magnetic ? RATE_8K : RATE_1K,
    maxMacro: KEYBOARD_MACROS,
    layoutName: product.layoutName,
    pictures: Object.freeze({ ...shared, ...own }),
    load: product.load,
  });
});

const gamepadModels: readonly CatalogueModel[] = [
  Object.freeze({
    entry: Object.freeze({
      id: 4001, vid: TARNWICK_VID, pid: 0x4001, name: 'allbutton', displayName: 'All-button gamepad', type: 'gamepad' as const,
      company: COMPANY, lightLayout: SIMPLE_LIGHTS,
    }),
    family: 'CommonKb' as const,
    maxMacro: KEYBOARD_MACROS,
    layoutName: 'keyboard_allbutton_keymappings_ui_info',
    pictures: {},
    load: () => import('./gamepads/allbutton.ts'),
  }),
  Object.freeze({
    entry: Object.freeze({
      id: 4002, vid: TARNWICK_VID, pid: 0x4002, name: 'allbutton_screen', displayName: 'All-button gamepad with screen', type: 'gamepad' as const,
      company: COMPANY, lightLayout: SIMPLE_LIGHTS, other: Object.freeze({ screen: screen(128, 64, 3, 'single') }),
    }),
    family: 'CommonHitBoxScreen' as const,
    maxMacro: KEYBOARD_MACROS,
    layoutName: 'keyboard_allbutton_screen_keymappings_ui_info',
    pictures: {},
    load: () => import('./gamepads/allbutton_screen.ts'),
  }),
];

type MouseModule = () => Promise<{ default: new (deviceType: DeviceTypeRecord) => CommonMSCH585 }>;
type DongleModule = () => Promise<{ default: new (deviceType: DeviceTypeRecord) => CommonDongle }>;

let mouseIndex = 0;
const mouse = (name: string, displayName: string, load: MouseModule): CatalogueModel & { readonly load: MouseModule } => {
  const i = mouseIndex++;
  return Object.freeze({
    entry: Object.freeze({ id: 2001 + i, vid: TARNWICK_VID, pid: 0x2001 + i, name, displayName, type: 'mouse' as const, company: COMPANY, lightLayout: SIMPLE_LIGHTS }),
    family: 'CommonMSCH585' as const,
    maxMacro: MOUSE_MACROS,
    pictures: {},
    load,
  });
};

/** The CH585 mice: 49 of the standard button form, then the 2 of the variant form. */
export const mouseModels = Object.freeze([
  mouse('mouse_ambi', 'Ambidextrous wireless mouse', () => import('./mice/mouse_ambi.ts')),
  mouse('mouse_ambi_v2', 'Ambidextrous wireless mouse v2', () => import('./mice/mouse_ambi_v2.ts')),
  mouse('mouse_ambi_se', 'Ambidextrous wireless mouse SE', () => import('./mice/mouse_ambi_se.ts')),
  mouse('mouse_ambi_max', 'Ambidextrous wireless mouse Max', () => import('./mice/mouse_ambi_max.ts')),
  mouse('mouse_ambi_lite', 'Ambidextrous wireless mouse Lite', () => import('./mice/mouse_ambi_lite.ts')),
  mouse('mouse_ambi_plus', 'Ambidextrous wireless mouse Plus', () => import('./mice/mouse_ambi_plus.ts')),
  mouse('mouse_ambi_duo', 'Ambidextrous wireless mouse Duo', () => import('./mice/mouse_ambi_duo.ts')),
  mouse('mouse_ergo', 'Ergonomic wireless mouse', () => import('./mice/mouse_ergo.ts')),
  mouse('mouse_ergo_v2', 'Ergonomic wireless mouse v2', () => import('./mice/mouse_ergo_v2.ts')),
  mouse('mouse_ergo_se', 'Ergonomic wireless mouse SE', () => import('./mice/mouse_ergo_se.ts')),
  mouse('mouse_ergo_max', 'Ergonomic wireless mouse Max', () => import('./mice/mouse_ergo_max.ts')),
  mouse('mouse_ergo_lite', 'Ergonomic wireless mouse Lite', () => import('./mice/mouse_ergo_lite.ts')),
  mouse('mouse_ergo_plus', 'Ergonomic wireless mouse Plus', () => import('./mice/mouse_ergo_plus.ts')),
  mouse('mouse_ergo_duo', 'Ergonomic wireless mouse Duo', () => import('./mice/mouse_ergo_duo.ts')),
  mouse('mouse_mini', 'Small wireless mouse', () => import('./mice/mouse_mini.ts')),
  mouse('mouse_mini_v2', 'Small wireless mouse v2', () => import('./mice/mouse_mini_v2.ts')),
  mouse('mouse_mini_se', 'Small wireless mouse SE', () => import('./mice/mouse_mini_se.ts')),
  mouse('mouse_mini_max', 'Small wireless mouse Max', () => import('./mice/mouse_mini_max.ts')),
  mouse('mouse_mini_lite', 'Small wireless mouse Lite', () => import('./mice/mouse_mini_lite.ts')),
  mouse('mouse_mini_plus', 'Small wireless mouse Plus', () => import('./mice/mouse_mini_plus.ts')),
  mouse('mouse_mini_duo', 'Small wireless mouse Duo', () => import('./mice/mouse_mini_duo.ts')),
  mouse('mouse_air', 'Ultralight wireless mouse', () => import('./mice/mouse_air.ts')),
  mouse('mouse_air_v2', 'Ultralight wireless mouse v2', () => import('./mice/mouse_air_v2.ts')),
  mouse('mouse_air_se', 'Ultralight wireless mouse SE', () => import('./mice/mouse_air_se.ts')),
  mouse('mouse_air_max', 'Ultralight wireless mouse Max', () => import('./mice/mouse_air_max.ts')),
  mouse('mouse_air_lite', 'Ultralight wireless mouse Lite', () => import('./mice/mouse_air_lite.ts')),
  mouse('mouse_air_plus', 'Ultralight wireless mouse Plus', () => import('./mice/mouse_air_plus.ts')),
  mouse('mouse_air_duo', 'Ultralight wireless mouse Duo', () => import('./mice/mouse_air_duo.ts')),
  mouse('mouse_claw', 'Claw-grip wireless mouse', () => import('./mice/mouse_claw.ts')),
  mouse('mouse_claw_v2', 'Claw-grip wireless mouse v2', () => import('./mice/mouse_claw_v2.ts')),
  mouse('mouse_claw_se', 'Claw-grip wireless mouse SE', () => import('./mice/mouse_claw_se.ts')),
  mouse('mouse_claw_max', 'Claw-grip wireless mouse Max', () => import('./mice/mouse_claw_max.ts')),
  mouse('mouse_claw_lite', 'Claw-grip wireless mouse Lite', () => import('./mice/mouse_claw_lite.ts')),
  mouse('mouse_claw_plus', 'Claw-grip wireless mouse Plus', () => import('./mice/mouse_claw_plus.ts')),
  mouse('mouse_claw_duo', 'Claw-grip wireless mouse Duo', () => import('./mice/mouse_claw_duo.ts')),
  mouse('mouse_wing', 'Wide-grip wireless mouse', () => import('./mice/mouse_wing.ts')),
  mouse('mouse_wing_v2', 'Wide-grip wireless mouse v2', () => import('./mice/mouse_wing_v2.ts')),
  mouse('mouse_wing_se', 'Wide-grip wireless mouse SE', () => import('./mice/mouse_wing_se.ts')),
  mouse('mouse_wing_max', 'Wide-grip wireless mouse Max', () => import('./mice/mouse_wing_max.ts')),
  mouse('mouse_wing_lite', 'Wide-grip wireless mouse Lite', () => import('./mice/mouse_wing_lite.ts')),
  mouse('mouse_wing_plus', 'Wide-grip wireless mouse Plus', () => import('./mice/mouse_wing_plus.ts')),
  mouse('mouse_wing_duo', 'Wide-grip wireless mouse Duo', () => import('./mice/mouse_wing_duo.ts')),
  mouse('mouse_pro', 'Tournament wireless mouse', () => import('./mice/mouse_pro.ts')),
  mouse('mouse_pro_v2', 'Tournament wireless mouse v2', () => import('./mice/mouse_pro_v2.ts')),
  mouse('mouse_pro_se', 'Tournament wireless mouse SE', () => import('./mice/mouse_pro_se.ts')),
  mouse('mouse_pro_max', 'Tournament wireless mouse Max', () => import('./mice/mouse_pro_max.ts')),
  mouse('mouse_pro_lite', 'Tournament wireless mouse Lite', () => import('./mice/mouse_pro_lite.ts')),
  mouse('mouse_pro_plus', 'Tournament wireless mouse Plus', () => import('./mice/mouse_pro_plus.ts')),
  mouse('mouse_pro_duo', 'Tournament wireless mouse Duo', () => import('./mice/mouse_pro_duo.ts')),
  mouse('mouse_ambi_dpi', 'Ambidextrous wireless mouse with DPI buttons', () => import('./mice/mouse_ambi_dpi.ts')),
  mouse('mouse_ergo_dpi', 'Ergonomic wireless mouse with DPI buttons', () => import('./mice/mouse_ergo_dpi.ts')),
]);

const dongle = (i: number, name: string, displayName: string, family: 'CommonDongle' | 'CommonDgCh585', reportRate: number, load: DongleModule) =>
  Object.freeze({
    entry: Object.freeze({ id: 3001 + i, vid: TARNWICK_VID, pid: 0x3001 + i, name, displayName, type: 'dongle' as const, company: COMPANY }),
    family,
    reportRate,
    maxMacro: 0,
    pictures: {},
    load,
  });

export const dongleModels = Object.freeze([
  dongle(0, 'dongle_24g', '2.4 GHz receiver', 'CommonDongle', RATE_1K, () => import('./dongles/dongle_24g.ts')),
  dongle(1, 'dongle_ch585', '2.4 GHz mouse receiver', 'CommonDgCh585', RATE_1K, () => import('./dongles/dongle_ch585.ts')),
  dongle(2, 'dongle_ch585_8k', '8K mouse receiver', 'CommonDgCh585', RATE_8K, () => import('./dongles/dongle_ch585_8k.ts')),
]);

/** Every model of the catalogue, keyboards first. */
export const catalogueModels: readonly CatalogueModel[] = Object.freeze([...keyboardModels, ...gamepadModels, ...mouseModels, ...dongleModels]);

const modelsByName = new Map(catalogueModels.map((m) => [m.entry.name, m]));

/** The catalogue data of a model name, or nothing. */
export function catalogueModelByName(name: unknown): CatalogueModel | undefined {
  return typeof name === 'string' ? modelsByName.get(name) : undefined;
}
