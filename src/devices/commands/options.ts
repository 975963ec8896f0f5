/**
 * Keyboard options, the sleep timers of the wireless links and the system
 * figures of a keyboard with a small display: one report each. Nothing here
 * throws; a write gives true or false, the option read its record or nothing,
 * the sleep-time read its record or the defaults.
 */
import type { CommonKb } from '../base/CommonKb.ts';
import type { SystemMode } from '../base/KeyboardModel.ts';
import {
  DEFAULT_SLEEP_TIME,
  FEA_CMD_GET_KBOPTION,
  FEA_CMD_GET_SLEEPTIME,
  FEA_CMD_SET_KBOPTION,
  FEA_CMD_SET_OLEDOPTION,
  FEA_CMD_SET_SLEEPTIME,
  FN_SYSTEM_BYTE,
  RT_STAB_MAX_STEP,
  RT_STAB_STEP,
  SYSINFO_SIZE_UNIT,
} from '../protocol/protocolConstants.ts';
import { buildReport, ChecksumMode, isByte, shortRequest } from '../protocol/reportFrame.ts';
import { clampedLittleEndian, clampToField, fieldMax } from './fieldValues.ts';

/** The keyboard options. */
export interface KBOption {
  /** Host system the keyboard is set for. */
  system: SystemMode;
  fnIndex: number;
  /** Anti-mistouch switch. */
  防误触开关: boolean;
  /** Rapid-trigger stability: 0, 25, 50, 75, 100 or 125. */
  RTStab: number;
  /** WASD and the arrow keys swapped. */
  WASDSwap: boolean;
  /** Rapid trigger over the whole travel, not only below the actuation point. */
  全程连续快速触发RT: boolean;
  /** Re-press trigger and release reset of rapid-trigger keys are set apart. */
  单独设置RT按键再次按下触发和松开重置行程: boolean;
}

/** The four sleep timers, in whole seconds. */
export interface SleepTime {
  time_bt: number;
  time_24: number;
  deepTime_bt: number;
  deepTime_24: number;
}

/** A figure of the system: a number or a text of digits. */
export type SysFigure = number | string;

/** The system figures a small display shows; sizes in bytes. */
export interface SysInfo {
  diskSpceAvailable?: SysFigure;
  diskSpaceTotal?: SysFigure;
  memUsed?: SysFigure;
  memTotal?: SysFigure;
  cpuUsage?: SysFigure;
  cpuTemperater?: SysFigure;
  netWorkTotalUp?: SysFigure;
  netWorkTotalDown?: SysFigure;
}

const SYSTEM_OF_BYTE = new Map<number, SystemMode>(Object.entries(FN_SYSTEM_BYTE).map(([name, byte]) => [byte, name as SystemMode]));

// ── Keyboard options ──
// Bytes 1-5 of the read's answer and of the write: host system, Fn index,
// anti-mistouch (0 or 1), rapid-trigger stability step, WASD swap (0 or 1).
// Bytes 8-9: full-travel rapid trigger (0 or 1), separate re-press and
// release reset (0 or 1). They sit past the checksum byte, in the payload, so
// firmware that knows only the first five reads a write as before and
// answers 0 for them.

/** The keyboard options, or nothing when the keyboard does not answer (or answers another request). */
export async function getKBOption(dev: CommonKb): Promise<KBOption | undefined> {
  const answer = await dev.commonMsg(shortRequest(FEA_CMD_GET_KBOPTION)!, ChecksumMode.Bit7);
  if (!answer || answer[0] !== FEA_CMD_GET_KBOPTION) return undefined;
  return {
    system: SYSTEM_OF_BYTE.get(answer[1]) ?? 'win',
    fnIndex: answer[2],
    防误触开关: answer[3] !== 0,
    RTStab: answer[4] <= RT_STAB_MAX_STEP ? answer[4] * RT_STAB_STEP : 0,
    WASDSwap: answer[5] === 1,
    全程连续快速触发RT: answer[8] === 1,
    单独设置RT按键再次按下触发和松开重置行程: answer[9] === 1,
  };
}

/**
 * Writes the keyboard options, then the settle wait. False with nothing sent
 * for a rapid-trigger stability that is not a step of 25 from 0 to 125 or an
 * Fn index that is not a byte.
 */
export async function setKBOption(dev: CommonKb, option: KBOption): Promise<boolean> {
  const step = option.RTStab / RT_STAB_STEP;
  if (!Number.isInteger(step) || step < 0 || step > RT_STAB_MAX_STEP || !isByte(option.fnIndex)) return false;
  const report = buildReport(
    FEA_CMD_SET_KBOPTION,
    [dev._解码fnSys(option.system), option.fnIndex, option.防误触开关 ? 1 : 0, step, option.WASDSwap ? 1 : 0],
    [option.全程连续快速触发RT ? 1 : 0, option.单独设置RT按键再次按下触发和松开重置行程 ? 1 : 0],
  );
  if (!report || !(await dev.sendMsg(report, ChecksumMode.Bit7))) return false;
  await dev.vendorSleep();
  return true;
}

// ── Sleep timers ──
// Bytes 8-15 of the write and of the read's answer, 16 bits each.

const SLEEP_FIELDS = ['time_bt', 'time_24', 'deepTime_bt', 'deepTime_24'] as const;
const SLEEP_AT = 8;

/** Writes the sleep timers (each clamped to 0-65535 s), then the settle wait. */
export async function setSleepTime(dev: CommonKb, times: SleepTime): Promise<boolean> {
  const payload = SLEEP_FIELDS.flatMap((field) => clampedLittleEndian(times[field], 2));
  const report = buildReport(FEA_CMD_SET_SLEEPTIME, [], payload);
  if (!report || !(await dev.sendMsg(report, ChecksumMode.Bit7))) return false;
  await dev.vendorSleep();
  return true;
}

/** The sleep timers; the defaults when the keyboard does not answer (or answers another request). */
export async function getSleepTime(dev: CommonKb): Promise<SleepTime> {
  const answer = await dev.commonMsg(shortRequest(FEA_CMD_GET_SLEEPTIME)!, ChecksumMode.Bit7);
  if (!answer || answer[0] !== FEA_CMD_GET_SLEEPTIME) return { ...DEFAULT_SLEEP_TIME };
  const at = (i: number) => answer[SLEEP_AT + 2 * i] | (answer[SLEEP_AT + 2 * i + 1] << 8);
  return { time_bt: at(0), time_24: at(1), deepTime_bt: at(2), deepTime_24: at(3) };
}

// ── System figures ──

/** A figure as a number; a missing figure or one that is neither a number nor digits counts as 0. */
function figureOf(figure: SysFigure | undefined): number {
  if (typeof figure === 'number') return Number.isFinite(figure) ? figure : 0;
  if (typeof figure === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(figure)) return Number(figure);
  return 0;
}

/**
 * A size in whole gibibytes, halves upward, clamped to its 16-bit field.
 * Digits beyond what a number holds exactly are divided as whole numbers.
 */
function gibibytes(figure: SysFigure | undefined): number {
  if (typeof figure === 'string' && /^\s*\d+\s*$/.test(figure)) {
    const unit = BigInt(SYSINFO_SIZE_UNIT);
    const whole = (BigInt(figure.trim()) + unit / 2n) / unit;
    return whole > BigInt(fieldMax(2)) ? fieldMax(2) : Number(whole);
  }
  return clampToField(Math.floor(figureOf(figure) / SYSINFO_SIZE_UNIT + 0.5), fieldMax(2));
}

/** Sends the system figures to the small display; no settle wait (they are not stored). */
export async function setOLEDSysInfo(dev: CommonKb, info: SysInfo): Promise<boolean> {
  const payload = [
    ...clampedLittleEndian(gibibytes(info.diskSpceAvailable), 2),
    ...clampedLittleEndian(gibibytes(info.diskSpaceTotal), 2),
    ...clampedLittleEndian(gibibytes(info.memUsed), 2),
    ...clampedLittleEndian(gibibytes(info.memTotal), 2),
    clampToField(figureOf(info.cpuUsage), 0xff),
    clampToField(figureOf(info.cpuTemperater), 0xff),
    ...clampedLittleEndian(gibibytes(info.netWorkTotalUp), 2),
    ...clampedLittleEndian(gibibytes(info.netWorkTotalDown), 2),
  ];
  const report = buildReport(FEA_CMD_SET_OLEDOPTION, [], payload);
  return report !== undefined && dev.sendMsg(report, ChecksumMode.Bit7);
}
