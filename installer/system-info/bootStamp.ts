/**
 * The boot stamp: the last Windows start in UTC, in the ISO 8601 round-trip
 * form with seven fractional digits ("2026-05-01T06:30:12.4843750Z"). Marks
 * that earlier installs wrote are compared with it as text, so the form is
 * fixed, and it is taken from the operating system's own boot record so that
 * two reads within one boot give the same text.
 */
import type { BootInstant, WindowsHost } from './windowsHost.ts';

export function formatBootStamp(instant: BootInstant): string {
  const millis = new Date(instant.epochMs).toISOString(); // …T06:30:12.484Z
  return `${millis.slice(0, -1)}${String(instant.extraTicks).padStart(4, '0')}Z`;
}

/** Reads a round-trip time text (any fraction length, `Z` or an offset) into an instant. */
export function parseRoundTripTime(text: string): BootInstant | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,7}))?(Z|[+-]\d{2}:\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [, year, month, day, hour, minute, second, fraction = '', zone] = m;
  const ticks = Number(fraction.padEnd(7, '0'));
  let epochMs = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    epochMs -= sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
  }
  if (!Number.isFinite(epochMs)) return null;
  return { epochMs: epochMs + Math.floor(ticks / 10_000), extraTicks: ticks % 10_000 };
}

export async function currentBootStamp(host: WindowsHost): Promise<string> {
  return formatBootStamp(await host.lastBootTime());
}
