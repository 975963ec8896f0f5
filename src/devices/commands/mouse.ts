/**
 * Mouse commands: the read of the first option group, of the DPI stages and
 * of a gun's recoil pattern, and the write of a recoil pattern. Each takes
 * the device object; the mouse family class carries one thin method per
 * operation. Nothing throws: a read gives its record or nothing, and an
 * answer that does not answer its request, or holds a value the firmware
 * never sends, counts as no answer.
 */
import type { CommonDevice } from '../base/CommonDevice.ts';
import type { ColorNumber } from '../base/KeyboardModel.ts';
import { mouseGunPieces } from '../protocol/pieceFamilies.ts';
import { piecesFor, sendPieces } from '../protocol/pieceSender.ts';
import {
  FEA_CMD_GET_MOUSE_DPI,
  FEA_CMD_GET_MOUSE_GUN,
  FEA_CMD_GET_MOUSE_OPTION0,
  HEADER_SIZE,
  LAST_PIECE,
  MOUSE_BULLET_BYTES,
  MOUSE_DPI_STAGE_BYTES,
  MOUSE_GUN_SLOTS,
  MOUSE_LIFT_OFF_MM,
  MOUSE_MAX_BULLETS,
  MOUSE_MAX_DPI_STAGES,
  MOUSE_OPTION_BITS,
  MOUSE_REPORT_RATE_CODES,
  PIECE_SIZE,
} from '../protocol/protocolConstants.ts';
import { ChecksumMode, shortRequest } from '../protocol/reportFrame.ts';

/** The mouse's first group of options. */
export interface MouseOption0 {
  /** Reports per second. */
  reportRate: number;
  /** Lift-off distance, mm. */
  liftOffMm: number;
  /** Button debounce, ms. */
  debounceMs: number;
  angleSnap: boolean;
  rippleControl: boolean;
  motionSync: boolean;
  /** The button layer the mouse is on. */
  layer: number;
}

export interface DpiStage {
  dpi: number;
  color: ColorNumber;
}

/** The DPI stages and the one in use. */
export interface DpiSetting {
  /** Index of the stage in use. */
  current: number;
  stages: DpiStage[];
}

/**
 * One bullet of a recoil pattern: the pull that counters the recoil (signed
 * sensor counts, −128 to 127 each way) and the time to the next shot (0 to
 * 255 ms).
 */
export type MouseBullet = { x: number; y: number; delay: number };

/** The option group, or nothing when the mouse does not answer it. */
export async function getMouseOption0(dev: CommonDevice): Promise<MouseOption0 | undefined> {
  const answer = await dev.commonMsg(shortRequest(FEA_CMD_GET_MOUSE_OPTION0)!, ChecksumMode.Bit7);
  if (!answer || answer[0] !== FEA_CMD_GET_MOUSE_OPTION0) return undefined;
  const reportRate = MOUSE_REPORT_RATE_CODES[answer[1]];
  const liftOffMm = answer[2];
  if (reportRate === undefined || !(MOUSE_LIFT_OFF_MM as readonly number[]).includes(liftOffMm)) return undefined;
  const bits = answer[4];
  return {
    reportRate,
    liftOffMm,
    debounceMs: answer[3],
    angleSnap: (bits & MOUSE_OPTION_BITS.angleSnap) !== 0,
    rippleControl: (bits & MOUSE_OPTION_BITS.rippleControl) !== 0,
    motionSync: (bits & MOUSE_OPTION_BITS.motionSync) !== 0,
    layer: answer[5],
  };
}

/**
 * The DPI stages of a DPI answer, which the mouse also sends on its own;
 * nothing for any other report, a stage count outside 1-8 or a stage in use
 * beyond the count.
 */
export function decodeDpiAnswer(answer: Uint8Array | undefined): DpiSetting | undefined {
  if (!answer || answer.length < HEADER_SIZE + MOUSE_MAX_DPI_STAGES * MOUSE_DPI_STAGE_BYTES || answer[0] !== FEA_CMD_GET_MOUSE_DPI) return undefined;
  const count = answer[1];
  const current = answer[2];
  if (count < 1 || count > MOUSE_MAX_DPI_STAGES || current >= count) return undefined;
  const stages: DpiStage[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = HEADER_SIZE + i * MOUSE_DPI_STAGE_BYTES;
    stages.push({ dpi: answer[at] | (answer[at + 1] << 8), color: (answer[at + 2] << 16) | (answer[at + 3] << 8) | answer[at + 4] });
  }
  return { current, stages };
}

/** The DPI stages, or nothing when the mouse does not answer. */
export async function getDpi(dev: CommonDevice): Promise<DpiSetting | undefined> {
  return decodeDpiAnswer(await dev.commonMsg(shortRequest(FEA_CMD_GET_MOUSE_DPI)!, ChecksumMode.Bit7));
}

const isGun = (gun: number) => Number.isInteger(gun) && gun >= 0 && gun < MOUSE_GUN_SLOTS;
const signedByte = (b: number) => (b > 0x7f ? b - 0x100 : b);
const inRange = (v: unknown, min: number, max: number): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;

/**
 * The recoil pattern of gun `gun`, read piece by piece; nothing when a piece
 * is missing or does not answer its request.
 */
export async function getGun(dev: CommonDevice, gun: number): Promise<MouseBullet[] | undefined> {
  if (!isGun(gun)) return undefined;
  const bytes: number[] = [];
  let length = 0;
  let pieces = 1;
  for (let k = 0; k < pieces; k += 1) {
    const answer = await dev.commonMsg(shortRequest(FEA_CMD_GET_MOUSE_GUN, [gun, k])!, ChecksumMode.Bit7);
    if (!answer || answer[0] !== FEA_CMD_GET_MOUSE_GUN || answer[1] !== gun || answer[3] !== k) return undefined;
    if (k === 0) {
      if (answer[2] > MOUSE_MAX_BULLETS) return undefined;
      length = answer[2] * MOUSE_BULLET_BYTES;
      pieces = Math.max(1, piecesFor(length));
    }
    const expected = Math.min(PIECE_SIZE, length - bytes.length);
    const last = k === pieces - 1 ? LAST_PIECE : 0;
    if (answer[2] * MOUSE_BULLET_BYTES !== length || answer[4] !== expected || answer[5] !== last) return undefined;
    bytes.push(...answer.subarray(HEADER_SIZE, HEADER_SIZE + expected));
  }
  const bullets: MouseBullet[] = [];
  for (let at = 0; at < length; at += MOUSE_BULLET_BYTES) {
    bullets.push({ x: signedByte(bytes[at]), y: signedByte(bytes[at + 1]), delay: bytes[at + 2] });
  }
  return bullets;
}

/**
 * Writes the recoil pattern of gun `gun`, then the settle wait; `progress`
 * gets (k + 1) / n after each piece the mouse took. False with nothing sent
 * for a gun the mouse does not have, more than 100 bullets, or a bullet
 * whose pull or time is not a whole number its byte holds.
 */
export function setGun(
  dev: CommonDevice,
  gun: number,
  bullets: readonly Readonly<Record<string, number>>[],
  progress?: (fraction: number) => void,
): Promise<boolean> {
  if (!isGun(gun) || !Array.isArray(bullets) || bullets.length > MOUSE_MAX_BULLETS) return Promise.resolve(false);
  const bytes: number[] = [];
  for (const b of bullets) {
    if (!b || !inRange(b.x, -0x80, 0x7f) || !inRange(b.y, -0x80, 0x7f) || !inRange(b.delay, 0, 0xff)) return Promise.resolve(false);
    bytes.push(b.x & 0xff, b.y & 0xff, b.delay);
  }
  return sendPieces(dev, mouseGunPieces(bytes, gun, bullets.length), (k, n, delivered) => {
    if (delivered) progress?.((k + 1) / n);
  });
}
