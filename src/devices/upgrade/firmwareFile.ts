/**
 * The firmware file: a 16-byte header that names the family and carries the
 * image's length and CRC-32, then the image. A file is checked whole before
 * its first byte goes to a device.
 */
import {
  FIRMWARE_FAMILY, FIRMWARE_FORMAT_VERSION, FIRMWARE_HEADER_SIZE, FIRMWARE_MAGIC, type FirmwareFamilyName,
} from '../protocol/protocolConstants.ts';
import { crc32 } from './crc32.ts';

/** Why a file is refused. */
export type FirmwareFileFault = 'not-a-file' | 'bad-header' | 'wrong-family' | 'too-large' | 'bad-checksum';

export interface FirmwareImage {
  /** The header as it goes to the bootloader in the start handshake. */
  readonly header: Uint8Array;
  readonly image: Uint8Array;
  readonly version: number;
  readonly crc: number;
}

export type FirmwareCheck = { readonly ok: true; readonly file: FirmwareImage } | { readonly ok: false; readonly fault: FirmwareFileFault };

/** The little-endian 32-bit number at `at`. */
export const u32 = (b: Uint8Array, at: number): number => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/** Checks `file` for the family: header, family, size limit and checksum, in that order. */
export function checkFirmwareFile(file: unknown, family: FirmwareFamilyName): FirmwareCheck {
  if (!(file instanceof Uint8Array)) return { ok: false, fault: 'not-a-file' };
  if (file.length < FIRMWARE_HEADER_SIZE || FIRMWARE_MAGIC.some((b, i) => file[i] !== b) || file[4] !== FIRMWARE_FORMAT_VERSION) {
    return { ok: false, fault: 'bad-header' };
  }
  const { code, maxSize } = FIRMWARE_FAMILY[family];
  if (file[5] !== code) return { ok: false, fault: 'wrong-family' };
  const length = u32(file, 8);
  if (length !== file.length - FIRMWARE_HEADER_SIZE || length === 0) return { ok: false, fault: 'bad-header' };
  if (length > maxSize) return { ok: false, fault: 'too-large' };
  const image = file.subarray(FIRMWARE_HEADER_SIZE);
  const crc = crc32(image);
  if (crc !== u32(file, 12)) return { ok: false, fault: 'bad-checksum' };
  return {
    ok: true,
    file: { header: file.slice(0, FIRMWARE_HEADER_SIZE), image: image.slice(), version: file[6] | (file[7] << 8), crc },
  };
}

/** The family whose blocks have this size, or nothing. */
export function familyOfBlockSize(blockSize: number): FirmwareFamilyName | undefined {
  return (Object.keys(FIRMWARE_FAMILY) as FirmwareFamilyName[]).find((f) => FIRMWARE_FAMILY[f].blockSize === blockSize);
}
