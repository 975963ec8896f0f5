/**
 * A virtual all-button gamepad: its buttons are keys of a key table, so it
 * runs the keyboard firmware (key tables, macros, lighting, options and
 * timers), with a colour screen and the D-pad / left-stick switch.
 */
import { realClock, type Clock } from '../../../src/devices/protocol/clock.ts';
import { versionHandlers, type FirmwareState } from './firmwareHandlers.ts';
import { createGamepadSettings, gamepadHandlers } from './gamepadHandlers.ts';
import { keyTableHandlers, keyTables } from './keyTableHandlers.ts';
import { lightHandlers, newVirtualLight } from './lightHandlers.ts';
import { macroHandlers, macroSlots } from './macroHandlers.ts';
import { createKeyboardOptionState, optionHandlers } from './optionHandlers.ts';
import { newVirtualScreen, screenHandlers } from './screenHandlers.ts';
import { VirtualDevice } from './VirtualDevice.ts';

/** Screen size of a gamepad whose size is not given: the app's default screen. */
const DEFAULT_SCREEN = { w: 128, h: 128 };

export function gamepadFirmware(
  factoryMatrix: readonly number[] = new Array<number>(512).fill(0),
  firmware: FirmwareState = { usbVersion: 0, rfVersion: 0, isBoot: false },
  screen = DEFAULT_SCREEN,
  clock: Clock = realClock,
) {
  const state = {
    ...firmware,
    ...keyTables(factoryMatrix),
    ...macroSlots('pieced'),
    light: newVirtualLight(),
    ...createKeyboardOptionState(),
    screen: newVirtualScreen(screen.w, screen.h),
    gamepad: createGamepadSettings(),
  };
  const device = new VirtualDevice<typeof state>(state, [versionHandlers, keyTableHandlers, macroHandlers, optionHandlers, gamepadHandlers], clock);
  device.use(lightHandlers({ pictureForm: 'slot' }));
  device.use(screenHandlers());
  return device;
}
