/**
 * Naming a key by (usage, occurrence) and finding its slot by walking a
 * model's factory main table. Only the device layer ever speaks of slots.
 */
import type { HidUsage } from '../../keys/index.ts';
import { entryAt, isEmptyEntry, isPlainKeyEntry, slotCountOf, type KeyEntry, type KeyTable } from './keyTable.ts';
import { specialKeyOfMatrixEntry } from './keyEntryTable.ts';

/**
 * The usage of the key an entry names: u for a plain key 0, 0, u, 0, the
 * code of a special key entry, nothing for an empty entry or any other
 * entry (a combination or a function names no key of its own).
 */
export function matrixToHid(entry: KeyEntry): HidUsage | undefined {
  if (isEmptyEntry(entry)) return undefined;
  if (isPlainKeyEntry(entry)) return entry[2];
  return specialKeyOfMatrixEntry(entry)?.code;
}

/** One key of a factory table: its slot, usage and occurrence. */
export interface TableKey {
  readonly slot: number;
  readonly original: HidUsage;
  readonly index: number;
}

const keysCache = new WeakMap<KeyTable, readonly TableKey[]>();

/**
 * Every key a factory table places, in slot order, each with its occurrence:
 * the number of earlier slots naming the same usage. Nothing for a table of
 * a length no device has.
 */
export function keysOfTable(table: KeyTable): readonly TableKey[] {
  const cached = keysCache.get(table);
  if (cached) return cached;
  const slots = slotCountOf(table) ?? 0;
  const seen = new Map<HidUsage, number>();
  const keys: TableKey[] = [];
  for (let slot = 0; slot < slots; slot += 1) {
    const e = entryAt(table, slot);
    const original = e && matrixToHid(e);
    if (original === undefined) continue;
    const index = seen.get(original) ?? 0;
    seen.set(original, index + 1);
    keys.push(Object.freeze({ slot, original, index }));
  }
  const frozen = Object.freeze(keys);
  // Factory tables are frozen and never change, so what they place can be kept.
  if (Object.isFrozen(table)) keysCache.set(table, frozen);
  return frozen;
}

/**
 * The slot of the key named by `code` and `occurrence` (the first when
 * missing) in a factory table, or nothing: a key the board lacks, an
 * occurrence it does not have, or an occurrence that is no whole number.
 */
export function findIndexInDefaultMatrix(table: KeyTable, code: HidUsage, occurrence?: number): number | undefined {
  const n = occurrence ?? 0;
  if (!Number.isInteger(n) || n < 0) return undefined;
  return keysOfTable(table).find((k) => k.original === code && k.index === n)?.slot;
}
