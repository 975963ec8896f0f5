/*
 * Checks macros on their way from event list to device bytes and back, and that bad input is
 * refused before a report goes out. The decoder tests feed literal and generated buffers straight
 * to buffToMacroEvents, while the upload and read tests attach a keyboard to a virtual device and
 * compare the reports sent. Two small keyboard classes select the pieced or the raw upload form.
 * Keyboard operations are run through a fake clock, whose recorded waits show whether the settle
 * wait took place.
 */
import { describe, expect, it } from 'vitest';
import { CommonKb } from '../base/CommonKb.ts';
import { CommonKbRawMacro } from '../base/CommonKbRawMacro.ts';
import { VirtualDevice, type HandlerModule } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { FEA_CMD_GET_KEYMATRIX, FEA_CMD_GET_MACRO, FEA_CMD_SET_MACRO, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { buffToMacroEvents, encodeMacro, MOUSE_BUTTONS, type MacroEvent } from './macro.ts';
import { attach, frame, raw } from './testFrames.ts';

const M = FEA_CMD_SET_MACRO;
/**
 * One shared array serves as both default matrices of both test keyboards, so a test that changed
 * it would affect the others.
 */
const table = new Array<number>(512).fill(0);

class PiecedKb extends CommonKb {
  readonly defaultMatrix = table;
  readonly defaultFnMatrix = table;
}
class RawKb extends CommonKbRawMacro {
  readonly defaultMatrix = table;
  readonly defaultFnMatrix = table;
}

const down = (value: number): MacroEvent => ({ type: 'keyboard', action: 'down', value });
const up = (value: number): MacroEvent => ({ type: 'keyboard', action: 'up', value });
const delay = (value: number): MacroEvent => ({ type: 'delay', value });
/**
 * A repeat count left out becomes 1, the count the read-back assertions expect.
 */
const macro = (events: MacroEvent[], repeatCount = 1) => ({ type: 'ConfigMacro', macro: events, repeatCount });
/** `n` events of two bytes each: key A pressed and released with 1 ms after each. */
const twoByteEvents = (n: number) => Array.from({ length: n }, (_, i) => [i % 2 ? up(4) : down(4), delay(1)]).flat();
const zeros = (n: number) => new Array<number>(n).fill(0);

describe('buffToMacroEvents', () => {
  // The optional fourth column is the expected repeat count. Delays trace as follows: 0x85 is
  // press bit 0x80 plus 5 ms; the bytes 0x2c, 0x01 give 0x2c + 256 = 300; a move's byte 1 is
  // halved, so 9 gives 4. In the case without an end test, the four leading zeros decode as a
  // pause of 0, which is dropped, and the walk goes on to the key behind them.
  it.each<[string, number[], MacroEvent[], number?]>([
    ['a press with a short delay (2 bytes), then a release', [4, 0x85, 4, 0x05, 0, 0, 0, 0], [down(4), delay(5), up(4), delay(5)]],
    ['a press with the delay in bytes 2-3 (4 bytes)', [4, 0x80, 0x2c, 0x01, 5, 0x81, 0, 0, 0, 0], [down(4), delay(300), down(5), delay(1)]],
    ['a mouse move whose byte 1 drops bit 0', [249, 9, 0xff, 0x80, 0, 0, 0, 0], [{ type: 'mouse_move', dx: -1, dy: -128 }, delay(4)]],
    ['a mouse move with the delay after it', [249, 0, 5, 0x7f, 0xe8, 0x03, 0, 0, 0, 0], [{ type: 'mouse_move', dx: 5, dy: 127 }, delay(1000)]],
    ['every mouse button', [240, 0x81, 241, 0x01, 242, 0x81, 243, 0x01, 244, 0x81, 0, 0, 0, 0],
      MOUSE_BUTTONS.flatMap((value, i) => [{ type: 'mouse_button' as const, action: i % 2 ? ('up' as const) : ('down' as const), value }, delay(1)])],
    ['codes with no key keep only their delay', [0, 0x0a, 3, 0x81, 245, 2, 248, 0, 0, 1, 250, 3, 255, 4, 0, 0, 0, 0], [delay(10), delay(1), delay(2), delay(256), delay(3), delay(4)]],
    ['key code 239 is a key, a zero delay is dropped', [239, 0x80, 0, 0, 0, 0, 0, 0], [down(239)]],
    ['only zeros after the repeat count', [0x34, 0x12, ...zeros(278)], [], 0x1234],
    ['the first window has no end test', [0, 0, 0, 0, 4, 0x85, 0, 0, 0, 0], [down(4), delay(5)]],
    ['a window with no byte after it is not decoded', [4, 0x85, 5, 0x85, 0], [down(4), delay(5)]],
    ['a move whose 16-bit delay lies past the end', [4, 0x81, 249, 0, 1, 1, 0x10], [down(4), delay(1)]],
  ])('%s', (_name, events, expected, repeatCount = 0) => {
    // Rows that expect a repeat count already start with its two bytes. The others list only
    // events and get a zero count in front, because decoding of events starts at byte 2.
    const buffer = repeatCount ? events : [0, 0, ...events];
    expect(buffToMacroEvents(buffer)).toEqual({ macroEvents: expected, repeatCount });
  });

  // The extra brackets matter: it.each spreads each row into arguments, so the buffer itself has
  // to be wrapped in a row.
  it.each([[[]], [[7]]])('gives no repeat count and no events for %j, which ends inside the repeat count', (buffer) => {
    expect(buffToMacroEvents(buffer)).toEqual({ macroEvents: [], repeatCount: 0 });
  });

  /** A buffer that throws when read outside its length. */
  const guarded = (bytes: number[]) =>
    new Proxy(bytes, {
      // Property keys reach the trap as strings, hence the digit test; length and array methods
      // pass through. Without the throw, a read past the end would yield undefined, which the bit
      // operators turn into 0, and the mistake would go unnoticed.
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key) && Number(key) >= target.length) throw new Error(`read past the end at ${key}`);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });

  // States what any decoded event must satisfy. A delay starts at 1 because the decoder filters
  // out zero delays, and ends at 65535, the most that two bytes hold.
  const inRange = (e: MacroEvent) => {
    const whole = (n: number, lo: number, hi: number) => Number.isInteger(n) && n >= lo && n <= hi;
    switch (e.type) {
      case 'keyboard':
        return whole(e.value, 4, 239) && (e.action === 'down' || e.action === 'up');
      case 'mouse_button':
        return MOUSE_BUTTONS.includes(e.value) && (e.action === 'down' || e.action === 'up');
      case 'mouse_move':
        return whole(e.dx, -128, 127) && whole(e.dy, -128, 127);
      case 'delay':
        return whole(e.value, 1, 65535);
    }
  };

  it('survives random and truncated buffers without reading past the end', () => {
    // A fixed non-zero seed makes the rounds repeatable; a seed of 0 would stay 0 under these
    // shifts and xors.
    let seed = 0x2545f491;
    const rnd = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The xors leave a signed 32-bit number. The unsigned shift keeps the remainder from going
      // negative, which would make it useless as a length or index.
      return (seed >>> 0) % n;
    };
    const codes = [0, 4, 100, 239, 240, 244, 245, 249, 255];
    for (let round = 0; round < 3000; round += 1) {
      const length = rnd(300);
      // Lean on the interesting codes and on zeros so that the end tests and both forms come up often.
      const bytes = Array.from({ length }, () => (rnd(3) === 0 ? codes[rnd(codes.length)] : rnd(4) === 0 ? 0 : rnd(256)));
      // Tries the full buffer and a random prefix, which may cut an event in half. Adding 1 allows
      // the uncut length and avoids a remainder by 0 when the buffer is empty.
      for (const cut of [length, rnd(length + 1)]) {
        const data = buffToMacroEvents(guarded(bytes.slice(0, cut)));
        expect(Number.isInteger(data.repeatCount) && data.repeatCount >= 0 && data.repeatCount <= 65535).toBe(true);
        const bad = data.macroEvents.find((e) => !inRange(e));
        expect(bad, `round ${round}`).toBeUndefined();
      }
    }
  });

  it('decodes what the encoder writes back into the same events', () => {
    let seed = 7;
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) >>> 8) % n;
    // Generates only events that can come back unchanged: delays start at 1, since the encoder
    // drops zero delays. The two delay ranges reach both the short form (1 to 127) and the 16-bit
    // form. Neighbouring delays are fine, as the second is written as a pause of its own.
    const step = (): MacroEvent => {
      const action = rnd(2) ? 'down' : 'up';
      switch (rnd(4)) {
        case 0:
          return { type: 'keyboard', action, value: 4 + rnd(236) };
        case 1:
          return { type: 'mouse_button', action, value: MOUSE_BUTTONS[rnd(5)] };
        case 2:
          return { type: 'mouse_move', dx: rnd(256) - 128, dy: rnd(256) - 128 };
        default:
          return delay(1 + (rnd(2) ? rnd(127) : rnd(65535)));
      }
    };
    for (let round = 0; round < 500; round += 1) {
      const events = Array.from({ length: rnd(40) }, step);
      const repeatCount = rnd(65536);
      // At most 39 steps of 6 bytes, plus 2 count bytes and 4 end bytes, make 240, so a capacity
      // of 1000 is never exceeded and the result is defined.
      const buffer = encodeMacro(events, repeatCount, 1000)!;
      expect(buffToMacroEvents(buffer)).toEqual({ macroEvents: events, repeatCount });
    }
  });
});

describe('macro upload', () => {
  const short = macro([down(4), delay(5), up(4), delay(300)], 2);
  // Repeat count 2, then key 4 down with 5 ms in the short form (0x80 | 5), then key 4 up with 300
  // ms, which needs the 16-bit form (44 + 256), then the end marker.
  const shortBuffer = [2, 0, 4, 0x85, 4, 0x00, 0x2c, 0x01, 0, 0, 0, 0];
  /** 26 two-byte events end at byte 54: the end marker runs into piece 1, which is all zeros. */
  const across = macro(twoByteEvents(26));
  // Even positions in the event list are keys, alternating down and up, and the odd ones are
  // delays already folded into byte 1. The marker covers bytes 54 to 57, and 57 / 56 rounds down
  // to piece 1, so two pieces are due although only piece 0 holds non-zero bytes.
  const acrossBuffer = [1, 0, ...twoByteEvents(26).flatMap((_, i) => (i % 2 ? [] : [4, i % 4 ? 0x01 : 0x81]))];
  // The values run from 1 to 200 and never include 0, so a byte lost or replaced by zero fill
  // shows up in the comparison.
  const long = Array.from({ length: 300 }, (_, i) => (i % 200) + 1);
  /** A macro ending in piece 0, and a stray byte in piece 2: two pieces hold non-zero bytes. */
  const afterEnd = [1, 0, 4, 0x85, 0, 0, 0, 0, ...zeros(104), 9];

  // In a pieced header, the bytes after the command are slot, piece number, size 56 and a flag
  // that is 1 on the last piece only. For afterEnd, the marker alone would need one piece, but two
  // pieces hold non-zero bytes, so pieces 0 and 1 are sent.
  it.each([
    ['a short macro in one piece', () => new PiecedKb({}), (kb: CommonKb) => kb.setMacro(short, 3), [frame([M, 3, 0, 56, 1, 0, 0], shortBuffer)]],
    ['an end marker across a piece boundary, in two pieces', () => new PiecedKb({}), (kb: CommonKb) => kb.setMacro(across, 0),
      [frame([M, 0, 0, 56, 0, 0, 0], acrossBuffer), frame([M, 0, 1, 56, 1, 0, 0])]],
    ['an all-zero buffer as piece 0, clearing the slot', () => new PiecedKb({}), (kb: CommonKb) => kb._setMacro(zeros(280), 9), [frame([M, 9, 0, 56, 1, 0, 0])]],
    ['a buffer with bytes after its end marker as many pieces as hold a non-zero byte', () => new PiecedKb({}), (kb: CommonKb) => kb._setMacro(afterEnd, 2),
      [frame([M, 2, 0, 56, 0, 0, 0], afterEnd), frame([M, 2, 1, 56, 1, 0, 0])]],
    ['281 bytes as their first 280 in five pieces', () => new PiecedKb({}), (kb: CommonKb) => kb._setMacro(long.slice(0, 281), 1),
      [0, 1, 2, 3, 4].map((k) => frame([M, 1, k, 56, k === 4 ? 1 : 0, 0, 0], long.slice(56 * k)))],
    ['300 bytes as their first 280 in five pieces', () => new PiecedKb({}), (kb: CommonKb) => kb._setMacro(long, 1),
      [0, 1, 2, 3, 4].map((k) => frame([M, 1, k, 56, k === 4 ? 1 : 0, 0, 0], long.slice(56 * k)))],
    ['a short macro as an announcement and four raw reports', () => new RawKb({}), (kb: CommonKb) => kb.setMacro(short, 3),
      [frame([M, 3, 0, 1, 0, 0, 0]), raw(shortBuffer), raw([]), raw([]), raw([])]],
    ['281 bytes as exactly their first 256', () => new RawKb({}), (kb: CommonKb) => kb._setMacro(long.slice(0, 281), 1),
      [frame([M, 1, 0, 1, 0, 0, 0]), ...[0, 1, 2, 3].map((k) => raw(long.slice(64 * k)))]],
    ['300 bytes as exactly their first 256', () => new RawKb({}), (kb: CommonKb) => kb._setMacro(long, 1),
      [frame([M, 1, 0, 1, 0, 0, 0]), ...[0, 1, 2, 3].map((k) => raw(long.slice(64 * k)))]],
  ])('sends %s, then settles once', async (_name, make, write, frames) => {
    const kb = make();
    const { clock, sent } = attach(kb, kb instanceof CommonKbRawMacro ? 'raw' : 'pieced');
    expect(await clock.run(write(kb))).toBe(true);
    expect(sent()).toEqual(frames);
    expect(clock.waits).toEqual([SETTLE_WAIT_MS]);
  });

  // With 25 events the marker takes bytes 52 to 55 and one piece is enough. With 26 it straddles
  // byte 56. With 27, or 24 plus a six-byte move, the events end at byte 56 and the marker lies
  // wholly in piece 1, which must be sent even though it is all zeros.
  it.each([
    ['the end marker ends a piece', twoByteEvents(25)],
    ['the end marker crosses into the next piece', twoByteEvents(26)],
    ['the events fill piece 0 exactly', twoByteEvents(27)],
    ['a mouse move ends on the boundary', [...twoByteEvents(24), { type: 'mouse_move' as const, dx: 1, dy: 1 }, delay(1000)]],
  ])('leaves none of the older macro behind when %s', async (_name, events) => {
    const kb = new PiecedKb({});
    const { clock } = attach(kb);
    // The older macro takes 2 + 120 + 4 = 126 bytes, so it reaches into piece 2. Its keys are 5 to
    // 11, while the newer macros use key 4 only, so any leftover would appear as foreign events in
    // the read.
    const older = Array.from({ length: 60 }, (_, i) => [i % 2 ? up(5 + (i % 7)) : down(5 + (i % 7)), delay(3)]).flat();
    expect(await clock.run(kb.setMacro(macro(older), 4))).toBe(true);
    expect(await clock.run(kb.setMacro(macro(events), 4))).toBe(true);
    expect(await clock.run(kb.getMacro(4))).toEqual({ macroEvents: events, repeatCount: 1 });
  });

  const mouse = (dx: number, dy: number): MacroEvent => ({ type: 'mouse_move', dx, dy });
  // The fourth column selects the raw form. The length limits are overstepped by one event: 2 +
  // 276 + 4 = 282 against 280, and 2 + 252 + 4 = 258 against 256. Encoding finishes before the
  // upload starts, so a bad field late in the list still leaves the slot untouched.
  it.each<[string, object, number, boolean?]>([
    ['a delay above 65535', macro([down(4), delay(65536)]), 0],
    ['a negative delay', macro([down(4), delay(-1)]), 0],
    ['a fractional delay', macro([down(4), delay(1.5)]), 0],
    ['a motion of 128', macro([mouse(128, 0)]), 0],
    ['a motion of -129', macro([mouse(0, -129)]), 0],
    ['key code 3', macro([down(3)]), 0],
    ['key code 240', macro([up(240)]), 0],
    ['an unknown mouse button', macro([{ type: 'mouse_button', action: 'down', value: 'Side' } as unknown as MacroEvent]), 0],
    ['an unknown action', macro([{ type: 'keyboard', action: 'hold', value: 4 } as unknown as MacroEvent]), 0],
    ['an unknown event type', macro([{ type: 'wheel' } as unknown as MacroEvent]), 0],
    ['a repeat count above 65535', macro([down(4)], 65536), 0],
    ['slot 50 of a model with 50 slots', macro([down(4)]), 50],
    ['slot -1', macro([down(4)]), -1],
    ['a config that is no macro key', { type: 'combo', macro: [down(4)] }, 0],
    ['a macro key without a macro list', { type: 'ConfigMacro' }, 0],
    ['282 bytes for the pieced form', macro(twoByteEvents(138)), 0],
    ['258 bytes for the raw form', macro(twoByteEvents(126)), 0, true],
  ])('refuses %s and sends nothing', async (_name, config, slot, rawForm) => {
    const kb = rawForm ? new RawKb({}) : new PiecedKb({});
    const { clock, sent } = attach(kb, rawForm ? 'raw' : 'pieced');
    expect(await clock.run(kb.setMacro(config, slot))).toBe(false);
    expect(sent()).toEqual([]);
    expect(clock.waits).toEqual([]);
  });

  // The exact fits: 2 + 274 + 4 = 280 bytes in five pieces, and 2 + 250 + 4 = 256 bytes in an
  // announcement and four raw reports. Slot 49 is the last one.
  it.each([
    ['pieced', new PiecedKb({}), twoByteEvents(137), 5],
    ['raw', new RawKb({}), twoByteEvents(125), 5],
  ])('fills the %s form to its capacity', async (form, kb, events, reports) => {
    const { clock, sent, device } = attach(kb, form === 'raw' ? 'raw' : 'pieced');
    expect(await clock.run(kb.setMacro(macro(events), 49))).toBe(true);
    expect(sent()).toHaveLength(reports);
    expect(device.received.every((r) => r.outcome !== 'failed' && r.outcome !== 'bad-checksum')).toBe(true);
    // Reads use 56-byte pieces for both forms. The raw macro ends at byte 255, so it too takes
    // five reads, and the 280 bytes gathered are cut to 256 before decoding.
    expect(await clock.run(kb.getMacro(49))).toEqual({ macroEvents: events, repeatCount: 1 });
  });

  // Reports are counted from 1 with the announcement first, so the second raw report is number 3.
  // The upload stops at the failure, which is why the received count equals the failing number.
  it.each([
    ['the raw announcement', 1, 1],
    ['the second raw report', 3, 3],
  ])('ends the raw upload with false when %s fails, with no settle wait', async (_name, failAt, count) => {
    const kb = new RawKb({});
    const { clock, device } = attach(kb, 'raw');
    device.failReport(failAt);
    expect(await clock.run(kb.setMacro(short, 0))).toBe(false);
    expect(device.received).toHaveLength(count);
    expect(clock.waits).toEqual([]);
  });
});

describe('getMacro', () => {
  it('gives nothing for a slot the model lacks, or a device that does not answer', async () => {
    const kb = new PiecedKb({});
    const { clock, device, sent } = attach(kb);
    expect(await clock.run(kb.getMacro(50))).toBeUndefined();
    expect(sent()).toEqual([]);
    device.setSilent(true);
    expect(await clock.run(kb.getMacro(0))).toBeUndefined();
  });

  // The zero bytes first decode as a pause of 0, then the end marker is found at byte 6. That ends
  // the read after piece 0, and the dropped pause leaves no events.
  it('reads a short macro in one request and an empty slot as an empty macro', async () => {
    const kb = new PiecedKb({});
    const { clock, sent } = attach(kb);
    expect(await clock.run(kb.getMacro(2))).toEqual({ macroEvents: [], repeatCount: 0 });
    expect(sent()).toHaveLength(1);
  });
});

describe('reads of a device that answers another request', () => {
  /** Answers every read with piece 0 of slot or layer 0, whatever was asked. */
  const confused: HandlerModule<null> = [FEA_CMD_GET_MACRO, FEA_CMD_GET_KEYMATRIX].map((command) => ({
    command,
    checksumAt: 7,
    // For a macro, bytes 1 and 2 name slot 0 and piece 0, so a read of slot 3 fails on byte 1.
    // Without that comparison, the trailing 4, 0x85 would be taken for a key press of the
    // requested slot.
    handle: () => [command, 0, command === FEA_CMD_GET_MACRO ? 0 : 255, 0, 56, 0, 0, 0, 4, 0x85],
  }));

  it.each<[string, (kb: PiecedKb) => Promise<unknown>]>([
    ['a macro of another slot', (kb: PiecedKb) => kb.getMacro(3)],
    ['a key table of another layer', (kb: PiecedKb) => kb.getKeyMatrix(2)],
    ['a second table piece that repeats the first', (kb: PiecedKb) => kb.getKeyMatrix(0)],
  ])('gives nothing for %s', async (_name, read) => {
    const clock = new FakeClock();
    const kb = new PiecedKb({});
    // Wired by hand because the device needs the misleading handlers; device and keyboard share
    // the same clock.
    kb.attachTransport(new InProcessTransport(new VirtualDevice(null, [confused], clock)), clock);
    expect(await clock.run(read(kb))).toBeUndefined();
  });
});
