/**
 * A keyboard model of a few keys wired to a virtual magnetic keyboard on fake
 * time, for the tests of the magnetic and option commands.
 */
import { createVirtualMagneticKeyboard } from '../../../platform/device-service/virtual/virtualMagneticKeyboard.ts';
import { CommonKb } from '../base/CommonKb.ts';
import { CommonKbGamepad } from '../base/CommonKbGamepad.ts';
import type { KeyTable } from '../base/KeyboardModel.ts';
import { tableFromEntries, type KeyEntry } from '../keyMatrix/keyTable.ts';
import { KEYBOARD_KEY_SLOTS } from '../protocol/protocolConstants.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import type { Clock } from '../protocol/clock.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import type { ReportTransport } from '../transport/ReportTransport.ts';

/** One step of the log: a report handed to the device (and whether it took it), or a wait. */
export type LogStep = { report: Uint8Array; delivered: boolean } | { wait: number };

/** A 128-slot key table with the given entries; every other slot empty. */
export function tableOf(entries: Record<number, KeyEntry>): KeyTable {
  return tableFromEntries(KEYBOARD_KEY_SLOTS, Object.entries(entries).map(([slot, e]) => [Number(slot), e] as const));
}

/** Plain keyboard entry of usage `u`. */
export const key = (u: number): KeyEntry => [0, 0, u, 0];

export const ESCAPE = 41;
export const KEY_Q = 20;
export const KEY_A = 4;
export const KEY_D = 7;
export const KEY_Z = 29;
export const FN_ENTRY: KeyEntry = [10, 1, 0, 0];
export const FN = 0x0a010000;

/** Escape, Q, A, D and Fn. */
export const BOARD = tableOf({ 0: key(ESCAPE), 1: key(KEY_Q), 7: key(KEY_A), 13: key(KEY_D), 71: FN_ENTRY });

/** The test board; `options` turns the top dead zone and the switch-type change on. */
export class TestKeyboard extends CommonKb {
  readonly defaultMatrix = BOARD;
  readonly defaultFnMatrix = tableOf({});
  override readonly 支持更换轴体: boolean;
  private readonly topDeadZone: boolean;

  constructor(features: { topDeadZone?: boolean; switchType?: boolean } = {}) {
    super({ name: 'test keyboard' });
    this.topDeadZone = features.topDeadZone ?? false;
    this.支持更换轴体 = features.switchType ?? false;
  }

  override get支持顶部死区(): boolean {
    return this.topDeadZone;
  }
}

/**
 * A gamepad-capable board: each mode's table holds different keys; the
 * Xbox table holds Q twice.
 */
export class TestGamepadKeyboard extends CommonKbGamepad {
  readonly defaultMatrix = BOARD;
  readonly defaultFnMatrix = tableOf({});
  readonly defaultXboxModeMatrix = tableOf({ 2: key(KEY_Q), 3: key(KEY_A), 9: key(KEY_Q) });
  readonly defaultPSModeMatrix = tableOf({ 4: key(KEY_D) });
  readonly defaultX360PCMatrix = tableOf({ 5: FN_ENTRY, 6: key(ESCAPE) });
  readonly defaultSwitchModeMatrix = tableOf({ 100: key(KEY_Z) });

  constructor() {
    super({ name: 'test gamepad keyboard' });
  }
}

/**
 * `dev` attached to a fresh virtual keyboard on fake time. `log` lists, in
 * order, every report the device was handed (and whether it took it) and
 * every wait that ran to its end.
 */
export function rig<D extends CommonKb>(dev: D) {
  const fake = new FakeClock();
  const log: LogStep[] = [];
  const clock: Clock = {
    now: () => fake.now(),
    sleep: (ms, signal) => fake.sleep(ms, signal).then(() => void log.push({ wait: ms })),
  };
  const device = createVirtualMagneticKeyboard(clock);
  const inProcess = new InProcessTransport(device);
  const transport: ReportTransport = {
    send: async (report) => {
      const delivered = await inProcess.send(report);
      log.push({ report, delivered });
      return delivered;
    },
    request: async (report) => {
      const answer = await inProcess.request(report);
      log.push({ report, delivered: answer !== undefined });
      return answer;
    },
  };
  dev.attachTransport(transport, clock);
  return { clock: fake, device, state: device.state, dev, log, run: <T>(work: Promise<T>) => fake.run(work) };
}
