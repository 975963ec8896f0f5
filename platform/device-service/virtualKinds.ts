/**
 * The kinds of virtual device the stand-in can host, and how each is built:
 * the virtual device core with the state record and the handler modules of
 * that kind of device. A command area adds its handler module to the kinds
 * whose firmware has it.
 */
import { VirtualDevice, type HandlerModule } from './virtual/VirtualDevice.ts';
import { lightHandlers, newVirtualLight, type VirtualLightState } from './virtual/lightHandlers.ts';
import { newVirtualScreen, screenHandlers, type VirtualScreenState } from './virtual/screenHandlers.ts';

export const VIRTUAL_KINDS = ['magneticKeyboard', 'keyboard', 'mouse', 'dongle', 'gamepad'] as const;
export type VirtualKind = (typeof VIRTUAL_KINDS)[number];

export function isVirtualKind(value: string): value is VirtualKind {
  return (VIRTUAL_KINDS as readonly string[]).includes(value);
}

/** A virtual device of any kind, as the host carries reports to it. */
export type AnyVirtualDevice = VirtualDevice<object>;

type Build = () => AnyVirtualDevice;

// The command areas of each kind's firmware; empty until the areas add theirs.
const keyboardModules: HandlerModule<object>[] = [];
const magneticModules: HandlerModule<object>[] = [...keyboardModules];
const mouseModules: HandlerModule<object>[] = [];
const dongleModules: HandlerModule<object>[] = [];
const gamepadModules: HandlerModule<object>[] = [...keyboardModules];

/** Side of the colour screen a keyboard model gives none for (the screen page's default too). */
const DEFAULT_SCREEN_SIZE = 128;

/**
 * A keyboard whose firmware has the given command areas plus its lighting
 * and colour screen, whose handlers follow multi-report transfers and so
 * belong to one device each.
 */
function keyboardWith(modules: readonly HandlerModule<object>[]): AnyVirtualDevice {
  const state: VirtualLightState & VirtualScreenState = { light: newVirtualLight(), screen: newVirtualScreen(DEFAULT_SCREEN_SIZE, DEFAULT_SCREEN_SIZE) };
  return new VirtualDevice<VirtualLightState & VirtualScreenState>(state, [...modules, lightHandlers({ pictureForm: 'slot' }), screenHandlers()]);
}

const builders: Record<VirtualKind, Build> = {
  magneticKeyboard: () => keyboardWith(magneticModules),
  keyboard: () => keyboardWith(keyboardModules),
  mouse: () => new VirtualDevice({}, mouseModules),
  dongle: () => new VirtualDevice({}, dongleModules),
  gamepad: () => keyboardWith(gamepadModules),
};

export function buildVirtualDevice(kind: VirtualKind): AnyVirtualDevice {
  return builders[kind]();
}
