import { loadComponentRecord, type ComponentRecord } from '../../../src/screens/skin/componentRecord.ts';
import { templateLoader } from './templateModules.ts';

/** The mouse-button glyph set's states, in template order; the template has no binding ids. */
export const ICON_MACRO_MOUSE_STATES = ['鼠标右键', '鼠标左键', '鼠标滚轮点击', '鼠标前进', '鼠标后退'] as const;

/** The macro editor's mouse icon record, complete with its template text, or nothing while the glyph set is missing. */
export function loadIconMacroMouseRecord(
  load: () => Promise<string | undefined> = templateLoader('icon_macro_mouse'),
): Promise<ComponentRecord<'icon_macro_mouse'> | undefined> {
  return loadComponentRecord({ icon_macro_mouse: { type: 'svg', load, ids: ICON_MACRO_MOUSE_STATES } });
}
