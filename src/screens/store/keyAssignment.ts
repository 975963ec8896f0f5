/**
 * What the store needs to know about one key's assignment: which key config
 * names a `KeyCode`, whether a config leaves the key as it is or disables it,
 * and which keys it sends.
 */
import { configToMatrix, isEmptyEntry, matrixToHid, type KeyConfig } from '../../devices/keyMatrix/index.ts';
import { keyCodeToKeyRef, keyRefToKeyCode, type KeyCode, type KeyRef } from '../../keys/index.ts';

export function keyIdOf(code: KeyCode): KeyRef | undefined {
  return keyCodeToKeyRef(code);
}

/** The first config of a layer that names the key. */
export function configOfKey(configs: readonly KeyConfig[], id: KeyRef): KeyConfig | undefined {
  return configs.find((c) => c.original === id.original && (c.index ?? 0) === id.index);
}

/** On an Fn layer: a combination of the key with itself keeps the model's factory Fn function. */
function keepsFactoryFn(config: KeyConfig): boolean {
  return config.type === 'combo' && config.key === config.original && config.key2 === config.original && config.skey === config.original;
}

/** The config leaves the key as the board has it: its entry names the key itself. */
export function isOwnAssignment(config: KeyConfig): boolean {
  if (keepsFactoryFn(config)) return true;
  const entry = configToMatrix(config);
  return entry !== undefined && matrixToHid(entry) === config.original;
}

/** The config sends nothing: the key is switched off. */
export function isDisabledAssignment(config: KeyConfig): boolean {
  const entry = configToMatrix(config);
  return entry !== undefined && isEmptyEntry(entry);
}

/**
 * The keys a config sends, modifier first: the keys of a combination, or the
 * one key whose own entry it is (a media key, say); none for anything else.
 */
export function keysSentBy(config: KeyConfig): KeyCode[] {
  if (config.type === 'combo' || config.type === 'shortcut') {
    return [config.skey, config.key, config.key2]
      .filter((u): u is number => typeof u === 'number' && u > 0)
      .map((u) => keyRefToKeyCode(u, 0))
      .filter((code): code is KeyCode => code !== undefined);
  }
  const entry = configToMatrix(config);
  const usage = entry && matrixToHid(entry);
  const code = usage === undefined ? undefined : keyRefToKeyCode(usage, 0);
  return code === undefined ? [] : [code];
}
