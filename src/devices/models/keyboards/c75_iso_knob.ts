/** 75% ISO board of 83 keys (German layout) whose knob turns through adjustment entries and presses function 12. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { F_KEYS, fnTable, knobPlaces, mainTable, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { mediaRowFn } from '../tables/formFn.ts';
import { functionRowCompact } from '../tables/forms.ts';
import { knobSegmentsOf } from '../productData.ts';

/**
 * The string selects this model's knob segments, whose places join the key places in one list
 * before the table is built.
 */
const main = mainTable([...functionRowCompact({ iso: true }), ...knobPlaces(knobSegmentsOf('c75_iso_knob'))]);
const fn: FnPlace[] = mediaRowFn({ iso: true });

/**
 * Both Fn layers are built against main, and the Mac places derive from fn, so an edit to fn
 * reaches both.
 */
const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: F_KEYS, variant: 'consumer' })),
};

export default class C75IsoKnob extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
