/**
 * Builds a model's factory tables from the board's slot map and the Fn
 * patterns, key by key: a main table places keys (by `KeyCode`, or a knob
 * segment's entry) at slots; an Fn table puts entries on the keys of its main
 * table. The results are frozen tables of 128 slots.
 */
import { keyboardPageUsage, specialKeyOfCode, type KeyCode, type KeyEntry } from '../../../keys/index.ts';
import { entry } from '../../keyMatrix/entries.ts';
import { findIndexInDefaultMatrix, matrixToHid } from '../../keyMatrix/slotLookup.ts';
import { tableFromEntries, type KeyTable } from '../../keyMatrix/keyTable.ts';
import { KEYBOARD_KEY_SLOTS } from '../../protocol/protocolConstants.ts';
import type { KnobSegmentData } from '../productData.ts';

/** A key placed at a slot of a main table: by its `KeyCode`, or by its entry. */
export type Place = readonly [slot: number, key: KeyCode | KeyEntry];
/** An Fn-layer entry on a key of the main table (or on a bare slot); `null` clears an entry set before. */
export type FnPlace = readonly [on: KeyCode | number, does: KeyCode | KeyEntry | null];

/** The entry of a key: its plain usage entry, or the entry of its special key. */
export function entryOfKey(code: KeyCode): KeyEntry {
  const usage = keyboardPageUsage.get(code);
  if (usage !== undefined) return entry.key(usage);
  const special = specialKeyOfCode(code);
  if (special) return special.entry;
  throw new RangeError(`${code} has no key-table entry`);
}

const toEntry = (k: KeyCode | KeyEntry): KeyEntry => (typeof k === 'string' ? entryOfKey(k) : k);

/** `codes` at consecutive columns from `firstCol` in `row`. */
export function run(codes: readonly KeyCode[], firstCol: number, row: number): Place[] {
  return codes.map((code, i): Place => [(firstCol + i) * 6 + row, code]);
}

export const DIGITS: readonly KeyCode[] = ['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'Digit6', 'Digit7', 'Digit8', 'Digit9', 'Digit0'];
export const TOP_LETTERS: readonly KeyCode[] = ['KeyQ', 'KeyW', 'KeyE', 'KeyR', 'KeyT', 'KeyY', 'KeyU', 'KeyI', 'KeyO', 'KeyP'];
export const HOME_LETTERS: readonly KeyCode[] = ['KeyA', 'KeyS', 'KeyD', 'KeyF', 'KeyG', 'KeyH', 'KeyJ', 'KeyK', 'KeyL', 'Semicolon'];
export const BOTTOM_LETTERS: readonly KeyCode[] = ['KeyZ', 'KeyX', 'KeyC', 'KeyV', 'KeyB', 'KeyN', 'KeyM', 'Comma', 'Period', 'Slash'];
export const F_KEYS: readonly KeyCode[] = ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12'];
/** The number row after the left column: Digit1 to Equal. */
export const NUMBER_ROW: readonly KeyCode[] = [...DIGITS, 'Minus', 'Equal'];

export interface MainBlockOptions {
  /** Backquote at slot 1 under a function-key row; Escape there on a board without one. */
  readonly functionRow: boolean;
  /** ISO: IntlBackslash at 10 (unless `noIntlBackslash`) and the Non-US # key (IntlRo) at 75, no Backslash. */
  readonly iso?: boolean;
  readonly noIntlBackslash?: boolean;
  /** Left GUI key at slot 11; boards without it have AltLeft there. */
  readonly metaLeft?: boolean;
}

/**
 * The main typing block that every board shares: rows 1 to 4 from column 0
 * to ShiftRight, and ControlLeft, MetaLeft, AltLeft and Space of the bottom row.
 */
export function mainBlock(o: MainBlockOptions): Place[] {
  const iso = o.iso ?? false;
  return [
    [1, o.functionRow ? 'Backquote' : 'Escape'], ...run(NUMBER_ROW, 1, 1), [79, 'Backspace'],
    [2, 'Tab'], ...run([...TOP_LETTERS, 'BracketLeft', 'BracketRight'], 1, 2), ...(iso ? [] : [[80, 'Backslash'] as Place]),
    [3, 'CapsLock'], ...run([...HOME_LETTERS, 'Quote'], 1, 3), ...(iso ? [[75, 'IntlRo'] as Place] : []), [81, 'Enter'],
    [4, 'ShiftLeft'], ...(iso && !o.noIntlBackslash ? [[10, 'IntlBackslash'] as Place] : []), ...run(BOTTOM_LETTERS, 2, 4), [76, 'ShiftRight'],
    [5, 'ControlLeft'], ...(o.metaLeft === false ? [[11, 'AltLeft'] as Place] : [[11, 'MetaLeft'], [17, 'AltLeft']] as Place[]), [41, 'Space'],
  ];
}

/** Escape and F1 to F12 in row 0, columns 0 to 12. */
export const FUNCTION_ROW: readonly Place[] = [[0, 'Escape'], ...run(F_KEYS, 1, 0)];

/** The arrow cluster at its usual slots: ArrowUp 82, ArrowLeft 77, ArrowDown 83, ArrowRight 89. */
export const ARROWS: readonly Place[] = [[82, 'ArrowUp'], [77, 'ArrowLeft'], [83, 'ArrowDown'], [89, 'ArrowRight']];

/** The places of knob segments. */
export const knobPlaces = (knob: readonly KnobSegmentData[]): Place[] => knob.map((s): Place => [s.slot, s.entry]);

/** A frozen main table of the places. */
export function mainTable(places: readonly Place[]): KeyTable {
  return tableFromEntries(KEYBOARD_KEY_SLOTS, places.map(([slot, key]) => [slot, toEntry(key)] as const));
}

/**
 * A frozen Fn table: each entry lands on the slot of its key in `main` (a
 * number is a slot of its own). Later places win over earlier ones, so a
 * model states a pattern and then its own differences. The Fn key's slot
 * stays empty.
 */
export function fnTable(main: KeyTable, places: readonly FnPlace[]): KeyTable {
  const fnSlot = findIndexInDefaultMatrix(main, entryOfKeyCode('Fn'));
  const bySlot = new Map<number, KeyEntry>();
  for (const [on, does] of places) {
    const slot = typeof on === 'number' ? on : findIndexInDefaultMatrix(main, entryOfKeyCode(on));
    if (slot === undefined || slot === fnSlot) throw new RangeError(`no Fn entry can stand on ${String(on)}`);
    if (does === null) bySlot.delete(slot);
    else bySlot.set(slot, toEntry(does));
  }
  return tableFromEntries(KEYBOARD_KEY_SLOTS, bySlot);
}

/** The usage (or special code) of a key as the main table names it. */
const entryOfKeyCode = (code: KeyCode): number => matrixToHid(entryOfKey(code)) ?? -1;
