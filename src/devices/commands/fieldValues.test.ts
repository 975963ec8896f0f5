/*
 * Runs both conversions over fixed rows and compares exact results, edge values included.
 */
import { describe, expect, it } from 'vitest';
import { clampedLittleEndian, decimalScaledTruncated } from './fieldValues.ts';

describe('decimalScaledTruncated', () => {
  // 1.155 × 100 becomes 115500 ÷ 1000 in whole numbers, which cuts to 115.
  it.each([
    [1.15, 100, 1, 115],
    [0.29, 100, 1, 29],
    [2.01, 100, 1, 201],
    [1.155, 100, 1, 115],
    [0.07, 1000, 1, 70],
    [25, 1, 10, 2],
    [259, 1, 10, 25],
    [1e-7, 100, 1, 0],
    [1.5e21, 100, 1, 1.5e23],
    [-1.15, 100, 1, -115],
    [Number.NaN, 100, 1, 0],
    [5, 100, 0, 0],
    [Infinity, 100, 1, Infinity],
  ])('%d × %d ÷ %d gives %d', (value, times, over, expected) => {
    expect(decimalScaledTruncated(value, times, over)).toBe(expected);
  });
});

describe('clampedLittleEndian', () => {
  // 70000 is above 65535, so both bytes are 0xff; a wrapped value would give 0x70, 0x11.
  it.each([
    [0x1234, 2, [0x34, 0x12]],
    [70000, 2, [0xff, 0xff]],
    [-1, 2, [0, 0]],
    [300, 1, [255]],
    [Infinity, 1, [255]],
  ])('%d in %d bytes is %j', (value, size, bytes) => {
    expect(clampedLittleEndian(value, size)).toEqual(bytes);
  });
});
