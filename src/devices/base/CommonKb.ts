/**
 * The common keyboard protocol class. It builds every report of a keyboard;
 * its model class supplies the key tables (abstract here) and may override
 * the light constants and the capability answers, whose defaults are below.
 * The chip-family classes and the other keyboard protocol classes extend it.
 */
import { CommonDevice } from './CommonDevice.ts';
import { getMacro, PIECED_MACRO_BYTES, setMacro, setMacroPieced, type MacroConfig, type MacroData } from '../commands/macro.ts';
import type { Bytes } from '../protocol/reportFrame.ts';
import { changeMatrix, getKeyMatrix, setFnKeyConfig, setFnTable, setKeyConfig, setKeyConfigSimple, setKeyTable } from '../commands/keyTable.ts';
import type { KeyConfig, KeyEntry } from '../keyMatrix/index.ts';
import type { HidUsage } from '../../keys/index.ts';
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

import { getLightSetting, getSideLightSetting, setLightPicture, setLightSetting, setSideLightSetting, setUserGif, type LightSetting, type UserGifFrame } from '../commands/light.ts';
import { clearScreen, getTFTLCDDataRGBImg, setScreenTime, setTFTLCDDataRGBImg, switchScreenLanguage, type ScreenColorMode, type ScreenFrame } from '../commands/screen.ts';
import * as magnetism from '../commands/magnetism.ts';
import * as options from '../commands/options.ts';
import type { KBOption, SleepTime, SysInfo } from '../commands/options.ts';
import type { MagnetismInfo } from '../commands/magnetism.ts';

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

  setSleepTime(times: SleepTime): Promise<boolean> {
    return options.setSleepTime(this, times);
  }

  getSleepTime(): Promise<SleepTime> {
    return options.getSleepTime(this);
  }

  setOLEDSysInfo(figures: SysInfo): Promise<boolean> {
    return options.setOLEDSysInfo(this, figures);
  }

  getKBOption(): Promise<KBOption | undefined> {
    return options.getKBOption(this);
  }

  setKBOption(option: KBOption): Promise<boolean> {
    return options.setKBOption(this, option);
  }

  // ── Lighting: light settings, per-key pictures, animation frames (src/devices/commands/light.ts) ──

  getLightSetting(): Promise<LightSetting | undefined> {
    return getLightSetting(this);
  }

  getSideLightSetting(): Promise<LightSetting | undefined> {
    return getSideLightSetting(this);
  }

  /** The main light's write; the other keyboard protocol classes send the same report, by their own mode list. */
  setLightSetting(setting: LightSetting): Promise<boolean> {
    return setLightSetting(this, setting);
  }

  setSideLightSetting(setting: LightSetting): Promise<boolean> {
    return setSideLightSetting(this, setting);
  }

  /** The per-key picture; `pictureByte` selects the stored picture it replaces. */
  _setLightPic(picture: Bytes, pictureByte?: number): Promise<boolean> {
    return setLightPicture(this, picture, pictureByte);
  }

  /** One per-key animation frame; progress gets 1 once it is all sent. */
  setUserGif(frame: UserGifFrame, progress?: (fraction: number) => void): Promise<boolean> {
    return setUserGif(this, frame, progress);
  }

  // ── Colour screen (src/devices/commands/screen.ts) ──

  getTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ScreenFrame, extra?: number): Promise<boolean> {
    return getTFTLCDDataRGBImg(this, mode, frame, extra);
  }

  setTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ScreenFrame, progress?: (fraction: number) => void): Promise<boolean> {
    return setTFTLCDDataRGBImg(this, mode, frame, progress);
  }

  setScreenTime(time?: Date): Promise<boolean> {
    return setScreenTime(this, time);
  }

  clearScreen(): Promise<boolean> {
    return clearScreen(this);
  }

  switchScreenLanguage(): Promise<boolean> {
    return switchScreenLanguage(this);
  }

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

  /** Writes one key's entry, then its macro if it has one. */
  setKeyConfigSimple(config: KeyConfig, layer: number, extra?: number, flag?: boolean): Promise<boolean> {
    return setKeyConfigSimple(this, config, layer, extra, flag);
  }

  /** A copy of `table` with one key's entry replaced; nothing for a key the board lacks. */
  _changeMatrix(code: HidUsage, entry: KeyEntry, table: KeyTable, occurrence?: number): number[] | undefined {
    return changeMatrix(this, code, entry, table, occurrence);
  }

  override setKeyConfig(configs: readonly KeyConfig[], layer: number): Promise<boolean> {
    return setKeyConfig(this, configs, layer);
  }

  override setFnKeyConfig(configs: readonly KeyConfig[], layer: number, system: SystemMode): Promise<boolean> {
    return setFnKeyConfig(this, configs, layer, system);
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

  setMagnetismInfoSimple(info: MagnetismInfo, previous?: MagnetismInfo): Promise<boolean> {
    return magnetism.setMagnetismInfoSimple(this, info, previous);
  }

  setSnapKeySimple(key: MagnetismInfo, partner?: MagnetismInfo): Promise<boolean> {
    return magnetism.setSnapKeySimple(this, key, partner);
  }

  setMultiMagnetismInfo(infos: readonly MagnetismInfo[]): Promise<boolean> {
    return magnetism.setMultiMagnetismInfo(this, infos);
  }

  getMultiMagnetismInfo(): Promise<MagnetismInfo[] | undefined> {
    return magnetism.getMultiMagnetismInfo(this);
  }

  _sendMagnetismInfoSimpleCMD(sub: number, slot: number, last: boolean, bytes: Bytes): Promise<boolean> {
    return magnetism._sendMagnetismInfoSimpleCMD(this, sub, slot, last, bytes);
  }

  _getMulitMagnetismCMD(mode: number, item: number, samples: number, unit: number, fresh: number): Promise<Uint8Array | undefined> {
    return magnetism._getMulitMagnetismCMD(this, mode, item, samples, unit, fresh);
  }

  _decodeMultiMagnetismTwoByteList(answer: Uint8Array | undefined): number[] {
    return magnetism._decodeMultiMagnetismTwoByteList(answer);
  }
}
