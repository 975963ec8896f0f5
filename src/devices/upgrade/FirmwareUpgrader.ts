/**
 * Firmware upgrade over USB into a device in bootloader mode. The upgrader
 * is built with the device type only and reaches the device through the
 * transport that is open for the device type's interface; it opens no I/O
 * of its own.
 *
 * The transfer: the file is checked whole first (header, family, size limit,
 * checksum), so a bad file never reaches the device. Then a start handshake
 * names the file; each block goes out in 56-byte pieces and is acknowledged
 * by the device, which checks the block's CRC-32 before it writes it; the
 * first block not acknowledged ends the transfer (a block is never sent
 * twice, so a device never gets a half-repeated image); last the device
 * computes the CRC-32 of its flash, which must equal the file's.
 */
import { CommonDevice } from '../base/CommonDevice.ts';
import { isAnswerTo } from '../commands/version.ts';
import { realClock, type Clock } from '../protocol/clock.ts';
import {
  FEA_CMD_GET_UPGRADE_BLOCK, FEA_CMD_GET_UPGRADE_START, FEA_CMD_GET_UPGRADE_VERIFY, FEA_CMD_SET_UPGRADE_DATA, FIRMWARE_FAMILY,
  HEADER_SIZE, PIECE_SIZE, UPGRADE_STATUS,
} from '../protocol/protocolConstants.ts';
import { buildReport, ChecksumMode, littleEndian, shortRequest } from '../protocol/reportFrame.ts';
import { openTransports, type InterfaceIds, type TransportRegistry } from '../transport/openTransports.ts';
import { crc32 } from './crc32.ts';
import { checkFirmwareFile, familyOfBlockSize, u32, type FirmwareFileFault } from './firmwareFile.ts';

/** A fraction of the transfer done, from 0 to 1. */
export type UpgradeProgress = (fraction: number) => void;

export type UpgradeFailure =
  | FirmwareFileFault
  /** The block size is no family's. */
  | 'bad-block-size'
  /** No transport is open for the device type's interface. */
  | 'no-device'
  /** The upgrader was released. */
  | 'released'
  /** The device refused the start handshake, or gave no answer. */
  | 'refused'
  /** A block was not acknowledged. */
  | 'block-failed'
  /** The device's checksum of its flash differs from the file's. */
  | 'verify-failed'
  /** The transfer broke off with an error. */
  | 'transfer-error';

export type UpgradeResult =
  | { readonly ok: true }
  | { readonly ok: false; readonly failure: UpgradeFailure; /** The block that failed, counted from 0. */ readonly block?: number };

/** The device type fields the upgrader reads: the USB ids of the opened interface. */
export interface UpgradeTarget {
  readonly filter?: InterfaceIds;
}

/** Share of the progress the blocks take; the device's verify brings it to 1. */
const TRANSFER_SHARE = 0.99;

/** Seconds a block's acknowledgement may take when the count given is no positive number. */
const DEFAULT_ACK_SECONDS = 10;

/** Calls the progress callback; a callback that throws never ends a transfer. */
export function reportProgress(onProgress: UpgradeProgress | undefined, fraction: number): void {
  try {
    onProgress?.(fraction);
  } catch {
    // The screen's display is not the device's business.
  }
}

const fail = (failure: UpgradeFailure, block?: number): UpgradeResult => ({ ok: false, failure, ...(block === undefined ? {} : { block }) });

export class FirmwareUpgrader {
  private released = false;

  constructor(
    private readonly deviceType: UpgradeTarget,
    private readonly transports: TransportRegistry = openTransports,
    private readonly clock: Clock = realClock,
  ) {}

  /**
   * Transfers `file` in blocks of `blockSize` bytes, which also names the
   * family the file must be for. `ackSeconds` (10 from every caller) is how
   * many seconds the device may take to acknowledge one block, and likewise
   * the start handshake and the verify: erasing and programming a block of
   * flash takes far longer than a report, and a device that has not answered
   * by then is taken as lost.
   * Progress goes from 0, after each acknowledged block, to 1 once the
   * device's verify passed.
   */
  async upgrade_usb(file: Uint8Array, blockSize: number, ackSeconds: number, onProgress?: UpgradeProgress): Promise<UpgradeResult> {
    if (this.released) return fail('released');
    const family = familyOfBlockSize(blockSize);
    if (!family) return fail('bad-block-size');
    const checked = checkFirmwareFile(file, family);
    if (!checked.ok) return fail(checked.fault);
    const transport = this.transports.find(this.deviceType.filter);
    if (!transport) return fail('no-device');

    const link = new CommonDevice({});
    link.attachTransport(transport, this.clock);
    const ackTimeoutMs = (Number.isFinite(ackSeconds) && ackSeconds > 0 ? ackSeconds : DEFAULT_ACK_SECONDS) * 1000;
    const { header, image } = checked.file;
    reportProgress(onProgress, 0);

    const start = buildReport(FEA_CMD_GET_UPGRADE_START, [FIRMWARE_FAMILY[family].code, ...(littleEndian(image.length, 4) ?? [])], header);
    if (!start || !(await this.acknowledged(link, start, FEA_CMD_GET_UPGRADE_START, ackTimeoutMs))) return fail('refused');

    const blocks = Math.ceil(image.length / blockSize);
    for (let block = 0; block < blocks; block += 1) {
      if (this.released) return fail('released', block);
      const bytes = image.subarray(block * blockSize, Math.min(image.length, (block + 1) * blockSize));
      if (!(await this.sendBlock(link, block, bytes, ackTimeoutMs))) return fail('block-failed', block);
      reportProgress(onProgress, (Math.min(image.length, (block + 1) * blockSize) / image.length) * TRANSFER_SHARE);
    }

    const verify = shortRequest(FEA_CMD_GET_UPGRADE_VERIFY);
    const answer = verify && (await link.commonMsg(verify, ChecksumMode.Bit7, undefined, ackTimeoutMs));
    const passed =
      answer && isAnswerTo(answer, FEA_CMD_GET_UPGRADE_VERIFY) && answer[1] === UPGRADE_STATUS.ok &&
      u32(answer, HEADER_SIZE) === checked.file.crc && u32(answer, HEADER_SIZE + 4) === image.length;
    if (!passed) return fail('verify-failed');
    reportProgress(onProgress, 1);
    return { ok: true };
  }

  /** Releases the upgrader: a transfer under way stops before its next block, and no new one starts. */
  destory(): void {
    this.released = true;
  }

  /** Every piece of one block, then its acknowledgement; false at the first piece not taken. */
  private async sendBlock(link: CommonDevice, block: number, bytes: Uint8Array, ackTimeoutMs: number): Promise<boolean> {
    const blockNumber = littleEndian(block, 2);
    if (!blockNumber) return false;
    for (let piece = 0; piece * PIECE_SIZE < bytes.length; piece += 1) {
      const data = bytes.subarray(piece * PIECE_SIZE, (piece + 1) * PIECE_SIZE);
      const pieceNumber = littleEndian(piece, 2);
      const report = pieceNumber && buildReport(FEA_CMD_SET_UPGRADE_DATA, [...blockNumber, ...pieceNumber, data.length], data);
      if (!report || !(await link.sendMsg(report, ChecksumMode.Bit7))) return false;
    }
    const ack = shortRequest(FEA_CMD_GET_UPGRADE_BLOCK, [...blockNumber, ...(littleEndian(crc32(bytes), 4) ?? [])]);
    return ack !== undefined && (await this.acknowledged(link, ack, FEA_CMD_GET_UPGRADE_BLOCK, ackTimeoutMs));
  }

  private async acknowledged(link: CommonDevice, request: Uint8Array, command: number, timeoutMs: number): Promise<boolean> {
    const answer = await link.commonMsg(request, ChecksumMode.Bit7, undefined, timeoutMs);
    return answer !== undefined && isAnswerTo(answer, command) && answer[1] === UPGRADE_STATUS.ok;
  }
}
