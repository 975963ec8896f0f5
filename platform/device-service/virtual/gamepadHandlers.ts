/** Gamepad firmware of a virtual gamepad: the D-pad / left-stick switch. */
import { FEA_CMD_SET_DPAD_LSTICK } from '../../../src/devices/protocol/protocolConstants.ts';
import type { HandlerModule } from './VirtualDevice.ts';

export interface VirtualGamepadState {
  gamepad: { dpadAsLeftStick: boolean };
}

export function createGamepadSettings(): VirtualGamepadState['gamepad'] {
  return { dpadAsLeftStick: false };
}

export const gamepadHandlers: HandlerModule<VirtualGamepadState> = [
  {
    command: FEA_CMD_SET_DPAD_LSTICK,
    checksumAt: 7,
    handle: (r, { state }) => {
      // Any value but 0 and 1 is not a switch position: the firmware keeps what it has.
      if (r[1] <= 1) state.gamepad.dpadAsLeftStick = r[1] === 1;
    },
  },
];
