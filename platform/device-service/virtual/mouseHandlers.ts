/**
 * Mouse firmware of a virtual mouse: the first option group, the DPI stages
 * (which the mouse also sends on its own when its DPI button turns to the
 * next stage) and the recoil patterns of its guns, kept as the bytes it
 * received. A gun's pieces are gathered and stored when the last one came
 * in order, as flash keeps a whole pattern or none.
 */
import { FEA_CMD_GET_MOUSE_DPI, FEA_CMD_GET_MOUSE_GUN, FEA_CMD_GET_MOUSE_OPTION0, FEA_CMD_SET_MOUSE_GUN } from '../../../src/devices/protocol/protocolConstants.ts';
import type { HandlerModule } from './VirtualDevice.ts';

const PIECE = 56;
const PAYLOAD_AT = 8;
const BULLET = 3;
const GUNS = 8;
const MAX_BULLETS = 100;

export interface VirtualMouseSettings {
  /** Bytes 1-5 of the option answer: report-rate code, lift-off mm, debounce ms, switch bits, layer. */
  option0: number[];
  dpi: { current: number; stages: { dpi: number; rgb: [number, number, number] }[] };
  /** Each gun's pattern: three bytes per bullet, as received. */
  guns: number[][];
}

export interface VirtualMouseState {
  mouse: VirtualMouseSettings;
}

/** Factory settings: 1000 Hz, 1 mm, 4 ms, four stages from 400 to 3200 DPI, no patterns. */
export function createMouseSettings(): VirtualMouseSettings {
  return {
    option0: [3, 1, 4, 0, 0],
    dpi: {
      current: 1,
      stages: [
        { dpi: 400, rgb: [255, 0, 0] },
        { dpi: 800, rgb: [0, 255, 0] },
        { dpi: 1600, rgb: [0, 0, 255] },
        { dpi: 3200, rgb: [255, 255, 0] },
      ],
    },
    guns: Array.from({ length: GUNS }, () => []),
  };
}

/** The DPI report as the mouse answers it and sends it on its own. */
export function dpiReport(mouse: VirtualMouseSettings): Uint8Array {
  const r = new Uint8Array(64);
  r.set([FEA_CMD_GET_MOUSE_DPI, mouse.dpi.stages.length, mouse.dpi.current]);
  mouse.dpi.stages.forEach((s, i) => r.set([s.dpi & 0xff, s.dpi >> 8, ...s.rgb], PAYLOAD_AT + 5 * i));
  return r;
}

/** The gun handlers of one virtual mouse (each mouse needs its own: they follow an upload). */
export function mouseHandlers(): HandlerModule<VirtualMouseState> {
  let upload: { gun: number; count: number; bytes: number[]; next: number } | undefined;
  return [
    { command: FEA_CMD_GET_MOUSE_OPTION0, checksumAt: 7, handle: (_r, { state }) => [FEA_CMD_GET_MOUSE_OPTION0, ...state.mouse.option0] },
    { command: FEA_CMD_GET_MOUSE_DPI, checksumAt: 7, handle: (_r, { state }) => dpiReport(state.mouse) },
    {
      command: FEA_CMD_SET_MOUSE_GUN,
      checksumAt: 7,
      handle: (r, { state }) => {
        const [gun, count, index, length, last] = r.subarray(1, 6);
        if (gun >= GUNS || count > MAX_BULLETS || length > PIECE) return void (upload = undefined);
        if (index === 0) upload = { gun, count, bytes: [], next: 0 };
        if (!upload || upload.gun !== gun || upload.count !== count || upload.next !== index) return void (upload = undefined);
        upload.bytes.push(...r.subarray(PAYLOAD_AT, PAYLOAD_AT + length));
        upload.next += 1;
        if (last !== 1) return;
        if (upload.bytes.length === count * BULLET) state.mouse.guns[gun] = upload.bytes;
        upload = undefined;
      },
    },
    {
      command: FEA_CMD_GET_MOUSE_GUN,
      checksumAt: 7,
      handle: (r, { state }) => {
        const [gun, index] = r.subarray(1, 3);
        const bytes = state.mouse.guns[gun];
        if (!bytes) return;
        const piece = bytes.slice(index * PIECE, index * PIECE + PIECE);
        const last = (index + 1) * PIECE >= bytes.length ? 1 : 0;
        return [FEA_CMD_GET_MOUSE_GUN, gun, bytes.length / BULLET, index, piece.length, last, 0, 0, ...piece];
      },
    },
  ];
}
