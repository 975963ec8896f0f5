/**
 * Converters between pictures and the colour screen's data. The encoder is
 * the one writer of the screen data formats: the pixels of a box, row by row
 * from the top, left to right, `right` and `bottom` inclusive; "16" as RGB565
 * little-endian, every other mode as red, green, blue bytes.
 *
 * Pictures arrive as PNG data URLs and are decoded here the same way in the
 * browser and in Node, so what a test sends is what the app sends.
 */
import { decode, type DecodedPng } from 'fast-png';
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

// ── Decoding ──

/**
 * Largest picture side taken: a screen is far smaller, and the limit keeps a
 * forged header from making the decoder allocate gigabytes.
 */
export const MAX_PICTURE_SIDE = 4096;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Offsets of the IHDR chunk's width and height: signature, chunk length, chunk type. */
const IHDR_WIDTH_AT = 16;
const IHDR_HEIGHT_AT = 20;
const DATA_URL = /^data:[^,]*;base64,/i;

/** The bytes of a base64 data URL, or nothing when it is not one. */
function dataUrlBytes(dataUrl: string): Uint8Array | undefined {
  if (typeof dataUrl !== 'string') return undefined;
  const head = DATA_URL.exec(dataUrl);
  if (!head) return undefined;
  try {
    const text = atob(dataUrl.slice(head[0].length));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];

/** True when `bytes` start like a PNG whose header declares a size we take. */
function acceptablePng(bytes: Uint8Array): boolean {
  if (bytes.length < IHDR_HEIGHT_AT + 4 || PNG_SIGNATURE.some((v, i) => bytes[i] !== v)) return false;
  const width = u32(bytes, IHDR_WIDTH_AT);
  const height = u32(bytes, IHDR_HEIGHT_AT);
  return width > 0 && height > 0 && width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE;
}

/**
 * The decoded picture as RGBA bytes. Covers every PNG colour type and
 * depth: grey and indexed samples are spread to 0-255, 16-bit samples keep
 * their high byte, a palette's or a key colour's transparency becomes alpha.
 */
function toRgba(png: DecodedPng): Uint8Array {
  const { width, height, data, depth, channels, palette, transparency } = png;
  // What canvases and the drawing board write: 8-bit RGBA, taken as it is.
  if (depth === 8 && channels === 4 && !palette) return Uint8Array.from(data);
  const out = new Uint8Array(width * height * 4);
  const rowSamples = width * channels;
  const rowBytes = Math.ceil((rowSamples * depth) / 8);
  const maxSample = 2 ** depth - 1;
  const sample = (x: number, y: number, c: number): number => {
    const n = x * channels + c;
    if (depth >= 8) return data[y * rowSamples + n];
    const bit = n * depth;
    return (data[y * rowBytes + (bit >> 3)] >> (8 - depth - (bit & 7))) & maxSample;
  };
  const to8 = (v: number) => (depth === 16 ? v >> 8 : depth === 8 ? v : Math.round((v * 255) / maxSample));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      if (palette) {
        const colour = palette[sample(x, y, 0)] ?? [0, 0, 0, 0];
        out.set([colour[0], colour[1], colour[2], colour[3] ?? 255], o);
        continue;
      }
      const raw = Array.from({ length: channels }, (_, c) => sample(x, y, c));
      const grey = channels <= 2;
      const colourSamples = grey ? 1 : 3;
      const rgb = grey ? [raw[0], raw[0], raw[0]] : raw.slice(0, 3);
      let alpha = channels === 2 || channels === 4 ? to8(raw[colourSamples]) : 255;
      if (transparency && transparency.length === colourSamples && raw.slice(0, colourSamples).every((v, i) => v === transparency[i])) alpha = 0;
      out.set([to8(rgb[0]), to8(rgb[1]), to8(rgb[2]), alpha], o);
    }
  }
  return out;
}

/** `image` stretched (nearest pixel) to `width` × `height`; the same data when it has that size. */
function fitted(image: CImageData & { data: Uint8Array }, width: number, height: number): CImageData {
  if (image.width === width && image.height === height) return image;
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const sy = Math.floor((y * image.height) / height);
    for (let x = 0; x < width; x += 1) {
      const sx = Math.floor((x * image.width) / width);
      const from = (sy * image.width + sx) * 4;
      out.set(image.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data: out };
}

/**
 * A picture given as a PNG data URL, decoded to RGBA image data of `width`
 * × `height` (the screen size; a picture of another size is stretched to
 * it). Nothing when the text is not a PNG data URL, the PNG is damaged, its
 * header declares a side above 4096 pixels (refused before decoding), or
 * the size asked for is not whole pixels within that limit.
 */
export function base64ToCImageData(dataUrl: string, width: number, height: number): CImageData | undefined {
  const sizeOk = [width, height].every((v) => Number.isInteger(v) && v > 0 && v <= MAX_PICTURE_SIDE);
  const bytes = sizeOk ? dataUrlBytes(dataUrl) : undefined;
  if (!bytes || !acceptablePng(bytes)) return undefined;
  try {
    const png = decode(bytes);
    return fitted({ width: png.width, height: png.height, data: toRgba(png) }, width, height);
  } catch {
    return undefined;
  }
}

/**
 * The box of the drawn content of `image`: the pixels whose alpha is above
 * 0, `right` and `bottom` inclusive. Nothing for a blank image.
 */
export function calculateDataPos(image: CImageData): ScreenBox | undefined {
  let left = Infinity;
  let top = Infinity;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  return right < 0 ? undefined : { left, top, right, bottom };
}

/** The screen image converters. */
export const ScreenImageUtil = { base64ToCImageData, calculateDataPos, cImageDataToScreenData };
