/**
 * A virtual magnetic keyboard: the core with the magnetic-switch and option
 * firmware. Further command areas add their handler modules with `use`.
 */
import { realClock, type Clock } from '../../../src/devices/protocol/clock.ts';
import { createMagneticKeyboardState, magnetismHandlers, type MagneticKeyboardState } from './magnetismHandlers.ts';
import { createKeyboardOptionState, optionHandlers, type KeyboardOptionState } from './optionHandlers.ts';
import { VirtualDevice } from './VirtualDevice.ts';

export type VirtualMagneticKeyboardState = MagneticKeyboardState & KeyboardOptionState;

export function createVirtualMagneticKeyboard(clock: Clock = realClock): VirtualDevice<VirtualMagneticKeyboardState> {
  const state: VirtualMagneticKeyboardState = { ...createMagneticKeyboardState(), ...createKeyboardOptionState() };
  return new VirtualDevice<VirtualMagneticKeyboardState>(state, [magnetismHandlers, optionHandlers], clock);
}
