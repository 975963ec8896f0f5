import { entryCode, keyboardPageUsage, type HidUsage, type KeyEntry } from './hidUsage';
import { isKeyCode, type KeyCode } from './keyCodes';
import { specialKeyTable } from './keyEntryCodes';

/**
 * How screens, synchronisers and the device layer name one key of a model: its
 * `HidUsage` (`original`) and which occurrence of that usage it is (`index`,
 * counted in slot order of the model's factory main table, 0 for the first).
 */
export interface KeyRef {
  readonly original: HidUsage;
  readonly index: number;
}

/** Second keys of one code: occurrence 1 of the code they copy. */
const secondCopies: readonly (readonly [copy: KeyCode, of: KeyCode])[] = [
  ['R_IntlBackslash', 'IntlBackslash'],
  ['AudioVolumeMute_2', 'AudioVolumeMute'],
  ['AudioVolumeUp_2', 'AudioVolumeUp'],
  ['AudioVolumeDown_2', 'AudioVolumeDown'],
  ['BracketLeft_index1', 'BracketLeft'],
  ['KeyI_index1', 'KeyI'],
  ['BracketRight_index1', 'BracketRight'],
  ['ArrowLeft_index1', 'ArrowLeft'],
  ['ArrowRight_index1', 'ArrowRight'],
  ['Space_index1', 'Space'],
];

/** Usage of every key code that has one (WakeUp has none: no key-table entry carries it). */
const usageOfCode = new Map<KeyCode, HidUsage>([
  ...keyboardPageUsage,
  ...specialKeyTable.map((s): [KeyCode, HidUsage] => [s.code, s.usage]),
]);

const refOfCode = new Map<KeyCode, KeyRef>();
const codeOfRef = new Map<string, KeyCode>();
const refKey = (original: HidUsage, index: number) => `${original}:${index}`;

for (const [code, original] of usageOfCode) {
  refOfCode.set(code, Object.freeze({ original, index: 0 }));
  codeOfRef.set(refKey(original, 0), code);
}
for (const [copy, of] of secondCopies) {
  const original = usageOfCode.get(of);
  if (original === undefined) continue;
  refOfCode.set(copy, Object.freeze({ original, index: 1 }));
  codeOfRef.set(refKey(original, 1), copy);
}

/**
 * A model's own names for its knob segments: one `KeyCode` stands for
 * different entries on different models (slots 90 to 92 on some, 96 to 98 on
 * others), so a model that has a knob hands its map to the conversions, and
 * the map wins over the shared table for the codes it holds.
 */
export type KnobMap = ReadonlyMap<KeyCode, KeyRef>;

/** One knob segment as a model's product data gives it: the code and the segment's factory entry. */
export interface KnobSegment {
  readonly code: KeyCode;
  readonly entry: KeyEntry;
  /** Occurrence of the entry in the model's factory main table; 0 when missing. */
  readonly index?: number;
}

/** Builds a model's knob map from its segments. */
export function makeKnobMap(segments: readonly KnobSegment[]): KnobMap {
  return new Map(segments.map((s) => [s.code, Object.freeze({ original: entryCode(s.entry), index: s.index ?? 0 })]));
}

/** The usage of a key code (the first occurrence's), or nothing for a text that is no key code. */
export function hidUsageOf(code: string, knobMap?: KnobMap): HidUsage | undefined {
  return keyCodeToKeyRef(code, knobMap)?.original;
}

/** `KeyCode` to (original, index). Nothing for a text that is no key code or a code without a usage. */
export function keyCodeToKeyRef(code: string, knobMap?: KnobMap): KeyRef | undefined {
  if (!isKeyCode(code)) return undefined;
  return knobMap?.get(code) ?? refOfCode.get(code);
}

/** (original, index) to `KeyCode`; a missing index means the first occurrence. Nothing when no code names it. */
export function keyRefToKeyCode(original: HidUsage, index = 0, knobMap?: KnobMap): KeyCode | undefined {
  if (typeof original !== 'number' || !Number.isInteger(index)) return undefined;
  if (knobMap) {
    for (const [code, ref] of knobMap) if (ref.original === original && ref.index === index) return code;
  }
  return codeOfRef.get(refKey(original, index));
}
