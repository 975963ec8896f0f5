/**
 * A virtual mouse: the core with its 16-slot button table (taken and read
 * by the key-table commands) and the mouse firmware.
 */
import { realClock, type Clock } from '../../../src/devices/protocol/clock.ts';
import { versionHandlers, type FirmwareState } from './firmwareHandlers.ts';
import { keyTableHandlers, keyTables, type KeyTables } from './keyTableHandlers.ts';
import { createMouseSettings, mouseHandlers, type VirtualMouseState } from './mouseHandlers.ts';
import { VirtualDevice } from './VirtualDevice.ts';

export type VirtualMouseDeviceState = FirmwareState & KeyTables & VirtualMouseState;

/**
 * The firmware's factory button table, slot by slot: left, right, middle,
 * forward, back, a DPI step, function 5, five empty slots, both turns of
 * both wheels.
 */
export const VIRTUAL_MOUSE_FACTORY_TABLE: readonly number[] = [
  [1, 0, 240, 0], [1, 0, 241, 0], [1, 0, 242, 0], [1, 0, 244, 0], [1, 0, 243, 0],
  [20, 0, 0, 0], [10, 5, 0, 0],
  [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0],
  [1, 0, 249, 1], [1, 0, 249, 255], [1, 0, 245, 1], [1, 0, 245, 255],
].flat();

/** A virtual mouse running `firmware` (by default versions 0, not in boot mode). */
export function createVirtualMouse(
  factoryMatrix: readonly number[] = VIRTUAL_MOUSE_FACTORY_TABLE,
  firmware: FirmwareState = { usbVersion: 0, rfVersion: 0, isBoot: false },
  clock: Clock = realClock,
): VirtualDevice<VirtualMouseDeviceState> {
  const state: VirtualMouseDeviceState = { ...firmware, ...keyTables(factoryMatrix), mouse: createMouseSettings() };
  return new VirtualDevice<VirtualMouseDeviceState>(state, [versionHandlers, keyTableHandlers, mouseHandlers()], clock);
}
