import { entryCode, type HidUsage, type KeyEntry } from './hidUsage';
import type { KeyCode } from './keyCodes';

/**
 * A key that the key tables hold as something other than a plain keyboard
 * entry 0, 0, u, 0. Its `HidUsage` is its key-table entry read as one
 * big-endian 32-bit number, so it lies above 255 and the matrix codec can turn
 * the entry of a factory table into the key's code without a second table.
 */
export interface SpecialKeyEntry {
  readonly code: KeyCode;
  readonly entry: KeyEntry;
  readonly usage: HidUsage;
}

const special = (code: KeyCode, entry: KeyEntry): SpecialKeyEntry =>
  Object.freeze({ code, entry: Object.freeze([...entry]) as unknown as KeyEntry, usage: entryCode(entry) });

/** Consumer entry 3, 0, lo, hi: a USB HID Consumer page usage, low byte first. */
const consumer = (code: KeyCode, usage: number): SpecialKeyEntry =>
  special(code, [3, 0, usage & 0xff, (usage >> 8) & 0xff]);

/** Function entry 10, n, 0, 0. */
const fn = (code: KeyCode, n: number): SpecialKeyEntry => special(code, [10, n, 0, 0]);

/**
 * Every key whose entry is not a plain keyboard entry, with that entry. Knob
 * segments whose entries differ from model to model are not here: a model
 * supplies them through its knob map (keyRef.ts), which takes precedence.
 */
export const specialKeyTable: readonly SpecialKeyEntry[] = Object.freeze([
  fn('Fn', 1), // 0x0A010000
  // Volume and media keys
  consumer('AudioVolumeMute', 0xe2),
  consumer('AudioVolumeUp', 0xe9),
  consumer('AudioVolumeDown', 0xea),
  consumer('MediaPlayPause', 0xcd),
  consumer('MediaTrackNext', 0xb5),
  consumer('MediaTrackPrevious', 0xb6),
  consumer('MediaStop', 0xb7),
  consumer('Eject', 0xb8),
  consumer('Sleep', 0x32),
  // Launch and browser keys
  consumer('MediaSelect', 0x183), // AL Consumer Control Configuration
  consumer('LaunchMail', 0x18a), // AL Email Reader
  consumer('LaunchCalculator', 0x192), // AL Calculator
  consumer('LaunchApp1', 0x194), // AL Local Machine Browser
  // The calculator usage belongs to LaunchCalculator, the key the factory tables hold;
  // LaunchApp2 takes AL Internet Browser, which no factory table holds, so the two stay apart.
  consumer('LaunchApp2', 0x196),
  consumer('BrowserSearch', 0x221),
  consumer('BrowserHome', 0x223),
  consumer('BrowserBack', 0x224),
  consumer('BrowserForward', 0x225),
  consumer('BrowserStop', 0x226),
  consumer('BrowserRefresh', 0x227),
  consumer('BrowserFavorites', 0x22a), // AC Bookmarks
  // The app's own keys, as function entries. Function 12 is the knob press of the
  // boards whose knob turns through adjustment entries; function 3 is the Win-key
  // function that every board puts on Fn+MetaLeft; 14 stands as a key of its own.
  fn('VolumeBrightnessToggle3', 12),
  fn('Win_l', 3),
  fn('AI', 14),
  fn('Powersave', 6),
  fn('Search', 7),
]);

const byCode = new Map<string, SpecialKeyEntry>(specialKeyTable.map((s) => [s.code, s]));
const byUsage = new Map<HidUsage, SpecialKeyEntry>(specialKeyTable.map((s) => [s.usage, s]));

/** The special key of a code, or nothing. */
export function specialKeyOfCode(code: string): SpecialKeyEntry | undefined {
  return byCode.get(code);
}

/** The special key whose code (or entry read big-endian) is `usage`, or nothing. */
export function specialKeyOfUsage(usage: HidUsage): SpecialKeyEntry | undefined {
  return byUsage.get(usage);
}

/** The special key a four-byte key-table entry names, or nothing. */
export function specialKeyOfEntry(entry: KeyEntry): SpecialKeyEntry | undefined {
  return byUsage.get(entryCode(entry));
}
