/**
 * The kinds of virtual device the stand-in can host, and how each is built:
 * the virtual device core with the state record and the handler modules of
 * that kind of device's firmware. A command area adds its handler module to
 * the kinds whose firmware has it.
 */
import { VirtualDevice } from './virtual/VirtualDevice.ts';
import { keyTableHandlers, keyTables } from './virtual/keyTableHandlers.ts';
import { macroHandlers, macroSlots } from './virtual/macroHandlers.ts';
import { lightHandlers, newVirtualLight } from './virtual/lightHandlers.ts';
import { createKeyboardOptionState, optionHandlers } from './virtual/optionHandlers.ts';
import { createMagneticKeyboardState, magnetismHandlers } from './virtual/magnetismHandlers.ts';
import { newVirtualScreen, screenHandlers } from './virtual/screenHandlers.ts';
import { catalogueModelByName, keyboardProductByName } from '../../src/devices/models/productData.ts';
import { FIRMWARE_FAMILY } from '../../src/devices/protocol/protocolConstants.ts';
import { bootloaderHandlers, bootloaderState, versionHandlers, type FirmwareState } from './virtual/firmwareHandlers.ts';
import { createGamepadSettings, gamepadHandlers } from './virtual/gamepadHandlers.ts';
import { createVirtualMouse } from './virtual/virtualMouse.ts';

export const VIRTUAL_KINDS = ['magneticKeyboard', 'keyboard', 'mouse', 'dongle', 'gamepad'] as const;
export type VirtualKind = (typeof VIRTUAL_KINDS)[number];

export function isVirtualKind(value: string): value is VirtualKind {
  return (VIRTUAL_KINDS as readonly string[]).includes(value);
}

/** A virtual device of any kind, as the host carries reports to it. */
export type AnyVirtualDevice = VirtualDevice<object>;

/** Key slots of a keyboard's table, four bytes each. */
const KEY_TABLE_BYTES = 128 * 4;
/** Button slots of a mouse's table, four bytes each. */
const MOUSE_TABLE_BYTES = 16 * 4;
/** The colour screen of the magnetic keyboard with a screen. */
const SCREEN = { w: 240, h: 135 };
/** The screen of the all-button gamepad with a screen. */
const GAMEPAD_SCREEN = { w: 128, h: 64 };

/** Firmware versions of a hosted device fresh from the factory: 1.2, and 1.1 of the radio where it has one. */
const wiredFirmware = (): FirmwareState => ({ usbVersion: 0x0102, rfVersion: 0, isBoot: false });
const radioFirmware = (): FirmwareState => ({ usbVersion: 0x0102, rfVersion: 0x0101, isBoot: false });

/**
 * The version read, and the bootloader a keyboard restarts into for a
 * firmware upgrade (the HVMC family's: the hosted keyboard models are of it).
 */
function keyboardBoot() {
  const { code, blockSize, maxSize } = FIRMWARE_FAMILY.HVMC;
  return { ...bootloaderState(code, blockSize, maxSize), ...wiredFirmware() };
}

/** The firmware every keyboard runs: the version read, key tables, macros, lighting, options and timers. */
function keyboardFirmware(factoryMatrix: readonly number[]) {
  const state = { ...keyTables(factoryMatrix), ...macroSlots('pieced'), light: newVirtualLight(), ...createKeyboardOptionState(), ...keyboardBoot() };
  const device = new VirtualDevice<typeof state>(state, [versionHandlers, bootloaderHandlers, keyTableHandlers, macroHandlers, optionHandlers]);
  device.use(lightHandlers({ pictureForm: 'slot' }));
  return device;
}

function magneticKeyboardFirmware(factoryMatrix: readonly number[]) {
  const state = {
    ...wiredFirmware(),
    ...keyTables(factoryMatrix),
    ...macroSlots('pieced'),
    light: newVirtualLight(),
    ...createKeyboardOptionState(),
    ...createMagneticKeyboardState(),
    screen: newVirtualScreen(SCREEN.w, SCREEN.h),
    ...keyboardBoot(),
  };
  const device = new VirtualDevice<typeof state>(state, [
    versionHandlers, bootloaderHandlers, keyTableHandlers, macroHandlers, optionHandlers, magnetismHandlers,
  ]);
  device.use(lightHandlers({ pictureForm: 'slot' }));
  device.use(screenHandlers());
  return device;
}

/** An all-button gamepad: the keyboard firmware (its buttons are keys), a colour screen and the D-pad / left-stick switch. */
function gamepadFirmware(factoryMatrix: readonly number[]) {
  const state = {
    ...keyTables(factoryMatrix),
    ...macroSlots('pieced'),
    light: newVirtualLight(),
    ...createKeyboardOptionState(),
    screen: newVirtualScreen(GAMEPAD_SCREEN.w, GAMEPAD_SCREEN.h),
    gamepad: createGamepadSettings(),
    ...keyboardBoot(),
  };
  const device = new VirtualDevice<typeof state>(state, [versionHandlers, bootloaderHandlers, keyTableHandlers, macroHandlers, optionHandlers, gamepadHandlers]);
  device.use(lightHandlers({ pictureForm: 'slot' }));
  device.use(screenHandlers());
  return device;
}

const builders: Record<VirtualKind, (factoryMatrix: readonly number[]) => AnyVirtualDevice> = {
  magneticKeyboard: magneticKeyboardFirmware,
  keyboard: keyboardFirmware,
  gamepad: gamepadFirmware,
  // A mouse's button table has 16 slots; given none of that size, its firmware brings its own factory table.
  mouse: (factoryMatrix) => createVirtualMouse(factoryMatrix.length === MOUSE_TABLE_BYTES ? factoryMatrix : undefined, radioFirmware()),
  // The dongle command area adds its handlers here.
  dongle: () => new VirtualDevice(radioFirmware(), [versionHandlers]),
};

/** Sets whether the bootloader runs instead of the firmware, on a device that has one. */
export function setBootMode(virtual: AnyVirtualDevice, boot: boolean): void {
  const state = virtual.state as Partial<FirmwareState>;
  if (typeof state.isBoot === 'boolean') state.isBoot = boot;
}

/** A new virtual device of `kind`; a keyboard's layers start as `factoryMatrix` (by default empty). */
export function buildVirtualDevice(kind: VirtualKind, factoryMatrix: readonly number[] = new Array<number>(KEY_TABLE_BYTES).fill(0)): AnyVirtualDevice {
  return builders[kind](factoryMatrix);
}

/** The factory key table of a keyboard model (or button table of a mouse model), as its device ships with it; nothing for another model. */
export async function factoryMatrixOf(model: string): Promise<readonly number[] | undefined> {
  const mouse = catalogueModelByName(model);
  const load = keyboardProductByName(model)?.load ?? (mouse?.entry.type === 'mouse' ? mouse.load : undefined);
  if (!load) return undefined;
  try {
    const Model = (await load()).default;
    return (new Model({ name: model }) as { defaultMatrix?: readonly number[] }).defaultMatrix;
  } catch {
    return undefined;
  }
}

/** A new virtual device for a catalogue model: its kind's firmware, a keyboard's layers from its model's factory table. */
export async function buildModelDevice(kind: VirtualKind, model: string): Promise<AnyVirtualDevice> {
  return buildVirtualDevice(kind, await factoryMatrixOf(model));
}
