/** 75% ISO board with volume keys under the space bar, an AI key and a volume knob. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, knobPlaces, mainTable, type FnPlace } from '../tables/build.ts';
import { mediaRowFn } from '../tables/formFn.ts';
import { functionRowCompact } from '../tables/forms.ts';
import { knobSegmentsOf } from '../productData.ts';

/**
 * By the slot rule column × 6 + row, 29 and 35 are columns 4 and 5 in row 5, and 84 is column 14
 * in row 0.
 */
const main = mainTable([
  ...functionRowCompact({ iso: true }), [102, 'PrintScreen'], [108, 'Pause'],
  [29, 'AudioVolumeDown'], [35, 'AudioVolumeUp'], [84, 'AI'],
  ...knobPlaces(knobSegmentsOf('c75_iso_media')),
]);
const fn: FnPlace[] = [...mediaRowFn({ iso: true, group3: 'brackets' }), ['F10', 'MediaStop'], ['F11', 'AudioVolumeMute'], ['F12', null]];

const tables = {
  main,
  fn: fnTable(main, fn),
};

/**
 * No Mac Fn table is declared here, so whatever the base class provides for it stands.
 */
export default class C75IsoMedia extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
}
