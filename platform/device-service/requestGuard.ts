/**
 * Who may talk to the stand-in. It serves only pages of the origins it was
 * started with, and only under its own loopback address as host, so neither
 * another site in a browser nor a rebound host name reaches the devices.
 * Every request must carry an allowed origin: a browser always sends one on
 * these requests, and the stand-in's own tools send theirs.
 */
import type { IncomingMessage } from 'node:http';

export type GuardVerdict = { allowed: true; origin: string } | { allowed: false; reason: string };

export function checkRequest(request: IncomingMessage, expectedHost: string, origins: ReadonlySet<string>): GuardVerdict {
  if (request.headers.host !== expectedHost) return { allowed: false, reason: 'host' };
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !origins.has(origin)) return { allowed: false, reason: 'origin' };
  return { allowed: true, origin };
}
