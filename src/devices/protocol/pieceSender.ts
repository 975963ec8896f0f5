/**
 * Sending a multi-report command: the data cut into 56-byte pieces, each sent
 * behind its family's 8-byte header and awaited before the next. The first
 * failed piece ends the run with false: what was sent stays sent and no
 * settle wait follows. Every header is built and checked before the first
 * piece goes out, so a value that does not fit its byte sends nothing.
 */
import { HEADER_SIZE, PIECE_SIZE } from './protocolConstants.ts';
import { buildReport, ChecksumMode, type Bytes } from './reportFrame.ts';

/** What the piece sender needs of a device object. */
export interface ReportChannel {
  sendMsg(bytes: Bytes, mode: ChecksumMode, pace?: number): Promise<boolean>;
  vendorSleep(): Promise<void>;
  sleepMs(ms: number): Promise<void>;
}

/** One multi-report command, as a family of the header habits describes it. */
export interface PieceRun {
  command: number;
  /** The data; piece k carries bytes 56k to 56k+55, zero-filled. */
  data: Bytes;
  pieceCount: number;
  /**
   * Header bytes 1-6 (six values) of piece `index`, `length` being the number of data
   * bytes in that piece; nothing when a value cannot be expressed.
   */
  header(index: number, length: number): readonly number[] | undefined;
  /** Run the settle wait once after the last piece. */
  settle: boolean;
  /** A plain wait after each delivered piece, in ms. */
  pieceWaitMs?: number;
  /** The pacing hint handed to `sendMsg` with every piece. */
  pace?: number;
}

/** Called after each piece with its index, the piece count and whether it was delivered. */
export type PieceProgress = (index: number, count: number, delivered: boolean) => void;

/** Number of 56-byte pieces that hold `length` bytes. */
export function piecesFor(length: number): number {
  return Math.ceil(length / PIECE_SIZE);
}

/** The 64-byte reports of `run`, or nothing when one of them cannot be built. */
export function buildPieces(run: PieceRun): Uint8Array[] | undefined {
  const reports: Uint8Array[] = [];
  for (let k = 0; k < run.pieceCount; k += 1) {
    const start = k * PIECE_SIZE;
    const piece = run.data.slice(start, start + PIECE_SIZE);
    const header = run.header(k, piece.length);
    if (!header || header.length !== HEADER_SIZE - 2) return undefined;
    const report = buildReport(run.command, header, piece);
    if (!report) return undefined;
    reports.push(report);
  }
  return reports;
}

/** Sends `run` piece by piece; true when every piece was delivered. */
export async function sendPieces(channel: ReportChannel, run: PieceRun, onPiece?: PieceProgress): Promise<boolean> {
  const reports = buildPieces(run);
  if (!reports) return false;
  for (const [k, report] of reports.entries()) {
    const delivered = await channel.sendMsg(report, ChecksumMode.Bit7, run.pace);
    onPiece?.(k, reports.length, delivered);
    if (!delivered) return false;
    if (run.pieceWaitMs !== undefined) await channel.sleepMs(run.pieceWaitMs);
  }
  if (run.settle) await channel.vendorSleep();
  return true;
}
