/*
 * Runs the lighting commands of real keyboard classes against an in-memory keyboard and checks
 * three things: the bytes sent, the state the virtual device keeps, and what is read back from it.
 * A rig joins one keyboard and one virtual device over an in-process transport, and both share a
 * fake clock, so waits are recorded and can be asserted. The main and side light settings come
 * first, then the conversion of colour numbers, the per-key pictures and the animation frames.
 * Failure cases make the device refuse a chosen report, answer wrongly or stay silent, and then
 * look at the result, the stored state and the waits.
 */
import { describe, expect, it } from 'vitest';
import { lightHandlers, newVirtualLight, type VirtualLightState } from '../../../platform/device-service/virtual/lightHandlers.ts';
import { VirtualDevice, type HandlerModule } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import type { CommonKb } from '../base/CommonKb.ts';
import { CommonKbGamepad } from '../base/CommonKbGamepad.ts';
import { CommonKbVariant } from '../base/CommonKbVariant.ts';
import C75He from '../models/keyboards/c75_he.ts';
import CompactWired from '../models/keyboards/compact_wired.ts';
import FullHe from '../models/keyboards/full_he.ts';
import Tkl from '../models/keyboards/tkl.ts';
import type { LightList } from '../base/KeyboardModel.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import * as C from '../protocol/protocolConstants.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { numToRgb, rgbToNum, type LightSetting, type UserGifFrame } from './light.ts';

/**
 * 512 zeros make 128 slots of four bytes. Both boards below share this one array for all their
 * tables, which is enough because light settings never look up a key's slot.
 */
const board = new Array<number>(512).fill(0);

/**
 * MAXSPEED 9 gives the main light's speed byte a visible inversion: speed 2 goes out as 7. The
 * mode list has a gap at 7 to 10, so mode 7 serves below as an unknown one, while 11 is a mode
 * past the gap.
 */
class VariantBoard extends CommonKbVariant {
  readonly defaultMatrix = board;
  readonly defaultFnMatrix = board;
  override readonly MAXSPEED = 9;
  override readonly LIGHTLIST: LightList = { 0: 'LightOff', 1: 'LightWave', 2: 'LightBreath', 3: 'LightMusicFollow3', 4: 'LightUserPicture', 5: 'LightScreenColor', 6: 'LightMusicFollow2', 11: 'LightRipple' };
}
/**
 * This board overrides `LightList`, where the one above overrides `LIGHTLIST`, and it numbers
 * shared names differently: number 6 is the screen-colour mode here and LightMusicFollow2 there.
 */
class GamepadBoard extends CommonKbGamepad {
  readonly defaultMatrix = board;
  readonly defaultFnMatrix = board;
  readonly defaultSwitchModeMatrix = board;
  readonly defaultXboxModeMatrix = board;
  readonly defaultPSModeMatrix = board;
  readonly defaultX360PCMatrix = board;
  override readonly MAXSPEED = 5;
  override readonly LightList: LightList = { 1: 'LightAlwaysOn', 2: 'LightNeon', 3: 'LightSnake', 4: 'LightMusicFollow2', 5: 'LightMusicFollow3', 6: 'LightScreenColor', 7: 'LightUserPicture', 8: 'LightOff' };
}

/**
 * `pictureForm` tells the virtual keyboard which header layout to expect in picture reports, so it
 * has to match the form that `kb` sends. The type parameter keeps the concrete class visible to
 * the tests. Work must go through `run`, which lets the fake clock carry its waits.
 */
function rig<K extends CommonKb>(kb: K, pictureForm: 'slot' | 'totalLength' = 'slot') {
  const clock = new FakeClock();
  const device = new VirtualDevice<VirtualLightState>({ light: newVirtualLight() }, [lightHandlers({ pictureForm })], clock);
  kb.attachTransport(new InProcessTransport(device), clock);
  return { clock, device, kb, run: <T>(work: Promise<T>) => clock.run(work) };
}

/** A report as the tables lay it out: the given bytes from byte 0, zero-filled, checksum at `at`. */
function frame(bytes: readonly number[], at: number, payload: readonly number[] = []): number[] {
  // A payload of up to 56 bytes fills bytes 8 to 63, and a shorter one leaves zeros behind it.
  // With `at` 8 the checksum takes the first payload place, so light reports, which use that
  // position, pass no payload.
  const f = new Uint8Array(64);
  f.set(bytes, 0);
  f.set(payload, 8);
  // The checksum comes last because it is computed from the bytes already in place.
  f[at] = C.reportChecksum(f, at);
  return Array.from(f);
}
/**
 * Frames become plain arrays because `toEqual` does not treat a Uint8Array and an ordinary array
 * as equal.
 */
const sent = (device: VirtualDevice<VirtualLightState>) => device.frames().map((f) => Array.from(f));

/** A real model of each protocol class, and two with mode lists of their own that tell LIGHTLIST and LightList apart. */
const protocolClasses = [
  ['CommonKb (tkl)', () => new Tkl({})],
  ['CommonKbVariant (full_he)', () => new FullHe({})],
  ['CommonKbRawMacro (compact_wired)', () => new CompactWired({})],
  ['CommonKbGamepad (c75_he)', () => new C75He({})],
  ['CommonKbVariant with its own LIGHTLIST', () => new VariantBoard({})],
  ['CommonKbGamepad with its own LightList', () => new GamepadBoard({})],
] as const;

/**
 * What a write of { option 3, bright 200, speed 1, rgb, dazzle } reads back
 * as, by mode: the colour nibble decides the colour and the multicolour flag.
 */
function readBack(type: string, rgb: number, dazzle: boolean): Pick<LightSetting, 'option' | 'rgb' | 'dazzle'> {
  // White goes out as 0xfafffa and that value is read as white, so 0xfafffa itself cannot survive
  // a round trip.
  const read = rgb === 0xfafffa ? 0xffffff : rgb;
  // A picture mode ignores the given colour and writes only the option with a zero nibble. On
  // reading, nibble 0 selects the preset red, whatever the colour bytes hold.
  if (type === 'LightUserPicture') return { option: 3, rgb: 0xff0000, dazzle: false };
  // The screen-colour mode writes byte 4 as 0, which loses both the option and the multicolour
  // flag.
  if (type === 'LightScreenColor') return { option: 0, rgb: read, dazzle: false };
  return { option: 3, rgb: read, dazzle };
}
/**
 * The pairs cover an ordinary colour with each flag value, white that is translated on the way
 * out, and the device's own white given directly.
 */
const variants = [
  [0x123456, false],
  [0x123456, true],
  [0xffffff, false],
  [0xfafffa, true],
] as const;

describe('light settings through the virtual keyboard', () => {
  describe.each(protocolClasses)('%s', (_name, make) => {
    it('reads every main-light mode back by the decoding rules', async () => {
      const { kb, run } = rig(make());
      for (const type of Object.values(kb.lightModes())) {
        for (const [rgb, dazzle] of variants) {
          expect(await run(kb.setLightSetting({ type, option: 3, bright: 200, speed: 1, rgb, dazzle }))).toBe(true);
          // The speed survives because it is inverted twice: with MAXSPEED 9, speed 1 is sent as 8
          // and read as 9 - 8 = 1.
          expect(await run(kb.getLightSetting()), `${type} ${rgb.toString(16)} ${dazzle}`).toEqual({ type, bright: 200, speed: 1, ...readBack(type, rgb, dazzle) });
        }
      }
    });

    it('reads every side-light mode back by the decoding rules', async () => {
      const { kb, run } = rig(make());
      for (const type of Object.values(C.SIDE_LIGHT_MODES)) {
        for (const [rgb, dazzle] of variants) {
          expect(await run(kb.setSideLightSetting({ type, option: 3, bright: 200, speed: 1, rgb, dazzle }))).toBe(true);
          expect(await run(kb.getSideLightSetting())).toEqual({ type, bright: 200, speed: 1, ...readBack(type, rgb, dazzle) });
        }
      }
    });
  });

  it('writes the report of each mode as the light tables lay it out', async () => {
    const { kb, device, run } = rig(new VariantBoard({}));
    const base = { option: 3, bright: 200, speed: 2, rgb: 0x123456 };
    await run(kb.setLightSetting({ ...base, type: 'LightBreath', dazzle: false }));
    await run(kb.setLightSetting({ ...base, type: 'LightWave', dazzle: true, rgb: 0xffffff }));
    await run(kb.setLightSetting({ ...base, type: 'LightMusicFollow3', dazzle: false }));
    await run(kb.setLightSetting({ ...base, type: 'LightMusicFollow2', dazzle: true }));
    await run(kb.setLightSetting({ ...base, type: 'LightScreenColor', dazzle: true }));
    await run(kb.setLightSetting({ ...base, type: 'LightUserPicture', dazzle: true }));
    // An unlisted mode falls back to number 0, and a colour left out is sent as three zero bytes.
    // Speed 0 becomes 9, and option 1 with the single-colour nibble gives 0x18.
    await run(kb.setLightSetting({ type: 'LightNoSuchMode', option: 1, bright: 9, speed: 0, dazzle: false }));
    await run(kb.setSideLightSetting({ ...base, type: 'LightSnake', dazzle: false }));
    const L = C.FEA_CMD_SET_LEDPARAM;
    // Byte 4 holds the option in its high half and the colour nibble in its low half: option 3
    // gives 0x38 for single colour and 0x37 for multicolour, but 0x34 and 0x30 in the music-follow
    // modes. The side light's speed stays 2 where the main light's becomes 7.
    expect(sent(device)).toEqual([
      frame([L, 2, 7, 200, 0x38, 0x12, 0x34, 0x56], 8),
      frame([L, 1, 7, 200, 0x37, 0xfa, 0xff, 0xfa], 8),
      frame([L, 3, 7, 200, 0x34, 0x12, 0x34, 0x56], 8),
      frame([L, 6, 7, 200, 0x30, 0x12, 0x34, 0x56], 8),
      frame([L, 5, 7, 200, 0x00, 0x12, 0x34, 0x56], 8),
      frame([L, 4, 7, 200, 0x30, 0, 200, 200], 8),
      frame([L, 0, 9, 9, 0x18, 0, 0, 0], 8),
      frame([C.FEA_CMD_SET_SLEDPARAM, 5, 2, 200, 0x38, 0x12, 0x34, 0x56], 8),
    ]);
  });

  it('runs the settle wait after a light write whatever its result', async () => {
    const { kb, device, clock, run } = rig(new Tkl({}));
    // The failure is armed for the next report, so the one write of this test is refused; the wait
    // must still follow it.
    device.failReport(1);
    expect(await run(kb.setLightSetting({ type: 'LightBreath', option: 0, bright: 1, speed: 1, dazzle: false }))).toBe(false);
    expect(clock.waits).toEqual([C.SETTLE_WAIT_MS]);
  });

  it.each([
    ['a speed below 0', { speed: -2 }, [9, 255, 0xf8]],
    ['a speed above MAXSPEED', { speed: 40 }, [0, 255, 0xf8]],
    ['a fractional speed', { speed: 2.6 }, [7, 255, 0xf8]],
    ['a brightness above a byte', { bright: 300 }, [9, 255, 0xf8]],
    ['a negative option', { option: -1 }, [9, 255, 0x08]],
    ['an option above 15', { option: 16, bright: Number.NaN }, [9, 0, 0xf8]],
  ])('clamps %s instead of wrapping it', async (_case, change: Partial<LightSetting>, bytes2to4) => {
    const { kb, device, run } = rig(new VariantBoard({}));
    const setting: LightSetting = { type: 'LightBreath', option: 15, bright: 255, speed: 0, dazzle: false };
    await run(kb.setLightSetting({ ...setting, ...change }));
    // Bytes 2 to 4 are speed, brightness, and option with nibble. Speed 2.6 is cut to 2 and sent
    // as 9 - 2 = 7; brightness 300 is held at 255, where wrapping would give 44; option 16 is held
    // at 15, giving 0xf8.
    expect(Array.from(device.frames()[0].subarray(2, 5))).toEqual(bytes2to4);
  });

  it('takes the speed of the side light as it stands and of the main light from MAXSPEED', async () => {
    const { kb, device, run } = rig(new VariantBoard({}));
    // The stored bytes start at the mode, so each stands one place earlier than in the answer,
    // whose byte 0 is the command.
    device.state.light.main = [2, 3, 10, 0x08, 0, 0, 0];
    device.state.light.side = [2, 3, 10, 0x08, 0, 0, 0];
    expect((await run(kb.getLightSetting()))?.speed).toBe(9 - 3);
    expect((await run(kb.getSideLightSetting()))?.speed).toBe(3);
    // 9 - 12 would be -3, so the result is held at 0.
    device.state.light.main = [2, 12, 10, 0x08, 0, 0, 0];
    expect((await run(kb.getLightSetting()))?.speed, 'a speed byte above MAXSPEED').toBe(0);
  });

  // The low nibble of the fourth stored byte decides. In LightBreath, nibble 2 is neither the
  // single-colour nor the multicolour value, so its preset 0x0000ff replaces 0x112233. Nibble 0x0c
  // has no preset, so 0xfafffa stays and is then read as white.
  it.each([
    ['a preset nibble replaces the colour bytes', [2, 0, 0, 0x02, 0x11, 0x22, 0x33], { type: 'LightBreath', rgb: 0x0000ff, dazzle: false }],
    ['the music-follow modes keep the colour bytes', [6, 0, 0, 0x02, 0x11, 0x22, 0x33], { type: 'LightMusicFollow2', rgb: 0x112233, dazzle: false }],
    ['nibble 0 of a music-follow mode is multicolour', [3, 0, 0, 0x00, 0x11, 0x22, 0x33], { type: 'LightMusicFollow3', rgb: 0x112233, dazzle: true }],
    ['a nibble without a preset keeps the colour bytes', [1, 0, 0, 0x0c, 0xfa, 0xff, 0xfa], { type: 'LightWave', rgb: 0xffffff, dazzle: false }],
    ['a mode of the model’s own', [11, 0, 0, 0x07, 1, 2, 3], { type: 'LightRipple', rgb: 0x010203, dazzle: true }],
  ])('decodes a stored setting: %s', async (_case, stored, expected) => {
    const { kb, device, run } = rig(new VariantBoard({}));
    device.state.light.main = stored;
    expect(await run(kb.getLightSetting())).toMatchObject(expected);
  });

  it('reads nothing from an unknown mode, a short or garbage answer, or a silent keyboard', async () => {
    const { kb, device, run } = rig(new VariantBoard({}));
    device.state.light.main = [7, 0, 0, 0x08, 0, 0, 0];
    device.state.light.side = [7, 0, 0, 0x08, 0, 0, 0];
    expect(await run(kb.getLightSetting())).toBeUndefined();
    expect(await run(kb.getSideLightSetting())).toBeUndefined();
    // A listed mode is restored first, so that the next empty result comes from the answer's form
    // and not from the mode.
    device.state.light.main = [1, 0, 0, 0x08, 0, 0, 0];
    device.answerGarbage(5);
    expect(await run(kb.getLightSetting())).toBeUndefined();
    device.answerGarbage(undefined);
    device.setSilent(true);
    expect(await run(kb.getLightSetting())).toBeUndefined();
  });

  it('reads nothing from the answer to the other light read', async () => {
    const clock = new FakeClock();
    const kb = new VariantBoard({});
    // Each read is answered with the other read's command byte. For the main light the rest is
    // well formed and names a listed mode, so only the check of byte 0 can reject it.
    const swapped: HandlerModule<null> = [
      [C.FEA_CMD_GET_LEDPARAM, C.FEA_CMD_GET_SLEDPARAM],
      [C.FEA_CMD_GET_SLEDPARAM, C.FEA_CMD_GET_LEDPARAM],
    ].map(([command, answered]) => ({ command, checksumAt: 7, handle: () => [answered, 1, 3, 10, 0x08, 0, 0, 0] }));
    kb.attachTransport(new InProcessTransport(new VirtualDevice(null, [swapped], clock)), clock);
    expect(await clock.run(kb.getLightSetting())).toBeUndefined();
    expect(await clock.run(kb.getSideLightSetting())).toBeUndefined();
  });
});

describe('colour numbers', () => {
  it.each([
    [0x123456, { r: 0x12, g: 0x34, b: 0x56 }],
    [0, { r: 0, g: 0, b: 0 }],
    [0x1000000, { r: 255, g: 255, b: 255 }],
    [-5, { r: 0, g: 0, b: 0 }],
  ])('splits %i into its bytes and joins them again', (n, rgb) => {
    expect(numToRgb(n)).toEqual(rgb);
    // The joined number equals the input only within range: 0x1000000 comes back as 0xffffff and
    // -5 as 0.
    expect(rgbToNum(rgb.r, rgb.g, rgb.b)).toBe(Math.min(0xffffff, Math.max(0, n)));
  });
});

/** A picture with a distinct byte everywhere, so a lost or shifted byte shows. */
const picture = Array.from({ length: 384 }, (_, i) => (i * 7 + 1) % 256);
const seq = (n: number) => Array.from({ length: n }, (_, k) => k);

describe('per-key pictures', () => {
  it('sends the slot form with the picture byte, and the keyboard keeps the declared 378 bytes as that picture', async () => {
    const { kb, device, clock, run } = rig(new Tkl({}));
    expect(await run(kb._setLightPic(picture, 3))).toBe(true);
    const P = C.FEA_CMD_SET_USERPIC;
    // Seven pieces of 56 bytes cover the picture. The last declares 42 bytes, since 6 * 56 + 42 =
    // 378, and sets the end flag, yet its payload still carries the remaining 48 bytes of the 384.
    expect(sent(device)).toEqual(seq(7).map((k) => frame([P, 3, 255, k, k === 6 ? 42 : 56, k === 6 ? 1 : 0, 0], 7, picture.slice(56 * k, 56 * k + 56))));
    expect(Array.from(device.state.light.pictures.get(3)!)).toEqual(picture.slice(0, 378));
    expect(device.state.light.pictures.has(0)).toBe(false);
    // There is one settle wait for the whole picture, none between its pieces.
    expect(clock.waits).toEqual([C.SETTLE_WAIT_MS]);
    await run(kb._setLightPic(picture));
    expect(device.state.light.pictures.has(0)).toBe(true);
  });

  it('sends the total-length form with the slots times 3 in whole blocks', async () => {
    const { kb, device, run } = rig(new FullHe({}), 'totalLength');
    expect(await run(kb._setLightPic(picture))).toBe(true);
    const P = C.FEA_CMD_SET_USERPIC;
    // 128 slots times 3 is 384, exactly six 64-byte blocks, so nothing is rounded off. The total
    // stands low byte first, as 0x80 and 1, in every piece.
    expect(sent(device)).toEqual(seq(7).map((k) => frame([P, 0, 384 & 0xff, 384 >> 8, k, 0, 0], 7, picture.slice(56 * k, 56 * k + 56))));
    expect(Array.from(device.state.light.pictures.get(0)!)).toEqual(picture);
  });

  it.each([
    ['slot', () => new Tkl({})],
    ['totalLength', () => new FullHe({})],
  ] as const)('stops at a failed piece of the %s form with false, keeping the picture stored before', async (form, make) => {
    const { kb, device, clock, run } = rig(make(), form);
    await run(kb._setLightPic(picture));
    const before = device.state.light.pictures.get(0);
    const waitsBefore = clock.waits.length;
    device.failReport(4);
    // The reversed copy differs from the stored picture, so accepted pieces that leaked into the
    // store would show. Spreading first matters because `reverse` works in place and `picture` is
    // shared by the tests.
    expect(await run(kb._setLightPic([...picture].reverse()))).toBe(false);
    // The failed report counts as received: seven pieces of the first upload, then four of the
    // second, with none sent after the failure.
    expect(device.received).toHaveLength(7 + 4);
    expect(device.state.light.pictures.get(0)).toEqual(before);
    // Unlike a light setting, a picture that fails part way runs no settle wait.
    expect(clock.waits).toHaveLength(waitsBefore);
  });
});

describe('animation frames', () => {
  // on every board KeyA (usage 4) stands at slot 9 and Space (44) at 41; F13 (104) is not on this one
  const gifFrame: UserGifFrame = {
    currentFrame: 1,
    frameNum: 4,
    frameDelay: 300,
    picArr: [
      { hid: 4, rgb: 0x010203 },
      { hid: 44, rgb: 0xffffff },
      { hid: 4, index: 0, rgb: 0x0a0b0c },
      { hid: 104, rgb: 0x111111 },
      { hid: 44, index: 1, rgb: 0x222222 },
    ],
  };

  it('sends the colour table of a frame in 7 pieces with a 5 ms wait after each and progress 1 at the end', async () => {
    const { kb, device, clock, run } = rig(new Tkl({}));
    const progress: number[] = [];
    expect(await run(kb.setUserGif(gifFrame, (f) => progress.push(f)))).toBe(true);
    const colours = new Array<number>(384).fill(0);
    // Slot 9 starts at byte 27. KeyA is named twice, once without an index and once with index 0,
    // which mean the same place, so the later colour wins.
    colours.splice(9 * 3, 3, 0x0a, 0x0b, 0x0c);
    // Slot 41 starts at byte 123 and keeps plain 0xffffff, as the white translation belongs to
    // light settings only. The entry for a second Space finds no slot and is dropped, like F13, so
    // neither changes the table.
    colours.splice(41 * 3, 3, 0xff, 0xff, 0xff);
    const G = C.FEA_CMD_SET_USERGIF;
    // The delay goes low byte first: 300 is 44 + 1 * 256.
    expect(sent(device)).toEqual(seq(7).map((k) => frame([G, 1, k, 1, 4, 300 & 0xff, 300 >> 8], 7, colours.slice(56 * k, 56 * k + 56))));
    expect(clock.waits).toEqual(new Array(7).fill(C.USERGIF_PIECE_WAIT_MS));
    expect(progress).toEqual([1]);
    expect(device.state.light.animation).toEqual({ frameNum: 4, frames: new Map([[1, { delay: 300, colours: Uint8Array.from(colours) }]]) });
  });

  it('holds the delay within 16 bits', async () => {
    const { kb, device, run } = rig(new Tkl({}));
    await run(kb.setUserGif({ ...gifFrame, frameDelay: 70000 }));
    // Both bytes at 0xff show 70000 held at 65535; cutting it to 16 bits would have given 4464.
    expect(Array.from(device.frames()[0].subarray(5, 7))).toEqual([0xff, 0xff]);
  });

  // Frame numbers and counts are refused rather than held at a limit like the delay, since a
  // changed number would name another frame.
  it.each([
    ['a frame number above a byte', { currentFrame: 256 }],
    ['a frame count above a byte', { frameNum: 300 }],
    ['a negative frame number', { currentFrame: -1 }],
  ])('refuses %s before sending anything', async (_case, change) => {
    const { kb, device, run } = rig(new Tkl({}));
    expect(await run(kb.setUserGif({ ...gifFrame, ...change }))).toBe(false);
    expect(device.received).toHaveLength(0);
  });

  it('gives false at a failed piece without reporting progress', async () => {
    const { kb, device, run } = rig(new Tkl({}));
    const progress: number[] = [];
    device.failReport(2);
    expect(await run(kb.setUserGif(gifFrame, (f) => progress.push(f)))).toBe(false);
    expect(device.received).toHaveLength(2);
    expect(progress).toEqual([]);
    // The first piece was accepted, but a frame enters the store only when it is complete.
    expect(device.state.light.animation.frames.size).toBe(0);
  });
});
