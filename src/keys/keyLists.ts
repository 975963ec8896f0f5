/*
 * Lays out two built-in keyboards as frozen lists of keys with usages and drawing rectangles, and
 * finds a key in such a list by code or by usage. Short rows of runs are expanded by board while
 * the module loads; it asks hidUsageOf for the usage of each code, so a code without one stops the
 * import instead of surfacing at the first drawing. Lookups go through indexOf, which builds two
 * maps on the first request for a list and keeps them in a WeakMap under the list object itself.
 */
import type { HidUsage } from './hidUsage';
import type { KeyCode } from './keyCodes';
import { hidUsageOf } from './keyRef';

/** One key of a built-in board: its code, usage and the rectangle it is drawn in (pixels, y downward). */
export interface KeyListEntry {
  readonly code: KeyCode;
  readonly value: HidUsage;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Keys drawn one after another: 44 × 44 at a pitch of 45 unless said otherwise. */
interface Run {
  readonly x: number;
  readonly codes: readonly KeyCode[];
  readonly w?: number;
  readonly h?: number;
  /**
   * Distance between the left edges of neighbouring keys, not the gap between them: w 52 at pitch
   * 55 leaves 3 pixels free.
   */
  readonly pitch?: number;
}

/**
 * The y is the top edge for all runs of the row. A tall key such as NumpadAdd stays in its upper
 * row and reaches into the next one through h.
 */
type Row = readonly [y: number, runs: readonly Run[]];

function board(rows: readonly Row[]): readonly KeyListEntry[] {
  const entries: KeyListEntry[] = [];
  for (const [y, runs] of rows) {
    for (const { x, codes, w = 44, h = 44, pitch = 45 } of runs) {
      codes.forEach((code, i) => {
        const value = hidUsageOf(code);
        if (value === undefined) throw new Error(`key list: ${code} has no usage`);
        // With x 65 and pitch 45, KeyW of qRow (i = 1) lands at 110 and BracketRight (i = 11) at
        // 560. It ends at 604, one pixel before Backslash at 605.
        entries.push(Object.freeze({ code, value, x: x + i * pitch, y, w, h }));
      });
    }
  }
  // List and entries are both frozen, so the maps that indexOf keeps for a board cannot go stale.
  return Object.freeze(entries);
}

/**
 * Twelve codes, placed after one 44-pixel key in both boards: Equal starts at 12 × 45 = 540 and
 * ends at 584, just before Backspace at 585. One more code here would overlap Backspace in both.
 */
const digits: readonly KeyCode[] = ['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'Digit6', 'Digit7', 'Digit8',
  'Digit9', 'Digit0', 'Minus', 'Equal'];
const qRow: readonly KeyCode[] = ['KeyQ', 'KeyW', 'KeyE', 'KeyR', 'KeyT', 'KeyY', 'KeyU', 'KeyI', 'KeyO', 'KeyP',
  'BracketLeft', 'BracketRight'];
/**
 * Eleven codes: from x 75 Quote ends at 75 + 450 + 44 = 569, before the full-size Enter at 570;
 * from x 79 it ends at 573, before the compact Enter at 574.
 */
const aRow: readonly KeyCode[] = ['KeyA', 'KeyS', 'KeyD', 'KeyF', 'KeyG', 'KeyH', 'KeyJ', 'KeyK', 'KeyL', 'Semicolon',
  'Quote'];
const zRow: readonly KeyCode[] = ['KeyZ', 'KeyX', 'KeyC', 'KeyV', 'KeyB', 'KeyN', 'KeyM', 'Comma', 'Period', 'Slash'];

/** Full-size board of 104 keys (1019 × 284): function row, navigation block and keypad; Fn in place of right Windows. */
export const fullSizeKeyList: readonly KeyListEntry[] = board([
  [0, [
    { x: 0, codes: ['Escape'] },
    { x: 90, codes: ['F1', 'F2', 'F3', 'F4'] },
    { x: 290, codes: ['F5', 'F6', 'F7', 'F8'] },
    { x: 495, codes: ['F9', 'F10', 'F11', 'F12'] },
    { x: 690, codes: ['PrintScreen', 'ScrollLock', 'Pause'] },
  ]],
  [60, [
    { x: 0, codes: ['Backquote', ...digits] },
    { x: 585, codes: ['Backspace'], w: 87 },
    { x: 690, codes: ['Insert', 'Home', 'PageUp'] },
    { x: 840, codes: ['NumLock', 'NumpadDivide', 'NumpadMultiply', 'NumpadSubtract'] },
  ]],
  [105, [
    { x: 0, codes: ['Tab'], w: 62 },
    { x: 65, codes: qRow },
    { x: 605, codes: ['Backslash'], w: 67 },
    { x: 690, codes: ['Delete', 'End', 'PageDown'] },
    { x: 840, codes: ['Numpad7', 'Numpad8', 'Numpad9'] },
    { x: 975, codes: ['NumpadAdd'], h: 87 },
  ]],
  [150, [
    { x: 0, codes: ['CapsLock'], w: 72 },
    { x: 75, codes: aRow },
    { x: 570, codes: ['Enter'], w: 102 },
    { x: 840, codes: ['Numpad4', 'Numpad5', 'Numpad6'] },
  ]],
  [195, [
    { x: 0, codes: ['ShiftLeft'], w: 97 },
    { x: 100, codes: zRow },
    { x: 550, codes: ['ShiftRight'], w: 122 },
    { x: 735, codes: ['ArrowUp'] },
    { x: 840, codes: ['Numpad1', 'Numpad2', 'Numpad3'] },
    { x: 975, codes: ['NumpadEnter'], h: 87 },
  ]],
  [240, [
    { x: 0, codes: ['ControlLeft', 'MetaLeft', 'AltLeft'], w: 52, pitch: 55 },
    { x: 165, codes: ['Space'], w: 287 },
    { x: 455, codes: ['AltRight', 'Fn', 'ContextMenu', 'ControlRight'], w: 52, pitch: 55 },
    { x: 690, codes: ['ArrowLeft', 'ArrowDown', 'ArrowRight'] },
    { x: 840, codes: ['Numpad0'], w: 87 },
    { x: 930, codes: ['NumpadDecimal'] },
  ]],
]);

/** Compact board of 67 keys (724 × 224): no function row or keypad; Delete, PageUp, PageDown in a right column. */
export const compactKeyList: readonly KeyListEntry[] = board([
  [0, [
    { x: 0, codes: ['Escape', ...digits] },
    { x: 585, codes: ['Backspace'], w: 87 },
    { x: 680, codes: ['Delete'] },
  ]],
  [45, [
    { x: 0, codes: ['Tab'], w: 67 },
    { x: 68, codes: qRow },
    { x: 608, codes: ['Backslash'], w: 64 },
    { x: 680, codes: ['PageUp'] },
  ]],
  [90, [
    { x: 0, codes: ['CapsLock'], w: 78 },
    { x: 79, codes: aRow },
    { x: 574, codes: ['Enter'], w: 98 },
    { x: 680, codes: ['PageDown'] },
  ]],
  [135, [
    { x: 0, codes: ['ShiftLeft'], w: 104 },
    { x: 105, codes: zRow },
    { x: 555, codes: ['ShiftRight'], w: 72 },
    { x: 628, codes: ['ArrowUp'] },
  ]],
  [180, [
    { x: 0, codes: ['ControlLeft', 'MetaLeft', 'AltLeft'], w: 56, pitch: 57 },
    { x: 171, codes: ['Space'], w: 276 },
    { x: 448, codes: ['AltRight', 'Fn', 'ControlRight', 'ArrowLeft', 'ArrowDown', 'ArrowRight'] },
  ]],
]);

interface Index {
  /**
   * Keyed by plain string, so a text that is no key code can be asked for and simply finds
   * nothing.
   */
  readonly byCode: ReadonlyMap<string, KeyListEntry>;
  readonly byValue: ReadonlyMap<HidUsage, KeyListEntry>;
}
/**
 * Weak keys let an index go together with its list. The key is the array object, so an equal copy
 * of a list gets an index of its own.
 */
const indexes = new WeakMap<readonly KeyListEntry[], Index>();

function indexOf(list: readonly KeyListEntry[]): Index {
  let index = indexes.get(list);
  if (!index) {
    // If entries share a code or usage, the last one wins. That matters for byValue, since a
    // second key such as Space_index1 has the same usage as Space.
    index = {
      byCode: new Map(list.map((e) => [e.code, e])),
      byValue: new Map(list.map((e) => [e.value, e])),
    };
    indexes.set(list, index);
  }
  return index;
}

/** The entry of a key list with this code, or nothing. */
export function keyListEntryByCode(list: readonly KeyListEntry[], code: string): KeyListEntry | undefined {
  return indexOf(list).byCode.get(code);
}

/** The entry of a key list with this usage, or nothing. */
export function keyListEntryByValue(list: readonly KeyListEntry[], value: HidUsage): KeyListEntry | undefined {
  return indexOf(list).byValue.get(value);
}
