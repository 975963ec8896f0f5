/**
 * Turning a setting's value into the whole number a report field holds.
 * Settings come from screens, stored files and imports, so a value may be a
 * fraction, negative, too large or not a number at all; the field gets the
 * nearest value it can hold, never a wrapped one.
 */

/** `value` cut to a whole number in 0..`max`; anything that is not a number counts as 0. */
export function clampToField(value: number, max: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(max, Math.max(0, Math.trunc(value)));
}

/** Largest value of an unsigned field of `bytes` bytes. */
export function fieldMax(bytes: number): number {
  return 2 ** (8 * bytes) - 1;
}

/** `value` as `size` little-endian bytes, clamped to the field first. */
export function clampedLittleEndian(value: number, size: number): number[] {
  let rest = clampToField(value, fieldMax(size));
  const out: number[] = [];
  for (let i = 0; i < size; i += 1) {
    out.push(rest % 256);
    rest = Math.floor(rest / 256);
  }
  return out;
}

/** A finite number as an exact decimal: digits × 10^exponent. */
interface Decimal {
  digits: bigint;
  exponent: number;
}

/**
 * The decimal that a number's shortest text stands for: 1.15 is 115 × 10^-2,
 * not the binary fraction just below it. Nothing for NaN or an infinity.
 */
function decimalOf(value: number): Decimal | undefined {
  if (!Number.isFinite(value)) return undefined;
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exp = '0'] = match;
  const digits = BigInt(`${sign}${whole}${fraction}`);
  return { digits, exponent: Number(exp) - fraction.length };
}

/**
 * `value × times ÷ over` with its fraction dropped, worked out on the decimal
 * values of all three: 1.15 × 100 gives 115 and 0.29 × 100 gives 29 (binary
 * floating point gives 114.999… and 28.999…), while a real fraction such as
 * 1.155 × 100 still gives 115, and 25 ÷ 10 gives 2. NaN (or a zero `over`)
 * gives 0; an infinity gives itself, for the caller's clamp to catch.
 */
export function decimalScaledTruncated(value: number, times: number, over = 1): number {
  if (Number.isNaN(value) || Number.isNaN(times) || Number.isNaN(over) || over === 0) return 0;
  const a = decimalOf(value);
  const b = decimalOf(times);
  const c = decimalOf(over);
  if (!a || !b || !c) return (value * times) / over;
  const numerator = a.digits * b.digits;
  const exponent = a.exponent + b.exponent - c.exponent;
  const quotient = exponent >= 0 ? (numerator * 10n ** BigInt(exponent)) / c.digits : numerator / (c.digits * 10n ** BigInt(-exponent));
  return Number(quotient);
}
