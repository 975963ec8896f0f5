/**
 * Writes a number as the artwork writes coordinates: at most six significant
 * digits, rounded half to even on the exact binary value, no exponent, no
 * trailing zeros or point, a zero before the point, and "0" for minus zero.
 * (The built-in toPrecision rounds ties away from zero, so "583.0625" would
 * come out "583.063".)
 */
export function formatNumber(value: number, significant = 6): string {
  if (!Number.isFinite(value)) throw new RangeError(`cannot write ${value} as a template number`);
  if (value === 0) return '0';
  const negative = value < 0;
  const { digits, pointAt } = exactDecimal(Math.abs(value));
  const rounded = roundHalfEven(digits, pointAt, significant);
  const text = place(rounded.digits, rounded.pointAt);
  return negative && text !== '0' ? `-${text}` : text;
}

/** The exact decimal expansion of a positive finite double: digits with the point after `pointAt` of them. */
function exactDecimal(value: number): { digits: string; pointAt: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075; // value = mantissa * 2^exponent
  if (exponent >= 0) {
    const digits = (mantissa << BigInt(exponent)).toString();
    return { digits, pointAt: digits.length };
  }
  // mantissa / 2^k = mantissa * 5^k / 10^k
  const k = -exponent;
  const digits = (mantissa * 5n ** BigInt(k)).toString();
  return { digits, pointAt: digits.length - k };
}

function roundHalfEven(digits: string, pointAt: number, significant: number): { digits: string; pointAt: number } {
  if (digits.length <= significant) return { digits, pointAt };
  const kept = digits.slice(0, significant);
  const rest = digits.slice(significant);
  const tie = /^50*$/.test(rest);
  const up = rest[0]! > '5' || (rest[0] === '5' && !tie) || (tie && Number(kept[kept.length - 1]) % 2 === 1);
  if (!up) return { digits: kept, pointAt };
  const bumped = (BigInt(kept) + 1n).toString();
  // 999999 + 1 carries into a seventh digit: the point moves one place right.
  return { digits: bumped, pointAt: pointAt + (bumped.length - kept.length) };
}

/** Puts the point into a digit string and strips the zeros that carry nothing. */
function place(digits: string, pointAt: number): string {
  let whole: string;
  let fraction: string;
  if (pointAt <= 0) {
    whole = '0';
    fraction = '0'.repeat(-pointAt) + digits;
  } else if (pointAt >= digits.length) {
    whole = digits + '0'.repeat(pointAt - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, pointAt);
    fraction = digits.slice(pointAt);
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  fraction = fraction.replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}
