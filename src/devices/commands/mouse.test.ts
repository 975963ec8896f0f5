/*
 * Checks the mouse commands against virtual mice on a fake clock. The write test uses the full
 * virtual mouse and looks at the raw frames, the progress calls and the waits. The read tests use
 * a device that gives one fixed answer, so each case can break a single rule of the decoder and
 * expect nothing back.
 */
import { describe, expect, it } from 'vitest';
import { createVirtualMouse } from '../../../platform/device-service/virtual/virtualMouse.ts';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { CommonDevice } from '../base/CommonDevice.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import * as C from '../protocol/protocolConstants.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { getDpi, getGun, getMouseOption0, setGun } from './mouse.ts';

/**
 * The transport link and the device have to share one clock, the one whose `run` drives the
 * command.
 */
function attach<S>(device: VirtualDevice<S>, clock: FakeClock) {
  const dev = new CommonDevice({ name: 'mouse' });
  dev.attachTransport(new InProcessTransport(device), clock);
  return dev;
}

describe('gun write', () => {
  it('sends 19 bullets as pieces of 56 and 1 bytes behind the gun header with progress, then settles once', async () => {
    const clock = new FakeClock();
    const device = createVirtualMouse(undefined, undefined, clock);
    // 19 bullets of 3 bytes are 57 bytes, one more than a piece holds; y reaches 18 * 6 = 108,
    // still within a signed byte.
    const bullets = Array.from({ length: 19 }, (_, i) => ({ x: -i, y: i * 6, delay: 200 + i }));
    const progress: number[] = [];
    expect(await clock.run(setGun(attach(device, clock), 7, bullets, (p) => progress.push(p)))).toBe(true);
    expect(progress).toEqual([0.5, 1]);
    expect(device.frames().map((f) => Array.from(f.subarray(0, 7)))).toEqual([
      [C.FEA_CMD_SET_MOUSE_GUN, 7, 19, 0, 56, 0, 0],
      [C.FEA_CMD_SET_MOUSE_GUN, 7, 19, 1, 1, 1, 0],
    ]);
    // Bullet 1 has x = -1, which travels as 0xff.
    expect(device.frames()[0].subarray(8, 14)).toEqual(Uint8Array.of(0, 0, 200, 0xff, 6, 201));
    // The lone byte of the second piece is the last bullet's delay, 200 + 18.
    expect(device.frames()[1][8]).toBe(218);
    expect(clock.waits).toEqual([C.SETTLE_WAIT_MS]);
  });
});

/** A mouse that answers every request with `answer` (zero-filled to 64 bytes). */
function answering(command: number, answer: number[]) {
  const clock = new FakeClock();
  const device = new VirtualDevice<object>({}, [[{ command, checksumAt: 7, handle: () => answer }]], clock);
  return { clock, dev: attach(device, clock) };
}

describe('mouse reads refuse answers the firmware never gives', () => {
  // The 40 filler bytes are eight stages of 5 bytes, so only the count or the current index can be
  // at fault.
  const dpiStages = (count: number, current: number) => [C.FEA_CMD_GET_MOUSE_DPI, count, current, 0, 0, 0, 0, 0, ...new Array(40).fill(1)];
  // Stages count from 0, so stage 4 of 4 is out of range. Two bullets need 6 bytes, so a piece
  // length of 3 contradicts the count.
  it.each([
    ['an option answer of another command', C.FEA_CMD_GET_MOUSE_OPTION0, [C.FEA_CMD_GET_MOUSE_DPI, 3, 1, 4, 0, 0], getMouseOption0],
    ['an unknown report-rate code', C.FEA_CMD_GET_MOUSE_OPTION0, [C.FEA_CMD_GET_MOUSE_OPTION0, 7, 1, 4, 0, 0], getMouseOption0],
    ['a lift-off distance of 3 mm', C.FEA_CMD_GET_MOUSE_OPTION0, [C.FEA_CMD_GET_MOUSE_OPTION0, 3, 3, 4, 0, 0], getMouseOption0],
    ['no DPI stage', C.FEA_CMD_GET_MOUSE_DPI, dpiStages(0, 0), getDpi],
    ['nine DPI stages', C.FEA_CMD_GET_MOUSE_DPI, dpiStages(9, 0), getDpi],
    ['a stage in use beyond the stages', C.FEA_CMD_GET_MOUSE_DPI, dpiStages(4, 4), getDpi],
    ['a gun piece of another gun', C.FEA_CMD_GET_MOUSE_GUN, [C.FEA_CMD_GET_MOUSE_GUN, 1, 1, 0, 3, 1], (dev: CommonDevice) => getGun(dev, 0)],
    ['more than 100 bullets', C.FEA_CMD_GET_MOUSE_GUN, [C.FEA_CMD_GET_MOUSE_GUN, 0, 101, 0, 56, 0], (dev: CommonDevice) => getGun(dev, 0)],
    ['a piece length that does not match the bullets', C.FEA_CMD_GET_MOUSE_GUN, [C.FEA_CMD_GET_MOUSE_GUN, 0, 2, 0, 3, 1], (dev: CommonDevice) => getGun(dev, 0)],
  ])('gives nothing for %s', async (_, command, answer, read: (dev: CommonDevice) => Promise<unknown>) => {
    const { clock, dev } = answering(command, answer);
    expect(await clock.run(read(dev))).toBeUndefined();
  });
});
