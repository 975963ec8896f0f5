/*
 * Checks that a page address can change only the port of the service, and that an aborted stream
 * ends without waiting for its pending read.
 */
import { describe, expect, it } from 'vitest';
import { serviceBaseUrl, servicePortOf, untilAborted } from './serviceConnection.ts';

describe('service address', () => {
  // A missing parameter gives null, which `Number` turns into 0; 0 and 70000 are out of range,
  // 12.5 is no integer and a host name gives NaN, so all fall back to 3814.
  it.each([
    ['', 3814],
    ['?service=4000', 4000],
    ['?service=0', 3814],
    ['?service=70000', 3814],
    ['?service=12.5', 3814],
    ['?service=evil.example', 3814],
  ])('the page address %j names port %i, always on 127.0.0.1', (search, port) => {
    expect(servicePortOf(search)).toBe(port);
    expect(serviceBaseUrl(servicePortOf(search))).toBe(`http://127.0.0.1:${port}`);
  });
});

describe('untilAborted', () => {
  it('ends a stream at the abort even when its pending read never settles, and a late failure of that read goes nowhere', async () => {
    let fail!: (e: Error) => void;
    let reads = 0;
    const stream: AsyncIterable<number> = {
      [Symbol.asyncIterator]: () => ({
        next: () => (reads += 1) === 1 ? Promise.resolve({ done: false, value: 7 }) : new Promise<IteratorResult<number>>((_, reject) => (fail = reject)),
      }),
    };
    const abort = new AbortController();
    const got: number[] = [];
    const reading = (async () => {
      for await (const n of untilAborted(stream, abort.signal)) got.push(n);
    })();
    // Gives the loop time to take 7 and start the second read, which sets `fail`.
    await new Promise((r) => setTimeout(r, 5));
    abort.abort();
    await reading;
    fail(new Error('read after abort'));
    // Leaves time for an unhandled rejection to surface.
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([7]);
  });
});
