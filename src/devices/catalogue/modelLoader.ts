/**
 * Model loaders: a model name to a device object of that model's class, the
 * model's module loaded only when it is first needed. A loader never raises:
 * a name without an entry, a failed load or a failing constructor gives
 * nothing, and the caller decides what to show.
 */

/** What a model module gives: its model class as the default export. */
export interface ModelModule<Device, Type> {
  readonly default: new (deviceType: Type) => Device;
}

export type ModelModuleLoader<Device, Type> = () => Promise<ModelModule<Device, Type>>;

/** The error a lookup without an entry raises inside the loader, where it is caught. */
export const NO_MODULE_ERROR = '找不到设备对应的模块! (loader is undefined!)';

/** A loader over `table` (model name to module loader). */
export function createModelLoader<Device, Type extends { readonly name?: string }>(
  table: ReadonlyMap<string, ModelModuleLoader<Device, Type>>,
): (deviceType: Type) => Promise<Device | undefined> {
  // Loaded classes by name; a failed load leaves no entry, so the next request loads again.
  const loaded = new Map<string, ModelModule<Device, Type>['default']>();
  return async (deviceType) => {
    try {
      const name = typeof deviceType?.name === 'string' ? deviceType.name : '';
      let model = loaded.get(name);
      if (!model) {
        const load = table.get(name);
        if (!load) throw new Error(NO_MODULE_ERROR);
        model = (await load()).default;
        loaded.set(name, model);
      }
      return new model(deviceType);
    } catch {
      return undefined;
    }
  };
}
