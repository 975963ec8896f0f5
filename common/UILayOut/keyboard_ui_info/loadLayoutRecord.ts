import { isKeyboardUiInfo, type KeyboardUiInfo } from './KeyboardUiInfo';
import { defaultLayoutName, layoutLoaderMap, type LayoutModuleLoader } from './layoutLoaderMap';

/**
 * Builds a loader over a map of record modules. Each record loads at most
 * once, also under overlapping requests, and later requests give the same
 * object; a failed load is forgotten, so a later request tries again.
 */
export function createLayoutLoader(
  loaders: ReadonlyMap<string, LayoutModuleLoader>,
  fallbackName: string,
): (name: string) => Promise<KeyboardUiInfo | null> {
  const records = new Map<string, Promise<KeyboardUiInfo>>();

  function load(name: unknown): Promise<KeyboardUiInfo> {
    if (typeof name !== 'string') return Promise.reject(new Error('layout record name is not a text'));
    const cached = records.get(name);
    if (cached) return cached;
    const loader = loaders.get(name);
    if (!loader) return Promise.reject(new Error(`no layout record ${name}`));
    const pending = (async () => {
      const exports = await loader();
      const record = Object.hasOwn(exports, name) ? exports[name] : undefined;
      if (!isKeyboardUiInfo(record)) throw new Error(`module ${name} holds no layout record ${name}`);
      return record;
    })();
    records.set(name, pending);
    pending.catch(() => {
      if (records.get(name) === pending) records.delete(name);
    });
    return pending;
  }

  return async (name) => {
    try {
      return await load(name);
    } catch {
      // Any failure of the named record (no entry, failed load, no record in the module) falls back.
    }
    try {
      return await load(fallbackName);
    } catch {
      return null;
    }
  };
}

/** The layout record of a name, else the default record, else null. Never throws. */
export const loadLayoutRecord = createLayoutLoader(layoutLoaderMap, defaultLayoutName);
