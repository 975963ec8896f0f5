/** Full-size board of 108 keys with a calculator key, a mute key and two volume keys above its keypad. */
import { CommonKbVariant } from '../../base/CommonKbVariant.ts';
import { LIGHT_NIBBLE_DAZZLE, LIGHT_NIBBLE_NORMAL, LIGHT_PRESET_COLORS } from '../../protocol/protocolConstants.ts';
import { F_KEYS, fnTable, mainBlock, mainTable, run, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { launchRowFn } from '../tables/formFn.ts';

// Its function-key row stands one column further right: F1 in column 2, above Digit2.
const main = mainTable([
  [0, 'Escape'], ...run(F_KEYS, 2, 0),
  [84, 'PrintScreen'], [90, 'ScrollLock'], [96, 'Pause'], [102, 'LaunchCalculator'], [108, 'AudioVolumeMute'], [114, 'AudioVolumeDown'],
  ...mainBlock({ functionRow: true }), [65, 'AltRight'], [71, 'MetaRight'], [77, 'Fn'], [83, 'ControlRight'],
  [85, 'Insert'], [91, 'Home'], [97, 'PageUp'], [86, 'Delete'], [92, 'End'], [98, 'PageDown'], [115, 'AudioVolumeUp'],
  [94, 'ArrowUp'], [89, 'ArrowLeft'], [95, 'ArrowDown'], [101, 'ArrowRight'],
  [103, 'NumLock'], [109, 'NumpadDivide'], [87, 'NumpadMultiply'], [93, 'NumpadSubtract'], [99, 'NumpadAdd'],
  [104, 'Numpad7'], [110, 'Numpad8'], [116, 'Numpad9'], [105, 'Numpad4'], [111, 'Numpad5'], [117, 'Numpad6'],
  [106, 'Numpad1'], [112, 'Numpad2'], [118, 'Numpad3'], [107, 'Numpad0'], [113, 'NumpadDecimal'], [119, 'NumpadEnter'],
]);
const fn: FnPlace[] = launchRowFn({ group3: 'arrows', steps: ['Home', 'PageUp', 'PageDown', 'End'] });

const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: F_KEYS, variant: 'consumer' })),
};

export default class FullHe extends CommonKbVariant {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
  // This class states its light constants itself; the classes built on it inherit them.
  override readonly DAZZLE = LIGHT_NIBBLE_DAZZLE;
  override readonly NORMAL = LIGHT_NIBBLE_NORMAL;
  override readonly COMMONCOLOR = LIGHT_PRESET_COLORS;
}
