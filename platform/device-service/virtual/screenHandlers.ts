/**
 * The colour screen of a virtual keyboard: the handshake that announces a
 * frame transfer, the frame data in pieces, the frame buffer with every
 * frame of the animation on show, the screen's clock and its language. It
 * decodes the screen data by its own reading of the format (RGB565
 * little-endian or red, green, blue bytes; the box's pixels row by row, its
 * right and bottom edges inclusive) and hands any frame out as a PNG.
 */
import { encode } from 'fast-png';
import {
  FEA_CMD_CLEAR_SCREEN,
  FEA_CMD_GET_SCREEN_24BITDATA,
  FEA_CMD_GETTFTLCDDATA,
  FEA_CMD_SET_SCREEN_24BITDATA,
  FEA_CMD_SET_SCREEN_TIME,
  FEA_CMD_SETTFTLCDDATA,
  FEA_CMD_SWITCH_SCREEN_LANGUAGE,
} from '../../../src/devices/protocol/protocolConstants.ts';
import type { HandlerModule } from './VirtualDevice.ts';

const READY = 1;
const NOT_READY = 0;
const REFUSED = 2;
const PAYLOAD_AT = 8;

/** One picture on the screen: red, green, blue bytes per pixel, rows from the top. */
export interface ScreenPicture {
  delay: number;
  rgb: Uint8Array;
}

export interface ScreenClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

export interface VirtualScreen {
  readonly width: number;
  readonly height: number;
  /** How many asks of the handshake still get "not ready" before the screen is ready. */
  notReadyAsks: number;
  /** Every frame of the animation on show, by frame number; a frame not yet received is missing. */
  frames: (ScreenPicture | undefined)[];
  clock: ScreenClock | undefined;
  language: 'zh' | 'en';
}

export interface VirtualScreenState {
  screen: VirtualScreen;
}

/** True for the state of a virtual device that has a colour screen. */
export function hasScreen(state: object): state is VirtualScreenState {
  const { screen } = state as Partial<VirtualScreenState>;
  return typeof screen === 'object' && screen !== null && Array.isArray(screen.frames);
}

/** A blank screen of `width` × `height` pixels showing its texts in Chinese. */
export function newVirtualScreen(width: number, height: number): VirtualScreen {
  return { width, height, notReadyAsks: 0, frames: [], clock: undefined, language: 'zh' };
}

/** The transfer the last accepted handshake announced. */
interface Transfer {
  bytesPerPixel: 2 | 3;
  dataCommand: number;
  left: number;
  top: number;
  width: number;
  height: number;
  length: number;
  frameNum: number;
  /** Per frame: the bytes received so far and the next piece index. */
  received: Map<number, { bytes: Uint8Array; filled: number; next: number }>;
}

const u16 = (r: Uint8Array, low: number, high: number) => r[low] | (r[high] << 8);

/** The screen handlers of one virtual keyboard (each keyboard needs its own: they follow a transfer). */
export function screenHandlers(): HandlerModule<VirtualScreenState> {
  let transfer: Transfer | undefined;

  const announce = (bytesPerPixel: 2 | 3, dataCommand: number) => (r: Uint8Array, screen: VirtualScreen) => {
    const length = (r[4] | (r[5] << 8) | (r[16] << 16)) + r[17] * 0x1000000;
    const [left, top, right, bottom] = [u16(r, 8, 12), u16(r, 9, 13), u16(r, 10, 14), u16(r, 11, 15)];
    const frameNum = r[2];
    const fits = left <= right && top <= bottom && right < screen.width && bottom < screen.height;
    const width = right - left + 1;
    const height = bottom - top + 1;
    if (!fits || frameNum === 0 || length !== width * height * bytesPerPixel) return [r[0], REFUSED];
    if (screen.notReadyAsks > 0) {
      screen.notReadyAsks -= 1;
      return [r[0], NOT_READY];
    }
    transfer = { bytesPerPixel, dataCommand, left, top, width, height, length, frameNum, received: new Map() };
    screen.frames = new Array<ScreenPicture | undefined>(frameNum).fill(undefined);
    return [r[0], READY];
  };

  const data = (command: number) => (r: Uint8Array, screen: VirtualScreen) => {
    const [frame, frameNum, delay] = r.subarray(1, 4);
    const index = u16(r, 4, 5);
    const count = Math.min(r[6], 56);
    const t = transfer;
    if (!t || t.dataCommand !== command || frameNum !== t.frameNum || frame >= t.frameNum) return;
    const got = index === 0 ? { bytes: new Uint8Array(t.length), filled: 0, next: 0 } : t.received.get(frame);
    if (!got || got.next !== index) return void t.received.delete(frame);
    const n = Math.min(count, t.length - got.filled);
    got.bytes.set(r.subarray(PAYLOAD_AT, PAYLOAD_AT + n), got.filled);
    got.filled += n;
    got.next += 1;
    t.received.set(frame, got);
    if (got.filled < t.length) return;
    t.received.delete(frame);
    screen.frames[frame] = { delay, rgb: draw(t, got.bytes, screen) };
  };

  return [
    { command: FEA_CMD_GETTFTLCDDATA, checksumAt: 7, handle: (r, { state }) => announce(2, FEA_CMD_SETTFTLCDDATA)(r, state.screen) },
    { command: FEA_CMD_GET_SCREEN_24BITDATA, checksumAt: 7, handle: (r, { state }) => announce(3, FEA_CMD_SET_SCREEN_24BITDATA)(r, state.screen) },
    { command: FEA_CMD_SETTFTLCDDATA, checksumAt: 7, handle: (r, { state }) => data(FEA_CMD_SETTFTLCDDATA)(r, state.screen) },
    { command: FEA_CMD_SET_SCREEN_24BITDATA, checksumAt: 7, handle: (r, { state }) => data(FEA_CMD_SET_SCREEN_24BITDATA)(r, state.screen) },
    {
      command: FEA_CMD_SET_SCREEN_TIME,
      checksumAt: 7,
      handle: (r, { state }) => {
        const p = PAYLOAD_AT;
        state.screen.clock = { year: u16(r, p, p + 1), month: r[p + 2], day: r[p + 3], hour: r[p + 4], minute: r[p + 5], second: r[p + 6], weekday: r[p + 7] };
      },
    },
    {
      command: FEA_CMD_CLEAR_SCREEN,
      checksumAt: 7,
      handle: (_r, { state }) => {
        state.screen.frames = [];
        transfer = undefined;
      },
    },
    { command: FEA_CMD_SWITCH_SCREEN_LANGUAGE, checksumAt: 7, handle: (_r, { state }) => void (state.screen.language = state.screen.language === 'zh' ? 'en' : 'zh') },
  ];
}

/** A 5- or 6-bit channel spread over 0-255. */
const widen = (value: number, max: number) => Math.round((value * 255) / max);

/** The full screen with the frame's box drawn on black. */
function draw(t: Transfer, bytes: Uint8Array, screen: VirtualScreen): Uint8Array {
  const rgb = new Uint8Array(screen.width * screen.height * 3);
  let i = 0;
  for (let y = t.top; y < t.top + t.height; y += 1) {
    for (let x = t.left; x < t.left + t.width; x += 1, i += t.bytesPerPixel) {
      const at = (y * screen.width + x) * 3;
      if (t.bytesPerPixel === 3) {
        rgb.set(bytes.subarray(i, i + 3), at);
      } else {
        const v = bytes[i] | (bytes[i + 1] << 8);
        rgb.set([widen(v >> 11, 31), widen((v >> 5) & 0x3f, 63), widen(v & 0x1f, 31)], at);
      }
    }
  }
  return rgb;
}

/** Frame `frame` of the screen as a PNG; a frame not received (or a cleared screen) shows black. */
export function screenPng(screen: VirtualScreen, frame = 0): Uint8Array {
  const rgb = screen.frames[frame]?.rgb ?? new Uint8Array(screen.width * screen.height * 3);
  return encode({ width: screen.width, height: screen.height, data: rgb, channels: 3 });
}
