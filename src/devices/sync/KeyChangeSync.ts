/**
 * A change of one or more keys on the current main layer: each macro key gets
 * a device macro slot, the key (or the whole layer) is written, and the layer
 * is stored for the device type and put back into the state.
 */
import type { KeyConfig, KeyProfile } from '../keyMatrix/index.ts';
import { plainCopy } from '../catalogue/plainCopy.ts';
import {
  isMacroConfig,
  KeyStoreSync,
  keyOf,
  layerRecord,
  MAIN_LAYER_MACRO_SLOTS,
  namesKey,
  type ChangedKey,
  type MacroKey,
  type KeySyncResult,
} from './KeyStoreSync.ts';
import { storeKeyRecords, type SaveResult } from './localKeyStore.ts';

/** Report rate a layer is stored with when its record has none. */
export const DEFAULT_LAYER_REPORT_RATE = 125;

/** The lowest slot from 0 below `limit` that `used` does not hold. */
export function lowestFreeSlot(used: ReadonlySet<number> | readonly number[], limit: number): number | undefined {
  const taken = used instanceof Set ? used : new Set(used);
  for (let slot = 0; slot < limit; slot += 1) if (!taken.has(slot)) return slot;
  return undefined;
}

export class KeyChangeSync extends KeyStoreSync {
  /**
   * Changes the keys of the current layer as the screens left them in the
   * state. Runs as one job of the device's queue, from the slot allocation
   * to the storing, so overlapping changes never share a macro slot.
   */
  ___修改按键(keys: readonly ChangedKey[]): Promise<KeySyncResult> {
    return this.queue(() => this.changeKeys(keys.map(keyOf)));
  }

  /** Merges main-layer records into the store (creating it when there is none) and writes it. */
  ___saveCofigsToLocal(records: readonly KeyProfile[]): SaveResult {
    return storeKeyRecords(this.store, records);
  }

  private async changeKeys(keys: { original: number; index: number }[]): Promise<KeySyncResult> {
    if (keys.length === 0) return true;
    const stored = this.store.value;
    if (!stored) return 'noKeyStore';

    const settings = this.dj.KB改键设置;
    const layer = settings.当前按键层;
    const record = layerRecord(settings.所有改键信息, layer);
    const configs: KeyConfig[] = record?.configs ?? [];
    const used = new Set(this.___getAllMacroIDList());
    const limit = Math.min(MAIN_LAYER_MACRO_SLOTS, this.dev.maxMacro);
    const storedLayer = layerRecord(stored.configs, layer);

    for (const { original, index } of keys) {
      const config = configs.find((c) => namesKey(c, original, index));
      if (!config || !isMacroConfig(config)) continue;
      const kept = storedLayer?.configs.find((c): c is MacroKey => isMacroConfig(c) && c.macroIndex !== undefined && namesKey(c, original, index));
      const slot = kept?.macroIndex ?? lowestFreeSlot(used, limit);
      if (slot === undefined) return 'noFreeMacroSlot';
      used.add(slot);
      config.macroIndex = slot;
    }

    let written = true;
    if (keys.length > 1) {
      for (const c of configs) if (isMacroConfig(c) && c.macroIndex !== undefined) written = (await this.dev.setMacro(c, c.macroIndex)) && written;
      written = (await this.dev.setKeyConfig(configs, layer)) && written;
    } else {
      const config = configs.find((c) => namesKey(c, keys[0].original, keys[0].index));
      if (config) {
        if (isMacroConfig(config) && config.macroIndex !== undefined) written = await this.dev.setMacro(config, config.macroIndex);
        written = (await this.dev.setKeyConfigSimple(config, layer, 0)) && written;
      }
    }

    // The layer is stored and put back whatever the writes gave; only its own record is replaced.
    const layerStored: KeyProfile = { profile: layer, sonProfile: 0, configs: plainCopy(configs), reportRate: record?.reportRate ?? DEFAULT_LAYER_REPORT_RATE };
    const saved = this.___saveCofigsToLocal([layerStored]);
    const shown = plainCopy(layerStored);
    const at = settings.所有改键信息.findIndex((r) => r.profile === layer && r.sonProfile === 0);
    if (at >= 0) settings.所有改键信息[at] = shown;
    else settings.所有改键信息.push(shown);

    if (!written) return 'writeFailed';
    return saved === true ? true : 'storageFailed';
  }
}
