/**
 * Lighting commands of the keyboards: the main and side light settings, the
 * per-key picture in its two forms and the per-key animation frames. Each
 * operation takes the device object; the protocol classes carry one thin
 * method per operation.
 */
import type { CommonKb } from '../base/CommonKb.ts';
import type { ColorNumber, LightList, LightType } from '../base/KeyboardModel.ts';
import { sendPieces } from '../protocol/pieceSender.ts';
import { userGifPieces, userPicPieces, userPicTotalLengthPieces } from '../protocol/pieceFamilies.ts';
import {
  FEA_CMD_GET_LEDPARAM,
  FEA_CMD_GET_SLEDPARAM,
  FEA_CMD_SET_LEDPARAM,
  FEA_CMD_SET_SLEDPARAM,
  LIGHT_DEVICE_WHITE,
  LIGHT_MAX_BRIGHT,
  LIGHT_MAX_OPTION,
  LIGHT_NIBBLE_MUSIC_DAZZLE,
  LIGHT_NIBBLE_MUSIC_SINGLE,
  LIGHT_USER_PICTURE_RGB,
  LIGHT_WHITE,
  PER_KEY_COLOUR_BYTES,
  SIDE_LIGHT_MODES,
  USERGIF_MAX_FRAME_DELAY,
  USERPIC_SHOWN_PICTURE,
  USERPIC_TOTAL_LENGTH_BLOCK,
} from '../protocol/protocolConstants.ts';
import { buildReport, ChecksumMode, type Bytes } from '../protocol/reportFrame.ts';
import { clampToField } from './fieldValues.ts';
import type { HidUsage } from '../../keys/index.ts';
import { keyColorTable } from '../keyMatrix/colorTable.ts';

export type { LightType };

/** One light's setting: the main light or the side light. */
export interface LightSetting {
  /** Light mode name. */
  type: LightType;
  /** Mode option, 0-15. */
  option: number;
  /** Brightness, 0-255. */
  bright: number;
  /** Speed as the screens show it, 0 to the model's `MAXSPEED`. */
  speed: number;
  /** Colour 0xRRGGBB; may be left out on write. */
  rgb?: ColorNumber;
  /** Multicolour instead of the single colour. */
  dazzle: boolean;
}

/** One key's colour in an animation frame. */
export interface UserGifKey {
  rgb: ColorNumber;
  hid: HidUsage;
  /** Occurrence of `hid` on the board (0, or missing, for the first). */
  index?: number;
}

/** One per-key animation frame. */
export interface UserGifFrame {
  currentFrame: number;
  frameNum: number;
  /** Delay of the frame, 16-bit. */
  frameDelay: number;
  picArr: readonly UserGifKey[];
}

/** A colour's three bytes. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A colour number's bytes; a value outside 0x000000-0xFFFFFF is held at the nearer end, a fraction cut off. */
export function numToRgb(color: ColorNumber): Rgb {
  const c = clampToField(color, 0xffffff);
  return { r: (c >> 16) & 0xff, g: (c >> 8) & 0xff, b: c & 0xff };
}

/** Three colour bytes as one colour number; each is held within 0-255. */
export function rgbToNum(r: number, g: number, b: number): ColorNumber {
  return (clampToField(r, 0xff) << 16) | (clampToField(g, 0xff) << 8) | clampToField(b, 0xff);
}

/** Light constants and mode list of the model, as the light read and write use them. */
type LightDevice = Pick<CommonKb, 'MAXSPEED' | 'DAZZLE' | 'NORMAL' | 'COMMONCOLOR' | 'sendMsg' | 'commonMsg' | 'vendorSleep' | 'lightModes'>;

const MUSIC_MODES: readonly LightType[] = ['LightMusicFollow2', 'LightMusicFollow3'];
/**
 * Modes whose colour is always the colour bytes: the music-follow modes use
 * nibble 0 and 4 for multicolour and single colour, which would otherwise
 * read as preset colours, and the screen-colour mode writes no nibble.
 */
const COLOUR_BYTE_MODES: readonly LightType[] = [...MUSIC_MODES, 'LightScreenColor'];

function modeNumber(list: LightList, type: LightType): number {
  for (const [number, name] of Object.entries(list)) if (name === type) return Number(number);
  return 0;
}

/** Byte 4 and bytes 5-7 of a light write, by mode. */
function colourBytes(setting: LightSetting, device: LightDevice): number[] {
  const option = clampToField(setting.option, LIGHT_MAX_OPTION) << 4;
  if (setting.type === 'LightUserPicture') return [option, ...LIGHT_USER_PICTURE_RGB];
  let rgb = [0, 0, 0];
  if (setting.rgb !== undefined) {
    const color = clampToField(setting.rgb, LIGHT_WHITE);
    const c = numToRgb(color === LIGHT_WHITE ? LIGHT_DEVICE_WHITE : color);
    rgb = [c.r, c.g, c.b];
  }
  if (setting.type === 'LightScreenColor') return [0, ...rgb];
  if (MUSIC_MODES.includes(setting.type)) return [option | (setting.dazzle ? LIGHT_NIBBLE_MUSIC_DAZZLE : LIGHT_NIBBLE_MUSIC_SINGLE), ...rgb];
  return [option | (setting.dazzle ? device.DAZZLE : device.NORMAL), ...rgb];
}

/** Sends a light-setting report (`Bit8`) and runs the settle wait whatever the result. */
async function writeLight(device: LightDevice, command: number, mode: number, speedByte: number, setting: LightSetting): Promise<boolean> {
  const bright = clampToField(setting.bright, LIGHT_MAX_BRIGHT);
  const report = buildReport(command, [mode, speedByte, bright, ...colourBytes(setting, device)]);
  const sent = report ? await device.sendMsg(report, ChecksumMode.Bit8) : false;
  await device.vendorSleep();
  return sent;
}

/**
 * Writes the main light's setting: the mode's number in the model's list (0
 * for a mode the list lacks), the speed as `MAXSPEED` minus `speed`.
 */
export function setLightSetting(device: LightDevice, setting: LightSetting): Promise<boolean> {
  const speed = clampToField(setting.speed, device.MAXSPEED);
  return writeLight(device, FEA_CMD_SET_LEDPARAM, modeNumber(device.lightModes(), setting.type), device.MAXSPEED - speed, setting);
}

/** Writes the side light's setting: its own mode list, the speed as it is. */
export function setSideLightSetting(device: LightDevice, setting: LightSetting): Promise<boolean> {
  return writeLight(device, FEA_CMD_SET_SLEDPARAM, modeNumber(SIDE_LIGHT_MODES, setting.type), clampToField(setting.speed, device.MAXSPEED), setting);
}

/**
 * Decodes the answer to the light read `command`, or nothing when the answer
 * is missing, answers another request, is too short for its fields, or names
 * a mode the list lacks.
 */
function decodeLight(command: number, answer: Uint8Array | undefined, list: LightList, speedOf: (byte: number) => number, device: LightDevice): LightSetting | undefined {
  if (!answer || answer[0] !== command || answer.length < 8 || !Object.hasOwn(list, answer[1])) return undefined;
  const type = list[answer[1]];
  const nibble = answer[4] & 0x0f;
  let rgb = (answer[5] << 16) | (answer[6] << 8) | answer[7];
  if (rgb === LIGHT_DEVICE_WHITE) rgb = LIGHT_WHITE;
  if (!COLOUR_BYTE_MODES.includes(type) && nibble !== device.DAZZLE && nibble !== device.NORMAL && Object.hasOwn(device.COMMONCOLOR, nibble)) {
    rgb = device.COMMONCOLOR[nibble];
  }
  const dazzle = MUSIC_MODES.includes(type) ? nibble === LIGHT_NIBBLE_MUSIC_DAZZLE : nibble === device.DAZZLE;
  return { type, option: answer[4] >> 4, bright: answer[3], speed: speedOf(answer[2]), rgb, dazzle };
}

/** Reads the main light's setting, or nothing. */
export async function getLightSetting(device: LightDevice): Promise<LightSetting | undefined> {
  const answer = await device.commonMsg(buildReport(FEA_CMD_GET_LEDPARAM) ?? [], ChecksumMode.Bit7);
  // A speed byte above the model's top speed would read as a negative speed.
  return decodeLight(FEA_CMD_GET_LEDPARAM, answer, device.lightModes(), (byte) => clampToField(device.MAXSPEED - byte, device.MAXSPEED), device);
}

/** Reads the side light's setting, or nothing. */
export async function getSideLightSetting(device: LightDevice): Promise<LightSetting | undefined> {
  const answer = await device.commonMsg(buildReport(FEA_CMD_GET_SLEDPARAM) ?? [], ChecksumMode.Bit7);
  return decodeLight(FEA_CMD_GET_SLEDPARAM, answer, SIDE_LIGHT_MODES, (byte) => byte, device);
}

/** A per-key picture in the slot form: the caller's picture byte selects the stored picture. */
export function setLightPicture(device: CommonKb, picture: Bytes, pictureByte: number = USERPIC_SHOWN_PICTURE): Promise<boolean> {
  return sendPieces(device, userPicPieces(picture, pictureByte));
}

/**
 * A per-key picture in the total-length form: the header declares the
 * model's slots times 3, rounded down to whole 64-byte blocks.
 */
export function setLightPictureTotalLength(device: CommonKb, picture: Bytes): Promise<boolean> {
  const slots = Math.floor(device.defaultMatrix.length / 4);
  const total = Math.floor((slots * PER_KEY_COLOUR_BYTES) / USERPIC_TOTAL_LENGTH_BLOCK) * USERPIC_TOTAL_LENGTH_BLOCK;
  return sendPieces(device, userPicTotalLengthPieces(picture, total));
}

/**
 * The per-key colour table of an animation frame: each named key's colour
 * at its slot (a later entry for the same key wins), black elsewhere; keys
 * that are not on the board are skipped, a colour outside 0x000000-0xFFFFFF
 * is held at the nearer end.
 */
export function userGifColourTable(device: Pick<CommonKb, 'defaultMatrix'>, picArr: readonly UserGifKey[]): Uint8Array {
  const colours = picArr.map((key) => ({ original: key.hid, index: key.index, color: clampToField(key.rgb, 0xffffff) }));
  return Uint8Array.from(keyColorTable(device.defaultMatrix, colours));
}

/**
 * Uploads one animation frame; progress gets 1 once every piece is
 * delivered. A frame number or count that does not fit its byte sends
 * nothing; the delay is held within its 16 bits.
 */
export async function setUserGif(device: CommonKb, frame: UserGifFrame, progress?: (fraction: number) => void): Promise<boolean> {
  const place = { currentFrame: frame.currentFrame, frameNum: frame.frameNum, frameDelay: clampToField(frame.frameDelay, USERGIF_MAX_FRAME_DELAY) };
  const sent = await sendPieces(device, userGifPieces(userGifColourTable(device, frame.picArr), place));
  if (sent) progress?.(1);
  return sent;
}
