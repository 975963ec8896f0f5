export { keyCodes, isKeyCode, type KeyCode } from './keyCodes';
export { entryCode, keyboardPageUsage, type HidUsage, type KeyEntry } from './hidUsage';
export {
  specialKeyTable, specialKeyOfCode, specialKeyOfUsage, specialKeyOfEntry, type SpecialKeyEntry,
} from './keyEntryCodes';
export {
  hidUsageOf, keyCodeToKeyRef, keyRefToKeyCode, makeKnobMap, type KeyRef, type KnobMap, type KnobSegment,
} from './keyRef';
export { keyLabelTable, keyLabel, keysWithoutLegend } from './keyLabels';
export { isSystemKey, type KeyEventFields } from './systemKey';
export {
  fullSizeKeyList, compactKeyList, keyListEntryByCode, keyListEntryByValue, type KeyListEntry,
} from './keyLists';
// Layout records live beside their data; they are offered here too so that key names and boards come from one place.
export {
  KeyLayout, defaultKeyLayout, defaultLayoutName, defineKeyCount, keyCount, layoutKeyRect, loadLayoutRecord,
  type KeyboardUiInfo, type KeyRect,
} from '../../common/UILayOut/keyboard_ui_info';
