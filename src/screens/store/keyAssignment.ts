/**
 * What the store needs to know about one key's assignment: which key config
 * names a `KeyCode`, whether a config leaves the key as it is, disables it,
 * and which keys a combination holds.
 */
import type { HidUsage, KeyCode, KeyConfig } from '../../devices/state/standIns.ts';

/** A key as key configs name it: its usage and its occurrence on the board. */
export interface KeyId {
  original: HidUsage;
  index: number;
}

/** The Fn key's usage: its key-table entry 10, 1, 0, 0 read as one number. */
const FN_USAGE = 0x0a010000;

// Usages of the keys the store must name until the key vocabulary's tables
// are wired in; a key not listed here names no config.
const USAGE: Record<string, HidUsage> = (() => {
  const table: Record<string, HidUsage> = { Fn: FN_USAGE };
  for (let i = 0; i < 26; i++) table[`Key${String.fromCharCode(65 + i)}`] = 4 + i;
  for (let d = 1; d <= 9; d++) table[`Digit${d}`] = 29 + d;
  table.Digit0 = 39;
  for (let f = 1; f <= 12; f++) table[`F${f}`] = 57 + f;
  const named: [KeyCode, HidUsage][] = [
    ['Enter', 40], ['Escape', 41], ['Backspace', 42], ['Tab', 43], ['Space', 44], ['Minus', 45], ['Equal', 46],
    ['BracketLeft', 47], ['BracketRight', 48], ['Backslash', 49], ['Semicolon', 51], ['Quote', 52], ['Backquote', 53],
    ['Comma', 54], ['Period', 55], ['Slash', 56], ['CapsLock', 57], ['ArrowRight', 79], ['ArrowLeft', 80],
    ['ArrowDown', 81], ['ArrowUp', 82], ['ContextMenu', 101], ['ControlLeft', 224], ['ShiftLeft', 225],
    ['AltLeft', 226], ['MetaLeft', 227], ['ControlRight', 228], ['ShiftRight', 229], ['AltRight', 230],
  ];
  for (const [code, usage] of named) table[code] = usage;
  return table;
})();

const CODE_OF_USAGE = new Map<HidUsage, KeyCode>(Object.entries(USAGE).map(([code, usage]) => [usage, code]));

/** Second copies of a key carry a suffix and stand one occurrence later. */
const SECOND_COPY = /^(.+?)(?:_2|_index1)$/;

export function keyIdOf(code: KeyCode): KeyId | undefined {
  const second = SECOND_COPY.exec(code);
  const base = second ? second[1] : code;
  const original = USAGE[base];
  return original === undefined ? undefined : { original, index: second ? 1 : 0 };
}

export function keyCodeOfUsage(usage: HidUsage): KeyCode | undefined {
  return CODE_OF_USAGE.get(usage);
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
