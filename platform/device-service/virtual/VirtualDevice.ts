/**
 * The core of a virtual device: firmware of our protocol without hardware.
 * It takes 64-byte reports, checks each one's checksum where its command
 * keeps it, dispatches by command code to the handlers it was given and keeps
 * a log of everything it received. A virtual keyboard, mouse or gamepad is
 * this core plus a state record plus the handler modules of its commands.
 *
 * It reads the byte layouts its own way; of the app it shares only the
 * command codes and the checksum function.
 *
 * It can be told to misbehave: refuse the n-th report, stay silent, answer
 * late or answer with garbage.
 *
 * A command area adds one handler module beside this file, typed by the part
 * of the state it keeps, for example:
 *
 *   export const sleepTimeHandlers: HandlerModule<{ sleep: number[] }> = [
 *     { command: FEA_CMD_SET_SLEEPTIME, checksumAt: 7, handle: (r, { state }) => { state.sleep = [r[8] | (r[9] << 8)]; } },
 *   ];
 *
 * and a virtual keyboard is `new VirtualDevice(state, [sleepTimeHandlers, ...])`.
 */
import { reportChecksum } from '../../../src/devices/protocol/protocolConstants.ts';
import { realClock, type Clock } from '../../../src/devices/protocol/clock.ts';

const REPORT_BYTES = 64;

/** What became of one received report. */
export type ReportOutcome =
  /** A handler took it. */
  | 'handled'
  /** Taken as one of the raw reports a handler asked for. */
  | 'raw'
  /** No handler for its command: taken, no answer. */
  | 'unknown'
  /** Refused: its checksum is wrong. */
  | 'bad-checksum'
  /** Refused: not a 64-byte report. */
  | 'bad-length'
  /** Refused because the device was told to fail it. */
  | 'failed'
  /** Ignored: the device was silent. */
  | 'silent';

export interface LoggedReport {
  readonly bytes: Uint8Array;
  readonly outcome: ReportOutcome;
}

export interface VirtualReply {
  delivered: boolean;
  answer?: Uint8Array;
}

/** What a handler may use besides the report. */
export interface HandlerContext<S> {
  readonly state: S;
  /**
   * The next `count` reports are raw data, not commands: each goes to
   * `onRaw` unchecked, with its place (0 to count − 1) in the run.
   */
  expectRaw(count: number, onRaw: (report: Uint8Array, place: number) => void): void;
}

/**
 * The handler of one command code. `checksumAt` is the byte where this
 * command carries its checksum (`undefined`: it carries none). `handle` reads
 * the report, changes the state and gives the answer bytes, if the command
 * has an answer (the core zero-fills them to 64 bytes).
 */
export interface CommandHandler<S> {
  readonly command: number;
  readonly checksumAt: number | undefined;
  handle(report: Uint8Array, context: HandlerContext<S>): ArrayLike<number> | void;
}

/** The handlers of one command area. */
export type HandlerModule<S> = readonly CommandHandler<S>[];

interface RawCapture {
  remaining: number;
  place: number;
  onRaw: (report: Uint8Array, place: number) => void;
}

export class VirtualDevice<S> {
  readonly state: S;
  readonly received: LoggedReport[] = [];
  private readonly handlers = new Map<number, CommandHandler<S>>();
  private readonly failAt = new Set<number>();
  private raw: RawCapture | undefined;
  private silent = false;
  private lateMs = 0;
  private garbageLength: number | undefined;

  constructor(state: S, modules: readonly HandlerModule<S>[] = [], private readonly clock: Clock = realClock) {
    this.state = state;
    for (const m of modules) this.use(m);
  }

  /** Adds the handlers of one command area; a command may have only one handler. */
  use(module: HandlerModule<S>): this {
    for (const h of module) {
      if (this.handlers.has(h.command)) throw new Error(`command 0x${h.command.toString(16)} already has a handler`);
      this.handlers.set(h.command, h);
    }
    return this;
  }

  // ── Faults ──

  /** The n-th report from now (1: the next one) is refused. */
  failReport(n: number): void {
    this.failAt.add(this.received.length + n);
  }

  /** While silent the device neither takes reports nor answers. */
  setSilent(silent: boolean): void {
    this.silent = silent;
  }

  /** Every reply comes `ms` milliseconds late (0: at once). */
  answerLate(ms: number): void {
    this.lateMs = ms;
  }

  /** Every answer is replaced by junk of `length` bytes (never a whole report); `undefined` stops it. */
  answerGarbage(length: number | undefined = REPORT_BYTES - 1): void {
    this.garbageLength = length;
  }

  // ── Reports ──

  /** The bytes of the received reports whose outcome is `outcome` (by default those a handler took). */
  frames(outcome: ReportOutcome = 'handled'): Uint8Array[] {
    return this.received.filter((r) => r.outcome === outcome).map((r) => r.bytes);
  }

  /** Takes one report; the reply settles when the device is done (never while it is silent). */
  handleReport(report: Uint8Array): Promise<VirtualReply> {
    const bytes = Uint8Array.from(report);
    const number = this.received.length + 1;
    if (this.silent) {
      this.log(bytes, 'silent');
      return new Promise<VirtualReply>(() => undefined);
    }
    const reply = this.take(bytes, number);
    if (reply.answer && this.garbageLength !== undefined) reply.answer = new Uint8Array(this.garbageLength).fill(0xa5);
    if (this.lateMs <= 0) return Promise.resolve(reply);
    return this.clock.sleep(this.lateMs).then(() => reply);
  }

  private take(bytes: Uint8Array, number: number): VirtualReply {
    if (this.failAt.delete(number)) return this.refuse(bytes, 'failed');
    if (bytes.length !== REPORT_BYTES) return this.refuse(bytes, 'bad-length');
    if (this.raw) return this.takeRaw(bytes, this.raw);
    const handler = this.handlers.get(bytes[0]);
    if (!handler) {
      this.log(bytes, 'unknown');
      return { delivered: true };
    }
    if (handler.checksumAt !== undefined && bytes[handler.checksumAt] !== reportChecksum(bytes, handler.checksumAt)) {
      return this.refuse(bytes, 'bad-checksum');
    }
    this.log(bytes, 'handled');
    const answer = handler.handle(bytes, {
      state: this.state,
      expectRaw: (count, onRaw) => {
        this.raw = count > 0 ? { remaining: count, place: 0, onRaw } : undefined;
      },
    });
    if (!answer) return { delivered: true };
    const whole = new Uint8Array(REPORT_BYTES);
    whole.set(Array.from(answer).slice(0, REPORT_BYTES));
    return { delivered: true, answer: whole };
  }

  private takeRaw(bytes: Uint8Array, raw: RawCapture): VirtualReply {
    this.log(bytes, 'raw');
    raw.onRaw(bytes, raw.place);
    raw.place += 1;
    raw.remaining -= 1;
    if (raw.remaining === 0) this.raw = undefined;
    return { delivered: true };
  }

  private refuse(bytes: Uint8Array, outcome: ReportOutcome): VirtualReply {
    this.log(bytes, outcome);
    return { delivered: false };
  }

  private log(bytes: Uint8Array, outcome: ReportOutcome): void {
    this.received.push({ bytes, outcome });
  }
}
