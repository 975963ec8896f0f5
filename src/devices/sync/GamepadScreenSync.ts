/**
 * The gamepad and screen synchroniser of one device: it carries the D-pad /
 * left-stick switch of `dj` to the gamepad, and uploads pictures and
 * animations to a colour screen.
 *
 * For the switch it keeps a copy of the value as last written and calls the
 * device only when `dj` differs from it; the copy is renewed only after the
 * device took the write, so a refused write is tried again at the next check.
 */
import { reaction, toJS } from 'mobx';
import { deepEqual, plainCopy } from '../catalogue/plainCopy.ts';
import type { ScreenBox, ScreenColorMode, ScreenFrame } from '../commands/screen.ts';
import { SCREEN_MAX_FRAME_DELAY } from '../protocol/protocolConstants.ts';
import type { DeviceAppState } from '../state/DeviceAppState.ts';
import { base64ToCImageData, calculateDataPos, cImageDataToScreenData, type CImageData } from './ScreenImageUtil.ts';

/** The screen operations the upload calls. */
export interface ScreenUploadDevice {
  getTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ScreenFrame, extra?: number): Promise<boolean>;
  setTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ScreenFrame, progress?: (fraction: number) => void): Promise<boolean>;
}

/** The gamepad operation the switch calls. */
export interface DpadSwitchDevice {
  setDpadLstickSwitch(on: boolean): Promise<boolean>;
}

/** A device has the screen, the switch, or both; a missing operation counts as a refused one. */
export type GamepadScreenDevice = Partial<ScreenUploadDevice & DpadSwitchDevice>;

/** Runs one device operation in the device's queue; by default at once. */
export type DeviceRun = <T>(operation: () => Promise<T>) => Promise<T>;
const runNow: DeviceRun = (operation) => operation();

/** The union of the boxes; the whole screen when there is none (every frame blank). */
function sharedBox(boxes: readonly (ScreenBox | undefined)[], w: number, h: number): ScreenBox {
  const drawn = boxes.filter((b): b is ScreenBox => b !== undefined);
  if (drawn.length === 0) return { left: 0, top: 0, right: w - 1, bottom: h - 1 };
  return {
    left: Math.min(...drawn.map((b) => b.left)),
    top: Math.min(...drawn.map((b) => b.top)),
    right: Math.max(...drawn.map((b) => b.right)),
    bottom: Math.max(...drawn.map((b) => b.bottom)),
  };
}

/** The frame delay as its byte holds it: whole milliseconds, 0 to 255; not a number counts as 0. */
function frameDelayByte(ms: number): number {
  return Number.isFinite(ms) ? Math.min(SCREEN_MAX_FRAME_DELAY, Math.max(0, Math.round(ms))) : 0;
}

export class GamepadScreenSync {
  readonly dj: DeviceAppState;
  readonly dev: GamepadScreenDevice;
  /** The switch value as last written to the device (or as read when the device was opened). */
  prev十字键与左摇杆切换: boolean;
  private switchChecks: Promise<void> = Promise.resolve();

  constructor(dj: DeviceAppState, dev: GamepadScreenDevice) {
    this.dj = dj;
    this.dev = dev;
    this.prev十字键与左摇杆切换 = plainCopy(toJS(dj.其他设置.十字键与左摇杆切换是否开启));
  }

  /**
   * Follows the switch from now on. Call it after the device state was read
   * on open: the copy starts as the value read then, so opening writes
   * nothing. Every change of the switch runs a check in `run` (the device's
   * queue), one check after the other. Gives the function that stops it.
   */
  start(run: DeviceRun = runNow): () => void {
    this.prev十字键与左摇杆切换 = plainCopy(toJS(this.dj.其他设置.十字键与左摇杆切换是否开启));
    return reaction(
      () => this.dj.其他设置.十字键与左摇杆切换是否开启,
      () => {
        this.switchChecks = this.switchChecks.then(() => run(() => this.check十字键与左摇杆切换Change()));
      },
    );
  }

  /** Writes the switch when `dj` differs from the copy; the copy follows only a write the device took. */
  async check十字键与左摇杆切换Change(): Promise<void> {
    const current = this.dj.其他设置.十字键与左摇杆切换是否开启;
    await this.___checkChanges(this.prev十字键与左摇杆切换, current, async () => {
      const written = plainCopy(toJS(current));
      const taken = (await this.dev.setDpadLstickSwitch?.(written)) ?? false;
      if (taken) this.prev十字键与左摇杆切换 = written;
    });
  }

  /** Runs `write` when `current` differs from `previous` by value; `write` renews the copy itself. */
  async ___checkChanges<T>(previous: T, current: T, write: () => Promise<void>): Promise<void> {
    if (!deepEqual(toJS(previous), toJS(current))) await write();
  }

  /**
   * Uploads `pictures` (PNG data URLs, one per frame) to the colour screen
   * with one box shared by all frames: the announcement with the first
   * frame, then every frame in turn. `progress` runs from 0 to 1 over the
   * whole upload and gets 1 at the end. True when every frame reached the
   * device or, in mode "single", nothing had to be sent; false when a
   * picture does not decode (before anything is sent), there is no frame, or
   * the device refused the announcement or a frame (then without the final 1).
   */
  async ___gifToDevice(pictures: readonly string[], progress: (fraction: number) => void = () => undefined): Promise<boolean> {
    const { 屏幕尺寸: size, frameDelay } = this.dj.屏幕设置;
    const { w, h, rgb: mode } = size;
    const images: CImageData[] = [];
    for (const picture of pictures) {
      const image = base64ToCImageData(picture, w, h);
      if (!image) return false;
      images.push(image);
    }
    const box = sharedBox(images.map(calculateDataPos), w, h);
    if (mode !== 'single') {
      const n = images.length;
      const delay = frameDelayByte(frameDelay);
      const frames: ScreenFrame[] = images.map((image, i) => ({
        frameNum: n,
        currentFrame: i,
        frameDelay: delay,
        data: cImageDataToScreenData(image, box, mode),
        ...box,
      }));
      if (frames.length === 0) return false;
      const { getTFTLCDDataRGBImg, setTFTLCDDataRGBImg } = this.dev;
      if (!getTFTLCDDataRGBImg || !setTFTLCDDataRGBImg) return false;
      if (!(await getTFTLCDDataRGBImg.call(this.dev, mode, frames[0]))) return false;
      for (const [i, frame] of frames.entries()) {
        const sent = await setTFTLCDDataRGBImg.call(this.dev, mode, frame, (part) => progress(i / n + part / n));
        if (!sent) return false;
      }
    }
    progress(1);
    return true;
  }
}
