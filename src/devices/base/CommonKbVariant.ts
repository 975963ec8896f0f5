/**
 * The second keyboard protocol class. It extends `CommonKb` and keeps all of
 * its operations; it differs in the per-key picture upload (a total-length
 * header), in its light write, in decoding macros and key tables read back,
 * and its models name their light mode list `LIGHTLIST`.
 */
import { CommonKb } from './CommonKb.ts';
import type { KeyTable, LightList, SystemMode } from './KeyboardModel.ts';
import { DEFAULT_LIGHT_MODES } from '../protocol/protocolConstants.ts';
import { setLightPictureTotalLength } from '../commands/light.ts';
import type { Bytes } from '../protocol/reportFrame.ts';
import { buffToMacroEvents, type MacroData } from '../commands/macro.ts';
import { getUiFnConfig, matrixToConfigValues } from '../commands/keyTable.ts';
import type { KeyConfig } from '../keyMatrix/index.ts';

export abstract class CommonKbVariant extends CommonKb {
  /** Light mode number to name, as this family's models call it. */
  readonly LIGHTLIST: LightList = DEFAULT_LIGHT_MODES;

  override lightModes(): LightList {
    return this.LIGHTLIST;
  }

  // ── Macros: buffToMacroEvents (src/devices/commands/macro.ts) ──

  buffToMacroEvents(buffer: ArrayLike<number>): MacroData {
    return buffToMacroEvents(buffer);
  }

  // ── Lighting: _setLightPic, setLightSetting (src/devices/commands/light.ts) ──
  // setLightSetting is CommonKb's: the same report, its mode number from LIGHTLIST (lightModes).

  /** The per-key picture in the total-length form; this family has no picture byte. */
  override _setLightPic(picture: Bytes): Promise<boolean> {
    return setLightPictureTotalLength(this, picture);
  }

  // ── Key tables: matrixToConfigValues, getUiFnConfig (src/devices/commands/keyTable.ts) ──

  /** The configs of a table read from the device, macro keys with their macros. */
  matrixToConfigValues(table: KeyTable): Promise<KeyConfig[]> {
    return matrixToConfigValues(this, table);
  }

  /** The Fn-layer config the screens show for a key; the layer plays no part. */
  getUiFnConfig(config: KeyConfig, _layer: number, system: SystemMode | string): KeyConfig | undefined {
    return getUiFnConfig(this, config, system);
  }
}
