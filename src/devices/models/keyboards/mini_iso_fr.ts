/** Compact 62-key ISO keyboard (French layout). */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, mainTable, NUMBER_ROW, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { compactNoArrowsFn } from '../tables/formFn.ts';
import { compactNoArrows } from '../tables/forms.ts';

/**
 * Builds three tables once at load. Both builders need the ISO option, which brings IntlBackslash
 * at slot 10 and IntlRo at slot 75.
 */
const main = mainTable(compactNoArrows({ key77: 'ContextMenu', iso: true }));
const fn: FnPlace[] = [...compactNoArrowsFn({ iso: true })];

/**
 * The number row serves as the Mac top row, since no function-key row exists.
 */
const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: NUMBER_ROW, variant: 'ctrlUp' })),
};

export default class MiniIsoFr extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
