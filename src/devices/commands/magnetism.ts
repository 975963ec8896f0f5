/**
 * Magnetic-switch settings of a keyboard: one key's settings written as a
 * run of sub-commands, snap pairs, the read of every key's settings and the
 * calibration read-out. Every function takes the device object and never
 * throws; a write gives true or false, a read its list or nothing.
 */
import type { CommonKb } from '../base/CommonKb.ts';
import type { CommonKbGamepad } from '../base/CommonKbGamepad.ts';
import type { KeyTable, SwitchType } from '../base/KeyboardModel.ts';
import {
  CALIBRATION_MODE_KEYBOARD,
  CALIBRATION_MODE_PS,
  CALIBRATION_MODE_X360PC,
  CALIBRATION_MODE_XBOX,
  CALIBRATION_SAMPLES,
  FEA_CMD_GET_MULTIMAGNETISM,
  FEA_CMD_SET_MAGNETISM,
  MAGNETISM_ITEM_LIVE_TRAVEL,
  MAGNETISM_LAST,
  MAGNETISM_MODE_NUMBER,
  MAGNETISM_RAPID_TRIGGER_BIT,
  MAGNETISM_READ_MAX_PIECES,
  MAGNETISM_READ_WIDTH,
  MAGNETISM_SAMPLE_NOW,
  MAGNETISM_SUB,
  MAGNETISM_UNIT_STEPS,
  MT_TIME_STEP_MS,
  PIECE_SIZE,
  HEADER_SIZE,
  MAX_KEY_SLOT,
  SWITCH_TYPE_BYTE,
  TRIGGER_MODE_COUNT,
} from '../protocol/protocolConstants.ts';
import { buildReport, ChecksumMode, type Bytes } from '../protocol/reportFrame.ts';
import type { HidUsage } from '../../keys/index.ts';
import { keysOfTable } from '../keyMatrix/slotLookup.ts';
import { clampedLittleEndian, clampToField, decimalScaledTruncated } from './fieldValues.ts';

/**
 * The magnetic-switch settings of one key as the write takes them. Every
 * field is optional and counts only when it is in the record ("present"); a
 * present field without a value counts as 0 (the trigger modes as 0, 0, 0, 0).
 * Travels are in millimetres, `mt_time` in milliseconds.
 */
export interface MagnetismInfo {
  /** The key: its usage and which occurrence of it. */
  original?: HidUsage;
  index?: number;
  /** Mode name, such as "snap", "DKS" or "行程设置" (plain travel). */
  option?: string;
  /** Rapid trigger on. */
  fire?: boolean;
  /** Actuation travel. */
  travel?: number;
  /** Release travel. */
  liftTravel?: number;
  /** Rapid-trigger press sensitivity. */
  firePressTravel?: number;
  /** Rapid-trigger release sensitivity. */
  fireLiftTravel?: number;
  /** Dynamic travel. */
  dynamicTravel?: number;
  /** Hold time of the tap/hold function. */
  mt_time?: number;
  /** Bottom dead zone. */
  deadZoneTravel?: number;
  /** The four trigger-mode bytes. */
  triggerModes?: readonly number[];
  /** Top dead zone (models that have one). */
  topDeadZoneTravel?: number;
  /** Switch type. */
  轴体?: SwitchType;
  /** The snap partner key (snap write only). */
  bindKeyOriginal?: HidUsage;
  bindKeyIndex?: number;
}

/** One key of the calibration read-out. */
export interface CalibrationEntry {
  /** Magnetic flux; this read-out does not measure it and gives 0. */
  磁通量: number;
  /** Travel value from the device, in travel steps. */
  行程值: number;
  /** The key's usage in the mode's key table. */
  original: HidUsage;
  /** Occurrence of that usage among the entries before it. */
  index: number;
}

/** The slot of a key that a magnetic report can name, or nothing. */
export function magneticSlot(dev: CommonKb, original: HidUsage | undefined, index: number | undefined): number | undefined {
  if (original === undefined) return undefined;
  const slot = dev.findIndexInDefaultMatrix(original, index);
  return slot !== undefined && slot <= MAX_KEY_SLOT ? slot : undefined;
}

// ── The settings report ──

/**
 * Sends one sub-command of one key: byte 1 the sub-command, byte 2 the slot,
 * byte 3 the last flag, byte 4 the number of value bytes, the value from
 * byte 8. False without sending for a slot outside 0-127 or a value that does
 * not fit.
 */
export async function _sendMagnetismInfoSimpleCMD(dev: CommonKb, sub: number, slot: number, last: boolean, bytes: Bytes): Promise<boolean> {
  if (!Number.isInteger(slot) || slot < 0 || slot > MAX_KEY_SLOT) return false;
  const report = buildReport(FEA_CMD_SET_MAGNETISM, [sub, slot, last ? MAGNETISM_LAST : 0, bytes.length], bytes);
  if (!report) return false;
  return dev.sendMsg(report, ChecksumMode.Bit7);
}

// ── One key's settings ──

type TravelField = 'travel' | 'liftTravel' | 'deadZoneTravel' | 'firePressTravel' | 'fireLiftTravel' | 'dynamicTravel' | 'topDeadZoneTravel';
type ValueField = TravelField | 'triggerModes' | 'mt_time';

/** The value sub-commands in the order they go out. */
const VALUE_ORDER: readonly ValueField[] = [
  'travel',
  'liftTravel',
  'deadZoneTravel',
  'firePressTravel',
  'fireLiftTravel',
  'dynamicTravel',
  'triggerModes',
  'mt_time',
  'topDeadZoneTravel',
];

/** The rapid-trigger sensitivities: without rapid trigger the key has no use for them. */
const RAPID_TRIGGER_FIELDS: readonly ValueField[] = ['firePressTravel', 'fireLiftTravel'];

function present(info: MagnetismInfo | undefined, field: keyof MagnetismInfo): boolean {
  return info !== undefined && Object.hasOwn(info, field);
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** True when N changes `field` against P (both given). */
function changes(n: MagnetismInfo, p: MagnetismInfo, field: ValueField): boolean {
  if (!present(n, field)) return false;
  if (RAPID_TRIGGER_FIELDS.includes(field) && !present(p, field)) return false;
  if (!present(p, field)) return true;
  if (field === 'triggerModes') return !sameList(n.triggerModes ?? [], p.triggerModes ?? []);
  return (n[field] ?? 0) !== (p[field] ?? 0);
}

/** One sub-command: its number and its value bytes. */
export interface SubCommand {
  sub: number;
  bytes: number[];
}

/**
 * The bytes of one value sub-command, or nothing when the value cannot be
 * carried (a trigger-mode list longer than the firmware keeps). Travels are
 * taken times the step multiplier, 2 bytes (the top dead zone 1), the hold
 * time in its steps, 1 byte; each clamped to its field.
 */
function valueBytes(dev: CommonKb, info: MagnetismInfo, field: ValueField): number[] | undefined {
  if (field === 'triggerModes') {
    const modes = info.triggerModes ?? [];
    if (modes.length > TRIGGER_MODE_COUNT) return undefined;
    return Array.from({ length: TRIGGER_MODE_COUNT }, (_, i) => clampToField(modes[i] ?? 0, 0xff));
  }
  if (field === 'mt_time') return clampedLittleEndian(decimalScaledTruncated(info.mt_time ?? 0, 1, MT_TIME_STEP_MS), 1);
  const steps = decimalScaledTruncated(info[field] ?? 0, dev.get磁轴行程步进倍数());
  return clampedLittleEndian(steps, field === 'topDeadZoneTravel' ? 1 : 2);
}

/** What a write of N over P sends: the mode byte, the value sub-commands in order, the switch byte. */
export interface WritePlan {
  mode?: number;
  values: SubCommand[];
  switchType?: number;
}

/**
 * What a write of N over P (or of N alone) changes, or nothing when a value
 * cannot be sent: a trigger-mode list too long or a switch type the firmware
 * has no byte for.
 */
export function planWrite(dev: CommonKb, n: MagnetismInfo, p: MagnetismInfo | undefined): WritePlan | undefined {
  const fields = VALUE_ORDER.filter((field) => {
    if (field === 'topDeadZoneTravel' && !dev.get支持顶部死区()) return false;
    if (p) return changes(n, p, field);
    return present(n, field) && (!RAPID_TRIGGER_FIELDS.includes(field) || Boolean(n.fire));
  });
  const values: SubCommand[] = [];
  for (const field of fields) {
    const bytes = valueBytes(dev, n, field);
    if (!bytes) return undefined;
    values.push({ sub: MAGNETISM_SUB[field], bytes });
  }
  const plan: WritePlan = { values };

  // A field N lacks is no change, so the mode byte keeps P's other half.
  const modeChanged = p
    ? (present(n, 'option') && n.option !== p.option) || (present(n, 'fire') && Boolean(n.fire) !== Boolean(p.fire))
    : n.option !== undefined || n.fire !== undefined;
  if (modeChanged) {
    const option = present(n, 'option') ? n.option : p?.option;
    const fire = present(n, 'fire') ? Boolean(n.fire) : Boolean(p?.fire);
    plan.mode = dev._magnetismModesOptionToNum(option, fire);
  }

  if (dev.支持更换轴体 && n.轴体 != null && (!p || n.轴体 !== p.轴体)) {
    plan.switchType = dev._编码轴体(n.轴体);
    if (plan.switchType === undefined) return undefined;
  }
  return plan;
}

/**
 * Writes one key's settings N. With the previous settings P only what
 * changed goes out. The mode sub-command comes first, then the value
 * sub-commands (the last of them flagged), then the switch type on its own.
 * Everything is checked before the first report: a key without a slot, a
 * switch type the firmware has no byte for or a trigger-mode list too long
 * gives false with nothing sent. The first failed report ends the write with
 * false, without a settle wait; what went out stays.
 */
export async function setMagnetismInfoSimple(dev: CommonKb, n: MagnetismInfo, p?: MagnetismInfo): Promise<boolean> {
  const slot = magneticSlot(dev, n.original, n.index);
  if (slot === undefined) return false;
  const plan = planWrite(dev, n, p);
  if (!plan) return false;

  if (plan.mode !== undefined) {
    const last = plan.values.length === 0;
    if (!(await dev._sendMagnetismInfoSimpleCMD(MAGNETISM_SUB.mode, slot, last, [plan.mode]))) return false;
    if (last) await dev.vendorSleep();
  }
  for (const [i, { sub, bytes }] of plan.values.entries()) {
    if (!(await dev._sendMagnetismInfoSimpleCMD(sub, slot, i === plan.values.length - 1, bytes))) return false;
  }
  if (plan.values.length > 0) await dev.vendorSleep();
  if (plan.switchType !== undefined) {
    if (!(await dev._sendMagnetismInfoSimpleCMD(MAGNETISM_SUB.switchType, slot, true, [plan.switchType]))) return false;
    await dev.vendorSleep();
  }
  return true;
}

/** Writes several keys' settings, one after another; the first that fails ends the run with false. */
export async function setMultiMagnetismInfo(dev: CommonKb, infos: readonly MagnetismInfo[]): Promise<boolean> {
  for (const info of infos) if (!(await dev.setMagnetismInfoSimple(info))) return false;
  return true;
}

/**
 * Makes key A and its partner (A's `bindKeyOriginal` and `bindKeyIndex`) a
 * snap pair: both keys get the snap mode (each keeping its own rapid
 * trigger: A's, and B's when given), then each is told the other's slot. The
 * first failed report ends it with false; true only when all four went out.
 * A key without a slot gives false with nothing sent. No settle wait: the
 * last report's flag has the firmware store the pair.
 */
export async function setSnapKeySimple(dev: CommonKb, a: MagnetismInfo, b?: MagnetismInfo): Promise<boolean> {
  const slotA = magneticSlot(dev, a.original, a.index);
  const slotB = magneticSlot(dev, a.bindKeyOriginal, a.bindKeyIndex);
  if (slotA === undefined || slotB === undefined) return false;
  const snap = (fire: boolean | undefined) => [dev._magnetismModesOptionToNum('snap', Boolean(fire))];
  const run: [number, number, number[]][] = [
    [MAGNETISM_SUB.mode, slotA, snap(a.fire)],
    [MAGNETISM_SUB.mode, slotB, snap(b?.fire)],
    [MAGNETISM_SUB.snapPartner, slotA, [slotB]],
    [MAGNETISM_SUB.snapPartner, slotB, [slotA]],
  ];
  for (const [i, [sub, slot, bytes]] of run.entries()) {
    if (!(await dev._sendMagnetismInfoSimpleCMD(sub, slot, i === run.length - 1, bytes))) return false;
  }
  return true;
}

// ── Reads of every key ──

/**
 * Reads one magnetic item of every key slot: the settings sub-command
 * `item`'s stored values, or the live travel (`MAGNETISM_ITEM_LIVE_TRAVEL`,
 * with the sample count, unit and fresh-sample bytes that only it uses).
 * Asks piece after piece until the device marks one last, and gives the
 * data of all pieces in order; nothing when a piece gets no answer, an
 * answer for another item or piece, or the device claims more pieces than
 * any item fills.
 */
export async function _getMulitMagnetismCMD(
  dev: CommonKb,
  mode: number,
  item: number,
  samples: number,
  unit: number,
  fresh: number,
): Promise<Uint8Array | undefined> {
  const parts: Uint8Array[] = [];
  for (let piece = 0; piece < MAGNETISM_READ_MAX_PIECES; piece += 1) {
    const request = buildReport(FEA_CMD_GET_MULTIMAGNETISM, [mode, item, samples, unit, fresh, piece]);
    if (!request) return undefined;
    const answer = await dev.commonMsg(request, ChecksumMode.Bit7);
    if (!answer || answer[1] !== item || answer[6] !== piece || answer[4] > PIECE_SIZE) return undefined;
    parts.push(answer.slice(HEADER_SIZE, HEADER_SIZE + answer[4]));
    if (answer[5] === MAGNETISM_LAST) {
      const data = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
      let at = 0;
      for (const part of parts) {
        data.set(part, at);
        at += part.length;
      }
      return data;
    }
  }
  return undefined;
}

/** The 16-bit little-endian values of a read's data, one per key slot from slot 0; an odd last byte is dropped. */
export function _decodeMultiMagnetismTwoByteList(answer: Uint8Array | undefined): number[] {
  if (!answer) return [];
  const values: number[] = [];
  for (let i = 0; i + MAGNETISM_READ_WIDTH <= answer.length; i += MAGNETISM_READ_WIDTH) values.push(answer[i] | (answer[i + 1] << 8));
  return values;
}

/** The key table that names the keys of a calibration mode. */
function calibrationTable(dev: CommonKbGamepad, mode: number): KeyTable {
  switch (mode) {
    case CALIBRATION_MODE_KEYBOARD:
      return dev.defaultMatrix;
    case CALIBRATION_MODE_XBOX:
      return dev.defaultXboxModeMatrix;
    case CALIBRATION_MODE_PS:
      return dev.defaultPSModeMatrix;
    case CALIBRATION_MODE_X360PC:
      return dev.defaultX360PCMatrix;
    default:
      return dev.defaultSwitchModeMatrix;
  }
}

/**
 * The calibration read-out: the present travel of every key of the mode's
 * key table, in slot order. Empty when the device does not answer; a slot
 * beyond the values the device gave has no entry.
 */
export async function _getJiaoZhunXinXi(dev: CommonKbGamepad, mode: number): Promise<CalibrationEntry[]> {
  const answer = await dev._getMulitMagnetismCMD(mode, MAGNETISM_ITEM_LIVE_TRAVEL, CALIBRATION_SAMPLES, MAGNETISM_UNIT_STEPS, MAGNETISM_SAMPLE_NOW);
  const travel = dev._decodeMultiMagnetismTwoByteList(answer);
  return keysOfTable(calibrationTable(dev, mode))
    .filter((key) => key.slot < travel.length)
    .map((key) => ({ 磁通量: 0, 行程值: travel[key.slot], original: key.original, index: key.index }));
}

/** Mode number to mode name, for reading a mode byte back. */
const MODE_NAME = new Map<number, string>(Object.entries(MAGNETISM_MODE_NUMBER).map(([name, n]) => [n, name]));
/** Switch-type byte to name. */
const SWITCH_NAME = new Map<number, SwitchType>(Object.entries(SWITCH_TYPE_BYTE).map(([name, n]) => [n, name]));

/** One slot's stored settings in the units of the reports: travel steps, hold-time steps, mode and switch bytes. */
export interface StoredMagnetism {
  travel: number;
  liftTravel: number;
  firePressTravel: number;
  fireLiftTravel: number;
  dynamicTravel: number;
  deadZoneTravel: number;
  mt_time: number;
  mode: number;
  triggerModes: number[];
  /** Only where the model has a top dead zone. */
  topDeadZoneTravel?: number;
  /** Only where the switch type can be changed. */
  switchType?: number;
}

/**
 * The settings of every key of the factory table from the stored settings of
 * the slots, in slot order; a slot beyond the list (or left empty) has no
 * entry. An unknown
 * switch byte leaves the switch type out, an unknown mode number the mode.
 */
export function infosOfSlots(dev: CommonKb, slots: readonly (StoredMagnetism | undefined)[]): MagnetismInfo[] {
  const m = dev.get磁轴行程步进倍数();
  return keysOfTable(dev.defaultMatrix).flatMap(({ slot, original, index }) => {
    const stored = slots[slot];
    if (!stored) return [];
    const info: MagnetismInfo = {
      original,
      index,
      option: MODE_NAME.get(stored.mode & ~MAGNETISM_RAPID_TRIGGER_BIT),
      fire: (stored.mode & MAGNETISM_RAPID_TRIGGER_BIT) !== 0,
      travel: stored.travel / m,
      liftTravel: stored.liftTravel / m,
      deadZoneTravel: stored.deadZoneTravel / m,
      firePressTravel: stored.firePressTravel / m,
      fireLiftTravel: stored.fireLiftTravel / m,
      dynamicTravel: stored.dynamicTravel / m,
      triggerModes: stored.triggerModes,
      mt_time: stored.mt_time * MT_TIME_STEP_MS,
    };
    if (stored.topDeadZoneTravel !== undefined) info.topDeadZoneTravel = stored.topDeadZoneTravel / m;
    const switchType = SWITCH_NAME.get(stored.switchType ?? -1);
    if (switchType !== undefined) info.轴体 = switchType;
    return [info];
  });
}

/** The four trigger-mode bytes of each slot. */
function decodeTriggerModes(data: Uint8Array): number[][] {
  const lists: number[][] = [];
  for (let i = 0; i + TRIGGER_MODE_COUNT <= data.length; i += TRIGGER_MODE_COUNT) lists.push(Array.from(data.subarray(i, i + TRIGGER_MODE_COUNT)));
  return lists;
}

type ReadField = Exclude<keyof StoredMagnetism, 'triggerModes'>;

/**
 * Every key's settings as the keyboard holds them, in slot order of the
 * factory table, read item by item; nothing when one read gets no answer.
 * The top dead zone is read only where the model has one, the switch type
 * only where it can be changed. A slot beyond the values the device gave has
 * no entry.
 */
export async function getMultiMagnetismInfo(dev: CommonKb): Promise<MagnetismInfo[] | undefined> {
  const read = (item: number) => dev._getMulitMagnetismCMD(CALIBRATION_MODE_KEYBOARD, item, 0, 0, 0);
  const fields: ReadField[] = ['travel', 'liftTravel', 'firePressTravel', 'fireLiftTravel', 'dynamicTravel', 'mt_time', 'deadZoneTravel', 'mode'];
  if (dev.get支持顶部死区()) fields.push('topDeadZoneTravel');
  if (dev.支持更换轴体) fields.push('switchType');
  const values = new Map<ReadField, number[]>();
  for (const field of fields) {
    const data = await read(MAGNETISM_SUB[field]);
    if (!data) return undefined;
    values.set(field, dev._decodeMultiMagnetismTwoByteList(data));
  }
  const triggerData = await read(MAGNETISM_SUB.triggerModes);
  if (!triggerData) return undefined;
  const triggerModes = decodeTriggerModes(triggerData);
  const count = Math.min(triggerModes.length, ...[...values.values()].map((list) => list.length));
  const slots = Array.from({ length: count }, (_, slot): StoredMagnetism => {
    const at = (field: ReadField) => values.get(field)?.[slot] ?? 0;
    const stored: StoredMagnetism = {
      travel: at('travel'),
      liftTravel: at('liftTravel'),
      firePressTravel: at('firePressTravel'),
      fireLiftTravel: at('fireLiftTravel'),
      dynamicTravel: at('dynamicTravel'),
      deadZoneTravel: at('deadZoneTravel'),
      mt_time: at('mt_time'),
      mode: at('mode'),
      triggerModes: triggerModes[slot],
    };
    if (values.has('topDeadZoneTravel')) stored.topDeadZoneTravel = at('topDeadZoneTravel');
    if (values.has('switchType')) stored.switchType = at('switchType');
    return stored;
  });
  return infosOfSlots(dev, slots);
}
