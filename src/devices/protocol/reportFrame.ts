/**
 * The report frame: byte 0 the command code, bytes 1-6 its header, byte 7 the
 * checksum (`Bit7`), bytes 8-63 the payload. Builders here refuse a value that
 * does not fit its byte instead of wrapping it, so a wrong layer, slot, index
 * or length never reaches a device.
 */
import { checksumBit7, checksumBit8, CHECKSUM_BIT7_AT, CHECKSUM_BIT8_AT, HEADER_SIZE, REPORT_SIZE, SHORT_REQUEST_SIZE } from './protocolConstants.ts';

/** Where the send operation puts a report's checksum. */
export const ChecksumMode = {
  /** Byte 7, computed over the rest of the report: nearly every command. */
  Bit7: 'Bit7',
  /** Byte 8: the light write, whose header carries data in bytes 1-7. */
  Bit8: 'Bit8',
  /** No checksum: the bytes go out unchanged (raw macro reports). */
  None: 'None',
} as const;
export type ChecksumMode = (typeof ChecksumMode)[keyof typeof ChecksumMode];

/** Bytes as callers hand them over: a typed array or a plain list of numbers. */
export type Bytes = Uint8Array | readonly number[];

/** True when `value` is a whole number that fits one byte. */
export function isByte(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 0xff;
}

/** A copy of `bytes` as a `Uint8Array`, or nothing when one of them is not a byte. */
export function toReportBytes(bytes: Bytes): Uint8Array | undefined {
  if (bytes instanceof Uint8Array) return Uint8Array.from(bytes);
  for (const b of bytes) if (!isByte(b)) return undefined;
  return Uint8Array.from(bytes);
}

/**
 * `value` as `size` little-endian bytes, or nothing when it is not a whole
 * number in range (never wrapped).
 */
export function littleEndian(value: number, size: number): number[] | undefined {
  if (!Number.isInteger(value) || value < 0 || value >= 2 ** (8 * size)) return undefined;
  const out: number[] = [];
  for (let i = 0; i < size; i += 1) out.push(Math.floor(value / 2 ** (8 * i)) % 256);
  return out;
}

/**
 * A 64-byte report: `command` in byte 0, then `header` from byte 1, then
 * `payload` from byte 8; every other byte 0. Nothing when a value does not fit
 * its byte, the header is longer than bytes 1-7 or the payload than 56 bytes.
 */
export function buildReport(command: number, header: readonly number[] = [], payload: Bytes = []): Uint8Array | undefined {
  if (header.length > HEADER_SIZE - 1 || payload.length > REPORT_SIZE - HEADER_SIZE) return undefined;
  const head = toReportBytes([command, ...header]);
  const body = toReportBytes(payload);
  if (!head || !body) return undefined;
  const report = new Uint8Array(REPORT_SIZE);
  report.set(head, 0);
  report.set(body, HEADER_SIZE);
  return report;
}

/**
 * An 8-byte short request: `command` and up to six header bytes; byte 7 is
 * left for the checksum. Nothing when a value does not fit its byte.
 */
export function shortRequest(command: number, header: readonly number[] = []): Uint8Array | undefined {
  if (header.length > SHORT_REQUEST_SIZE - 2) return undefined;
  const head = toReportBytes([command, ...header]);
  if (!head) return undefined;
  const request = new Uint8Array(SHORT_REQUEST_SIZE);
  request.set(head, 0);
  return request;
}

/**
 * Raw report `index` of `data`: its bytes 64·index to 64·index + 63,
 * zero-filled, with no header and no checksum (sent under `None`). Nothing
 * when a value is not a byte.
 */
export function rawReport(data: Bytes, index: number): Uint8Array | undefined {
  const bytes = toReportBytes(data.slice(index * REPORT_SIZE, (index + 1) * REPORT_SIZE));
  if (!bytes) return undefined;
  const report = new Uint8Array(REPORT_SIZE);
  report.set(bytes, 0);
  return report;
}

/**
 * The 64-byte report that goes to the transport for `bytes` sent under
 * `mode`: the checksum written in its place, then an 8-byte short request
 * zero-filled to a whole report (zeros leave the checksum unchanged, so the
 * device checks it as any other report). Nothing when `bytes` is neither 8
 * nor 64 bytes long, holds a value that is not a byte, or is a short request
 * under `Bit8` (which needs byte 8).
 */
export function frameReport(bytes: Bytes, mode: ChecksumMode): Uint8Array | undefined {
  if (bytes.length !== REPORT_SIZE && bytes.length !== SHORT_REQUEST_SIZE) return undefined;
  if (mode === ChecksumMode.Bit8 && bytes.length !== REPORT_SIZE) return undefined;
  const given = toReportBytes(bytes);
  if (!given) return undefined;
  if (mode === ChecksumMode.Bit7) given[CHECKSUM_BIT7_AT] = checksumBit7(given);
  if (mode === ChecksumMode.Bit8) given[CHECKSUM_BIT8_AT] = checksumBit8(given);
  if (given.length === REPORT_SIZE) return given;
  const report = new Uint8Array(REPORT_SIZE);
  report.set(given, 0);
  return report;
}

/** True when `answer` is a whole report; anything else counts as no answer. */
export function isWholeReport(answer: unknown): answer is Uint8Array {
  return answer instanceof Uint8Array && answer.length === REPORT_SIZE;
}
