/** Compact 69-key ISO keyboard (Swiss layout). */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, mainTable, type FnPlace } from '../tables/build.ts';
import { compactArrowsFn } from '../tables/formFn.ts';
import { compactArrows } from '../tables/forms.ts';

/**
 * Builds the main and Fn tables once at load for the class to hand out. The ISO option goes to
 * both calls, because key places and Fn places come from separate builders.
 */
const main = mainTable(compactArrows({ iso: true }));
const fn: FnPlace[] = [...compactArrowsFn({ iso: true })];

const tables = {
  main,
  fn: fnTable(main, fn),
};

export default class CompactIsoCh extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
}
