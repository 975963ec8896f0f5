/** Compact 68-key magnetic keyboard with Backquote atop its right-hand column. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, mainTable, type FnPlace } from '../tables/build.ts';
import { compactArrowsFn } from '../tables/formFn.ts';
import { BACKQUOTE_COLUMN, compactArrows } from '../tables/forms.ts';

/**
 * The right-hand column is the one departure from the form options compact_he uses.
 */
const main = mainTable(compactArrows({ right: BACKQUOTE_COLUMN }));
/**
 * The third group takes its reversed-arrows variant here, while compact_he keeps the default.
 */
const fn: FnPlace[] = [...compactArrowsFn({ group3: 'arrowsReversed' })];

const tables = {
  main,
  fn: fnTable(main, fn),
};

export default class CompactHeBq extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
}
