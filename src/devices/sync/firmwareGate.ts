/**
 * The device as the device side writes to it. A device that restarted into
 * its bootloader runs no firmware that could take a setting, and its reports
 * must stay free for the firmware upgrade; while `running` says so, each of
 * the named writes is refused at once and sends nothing. The writers treat
 * that as any refused write (the change stays due), and the call-state
 * runners and key synchronisers report the failure.
 */

/** Methods of `T` that write to the device: they give true when the device took the write. */
export type DeviceWrite<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<boolean> ? K : never }[keyof T];

export function writesWhileFirmwareRuns<T extends object>(dev: T, writes: Readonly<Record<string, true>>, running: () => boolean): T {
  const gated = new Set<PropertyKey>(Object.keys(writes));
  return new Proxy(dev, {
    get(target, name) {
      const value: unknown = Reflect.get(target, name, target);
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (!gated.has(name)) return method.bind(target);
      return (...args: unknown[]) => (running() ? method.apply(target, args) : Promise.resolve(false));
    },
  });
}
