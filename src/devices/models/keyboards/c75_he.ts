/** 75% board of 83 keys with Delete and Insert ending the function-key row; its Fn+F4 and Fn+F6 carry window combinations. */
import { CommonKbGamepad } from '../../base/CommonKbGamepad.ts';
import { F_KEYS, fnTable, mainTable, type FnPlace } from '../tables/build.ts';
import { combo, macFn } from '../tables/fnPatterns.ts';
import { adjustmentSteps, mediaRowFn } from '../tables/formFn.ts';
import { functionRowCompact } from '../tables/forms.ts';
import { gamepadModeTables } from '../tables/gamepadModes.ts';

const main = mainTable(functionRowCompact({ insert: true }));
const fn: FnPlace[] = [
  ...mediaRowFn(), ['F4', combo.altTabFn], ['F6', combo.guiSpaceFn],
  ...adjustmentSteps(['Home', 'PageUp', 'PageDown', 'End']),
];

const gamepad = gamepadModeTables(main);

const tables = {
  main,
  fn: fnTable(main, fn),
  // The Mac layer carries the Mac forms of the two window combinations.
  mac: fnTable(main, [...macFn(fn, { top: F_KEYS, variant: 'ctrlUp' }), ['F4', combo.guiTabFn], ['F6', combo.ctrlSpaceFn]]),
};

export default class C75He extends CommonKbGamepad {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
  readonly defaultSwitchModeMatrix = gamepad.defaultSwitchModeMatrix;
  readonly defaultXboxModeMatrix = gamepad.defaultXboxModeMatrix;
  readonly defaultPSModeMatrix = gamepad.defaultPSModeMatrix;
  readonly defaultX360PCMatrix = gamepad.defaultX360PCMatrix;
}
