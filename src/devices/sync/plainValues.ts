/**
 * Values as the synchronisers keep them: a copy shares nothing with the
 * observable state it was taken from, and two values are the same when
 * their plain contents are equal.
 */
import { toJS } from 'mobx';

/** A full structural copy of `value`, observable or not, that shares nothing with it. */
export function plainCopy<T>(value: T): T {
  return structuredClone(toJS(value));
}

/** True when `a` and `b` hold equal plain values (records by their own fields, lists element by element). */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = toJS(a);
  const y = toJS(b);
  if (Object.is(x, y)) return true;
  if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
  if (Array.isArray(x) !== Array.isArray(y)) return false;
  const keysX = Object.keys(x);
  const keysY = Object.keys(y);
  if (keysX.length !== keysY.length) return false;
  const rx = x as Record<string, unknown>;
  const ry = y as Record<string, unknown>;
  return keysX.every((k) => Object.hasOwn(ry, k) && sameValue(rx[k], ry[k]));
}
