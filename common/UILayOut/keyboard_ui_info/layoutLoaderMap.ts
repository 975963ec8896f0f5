import { modelLayoutLoaders } from './modelLayoutRecords';

/** What a record module gives when it is loaded: its exports, the record under the module's own name. */
export type LayoutModule = Readonly<Record<string, unknown>>;
export type LayoutModuleLoader = () => Promise<LayoutModule>;

/**
 * One entry per record module of this folder, keyed by the module's name. A
 * name is only ever looked up here, never turned into an import path.
 * Record names: keyboard_<count>_<model>_keymappings_ui_info, the model part in
 * lower-case words joined by underscores; gamepads have no count.
 */
export const layoutLoaderMap: ReadonlyMap<string, LayoutModuleLoader> = new Map<string, LayoutModuleLoader>([
  ['keyboard_104_fullsize_keymappings_ui_info', () => import('./keyboard_104_fullsize_keymappings_ui_info')],
  ['keyboard_67_compact_keymappings_ui_info', () => import('./keyboard_67_compact_keymappings_ui_info')],
  ['keyboard_allbutton_keymappings_ui_info', () => import('./keyboard_allbutton_keymappings_ui_info')],
  ['keyboard_allbutton_screen_keymappings_ui_info', () => import('./keyboard_allbutton_screen_keymappings_ui_info')],
  // One record per keyboard model of the product data.
  ...modelLayoutLoaders,
]);

/** The record the loader falls back on: the full-size board, as a keyboard without a layout of its own is. */
export const defaultLayoutName = 'keyboard_104_fullsize_keymappings_ui_info';
