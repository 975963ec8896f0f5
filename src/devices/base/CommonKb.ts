/**
 * The common keyboard protocol class. It builds every report of a keyboard;
 * its model class supplies the key tables (abstract here) and may override
 * the light constants and the capability answers, whose defaults are below.
 * The chip-family classes and the other keyboard protocol classes extend it.
 */
import { CommonDevice } from './CommonDevice.ts';
import { getMacro, PIECED_MACRO_BYTES, setMacro, setMacroPieced, type MacroConfig, type MacroData } from '../commands/macro.ts';
import type { Bytes } from '../protocol/reportFrame.ts';
import { getKeyMatrix, setFnTable, setKeyTable } from '../commands/keyTable.ts';
import type { ColorNumber, KeyboardModelMembers, KeyTable, LightList, SwitchType, SystemMode } from './KeyboardModel.ts';
import {
  DEFAULT_LIGHT_MODES,
  DEFAULT_MACRO_SLOTS,
  DEFAULT_MAX_LIGHT_SPEED,
  DEFAULT_TRAVEL_STEP_MULTIPLIER,
  FACTORY_SWITCH_TYPE_BYTE,
  FN_SYSTEM_BYTE,
  LIGHT_NIBBLE_DAZZLE,
  LIGHT_NIBBLE_NORMAL,
  LIGHT_PRESET_COLORS,
  MAGNETISM_MODE_NUMBER,
  MAGNETISM_RAPID_TRIGGER_BIT,
  SWITCH_TYPE_BYTE,
} from '../protocol/protocolConstants.ts';

export { hasFourZeroBytes } from '../protocol/hasFourZeroBytes.ts';

export abstract class CommonKb extends CommonDevice implements KeyboardModelMembers {
  // ── Members of the model class ──
  abstract readonly defaultMatrix: KeyTable;
  abstract readonly defaultFnMatrix: KeyTable;
  readonly defaultFnMacMatrix?: KeyTable;
  readonly LightList: LightList = DEFAULT_LIGHT_MODES;
  readonly MAXSPEED: number = DEFAULT_MAX_LIGHT_SPEED;
  readonly DAZZLE: number = LIGHT_NIBBLE_DAZZLE;
  readonly NORMAL: number = LIGHT_NIBBLE_NORMAL;
  readonly COMMONCOLOR: Readonly<Record<number, ColorNumber>> = LIGHT_PRESET_COLORS;
  readonly 支持更换轴体: boolean = false;

  get支持顶部死区(): boolean {
    return false;
  }

  get磁轴行程步进倍数(): number {
    return DEFAULT_TRAVEL_STEP_MULTIPLIER;
  }

  /**
   * The main light's mode list as the light read and write use it. A protocol
   * class whose models name the list differently answers with theirs.
   */
  lightModes(): LightList {
    return this.LightList;
  }

  // ── Protocol-layer byte codes ──

  /** The Fn layer's host-system byte; a value that is no host system counts as "win". */
  _解码fnSys(system: SystemMode | string | undefined): number {
    return Object.hasOwn(FN_SYSTEM_BYTE, system ?? '') ? FN_SYSTEM_BYTE[system as SystemMode] : FN_SYSTEM_BYTE.win;
  }

  /**
   * The switch-type byte; a key without a switch type has the factory
   * switch. A name the firmware has no byte for gives nothing, and the
   * caller sends nothing for it.
   */
  _编码轴体(switchType: SwitchType | undefined): number | undefined {
    if (!switchType) return FACTORY_SWITCH_TYPE_BYTE;
    return Object.hasOwn(SWITCH_TYPE_BYTE, switchType) ? SWITCH_TYPE_BYTE[switchType] : undefined;
  }

  /**
   * The mode byte of a magnetic key: the mode's number, with the rapid-trigger
   * bit when `fire` is on. A missing or unknown mode name is plain travel.
   */
  _magnetismModesOptionToNum(option: string | undefined, fire: boolean): number {
    const mode = option !== undefined && Object.hasOwn(MAGNETISM_MODE_NUMBER, option) ? MAGNETISM_MODE_NUMBER[option] : MAGNETISM_MODE_NUMBER['行程设置'];
    return mode | (fire ? MAGNETISM_RAPID_TRIGGER_BIT : 0);
  }

  // ── Sleep timers, system figures, keyboard options (src/devices/commands/options.ts) ──

  // ── Lighting: light settings, per-key pictures, animation frames (src/devices/commands/light.ts) ──

  // ── Colour screen (src/devices/commands/screen.ts) ──

  // ── Key tables and Fn layers (src/devices/commands/keyTable.ts) ──

  /** Writes a whole layer table in pieces; no settle wait. */
  _setKeyConfig(table: Bytes, layer?: number, extra?: number): Promise<boolean> {
    return setKeyTable(this, table, layer, extra);
  }

  /** Writes a whole Fn layer table for one host system in ten pieces, then settles. */
  _setFnKeyConfig(table: Bytes, layer: number, system: SystemMode): Promise<boolean> {
    return setFnTable(this, table, layer, system);
  }

  /** Reads one layer's key table from the device. */
  getKeyMatrix(layer: number): Promise<number[] | undefined> {
    return getKeyMatrix(this, layer);
  }

  // ── Macros (src/devices/commands/macro.ts) ──

  /** Macro slots of the model: 0 to `maxMacro` − 1. */
  readonly maxMacro: number = DEFAULT_MACRO_SLOTS;
  /** Most buffer bytes the upload form carries, end marker included. */
  readonly macroCapacity: number = PIECED_MACRO_BYTES;

  /** Uploads a macro buffer in pieces (at most its first 280 bytes). */
  _setMacro(buffer: Bytes, slot: number): Promise<boolean> {
    return setMacroPieced(this, buffer, slot);
  }

  override setMacro(config: MacroConfig, slot: number): Promise<boolean> {
    return setMacro(this, config, slot);
  }

  override getMacro(slot: number): Promise<MacroData | undefined> {
    return getMacro(this, slot);
  }

  // ── Magnetic switches and snap keys (src/devices/commands/magnetism.ts) ──
}
