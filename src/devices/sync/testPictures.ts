/**
 * Test support: pictures as the screens hand them over (PNG data URLs),
 * drawn as filled boxes, and a screen keyboard on a virtual screen on fake
 * time whose upload operations note the frames they were given.
 */
import { encode } from 'fast-png';
import { newVirtualScreen, screenHandlers, type VirtualScreenState } from '../../../platform/device-service/virtual/screenHandlers.ts';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { CommonKb } from '../base/CommonKb.ts';
import { KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import type { ScreenBox, ScreenColorMode, ScreenFrame } from '../commands/screen.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { createDeviceAppState } from '../state/DeviceAppState.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';

export type Rgba = readonly [number, number, number, number];

/** A PNG data URL of RGBA pixels. */
export function pngDataUrl(width: number, height: number, rgba: ArrayLike<number>): string {
  const png = encode({ width, height, data: Uint8Array.from(rgba), channels: 4 });
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

/** RGBA pixels of `width` × `height`, transparent but for `boxes` filled (inclusive edges) with their colour. */
export function boxesPicture(width: number, height: number, boxes: readonly (ScreenBox & { color: Rgba })[]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (const b of boxes) {
    for (let y = b.top; y <= b.bottom; y += 1) for (let x = b.left; x <= b.right; x += 1) rgba.set(b.color, (y * width + x) * 4);
  }
  return rgba;
}

class ScreenBoard extends CommonKb {
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = new Array<number>(512).fill(0);
  readonly announced: ScreenFrame[] = [];
  readonly uploaded: ScreenFrame[] = [];

  override getTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ScreenFrame, extra?: number): Promise<boolean> {
    this.announced.push(frame);
    return super.getTFTLCDDataRGBImg(mode, frame, extra);
  }

  override setTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ScreenFrame, progress?: (fraction: number) => void): Promise<boolean> {
    this.uploaded.push(frame);
    return super.setTFTLCDDataRGBImg(mode, frame, progress);
  }
}

/** A keyboard with a `w` × `h` screen in `mode`, its state and its virtual screen. */
export function screenRig(w: number, h: number, mode: ScreenColorMode) {
  const clock = new FakeClock();
  const device = new VirtualDevice<VirtualScreenState>({ screen: newVirtualScreen(w, h) }, [screenHandlers()], clock);
  const kb = new ScreenBoard({});
  kb.attachTransport(new InProcessTransport(device), clock);
  const dj = createDeviceAppState(new KeyboardDeviceType({ id: 1, name: 'screen board', other: { screen: { size: { w, h }, mode } } }));
  return { clock, device, kb, dj, run: <T>(work: Promise<T>) => clock.run(work) };
}
