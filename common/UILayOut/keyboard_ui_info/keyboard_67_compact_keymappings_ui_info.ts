import { compactKeyList } from '../../../src/keys/keyLists';
import { layoutRecordFromKeyList, type KeyboardUiInfo } from './KeyboardUiInfo';

/** The built-in compact board of 67 keys. */
export const keyboard_67_compact_keymappings_ui_info: KeyboardUiInfo = layoutRecordFromKeyList(compactKeyList);
