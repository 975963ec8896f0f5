/**
 * A virtual keyboard with its key tables and macro slots: the state a real
 * keyboard keeps for them and the handlers of their commands.
 */
import type { Clock } from '../../../src/devices/protocol/clock.ts';
import { keyTableHandlers, keyTables, type KeyTables } from './keyTableHandlers.ts';
import { macroHandlers, macroSlots, type MacroForm, type MacroSlots } from './macroHandlers.ts';
import { VirtualDevice } from './VirtualDevice.ts';

export type VirtualKeyboardState = KeyTables & MacroSlots;

export function virtualKeyboard(factoryMatrix: readonly number[], macroForm: MacroForm, clock?: Clock): VirtualDevice<VirtualKeyboardState> {
  const state: VirtualKeyboardState = { ...keyTables(factoryMatrix), ...macroSlots(macroForm) };
  return new VirtualDevice<VirtualKeyboardState>(state, [keyTableHandlers, macroHandlers], clock);
}
