/**
 * The version read and the bootloader of a virtual device. A running
 * firmware answers the version read only; in boot mode the device also takes
 * a firmware upgrade: it checks the start handshake against its family and
 * flash size, collects each block's pieces, checks the block's CRC-32 before
 * "programming" it, and computes the verify checksum from its flash. It can
 * be told to fail the programming of one block.
 */
import {
  FEA_CMD_GET_UPGRADE_BLOCK, FEA_CMD_GET_UPGRADE_START, FEA_CMD_GET_UPGRADE_VERIFY, FEA_CMD_GET_VERSION, FEA_CMD_SET_UPGRADE_DATA,
  FIRMWARE_MAGIC, reportChecksum, UPGRADE_STATUS,
} from '../../../src/devices/protocol/protocolConstants.ts';
import { crc32 } from '../../../src/devices/upgrade/crc32.ts';
import type { HandlerModule } from './VirtualDevice.ts';

export interface FirmwareState {
  usbVersion: number;
  rfVersion: number;
  /** The bootloader runs, not the firmware. */
  isBoot: boolean;
}

export interface BootloaderState extends FirmwareState {
  /** Family code this bootloader takes files of. */
  familyCode: number;
  /** Bytes of flash for the image. */
  flashSize: number;
  /** Bytes the bootloader programs at once. */
  blockSize: number;
  /** The image as programmed so far. */
  flash: Uint8Array;
  /** Bytes of `flash` programmed. */
  written: number;
  /** The transfer under way, if a start handshake was taken. */
  transfer?: { length: number; version: number; nextBlock: number; pieces: number[][]; broken: boolean };
  /** Programming this block (counted from 0) fails. */
  failBlock?: number;
  /** Blocks the bootloader was asked to acknowledge, in order. */
  acknowledged: number[];
}

/** A fresh bootloader of a family: empty flash, no transfer. */
export function bootloaderState(familyCode: number, blockSize: number, flashSize: number): BootloaderState {
  return { usbVersion: 0, rfVersion: 0, isBoot: true, familyCode, flashSize, blockSize, flash: new Uint8Array(flashSize), written: 0, acknowledged: [] };
}

const le16 = (r: Uint8Array, at: number): number => r[at] + r[at + 1] * 256;
const le32 = (r: Uint8Array, at: number): number => le16(r, at) + le16(r, at + 2) * 65536;
const le32Bytes = (v: number): number[] => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];

/** An answer in the report frame: data in bytes 1-6 and from byte 8, checksum in byte 7. */
function answer(command: number, head: number[], body: number[] = []): Uint8Array {
  const out = new Uint8Array(64);
  out.set([command, ...head], 0);
  out.set(body, 8);
  out[7] = reportChecksum(out, 7);
  return out;
}

export const versionHandlers: HandlerModule<FirmwareState> = [
  {
    command: FEA_CMD_GET_VERSION,
    checksumAt: 7,
    handle: (_r, { state }) => {
      const { usbVersion: u, rfVersion: f } = state;
      return answer(FEA_CMD_GET_VERSION, [u & 0xff, u >> 8, f & 0xff, f >> 8, state.isBoot ? 1 : 0]);
    },
  },
];

/** What the start handshake says about the file, in the bootloader's own checks. */
function startStatus(r: Uint8Array, s: BootloaderState): number {
  const length = le32(r, 2);
  const head = r.subarray(8, 24);
  if (r[1] !== s.familyCode || head[5] !== s.familyCode) return UPGRADE_STATUS.wrongFamily;
  if (length > s.flashSize) return UPGRADE_STATUS.tooLarge;
  if (FIRMWARE_MAGIC.some((b, i) => head[i] !== b) || le32(head, 8) !== length || length === 0) return UPGRADE_STATUS.badHeader;
  return UPGRADE_STATUS.ok;
}

/** The transfer under way; the firmware starting again ends it, as a real restart does. */
function transferOf(s: BootloaderState): BootloaderState['transfer'] {
  if (!s.isBoot) s.transfer = undefined;
  return s.transfer;
}

function blockStatus(r: Uint8Array, s: BootloaderState): number {
  const t = transferOf(s);
  if (!t) return UPGRADE_STATUS.notStarted;
  const block = le16(r, 1);
  s.acknowledged.push(block);
  const expected = Math.min(s.blockSize, t.length - block * s.blockSize);
  const bytes = Uint8Array.from(t.pieces.flat());
  t.pieces = [];
  if (t.broken || block !== t.nextBlock || bytes.length !== expected || crc32(bytes) !== le32(r, 3)) {
    t.broken = false;
    return UPGRADE_STATUS.badBlock;
  }
  if (block === s.failBlock) return UPGRADE_STATUS.writeFailed;
  s.flash.set(bytes, block * s.blockSize);
  s.written = block * s.blockSize + bytes.length;
  t.nextBlock += 1;
  return UPGRADE_STATUS.ok;
}

export const bootloaderHandlers: HandlerModule<BootloaderState> = [
  {
    command: FEA_CMD_GET_UPGRADE_START,
    checksumAt: 7,
    handle: (r, { state }) => {
      const status = state.isBoot ? startStatus(r, state) : UPGRADE_STATUS.notStarted;
      state.transfer = status === UPGRADE_STATUS.ok ? { length: le32(r, 2), version: le16(r, 14), nextBlock: 0, pieces: [], broken: false } : undefined;
      if (status === UPGRADE_STATUS.ok) state.written = 0;
      return answer(FEA_CMD_GET_UPGRADE_START, [status]);
    },
  },
  {
    command: FEA_CMD_SET_UPGRADE_DATA,
    checksumAt: 7,
    handle: (r, { state }) => {
      const t = transferOf(state);
      if (!t) return;
      const piece = le16(r, 3);
      if (le16(r, 1) !== t.nextBlock || piece !== t.pieces.length || r[5] > 56) t.broken = true;
      else t.pieces.push(Array.from(r.subarray(8, 8 + r[5])));
    },
  },
  {
    command: FEA_CMD_GET_UPGRADE_BLOCK,
    checksumAt: 7,
    handle: (r, { state }) => answer(FEA_CMD_GET_UPGRADE_BLOCK, [blockStatus(r, state)]),
  },
  {
    command: FEA_CMD_GET_UPGRADE_VERIFY,
    checksumAt: 7,
    handle: (_r, { state }) => {
      const t = transferOf(state);
      const complete = t !== undefined && state.written === t.length;
      if (complete) state.usbVersion = t.version;
      const crc = crc32(state.flash.subarray(0, state.written));
      return answer(FEA_CMD_GET_UPGRADE_VERIFY, [complete ? UPGRADE_STATUS.ok : UPGRADE_STATUS.badBlock], [...le32Bytes(crc), ...le32Bytes(state.written)]);
    },
  },
];
