/**
 * The per-key colour table of a lighting picture: three bytes (red, green,
 * blue) per key slot, so 384 bytes for a 128-slot model. A colour lands at the
 * slot of its key; every other byte is 0.
 */
import type { HidUsage } from '../../keys/index.ts';
import type { ColorNumber, KeyTable } from '../base/KeyboardModel.ts';
import { findIndexInDefaultMatrix } from './slotLookup.ts';
import { slotCountOf } from './keyTable.ts';
import { PER_KEY_COLOUR_BYTES as COLOR_BYTES_PER_SLOT } from '../protocol/protocolConstants.ts';

export interface KeyColor {
  readonly original: HidUsage;
  readonly index?: number;
  readonly color: ColorNumber;
}

/**
 * The colour table for the keys of `defaultMatrix`. A key the board lacks,
 * or a colour that is not a 24-bit number, sets nothing; a table of a length
 * no device has gives an empty list.
 */
export function keyColorTable(defaultMatrix: KeyTable, colors: Iterable<KeyColor>): number[] {
  const slots = slotCountOf(defaultMatrix);
  if (slots === undefined) return [];
  const bytes = new Array<number>(slots * COLOR_BYTES_PER_SLOT).fill(0);
  for (const { original, index, color } of colors) {
    const slot = findIndexInDefaultMatrix(defaultMatrix, original, index);
    if (slot === undefined || !Number.isInteger(color) || color < 0 || color > 0xffffff) continue;
    bytes.splice(slot * COLOR_BYTES_PER_SLOT, COLOR_BYTES_PER_SLOT, (color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff);
  }
  return bytes;
}
