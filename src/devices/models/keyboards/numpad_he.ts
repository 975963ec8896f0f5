/** Board of 98 keys with a keypad beside the main block and Home, End, PageUp, PageDown above it (magnetic). */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { F_KEYS, FUNCTION_ROW, fnTable, mainBlock, mainTable, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { mediaRowFn } from '../tables/formFn.ts';

/**
 * Places the keys by slot and derives the Fn and Mac Fn tables from that main table, all once at
 * load. A column takes six slots, so Numpad7 at 86 is column 14, row 2, and Numpad4 at 87 is the
 * key below it.
 */
const main = mainTable([
  ...FUNCTION_ROW, [78, 'Delete'], [84, 'Home'], [90, 'End'], [96, 'PageUp'], [102, 'PageDown'],
  ...mainBlock({ functionRow: true }), [59, 'AltRight'], [65, 'Fn'],
  [82, 'ArrowUp'], [71, 'ArrowLeft'], [77, 'ArrowDown'], [83, 'ArrowRight'],
  [85, 'NumLock'], [91, 'NumpadDivide'], [97, 'NumpadMultiply'], [103, 'NumpadSubtract'],
  [86, 'Numpad7'], [92, 'Numpad8'], [98, 'Numpad9'], [104, 'NumpadAdd'],
  [87, 'Numpad4'], [93, 'Numpad5'], [99, 'Numpad6'],
  [88, 'Numpad1'], [94, 'Numpad2'], [100, 'Numpad3'], [106, 'NumpadEnter'],
  [89, 'Numpad0'], [95, 'NumpadDecimal'],
]);
const fn: FnPlace[] = mediaRowFn();

/**
 * The Mac layer changes the F keys, as this board has a real function-key row; boards without one
 * pass their number row.
 */
const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: F_KEYS, variant: 'ctrlUp' })),
};

export default class NumpadHe extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
