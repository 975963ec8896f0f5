/**
 * Converters between pictures and the colour screen's data. The encoder is
 * the one writer of the screen data formats: the pixels of a box, row by row
 * from the top, left to right, `right` and `bottom` inclusive; "16" as RGB565
 * little-endian, every other mode as red, green, blue bytes.
 */
import { ScreenColorMode } from '../catalogue/kinds.ts';
import type { ScreenBox } from '../commands/screen.ts';
import { SCREEN_BYTES_PER_PIXEL } from '../protocol/protocolConstants.ts';

/** Image data as a canvas gives it: RGBA, four bytes per pixel, rows from the top. */
export interface CImageData {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** A channel seen through its pixel's alpha: the screen has no transparency, so it shows black behind. */
function overBlack(channel: number, alpha: number): number {
  return Math.round((channel * alpha) / 255);
}

/**
 * The pixels of `image` inside `box`, encoded for `mode`. Pixels of the box
 * that lie outside the image are black; a box that is empty or not given in
 * whole pixels gives no data.
 */
export function cImageDataToScreenData(image: CImageData, box: ScreenBox, mode: ScreenColorMode): Uint8Array {
  const { left, top, right, bottom } = box;
  if (![left, top, right, bottom].every(Number.isInteger) || right < left || bottom < top) return new Uint8Array(0);
  const bytes = mode === ScreenColorMode['16'] ? SCREEN_BYTES_PER_PIXEL[16] : SCREEN_BYTES_PER_PIXEL[24];
  const out = new Uint8Array((right - left + 1) * (bottom - top + 1) * bytes);
  let o = 0;
  for (let y = top; y <= bottom; y += 1) {
    for (let x = left; x <= right; x += 1, o += bytes) {
      if (x < 0 || y < 0 || x >= image.width || y >= image.height) continue;
      const i = (y * image.width + x) * 4;
      const a = image.data[i + 3];
      const r = overBlack(image.data[i], a);
      const g = overBlack(image.data[i + 1], a);
      const b = overBlack(image.data[i + 2], a);
      if (bytes === 3) {
        out[o] = r;
        out[o + 1] = g;
        out[o + 2] = b;
      } else {
        const v = (Math.round((r * 31) / 255) << 11) | (Math.round((g * 63) / 255) << 5) | Math.round((b * 31) / 255);
        out[o] = v & 0xff;
        out[o + 1] = v >> 8;
      }
    }
  }
  return out;
}

/** The screen image converters. */
export const ScreenImageUtil = { cImageDataToScreenData };
