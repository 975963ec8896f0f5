/** 75% board of 82 keys with a volume knob in place of Insert (magnetic). */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { knobSegmentsOf } from '../productData.ts';
import { F_KEYS, fnTable, knobPlaces, mainTable, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { mediaRowFn } from '../tables/formFn.ts';
import { functionRowCompact } from '../tables/forms.ts';

/**
 * No form options are passed, unlike the boards that ask for insert or iso; the knob's places are
 * added to the plain form.
 */
const main = mainTable([...functionRowCompact({}), ...knobPlaces(knobSegmentsOf('c75_knob_he'))]);
const fn: FnPlace[] = mediaRowFn();

const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: F_KEYS, variant: 'ctrlUp' })),
};

/**
 * The tables are built once when the module loads, so all instances share the same ones.
 */
export default class C75KnobHe extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
