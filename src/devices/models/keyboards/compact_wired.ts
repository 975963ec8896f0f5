/** Compact 68-key wired keyboard that uploads macros as raw reports. */
import { CommonKbRawMacro } from '../../base/CommonKbRawMacro.ts';
import { fnTable, mainTable, type FnPlace } from '../tables/build.ts';
import { compactArrowsFn } from '../tables/formFn.ts';
import { compactArrows } from '../tables/forms.ts';

/**
 * Builds the main and Fn tables once at load and hands them to the raw-macro base class.
 */
const main = mainTable(compactArrows({}));
/**
 * The reversed order puts adjustment 1 of group 3 on ArrowRight and 2 on ArrowLeft.
 */
const fn: FnPlace[] = [...compactArrowsFn({ group3: 'arrowsReversed' })];

const tables = {
  main,
  fn: fnTable(main, fn),
};

export default class CompactWired extends CommonKbRawMacro {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
}
