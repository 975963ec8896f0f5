/** Compact 67-key keyboard: Fn beside AltRight, no ControlRight. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, mainTable, type FnPlace } from '../tables/build.ts';
import { compactArrowsFn } from '../tables/formFn.ts';
import { compactArrows } from '../tables/forms.ts';

/**
 * Builds both tables once at load, with Fn in slot 71.
 */
const main = mainTable(compactArrows({ fnAt71: true }));
/**
 * The main table places no ControlRight here, so the Fn places must leave that key out too.
 */
const fn: FnPlace[] = [...compactArrowsFn({ controlRight: false })];

const tables = {
  main,
  fn: fnTable(main, fn),
};

export default class CompactLite extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
}
