/**
 * The key layers seen by the key screens: the current main layer with the
 * configs its advanced keys bind, and the Fn layer on show, which gets its
 * macro slots, goes to the device and is stored for the device type.
 */
import type { MagneticKeyEntry } from '../state/DeviceAppState.ts';
import type { KeyConfig, KeyProfile } from '../keyMatrix/index.ts';
import { plainCopy } from '../catalogue/plainCopy.ts';
import { lowestFreeSlot } from './KeyChangeSync.ts';
import { isMacroConfig, KeyStoreSync, layerRecord, macroSlotsOf, type KeySyncResult } from './KeyStoreSync.ts';
import { storeKeyRecords, type SaveResult } from './localKeyStore.ts';

/** The configs an advanced key binds; a binding that is missing adds nothing. */
function boundConfigs(entry: MagneticKeyEntry): KeyConfig[] {
  const setting = entry.行程设置;
  const bound =
    setting.type === 'DKS' ? setting.修改按键?.[0]?.改键 : setting.type === 'MT' ? setting.按住_改键 : setting.type === 'TGL' ? setting.改键 : undefined;
  return bound ? [bound] : [];
}

export class KeyboardSync extends KeyStoreSync {
  /** Macro slots of the device. */
  get maxMacro(): number {
    return this.dev.maxMacro;
  }

  /**
   * A new list of the current layer's configs followed by the configs its
   * advanced keys bind, in key order; nothing when the layer has no record.
   */
  ___获取当前的UI修改后的按键信息(): KeyConfig[] | undefined {
    const settings = this.dj.KB改键设置;
    const record = layerRecord(settings.所有改键信息, settings.当前按键层);
    if (!record) return undefined;
    return plainCopy([...record.configs, ...this.dj.磁轴.所有按键.flatMap(boundConfigs)]);
  }

  /**
   * Gives the Fn layer on show its macro slots afresh, writes it and stores
   * it. One job of the device's queue. The slots are set on a copy: the
   * state keeps the layer as the screens left it.
   */
  ___fn配置修改(): Promise<KeySyncResult> {
    return this.queue(() => this.writeFnLayer());
  }

  /**
   * The macro slots used by every stored layer other than the given one; for
   * an Fn layer, the given one is that layer of the current host system.
   */
  ___getOtherCpMacroIDList(layer: number, isFn: boolean): number[] {
    const stored = this.store.value;
    if (!stored) return [];
    const system = this.dj.KB改键设置.当前Fn系统;
    const main = stored.configs.filter((r) => isFn || !(r.profile === layer && r.sonProfile === 0));
    const fn = stored.fnConfigs.filter((r) => !isFn || !(r.profile === layer && r.sonProfile === 0 && (r.fnSys ?? 'win') === system));
    return [...new Set([...macroSlotsOf(main), ...macroSlotsOf(fn)])];
  }

  /** Puts the records into the store (creating it when there is none), each in place of the one of its layer, and writes it. */
  ___存储按键信息(configs: readonly KeyProfile[], 磁轴: readonly MagneticKeyEntry[], fnConfigs: readonly KeyProfile[]): SaveResult {
    return storeKeyRecords(this.store, configs, 磁轴, fnConfigs);
  }

  private async writeFnLayer(): Promise<KeySyncResult> {
    const settings = this.dj.KB改键设置;
    const layer = settings.当前Fn按键层;
    const system = settings.当前Fn系统;
    const shown = settings.所有Fn改键信息.find((r) => r.profile === layer && r.sonProfile === 0 && (r.fnSys ?? system) === system);
    const configs: KeyConfig[] = plainCopy(shown?.configs ?? []);
    const macros = configs.filter(isMacroConfig);
    const used = new Set(this.___getOtherCpMacroIDList(layer, true));
    if (macros.length + used.size > this.maxMacro) return 'noFreeMacroSlot';
    for (const config of macros) {
      const slot = lowestFreeSlot(used, this.maxMacro);
      if (slot === undefined) return 'noFreeMacroSlot';
      used.add(slot);
      config.macroIndex = slot;
    }
    const written = await this.dev.setFnKeyConfig(configs, layer, system);
    const saved = this.___存储按键信息([], [], [{ profile: layer, sonProfile: 0, isFn: true, fnSys: system, configs }]);
    if (!written) return 'writeFailed';
    return saved === true ? true : 'storageFailed';
  }
}
