/**
 * The record form of the magnetic-switch settings, for the firmware that
 * keeps each key's settings as one record: a key's changes go out as one
 * record, several keys' as one run of pieces with a single settle wait (one
 * store instead of one per key), and every key's settings come back as
 * records. What a write changes is worked out as for the sub-command form.
 */
import type { CommonKb } from '../base/CommonKb.ts';
import {
  FEA_CMD_GET_MAGNETISM_RECORDS,
  FEA_CMD_SET_MAGNETISM_RECORDS,
  HEADER_SIZE,
  LAST_PIECE,
  MAGNETISM_RECORD_FIELDS,
  MAGNETISM_RECORD_MAX_PIECES,
  MAGNETISM_RECORD_SIZE,
  MAGNETISM_SUB,
  PIECE_SIZE,
} from '../protocol/protocolConstants.ts';
import { sendPieces } from '../protocol/pieceSender.ts';
import { buildReport, ChecksumMode } from '../protocol/reportFrame.ts';
import { infosOfSlots, magneticSlot, planWrite, type MagnetismInfo, type StoredMagnetism, type SubCommand, type WritePlan } from './magnetism.ts';

const RECORDS_PER_PIECE = Math.floor(PIECE_SIZE / MAGNETISM_RECORD_SIZE);

function subCommandsOf(plan: WritePlan): SubCommand[] {
  const subs = [...plan.values];
  if (plan.mode !== undefined) subs.push({ sub: MAGNETISM_SUB.mode, bytes: [plan.mode] });
  if (plan.switchType !== undefined) subs.push({ sub: MAGNETISM_SUB.switchType, bytes: [plan.switchType] });
  return subs;
}

/** The record of what `info` changes on its key, or nothing when it cannot be sent; `[]` when it changes nothing. */
function recordOf(dev: CommonKb, info: MagnetismInfo, previous?: MagnetismInfo): number[] | undefined {
  const slot = magneticSlot(dev, info.original, info.index);
  const plan = slot === undefined ? undefined : planWrite(dev, info, previous);
  if (slot === undefined || !plan) return undefined;
  const subs = subCommandsOf(plan);
  if (subs.length === 0) return [];
  const record = new Array<number>(MAGNETISM_RECORD_SIZE).fill(0);
  let mask = 0;
  for (const { sub, bytes } of subs) {
    const bit = MAGNETISM_RECORD_FIELDS.findIndex((f) => f.sub === sub);
    mask |= 1 << bit;
    record.splice(MAGNETISM_RECORD_FIELDS[bit].at, bytes.length, ...bytes);
  }
  record.splice(0, 3, slot, mask & 0xff, mask >> 8);
  return record;
}

/** Sends records as one run of pieces, the last flagged, then the settle wait; nothing to send gives true. */
async function sendRecords(dev: CommonKb, records: number[][]): Promise<boolean> {
  if (records.length === 0) return true;
  const pieceCount = Math.ceil(records.length / RECORDS_PER_PIECE);
  if (pieceCount > MAGNETISM_RECORD_MAX_PIECES) return false;
  return sendPieces(dev, {
    command: FEA_CMD_SET_MAGNETISM_RECORDS,
    data: records.flat(),
    pieceCount,
    header: (k, length) => [length / MAGNETISM_RECORD_SIZE, k, k === pieceCount - 1 ? LAST_PIECE : 0, 0, 0, 0],
    settle: true,
  });
}

/** One key's changed settings as one record; the rules of `setMagnetismInfoSimple`, one settle wait. */
export async function setMagnetismRecordSimple(dev: CommonKb, info: MagnetismInfo, previous?: MagnetismInfo): Promise<boolean> {
  const record = recordOf(dev, info, previous);
  if (!record) return false;
  return sendRecords(dev, record.length > 0 ? [record] : []);
}

/**
 * Several keys' settings as one run of records. A key without a slot or with
 * a value that cannot be sent gives false with nothing sent.
 */
export async function setMultiMagnetismRecords(dev: CommonKb, infos: readonly MagnetismInfo[]): Promise<boolean> {
  const records: number[][] = [];
  for (const info of infos) {
    const record = recordOf(dev, info);
    if (!record) return false;
    if (record.length > 0) records.push(record);
  }
  return sendRecords(dev, records);
}

/** A slot's stored settings from its record; a field the record leaves out counts as 0. */
function storedOf(dev: CommonKb, record: Uint8Array): StoredMagnetism {
  const mask = record[1] | (record[2] << 8);
  const value = (sub: number): number[] => {
    const bit = MAGNETISM_RECORD_FIELDS.findIndex((f) => f.sub === sub);
    const { at, width } = MAGNETISM_RECORD_FIELDS[bit];
    return mask & (1 << bit) ? Array.from(record.subarray(at, at + width)) : new Array<number>(width).fill(0);
  };
  const number = (sub: number) => value(sub).reduce((n, byte, i) => n + byte * 256 ** i, 0);
  const stored: StoredMagnetism = {
    travel: number(MAGNETISM_SUB.travel),
    liftTravel: number(MAGNETISM_SUB.liftTravel),
    firePressTravel: number(MAGNETISM_SUB.firePressTravel),
    fireLiftTravel: number(MAGNETISM_SUB.fireLiftTravel),
    dynamicTravel: number(MAGNETISM_SUB.dynamicTravel),
    deadZoneTravel: number(MAGNETISM_SUB.deadZoneTravel),
    mt_time: number(MAGNETISM_SUB.mt_time),
    mode: number(MAGNETISM_SUB.mode),
    triggerModes: value(MAGNETISM_SUB.triggerModes),
  };
  if (dev.get支持顶部死区()) stored.topDeadZoneTravel = number(MAGNETISM_SUB.topDeadZoneTravel);
  if (dev.支持更换轴体) stored.switchType = number(MAGNETISM_SUB.switchType);
  return stored;
}

/**
 * Every key's settings read as records, piece after piece until the device
 * marks one last; nothing when a piece gets no answer, an answer for another
 * piece or more records than a piece holds, or the device claims more pieces
 * than there are slots for.
 */
export async function getMagnetismRecords(dev: CommonKb): Promise<MagnetismInfo[] | undefined> {
  const slots: (StoredMagnetism | undefined)[] = [];
  for (let piece = 0; piece < MAGNETISM_RECORD_MAX_PIECES; piece += 1) {
    const answer = await dev.commonMsg(buildReport(FEA_CMD_GET_MAGNETISM_RECORDS, [piece])!, ChecksumMode.Bit7);
    if (!answer || answer[2] !== piece || answer[1] > RECORDS_PER_PIECE) return undefined;
    for (let r = 0; r < answer[1]; r += 1) {
      const record = answer.subarray(HEADER_SIZE + r * MAGNETISM_RECORD_SIZE, HEADER_SIZE + (r + 1) * MAGNETISM_RECORD_SIZE);
      slots[record[0]] = storedOf(dev, record);
    }
    if (answer[3] === LAST_PIECE) return infosOfSlots(dev, slots);
  }
  return undefined;
}
