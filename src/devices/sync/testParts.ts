/** Small parts for the tests of the synchronisers and the device side. */
import { DeviceSession } from '../native/DeviceSession.ts';
import type { ConnectedDevice } from '../native/connectedDevice.ts';
import type { ReportTransport } from '../transport/ReportTransport.ts';
import type { SystemMode } from '../base/KeyboardModel.ts';
import type { KeyConfig } from '../keyMatrix/index.ts';
import { queueOf, type DeviceQueue } from './deviceQueue.ts';
import type { KeyValueStorage } from './localKeyStore.ts';
import type { KeyWriteDevice } from './KeyStoreSync.ts';

/** Local storage in memory; `full` makes every write fail as a full storage does. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  full = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

const nowhere: ReportTransport = { send: async () => false, request: async () => undefined };

export function testConnectedDevice(deviceId = 'test-1'): ConnectedDevice {
  return { deviceId, vendorId: 1, productId: 2, connect: 'usb', isBoot: false, productName: 'test' };
}

/** A device session over `transport`, and the job queue it provides. */
export function sessionQueue(transport: ReportTransport = nowhere): { session: DeviceSession; queue: DeviceQueue } {
  const session = new DeviceSession({ device: testConnectedDevice(), transport });
  return { session, queue: queueOf(session) };
}

export type KeyWrite =
  | { op: 'macro'; original: number; index: number; slot: number }
  | { op: 'layer'; layer: number; slots: (number | undefined)[] }
  | { op: 'key'; layer: number; original: number; index: number; macroIndex?: number }
  | { op: 'fn'; layer: number; system: SystemMode; slots: (number | undefined)[] };

/**
 * A keyboard whose key writes are listed in `writes` as what reached it.
 * `refuse` names operations it refuses; each write yields to the event loop
 * first, as a real report does.
 */
export class KeyWriteLog implements KeyWriteDevice {
  readonly writes: KeyWrite[] = [];
  refuse = new Set<KeyWrite['op']>();
  constructor(readonly maxMacro = 50) {}

  private async take(write: KeyWrite): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.writes.push(write);
    return !this.refuse.has(write.op);
  }

  setMacro(config: KeyConfig, slot: number): Promise<boolean> {
    return this.take({ op: 'macro', original: config.original, index: config.index ?? 0, slot });
  }
  setKeyConfig(configs: KeyConfig[], layer: number): Promise<boolean> {
    return this.take({ op: 'layer', layer, slots: configs.map((c) => (c.type === 'ConfigMacro' ? c.macroIndex : undefined)) });
  }
  setKeyConfigSimple(config: KeyConfig, layer: number): Promise<boolean> {
    return this.take({ op: 'key', layer, original: config.original, index: config.index ?? 0, macroIndex: config.type === 'ConfigMacro' ? config.macroIndex : undefined });
  }
  setFnKeyConfig(configs: KeyConfig[], layer: number, system: SystemMode): Promise<boolean> {
    return this.take({ op: 'fn', layer, system, slots: configs.flatMap((c) => (c.type === 'ConfigMacro' ? [c.macroIndex] : [])) });
  }
}
