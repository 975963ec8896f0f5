import type { KeyCode } from '../../../src/keys/keyCodes';
import type { KeyListEntry } from '../../../src/keys/keyLists';

/** Where one key is drawn on a board: left, top, width and height in pixels, y growing downward. */
export interface KeyRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The keys of a board, by `KeyCode` in key order; empty for the all-button gamepads. */
export type KeyRectLayout = Readonly<Partial<Record<KeyCode, KeyRect>>>;

/** One layout record: the size of the board's drawing and its keys. */
export interface KeyboardUiInfo {
  readonly width: number;
  readonly height: number;
  readonly layout: KeyRectLayout;
}

/** The record of a built-in key list: its keys in list order, the board as large as its keys reach. */
export function layoutRecordFromKeyList(list: readonly KeyListEntry[]): KeyboardUiInfo {
  const layout: Partial<Record<KeyCode, KeyRect>> = {};
  for (const { code, x, y, w, h } of list) layout[code] = Object.freeze({ x, y, w, h });
  return Object.freeze({
    width: Math.max(0, ...list.map((e) => e.x + e.w)),
    height: Math.max(0, ...list.map((e) => e.y + e.h)),
    layout: Object.freeze(layout),
  });
}

/** The rectangle of a key in a record, or nothing; names the record does not hold itself give nothing. */
export function layoutKeyRect(record: KeyboardUiInfo, code: string): KeyRect | undefined {
  return Object.hasOwn(record.layout, code) ? (record.layout as Record<string, KeyRect>)[code] : undefined;
}

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Whether a module export has the form of a layout record. */
export function isKeyboardUiInfo(value: unknown): value is KeyboardUiInfo {
  if (typeof value !== 'object' || value === null) return false;
  const { width, height, layout } = value as Record<string, unknown>;
  return isWholeNumber(width) && isWholeNumber(height) && typeof layout === 'object' && layout !== null
    && !Array.isArray(layout);
}
