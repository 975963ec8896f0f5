import type { Clock } from './clock.ts';

interface Timer {
  due: number;
  seq: number;
  ms: number;
  resolve: () => void;
}

/**
 * A clock for tests: time stands still until `run` drives a promise to its
 * end, jumping from one pending wait to the next, so a test never really
 * waits. `waits` lists the length of every wait that ran to its end, in
 * order (a cancelled timeout does not appear).
 */
export class FakeClock implements Clock {
  private time = 0;
  private seq = 0;
  private timers: Timer[] = [];
  readonly waits: number[] = [];

  now(): number {
    return this.time;
  }

  sleep(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      if (signal?.aborted) return;
      const timer: Timer = { due: this.time + Math.max(0, ms), seq: this.seq++, ms: Math.max(0, ms), resolve };
      this.timers.push(timer);
      signal?.addEventListener('abort', () => this.drop(timer), { once: true });
    });
  }

  /** Awaits `work`, moving time from wait to wait until it settles. */
  async run<T>(work: Promise<T>): Promise<T> {
    let done = false;
    const tracked = work.finally(() => {
      done = true;
    });
    tracked.catch(() => undefined);
    await settle();
    while (!done) {
      const next = this.earliest();
      if (!next) throw new Error('FakeClock.run: the work waits for something other than time');
      this.fire(next);
      await settle();
    }
    return tracked;
  }

  private earliest(): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    return best;
  }

  private fire(timer: Timer): void {
    this.drop(timer);
    this.time = Math.max(this.time, timer.due);
    this.waits.push(timer.ms);
    timer.resolve();
  }

  private drop(timer: Timer): void {
    this.timers = this.timers.filter((t) => t !== timer);
  }
}

/** Lets every promise continuation that is ready run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
