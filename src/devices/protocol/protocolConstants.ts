/**
 * The one home of the numbers our keyboard firmware protocol defines: report
 * geometry, command codes, checksum rules, waits and the byte codes of the
 * settings the firmware stores. Every other module names these constants and
 * never repeats their values; each command area adds its own codes here, in
 * its own block.
 */

// ── Report geometry ─────────────────────────────────────────────────────────

/** Every feature report is 64 bytes: the size of one full-speed HID transfer. */
export const REPORT_SIZE = 64;
/** Command byte, six header bytes, checksum byte: the first 8 bytes of a report. */
export const HEADER_SIZE = 8;
/** What is left of a report after its header: one piece of a multi-report command. */
export const PIECE_SIZE = REPORT_SIZE - HEADER_SIZE;
/** A short request is the header alone; the transport zero-fills it to a whole report. */
export const SHORT_REQUEST_SIZE = HEADER_SIZE;
/**
 * In a header byte that otherwise holds a key slot (0-127), this value means
 * "the whole table": it lies above every slot, so it can never name one.
 */
export const WHOLE_TABLE = 255;
/** Header flag of the final piece of a multi-report command; 0 on the others. */
export const LAST_PIECE = 1;
/** An Fn layer table is 128 slots of 4 bytes: 512 bytes fill 10 pieces. */
export const FN_TABLE_PIECES = 10;
/** A pieced macro upload carries at most 280 bytes of the buffer: 5 pieces. */
export const MACRO_MAX_PIECES = 5;
/** A per-key colour table (picture or animation frame), 128 slots of 3 bytes, fills 7 pieces. */
export const PER_KEY_COLOUR_PIECES = 7;
/**
 * Length byte of the last per-key picture piece: the firmware keeps colours
 * for 126 slots (378 bytes, 6 × 56 + 42), as slots 126 and 127 are on no board.
 */
export const USERPIC_LAST_PIECE_LENGTH = 42;

// ── Command codes ───────────────────────────────────────────────────────────
// Bits 4-6 name the area (1 key tables and macros, 2 lighting, 3 options and
// timers, 4 the colour screen, 5 magnetic switches), so a log of raw reports
// reads by area at a glance. Bit 7 marks a command the firmware answers: a
// read or a handshake is its write's code with bit 7 set, so the pair stays
// together. Codes never use 0x00 (a zeroed buffer is not a command)
// nor 0xFF.

// Key tables and Fn layers.
/** One key's entry, or a whole layer table in pieces. */
export const FEA_CMD_SET_KEYMATRIX = 0x11;
/** A whole Fn layer table for one host system, in 10 pieces. */
export const FEA_CMD_SET_FN = 0x12;

// Macros.
/** A macro buffer, in pieces or as an announcement followed by raw reports. */
export const FEA_CMD_SET_MACRO = 0x13;

// Lighting.
/** The main light's setting; the one command whose checksum sits in byte 8. */
export const FEA_CMD_SET_LEDPARAM = 0x21;
/** Read of the main light's setting: the answered twin of `FEA_CMD_SET_LEDPARAM`. */
export const FEA_CMD_GET_LEDPARAM = 0xa1;
/** Read of the side light's setting: the answered twin of the side-light write (0x22). */
export const FEA_CMD_GET_SLEDPARAM = 0xa2;
/** A per-key picture, three bytes per key slot, in 7 pieces. */
export const FEA_CMD_SET_USERPIC = 0x23;
/** One per-key animation frame, in 7 pieces. */
export const FEA_CMD_SET_USERGIF = 0x24;

// Options, timers and the small display.
/** Read of the keyboard options: the answered twin of the option write (0x31). */
export const FEA_CMD_GET_KBOPTION = 0xb1;
/** The four sleep timers of the wireless connections. */
export const FEA_CMD_SET_SLEEPTIME = 0x32;
/** Read of the sleep timers: the answered twin of `FEA_CMD_SET_SLEEPTIME`. */
export const FEA_CMD_GET_SLEEPTIME = 0xb2;
/** System figures for a keyboard with a small display. */
export const FEA_CMD_SET_OLEDOPTION = 0x33;

// Colour screen. The upload and its handshake share the low nibble.
/** Frame data in pieces, 16-bit colour. */
export const FEA_CMD_SETTFTLCDDATA = 0x41;
/** Handshake before a 16-bit frame upload; the device answers whether it is ready. */
export const FEA_CMD_GETTFTLCDDATA = 0xc1;
/** Frame data in pieces, 24-bit colour. */
export const FEA_CMD_SET_SCREEN_24BITDATA = 0x42;
/** Handshake before a 24-bit frame upload. */
export const FEA_CMD_GET_SCREEN_24BITDATA = 0xc2;

// Magnetic switches: 0x5_ (written by that area).

// ── Checksums ───────────────────────────────────────────────────────────────

/** Checksum place of nearly every command: the last header byte. */
export const CHECKSUM_BIT7_AT = 7;
/** Checksum place of the light write, whose header carries data in bytes 1-7. */
export const CHECKSUM_BIT8_AT = 8;

/**
 * The checksum of a report whose checksum byte is at `at`: the one's
 * complement of the low byte of the sum of every other byte plus `at`.
 * Summing the whole report (not just the header) catches a damaged payload
 * byte too; adding the position makes a report checked at the wrong place
 * fail, and the complement makes an all-zero report fail. Bytes past the end
 * count as zero, so a short request checks the same before and after the
 * transport zero-fills it.
 */
export function reportChecksum(report: ArrayLike<number>, at: number): number {
  let sum = at;
  for (let i = 0; i < report.length; i += 1) if (i !== at) sum += report[i];
  return ~sum & 0xff;
}

/** `Bit7` checksum: byte 7 over bytes 0-6 and 8-63. */
export function checksumBit7(report: ArrayLike<number>): number {
  return reportChecksum(report, CHECKSUM_BIT7_AT);
}

/** `Bit8` checksum: byte 8 over bytes 0-7 and 9-63. */
export function checksumBit8(report: ArrayLike<number>): number {
  return reportChecksum(report, CHECKSUM_BIT8_AT);
}

// ── Waits ───────────────────────────────────────────────────────────────────

/**
 * Settle wait after a write, in ms. The firmware stores a changed setting in
 * flash (erase and program of one page takes up to about 12 ms) and ignores
 * reports meanwhile; 20 ms leaves margin and still keeps a run of one-key
 * writes quick.
 */
export const SETTLE_WAIT_MS = 20;
/** Gap after each animation-frame piece: the firmware redraws the keys from each piece. */
export const USERGIF_PIECE_WAIT_MS = 5;
/** Wait between asks of the screen handshake, and once after it. */
export const SCREEN_HANDSHAKE_WAIT_MS = 100;
/**
 * How long a report may take to be delivered or answered, in ms. A device
 * answers in a few ms; a second tells a silent device from a busy one without
 * leaving the user waiting.
 */
export const REPORT_TIMEOUT_MS = 1000;

// ── Byte codes of stored settings ───────────────────────────────────────────

/** Colour nibble of a light setting: multicolour. Above the preset colours 0-6. */
export const LIGHT_NIBBLE_DAZZLE = 7;
/** Colour nibble of a light setting: the single colour of the colour bytes. */
export const LIGHT_NIBBLE_NORMAL = 8;
/** Preset colours a light setting can name by colour nibble instead of colour bytes. */
export const LIGHT_PRESET_COLORS: Readonly<Record<number, number>> = {
  0: 0xff0000,
  1: 0x00ff00,
  2: 0x0000ff,
  3: 0xff5500,
  4: 0x7700ff,
  5: 0xffff00,
  6: 0xffffff,
};
/**
 * Main-light mode numbers of a keyboard whose model gives no list of its own.
 * 0-6 are the same as the side light's modes, so both lights share one
 * numbering; the keyboard-wide modes follow.
 */
export const DEFAULT_LIGHT_MODES: Readonly<Record<number, string>> = {
  0: 'LightOff',
  1: 'LightAlwaysOn',
  2: 'LightBreath',
  3: 'LightNeon',
  4: 'LightWave',
  5: 'LightSnake',
  6: 'LightMusicFollow2',
  7: 'LightMusicFollow3',
  8: 'LightScreenColor',
  9: 'LightUserPicture',
};
/** Top light speed of a model that gives none: five steps, 0 to 4. */
export const DEFAULT_MAX_LIGHT_SPEED = 4;
/**
 * Travel step multiplier of a model that gives none: travel is stored in
 * hundredths of a millimetre, so 4 mm is 400 and fits the 16-bit field.
 */
export const DEFAULT_TRAVEL_STEP_MULTIPLIER = 100;

/**
 * Host-system byte of an Fn layer. The keyboard options read reports the host
 * system with the same numbers, so one firmware table serves both.
 */
export const FN_SYSTEM_BYTE = { win: 0, mac: 1, ios: 2, android: 3 } as const;

/**
 * Switch-type byte of the factory switch "高特": 0, so a key whose record was
 * never written reads as the factory switch.
 */
export const FACTORY_SWITCH_TYPE_BYTE = 0;
/**
 * Switch-type byte of each switch type the firmware knows. Further switch
 * types take the next numbers, in the order the switch choice offers them.
 */
export const SWITCH_TYPE_BYTE: Readonly<Record<string, number>> = { 高特: FACTORY_SWITCH_TYPE_BYTE };

/**
 * Mode byte of a magnetic key: the mode's number in the low nibble. Plain
 * travel is 0, so a key with no mode written behaves as a plain key.
 */
export const MAGNETISM_MODE_NUMBER: Readonly<Record<string, number>> = {
  行程设置: 0,
  DKS: 1,
  MT: 2,
  TGL: 3,
  snap: 4,
};
/** Rapid trigger is a flag beside any mode: the mode byte's top bit. */
export const MAGNETISM_RAPID_TRIGGER_BIT = 0x80;

// ── Firmware version and boot mode ──────────────────────────────────────────
// Area 0 holds what concerns the device as a whole rather than a setting.

/**
 * Read of the firmware versions and the boot flag, answered by a running
 * firmware and by a bootloader alike, so the app can tell the two apart
 * before it sends anything else. Answer: byte 0 this code, bytes 1-2 the USB
 * firmware version, bytes 3-4 the radio firmware version (both
 * little-endian), byte 5 the boot flag, byte 7 the `Bit7` checksum.
 */
export const FEA_CMD_GET_VERSION = 0x81;
/** Boot flag of the version answer: the bootloader answers, no firmware runs. */
export const VERSION_BOOT_FLAG = 1;

// ── Firmware upgrade over USB ───────────────────────────────────────────────
// Area 6. Only a bootloader takes these. The transfer is a handshake that
// names the file, then each block in 56-byte pieces followed by its
// acknowledgement, then a verify of everything written; each answered step
// is the data command's code with bit 7 set, like every read.

/**
 * Start handshake: header byte 1 the family code, bytes 2-5 the image length
 * (little-endian); payload the file header. The bootloader answers with a
 * status byte (byte 1) after checking family, size and header.
 */
export const FEA_CMD_GET_UPGRADE_START = 0xe1;
/**
 * One piece of a block: header bytes 1-2 the block number, bytes 3-4 the
 * piece number within the block (both little-endian), byte 5 the piece
 * length; payload the piece. Not answered: the block's acknowledgement
 * answers for all its pieces.
 */
export const FEA_CMD_SET_UPGRADE_DATA = 0x62;
/**
 * Acknowledgement of one block: header bytes 1-2 the block number, bytes
 * 3-6 the block's CRC-32 (little-endian). The bootloader answers with a
 * status byte once it has checked and written the block.
 */
export const FEA_CMD_GET_UPGRADE_BLOCK = 0xe2;
/**
 * Final verify: the bootloader answers with a status byte (byte 1), the
 * CRC-32 of everything it wrote (bytes 8-11) and its length (bytes 12-15),
 * computed from its flash, never from what the app told it.
 */
export const FEA_CMD_GET_UPGRADE_VERIFY = 0xe3;

/** Status byte of every upgrade answer. Success is not 0, so a zeroed answer never passes for it. */
export const UPGRADE_STATUS = {
  ok: 0x5a,
  /** The file names another family than the bootloader's. */
  wrongFamily: 1,
  /** The image is larger than the family's flash. */
  tooLarge: 2,
  /** The header or checksum of the file is wrong. */
  badHeader: 3,
  /** A block arrived out of order or incomplete, or its CRC-32 differs. */
  badBlock: 4,
  /** Flash programming failed. */
  writeFailed: 5,
  /** A data command came before a start handshake. */
  notStarted: 6,
} as const;

/**
 * Header of a firmware file: the magic "TWFW" (bytes 0-3), format version 1
 * (byte 4), the family code (byte 5), the image's firmware version (bytes
 * 6-7), the image length (bytes 8-11) and the image's CRC-32 (bytes 12-15),
 * numbers little-endian. The image follows. Every answer of the upgrade keeps
 * the report frame: status in byte 1, checksum in byte 7, data from byte 8.
 */
export const FIRMWARE_MAGIC = [0x54, 0x57, 0x46, 0x57] as const;
export const FIRMWARE_FORMAT_VERSION = 1;
export const FIRMWARE_HEADER_SIZE = 16;

/**
 * The two families that upgrade over USB: the code a firmware file and the
 * start handshake name them by, the block size the bootloader writes at once
 * (one flash sector of the family's chip) and the largest image its flash
 * holds. A file is checked against these before anything is sent.
 */
export const FIRMWARE_FAMILY = {
  HVMC: { code: 0x01, blockSize: 20480, maxSize: 256 * 1024 },
  HVKA_YC3121: { code: 0x02, blockSize: 65536, maxSize: 1024 * 1024 },
} as const;
export type FirmwareFamilyName = keyof typeof FIRMWARE_FAMILY;
