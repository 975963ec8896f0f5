import type { KeyboardUiInfo } from './KeyboardUiInfo';
import { modelLayoutRecords } from './modelLayoutRecords';
import { keyboard_104_fullsize_keymappings_ui_info } from './keyboard_104_fullsize_keymappings_ui_info';
import { keyboard_67_compact_keymappings_ui_info } from './keyboard_67_compact_keymappings_ui_info';
import { keyboard_allbutton_keymappings_ui_info } from './keyboard_allbutton_keymappings_ui_info';
import { keyboard_allbutton_screen_keymappings_ui_info } from './keyboard_allbutton_screen_keymappings_ui_info';

/** Records reachable by name without loading. */
export {
  keyboard_104_fullsize_keymappings_ui_info,
  keyboard_67_compact_keymappings_ui_info,
  keyboard_allbutton_keymappings_ui_info,
  keyboard_allbutton_screen_keymappings_ui_info,
};

/** The same records by name; a name it does not hold gives nothing. */
export const layoutRegistry: ReadonlyMap<string, KeyboardUiInfo> = new Map<string, KeyboardUiInfo>([
  ['keyboard_104_fullsize_keymappings_ui_info', keyboard_104_fullsize_keymappings_ui_info],
  ['keyboard_67_compact_keymappings_ui_info', keyboard_67_compact_keymappings_ui_info],
  ['keyboard_allbutton_keymappings_ui_info', keyboard_allbutton_keymappings_ui_info],
  ['keyboard_allbutton_screen_keymappings_ui_info', keyboard_allbutton_screen_keymappings_ui_info],
  // One record per keyboard model of the product data.
  ...modelLayoutRecords,
]);
