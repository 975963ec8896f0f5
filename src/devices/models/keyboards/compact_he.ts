/** Compact 68-key magnetic keyboard with Home atop its right-hand column. */
import { CommonKbGamepad } from '../../base/CommonKbGamepad.ts';
import { fnTable, mainTable, NUMBER_ROW, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { compactArrowsFn } from '../tables/formFn.ts';
import { compactArrows } from '../tables/forms.ts';
import { gamepadModeTables } from '../tables/gamepadModes.ts';

const main = mainTable(compactArrows({}));
const fn: FnPlace[] = [...compactArrowsFn()];

/**
 * The four gamepad mode tables derive from main, so main must be built first and a change to its
 * keys feeds into them.
 */
const gamepad = gamepadModeTables(main);

/**
 * The Mac layer is derived with the number row as its top row, where the 75% boards pass the
 * function keys.
 */
const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: NUMBER_ROW, variant: 'ctrlUp' })),
};

/**
 * CompactHePro extends this class and declares no tables, so edits here change that model too.
 */
export default class CompactHe extends CommonKbGamepad {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
  readonly defaultSwitchModeMatrix = gamepad.defaultSwitchModeMatrix;
  readonly defaultXboxModeMatrix = gamepad.defaultXboxModeMatrix;
  readonly defaultPSModeMatrix = gamepad.defaultPSModeMatrix;
  readonly defaultX360PCMatrix = gamepad.defaultX360PCMatrix;
}
