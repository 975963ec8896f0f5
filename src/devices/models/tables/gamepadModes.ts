/**
 * The key tables of the gamepad modes of a model on `CommonKbGamepad`. No
 * model data gives them apart from the main table, so each mode's table is a
 * copy of the model's factory main table: the calibration read-out then names
 * the same keys in every mode.
 */
import type { KeyTable } from '../../keyMatrix/keyTable.ts';

export interface GamepadModeTables {
  readonly defaultSwitchModeMatrix: KeyTable;
  readonly defaultXboxModeMatrix: KeyTable;
  readonly defaultPSModeMatrix: KeyTable;
  readonly defaultX360PCMatrix: KeyTable;
}

export function gamepadModeTables(main: KeyTable): GamepadModeTables {
  const copy = (): KeyTable => Object.freeze([...main]);
  return Object.freeze({
    defaultSwitchModeMatrix: copy(),
    defaultXboxModeMatrix: copy(),
    defaultPSModeMatrix: copy(),
    defaultX360PCMatrix: copy(),
  });
}
