/**
 * Macros on a keyboard: the macro buffer (a 16-bit repeat count, packed
 * events, four zero bytes), its decoder and encoder, the two upload forms
 * and the read of a macro slot.
 *
 * Event forms (first byte the code):
 * - key event, 2 or 4 bytes: code, press bit + short delay (1-127), and when
 *   the short delay is 0 a 16-bit delay;
 * - mouse move, 4 or 6 bytes: 249, delay × 2 (0: a 16-bit delay follows the
 *   motion), dx, dy as signed bytes.
 * Each event is followed by its delay; a code that names no key is a pause.
 */
import type { HidUsage } from '../../keys/hidUsage.ts';
import { macroPieces, nonZeroMacroPieces } from '../protocol/pieceFamilies.ts';
import { sendPieces, type ReportChannel } from '../protocol/pieceSender.ts';
import {
  FEA_CMD_GET_MACRO,
  FEA_CMD_SET_MACRO,
  HEADER_SIZE,
  MACRO_END_MARKER_BYTES,
  MACRO_KEY_FIRST,
  MACRO_KEY_LAST,
  MACRO_MAX_DELAY,
  MACRO_MAX_PIECES,
  MACRO_MAX_REPEAT,
  MACRO_MOUSE_BUTTON_FIRST,
  MACRO_MOUSE_MOVE,
  MACRO_NO_KEY,
  MACRO_PRESS_BIT,
  MACRO_REPEAT_BYTES,
  MACRO_SHORT_DELAY_MASK,
  PIECE_SIZE,
  RAW_MACRO_ANNOUNCE,
  RAW_MACRO_BYTES,
  RAW_MACRO_REPORTS,
} from '../protocol/protocolConstants.ts';
import { ChecksumMode, isByte, rawReport, shortRequest, type Bytes } from '../protocol/reportFrame.ts';

// ── Macro data ──────────────────────────────────────────────────────────────

/** The mouse buttons a macro can press, in the order of their event codes from 240. */
export const MOUSE_BUTTONS = ['Left', 'Right', 'Middle', 'Back', 'Forward'] as const;
export type MouseButton = (typeof MOUSE_BUTTONS)[number];

export type MacroAction = 'down' | 'up';

/** One step of a macro. A "delay" is the pause after the step before it. */
export type MacroEvent =
  | { type: 'keyboard'; action: MacroAction; value: HidUsage }
  | { type: 'mouse_button'; action: MacroAction; value: MouseButton }
  | { type: 'mouse_move'; dx: number; dy: number }
  | { type: 'delay'; value: number };

/** A macro as the app holds it. */
export interface MacroData {
  macroEvents: MacroEvent[];
  repeatCount: number;
}

/** What the macro write reads of a key config: its type and the macro it carries. */
export interface MacroConfig {
  readonly type?: string;
  readonly macro?: readonly MacroEvent[];
  readonly repeatCount?: number;
}

/** The pieced upload carries at most five pieces of the buffer. */
export const PIECED_MACRO_BYTES = MACRO_MAX_PIECES * PIECE_SIZE;

// ── Decoding ────────────────────────────────────────────────────────────────

const signedByte = (b: number) => (b >= 0x80 ? b - 0x100 : b);

interface Walk {
  /** Every event given, zero delays included. */
  events: MacroEvent[];
  /** Where the end marker starts, when the walk met one. */
  end?: number;
}

/**
 * Walks the events of `buffer` from byte 2. A four-byte window is decoded
 * only when at least one byte of the buffer follows it; the first window is
 * decoded without the end test; the walk stops at four zero bytes where an
 * event would start, and without the event whose 16-bit delay lies past the
 * end.
 */
function walkMacroBuffer(buffer: ArrayLike<number>): Walk {
  const length = buffer.length;
  const events: MacroEvent[] = [];
  let p = MACRO_REPEAT_BYTES;
  while (p + MACRO_END_MARKER_BYTES < length) {
    const code = buffer[p];
    const b1 = buffer[p + 1];
    let delay: number;
    let size: number;
    if (code === MACRO_MOUSE_MOVE) {
      if (b1 !== 0) {
        delay = b1 >> 1;
        size = 4;
      } else {
        if (p + 5 >= length) break;
        delay = buffer[p + 4] | (buffer[p + 5] << 8);
        size = 6;
      }
      events.push({ type: 'mouse_move', dx: signedByte(buffer[p + 2]), dy: signedByte(buffer[p + 3]) });
    } else {
      const action: MacroAction = b1 & MACRO_PRESS_BIT ? 'down' : 'up';
      const button = code - MACRO_MOUSE_BUTTON_FIRST;
      if (code >= MACRO_KEY_FIRST && code <= MACRO_KEY_LAST) events.push({ type: 'keyboard', action, value: code });
      else if (button >= 0 && button < MOUSE_BUTTONS.length) events.push({ type: 'mouse_button', action, value: MOUSE_BUTTONS[button] });
      if (b1 & MACRO_SHORT_DELAY_MASK) {
        delay = b1 & MACRO_SHORT_DELAY_MASK;
        size = 2;
      } else {
        delay = buffer[p + 2] | (buffer[p + 3] << 8);
        size = 4;
      }
    }
    events.push({ type: 'delay', value: delay });
    p += size;
    if (p + MACRO_END_MARKER_BYTES <= length && [0, 1, 2, 3].every((i) => buffer[p + i] === 0)) return { events, end: p };
  }
  return { events };
}

/** The macro a buffer holds; zero delays are left out. Never reads past the end. */
export function buffToMacroEvents(buffer: ArrayLike<number>): MacroData {
  const repeatCount = buffer.length >= MACRO_REPEAT_BYTES ? buffer[0] | (buffer[1] << 8) : 0;
  const macroEvents = walkMacroBuffer(buffer).events.filter((e) => e.type !== 'delay' || e.value !== 0);
  return { macroEvents, repeatCount };
}

// ── Encoding ────────────────────────────────────────────────────────────────

const isWhole = (n: unknown, low: number, high: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= low && n <= high;
const isShortDelay = (delay: number) => delay >= 1 && delay <= MACRO_SHORT_DELAY_MASK;

/** A key event (`code`, press bit) with its delay in the short form where it fits. */
function keyEvent(code: number, press: number, delay: number): number[] {
  return isShortDelay(delay) ? [code, press | delay] : [code, press, delay & 0xff, delay >> 8];
}

/** The bytes of one step with the pause after it (no step: a pause alone); nothing when a field is out of range. */
function encodeEvent(event: MacroEvent | undefined, delay: number): number[] | undefined {
  if (event === undefined) return keyEvent(MACRO_NO_KEY, 0, delay);
  if (event.type === 'mouse_move') {
    if (!isWhole(event.dx, -128, 127) || !isWhole(event.dy, -128, 127)) return undefined;
    const motion = [event.dx & 0xff, event.dy & 0xff];
    return isShortDelay(delay) ? [MACRO_MOUSE_MOVE, delay << 1, ...motion] : [MACRO_MOUSE_MOVE, 0, ...motion, delay & 0xff, delay >> 8];
  }
  if (event.type !== 'keyboard' && event.type !== 'mouse_button') return undefined;
  if (event.action !== 'down' && event.action !== 'up') return undefined;
  const press = event.action === 'down' ? MACRO_PRESS_BIT : 0;
  if (event.type === 'keyboard') return isWhole(event.value, MACRO_KEY_FIRST, MACRO_KEY_LAST) ? keyEvent(event.value, press, delay) : undefined;
  const button = MOUSE_BUTTONS.indexOf(event.value);
  return button < 0 ? undefined : keyEvent(MACRO_MOUSE_BUTTON_FIRST + button, press, delay);
}

/**
 * The buffer of a macro, end marker included: each key, button or move takes
 * the delay that follows it; a delay with no step before it becomes a pause.
 * Zero delays are dropped (no event can carry one apart). Nothing when a
 * field is out of range (never wrapped) or the buffer would exceed `capacity`.
 */
export function encodeMacro(events: readonly MacroEvent[], repeatCount: number, capacity: number): number[] | undefined {
  if (!isWhole(repeatCount, 0, MACRO_MAX_REPEAT)) return undefined;
  const out = [repeatCount & 0xff, repeatCount >> 8];
  let step: MacroEvent | undefined;
  const flush = (delay: number): boolean => {
    const bytes = encodeEvent(step, delay);
    step = undefined;
    if (!bytes) return false;
    out.push(...bytes);
    return true;
  };
  for (const event of events) {
    if (typeof event !== 'object' || event === null) return undefined;
    if (event.type !== 'delay') {
      if (step && !flush(0)) return undefined;
      step = event;
    } else if (!isWhole(event.value, 0, MACRO_MAX_DELAY)) {
      return undefined;
    } else if (event.value !== 0 && !flush(event.value)) {
      return undefined;
    }
  }
  if (step && !flush(0)) return undefined;
  out.push(...new Array<number>(MACRO_END_MARKER_BYTES).fill(0));
  return out.length <= capacity ? out : undefined;
}

// ── Upload ──────────────────────────────────────────────────────────────────

/**
 * Pieces the pieced upload sends: up to the piece that holds the last byte of
 * the end marker, so that no older bytes of the slot stay right behind the
 * new macro; never fewer than the pieces that hold a non-zero byte, at most
 * five. An empty buffer still sends piece 0, which clears the slot.
 */
export function macroPieceCount(buffer: Bytes): number {
  const view = new Array<number>(PIECED_MACRO_BYTES).fill(0);
  for (let i = 0; i < Math.min(buffer.length, PIECED_MACRO_BYTES); i += 1) view[i] = buffer[i];
  const { end } = walkMacroBuffer(view);
  const endPiece = end === undefined ? MACRO_MAX_PIECES - 1 : Math.floor((end + MACRO_END_MARKER_BYTES - 1) / PIECE_SIZE);
  return Math.min(MACRO_MAX_PIECES, Math.max(endPiece + 1, nonZeroMacroPieces(buffer)));
}

/** The pieced upload: at most the first 280 bytes of `buffer`, then one settle wait. */
export function setMacroPieced(dev: ReportChannel, buffer: Bytes, slot: number): Promise<boolean> {
  return sendPieces(dev, macroPieces(buffer, slot, macroPieceCount(buffer)));
}

/**
 * The raw upload: an announcement, then exactly 256 buffer bytes (zero-filled,
 * anything beyond dropped) in four raw reports, then one settle wait.
 */
export async function setMacroRaw(dev: ReportChannel, buffer: Bytes, slot: number): Promise<boolean> {
  const announce = shortRequest(FEA_CMD_SET_MACRO, [slot, 0, RAW_MACRO_ANNOUNCE, 0, 0, 0]);
  const data = Array.from(buffer.slice(0, RAW_MACRO_BYTES));
  const reports = Array.from({ length: RAW_MACRO_REPORTS }, (_, k) => rawReport(data, k));
  if (!announce || !reports.every((r) => r !== undefined)) return false;
  if (!(await dev.sendMsg(announce, ChecksumMode.Bit7))) return false;
  for (const report of reports) if (!(await dev.sendMsg(report, ChecksumMode.None))) return false;
  await dev.vendorSleep();
  return true;
}

/** What the macro write and read need of a keyboard. */
export interface MacroDevice extends ReportChannel {
  /** Number of macro slots: 0 to `maxMacro` − 1. */
  readonly maxMacro: number;
  /** Most buffer bytes the device's upload form carries. */
  readonly macroCapacity: number;
  _setMacro(buffer: Bytes, slot: number): Promise<boolean>;
  commonMsg(bytes: Bytes, mode: ChecksumMode): Promise<Uint8Array | undefined>;
}

const isSlot = (dev: MacroDevice, slot: number) => isWhole(slot, 0, dev.maxMacro - 1) && isByte(slot);

/**
 * Writes the macro of a "ConfigMacro" config into `slot`. Gives false and
 * sends nothing for another config, a config without a macro list, a slot
 * the model does not have, a field out of range or a macro too long for the
 * upload form.
 */
export async function setMacro(dev: MacroDevice, config: MacroConfig, slot: number): Promise<boolean> {
  if (config.type !== 'ConfigMacro' || !Array.isArray(config.macro) || !isSlot(dev, slot)) return false;
  const buffer = encodeMacro(config.macro, config.repeatCount ?? 0, dev.macroCapacity);
  return buffer ? dev._setMacro(buffer, slot) : false;
}

/**
 * Reads the macro in `slot` piece by piece, up to the piece that holds its
 * end marker. Nothing when the slot does not exist or an answer is missing or
 * does not answer its request.
 */
export async function getMacro(dev: MacroDevice, slot: number): Promise<MacroData | undefined> {
  if (!isSlot(dev, slot)) return undefined;
  const pieces = Math.ceil(dev.macroCapacity / PIECE_SIZE);
  const buffer: number[] = [];
  for (let k = 0; k < pieces; k += 1) {
    const answer = await dev.commonMsg(shortRequest(FEA_CMD_GET_MACRO, [slot, k])!, ChecksumMode.Bit7);
    if (!answer || answer[0] !== FEA_CMD_GET_MACRO || answer[1] !== slot || answer[2] !== k) return undefined;
    buffer.push(...answer.subarray(HEADER_SIZE, HEADER_SIZE + PIECE_SIZE));
    if (walkMacroBuffer(buffer).end !== undefined) break;
  }
  return buffToMacroEvents(buffer.slice(0, dev.macroCapacity));
}
