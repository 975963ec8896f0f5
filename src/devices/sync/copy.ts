import { isObservable, toJS } from 'mobx';

/**
 * A full structural copy that shares nothing with `value`, observable or
 * not, or a plain list holding observable records: what a synchroniser
 * stores or keeps as last written must never change when the screens change
 * the state, nor the other way round.
 */
export function deepCopy<T>(value: T): T {
  if (isObservable(value)) return structuredClone(toJS(value));
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T;
  }
  return structuredClone(value);
}
