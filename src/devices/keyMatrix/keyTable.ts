/**
 * Key tables as flat lists of bytes: slot s holds the four numbers at 4s to
 * 4s + 3. Factory tables are frozen; every edit works on a copy.
 */
import type { KeyEntry } from '../../keys/index.ts';
import type { KeyTable } from '../base/KeyboardModel.ts';
import { KEY_ENTRY_KIND, KEY_ENTRY_SIZE, KEYBOARD_KEY_SLOTS, MOUSE_KEY_SLOTS } from '../protocol/protocolConstants.ts';

export type { KeyEntry, KeyTable };

export const EMPTY_ENTRY: KeyEntry = Object.freeze([0, 0, 0, 0]) as unknown as KeyEntry;

const isByte = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255;

/** True for four whole numbers 0-255. */
export function isKeyEntry(value: unknown): value is KeyEntry {
  return Array.isArray(value) && value.length === KEY_ENTRY_SIZE && value.every(isByte);
}

/** The number of slots of a keyboard (128) or mouse (16) table; nothing for any other length. */
export function slotCountOf(table: unknown): number | undefined {
  if (!Array.isArray(table)) return undefined;
  const slots = table.length / KEY_ENTRY_SIZE;
  return slots === KEYBOARD_KEY_SLOTS || slots === MOUSE_KEY_SLOTS ? slots : undefined;
}

/** The entry of one slot, or nothing for a slot outside the table or bytes that are no entry. */
export function entryAt(table: KeyTable, slot: number): KeyEntry | undefined {
  if (!Number.isInteger(slot) || slot < 0 || slot * KEY_ENTRY_SIZE + KEY_ENTRY_SIZE > table.length) return undefined;
  const at = slot * KEY_ENTRY_SIZE;
  const entry = [table[at], table[at + 1], table[at + 2], table[at + 3]];
  return isKeyEntry(entry) ? entry : undefined;
}

export const isEmptyEntry = (e: KeyEntry): boolean => e[0] === 0 && e[1] === 0 && e[2] === 0 && e[3] === 0;

/** A plain key entry 0, 0, u, 0 with a usage u. */
export const isPlainKeyEntry = (e: KeyEntry): boolean =>
  e[0] === KEY_ENTRY_KIND.keyboard && e[1] === 0 && e[2] !== 0 && e[3] === 0;

export const sameEntry = (a: KeyEntry, b: KeyEntry): boolean =>
  a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];

/** A frozen table of `slots` slots holding the given entries, every other slot empty. */
export function tableFromEntries(slots: number, entries: Iterable<readonly [slot: number, entry: KeyEntry]>): KeyTable {
  const table = new Array<number>(slots * KEY_ENTRY_SIZE).fill(0);
  const placed = new Set<number>();
  for (const [slot, entry] of entries) {
    // Factory tables are our own data: a slot out of range or placed twice is a fault in that data.
    if (!Number.isInteger(slot) || slot < 0 || slot >= slots || !isKeyEntry(entry) || placed.has(slot)) {
      throw new RangeError(`bad entry ${String(entry)} at slot ${slot} of a ${slots}-slot table`);
    }
    placed.add(slot);
    table.splice(slot * KEY_ENTRY_SIZE, KEY_ENTRY_SIZE, ...entry);
  }
  return Object.freeze(table);
}

/** A copy of `table` with `entry` at `slot`; nothing when the slot is outside the table or the entry is no entry. */
export function withEntryAt(table: KeyTable, slot: number, entry: KeyEntry): number[] | undefined {
  if (entryAt(table, slot) === undefined || !isKeyEntry(entry)) return undefined;
  const copy = [...table];
  copy.splice(slot * KEY_ENTRY_SIZE, KEY_ENTRY_SIZE, ...entry);
  return copy;
}
