import { describe, expect, it } from 'vitest';
import { formatBootStamp, parseRoundTripTime } from './bootStamp.ts';

describe('boot stamp', () => {
  it.each([
    ['2026-05-01T06:30:12.4843750Z', '2026-05-01T06:30:12.4843750Z'],
    ['2026-05-01T06:30:12.0000001Z', '2026-05-01T06:30:12.0000001Z'],
    ['2026-05-01T06:30:12Z', '2026-05-01T06:30:12.0000000Z'],
    ['2026-05-01T08:30:12.5+02:00', '2026-05-01T06:30:12.5000000Z'],
    ['2026-01-01T00:10:00.1234567-01:30', '2026-01-01T01:40:00.1234567Z'],
  ])('%s reads as %s', (text, stamp) => {
    const instant = parseRoundTripTime(text);
    expect(instant).not.toBeNull();
    if (instant) expect(formatBootStamp(instant)).toBe(stamp);
  });

  it.each(['', '2026-05-01 06:30:12Z', '2026-05-01T06:30:12.12345678Z', '2026-05-01T06:30:12', 'yesterday'])('refuses %j', (text) => {
    expect(parseRoundTripTime(text)).toBeNull();
  });
});
