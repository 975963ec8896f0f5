/** A virtual gamepad: the core with its colour screen and the D-pad / left-stick switch. */
import { realClock, type Clock } from '../../../src/devices/protocol/clock.ts';
import { createGamepadSettings, gamepadHandlers, type VirtualGamepadState } from './gamepadHandlers.ts';
import { newVirtualScreen, screenHandlers, type VirtualScreenState } from './screenHandlers.ts';
import { VirtualDevice } from './VirtualDevice.ts';

export type VirtualGamepadDeviceState = VirtualGamepadState & VirtualScreenState;

/** Screen size of a gamepad whose size is not given: the app's default screen. */
const DEFAULT_SCREEN = 128;

export function createVirtualGamepad(screen = { w: DEFAULT_SCREEN, h: DEFAULT_SCREEN }, clock: Clock = realClock): VirtualDevice<VirtualGamepadDeviceState> {
  const state: VirtualGamepadDeviceState = { gamepad: createGamepadSettings(), screen: newVirtualScreen(screen.w, screen.h) };
  return new VirtualDevice<VirtualGamepadDeviceState>(state, [gamepadHandlers, screenHandlers()], clock);
}
