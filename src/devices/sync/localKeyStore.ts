/**
 * The local key store: the key assignments of one device type kept in local
 * storage, shared by every device of that model. There is one store object
 * per storage key, so every synchroniser of every open device of the type
 * sees the same record; each save reads the stored record afresh, changes
 * it and writes it back, so no writer drops what another stored.
 */
import type { KeyProfile } from '../keyMatrix/index.ts';
import type { MagneticKeyEntry } from '../state/DeviceAppState.ts';
import { plainCopy } from '../catalogue/plainCopy.ts';

/** The text that begins the storage key of every device type's key store. */
export const keyStorePrefix = 'KeyStore';
/** Suffix of the key under which a stored value that could not be read is kept aside. */
export const CORRUPT_SUFFIX = '_corrupt';

/** What is stored per device type. */
export interface KeyStoreRecord {
  /** Main layers, at most one per `profile` and `sonProfile`. */
  configs: KeyProfile[];
  /** Stored magnetic-switch settings, one per key. */
  磁轴: MagneticKeyEntry[];
  /** Fn layers, at most one per `profile`, `sonProfile` and host system. */
  fnConfigs: KeyProfile[];
}

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** A save that did not reach local storage (full, or not allowed). */
export const STORAGE_FAILED = 'storageFailed';
export type SaveResult = true | typeof STORAGE_FAILED;

export function keyStoreKey(deviceTypeId: number): string {
  return `${keyStorePrefix}_${deviceTypeId}`;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isProfile(v: unknown): v is KeyProfile {
  return (
    isObject(v) &&
    isNumber(v.profile) &&
    isNumber(v.sonProfile) &&
    Array.isArray(v.configs) &&
    v.configs.every((c) => isObject(c) && typeof c.type === 'string' && isNumber(c.original))
  );
}

/** True for a value of the stored form; anything else counts as no store. */
export function isKeyStoreRecord(v: unknown): v is KeyStoreRecord {
  return (
    isObject(v) &&
    Array.isArray(v.configs) &&
    v.configs.every(isProfile) &&
    Array.isArray(v.磁轴) &&
    v.磁轴.every((m) => isObject(m) && typeof m.按键 === 'string') &&
    Array.isArray(v.fnConfigs) &&
    v.fnConfigs.every(isProfile)
  );
}

/** An empty store. */
export function emptyKeyStore(): KeyStoreRecord {
  return { configs: [], 磁轴: [], fnConfigs: [] };
}

const sameMainLayer = (a: KeyProfile, b: KeyProfile) => a.profile === b.profile && a.sonProfile === b.sonProfile;
const sameFnLayer = (a: KeyProfile, b: KeyProfile) => sameMainLayer(a, b) && (a.fnSys ?? 'win') === (b.fnSys ?? 'win');

/** Puts each record into `list` in place of the one it matches, else at the end. */
function putRecords<T>(list: T[], records: readonly T[], same: (a: T, b: T) => boolean): void {
  for (const record of records) {
    const at = list.findIndex((r) => same(r, record));
    if (at >= 0) list[at] = record;
    else list.push(record);
  }
}

/**
 * Puts copies of the records into the store (created when there is none),
 * each in place of the one of its layer (its key for magnetic entries), and
 * writes it.
 */
export function storeKeyRecords(
  store: LocalKeyStore,
  configs: readonly KeyProfile[],
  磁轴: readonly MagneticKeyEntry[] = [],
  fnConfigs: readonly KeyProfile[] = [],
): SaveResult {
  return store.update((current) => {
    const next = current ?? emptyKeyStore();
    putRecords(next.configs, plainCopy(configs), sameMainLayer);
    putRecords(next.磁轴, plainCopy(磁轴), (a, b) => a.按键 === b.按键);
    putRecords(next.fnConfigs, plainCopy(fnConfigs), sameFnLayer);
    return next;
  });
}

const stores = new WeakMap<KeyValueStorage, Map<string, LocalKeyStore>>();

function browserStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** A storage that keeps nothing, where the page has no local storage. */
const noStorage: KeyValueStorage = {
  getItem: () => null,
  setItem: () => {
    throw new Error('no local storage');
  },
};

export class LocalKeyStore {
  /** The record as last read or saved; nothing while nothing is stored. */
  value: KeyStoreRecord | undefined;

  private constructor(
    readonly storage: KeyValueStorage,
    readonly key: string,
  ) {
    this.value = this.read();
  }

  /** The one store object of a device type in `storage` (the page's local storage by default). */
  static of(deviceTypeId: number, storage: KeyValueStorage = browserStorage() ?? noStorage): LocalKeyStore {
    let byKey = stores.get(storage);
    if (!byKey) {
      byKey = new Map();
      stores.set(storage, byKey);
    }
    const key = keyStoreKey(deviceTypeId);
    let store = byKey.get(key);
    if (!store) {
      store = new LocalKeyStore(storage, key);
      byKey.set(key, store);
    }
    return store;
  }

  /** Reads the store from local storage again, as after a reload of the page. */
  reload(): KeyStoreRecord | undefined {
    this.value = this.read();
    return this.value;
  }

  /**
   * Read-modify-write: `change` gets a copy of the stored record (nothing
   * when none is stored) and gives the record to store. The object follows
   * what storage holds: on a failed write it keeps the record as it was.
   */
  update(change: (current: KeyStoreRecord | undefined) => KeyStoreRecord): SaveResult {
    const current = this.read() ?? this.value;
    const next = change(current === undefined ? undefined : plainCopy(current));
    try {
      this.storage.setItem(this.key, JSON.stringify(next));
    } catch {
      this.value = current;
      return STORAGE_FAILED;
    }
    this.value = next;
    return true;
  }

  /**
   * The stored record, or nothing. A value that does not parse, or parses to
   * something else, counts as no store; it is first kept aside once under
   * the key with `CORRUPT_SUFFIX`, unless a value is kept there already.
   */
  private read(): KeyStoreRecord | undefined {
    let text: string | null;
    try {
      text = this.storage.getItem(this.key);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isKeyStoreRecord(parsed)) return parsed;
    } catch {
      // Kept aside below.
    }
    this.keepAside(text);
    return undefined;
  }

  private keepAside(text: string): void {
    const aside = this.key + CORRUPT_SUFFIX;
    try {
      if (this.storage.getItem(aside) === null) this.storage.setItem(aside, text);
    } catch {
      // Storage refused the copy: the value itself stays where it is until a save replaces it.
    }
  }
}
