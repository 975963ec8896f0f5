/** Compact 61-key keyboard with the navigation keys on its Fn layer. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, mainTable, NUMBER_ROW, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { compactNoArrowsFn } from '../tables/formFn.ts';
import { compactNoArrows } from '../tables/forms.ts';

/**
 * Builds three tables once at load, with the navigation functions only on the plain Fn layer.
 */
const main = mainTable(compactNoArrows({ key77: 'ContextMenu' }));
const fn: FnPlace[] = [...compactNoArrowsFn({ navigation: true })];

/**
 * The Mac table starts from the same `fn` list, so `clearNavigation` has to empty those places
 * again: KeyU gives Insert on Fn but nothing on Mac Fn.
 */
const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: NUMBER_ROW, variant: 'guiD', clearNavigation: true })),
};

export default class MiniNav extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
