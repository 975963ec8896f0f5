/**
 * The kinds of virtual device the stand-in can host, and how each is built:
 * the virtual device core with the state record and the handler modules of
 * that kind of device. A command area adds its handler module to the kinds
 * whose firmware has it.
 */
import { VirtualDevice, type HandlerModule } from './virtual/VirtualDevice.ts';

export const VIRTUAL_KINDS = ['magneticKeyboard', 'keyboard', 'mouse', 'dongle', 'gamepad'] as const;
export type VirtualKind = (typeof VIRTUAL_KINDS)[number];

export function isVirtualKind(value: string): value is VirtualKind {
  return (VIRTUAL_KINDS as readonly string[]).includes(value);
}

/** What every hosted device keeps besides its command areas' state. */
export interface HostedState {
  /** The firmware is not running: the device waits in its bootloader. */
  boot: boolean;
}

type Build = () => VirtualDevice<HostedState>;

// The command areas of each kind's firmware; empty until the areas add theirs.
const keyboardModules: HandlerModule<HostedState>[] = [];
const magneticModules: HandlerModule<HostedState>[] = [...keyboardModules];
const mouseModules: HandlerModule<HostedState>[] = [];
const dongleModules: HandlerModule<HostedState>[] = [];
const gamepadModules: HandlerModule<HostedState>[] = [...keyboardModules];

const builders: Record<VirtualKind, Build> = {
  magneticKeyboard: () => new VirtualDevice<HostedState>({ boot: false }, magneticModules),
  keyboard: () => new VirtualDevice<HostedState>({ boot: false }, keyboardModules),
  mouse: () => new VirtualDevice<HostedState>({ boot: false }, mouseModules),
  dongle: () => new VirtualDevice<HostedState>({ boot: false }, dongleModules),
  gamepad: () => new VirtualDevice<HostedState>({ boot: false }, gamepadModules),
};

export function buildVirtualDevice(kind: VirtualKind): VirtualDevice<HostedState> {
  return builders[kind]();
}
