export {
  isKeyboardUiInfo, layoutKeyRect, layoutRecordFromKeyList, type KeyboardUiInfo, type KeyRect, type KeyRectLayout,
} from './KeyboardUiInfo';
export { defaultLayoutName, layoutLoaderMap, type LayoutModule, type LayoutModuleLoader } from './layoutLoaderMap';
export { createLayoutLoader, loadLayoutRecord } from './loadLayoutRecord';
export { KeyLayout, defaultKeyLayout, defineKeyCount, keyCount } from './KeyLayout';
