/**
 * All-button gamepads with a screen. Their buttons are keys of a key table,
 * so the family is a keyboard protocol class; the model classes give the tables.
 */
import { CommonKb } from '../../base/CommonKb.ts';
import { setDpadLstickSwitch } from '../../commands/gamepad.ts';

export abstract class CommonHitBoxScreen extends CommonKb {
  // ── Gamepad: setDpadLstickSwitch (src/devices/commands/gamepad.ts) ──

  /** The D-pad acts as the left stick (`on`) or as a D-pad. */
  setDpadLstickSwitch(on: boolean): Promise<boolean> {
    return setDpadLstickSwitch(this, on);
  }
}
