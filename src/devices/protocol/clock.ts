/**
 * Time as the device layer sees it. Every wait of the protocol (the settle
 * wait, the plain waits between pieces, report timeouts) goes through a
 * `Clock`, so tests run them on fake time (`FakeClock`).
 */
export interface Clock {
  /** Milliseconds on this clock's own scale. */
  now(): number;
  /**
   * Resolves after `ms` milliseconds. When `signal` aborts first the wait is
   * dropped and its promise never settles (used to cancel a timeout).
   */
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

export const realClock: Clock = {
  now: () => Date.now(),
  sleep(ms, signal) {
    return new Promise((resolve) => {
      if (signal?.aborted) return;
      const timer = setTimeout(resolve, Math.max(0, ms));
      signal?.addEventListener('abort', () => clearTimeout(timer), { once: true });
    });
  },
};

/** The marker `raceTimeout` gives when time ran out first. */
export const TIMED_OUT: unique symbol = Symbol('timed out');

/**
 * Waits for `work`, but no longer than `ms` on `clock`. A rejection of `work`
 * is passed on; the timer is cancelled as soon as `work` settles.
 */
export async function raceTimeout<T>(work: Promise<T>, ms: number, clock: Clock): Promise<T | typeof TIMED_OUT> {
  const cancel = new AbortController();
  try {
    return await Promise.race([work, clock.sleep(ms, cancel.signal).then((): typeof TIMED_OUT => TIMED_OUT)]);
  } finally {
    cancel.abort();
  }
}
