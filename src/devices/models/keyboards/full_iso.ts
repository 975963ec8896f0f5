/** Full-size ISO board of 100 keys without IntlBackslash. */
import { CommonKbVariant } from '../../base/CommonKbVariant.ts';
import { LIGHT_NIBBLE_DAZZLE, LIGHT_NIBBLE_NORMAL, LIGHT_PRESET_COLORS } from '../../protocol/protocolConstants.ts';
import { fnTable, FUNCTION_ROW, mainBlock, mainTable, type FnPlace } from '../tables/build.ts';
import { launchRowFn } from '../tables/formFn.ts';

/**
 * Places the keys of the board by slot, builds its Fn table from them and exposes both through the
 * class. Slots run down the columns, six to a column: ArrowUp at 94 is column 15, row 4, and
 * ArrowDown at 95 lies right below it.
 */
const main = mainTable([
  ...FUNCTION_ROW, ...mainBlock({ functionRow: true, iso: true, noIntlBackslash: true }),
  [65, 'AltRight'], [71, 'Fn'], [83, 'ControlRight'],
  [85, 'Insert'], [91, 'Home'], [97, 'PageUp'], [86, 'Delete'], [92, 'End'], [98, 'PageDown'],
  [94, 'ArrowUp'], [89, 'ArrowLeft'], [95, 'ArrowDown'], [101, 'ArrowRight'],
  [103, 'NumLock'], [109, 'NumpadDivide'], [115, 'NumpadMultiply'], [87, 'NumpadSubtract'], [93, 'NumpadAdd'],
  [104, 'Numpad7'], [110, 'Numpad8'], [116, 'Numpad9'], [105, 'Numpad4'], [111, 'Numpad5'], [117, 'Numpad6'],
  [106, 'Numpad1'], [112, 'Numpad2'], [118, 'Numpad3'], [107, 'Numpad0'], [113, 'NumpadDecimal'], [119, 'NumpadEnter'],
]);
/**
 * Group 3 goes on the bracket keys here, not on the arrows.
 */
const fn: FnPlace[] = launchRowFn({ group3: 'brackets', steps: ['Home', 'PageUp', 'PageDown', 'End'] });

const tables = {
  main,
  fn: fnTable(main, fn),
};

/**
 * No Mac Fn table is set, so `defaultFnMacMatrix` stays undefined; a derived class that replaces
 * the tables must override each field.
 */
export default class FullIso extends CommonKbVariant {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  // This class states its light constants itself; the classes built on it inherit them.
  override readonly DAZZLE = LIGHT_NIBBLE_DAZZLE;
  override readonly NORMAL = LIGHT_NIBBLE_NORMAL;
  override readonly COMMONCOLOR = LIGHT_PRESET_COLORS;
}
