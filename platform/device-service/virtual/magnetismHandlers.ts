/**
 * Magnetic-switch firmware of a virtual keyboard: every key slot's stored
 * settings and snap partner, and the live travel its sensors report in the
 * calibration read-out. It speaks both forms of the settings: one
 * sub-command per report, and whole per-key records in pieces.
 *
 * A settings report stages one field of one slot; the report that carries the
 * last flag stores everything staged (of any slot), as a real keyboard writes
 * its flash once per change. A run cut off before its last report leaves the
 * stored settings as they were.
 */
import {
  FEA_CMD_GET_MAGNETISM_RECORDS,
  FEA_CMD_GET_MULTIMAGNETISM,
  FEA_CMD_SET_MAGNETISM,
  FEA_CMD_SET_MAGNETISM_RECORDS,
} from '../../../src/devices/protocol/protocolConstants.ts';
import { SWITCH_TYPES } from '../../../src/devices/models/switchTypes.ts';
import type { HandlerModule } from './VirtualDevice.ts';

const SLOTS = 128;
const DATA_AT = 8;
const PIECE_DATA = 56;

/** What the firmware stores for one key slot, in the units of the reports. */
export interface MagneticSlotRecord {
  /** Travels in travel steps. */
  travel: number;
  liftTravel: number;
  firePressTravel: number;
  fireLiftTravel: number;
  dynamicTravel: number;
  deadZoneTravel: number;
  topDeadZoneTravel: number;
  /** Hold time in steps of 10 ms. */
  mtTime: number;
  /** Mode byte: mode number, top bit rapid trigger. */
  mode: number;
  triggerModes: number[];
  /** Place in the product's switch list. */
  switchType: number;
  /** Slot of the snap partner, or none. */
  snapPartner: number | null;
}

export interface MagneticKeyboardState {
  magnetic: {
    slots: MagneticSlotRecord[];
    /** Live travel of each slot in travel steps, as the sensors report it. */
    liveTravel: number[];
    /** Fields staged by reports without the last flag, stored by the next one with it. */
    staged: { slot: number; apply: (record: MagneticSlotRecord) => void }[];
    /** How many times a last flag stored the staged fields. */
    stores: number;
  };
}

/** A slot's record as the keyboard leaves the factory: 2 mm actuation and release, no mode. */
function factoryRecord(): MagneticSlotRecord {
  return {
    travel: 200,
    liftTravel: 200,
    firePressTravel: 30,
    fireLiftTravel: 30,
    dynamicTravel: 0,
    deadZoneTravel: 0,
    topDeadZoneTravel: 0,
    mtTime: 20,
    mode: 0,
    triggerModes: [0, 0, 0, 0],
    switchType: 0,
    snapPartner: null,
  };
}

/**
 * A pressed-down key's travel as a sensor reports it, spread over 3.50 to
 * 3.99 mm so that each slot reads differently.
 */
function plausibleTravel(slot: number): number {
  return 350 + ((slot * 37) % 50);
}

export function createMagneticKeyboardState(): MagneticKeyboardState {
  return {
    magnetic: {
      slots: Array.from({ length: SLOTS }, factoryRecord),
      liveTravel: Array.from({ length: SLOTS }, (_, slot) => plausibleTravel(slot)),
      staged: [],
      stores: 0,
    },
  };
}

/** Tells the sensors of `slot` to report `travel` steps from now on. */
export function setLiveTravel(state: MagneticKeyboardState, slot: number, travel: number): void {
  state.magnetic.liveTravel[slot] = travel;
}

type TravelKey = 'travel' | 'liftTravel' | 'firePressTravel' | 'fireLiftTravel' | 'dynamicTravel' | 'deadZoneTravel' | 'topDeadZoneTravel';

/** How each sub-command is read from its value bytes and where it is kept. */
interface Field {
  width: number;
  read(record: MagneticSlotRecord): number[];
  write(record: MagneticSlotRecord, value: number[]): void;
  /** Whether a one-byte value is one the firmware keeps. */
  valid?(byte: number): boolean;
}

const le = (value: number[]) => value.reduce((n, byte, i) => n + byte * 256 ** i, 0);
const toLe = (n: number, width: number) => Array.from({ length: width }, (_, i) => Math.floor(n / 256 ** i) % 256);

const travelField = (key: TravelKey, width: number): Field => ({
  width,
  read: (r) => toLe(r[key], width),
  write: (r, v) => {
    r[key] = le(v);
  },
});

const byteField = (get: (r: MagneticSlotRecord) => number, set: (r: MagneticSlotRecord, b: number) => void, valid?: (b: number) => boolean): Field => ({
  width: 1,
  valid,
  read: (r) => [get(r)],
  write: (r, v) => set(r, v[0]),
});

const FIELDS = new Map<number, Field>([
  [0, travelField('travel', 2)],
  [1, travelField('liftTravel', 2)],
  [2, travelField('firePressTravel', 2)],
  [3, travelField('fireLiftTravel', 2)],
  [4, travelField('dynamicTravel', 2)],
  [5, byteField((r) => r.mtTime, (r, b) => (r.mtTime = b))],
  [6, travelField('deadZoneTravel', 2)],
  [7, byteField((r) => r.mode, (r, b) => (r.mode = b))],
  [
    8,
    {
      width: 4,
      read: (r) => [...r.triggerModes],
      write: (r, v) => {
        r.triggerModes = [...v];
      },
    },
  ],
  [9, byteField((r) => r.snapPartner ?? 0xff, (r, b) => (r.snapPartner = b), (b) => b < SLOTS)],
  [251, travelField('topDeadZoneTravel', 1)],
  [252, byteField((r) => r.switchType, (r, b) => (r.switchType = b), (b) => b < SWITCH_TYPES.length)],
]);

/** Item of the read that gives the sensors' live travel. */
const LIVE_TRAVEL_ITEM = 254;

/** The data a read of `item` answers: one value per slot. */
function itemData(state: MagneticKeyboardState, item: number): number[] | undefined {
  if (item === LIVE_TRAVEL_ITEM) return state.magnetic.liveTravel.flatMap((t) => toLe(t, 2));
  const field = FIELDS.get(item);
  if (!field || item === 9) return undefined;
  return state.magnetic.slots.flatMap((r) => {
    const bytes = field.read(r);
    return bytes.length === 1 ? [bytes[0], 0] : bytes;
  });
}

/** Record form: the sub-command of each mask bit and where its value stands in a record. */
const RECORD_SIZE = 28;
const RECORD_LAYOUT: readonly [sub: number, at: number][] = [
  [0, 3],
  [1, 5],
  [2, 7],
  [3, 9],
  [4, 11],
  [5, 13],
  [6, 14],
  [7, 16],
  [8, 17],
  [251, 21],
  [252, 22],
];
const RECORDS_PER_PIECE = 2;

/** Stages the fields a valid value of `sub` carries for `slot`; a value the firmware cannot keep is dropped. */
function stage(state: MagneticKeyboardState, sub: number, slot: number, value: number[]): void {
  const field = FIELDS.get(sub);
  if (field && slot < SLOTS && value.length === field.width && (field.valid?.(value[0]) ?? true)) {
    state.magnetic.staged.push({ slot, apply: (record) => field.write(record, value) });
  }
}

/** Stores everything staged. */
function store(state: MagneticKeyboardState): void {
  for (const { slot, apply } of state.magnetic.staged) apply(state.magnetic.slots[slot]);
  state.magnetic.staged = [];
  state.magnetic.stores += 1;
}

function recordOfSlot(state: MagneticKeyboardState, slot: number): number[] {
  const record = new Array<number>(RECORD_SIZE).fill(0);
  record[0] = slot;
  const mask = (1 << RECORD_LAYOUT.length) - 1;
  record[1] = mask & 0xff;
  record[2] = mask >> 8;
  for (const [sub, at] of RECORD_LAYOUT) {
    const bytes = FIELDS.get(sub)!.read(state.magnetic.slots[slot]);
    record.splice(at, bytes.length, ...bytes);
  }
  return record;
}

export const magnetismHandlers: HandlerModule<MagneticKeyboardState> = [
  {
    command: FEA_CMD_SET_MAGNETISM,
    checksumAt: 7,
    handle: (r, { state }) => {
      const [sub, slot, last, count] = [r[1], r[2], r[3], r[4]];
      // A report this firmware cannot read is taken and dropped, as a real one would.
      stage(state, sub, slot, Array.from(r.subarray(DATA_AT, DATA_AT + count)));
      if (last === 1) store(state);
    },
  },
  {
    command: FEA_CMD_SET_MAGNETISM_RECORDS,
    checksumAt: 7,
    handle: (r, { state }) => {
      const [count, , last] = [r[1], r[2], r[3]];
      for (let k = 0; k < Math.min(count, RECORDS_PER_PIECE); k += 1) {
        const record = r.subarray(DATA_AT + k * RECORD_SIZE, DATA_AT + (k + 1) * RECORD_SIZE);
        const mask = record[1] | (record[2] << 8);
        RECORD_LAYOUT.forEach(([sub, at], bit) => {
          if (mask & (1 << bit)) stage(state, sub, record[0], Array.from(record.subarray(at, at + FIELDS.get(sub)!.width)));
        });
      }
      if (last === 1) store(state);
    },
  },
  {
    command: FEA_CMD_GET_MAGNETISM_RECORDS,
    checksumAt: 7,
    handle: (r, { state }) => {
      const piece = r[1];
      const slots = Array.from({ length: RECORDS_PER_PIECE }, (_, k) => piece * RECORDS_PER_PIECE + k).filter((slot) => slot < SLOTS);
      const last = (piece + 1) * RECORDS_PER_PIECE >= SLOTS ? 1 : 0;
      return [FEA_CMD_GET_MAGNETISM_RECORDS, slots.length, piece, last, 0, 0, 0, 0, ...slots.flatMap((slot) => recordOfSlot(state, slot))];
    },
  },
  {
    command: FEA_CMD_GET_MULTIMAGNETISM,
    checksumAt: 7,
    handle: (r, { state }) => {
      const [item, piece] = [r[2], r[6]];
      const data = itemData(state, item);
      if (!data) return undefined;
      const chunk = data.slice(piece * PIECE_DATA, (piece + 1) * PIECE_DATA);
      const last = (piece + 1) * PIECE_DATA >= data.length ? 1 : 0;
      return [FEA_CMD_GET_MULTIMAGNETISM, item, 0, 0, chunk.length, last, piece, 0, ...chunk];
    },
  },
];
