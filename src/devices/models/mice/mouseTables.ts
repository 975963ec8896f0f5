/**
 * The two forms of the CH585 mice's factory button table: 16 slots of four
 * bytes, slot k at numbers 4k to 4k+3, one slot per input position of the
 * family. Buttons use the macro buffer's mouse codes; a wheel step of -1 is
 * stored as 255.
 */
import type { KeyTable } from '../../base/KeyboardModel.ts';

const EMPTY = [0, 0, 0, 0] as const;

/** Slots 0-4: left, right, middle, forward (code 244) and back (243); the slot order puts forward first. */
const BUTTONS = [
  [1, 0, 240, 0],
  [1, 0, 241, 0],
  [1, 0, 242, 0],
  [1, 0, 244, 0],
  [1, 0, 243, 0],
] as const;

/** Slots 12-15: wheel up and down, second wheel up and down. */
const WHEELS = [
  [1, 0, 249, 1],
  [1, 0, 249, 255],
  [1, 0, 245, 1],
  [1, 0, 245, 255],
] as const;

const table = (slots: readonly (readonly number[])[]): KeyTable => Object.freeze(slots.flat());

/** Slot 5 the mouse step entry 0, slot 6 function 5, slots 7-11 empty. */
export const STANDARD_MOUSE_MATRIX: KeyTable = table([
  ...BUTTONS,
  [20, 0, 0, 0],
  [10, 5, 0, 0],
  EMPTY, EMPTY, EMPTY, EMPTY, EMPTY,
  ...WHEELS,
]);

/** Slots 5 and 6 the mouse step entries 1 and 2, function 5 moved to slot 7, the mouse function entry at 8, slots 9-11 empty. */
export const VARIANT_MOUSE_MATRIX: KeyTable = table([
  ...BUTTONS,
  [20, 0, 1, 0],
  [20, 0, 2, 0],
  [10, 5, 0, 0],
  [5, 0, 3, 0],
  EMPTY, EMPTY, EMPTY,
  ...WHEELS,
]);
