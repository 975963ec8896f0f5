/**
 * The upload of the pictures of a screen write, as the device side's
 * `写入事件` runner calls it: a snapshot of the pictures, the screen size and
 * colour mode and the frame delay, and a progress callback.
 *
 * `plainGifToDevice` is a plain stand-in until the screen synchroniser's
 * `___gifToDevice` takes this place: it sends every picture whole (the box is
 * the full screen, with no search for drawn content) and decodes only PNG
 * data URLs. Replace it by handing the device side the screen synchroniser's
 * uploader; the runner needs nothing else.
 */
import { convertIndexedToRgb, decode } from 'fast-png';
import type { ScreenColorMode, ScreenFrame } from '../commands/screen.ts';
import { cImageDataToScreenData, type CImageData } from './ScreenImageUtil.ts';

/** What a screen write sends, fixed when the write starts. */
export interface ScreenUploadJob {
  /** The frames, each a picture as a base64 data URL. */
  pictures: readonly string[];
  size: { w: number; h: number; rgb: ScreenColorMode };
  frameDelay: number;
}

/** Sends a screen write; true when every frame reached the device (or nothing had to be sent). */
export type ScreenUploader = (job: ScreenUploadJob, progress: (fraction: number) => void) => Promise<boolean>;

/** The screen transfer of a keyboard with a colour screen. */
export interface ScreenFrameDevice {
  getTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ScreenFrame): Promise<boolean>;
  setTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ScreenFrame, progress?: (fraction: number) => void): Promise<boolean>;
}

const PNG_DATA_URL = /^data:image\/png;base64,/i;

/** A PNG data URL as RGBA image data; nothing for any other text or a picture that does not decode. */
export function pngDataUrlToImageData(url: string): CImageData | undefined {
  if (!PNG_DATA_URL.test(url)) return undefined;
  try {
    const bytes = Uint8Array.from(atob(url.replace(PNG_DATA_URL, '')), (c) => c.charCodeAt(0));
    const png = decode(bytes);
    const channels = png.palette ? png.palette[0].length : png.channels;
    const samples = png.palette ? convertIndexedToRgb(png) : png.data;
    const shift = png.depth === 16 ? 8 : 0;
    const rgba = new Uint8ClampedArray(png.width * png.height * 4);
    for (let p = 0; p < png.width * png.height; p += 1) {
      const at = p * channels;
      const grey = channels < 3;
      rgba[4 * p] = samples[at] >> shift;
      rgba[4 * p + 1] = samples[grey ? at : at + 1] >> shift;
      rgba[4 * p + 2] = samples[grey ? at : at + 2] >> shift;
      rgba[4 * p + 3] = channels === 2 || channels === 4 ? samples[at + channels - 1] >> shift : 255;
    }
    return { width: png.width, height: png.height, data: rgba };
  } catch {
    return undefined;
  }
}

/** The plain uploader over a device's screen transfer. */
export function plainGifToDevice(dev: ScreenFrameDevice): ScreenUploader {
  return async ({ pictures, size, frameDelay }, progress) => {
    const images = pictures.map(pngDataUrlToImageData);
    if (images.some((image) => image === undefined)) return false;
    if (size.rgb === 'single') {
      progress(1);
      return true;
    }
    const box = { left: 0, top: 0, right: size.w - 1, bottom: size.h - 1 };
    const frames: ScreenFrame[] = images.map((image, i) => ({
      ...box,
      frameNum: images.length,
      currentFrame: i,
      frameDelay,
      data: cImageDataToScreenData(image!, box, size.rgb),
    }));
    if (frames.length === 0) return false;
    if (!(await dev.getTFTLCDDataRGBImg(size.rgb, frames[0]))) return false;
    for (const [i, frame] of frames.entries()) {
      const sent = await dev.setTFTLCDDataRGBImg(size.rgb, frame, (w) => progress(i / frames.length + w / frames.length));
      if (!sent) return false;
    }
    progress(1);
    return true;
  };
}
