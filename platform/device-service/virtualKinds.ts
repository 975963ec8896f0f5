/**
 * The kinds of virtual device the stand-in can host, and how each is built:
 * the virtual device core with the state record and the handler modules of
 * that kind of device's firmware, shipped as its catalogue model says (its
 * factory key table, its screen, the macro and picture forms of its family).
 * A command area adds its handler module to the kinds whose firmware has it.
 */
import { VirtualDevice } from './virtual/VirtualDevice.ts';
import { keyTableHandlers, keyTables } from './virtual/keyTableHandlers.ts';
import { macroHandlers, macroSlots, type MacroForm } from './virtual/macroHandlers.ts';
import { lightHandlers, newVirtualLight, type VirtualLightOptions } from './virtual/lightHandlers.ts';
import { createKeyboardOptionState, optionHandlers } from './virtual/optionHandlers.ts';
import { createMagneticKeyboardState, magnetismHandlers } from './virtual/magnetismHandlers.ts';
import { newVirtualScreen, screenHandlers } from './virtual/screenHandlers.ts';
import { bootloaderHandlers, bootloaderState, versionHandlers, type FirmwareState } from './virtual/firmwareHandlers.ts';
import { catalogueModelByName } from '../../src/devices/models/productData.ts';
import { FIRMWARE_FAMILY, type FirmwareFamilyName } from '../../src/devices/protocol/protocolConstants.ts';
import { createGamepadSettings, gamepadHandlers } from './virtual/gamepadHandlers.ts';
import { createVirtualMouse } from './virtual/virtualMouse.ts';

export const VIRTUAL_KINDS = ['magneticKeyboard', 'keyboard', 'mouse', 'dongle', 'gamepad'] as const;
export type VirtualKind = (typeof VIRTUAL_KINDS)[number];

export function isVirtualKind(value: string): value is VirtualKind {
  return (VIRTUAL_KINDS as readonly string[]).includes(value);
}

/** A virtual device of any kind, as the host carries reports to it. */
export type AnyVirtualDevice = VirtualDevice<object>;

/** What a virtual device takes of its model: how its device ships. */
export interface ModelFacts {
  /** A keyboard's factory key table (by default empty). */
  factoryMatrix?: readonly number[];
  /** Its colour screen in pixels. */
  screen?: { w: number; h: number };
  /** How its firmware takes a macro and a per-key picture (by default in pieces, by slot). */
  macroForm?: MacroForm;
  pictureForm?: VirtualLightOptions['pictureForm'];
  /** Macro slots of the device. */
  macroSlots?: number;
  /** The upgrade family of its bootloader (by default HVMC). */
  firmwareFamily?: FirmwareFamilyName;
}

/** Key slots of a keyboard's table, four bytes each. */
const KEY_TABLE_BYTES = 128 * 4;
/** Button slots of a mouse's table, four bytes each. */
const MOUSE_TABLE_BYTES = 16 * 4;
/** Screen side of a model whose catalogue entry gives none, as the app reads it. */
const DEFAULT_SCREEN_SIDE = 128;

/** Firmware versions of a hosted device fresh from the factory: 1.2, and 1.1 of the radio where it has one. */
const wiredFirmware = (): FirmwareState => ({ usbVersion: 0x0102, rfVersion: 0, isBoot: false });
const radioFirmware = (): FirmwareState => ({ usbVersion: 0x0102, rfVersion: 0x0101, isBoot: false });

/** The version read, and the bootloader a keyboard restarts into for a firmware upgrade. */
function keyboardBoot(family: FirmwareFamilyName) {
  const { code, blockSize, maxSize } = FIRMWARE_FAMILY[family];
  return { ...bootloaderState(code, blockSize, maxSize), ...wiredFirmware() };
}

/** Sets whether the bootloader runs instead of the firmware, on a device that has one. */
export function setBootMode(virtual: AnyVirtualDevice, boot: boolean): void {
  const state = virtual.state as Partial<FirmwareState>;
  if (typeof state.isBoot === 'boolean') state.isBoot = boot;
}

/** What every keyboard firmware keeps: versions and bootloader, key tables, macros, lighting, options and timers. */
function keyboardState(facts: ModelFacts) {
  return {
    ...keyboardBoot(facts.firmwareFamily ?? 'HVMC'),
    ...keyTables(facts.factoryMatrix ?? new Array<number>(KEY_TABLE_BYTES).fill(0)),
    ...macroSlots(facts.macroForm ?? 'pieced', facts.macroSlots),
    light: newVirtualLight(),
    ...createKeyboardOptionState(),
  };
}

function keyboardFirmware(facts: ModelFacts) {
  const state = keyboardState(facts);
  const device = new VirtualDevice<typeof state>(state, [versionHandlers, bootloaderHandlers, keyTableHandlers, macroHandlers, optionHandlers]);
  device.use(lightHandlers({ pictureForm: facts.pictureForm ?? 'slot' }));
  return device;
}

/** A keyboard's firmware with the magnetic switches and the colour screen. */
function magneticKeyboardFirmware(facts: ModelFacts) {
  const screen = facts.screen ?? { w: DEFAULT_SCREEN_SIDE, h: DEFAULT_SCREEN_SIDE };
  const state = { ...keyboardState(facts), ...createMagneticKeyboardState(), screen: newVirtualScreen(screen.w, screen.h) };
  const device = new VirtualDevice<typeof state>(state, [
    versionHandlers, bootloaderHandlers, keyTableHandlers, macroHandlers, optionHandlers, magnetismHandlers,
  ]);
  device.use(lightHandlers({ pictureForm: facts.pictureForm ?? 'slot' }));
  device.use(screenHandlers());
  return device;
}

/** An all-button gamepad: the keyboard firmware (its buttons are keys), its screen and the D-pad / left-stick switch. */
function gamepadFirmware(facts: ModelFacts) {
  const screen = facts.screen ?? { w: DEFAULT_SCREEN_SIDE, h: DEFAULT_SCREEN_SIDE };
  const state = { ...keyboardState(facts), screen: newVirtualScreen(screen.w, screen.h), gamepad: createGamepadSettings() };
  const device = new VirtualDevice<typeof state>(state, [
    versionHandlers, bootloaderHandlers, keyTableHandlers, macroHandlers, optionHandlers, gamepadHandlers,
  ]);
  device.use(lightHandlers({ pictureForm: facts.pictureForm ?? 'slot' }));
  device.use(screenHandlers());
  return device;
}

/** A mouse: its button table of 16 slots (its firmware's own when the model gives none of that size) and the mouse settings. */
function mouseFirmware(facts: ModelFacts) {
  const table = facts.factoryMatrix?.length === MOUSE_TABLE_BYTES ? facts.factoryMatrix : undefined;
  return createVirtualMouse(table, radioFirmware());
}

const builders: Record<VirtualKind, (facts: ModelFacts) => AnyVirtualDevice> = {
  magneticKeyboard: magneticKeyboardFirmware,
  keyboard: keyboardFirmware,
  gamepad: gamepadFirmware,
  mouse: mouseFirmware,
  // The dongle command area adds its handlers here.
  dongle: () => new VirtualDevice(radioFirmware(), [versionHandlers]),
};

/** A new virtual device of `kind`, shipped as `facts` say. */
export function buildVirtualDevice(kind: VirtualKind, facts: ModelFacts = {}): AnyVirtualDevice {
  return builders[kind](facts);
}

/** How a catalogue model's device ships; nothing known of a name the catalogue lacks. */
export async function modelFactsOf(model: string): Promise<ModelFacts> {
  const data = catalogueModelByName(model);
  if (!data) return {};
  const size = data.entry.other?.screen?.size;
  const facts: ModelFacts = {
    screen: size ? { w: size.w || DEFAULT_SCREEN_SIDE, h: size.h || DEFAULT_SCREEN_SIDE } : undefined,
    macroForm: data.family === 'CommonKbRawMacro' ? 'raw' : 'pieced',
    pictureForm: data.family === 'CommonKbVariant' ? 'totalLength' : 'slot',
    macroSlots: data.maxMacro,
    firmwareFamily: data.family === 'CommonKbHvkaYc3121' ? 'HVKA_YC3121' : 'HVMC',
  };
  try {
    const Model = (await data.load()).default;
    return { ...facts, factoryMatrix: (new Model({ name: model }) as { defaultMatrix?: readonly number[] }).defaultMatrix };
  } catch {
    return facts;
  }
}

/** A new virtual device for a catalogue model: its kind's firmware, shipped as its model says. */
export async function buildModelDevice(kind: VirtualKind, model: string): Promise<AnyVirtualDevice> {
  return buildVirtualDevice(kind, await modelFactsOf(model));
}
