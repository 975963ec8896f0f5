/*
 * Runs each multi-report command through `sendPieces` against an in-process virtual keyboard and
 * compares the 64-byte frames that arrive with frames built independently from a table of expected
 * headers. `rig` joins a fresh device, keyboard object and fake clock for a test; the device's
 * record shows what was sent, the clock's record shows the waits, and `paces` shows the pacing
 * hints. The `families` table drives both the success and the failure run, and further cases cover
 * refused values, empty macros, 8-byte short requests and the search for four zero bytes.
 */
import { describe, expect, it } from 'vitest';
import { VirtualDevice, type HandlerModule } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { CommonKb } from '../base/CommonKb.ts';
import { CommonKbRawMacro } from '../base/CommonKbRawMacro.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { FakeClock } from './fakeClock.ts';
import { hasFourZeroBytes } from './hasFourZeroBytes.ts';
import {
  fnTablePieces,
  keyMatrixTablePieces,
  macroPieces,
  screenDataPieces,
  userGifPieces,
  userPicPieces,
  userPicTotalLengthPieces,
} from './pieceFamilies.ts';
import { sendPieces, type PieceRun } from './pieceSender.ts';
import * as C from './protocolConstants.ts';
import { ChecksumMode, shortRequest, type Bytes } from './reportFrame.ts';

/**
 * The all-zero default tables have 512 entries, matching 128 key slots of 4 bytes.
 */
class TestKeyboard extends CommonKb {
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = new Array<number>(512).fill(0);
}

const CODES = [
  C.FEA_CMD_SET_KEYMATRIX,
  C.FEA_CMD_SET_FN,
  C.FEA_CMD_SET_MACRO,
  C.FEA_CMD_SET_USERPIC,
  C.FEA_CMD_SET_USERGIF,
  C.FEA_CMD_SETTFTLCDDATA,
  C.FEA_CMD_SET_SCREEN_24BITDATA,
];
/** Takes every multi-report command, checksum in byte 7, and answers the sleep-time read. */
const takeAll: HandlerModule<null> = [
  ...CODES.map((command) => ({ command, checksumAt: 7, handle: () => undefined })),
  { command: C.FEA_CMD_GET_SLEEPTIME, checksumAt: 7, handle: () => [C.FEA_CMD_GET_SLEEPTIME, 1] },
];

/**
 * Device and keyboard share one clock, so `clock.waits` gathers the waits of the whole exchange.
 * Each test calls this anew, as recorded frames and waits would otherwise carry over.
 */
function rig() {
  const clock = new FakeClock();
  const device = new VirtualDevice(null, [takeAll], clock);
  const kb = new TestKeyboard({ name: 'test' });
  const inProcess = new InProcessTransport(device);
  /** The pacing hint of every report handed to the transport. */
  const paces: (number | undefined)[] = [];
  kb.attachTransport(
    {
      // The comma expression notes the pace first and returns the delivery promise. The options
      // stop here: the in-process transport gets the report alone, so the pace can be checked only
      // through `paces`.
      send: (report, options) => (paces.push(options.pace), inProcess.send(report)),
      request: (report) => inProcess.request(report),
    },
    clock,
  );
  return { clock, device, kb, paces };
}

/** Distinct non-zero bytes, so the zero fill shows. */
const data = (length: number) => Array.from({ length }, (_, i) => (i % 250) + 1);

/** The frame a header from the table makes: header, checksum in byte 7, piece k of the data zero-filled. */
function frame(header: number[], payload: number[], k: number): Uint8Array {
  const f = new Uint8Array(64);
  f.set(header, 0);
  // `slice` stops at the end of the data: for 120 bytes and k = 2 it yields bytes 112 to 119,
  // which land in 8 to 15 and leave the rest zero.
  f.set(payload.slice(k * 56, k * 56 + 56), 8);
  // Must come after the payload is set, because the checksum sums the whole report and not just
  // the header.
  f[7] = C.reportChecksum(f, 7);
  return f;
}

const seq = (n: number) => Array.from({ length: n }, (_, k) => k);
const K = C.FEA_CMD_SET_KEYMATRIX;
const F = C.FEA_CMD_SET_FN;
const M = C.FEA_CMD_SET_MACRO;
const P = C.FEA_CMD_SET_USERPIC;
const G = C.FEA_CMD_SET_USERGIF;
const S16 = C.FEA_CMD_SETTFTLCDDATA;
const S24 = C.FEA_CMD_SET_SCREEN_24BITDATA;
const SETTLE = [C.SETTLE_WAIT_MS];
/**
 * The last non-zero byte is at index 129, inside piece 2 (bytes 112 to 167), so only 3 of the 5
 * pieces that 280 bytes fill are expected.
 */
const macroBuffer = [...data(130), ...new Array<number>(150).fill(0)];

/**
 * `payload` must hold the same data that `run` cuts up, since the expected frames are made from
 * it. A header lists bytes 0 to 6; `frame` adds byte 7. Leaving out `pace` means the transport
 * must see `undefined`, which is distinct from 0.
 */
interface FamilyCase {
  family: string;
  payload: number[];
  run: (kb: TestKeyboard) => PieceRun;
  headers: number[][];
  waits: number[];
  pace?: number;
}

const families: FamilyCase[] = [
  {
    family: 'whole key table, short last piece',
    payload: data(120),
    // 120 bytes make pieces of 56, 56 and 8, so the last header carries length 8 and flag 1.
    run: () => keyMatrixTablePieces(data(120), 2, 9),
    headers: [
      [K, 2, 255, 0, 56, 0, 9],
      [K, 2, 255, 1, 56, 0, 9],
      [K, 2, 255, 2, 8, 1, 9],
    ],
    waits: [],
  },
  {
    family: 'whole key table, exact multiple of 56, defaults',
    payload: data(112),
    // With 112 bytes the second piece is full and still last: it keeps length 56 and gets the
    // flag, and no empty third piece follows.
    run: () => keyMatrixTablePieces(data(112)),
    headers: [
      [K, 0, 255, 0, 56, 0, 0],
      [K, 0, 255, 1, 56, 1, 0],
    ],
    waits: [],
  },
  {
    family: 'Fn layer table',
    payload: data(512),
    // Nine full pieces hold 504 bytes, so the tenth carries the other 8, while its expected header
    // has 0 in byte 5 and the last flag in byte 6.
    run: (kb) => fnTablePieces(data(512), kb._解码fnSys('mac'), 3),
    headers: seq(10).map((k) => (k < 9 ? [F, C.FN_SYSTEM_BYTE.mac, 3, 255, k, 56, 0] : [F, C.FN_SYSTEM_BYTE.mac, 3, 255, 9, 0, 1])),
    waits: SETTLE,
  },
  {
    family: 'macro, pieces up to the last non-zero one',
    payload: macroBuffer,
    run: () => macroPieces(macroBuffer, 7),
    headers: [
      [M, 7, 0, 56, 0, 0, 0],
      [M, 7, 1, 56, 0, 0, 0],
      [M, 7, 2, 56, 1, 0, 0],
    ],
    waits: SETTLE,
  },
  {
    family: 'per-key picture with piece lengths',
    payload: data(384),
    // Six pieces hold 336 of the 384 bytes. The last header declares 42, yet the expected frame
    // still carries all 48 remaining bytes.
    run: () => userPicPieces(data(384), 3),
    headers: seq(7).map((k) => (k < 6 ? [P, 3, 255, k, 56, 0, 0] : [P, 3, 255, 6, 42, 1, 0])),
    waits: SETTLE,
  },
  {
    family: 'per-key picture with total length',
    payload: data(384),
    // The total length is split low byte first: 384 is 0x0180, giving 0x80, 0x01 in every header.
    run: () => userPicTotalLengthPieces(data(384), 384),
    headers: seq(7).map((k) => [P, 0, 0x80, 0x01, k, 0, 0]),
    waits: SETTLE,
  },
  {
    family: 'animation frame',
    payload: data(384),
    // The delay 300 is 0x012C, so it appears as 0x2c, 0x01. One wait follows each of the seven
    // pieces, the last included, and no settle wait is added.
    run: () => userGifPieces(data(384), { currentFrame: 2, frameNum: 5, frameDelay: 300 }),
    headers: seq(7).map((k) => [G, 2, k, 1, 5, 0x2c, 0x01]),
    waits: new Array<number>(7).fill(C.USERGIF_PIECE_WAIT_MS),
    pace: 0,
  },
  {
    family: 'screen data 16-bit, 57 bytes',
    payload: data(57),
    run: () => screenDataPieces(S16, data(57), { currentFrame: 1, frameNum: 4, frameDelay: 9 }, 5),
    headers: [
      [S16, 1, 4, 9, 0, 0, 56],
      [S16, 1, 4, 9, 1, 0, 1],
    ],
    waits: [],
    pace: 5,
  },
  {
    family: 'screen data 24-bit, exact multiple of 56',
    payload: data(112),
    run: () => screenDataPieces(S24, data(112), { currentFrame: 0, frameNum: 1, frameDelay: 0 }, 1),
    headers: [
      [S24, 0, 1, 0, 0, 0, 56],
      [S24, 0, 1, 0, 1, 0, 56],
    ],
    waits: [],
    pace: 1,
  },
];

describe('multi-report commands', () => {
  it.each(families)('$family: every frame as the header habits say', async ({ payload, run, headers, waits, pace }) => {
    const { clock, device, kb, paces } = rig();
    expect(await clock.run(sendPieces(kb, run(kb)))).toBe(true);
    expect(device.frames()).toEqual(headers.map((h, k) => frame(h, payload, k)));
    expect(device.received.every((r) => r.outcome === 'handled')).toBe(true);
    expect(clock.waits).toEqual(waits);
    expect(paces).toEqual(headers.map(() => pace));
  });

  it.each(families)('$family: a failed second piece ends the run with false and no settle wait', async ({ run }) => {
    const { clock, device, kb } = rig();
    // Every family in the table has at least two pieces, which this test relies on.
    device.failReport(2);
    const progress: boolean[] = [];
    expect(await clock.run(sendPieces(kb, run(kb), (_k, _n, ok) => progress.push(ok)))).toBe(false);
    expect(device.received.map((r) => r.outcome)).toEqual(['handled', 'failed']);
    expect(progress).toEqual([true, false]);
    // Only settle waits are ruled out: the animation frame has already waited 5 ms after its
    // delivered first piece.
    expect(clock.waits.filter((w) => w === C.SETTLE_WAIT_MS)).toEqual([]);
  });

  it('writes a piece index above 255 in two bytes', async () => {
    const { clock, device, kb } = rig();
    // 301 pieces are needed to reach index 300, which is 0x012C.
    const big = new Uint8Array(301 * 56).fill(1);
    expect(await clock.run(sendPieces(kb, screenDataPieces(S16, big, { currentFrame: 0, frameNum: 1, frameDelay: 0 })))).toBe(true);
    expect(Array.from(device.frames()[300].subarray(4, 7))).toEqual([0x2c, 0x01, 56]);
  });

  it.each([
    ['a layer above 255', () => keyMatrixTablePieces(data(112), 256)],
    ['a negative extra byte', () => keyMatrixTablePieces(data(112), 0, -1)],
    ['a fractional Fn layer', () => fnTablePieces(data(512), 0, 1.5)],
    ['a macro slot above 255', () => macroPieces(macroBuffer, 300)],
    ['a total length above 16 bits', () => userPicTotalLengthPieces(data(384), 70000)],
    ['a frame delay above 16 bits', () => userGifPieces(data(384), { currentFrame: 0, frameNum: 1, frameDelay: 70000 })],
    ['a screen frame number above 255', () => screenDataPieces(S16, data(57), { currentFrame: 256, frameNum: 1, frameDelay: 0 })],
    ['a piece index above 16 bits', () => screenDataPieces(S16, new Uint8Array(56 * 65536 + 1), { currentFrame: 0, frameNum: 1, frameDelay: 0 })],
    ['a data value that is not a byte', () => keyMatrixTablePieces([1, 2, 300])],
  ])('refuses %s before sending anything', async (_name, run) => {
    // The builders run inside the test, and `buildPieces` finishes every report before the first
    // send. Even the oversized screen frame, whose 65537th piece alone has an index that does not
    // fit, therefore leaves the device untouched.
    const { clock, device, kb } = rig();
    expect(await clock.run(sendPieces(kb, run()))).toBe(false);
    expect(device.received).toEqual([]);
    expect(clock.waits).toEqual([]);
  });

  it('sends an empty macro as nothing, then settles', async () => {
    const { clock, device, kb } = rig();
    // With no non-zero piece the report list is empty but still defined, so `sendPieces` skips its
    // loop and goes on to the settle wait instead of returning false.
    expect(await clock.run(sendPieces(kb, macroPieces(new Array<number>(280).fill(0), 1)))).toBe(true);
    expect(device.received).toEqual([]);
    expect(clock.waits).toEqual(SETTLE);
  });
});

describe('short requests', () => {
  it('go out as 8 bytes, checked and zero-filled to a whole report', async () => {
    const { clock, device, kb } = rig();
    const request = shortRequest(C.FEA_CMD_GET_SLEEPTIME);
    expect(request).toHaveLength(8);
    const answer = await clock.run(kb.commonMsg(request!, ChecksumMode.Bit7));
    expect(answer?.[1]).toBe(1);
    const sent = device.frames()[0];
    expect(sent).toHaveLength(64);
    // The checksum made over 8 bytes must still match over 64, as the added zeros do not change
    // the sum.
    expect(sent[7]).toBe(C.reportChecksum(sent, 7));
    expect(sent.subarray(8).every((b) => b === 0)).toBe(true);
  });
});

describe('short requests of the commands', () => {
  /** Records the length of every report it is handed, then sends it as usual. */
  class Recording extends CommonKbRawMacro {
    readonly defaultMatrix = new Array<number>(512).fill(0);
    readonly defaultFnMatrix = new Array<number>(512).fill(0);
    readonly lengths: number[] = [];
    /**
     * The length is noted before the base class acts, so it is kept whatever becomes of the
     * report.
     */
    override sendMsg(bytes: Bytes, mode: ChecksumMode, pace?: number) {
      this.lengths.push(bytes.length);
      return super.sendMsg(bytes, mode, pace);
    }
    override commonMsg(bytes: Bytes, mode: ChecksumMode, delay?: number, timeout?: number) {
      this.lengths.push(bytes.length);
      return super.commonMsg(bytes, mode, delay, timeout);
    }
  }

  it.each([
    ['the sleep-time read', (kb: Recording) => kb.getSleepTime()],
    ['the keyboard-option read', (kb: Recording) => kb.getKBOption()],
    ['the raw macro announcement', (kb: Recording) => kb._setMacro([1, 2, 3], 0)],
  ])('hand %s over as 8 bytes', async (_name, call) => {
    // No transport is attached: the check needs only what the command hands over. The call must
    // still resolve, as a rejection would fail the test.
    const kb = new Recording({});
    await call(kb);
    // Only the first report counts here, because a raw macro announcement is meant to be followed
    // by full raw reports.
    expect(kb.lengths[0]).toBe(8);
  });
});

// The zeros must be adjacent: six zeros split by a 1 into two runs of three do not count, while a
// run of four at the start, or at the end, does.
describe('hasFourZeroBytes', () => {
  it.each([
    [[1, 2, 0, 0, 0, 0], true],
    [[0, 0, 0, 0, 5], true],
    [[1, 0, 0, 0], false],
    [[1, 2, 0, 0, 0], false],
    [[0, 0, 0, 1, 0, 0, 0], false],
    [[0, 0, 0], false],
    [[], false],
  ])('%j gives %s', (bytes, found) => {
    expect(hasFourZeroBytes(bytes)).toBe(found);
  });
});
