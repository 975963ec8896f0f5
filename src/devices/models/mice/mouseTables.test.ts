/*
 * Checks both factory button tables byte by byte: length, empty slots, the shared buttons and
 * wheels, and the entries in which the two forms differ.
 */
import { describe, expect, it } from 'vitest';
import { STANDARD_MOUSE_MATRIX, VARIANT_MOUSE_MATRIX } from './mouseTables.ts';

const slot = (table: readonly number[], k: number) => table.slice(4 * k, 4 * k + 4);
/**
 * A slot is empty only if its four bytes are all zero.
 */
const emptySlots = (table: readonly number[]) => Array.from({ length: 16 }, (_, k) => k).filter((k) => slot(table, k).every((b) => b === 0));

describe('mouse button tables', () => {
  it.each([
    ['standard', STANDARD_MOUSE_MATRIX, [7, 8, 9, 10, 11], { 5: [20, 0, 0, 0], 6: [10, 5, 0, 0] }],
    ['variant', VARIANT_MOUSE_MATRIX, [9, 10, 11], { 5: [20, 0, 1, 0], 6: [20, 0, 2, 0], 7: [10, 5, 0, 0], 8: [5, 0, 3, 0] }],
  ])('%s form: 16 slots with the buttons, wheels and its own entries', (_form, table, empty, own) => {
    expect(table).toHaveLength(64);
    expect(emptySlots(table)).toEqual(empty);
    expect([0, 1, 2, 3, 4].map((k) => slot(table, k))).toEqual([[1, 0, 240, 0], [1, 0, 241, 0], [1, 0, 242, 0], [1, 0, 244, 0], [1, 0, 243, 0]]);
    // Byte 48 is 4 * 12, so this compares slots 12 to 15 as one flat run.
    expect(table.slice(48)).toEqual([1, 0, 249, 1, 1, 0, 249, 255, 1, 0, 245, 1, 1, 0, 245, 255]);
    // Object keys come back as strings, hence the conversion.
    for (const [k, bytes] of Object.entries(own)) expect(slot(table, Number(k))).toEqual(bytes);
    expect(Object.isFrozen(table)).toBe(true);
  });
});
