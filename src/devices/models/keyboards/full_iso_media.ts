/**
 * Full-size ISO board of 101 keys with two volume keys: the 100-key board's
 * class with all three tables of its own (it adds a Mac Fn layer) and the
 * light constants of the class it extends.
 */
import { entry } from '../../keyMatrix/entries.ts';
import { F_KEYS, FUNCTION_ROW, fnTable, mainBlock, mainTable, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { launchRowFn } from '../tables/formFn.ts';
import FullIso from './full_iso.ts';

const main = mainTable([
  ...FUNCTION_ROW, [108, 'AudioVolumeUp'], [109, 'AudioVolumeDown'],
  ...mainBlock({ functionRow: true, iso: true }), [59, 'AltRight'], [65, 'Fn'], [71, 'ControlRight'],
  [91, 'Home'], [97, 'PageUp'], [86, 'Delete'], [92, 'End'], [98, 'PageDown'],
  [94, 'ArrowUp'], [89, 'ArrowLeft'], [95, 'ArrowDown'], [101, 'ArrowRight'],
  [103, 'NumpadDivide'], [115, 'NumpadMultiply'], [87, 'NumpadSubtract'], [93, 'NumpadAdd'],
  [104, 'Numpad7'], [110, 'Numpad8'], [116, 'Numpad9'], [105, 'Numpad4'], [111, 'Numpad5'], [117, 'Numpad6'],
  [106, 'Numpad1'], [112, 'Numpad2'], [118, 'Numpad3'], [107, 'Numpad0'], [113, 'NumpadDecimal'], [119, 'NumpadEnter'],
]);
const fn: FnPlace[] = [...launchRowFn({ group3: 'arrows', steps: [] }), ['Minus', entry.adjust(1, 4)], ['Equal', entry.adjust(1, 5)]];

const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: F_KEYS, variant: 'ctrlUp' })),
};

export default class FullIsoMedia extends FullIso {
  override readonly defaultMatrix = tables.main;
  override readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
