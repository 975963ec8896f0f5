/**
 * Conversions between the four bytes of a key-table entry and `KeyConfig`.
 * Every entry a factory table holds comes back from `configToMatrix` as the
 * same four bytes, so a layer shown from its factory table and written back
 * stays as it was; an entry of a kind the app does not know becomes a "raw"
 * config that keeps its bytes.
 */
import type { HidUsage } from '../../keys/index.ts';
import { KEY_ENTRY_KIND as K, SELECT4_MARK } from '../protocol/protocolConstants.ts';
import { entry as build } from './entries.ts';
import type { KeyConfig } from './KeyConfig.ts';
import { entryAt, isKeyEntry, slotCountOf, type KeyEntry, type KeyTable } from './keyTable.ts';
import { keysOfTable, matrixToHid } from './slotLookup.ts';

type Assignment = KeyConfig extends infer C ? (C extends KeyConfig ? Omit<C, 'original' | 'index'> : never) : never;

/** What an entry does, without the key it sits on. */
function decode(e: KeyEntry): Assignment {
  const [b0, b1, b2, b3] = e;
  switch (b0) {
    case K.keyboard:
      return { type: 'combo', skey: b1, key: b2, key2: b3 };
    case K.shortcut:
      return { type: 'shortcut', skey: b1, key: b2, key2: b3 };
    case K.function:
      return { type: 'function', fnNumber: b1, fnArg: b2, fnArg2: b3 };
    case K.adjust:
      return { type: 'adjust', group: b1, value: b2, value2: b3 };
    case K.mouse:
      if (b1 === 0) return { type: 'mouse', mouseCode: b2, wheelStep: b3 >= 128 ? b3 - 256 : b3 };
      break;
    case K.consumer:
      if (b1 === 0) return { type: 'consumer', usage: b2 | (b3 << 8) };
      break;
    case K.mouseFunction:
      if (b1 === 0 && b3 === 0) return { type: 'mouseFunction', mouseFunction: b2 };
      break;
    case K.select4:
      if (b1 === 0 && b2 === SELECT4_MARK) return { type: 'select4', choice: b3 };
      break;
    case K.macro:
      if (b1 === 0 && b3 === 0) return { type: 'ConfigMacro', macroIndex: b2 };
      break;
    case K.select5:
      if (b1 === 0 && b3 === 0) return { type: 'select5', choice: b2 };
      break;
    case K.knob:
      if (b3 === 0) return { type: 'knob', knobGroup: b1, knobAction: b2 };
      break;
    case K.mouseStep:
      if (b1 === 0 && b3 === 0) return { type: 'mouseStep', step: b2 };
      break;
  }
  return { type: 'raw', bytes: [b0, b1, b2, b3] };
}

const isWhole = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

/** The entry bytes of a config, before the check that they are bytes. */
function encode(c: KeyConfig): readonly unknown[] | undefined {
  switch (c.type) {
    case 'combo':
      return [K.keyboard, c.skey ?? 0, c.key ?? 0, c.key2 ?? 0];
    case 'shortcut':
      return [K.shortcut, c.skey ?? 0, c.key ?? 0, c.key2 ?? 0];
    case 'ConfigMacro':
      return c.macroIndex === undefined ? undefined : build.macro(c.macroIndex);
    case 'mouse':
      return isWhole(c.wheelStep, -128, 127) ? build.mouse(c.mouseCode, c.wheelStep) : undefined;
    case 'consumer':
      return isWhole(c.usage, 0, 0xffff) ? build.consumer(c.usage) : undefined;
    case 'mouseFunction':
      return build.mouseFunction(c.mouseFunction);
    case 'select4':
      return build.select4(c.choice);
    case 'function':
      return build.fn(c.fnNumber, c.fnArg ?? 0, c.fnArg2 ?? 0);
    case 'adjust':
      return build.adjust(c.group, c.value ?? 0, c.value2 ?? 0);
    case 'select5':
      return build.select5(c.choice);
    case 'knob':
      return build.knob(c.knobGroup, c.knobAction);
    case 'mouseStep':
      return build.mouseStep(c.step);
    case 'raw':
      return Array.isArray(c.bytes) ? [...c.bytes] : undefined;
    default:
      return undefined;
  }
}

/**
 * The four entry bytes that carry a config to the device, or nothing when
 * the config has no entry form: a macro key without a slot, a field that is
 * not a byte, a type the app does not know (a stored config may be damaged).
 */
export function configToMatrix(config: KeyConfig): KeyEntry | undefined {
  if (typeof config !== 'object' || config === null) return undefined;
  const bytes = encode(config);
  return isKeyEntry(bytes) ? [bytes[0], bytes[1], bytes[2], bytes[3]] : undefined;
}

/** The config of the key (`code`, `occurrence`) whose assignment is `entry`; nothing for bytes that are no entry. */
export function changeArrToConfig(entry: KeyEntry, code: HidUsage, occurrence?: number): KeyConfig | undefined {
  if (!isKeyEntry(entry)) return undefined;
  return { ...decode(entry), original: code, index: occurrence ?? 0 } as KeyConfig;
}

/**
 * One config per key of the factory table, in slot order: `original` and
 * `index` name the key, the rest is the device table's entry at its slot.
 * Empty slots name no key and give none. A device table of another length
 * gives no configs; a slot of it that holds no entry shows the factory entry.
 */
export function matrixToConfigs(factory: KeyTable, device: KeyTable): KeyConfig[] {
  if (slotCountOf(factory) === undefined || !Array.isArray(device) || device.length !== factory.length) return [];
  const configs: KeyConfig[] = [];
  for (const k of keysOfTable(factory)) {
    const e = entryAt(device, k.slot) ?? entryAt(factory, k.slot);
    const config = e && changeArrToConfig(e, k.original, k.index);
    if (config) configs.push(config);
  }
  return configs;
}

export const KeyMatrixCodec = { matrixToHid, configToMatrix, changeArrToConfig, matrixToConfigs } as const;
