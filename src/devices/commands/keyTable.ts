/**
 * Key tables on a keyboard: one key at a time, a whole layer's table in
 * pieces, a whole Fn layer's table for one host system, the read of a
 * layer's table, and the conversions between tables and key configs.
 * A table is 128 slots of four bytes; one that does not match the model's
 * factory table in length, or holds a value that is not a byte, is refused
 * before anything is sent.
 */
import type { HidUsage } from '../../keys/index.ts';
import type { KeyTable, SystemMode } from '../base/KeyboardModel.ts';
import { changeArrToConfig, configToMatrix, entryAt, fnMatrixFor, matrixToConfigs, withEntryAt, type KeyConfig, type KeyEntry } from '../keyMatrix/index.ts';
import { fnTablePieces, keyMatrixTablePieces } from '../protocol/pieceFamilies.ts';
import { piecesFor, sendPieces, type ReportChannel } from '../protocol/pieceSender.ts';
import { FEA_CMD_GET_KEYMATRIX, FEA_CMD_SET_KEYMATRIX, HEADER_SIZE, MAX_KEY_SLOT, PIECE_SIZE, WHOLE_TABLE } from '../protocol/protocolConstants.ts';
import { buildReport, ChecksumMode, isByte, shortRequest, type Bytes } from '../protocol/reportFrame.ts';
import type { MacroData } from './macro.ts';

/** What the key-table writes and read need of a keyboard. */
export interface KeyTableDevice extends ReportChannel {
  readonly defaultMatrix: KeyTable;
  _解码fnSys(system: SystemMode | string | undefined): number;
  commonMsg(bytes: Bytes, mode: ChecksumMode): Promise<Uint8Array | undefined>;
}

/**
 * True when `table` has the length of the model's factory table and holds
 * only bytes. A device without a factory table (one in boot mode) has no
 * key table to write.
 */
export function isModelTable(dev: KeyTableDevice, table: ArrayLike<number>): boolean {
  if (dev.defaultMatrix.length === 0 || table.length !== dev.defaultMatrix.length) return false;
  for (let i = 0; i < table.length; i += 1) if (!isByte(table[i])) return false;
  return true;
}

/** Writes a whole layer table in pieces, each awaited; no settle wait after the last. */
export function setKeyTable(dev: KeyTableDevice, table: Bytes, layer = 0, extra = 0): Promise<boolean> {
  if (!isModelTable(dev, table)) return Promise.resolve(false);
  return sendPieces(dev, keyMatrixTablePieces(table, layer, extra));
}

/** Writes a whole Fn layer table for `system` in ten pieces, then one settle wait. */
export function setFnTable(dev: KeyTableDevice, table: Bytes, layer: number, system: SystemMode): Promise<boolean> {
  if (!isModelTable(dev, table)) return Promise.resolve(false);
  return sendPieces(dev, fnTablePieces(table, dev._解码fnSys(system), layer));
}

/**
 * Reads the table of `layer` piece by piece (a mouse's button table too: it
 * needs only the table's length and the request). Nothing when an answer is
 * missing, does not answer its request or holds no whole piece, and on a
 * device without a factory table.
 */
export async function getKeyMatrix(dev: Pick<KeyTableDevice, 'defaultMatrix' | 'commonMsg'>, layer: number): Promise<number[] | undefined> {
  const length = dev.defaultMatrix.length;
  if (length === 0) return undefined;
  const table: number[] = [];
  for (let k = 0; k < piecesFor(length); k += 1) {
    const request = shortRequest(FEA_CMD_GET_KEYMATRIX, [layer, WHOLE_TABLE, k]);
    if (!request) return undefined;
    const answer = await dev.commonMsg(request, ChecksumMode.Bit7);
    const expected = Math.min(PIECE_SIZE, length - table.length);
    if (!answer || answer[0] !== FEA_CMD_GET_KEYMATRIX || answer[1] !== layer || answer[3] !== k || answer[4] !== expected) return undefined;
    table.push(...answer.subarray(HEADER_SIZE, HEADER_SIZE + expected));
  }
  return table;
}

// ── Key configs ─────────────────────────────────────────────────────────────

/** What the key-config operations need of a keyboard besides the table writes. */
export interface KeyConfigDevice extends KeyTableDevice {
  readonly defaultFnMatrix: KeyTable;
  readonly defaultFnMacMatrix?: KeyTable;
  findIndexInDefaultMatrix(code: HidUsage, occurrence?: number): number | undefined;
  setMacro(config: KeyConfig, slot: number): Promise<boolean>;
  getMacro(slot: number): Promise<MacroData | undefined>;
  _setKeyConfig(table: Bytes, layer?: number, extra?: number): Promise<boolean>;
  _setFnKeyConfig(table: Bytes, layer: number, system: SystemMode): Promise<boolean>;
}

type MacroKey = KeyConfig & { type: 'ConfigMacro'; macroIndex: number };
const isMacroKey = (config: KeyConfig): config is MacroKey => config.type === 'ConfigMacro' && config.macroIndex !== undefined;

/** A combination of a key with itself: on an Fn layer it stands for the key's factory Fn function. */
export function isFnDefault(config: KeyConfig): boolean {
  return config.type === 'combo' && config.key === config.original && config.key2 === config.original && config.skey === config.original;
}

/**
 * Writes one key: its entry in one report for its slot, the settle wait
 * (after a failed send too), then the key's macro if it is a macro key.
 * False, with nothing sent, for a key without a slot up to 127 or without an
 * entry. False too when the macro write fails: the key's report stays on the
 * device, but a key that would play a stale macro is no success.
 */
export async function setKeyConfigSimple(dev: KeyConfigDevice, config: KeyConfig, layer: number, extra = 0, flag?: boolean): Promise<boolean> {
  const slot = dev.findIndexInDefaultMatrix(config.original, config.index);
  if (slot === undefined || slot > MAX_KEY_SLOT) return false;
  const entry = configToMatrix(config);
  const report = entry && buildReport(FEA_CMD_SET_KEYMATRIX, [layer, slot, 0, 0, flag === false ? 0 : 1, extra], entry);
  if (!report) return false;
  const sent = await dev.sendMsg(report, ChecksumMode.Bit7);
  await dev.vendorSleep();
  if (!isMacroKey(config)) return sent;
  const macroWritten = await dev.setMacro(config, config.macroIndex);
  return sent && macroWritten;
}

/**
 * A copy of `table` with `entry` in the slot of key `code` (its
 * `occurrence`-th place on the board, the first when not given). Nothing
 * when the board has no such key or `table` is not of the factory table's
 * length (its slots would not be the board's); `table` itself never changes.
 */
export function changeMatrix(dev: KeyConfigDevice, code: HidUsage, entry: KeyEntry, table: KeyTable, occurrence?: number): number[] | undefined {
  if (table.length !== dev.defaultMatrix.length) return undefined;
  const slot = dev.findIndexInDefaultMatrix(code, occurrence);
  return slot === undefined ? undefined : withEntryAt(table, slot, entry);
}

/**
 * `start` with the entry of every config placed, except those `keep` leaves
 * as they are; nothing when a config has no slot or no entry.
 */
function placeConfigs(dev: KeyConfigDevice, start: KeyTable, configs: readonly KeyConfig[], keep: (c: KeyConfig) => boolean): number[] | undefined {
  let table = [...start];
  for (const config of configs) {
    if (keep(config)) continue;
    const entry = configToMatrix(config);
    const next = entry && changeMatrix(dev, config.original, entry, table, config.index);
    if (!next) return undefined;
    table = next;
  }
  return table;
}

/**
 * Writes a layer: the factory table with every config's entry in place, as
 * one whole table. It writes no macros: its caller writes them first. False,
 * with nothing sent, when a config has no slot or no entry.
 */
export function setKeyConfig(dev: KeyConfigDevice, configs: readonly KeyConfig[], layer: number): Promise<boolean> {
  const table = placeConfigs(dev, dev.defaultMatrix, configs, () => false);
  return table ? dev._setKeyConfig(table, layer, 0) : Promise.resolve(false);
}

/**
 * Writes an Fn layer for a host system: the factory Fn table of that system
 * with every config's entry in place (a self-combination keeps the factory
 * entry); first the macro of every macro key, then the table. The first
 * failed write ends it with false; a config without a slot or an entry
 * sends nothing.
 */
export async function setFnKeyConfig(dev: KeyConfigDevice, configs: readonly KeyConfig[], layer: number, system: SystemMode): Promise<boolean> {
  const table = placeConfigs(dev, fnMatrixFor(dev, system), configs, isFnDefault);
  if (!table) return false;
  for (const config of configs) if (isMacroKey(config) && !(await dev.setMacro(config, config.macroIndex))) return false;
  return dev._setFnKeyConfig(table, layer, system);
}

/**
 * The key configs of a table read from the device, each macro key with its
 * macro read from the device, one read after another (an empty macro with
 * repeat count 0 when the read gives nothing). An empty list for a table of
 * another length than the factory table.
 */
export async function matrixToConfigValues(dev: KeyConfigDevice, table: KeyTable): Promise<KeyConfig[]> {
  if (table.length !== dev.defaultMatrix.length) return [];
  const configs: KeyConfig[] = [];
  for (const config of matrixToConfigs(dev.defaultMatrix, table)) {
    if (!isMacroKey(config)) {
      configs.push(config);
      continue;
    }
    const macro = await dev.getMacro(config.macroIndex);
    configs.push({ ...config, macro: macro?.macroEvents ?? [], repeatCount: macro?.repeatCount ?? 0 });
  }
  return configs;
}

/**
 * The Fn-layer config the screens show for a key: for a self-combination the
 * key's factory Fn function on that host system ("mac" its Mac table, every
 * other system the Windows one), for any other config the config itself.
 * Nothing for a key without a slot or a config without an entry.
 */
export function getUiFnConfig(dev: KeyConfigDevice, config: KeyConfig, system: SystemMode | string): KeyConfig | undefined {
  const slot = dev.findIndexInDefaultMatrix(config.original, config.index);
  if (slot === undefined || !configToMatrix(config)) return undefined;
  if (!isFnDefault(config)) return config;
  const entry = entryAt(fnMatrixFor(dev, system), slot);
  return entry && changeArrToConfig(entry, config.original, config.index);
}
