import type { KeyboardUiInfo } from './KeyboardUiInfo';

/** The all-button gamepad with a screen: its screen draws the pad itself, so the record holds no keys. */
export const keyboard_allbutton_screen_keymappings_ui_info: KeyboardUiInfo = Object.freeze({
  width: 760,
  height: 400,
  layout: Object.freeze({}),
});
