/**
 * Colour-screen commands of the keyboards: the announcement of a frame
 * transfer with its retries, the frame upload in pieces, and the three
 * single-report screen operations (clock, clear, language). Each operation
 * takes the device object; `CommonKb` carries one thin method per operation.
 */
import type { CommonDevice } from '../base/CommonDevice.ts';
import { screenDataPieces } from '../protocol/pieceFamilies.ts';
import { piecesFor, sendPieces } from '../protocol/pieceSender.ts';
import {
  FEA_CMD_CLEAR_SCREEN,
  FEA_CMD_GET_SCREEN_24BITDATA,
  FEA_CMD_GETTFTLCDDATA,
  FEA_CMD_SET_SCREEN_24BITDATA,
  FEA_CMD_SET_SCREEN_TIME,
  FEA_CMD_SETTFTLCDDATA,
  FEA_CMD_SWITCH_SCREEN_LANGUAGE,
  SCREEN_HANDSHAKE_ANSWER_DELAY_MS,
  SCREEN_HANDSHAKE_ANSWER_TIMEOUT_MS,
  SCREEN_HANDSHAKE_MAX_ASKS,
  SCREEN_HANDSHAKE_WAIT_MS,
  SCREEN_MAX_FRAME_DELAY,
  SCREEN_MAX_PIECES,
  SCREEN_NOT_READY,
  SCREEN_PIECE_PACE_MS,
  SCREEN_READY,
} from '../protocol/protocolConstants.ts';
import { buildReport, ChecksumMode, littleEndian, type Bytes } from '../protocol/reportFrame.ts';
import { ScreenColorMode } from '../catalogue/kinds.ts';
import { clampToField } from './fieldValues.ts';

export type { ScreenColorMode };

/** A box of screen pixels; `right` and `bottom` are inclusive. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One frame for the screen: its place in the animation and its pixels inside the box. */
export interface ScreenFrame extends ScreenBox {
  /** Frame number from 0. */
  currentFrame: number;
  /** Number of frames of the animation. */
  frameNum: number;
  /** Delay of the frame; one byte in the reports. */
  frameDelay: number;
  /** The pixels inside the box, encoded for the colour mode. */
  data: Bytes;
}

export type ScreenPiecePace = (typeof SCREEN_PIECE_PACE_MS)[keyof typeof SCREEN_PIECE_PACE_MS];

/**
 * The global setting of the screen upload: the pacing the transport gives
 * each screen-data piece (`sendMsg`'s third argument).
 */
export const screenUploadSetting: { piecePaceMs: ScreenPiecePace } = { piecePaceMs: SCREEN_PIECE_PACE_MS.fast };

/** "16" uses the 16-bit command pair; every other mode the 24-bit pair. */
function screenCommands(mode: ScreenColorMode): { announce: number; data: number } {
  return mode === ScreenColorMode['16']
    ? { announce: FEA_CMD_GETTFTLCDDATA, data: FEA_CMD_SETTFTLCDDATA }
    : { announce: FEA_CMD_GET_SCREEN_24BITDATA, data: FEA_CMD_SET_SCREEN_24BITDATA };
}

/** The frame's place in its animation, its delay rounded and held within one byte. */
function framePlace(frame: ScreenFrame) {
  return { currentFrame: frame.currentFrame, frameNum: frame.frameNum, frameDelay: clampToField(Math.round(frame.frameDelay), SCREEN_MAX_FRAME_DELAY) };
}

/**
 * The announcement of `frame`, or nothing when a value does not fit its
 * field: a frame number or count above a byte, a box coordinate above 16
 * bits, data that needs more pieces than the upload can number.
 */
function announcement(mode: ScreenColorMode, frame: ScreenFrame, extra: number): Uint8Array | undefined {
  const length = frame.data.length;
  if (piecesFor(length) > SCREEN_MAX_PIECES) return undefined;
  const len = littleEndian(length, 4);
  const box = [frame.left, frame.top, frame.right, frame.bottom].map((v) => littleEndian(v, 2));
  if (!len || box.some((b) => !b)) return undefined;
  const place = framePlace(frame);
  const boxBytes = box as number[][];
  return buildReport(
    screenCommands(mode).announce,
    [place.currentFrame, place.frameNum, place.frameDelay, len[0], len[1], 0],
    [...boxBytes.map((b) => b[0]), ...boxBytes.map((b) => b[1]), len[2], len[3], extra],
  );
}

/**
 * Announces a frame transfer and gives true once the device says it is
 * ready. Asks up to 11 times, waiting 100 ms after every ask (the last one
 * included); a device that says it cannot take the frames ends the asking
 * at once with false.
 */
export async function getTFTLCDDataRGBImg(device: CommonDevice, mode: ScreenColorMode, frame: ScreenFrame, extra = 0): Promise<boolean> {
  const report = announcement(mode, frame, extra);
  if (!report) return false;
  for (let asks = 1; ; asks += 1) {
    const answer = await device.commonMsg(report, ChecksumMode.Bit7, SCREEN_HANDSHAKE_ANSWER_DELAY_MS, SCREEN_HANDSHAKE_ANSWER_TIMEOUT_MS);
    await device.sleepMs(SCREEN_HANDSHAKE_WAIT_MS);
    const ready = answer?.[1];
    if (ready === SCREEN_READY) return true;
    if (ready !== undefined && ready !== SCREEN_NOT_READY) return false;
    if (asks >= SCREEN_HANDSHAKE_MAX_ASKS) return false;
  }
}

/**
 * Uploads one frame's data in 56-byte pieces, back to back. Progress gets
 * k / n after piece k (also when it failed) and 1 at the end; a failed piece
 * ends the upload with false and leaves progress where it stopped.
 */
export async function setTFTLCDDataRGBImg(device: CommonDevice, mode: ScreenColorMode, frame: ScreenFrame, progress?: (fraction: number) => void): Promise<boolean> {
  const run = screenDataPieces(screenCommands(mode).data, frame.data, framePlace(frame), screenUploadSetting.piecePaceMs);
  if (run.pieceCount > SCREEN_MAX_PIECES) return false;
  const sent = await sendPieces(device, run, (k, n) => progress?.(k / n));
  if (sent) progress?.(1);
  return sent;
}

/** Sends one screen-operation report; a delivered one is followed by the settle wait. */
async function screenWrite(device: CommonDevice, report: Uint8Array | undefined): Promise<boolean> {
  if (!report) return false;
  const sent = await device.sendMsg(report, ChecksumMode.Bit7);
  if (sent) await device.vendorSleep();
  return sent;
}

/** Sets the screen's clock to `time` (now when not given), in the host's local time. */
export function setScreenTime(device: CommonDevice, time: Date = new Date()): Promise<boolean> {
  const year = Number.isNaN(time.getTime()) ? undefined : littleEndian(time.getFullYear(), 2);
  if (!year) return Promise.resolve(false);
  const fields = [...year, time.getMonth() + 1, time.getDate(), time.getHours(), time.getMinutes(), time.getSeconds(), time.getDay()];
  return screenWrite(device, buildReport(FEA_CMD_SET_SCREEN_TIME, [], fields));
}

/** Clears the screen. */
export function clearScreen(device: CommonDevice): Promise<boolean> {
  return screenWrite(device, buildReport(FEA_CMD_CLEAR_SCREEN));
}

/** Switches the screen's own texts to the other of its two languages. */
export function switchScreenLanguage(device: CommonDevice): Promise<boolean> {
  return screenWrite(device, buildReport(FEA_CMD_SWITCH_SCREEN_LANGUAGE));
}
