/** Compact 61-key keyboard with the navigation keys on its Fn layer and a right Win key; Fn+Escape is function 2. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { entry } from '../../keyMatrix/entries.ts';
import { fnTable, mainTable, NUMBER_ROW, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { compactNoArrowsFn } from '../tables/formFn.ts';
import { compactNoArrows } from '../tables/forms.ts';

const main = mainTable(compactNoArrows({ key77: 'MetaRight' }));
const fn: FnPlace[] = [...compactNoArrowsFn({ navigation: true }), ['Escape', entry.fn(2)]];

const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: NUMBER_ROW, variant: 'ctrlUp', clearNavigation: true })),
};

export default class MiniNavRwin extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
