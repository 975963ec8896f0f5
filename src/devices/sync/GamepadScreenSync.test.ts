/*
 * Runs `GamepadScreenSync` against virtual devices, without hardware or real waiting. In the
 * upload half, PNG data URLs go through `___gifToDevice` into a screen rig: its `kb` records
 * announcements and frames as objects, its `device` the raw reports, so both the values and the
 * traffic can be compared. In the switch half, a change in `dj` fires the MobX reaction, the check
 * runs through a recording `run`, and the write reaches a virtual gamepad. Device work has to be
 * awaited through the rig's runner or the fake clock.
 */
import { decode } from 'fast-png';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { decompressFrames, parseGIF } from 'gifuct-js';
import { describe, expect, it } from 'vitest';
import { createGamepadSettings, gamepadHandlers, type VirtualGamepadState } from '../../../platform/device-service/virtual/gamepadHandlers.ts';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { screenPng } from '../../../platform/device-service/virtual/screenHandlers.ts';
import { CommonKbGamepad } from '../base/CommonKbGamepad.ts';
import { DeviceType } from '../catalogue/DeviceType.ts';
import type { ScreenBox, ScreenColorMode } from '../commands/screen.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { FEA_CMD_SET_DPAD_LSTICK, FEA_CMD_SET_SCREEN_24BITDATA, FEA_CMD_SETTFTLCDDATA } from '../protocol/protocolConstants.ts';
import { piecesFor } from '../protocol/pieceSender.ts';
import { createDeviceAppState } from '../state/DeviceAppState.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { GamepadScreenSync, type DeviceRun } from './GamepadScreenSync.ts';
import { boxesPicture, pngDataUrl, screenRig, type Rgba } from './testPictures.ts';

const W = 40;
const H = 30;
const RED: Rgba = [255, 0, 0, 255];
const picture = (...boxes: ScreenBox[]) => pngDataUrl(W, H, boxesPicture(W, H, boxes.map((b) => ({ ...b, color: RED }))));
const box = (left: number, top: number, right: number, bottom: number): ScreenBox => ({ left, top, right, bottom });
/**
 * Drops the frame fields that travel with the box, so that `toEqual` compares the four edges
 * alone.
 */
const boxOf = (f: ScreenBox) => box(f.left, f.top, f.right, f.bottom);

/**
 * Prepares an upload without starting it, so a test can plant a fault in the rig first. The delay
 * has to be set before `start`, because `___gifToDevice` reads the screen settings as soon as it
 * is called.
 */
function upload(pictures: string[], mode: ScreenColorMode = '24', frameDelay = 100) {
  const rig = screenRig(W, H, mode);
  rig.dj.屏幕设置.frameDelay = frameDelay;
  const sync = new GamepadScreenSync(rig.dj, rig.kb);
  const progress: number[] = [];
  const start = () => rig.run(sync.___gifToDevice(pictures, (p) => progress.push(p)));
  return { ...rig, sync, progress, start };
}

const dataReports = (r: ReturnType<typeof upload>) => r.device.received.filter((x) => x.bytes[0] === FEA_CMD_SET_SCREEN_24BITDATA || x.bytes[0] === FEA_CMD_SETTFTLCDDATA);

describe('___gifToDevice', () => {
  // Edges are inclusive and the shared box takes the outermost ones. In the first row the lefts 10
  // and 5 give 5, the tops 10 and 15 give 10, the rights 20 and 30 give 30, the bottoms 20 and 18
  // give 20.
  it.each([
    ['two boxes', [[box(10, 10, 20, 20)], [box(5, 15, 30, 18)]], box(5, 10, 30, 20)],
    ['a blank frame stays out of the box', [[], [box(3, 4, 5, 6)]], box(3, 4, 5, 6)],
    ['every frame blank: the whole screen', [[], []], box(0, 0, W - 1, H - 1)],
  ])('sends every frame with one shared box: %s', async (_, frames, shared) => {
    const r = upload(frames.map((boxes) => picture(...boxes)), '16');
    expect(await r.start()).toBe(true);
    // One entry only: the announcement goes out once per upload, not once per frame.
    expect(r.kb.announced.map(boxOf)).toEqual([shared]);
    // Every frame is cut to the shared box, so all have the same length even where a frame drew
    // less. Mode "16" takes two bytes per pixel: the first row gives 26 × 11 × 2 = 572 bytes.
    expect(r.kb.uploaded.map((f) => [boxOf(f), f.frameNum, f.currentFrame, f.data.length])).toEqual(
      frames.map((_f, i) => [shared, frames.length, i, (shared.right - shared.left + 1) * (shared.bottom - shared.top + 1) * 2]),
    );
  });

  it('reports one frame by its own fractions, then 1', async () => {
    const r = upload([picture(box(0, 0, 9, 9))]);
    expect(await r.start()).toBe(true);
    const n = piecesFor(r.kb.uploaded[0].data.length);
    expect(r.kb.uploaded[0]).toMatchObject({ frameNum: 1, currentFrame: 0 });
    // The two closing ones have different sources: the first is the frame's own last fraction, the
    // second the `progress(1)` that ends the whole upload. With four pieces the list would be 0,
    // 0.25, 0.5, 0.75, 1, 1.
    expect(r.progress).toEqual([...Array.from({ length: n }, (_, k) => k / n), 1, 1]);
  });

  it('runs the second of two frames from 0.5 to 1', async () => {
    const r = upload([picture(box(0, 0, 9, 9)), picture(box(0, 0, 9, 9))]);
    expect(await r.start()).toBe(true);
    const n = piecesFor(r.kb.uploaded[0].data.length);
    // A frame reports n + 1 fractions, 0 and 1 included, so the second frame's values start at
    // index n + 1.
    const second = r.progress.slice(n + 1);
    // The terms are computed in the same order as in the upload, a half plus the fraction halved,
    // so exact comparison of the floating-point values holds.
    expect(second).toEqual([...Array.from({ length: n }, (_, k) => 0.5 + k / n / 2), 1, 1]);
    expect(r.progress.slice(0, n + 1).every((p) => p <= 0.5)).toBe(true);
  });

  it.each([
    ['a refused frame piece', (r: ReturnType<typeof upload>) => r.device.failReport(3), 2],
    ['an announcement never answered ready', (r: ReturnType<typeof upload>) => void (r.device.state.screen.notReadyAsks = 99), 0],
  ])('gives false for %s, without the final 1', async (_, fault, piecesSent) => {
    const r = upload([picture(box(0, 0, 20, 20))]);
    fault(r);
    expect(await r.start()).toBe(false);
    expect(dataReports(r)).toHaveLength(piecesSent);
    // When the announcement fails no frame starts and `progress` is never called; the fallback 0
    // covers that empty list.
    expect(r.progress.at(-1) ?? 0).toBeLessThan(1);
  });

  // The good picture comes first in the undecodable case: all pictures are decoded before the
  // announcement, so even that one must not reach the device.
  it.each([
    ['a picture that does not decode', [picture(box(1, 1, 2, 2)), 'data:image/png;base64,AAAA'], '24' as const],
    ['no picture in mode "16"', [], '16' as const],
  ])('gives false and sends nothing for %s', async (_, pictures, mode) => {
    const r = upload(pictures, mode);
    expect(await r.start()).toBe(false);
    expect(r.device.received).toEqual([]);
  });

  // The picture is still decoded in this mode; only the building and sending of frames is skipped.
  it('sends nothing in mode "single", ends the progress at 1 and succeeds', async () => {
    const r = upload([picture(box(1, 1, 2, 2))], 'single');
    expect(await r.start()).toBe(true);
    expect(r.device.received).toEqual([]);
    expect(r.progress).toEqual([1]);
  });

  // Rounding comes before the limits of 0 and 255. NaN needs its own branch, since `Math.min` and
  // `Math.max` would pass it through.
  it.each([
    [12.4, 12],
    [12.6, 13],
    [-3, 0],
    [300, 255],
    [Number.NaN, 0],
  ])('sends the frame delay %s ms as %i', async (ms, byte) => {
    const r = upload([picture(box(0, 0, 1, 1))], '24', ms);
    expect(await r.start()).toBe(true);
    // Byte 3 holds the delay both in the announcement, which is the first report, and in the data
    // reports after it.
    expect([r.device.received[0].bytes[3], dataReports(r)[0].bytes[3]]).toEqual([byte, byte]);
  });

  it('shows a GIF handed over as PNG frames on the screen, frame by frame', async () => {
    // Three frames of a square moving right over a transparent background, each a colour of its own.
    const colours: Rgba[] = [RED, [0, 200, 0, 255], [20, 40, 250, 255]];
    // The squares span columns 4–13, 12–21 and 20–29. Neighbours overlap by two columns, and
    // whatever a frame kept of the one before would show up in the comparison.
    const drawn = colours.map((color, i) => boxesPicture(W, H, [{ ...box(4 + 8 * i, 6, 13 + 8 * i, 15), color }]));
    const gif = GIFEncoder();
    for (const rgba of drawn) {
      const palette = quantize(rgba, 16, { format: 'rgba4444' });
      // The transparent index must be the palette entry with alpha 0, or the background would
      // become opaque. Disposal 2 clears each square before the next frame.
      gif.writeFrame(applyPalette(rgba, palette, 'rgba4444'), W, H, { palette, delay: 80, transparent: true, transparentIndex: palette.findIndex((c) => c[3] === 0), dispose: 2 });
    }
    gif.finish();
    // `slice()` copies into an array that owns its buffer, so the buffer begins at the GIF's first
    // byte and ends at its last.
    const frames = decompressFrames(parseGIF(gif.bytes().slice().buffer), true);
    const pictures = frames.map((f) => {
      const full = new Uint8Array(W * H * 4);
      // A patch covers only the rectangle in `dims`, so it is copied row by row to its place in an
      // otherwise transparent full-size frame.
      for (let y = 0; y < f.dims.height; y += 1) full.set(f.patch.subarray(y * f.dims.width * 4, (y + 1) * f.dims.width * 4), ((f.dims.top + y) * W + f.dims.left) * 4);
      return pngDataUrl(W, H, full);
    });

    // GIF stores delays in hundredths of a second; 80 ms is a whole 8 of them and comes back
    // unchanged.
    const r = upload(pictures, '24', frames[0].delay);
    expect(await r.start()).toBe(true);
    const screen = r.device.state.screen;
    expect(screen.frames.map((f) => f?.delay)).toEqual([80, 80, 80]);
    drawn.forEach((rgba, i) => {
      // Alpha is left out, as the decoded screen picture has three channels per pixel.
      const expected = Array.from({ length: W * H }, (_, p) => [rgba[4 * p], rgba[4 * p + 1], rgba[4 * p + 2]]).flat();
      expect(Array.from(decode(screenPng(screen, i)).data)).toEqual(expected);
    });
  });
});

/**
 * The base class needs these matrices to be concrete. One zero-filled array serves for all, since
 * the tests here look only at the switch.
 */
class TestGamepad extends CommonKbGamepad {
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = this.defaultMatrix;
  readonly defaultSwitchModeMatrix = this.defaultMatrix;
  readonly defaultXboxModeMatrix = this.defaultMatrix;
  readonly defaultPSModeMatrix = this.defaultMatrix;
  readonly defaultX360PCMatrix = this.defaultMatrix;
}

/** A gamepad whose switch was read as `opened`, its synchroniser started, and a way to wait for every check it ran. */
function gamepadRig(opened: boolean) {
  const clock = new FakeClock();
  const device = new VirtualDevice<VirtualGamepadState>({ gamepad: createGamepadSettings() }, [gamepadHandlers], clock);
  const pad = new TestGamepad({});
  pad.attachTransport(new InProcessTransport(device), clock);
  const dj = createDeviceAppState(new DeviceType({ id: 2, name: 'pad', type: 'gamepad' }));
  const sync = new GamepadScreenSync(dj, pad);
  // The constructor above has already copied the earlier value. Only the copy that `start` takes
  // anew holds `opened`, so this assignment must come before `start`.
  dj.其他设置.十字键与左摇杆切换是否开启 = opened;
  const checks: Promise<unknown>[] = [];
  const run: DeviceRun = (operation) => {
    const p = operation();
    checks.push(p);
    return p;
  };
  const stop = sync.start(run);
  const settled = async () => {
    // `setImmediate` lets the promise chain hand its next check to `run`, then the clock carries
    // the recorded checks to their end. A check that waited for another appears only in a later
    // pass, so the loop ends when a pass adds none. Starting at −1 ensures at least one pass.
    for (let seen = -1; seen !== checks.length; ) {
      seen = checks.length;
      await new Promise((resolve) => setImmediate(resolve));
      await clock.run(Promise.all(checks));
    }
  };
  const writes = () => device.frames().filter((f) => f[0] === FEA_CMD_SET_DPAD_LSTICK).map((f) => f[1]);
  return { clock, device, dj, sync, stop, settled, writes };
}

describe('the D-pad / left-stick switch', () => {
  it('writes nothing on opening, writes a change once, and not again while the state keeps it', async () => {
    const g = gamepadRig(true);
    expect(g.sync.prev十字键与左摇杆切换).toBe(true);
    // Calls the check directly, without the reaction, to show that the comparison with the copy is
    // what prevents the write.
    await g.clock.run(g.sync.check十字键与左摇杆切换Change());
    expect(g.writes()).toEqual([]);

    g.dj.其他设置.十字键与左摇杆切换是否开启 = false;
    await g.settled();
    await g.clock.run(g.sync.check十字键与左摇杆切换Change());
    expect(g.writes()).toEqual([0]);
    expect([g.sync.prev十字键与左摇杆切换, g.device.state.gamepad.dpadAsLeftStick]).toEqual([false, false]);
    g.stop();
  });

  it('keeps the copy after a refused write and tries again at the next check', async () => {
    const g = gamepadRig(false);
    // Refuses the next report, which is the write that the following change causes.
    g.device.failReport(1);
    g.dj.其他设置.十字键与左摇杆切换是否开启 = true;
    await g.settled();
    expect([g.sync.prev十字键与左摇杆切换, g.device.state.gamepad.dpadAsLeftStick, g.dj.其他设置.十字键与左摇杆切换是否开启]).toEqual([false, false, true]);

    // `dj` did not change again, so the reaction stays silent; the retry needs this explicit
    // check, which still finds the copy at false.
    await g.clock.run(g.sync.check十字键与左摇杆切换Change());
    expect(g.writes()).toEqual([1]);
    expect([g.sync.prev十字键与左摇杆切换, g.device.state.gamepad.dpadAsLeftStick]).toEqual([true, true]);
    g.stop();
  });

  it('checks one change after the other, so a change made during a write reaches the device too', async () => {
    const g = gamepadRig(false);
    g.dj.其他设置.十字键与左摇杆切换是否开启 = true;
    // Lets the first check read true and begin its write. Without this pause both checks would run
    // after the second assignment, read false, match the copy and write nothing.
    await new Promise((resolve) => setImmediate(resolve));
    g.dj.其他设置.十字键与左摇杆切换是否开启 = false;
    await g.settled();
    expect(g.writes()).toEqual([1, 0]);
    expect([g.sync.prev十字键与左摇杆切换, g.device.state.gamepad.dpadAsLeftStick]).toEqual([false, false]);
    g.stop();
  });
});
