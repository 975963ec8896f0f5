/** Compact 68-key RGB keyboard; its Mac Fn layer keeps the Win-key function. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, mainTable, NUMBER_ROW, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { compactArrowsFn } from '../tables/formFn.ts';
import { compactArrows } from '../tables/forms.ts';

/**
 * Builds three tables once at load; the Fn and Mac Fn tables both start from the list `fn`, so a
 * change there can reach both.
 */
const main = mainTable(compactArrows({}));
const fn: FnPlace[] = [...compactArrowsFn()];

/**
 * `keepWinKey` leaves function 3 on MetaLeft in the Mac table.
 */
const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: NUMBER_ROW, variant: 'ctrlUpLow', keepWinKey: true })),
};

export default class CompactRgb extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
