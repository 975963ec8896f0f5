/** Compact 68-key magnetic keyboard with TMR switches. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { entry } from '../../keyMatrix/entries.ts';
import { fnTable, mainTable, type FnPlace } from '../tables/build.ts';
import { compactArrowsFn } from '../tables/formFn.ts';
import { compactArrows } from '../tables/forms.ts';

/**
 * Builds the board's main and Fn tables once, when the module loads, so all instances share them.
 * The Fn places are resolved against the main table.
 */
const main = mainTable(compactArrows({}));
/**
 * Functions 12 and 24 are added on KeyX and KeyI to the form's places.
 */
const fn: FnPlace[] = [...compactArrowsFn(), ['KeyX', entry.fn(12)], ['KeyI', entry.fn(24)]];

const tables = {
  main,
  fn: fnTable(main, fn),
};

export default class CompactHeTmr extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
}
