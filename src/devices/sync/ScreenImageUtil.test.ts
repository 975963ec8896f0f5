/*
 * Checks how PNG data URLs become RGBA image data and how the box of the drawn pixels is found.
 * Pictures are encoded on the spot with fast-png or the picture helpers, so each expected pixel
 * list can be read beside its input. The refusal cases expect undefined rather than a thrown
 * error.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { base64ToCImageData, calculateDataPos } from './ScreenImageUtil.ts';
import { boxesPicture, pngDataUrl } from './testPictures.ts';

const dataUrl = (png: Uint8Array) => `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
/**
 * A refused picture gives an empty list here, so a decoding case fails on the comparison instead
 * of on a missing `data`.
 */
const rgbaOf = (width: number, height: number, url: string) => Array.from(base64ToCImageData(url, width, height)?.data ?? []);

describe('base64ToCImageData', () => {
  // Two pixels: opaque orange, then a half-transparent blue (or its nearest in the format).
  it.each([
    ['8-bit RGBA', encode({ width: 2, height: 1, channels: 4, data: Uint8Array.of(255, 128, 0, 255, 0, 0, 255, 128) }), [255, 128, 0, 255, 0, 0, 255, 128]],
    ['8-bit RGB', encode({ width: 2, height: 1, channels: 3, data: Uint8Array.of(255, 128, 0, 0, 0, 255) }), [255, 128, 0, 255, 0, 0, 255, 255]],
    ['16-bit RGBA', encode({ width: 2, height: 1, channels: 4, depth: 16, data: Uint16Array.of(65535, 32896, 0, 65535, 0, 0, 65535, 32896) }), [255, 128, 0, 255, 0, 0, 255, 128]],
    ['8-bit grey with alpha', encode({ width: 2, height: 1, channels: 2, data: Uint8Array.of(200, 255, 10, 128) }), [200, 200, 200, 255, 10, 10, 10, 128]],
    ['indexed with a transparent entry', encode({ width: 2, height: 1, channels: 1, depth: 8, data: Uint8Array.of(1, 0), palette: [[0, 0, 0, 0], [255, 128, 0, 255]] }), [255, 128, 0, 255, 0, 0, 0, 0]],
  ])('decodes %s to RGBA', (_, png, rgba) => {
    // The 16-bit case keeps each sample's high byte: 32896 is 0x8080, so its alpha becomes 128. In
    // the indexed case the samples 1 and 0 pick palette entries, and entry 0 brings its own alpha
    // of 0.
    expect(rgbaOf(2, 1, dataUrl(png))).toEqual(rgba);
  });

  it('stretches a picture of another size to the screen size', () => {
    const [red, blue] = [[255, 0, 0, 255], [0, 0, 255, 255]];
    const row = [...red, ...red, ...blue, ...blue];
    // Columns 0 to 3 read source columns floor(x * 2 / 4) = 0, 0, 1, 1, and both rows read source
    // row 0, hence the same row twice.
    expect(rgbaOf(4, 2, pngDataUrl(2, 1, [...red, ...blue]))).toEqual([...row, ...row]);
  });

  it.each([
    [4096, 1, true],
    [4097, 1, false],
    [1, 4097, false],
  ])('a picture of %i × %i pixels is taken: %s', (w, h, taken) => {
    // The pixels stay zero because only the size in the header decides; 4096 is the last side
    // accepted.
    const url = dataUrl(encode({ width: w, height: h, channels: 4, data: new Uint8Array(w * h * 4) }));
    expect(base64ToCImageData(url, 4, 4) !== undefined).toBe(taken);
  });

  it.each([
    ['not a data URL', 'hello'],
    ['no base64 marker', 'data:image/png,abcd'],
    ['base64 that is not base64', 'data:image/png;base64,@@@@'],
    ['a JPEG', `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(30).fill(0)]).toString('base64')}`],
    ['a PNG cut short', dataUrl(encode({ width: 8, height: 8, channels: 4, data: new Uint8Array(256) }).subarray(0, 40))],
  ])('gives nothing for %s', (_, url) => {
    // The cases stop at different steps: the first two miss the data URL pattern, `@@@@` makes
    // `atob` throw, the JPEG is long enough but has another signature, and the 40-byte PNG passes
    // the header check and fails in the decoder.
    expect(base64ToCImageData(url, 8, 8)).toBeUndefined();
  });

  it('gives nothing for a screen size that is not whole pixels', () => {
    const url = pngDataUrl(1, 1, [1, 2, 3, 255]);
    // The picture itself is valid, so only the requested size can cause the refusal.
    expect([base64ToCImageData(url, 0, 8), base64ToCImageData(url, 8.5, 8), base64ToCImageData(url, 8, 5000)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('calculateDataPos', () => {
  it.each([
    ['one box', [{ left: 2, top: 3, right: 5, bottom: 4 }], { left: 2, top: 3, right: 5, bottom: 4 }],
    ['one pixel in the last corner', [{ left: 9, top: 7, right: 9, bottom: 7 }], { left: 9, top: 7, right: 9, bottom: 7 }],
    ['two boxes apart', [{ left: 1, top: 5, right: 2, bottom: 6 }, { left: 7, top: 0, right: 8, bottom: 1 }], { left: 1, top: 0, right: 8, bottom: 6 }],
  ])('bounds the drawn pixels inclusively: %s', (_, boxes, expected) => {
    const data = boxesPicture(10, 8, boxes.map((b) => ({ ...b, color: [9, 9, 9, 255] as const })));
    expect(calculateDataPos({ width: 10, height: 8, data })).toEqual(expected);
  });

  it('counts any alpha above 0 as drawn, whatever the colour, and gives nothing for a blank image', () => {
    const faint = boxesPicture(4, 4, [{ left: 1, top: 2, right: 1, bottom: 2, color: [0, 0, 0, 1] }]);
    expect(calculateDataPos({ width: 4, height: 4, data: faint })).toEqual({ left: 1, top: 2, right: 1, bottom: 2 });
    // White with alpha 0 still counts as blank, since the colour bytes are not looked at.
    const colouredButClear = boxesPicture(4, 4, [{ left: 0, top: 0, right: 3, bottom: 3, color: [255, 255, 255, 0] }]);
    expect(calculateDataPos({ width: 4, height: 4, data: colouredButClear })).toBeUndefined();
  });
});
