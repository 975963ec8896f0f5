/**
 * What the store needs to know about one key's assignment: which key config
 * names a `KeyCode`, whether a config leaves the key as it is, disables it,
 * and which keys a combination holds.
 */
import type { KeyConfig } from '../../devices/state/standIns.ts';
import { keyCodeToKeyRef, keyRefToKeyCode, type HidUsage, type KeyCode, type KeyRef } from '../../keys/index.ts';

/** A key as key configs name it: its usage and its occurrence on the board. */
export type KeyId = KeyRef;

export function keyIdOf(code: KeyCode): KeyId | undefined {
  return keyCodeToKeyRef(code);
}

export function keyCodeOfUsage(usage: HidUsage): KeyCode | undefined {
  return keyRefToKeyCode(usage, 0);
}

/** The first config of a layer that names the key. */
export function configOfKey(configs: readonly KeyConfig[], id: KeyId): KeyConfig | undefined {
  return configs.find((c) => c.original === id.original && (c.index ?? 0) === id.index);
}

/** The keys a config sends together, modifier first; none for a config that sends no key. */
export function comboUsages(config: KeyConfig): HidUsage[] {
  return [config.skey, config.key2, config.key].filter((u): u is HidUsage => typeof u === 'number' && u > 0);
}

/**
 * The config leaves the key as the board has it: it sends the key's own usage
 * alone, or (on an Fn layer) it is the marker "keep the factory function",
 * a combination whose every key is the key itself.
 */
export function isOwnAssignment(config: KeyConfig): boolean {
  if (config.type !== 'combo') return false;
  const usages = comboUsages(config);
  return usages.length > 0 && usages.every((u) => u === config.original);
}

/** The config sends nothing: the key is switched off. */
export function isDisabledAssignment(config: KeyConfig): boolean {
  return config.type === 'combo' && comboUsages(config).length === 0;
}
