/** Compact 61-key magnetic keyboard with a right Win key. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, mainTable, NUMBER_ROW, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { compactNoArrowsFn } from '../tables/formFn.ts';
import { compactNoArrows } from '../tables/forms.ts';

/**
 * Builds the main, Fn and Mac Fn tables once at load, with MetaRight in slot 77.
 */
const main = mainTable(compactNoArrows({ key77: 'MetaRight' }));
const fn: FnPlace[] = [...compactNoArrowsFn()];

/**
 * Both Fn tables are laid over the same `main`, so an entry sits at the slot of the key that
 * triggers it.
 */
const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: NUMBER_ROW, variant: 'consumer' })),
};

export default class MiniHeRwin extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
