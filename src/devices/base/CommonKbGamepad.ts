/**
 * The keyboard protocol class of the magnetic-switch keyboards that can also
 * act as a gamepad. It extends `CommonKb` (its magnetic-switch writes among
 * them) and adds its light write and the calibration read-out, which reads the
 * key tables of the gamepad modes from the model class.
 */
import { CommonKb } from './CommonKb.ts';
import { _getJiaoZhunXinXi, type CalibrationEntry } from '../commands/magnetism.ts';
import { setDpadLstickSwitch } from '../commands/gamepad.ts';
import type { GamepadModelMembers, KeyTable } from './KeyboardModel.ts';

export abstract class CommonKbGamepad extends CommonKb implements GamepadModelMembers {
  // ── Members of the model class ──
  abstract readonly defaultSwitchModeMatrix: KeyTable;
  abstract readonly defaultXboxModeMatrix: KeyTable;
  abstract readonly defaultPSModeMatrix: KeyTable;
  abstract readonly defaultX360PCMatrix: KeyTable;

  // ── Lighting: setLightSetting (src/devices/commands/light.ts) ──
  // CommonKb's light write serves as it is: the same report, its mode number from LightList.

  // ── Magnetic switches: _getJiaoZhunXinXi (src/devices/commands/magnetism.ts) ──

  /** The calibration read-out of the keys of gamepad (or keyboard) mode `mode`. */
  _getJiaoZhunXinXi(mode: number): Promise<CalibrationEntry[]> {
    return _getJiaoZhunXinXi(this, mode);
  }

  // ── Gamepad: setDpadLstickSwitch (src/devices/commands/gamepad.ts) ──

  /** The D-pad acts as the left stick (`on`) or as a D-pad. */
  setDpadLstickSwitch(on: boolean): Promise<boolean> {
    return setDpadLstickSwitch(this, on);
  }
}

/**
 * The family's device in bootloader mode: no firmware runs, so it has no
 * versions and no key tables; it keeps the family's other operations.
 */
export class CommonKbGamepadHelp extends CommonKbGamepad {
  readonly defaultMatrix: KeyTable = [];
  readonly defaultFnMatrix: KeyTable = [];
  readonly defaultSwitchModeMatrix: KeyTable = [];
  readonly defaultXboxModeMatrix: KeyTable = [];
  readonly defaultPSModeMatrix: KeyTable = [];
  readonly defaultX360PCMatrix: KeyTable = [];

  override async getUSBVersion(): Promise<number> {
    return 0;
  }

  override async getRFVersion(): Promise<number> {
    return 0;
  }

  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }
}
