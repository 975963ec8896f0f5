/**
 * The one home of the numbers our keyboard firmware protocol defines: report
 * geometry, command codes, checksum rules, waits and the byte codes of the
 * settings the firmware stores. Every other module names these constants and
 * never repeats their values; each command area adds its own codes here, in
 * its own block.
 */
import { SWITCH_TYPES } from '../models/switchTypes.ts';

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
/** The keyboard options, laid out as their read answers them. */
export const FEA_CMD_SET_KBOPTION = 0x31;
/** Read of the keyboard options: the answered twin of `FEA_CMD_SET_KBOPTION`. */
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

// Magnetic switches.
/** One sub-command of one key's magnetic-switch settings (see `MAGNETISM_SUB`). */
export const FEA_CMD_SET_MAGNETISM = 0x51;
/**
 * Read of one magnetic item for every key slot, in pieces: the answered twin
 * of `FEA_CMD_SET_MAGNETISM`. The item is a settings sub-command (the stored
 * value) or `MAGNETISM_ITEM_LIVE_TRAVEL`.
 */
export const FEA_CMD_GET_MULTIMAGNETISM = 0xd1;
/**
 * Whole per-key records of the magnetic settings, in pieces, for the firmware
 * that keeps each key's settings as one record (see `MAGNETISM_RECORD_FIELDS`).
 */
export const FEA_CMD_SET_MAGNETISM_RECORDS = 0x52;
/** Read of every slot's record, piece by piece: the answered twin of `FEA_CMD_SET_MAGNETISM_RECORDS`. */
export const FEA_CMD_GET_MAGNETISM_RECORDS = 0xd2;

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
 * Switch-type byte of each switch type the firmware knows: its place in the
 * product's list of switch types, counted from the factory switch, so that
 * the names stand in one list only.
 */
export const SWITCH_TYPE_BYTE: Readonly<Record<string, number>> = Object.fromEntries(
  SWITCH_TYPES.map((name, place) => [name, FACTORY_SWITCH_TYPE_BYTE + place]),
);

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

// ── Lighting and colour screen ──────────────────────────────────────────────

/**
 * The side light's setting, laid out as its read answers it: the write twin
 * of `FEA_CMD_GET_SLEDPARAM`. Like the main light's write it carries data in
 * bytes 1-7, so its checksum sits in byte 8 (`Bit8`). The main light of every
 * keyboard protocol class is written with `FEA_CMD_SET_LEDPARAM`: one report,
 * one firmware handler, whichever class builds it.
 */
export const FEA_CMD_SET_SLEDPARAM = 0x22;

/**
 * Side-light mode numbers: the same on every model, the first seven of the
 * main light's default numbering (the strip cannot show per-key or
 * screen-driven modes): "LightOff" to "LightMusicFollow2".
 */
export const SIDE_LIGHT_MODES: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(DEFAULT_LIGHT_MODES).filter(([number]) => Number(number) <= 6),
);
/** Highest brightness byte. */
export const LIGHT_MAX_BRIGHT = 0xff;
/** Highest mode option: the option is the high nibble of byte 4. */
export const LIGHT_MAX_OPTION = 0x0f;
/**
 * Colour nibble of the music-follow modes: 0 when multicolour, else 4.
 * Their colour comes from the colour bytes either way, never from a preset.
 */
export const LIGHT_NIBBLE_MUSIC_DAZZLE = 0;
export const LIGHT_NIBBLE_MUSIC_SINGLE = 4;
/**
 * Colour bytes of a "LightUserPicture" write: the per-key picture gives the
 * colours, so the firmware ignores them; they are fixed so that the report
 * of that mode never depends on a stale colour.
 */
export const LIGHT_USER_PICTURE_RGB = [0, 200, 200] as const;
/**
 * White as the light firmware balances it on the keys' LEDs: red and blue a
 * touch below full. A white setting is written as these bytes, and a read of
 * them means white (0xFFFFFF).
 */
export const LIGHT_DEVICE_WHITE = 0xfafffa;
/** The white of a light setting as the app holds it. */
export const LIGHT_WHITE = 0xffffff;

/**
 * What the picture byte of a per-key picture write selects: the firmware
 * keeps one stored per-key picture for each picture byte and the write
 * replaces that one. Picture 0 is the one the "LightUserPicture" mode shows;
 * a write that names no picture writes it.
 */
export const USERPIC_SHOWN_PICTURE = 0;
/** Bytes per key slot of a per-key colour table: red, green, blue. */
export const PER_KEY_COLOUR_BYTES = 3;
/**
 * The total-length form of the per-key picture declares whole 64-byte
 * blocks: the firmware stores the picture in blocks of that size.
 */
export const USERPIC_TOTAL_LENGTH_BLOCK = 64;
/** Highest frame delay of an animation frame: its 16-bit header field. */
export const USERGIF_MAX_FRAME_DELAY = 0xffff;

// Colour screen operations besides the frame transfer; each is one report.
/**
 * Sets the screen's clock. Payload: year (16-bit), month 1-12, day 1-31,
 * hour 0-23, minute, second, weekday (0 Sunday), the host's local time.
 */
export const FEA_CMD_SET_SCREEN_TIME = 0x43;
/** Clears the screen: the stored picture or animation is dropped, the screen goes black. */
export const FEA_CMD_CLEAR_SCREEN = 0x44;
/**
 * Switches the language of the screen's own texts between Chinese and
 * English. The firmware keeps which one is on, so the write carries no
 * value and each one switches to the other language.
 */
export const FEA_CMD_SWITCH_SCREEN_LANGUAGE = 0x45;

/**
 * Screen data: the frame's pixels inside its box, row by row from the top,
 * each row from left to right; `right` and `bottom` are inclusive, so a box
 * is (right − left + 1) × (bottom − top + 1) pixels. 16-bit colour is
 * RGB565 (red in the top five bits), two bytes per pixel, little-endian;
 * 24-bit colour is the three bytes red, green, blue. The screen synchroniser
 * encodes it and the firmware decodes it this way, so both sides must agree.
 */
export const SCREEN_BYTES_PER_PIXEL = { 16: 2, 24: 3 } as const;
/** A box coordinate is 16-bit: low bytes in 8-11, high bytes in 12-15 of the announcement. */
export const SCREEN_MAX_COORDINATE = 0xffff;
/** The one-byte frame delay of a screen frame. */
export const SCREEN_MAX_FRAME_DELAY = 0xff;
/** The piece index of screen data is 16-bit: at most this many pieces per frame. */
export const SCREEN_MAX_PIECES = 0x10000;
/** Byte 1 of the handshake's answer: the device takes the frames. */
export const SCREEN_READY = 1;
/** Byte 1 of the handshake's answer: not ready yet; ask again. */
export const SCREEN_NOT_READY = 0;
/**
 * Byte 1 of the handshake's answer when the device cannot take the frames
 * at all (a box outside the screen, a length that does not match it). Any
 * value but ready and not ready means this.
 */
export const SCREEN_REFUSED = 2;
/** How long the device may take to prepare the handshake's answer, in ms (`commonMsg`'s third argument). */
export const SCREEN_HANDSHAKE_ANSWER_DELAY_MS = 10;
/** How long the handshake waits for that answer, in ms (`commonMsg`'s fourth argument). */
export const SCREEN_HANDSHAKE_ANSWER_TIMEOUT_MS = 100;
/** Asks of the handshake: the first and up to 10 repeats, about a second and a half in all. */
export const SCREEN_HANDSHAKE_MAX_ASKS = 11;
/**
 * Pacing of the screen-data pieces (`sendMsg`'s third argument): the gap the
 * transport leaves after each piece, in ms. 1 suits a screen controller that
 * takes pieces as fast as they come; 5 gives a slower one time to store each.
 */
export const SCREEN_PIECE_PACE_MS = { fast: 1, slow: 5 } as const;
// ── Magnetic-switch reports ─────────────────────────────────────────────────
// A settings report of `FEA_CMD_SET_MAGNETISM`: byte 1 the sub-command, byte 2
// the key slot, byte 3 the last flag, byte 4 the number of value bytes, the
// value from byte 8. The firmware gathers a key's sub-commands and stores
// them in flash when one carries the last flag, so only that one is followed
// by the settle wait.

/** Sub-command numbers of the magnetic-switch settings, one per stored field. */
export const MAGNETISM_SUB = {
  travel: 0,
  liftTravel: 1,
  firePressTravel: 2,
  fireLiftTravel: 3,
  dynamicTravel: 4,
  mt_time: 5,
  deadZoneTravel: 6,
  mode: 7,
  triggerModes: 8,
  snapPartner: 9,
  topDeadZoneTravel: 251,
  switchType: 252,
} as const;
/** Header flag of the sub-command that ends a key's write; 0 on the others. */
export const MAGNETISM_LAST = 1;
/** Trigger-mode bytes of a key: one per trigger stage of a dynamic keystroke. */
export const TRIGGER_MODE_COUNT = 4;
/** The hold time of mod-tap is stored in steps of 10 ms, so one byte covers 2.55 s. */
export const MT_TIME_STEP_MS = 10;

// A read of `FEA_CMD_GET_MULTIMAGNETISM`: byte 1 the mode number (which key
// table's keys), byte 2 the item, byte 3 the number of sensor samples the
// firmware averages, byte 4 the unit (1: travel steps), byte 5 whether to
// sample afresh (1) or give the last samples kept, byte 6 the piece asked for.
// The answer repeats the item in byte 1 and the piece in byte 6; byte 4 holds
// the number of data bytes in the piece, byte 5 is 1 on the last piece, the
// data follows from byte 8: one little-endian value per key slot, 2 bytes
// wide (4 for the trigger modes).

/** Item of the read: the sensors' present travel of each key; above every sub-command. */
export const MAGNETISM_ITEM_LIVE_TRAVEL = 254;
/** Samples averaged per key in the calibration read-out: one noisy sample does not show. */
export const CALIBRATION_SAMPLES = 4;
/** Unit byte of a travel read: values in travel steps (0 would be raw sensor counts). */
export const MAGNETISM_UNIT_STEPS = 1;
/** Fresh-sample byte: 1 samples now, for a read-out that follows the keys. */
export const MAGNETISM_SAMPLE_NOW = 1;
/** Width of a value in the read's answer: 2 bytes, 4 for the trigger modes. */
export const MAGNETISM_READ_WIDTH = 2;
/**
 * Most pieces one read may take: every slot's four trigger-mode bytes (512
 * bytes) fill 10 pieces. A device that claims more is answering garbage.
 */
export const MAGNETISM_READ_MAX_PIECES = 10;

// Record form, for the firmware that keeps each key's settings as one record
// and stores a whole run of records at once. A write piece: byte 1 the
// number of records in it, byte 2 the piece index, byte 3 1 on the last
// piece; a read asks for piece byte 1 and its answer has the same header.
// A record: byte 0 the slot, bytes 1-2 a little-endian mask with bit k set
// when field k of `MAGNETISM_RECORD_FIELDS` is carried, then the fields at
// their places; fields the mask leaves out keep what the key has.

/** Bytes of one record: two records fill a piece. */
export const MAGNETISM_RECORD_SIZE = 28;
/** Where each sub-command's value stands in a record, and how wide it is; bit k of the mask is entry k. */
export const MAGNETISM_RECORD_FIELDS: readonly { sub: number; at: number; width: number }[] = [
  { sub: MAGNETISM_SUB.travel, at: 3, width: 2 },
  { sub: MAGNETISM_SUB.liftTravel, at: 5, width: 2 },
  { sub: MAGNETISM_SUB.firePressTravel, at: 7, width: 2 },
  { sub: MAGNETISM_SUB.fireLiftTravel, at: 9, width: 2 },
  { sub: MAGNETISM_SUB.dynamicTravel, at: 11, width: 2 },
  { sub: MAGNETISM_SUB.mt_time, at: 13, width: 1 },
  { sub: MAGNETISM_SUB.deadZoneTravel, at: 14, width: 2 },
  { sub: MAGNETISM_SUB.mode, at: 16, width: 1 },
  { sub: MAGNETISM_SUB.triggerModes, at: 17, width: TRIGGER_MODE_COUNT },
  { sub: MAGNETISM_SUB.topDeadZoneTravel, at: 21, width: 1 },
  { sub: MAGNETISM_SUB.switchType, at: 22, width: 1 },
];
/** Most pieces of records: every one of the 128 slots, two to a piece. */
export const MAGNETISM_RECORD_MAX_PIECES = 64;

/** Mode number of the calibration read-out that names keys by the keyboard's own table. */
export const CALIBRATION_MODE_KEYBOARD = 8;
/** Mode numbers of the gamepad modes; any other number reads the Switch-mode table. */
export const CALIBRATION_MODE_XBOX = 2;
export const CALIBRATION_MODE_PS = 6;
export const CALIBRATION_MODE_X360PC = 10;

// ── Options, sleep timers, system figures ───────────────────────────────────

/** Rapid-trigger stability is stored as a step number 0-5 of 25 each. */
export const RT_STAB_STEP = 25;
export const RT_STAB_MAX_STEP = 5;
/**
 * Sleep times are whole seconds, 0-65535 (over 18 hours) in the 16-bit fields.
 * When a keyboard does not answer the read, the app takes the factory times:
 * sleep after 2 minutes, deep sleep after 28.
 */
export const DEFAULT_SLEEP_TIME = { time_bt: 120, time_24: 120, deepTime_bt: 28 * 60, deepTime_24: 28 * 60 } as const;
/** The small display shows sizes in whole gibibytes. */
export const SYSINFO_SIZE_UNIT = 1024 ** 3;
// ── Key tables, Fn layers and macros ────────────────────────────────────────

/**
 * Read of one piece of a layer's key table: the answered twin of
 * `FEA_CMD_SET_KEYMATRIX`. The request names the layer and the piece; the
 * answer repeats that header and carries the piece's 56 table bytes.
 */
export const FEA_CMD_GET_KEYMATRIX = 0x91;
/**
 * Read of one piece of a macro slot: the answered twin of `FEA_CMD_SET_MACRO`.
 * The request names the slot and the piece; the answer repeats that header
 * and carries the piece's 56 buffer bytes.
 */
export const FEA_CMD_GET_MACRO = 0x93;

/** The highest key slot a one-key write can name; 255 in that byte means the whole table. */
export const MAX_KEY_SLOT = 127;

/** Macro slots of a keyboard whose model names no other number: slots 0 to 49. */
export const DEFAULT_MACRO_SLOTS = 50;
/** The raw macro upload: four raw reports, 256 buffer bytes in all. */
export const RAW_MACRO_REPORTS = 4;
export const RAW_MACRO_BYTES = RAW_MACRO_REPORTS * REPORT_SIZE;
/** Header byte 3 of the raw upload's announcement: the firmware takes raw reports next. */
export const RAW_MACRO_ANNOUNCE = 1;

// Macro buffer: a 16-bit repeat count, packed events, four zero bytes.
/** Bytes of the repeat count at the head of a macro buffer. */
export const MACRO_REPEAT_BYTES = 2;
/** The end marker of a macro buffer: four zero bytes where the next event would start. */
export const MACRO_END_MARKER_BYTES = 4;
/** Event codes of the keyboard keys a macro can press: the HID usages from A (4) to right GUI (231) and up to 239. */
export const MACRO_KEY_FIRST = 0x04;
export const MACRO_KEY_LAST = 0xef;
/** Event codes of the mouse buttons: Left, Right, Middle, Back, Forward; the same as the mouse entries of a key table. */
export const MACRO_MOUSE_BUTTON_FIRST = 0xf0;
/** Event code of a relative mouse move. */
export const MACRO_MOUSE_MOVE = 0xf9;
/**
 * Event code of a pause with no key: 0 is no usage at all, so the firmware
 * only waits. A pause is never 0 ms long, so such an event is never four zero
 * bytes and never reads as the end marker.
 */
export const MACRO_NO_KEY = 0x00;
/** Byte 1 of a key event: bit 7 set for a press. */
export const MACRO_PRESS_BIT = 0x80;
/** Byte 1 of a key event: the short delay, 1 to 127; 0 means a 16-bit delay follows. */
export const MACRO_SHORT_DELAY_MASK = 0x7f;
/** Longest delay an event can carry: its 16-bit field. */
export const MACRO_MAX_DELAY = 0xffff;
/** Longest repeat count: its 16-bit field. */
export const MACRO_MAX_REPEAT = 0xffff;

// ── Key table entries ───────────────────────────────────────────────────────
// A key table holds four bytes per key slot; byte 0 names the kind of entry
// and says how the firmware reads bytes 1-3.

/** Bytes per key slot of a key table. */
export const KEY_ENTRY_SIZE = 4;
/** Key slots of a keyboard's key table: slots 0 to `MAX_KEY_SLOT`. */
export const KEYBOARD_KEY_SLOTS = MAX_KEY_SLOT + 1;
/** Key slots of a mouse's button table (64 numbers). */
export const MOUSE_KEY_SLOTS = 16;

/** Byte 0 of each kind of key entry. */
export const KEY_ENTRY_KIND = {
  /** Up to three Keyboard/Keypad usages in bytes 1-3; a plain key is 0, 0, u, 0. */
  keyboard: 0,
  /** 1, 0, mouse code, wheel step (255 for -1). */
  mouse: 1,
  /** 3, 0, Consumer page usage low byte, high byte. */
  consumer: 3,
  /** 5, 0, function, 0. */
  mouseFunction: 5,
  /** 8, 0, 4, choice 0-3. */
  select4: 8,
  /**
   * 9, 0, macro slot, 0: a key that plays the macro stored in that slot.
   * Byte 0 is one no factory entry uses, so a macro key never reads as
   * another kind, and byte 2 carries the slot like the other one-value kinds.
   */
  macro: 9,
  /** 10, function number, argument bytes. */
  function: 10,
  /** 13, group, value bytes. */
  adjust: 13,
  /** 14, 0, choice, 0. */
  select5: 14,
  /** 18, up to three Keyboard/Keypad usages, modifiers first. */
  shortcut: 18,
  /** 19, group, action, 0. */
  knob: 19,
  /** 20, 0, step, 0. */
  mouseStep: 20,
} as const;

/** Byte 2 of every four-way selection entry. */
export const SELECT4_MARK = 4;
/** Function number of the Fn key: its entry 10, 1, 0, 0 is also its code 0x0A010000. */
export const FN_KEY_FUNCTION = 1;
/** Mouse codes of a mouse entry: the buttons (the macro buffer's codes, in its order) and the two wheels. */
export const MOUSE_CODE = {
  left: MACRO_MOUSE_BUTTON_FIRST,
  right: MACRO_MOUSE_BUTTON_FIRST + 1,
  middle: MACRO_MOUSE_BUTTON_FIRST + 2,
  back: MACRO_MOUSE_BUTTON_FIRST + 3,
  forward: MACRO_MOUSE_BUTTON_FIRST + 4,
  wheel2: 0xf5,
  wheel: 0xf9,
} as const;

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

// ── Mice and gamepads ───────────────────────────────────────────────────────
// Area 7: the settings only mice and gamepads have. A mouse's button table
// travels with the key-table commands (16 slots, so its read takes two
// pieces). Low nibble 1 is the gamepad's; 2-4 the mouse's.

/**
 * Read of the mouse's first group of options. Answer: byte 1 the report-rate
 * code (`MOUSE_REPORT_RATE_CODES`), byte 2 the lift-off distance in mm (1 or
 * 2), byte 3 the button debounce in ms, byte 4 the switches
 * (`MOUSE_OPTION_BITS`), byte 5 the button layer the mouse is on.
 */
export const FEA_CMD_GET_MOUSE_OPTION0 = 0xf2;
/**
 * Read of the DPI stages. Answer: byte 1 the number of stages (1 to
 * `MOUSE_MAX_DPI_STAGES`), byte 2 the stage in use (from 0); from byte 8 five
 * bytes per stage: the DPI (16-bit) and the stage's colour as red, green,
 * blue. The mouse also sends this answer on its own when its DPI button
 * changes the stage, so the app follows the button.
 */
export const FEA_CMD_GET_MOUSE_DPI = 0xf3;
/**
 * A gun's recoil pattern, in pieces: byte 1 the gun, byte 2 its number of
 * bullets, byte 3 the piece index, byte 4 the data bytes in the piece, byte 5
 * 1 on the last piece; three bytes per bullet from byte 8. A gun without
 * bullets is one empty last piece, which clears it. Stored in flash: the
 * settle wait follows the last piece.
 */
export const FEA_CMD_SET_MOUSE_GUN = 0x74;
/**
 * Read of one piece of a gun: the answered twin of `FEA_CMD_SET_MOUSE_GUN`.
 * The request names the gun (byte 1) and the piece (byte 2); the answer has
 * the write's header and data.
 */
export const FEA_CMD_GET_MOUSE_GUN = 0xf4;
/** Report-rate code of the option read to reports per second. */
export const MOUSE_REPORT_RATE_CODES: Readonly<Record<number, number>> = { 0: 125, 1: 250, 2: 500, 3: 1000, 4: 2000, 5: 4000, 6: 8000 };
/** Lift-off distances the sensor offers, in mm. */
export const MOUSE_LIFT_OFF_MM = [1, 2] as const;
/** Bits of the option read's switch byte. */
export const MOUSE_OPTION_BITS = { angleSnap: 0x01, rippleControl: 0x02, motionSync: 0x04 } as const;
/** DPI stages the mouse keeps: eight stages of five bytes fill 40 of a report's 56 payload bytes. */
export const MOUSE_MAX_DPI_STAGES = 8;
/** Bytes of one DPI stage in the read's answer: DPI (16-bit) and colour. */
export const MOUSE_DPI_STAGE_BYTES = 5;
/** Guns the mouse keeps recoil patterns for, numbered from 0. */
export const MOUSE_GUN_SLOTS = 8;
/**
 * Bytes of one bullet: horizontal and vertical pull (signed bytes, counts of
 * the sensor) and the time to the next shot in ms.
 */
export const MOUSE_BULLET_BYTES = 3;
/** Most bullets of a gun: 100 bullets of 3 bytes fill 6 pieces; enough for the largest magazine. */
export const MOUSE_MAX_BULLETS = 100;

/**
 * The gamepad's D-pad / left-stick switch: byte 1 is 1 when the D-pad acts
 * as the left stick, 0 when it is a D-pad again. Stored, so the settle wait
 * follows.
 */
export const FEA_CMD_SET_DPAD_LSTICK = 0x71;
