/*
 * Runs a keyboard's screen commands against a virtual device, in process and on fake time, so
 * whole transfers with their waits can be checked exactly. Each test builds a fresh rig, lets the
 * fake clock run the operation, then looks at the result, the reports the device received, the
 * waits and the state of the virtual screen. The groups follow a transfer: announcement, upload in
 * pieces, a picture carried from encoder to screen, and last the single-report operations. Only
 * the upload pacing is shared between tests, as a module-wide setting.
 */
import { decode } from 'fast-png';
import { afterEach, describe, expect, it } from 'vitest';
import { newVirtualScreen, screenHandlers, screenPng, type VirtualScreenState } from '../../../platform/device-service/virtual/screenHandlers.ts';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { CommonKb } from '../base/CommonKb.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import * as C from '../protocol/protocolConstants.ts';
import { ScreenImageUtil } from '../sync/ScreenImageUtil.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import type { ReportTransport, RequestOptions, SendOptions } from '../transport/ReportTransport.ts';
import { screenUploadSetting, type ScreenFrame } from './screen.ts';

class ScreenBoard extends CommonKb {
  /**
   * screen.ts never reads a key table, so zero-filled ones are enough here.
   */
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = new Array<number>(512).fill(0);
}

/** Passes every report on and notes the pacing each send was given and the options of each request. */
class PaceNotingTransport implements ReportTransport {
  readonly paces: (number | undefined)[] = [];
  readonly asks: RequestOptions[] = [];
  constructor(private readonly inner: ReportTransport) {}
  send(report: Uint8Array, options: SendOptions) {
    // Noted before the report is passed on, so a send that fails still leaves its entry.
    this.paces.push(options.pace);
    return this.inner.send(report, options);
  }
  request(report: Uint8Array, options: RequestOptions) {
    this.asks.push(options);
    return this.inner.request(report, options);
  }
}

/**
 * Device and keyboard share one fake clock, and `run` hands it the operation to drive. The default
 * 16 × 12 screen has room for the default box of `screenFrame`.
 */
function rig(width = 16, height = 12) {
  const clock = new FakeClock();
  const device = new VirtualDevice<VirtualScreenState>({ screen: newVirtualScreen(width, height) }, [screenHandlers()], clock);
  const transport = new PaceNotingTransport(new InProcessTransport(device));
  const kb = new ScreenBoard({});
  kb.attachTransport(transport, clock);
  return { clock, device, kb, transport, run: <T>(work: Promise<T>) => clock.run(work) };
}

const waitsOf = (clock: FakeClock, ms: number) => clock.waits.filter((w) => w === ms).length;
const commandsOf = (device: VirtualDevice<VirtualScreenState>, outcome?: Parameters<typeof device.frames>[0]) => device.frames(outcome).map((f) => f[0]);

/** A frame of `length` bytes covering a box of the screen; the 24-bit data of a 4 × 3 box is 36 bytes. */
function screenFrame(length = 36, box = { left: 2, top: 1, right: 5, bottom: 3 }): ScreenFrame {
  // The bytes repeat only after 256, so a shifted or swapped piece shows up: byte 56 is (56 × 5 +
  // 3) % 256 = 27. `length` is not tied to the box, which lets upload tests pick any piece count.
  return { currentFrame: 0, frameNum: 1, frameDelay: 10, data: Array.from({ length }, (_, i) => (i * 5 + 3) % 256), ...box };
}

afterEach(() => {
  // The setting outlives a test; without this reset the slow pacing set below would carry over
  // into later tests.
  screenUploadSetting.piecePaceMs = C.SCREEN_PIECE_PACE_MS.fast;
});

describe('screen transfer handshake', () => {
  // A device not ready n times needs n + 1 asks, up to the limit of 11. Ten is the edge: the 11th
  // answer is still looked at before the limit ends the loop. With 50 the limit comes first and
  // the result is false.
  it.each([
    ['ready at once', 0, true, 1],
    ['not ready twice, then ready', 2, true, 3],
    ['not ready for 10 asks, ready at the 11th', 10, true, 11],
    ['never ready', 50, false, 11],
  ])('%s: %s after that many asks, each followed by 100 ms', async (_case, notReady, result, asks) => {
    const { kb, device, clock, transport, run } = rig();
    device.state.screen.notReadyAsks = notReady;
    expect(await run(kb.getTFTLCDDataRGBImg('24', screenFrame()))).toBe(result);
    expect(commandsOf(device)).toEqual(new Array(asks).fill(C.FEA_CMD_GET_SCREEN_24BITDATA));
    // Comparing the whole list shows that the last ask is waited for too and that no other wait
    // slips in.
    expect(clock.waits).toEqual(new Array(asks).fill(C.SCREEN_HANDSHAKE_WAIT_MS));
    // each answer is read 10 ms after its ask and waited for 100 ms more
    expect(transport.asks).toEqual(new Array(asks).fill({ answerDelayMs: 10, timeoutMs: 110 }));
  });

  // Without an answer there is no ready byte to look at, and the loop treats that like "not ready"
  // and asks again.
  it('gives false for a silent keyboard after 11 asks and 11 waits of 100 ms', async () => {
    const { kb, device, clock, run } = rig();
    device.setSilent(true);
    expect(await run(kb.getTFTLCDDataRGBImg('16', screenFrame(24)))).toBe(false);
    expect(device.received).toHaveLength(11);
    expect(waitsOf(clock, C.SCREEN_HANDSHAKE_WAIT_MS)).toBe(11);
  });

  it('stops asking at once when the keyboard refuses the frames', async () => {
    const { kb, device, clock, run } = rig();
    // Three "not ready" answers are set up, so a single received report proves that the refusal
    // takes precedence over them.
    device.state.screen.notReadyAsks = 3;
    // a box reaching past the 16-pixel screen
    expect(await run(kb.getTFTLCDDataRGBImg('24', screenFrame(3 * 3 * 16, { left: 14, top: 0, right: 16, bottom: 2 })))).toBe(false);
    expect(device.received).toHaveLength(1);
    // The wait comes before the answer is judged, so even a refusal costs one.
    expect(clock.waits).toEqual([C.SCREEN_HANDSHAKE_WAIT_MS]);
  });

  it('announces length, box and extra byte at their places', async () => {
    const { kb, device, run } = rig();
    const frame = { ...screenFrame(0x012345), currentFrame: 2, frameNum: 7, frameDelay: 300, left: 0x0102, top: 3, right: 0x0405, bottom: 0xfffe };
    // The result is ignored, since this box lies far outside the screen; only the bytes of the
    // first report matter.
    await run(kb.getTFTLCDDataRGBImg('16', frame, 9));
    // The delay of 300 is held at 255. The length 0x012345 is split: its two low bytes stand here,
    // low byte first, the two high ones in the payload.
    const header = [C.FEA_CMD_GETTFTLCDDATA, 2, 7, 255, 0x45, 0x23, 0];
    // Low bytes of left, top, right and bottom, then their high bytes in the same order, then the
    // upper length bytes and the extra byte.
    const payload = [0x02, 3, 0x05, 0xfe, 0x01, 0, 0x04, 0xff, 0x01, 0, 9];
    const expected = new Uint8Array(64);
    expected.set(header, 0);
    expected.set(payload, 8);
    expected[7] = C.reportChecksum(expected, 7);
    expect(device.received[0].bytes).toEqual(expected);
  });

  // Only the delay is clamped. Other values that do not fit their field make the announcement
  // undefined, so nothing is sent.
  it.each([
    ['a frame number above a byte', { currentFrame: 256 }],
    ['a box coordinate above 16 bits', { right: 0x10000 }],
    ['a negative box coordinate', { left: -1 }],
  ])('refuses %s before asking', async (_case, change) => {
    const { kb, device, run } = rig();
    expect(await run(kb.getTFTLCDDataRGBImg('24', { ...screenFrame(), ...change }))).toBe(false);
    expect(device.received).toHaveLength(0);
  });
});

describe('screen frame upload', () => {
  // Uploads without announcing first, so the received reports are data pieces only. `failAt`
  // counts reports from 1 and has to be set before the run starts. The large screen has room for
  // the longest data sent here, 16801 bytes.
  async function upload(frame: ScreenFrame, mode: '16' | '24' = '24', failAt?: number) {
    const r = rig(400, 400);
    const progress: number[] = [];
    if (failAt !== undefined) r.device.failReport(failAt);
    const result = await r.run(r.kb.setTFTLCDDataRGBImg(mode, frame, (f) => progress.push(f)));
    return { ...r, result, progress };
  }

  it('sends 57 bytes as two pieces of 56 and 1, zero-filled', async () => {
    const frame = screenFrame(57);
    const { device, result, progress, clock } = await upload(frame);
    expect(result).toBe(true);
    const pieces = device.frames();
    // Command, frame number, frame count, delay, piece index low and high, bytes used. Byte 7 is
    // left out because it holds the checksum.
    expect(pieces.map((p) => Array.from(p.subarray(0, 7)))).toEqual([
      [C.FEA_CMD_SET_SCREEN_24BITDATA, 0, 1, 10, 0, 0, 56],
      [C.FEA_CMD_SET_SCREEN_24BITDATA, 0, 1, 10, 1, 0, 1],
    ]);
    expect(Array.from(pieces[1].subarray(8))).toEqual([frame.data[56], ...new Array(55).fill(0)]);
    expect(progress).toEqual([0, 0.5, 1]);
    // The pacing goes to the transport with each piece; the upload itself never sleeps.
    expect(clock.waits).toEqual([]);
  });

  it('numbers piece 300 in two bytes and reports 0, 1/n … (n − 1)/n, then 1', async () => {
    const { device, progress } = await upload(screenFrame(300 * 56 + 1));
    const pieces = device.frames();
    expect(pieces).toHaveLength(301);
    // The last index, 300, is 0x012c, so 0x2c comes first and 0x01 second; one byte is left for
    // this piece.
    expect([pieces[300][4], pieces[300][5], pieces[300][6]]).toEqual([0x2c, 0x01, 1]);
    expect(progress).toEqual([...Array.from({ length: 301 }, (_, k) => k / 301), 1]);
  });

  // Failing report 3 is piece k = 2 of 5. Progress is called for the failed piece as well, hence
  // the closing 2 / 5, while the final 1 is kept for success.
  it('gives false at a failed piece k, after progress k/n, without progress 1', async () => {
    const { result, progress, device } = await upload(screenFrame(5 * 56), '16', 3);
    expect(result).toBe(false);
    expect(device.received).toHaveLength(3);
    expect(progress).toEqual([0, 1 / 5, 2 / 5]);
  });

  it('hands every piece the pacing of the global setting, 1 unless changed', async () => {
    const first = await upload(screenFrame(112));
    screenUploadSetting.piecePaceMs = C.SCREEN_PIECE_PACE_MS.slow;
    const second = await upload(screenFrame(112));
    expect([first.transport.paces, second.transport.paces]).toEqual([
      [1, 1],
      [5, 5],
    ]);
  });

  // The delay is rounded first, then held between 0 and 255.
  it.each([
    [300, 255],
    [2.6, 3],
    [-4, 0],
  ])('holds a frame delay of %d at %d', async (delay, byte) => {
    const { device } = await upload({ ...screenFrame(), frameDelay: delay });
    expect(device.frames()[0][3]).toBe(byte);
  });

  // The data is one byte more than 65536 full pieces, so it needs 65537, while a two-byte index
  // ends at 65535.
  it.each([
    ['a frame count above a byte', { frameNum: 256 }],
    ['data needing more pieces than the index can number', { data: new Uint8Array(0x10000 * 56 + 1) }],
  ])('refuses %s before sending', async (_case, change) => {
    const { result, device, progress } = await upload({ ...screenFrame(), ...change });
    expect(result).toBe(false);
    expect(device.received).toHaveLength(0);
    expect(progress).toEqual([]);
  });
});

/** A 10 × 8 picture of distinct opaque colours. */
function picture(width = 10, height = 8) {
  const data = new Uint8ClampedArray(width * height * 4);
  // The factor 37 is odd, so red alone differs between all 80 pixels and a misplaced pixel cannot
  // go unnoticed. Pixel 1 is (37, 108, 154).
  for (let i = 0; i < width * height; i += 1) data.set([(i * 37) % 256, (i * 91 + 17) % 256, (i * 53 + 101) % 256, 255], i * 4);
  return { width, height, data };
}
/**
 * Inclusive edges make this 6 × 5 pixels. It leaves a margin on every side of the 10 × 8 picture,
 * so spilling over any edge would show.
 */
const box = { left: 3, top: 2, right: 8, bottom: 6 };
const inBox = (x: number, y: number) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;

describe('a picture from the encoder to the virtual screen', () => {
  // Announces once, with frame 0, then uploads every frame. All frames share the same pixels and
  // differ only in number and delay.
  async function show(mode: '16' | '24', frames = 1) {
    const { kb, device, run } = rig(10, 8);
    const image = picture();
    const data = ScreenImageUtil.cImageDataToScreenData(image, box, mode);
    const frame = (i: number): ScreenFrame => ({ currentFrame: i, frameNum: frames, frameDelay: 20 + i, data, ...box });
    expect(await run(kb.getTFTLCDDataRGBImg(mode, frame(0)))).toBe(true);
    for (let i = 0; i < frames; i += 1) expect(await run(kb.setTFTLCDDataRGBImg(mode, frame(i)))).toBe(true);
    return { image, data, screen: device.state.screen };
  }

  /** Largest difference per channel between the picture (inside the box; black outside) and the screen. */
  function worstError(image: ReturnType<typeof picture>, rgb: Uint8Array): number[] {
    const worst = [0, 0, 0];
    for (let y = 0; y < image.height; y += 1) {
      for (let x = 0; x < image.width; x += 1) {
        const p = y * image.width + x;
        for (let c = 0; c < 3; c += 1) {
          // The picture has four bytes per pixel and the screen three, hence the two strides.
          const want = inBox(x, y) ? image.data[p * 4 + c] : 0;
          worst[c] = Math.max(worst[c], Math.abs(rgb[p * 3 + c] - want));
        }
      }
    }
    return worst;
  }

  it('shows pixel for pixel in 24-bit colour, also in its PNG', async () => {
    const { image, data, screen } = await show('24');
    expect(data).toHaveLength(6 * 5 * 3);
    expect(worstError(image, screen.frames[0]!.rgb)).toEqual([0, 0, 0]);
    const png = decode(screenPng(screen));
    expect([png.width, png.height, png.channels]).toEqual([10, 8, 3]);
    expect(worstError(image, Uint8Array.from(png.data))).toEqual([0, 0, 0]);
  });

  it('shows within RGB565 rounding in 16-bit colour', async () => {
    const { image, data, screen } = await show('16');
    expect(data).toHaveLength(6 * 5 * 2);
    const [r, g, b] = worstError(image, screen.frames[0]!.rgb);
    // Five bits give steps of about 8 and six bits steps of about 4, so rounding to the nearest is
    // off by at most 4 and 2.
    expect(r).toBeLessThanOrEqual(4);
    expect(g).toBeLessThanOrEqual(2);
    expect(b).toBeLessThanOrEqual(4);
  });

  it('keeps every frame of an animation in the frame buffer', async () => {
    const { screen } = await show('24', 3);
    expect(screen.frames.map((f) => f?.delay)).toEqual([20, 21, 22]);
  });

  it('encodes RGB565 little-endian with red on top, and a translucent pixel over black', () => {
    const one = (rgba: number[], mode: '16' | '24') => Array.from(ScreenImageUtil.cImageDataToScreenData({ width: 1, height: 1, data: rgba }, { left: 0, top: 0, right: 0, bottom: 0 }, mode));
    expect(one([255, 0, 0, 255], '16')).toEqual([0x00, 0xf8]);
    expect(one([0, 255, 0, 255], '16')).toEqual([0xe0, 0x07]);
    expect(one([0, 0, 255, 255], '16')).toEqual([0x1f, 0x00]);
    // Alpha 128 scales each channel by 128 / 255: 200 becomes 100.4 and is stored as 100.
    expect(one([200, 100, 50, 128], '24')).toEqual([100, 50, 25]);
  });
});

describe('screen operations', () => {
  it('sets the clock from the local time, clears the screen and switches its language, each with a settle wait', async () => {
    const { kb, device, clock, run } = rig();
    // Gives `clearScreen` something to remove; on an empty screen its check would prove nothing.
    device.state.screen.frames = [{ delay: 1, rgb: new Uint8Array(3) }];
    expect(await run(kb.setScreenTime(new Date(2026, 11, 31, 23, 59, 58)))).toBe(true);
    // 2026 is 0x07ea, low byte first. The month argument 11 counts from 0 and is sent as 12; the
    // closing 4 is Thursday, with Sunday as 0.
    expect(Array.from(device.frames()[0].subarray(8, 16))).toEqual([0xea, 0x07, 12, 31, 23, 59, 58, 4]);
    expect(device.state.screen.clock).toEqual({ year: 2026, month: 12, day: 31, hour: 23, minute: 59, second: 58, weekday: 4 });
    expect(await run(kb.clearScreen())).toBe(true);
    expect(device.state.screen.frames).toEqual([]);
    expect(await run(kb.switchScreenLanguage())).toBe(true);
    expect(device.state.screen.language).toBe('en');
    expect(await run(kb.switchScreenLanguage())).toBe(true);
    expect(device.state.screen.language).toBe('zh');
    expect(clock.waits).toEqual(new Array(4).fill(C.SETTLE_WAIT_MS));
  });

  it.each([
    ['setScreenTime', (kb: ScreenBoard) => kb.setScreenTime(new Date(2026, 0, 1))],
    ['clearScreen', (kb: ScreenBoard) => kb.clearScreen()],
    ['switchScreenLanguage', (kb: ScreenBoard) => kb.switchScreenLanguage()],
  ])('%s gives false without a settle wait when the report is refused', async (_name, op) => {
    const { kb, device, clock, run } = rig();
    device.failReport(1);
    expect(await run(op(kb))).toBe(false);
    // "zh" is the language a new virtual screen starts with, so a refused switch has changed
    // nothing.
    expect(device.state.screen.language).toBe('zh');
    expect(clock.waits).toEqual([]);
  });

  it('refuses a time that is no date', async () => {
    const { kb, device, run } = rig();
    // An invalid date gives NaN for every field, so it is turned down before a report is built.
    expect(await run(kb.setScreenTime(new Date(Number.NaN)))).toBe(false);
    expect(device.received).toHaveLength(0);
  });
});
