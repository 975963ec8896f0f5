import { describe, expect, it } from 'vitest';
import { CommonKbVariant } from '../base/CommonKbVariant.ts';
import type { SystemMode } from '../base/KeyboardModel.ts';
import { FEA_CMD_SET_FN, FEA_CMD_SET_KEYMATRIX, FN_SYSTEM_BYTE, SETTLE_WAIT_MS } from '../protocol/protocolConstants.ts';
import { fnKey } from '../../../platform/device-service/virtual/keyTableHandlers.ts';
import { attach, frame } from './testFrames.ts';

const K = FEA_CMD_SET_KEYMATRIX;
const F = FEA_CMD_SET_FN;
const seq = (n: number) => Array.from({ length: n }, (_, k) => k);
/** A table whose bytes differ from piece to piece, so a misplaced piece shows. */
const table = seq(512).map((i) => (i * 7 + 3) % 256);

class Board extends CommonKbVariant {
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = new Array<number>(512).fill(0);
}

describe('whole key table', () => {
  it.each([
    ['layer and extra byte given', (kb: Board) => kb._setKeyConfig(table, 2, 9), 2, 9],
    ['defaults', (kb: Board) => kb._setKeyConfig(table), 0, 0],
  ])('goes out in ten pieces, the last with 8 bytes, no settle wait (%s)', async (_name, write, layer, extra) => {
    const { kb, clock, sent, device } = attach(new Board({}));
    expect(await clock.run(write(kb))).toBe(true);
    expect(sent()).toEqual(seq(10).map((k) => frame([K, layer, 255, k, k < 9 ? 56 : 8, k < 9 ? 0 : 1, extra], table.slice(56 * k))));
    expect(clock.waits).toEqual([]);
    expect(device.state.layers.get(layer)).toEqual(table);
  });

  it.each(['win', 'mac', 'ios', 'android'] as const)('goes out as an Fn table of ten pieces for "%s", piece 9 with length 0', async (system: SystemMode) => {
    const { kb, clock, sent, device } = attach(new Board({}));
    expect(await clock.run(kb._setFnKeyConfig(table, 3, system))).toBe(true);
    const byte = FN_SYSTEM_BYTE[system];
    expect(sent()).toEqual(seq(10).map((k) => frame([F, byte, 3, 255, k, k < 9 ? 56 : 0, k < 9 ? 0 : 1], table.slice(56 * k))));
    expect(clock.waits).toEqual([SETTLE_WAIT_MS]);
    expect(device.state.fnLayers.get(fnKey(byte, 3))).toEqual(table);
  });

  it.each([
    ['one entry short', table.slice(0, 508)],
    ['one number long', [...table, 0]],
    ['a value above 255', table.map((b, i) => (i === 300 ? 256 : b))],
    ['a negative value', table.map((b, i) => (i === 0 ? -1 : b))],
    ['a fraction', table.map((b, i) => (i === 511 ? 0.5 : b))],
  ])('refuses a table %s before sending anything', async (_name, bad) => {
    const { kb, clock, sent } = attach(new Board({}));
    expect(await clock.run(kb._setKeyConfig(bad, 1))).toBe(false);
    expect(await clock.run(kb._setFnKeyConfig(bad, 1, 'win'))).toBe(false);
    expect(sent()).toEqual([]);
    expect(clock.waits).toEqual([]);
  });

  it('ends with false at the first failed piece; the Fn table then has no settle wait', async () => {
    const { kb, clock, device } = attach(new Board({}));
    device.failReport(4);
    expect(await clock.run(kb._setKeyConfig(table, 0))).toBe(false);
    device.failReport(2);
    expect(await clock.run(kb._setFnKeyConfig(table, 0, 'mac'))).toBe(false);
    expect(device.received.map((r) => r.outcome)).toEqual(['handled', 'handled', 'handled', 'failed', 'handled', 'failed']);
    expect(clock.waits).toEqual([]);
  });
});

describe('key table read', () => {
  it('gives the factory table of a layer never written, and a written one as written', async () => {
    const board = new Board({});
    const { kb, clock } = attach(board);
    expect(await clock.run(kb.getKeyMatrix(4))).toEqual(board.defaultMatrix);
    await clock.run(kb._setKeyConfig(table, 4));
    expect(await clock.run(kb.getKeyMatrix(4))).toEqual(table);
  });

  it.each([
    ['is silent', (d: ReturnType<typeof attach>['device']) => d.setSilent(true)],
    ['answers garbage', (d: ReturnType<typeof attach>['device']) => d.answerGarbage(63)],
    ['fails a piece', (d: ReturnType<typeof attach>['device']) => d.failReport(3)],
  ])('gives nothing when the device %s', async (_name, fault) => {
    const { kb, clock, device } = attach(new Board({}));
    fault(device);
    expect(await clock.run(kb.getKeyMatrix(0))).toBeUndefined();
  });
});
