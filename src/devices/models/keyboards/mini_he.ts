/** Compact 61-key magnetic keyboard with a menu key. */
import { CommonKbGamepad } from '../../base/CommonKbGamepad.ts';
import { fnTable, mainTable, NUMBER_ROW, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { compactNoArrowsFn } from '../tables/formFn.ts';
import { compactNoArrows } from '../tables/forms.ts';
import { gamepadModeTables } from '../tables/gamepadModes.ts';

/**
 * Builds the main, Fn and Mac Fn tables and four gamepad-mode tables at load, and exposes them as
 * fields of the class.
 */
const main = mainTable(compactNoArrows({ key77: 'ContextMenu' }));
const fn: FnPlace[] = [...compactNoArrowsFn()];

/**
 * Each mode table is a frozen copy of `main`, equal in content but a separate object.
 */
const gamepad = gamepadModeTables(main);

/**
 * The Mac layer takes the number row as its top row, because this board has no function-key row.
 */
const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: NUMBER_ROW, variant: 'ctrlUp' })),
};

export default class MiniHe extends CommonKbGamepad {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
  readonly defaultSwitchModeMatrix = gamepad.defaultSwitchModeMatrix;
  readonly defaultXboxModeMatrix = gamepad.defaultXboxModeMatrix;
  readonly defaultPSModeMatrix = gamepad.defaultPSModeMatrix;
  readonly defaultX360PCMatrix = gamepad.defaultX360PCMatrix;
}
