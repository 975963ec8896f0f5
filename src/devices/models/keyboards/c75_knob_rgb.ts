/** 75% board of 82 keys with a volume knob in place of Insert (RGB). */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { knobSegmentsOf } from '../productData.ts';
import { fnTable, knobPlaces, mainTable, type FnPlace } from '../tables/build.ts';
import { mediaRowFn } from '../tables/formFn.ts';
import { functionRowCompact } from '../tables/forms.ts';

/**
 * The knob segments are looked up by this model's own string, separately from the magnetic
 * board's, though both start from the same key form.
 */
const main = mainTable([...functionRowCompact({}), ...knobPlaces(knobSegmentsOf('c75_knob_rgb'))]);
const fn: FnPlace[] = mediaRowFn();

const tables = {
  main,
  fn: fnTable(main, fn),
};

/**
 * Unlike the magnetic board, this class leaves the Mac Fn layer to its base class.
 */
export default class C75KnobRgb extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
}
