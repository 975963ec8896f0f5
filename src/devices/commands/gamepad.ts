/**
 * Gamepad commands: the D-pad / left-stick switch. The gamepad classes carry
 * a thin method for it.
 */
import type { CommonDevice } from '../base/CommonDevice.ts';
import { FEA_CMD_SET_DPAD_LSTICK } from '../protocol/protocolConstants.ts';
import { buildReport, ChecksumMode } from '../protocol/reportFrame.ts';

/** Makes the D-pad act as the left stick (`on`) or as a D-pad; true when the gamepad took it, after the settle wait. */
export async function setDpadLstickSwitch(dev: CommonDevice, on: boolean): Promise<boolean> {
  if (!(await dev.sendMsg(buildReport(FEA_CMD_SET_DPAD_LSTICK, [on ? 1 : 0])!, ChecksumMode.Bit7))) return false;
  await dev.vendorSleep();
  return true;
}
