/**
 * The one product data module of the app: what it knows of every keyboard
 * model besides its class. Each entry names the model (the name selects the
 * class and carries unchanged into the names of its layout record and skins),
 * gives its display name, board, form and the class it extends, the knob
 * segments of its factory table with the `KeyCode` each carries, and the
 * name of its layout record. The class itself loads on demand.
 */
import { makeKnobMap, type KeyCode, type KeyEntry, type KnobMap } from '../../keys/index.ts';
import type { CommonKb } from '../base/CommonKb.ts';
import type { DeviceTypeRecord } from '../base/CommonDevice.ts';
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
