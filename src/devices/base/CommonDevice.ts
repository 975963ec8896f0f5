/**
 * The base of every device object: the two send operations, the waits and
 * the version queries that every device class shares. A device object never
 * touches I/O itself: its reports go through the `ReportTransport` attached
 * to it, and every wait through its `Clock`.
 */
import { raceTimeout, realClock, TIMED_OUT, type Clock } from '../protocol/clock.ts';
import { REPORT_TIMEOUT_MS, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { frameReport, isWholeReport, type Bytes, type ChecksumMode } from '../protocol/reportFrame.ts';
import type { ReportTransport } from '../transport/ReportTransport.ts';
import { readFirmwareVersion } from '../commands/version.ts';
import type { MacroConfig, MacroData } from '../commands/macro.ts';
import type { HidUsage } from '../../keys/index.ts';
import { findIndexInDefaultMatrix } from '../keyMatrix/slotLookup.ts';
import type { KeyTable, SystemMode } from './KeyboardModel.ts';
import type { KeyConfig } from '../keyMatrix/index.ts';

/**
 * What a device object needs to know of its device type record. The
 * catalogue's `DeviceType` fits it; nothing here reads more.
 */
export interface DeviceTypeRecord {
  readonly name?: string;
  /** How the device is reached now. */
  readonly connect?: string;
  /** USB ids of the opened interface: the key to its report transport. */
  readonly filter?: { readonly vendorId: number; readonly productId: number };
}

/** `ms` when it is a usable number of milliseconds, else `fallback`. */
function millis(ms: number | undefined, fallback: number): number {
  return ms !== undefined && Number.isFinite(ms) && ms >= 0 ? ms : fallback;
}

export class CommonDevice {
  deviceType: DeviceTypeRecord;
  /** The road to the device; without one every send gives false and every request nothing. */
  transport: ReportTransport | undefined;
  clock: Clock = realClock;
  /** How long one report may take to be delivered, or answered when no timeout is given. */
  reportTimeoutMs = REPORT_TIMEOUT_MS;

  constructor(deviceType: DeviceTypeRecord) {
    this.deviceType = deviceType;
  }

  /** Connects this device object to its device (and, for tests, to a fake clock). */
  attachTransport(transport: ReportTransport, clock: Clock = this.clock): void {
    this.transport = transport;
    this.clock = clock;
  }

  /**
   * Sends one report of 64 bytes (or an 8-byte short request) with its
   * checksum set by `mode`; true when the device took it within the timeout.
   * `pace` is the pacing hint of the fast runs, handed to the transport.
   * Gives false without sending anything for bytes of another length or a
   * value that is not a byte.
   */
  async sendMsg(bytes: Bytes, mode: ChecksumMode, pace?: number): Promise<boolean> {
    const report = frameReport(bytes, mode);
    const transport = this.transport;
    if (!report || !transport) return false;
    const timeoutMs = this.reportTimeoutMs + millis(pace, 0);
    try {
      const delivered = await raceTimeout(transport.send(report, { pace, timeoutMs }), timeoutMs, this.clock);
      return delivered === true;
    } catch {
      return false;
    }
  }

  /**
   * Sends one request and gives the device's answer: a whole 64-byte report,
   * or nothing when no answer came in time or it was not a whole report.
   * `answerDelayMs` tells the transport how long the device needs before its
   * answer is ready; `answerTimeoutMs` replaces the default timeout of this
   * one request (the delay comes on top of it).
   */
  async commonMsg(bytes: Bytes, mode: ChecksumMode, answerDelayMs?: number, answerTimeoutMs?: number): Promise<Uint8Array | undefined> {
    const report = frameReport(bytes, mode);
    const transport = this.transport;
    if (!report || !transport) return undefined;
    const timeoutMs = millis(answerTimeoutMs, this.reportTimeoutMs) + millis(answerDelayMs, 0);
    try {
      const answer = await raceTimeout(transport.request(report, { answerDelayMs, timeoutMs }), timeoutMs, this.clock);
      return answer !== TIMED_OUT && isWholeReport(answer) ? answer : undefined;
    } catch {
      return undefined;
    }
  }

  /** The settle wait a write leaves before the device takes its next command. */
  async vendorSleep(): Promise<void> {
    await this.clock.sleep(SETTLE_WAIT_MS);
  }

  /** A plain wait of `ms` milliseconds (none for a negative or non-numeric value). */
  async sleepMs(ms: number): Promise<void> {
    await this.clock.sleep(millis(ms, 0));
  }

  // ── Firmware versions and boot mode (src/devices/commands/version.ts) ──
  // Every family reads the running firmware with the one version report;
  // nothing when the device does not answer. Bootloader-mode classes
  // override all three without asking the device.

  async getUSBVersion(): Promise<number | undefined> {
    return (await readFirmwareVersion(this))?.usb;
  }

  async getRFVersion(): Promise<number | undefined> {
    return (await readFirmwareVersion(this))?.rf;
  }

  async getDeviceIsBoot(): Promise<boolean> {
    return (await readFirmwareVersion(this))?.isBoot ?? false;
  }

  // ── Key matrix lookups (src/devices/keyMatrix/) ──

  /**
   * The slot of a key (usage and occurrence) in the model's factory main
   * table, or nothing; a device class without a factory table finds none.
   */
  findIndexInDefaultMatrix(code: HidUsage, occurrence?: number): number | undefined {
    const table = (this as { readonly defaultMatrix?: KeyTable }).defaultMatrix;
    return table ? findIndexInDefaultMatrix(table, code, occurrence) : undefined;
  }

  // ── Key tables: setKeyConfig, setFnKeyConfig (src/devices/commands/keyTable.ts) ──
  // A device without key tables has nothing to write; the keyboard classes
  // override these.

  async setKeyConfig(_configs: readonly KeyConfig[], _layer: number): Promise<boolean> {
    return false;
  }

  async setFnKeyConfig(_configs: readonly KeyConfig[], _layer: number, _system: SystemMode): Promise<boolean> {
    return false;
  }

  // ── Macros: setMacro, getMacro (src/devices/commands/macro.ts) ──
  // A device without macro slots has nothing to write or read; the keyboard
  // classes override these.

  async setMacro(_config: MacroConfig, _slot: number): Promise<boolean> {
    return false;
  }

  async getMacro(_slot: number): Promise<MacroData | undefined> {
    return undefined;
  }
}
