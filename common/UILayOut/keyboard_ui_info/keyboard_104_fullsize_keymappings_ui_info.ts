import { fullSizeKeyList } from '../../../src/keys/keyLists';
import { layoutRecordFromKeyList, type KeyboardUiInfo } from './KeyboardUiInfo';

/** The built-in full-size board of 104 keys. */
export const keyboard_104_fullsize_keymappings_ui_info: KeyboardUiInfo = layoutRecordFromKeyList(fullSizeKeyList);
