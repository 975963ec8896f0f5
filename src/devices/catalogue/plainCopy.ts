/**
 * Structural copies of plain records, for device type records that must not
 * share an object with the catalogue entry or the discovery record they were
 * built from.
 */

/** Keys never copied: they would reach the prototype chain instead of the record. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** True for a key that may be copied onto a record: not one that reaches the prototype chain. */
export function isCopyableKey(key: string): boolean {
  return !PROTOTYPE_KEYS.has(key);
}

const isPlainObject = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * A deep copy of `value`: arrays and plain objects are copied (own enumerable
 * keys only, prototype keys skipped, a cycle kept as a cycle); everything
 * else (primitives, functions, class instances) is taken as it is.
 */
export function plainCopy<T>(value: T, seen = new Map<object, unknown>()): T {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known as T;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value as unknown[]) out.push(plainCopy(item, seen));
    return out as T;
  }
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const key of Object.keys(value)) {
    if (isCopyableKey(key)) out[key] = plainCopy((value as Record<string, unknown>)[key], seen);
  }
  return out as T;
}

/**
 * True when `a` and `b` are equal by structure: the same primitive (NaN
 * equal to NaN), or arrays or plain objects with equal members under the
 * same own keys.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (!isPlainObject(a) && !Array.isArray(a)) return false;
  if (!isPlainObject(b) && !Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recB = b as Record<string, unknown>;
  return keysA.every((k) => Object.hasOwn(recB, k) && deepEqual((a as Record<string, unknown>)[k], recB[k]));
}

/**
 * The first own key of `object`, in its key order, whose value equals
 * `value` by structure; nothing when none does.
 */
export function findKeyByValue(object: object, value: unknown): string | undefined {
  if (typeof object !== 'object' || object === null) return undefined;
  return Object.keys(object).find((k) => deepEqual((object as Record<string, unknown>)[k], value));
}
