/** 75% board without a left Win key, with a volume knob and a second knob of knob function entries. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, knobPlaces, mainTable, type FnPlace } from '../tables/build.ts';
import { mediaRowFn } from '../tables/formFn.ts';
import { functionRowCompact } from '../tables/forms.ts';
import { knobSegmentsOf } from '../productData.ts';

const main = mainTable([...functionRowCompact({ metaLeft: false }), ...knobPlaces(knobSegmentsOf('c75_dual_knob'))]);
const fn: FnPlace[] = mediaRowFn({ metaLeft: false });

const tables = {
  main,
  fn: fnTable(main, fn),
};

export default class C75DualKnob extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  // The Mac Fn layer of this model is its Fn layer.
  override readonly defaultFnMacMatrix = tables.fn;
}
