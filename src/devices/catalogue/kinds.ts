/** The small enumerations a device type record uses. */

/**
 * Value of a device type's `type`. "keyboard" and "audio" are the catalogue's
 * own kinds; the mouse, dongle and gamepad families have device classes of
 * their own and carry the kinds below.
 */
export const DeviceKind = {
  keyboard: 'keyboard',
  audio: 'audio',
  mouse: 'mouse',
  dongle: 'dongle',
  gamepad: 'gamepad',
} as const;
export type DeviceKind = (typeof DeviceKind)[keyof typeof DeviceKind];

/** How an open device is reached: wired USB, the 2.4 GHz receiver, Bluetooth. */
export const ConnectType = {
  usb: 'usb',
  '24g': '24g',
  bt: 'bt',
} as const;
export type ConnectType = (typeof ConnectType)[keyof typeof ConnectType];

/** Colour mode of a device screen; with "single" no picture data is sent. */
export const ScreenColorMode = {
  '16': '16',
  '24': '24',
  single: 'single',
} as const;
export type ScreenColorMode = (typeof ScreenColorMode)[keyof typeof ScreenColorMode];
