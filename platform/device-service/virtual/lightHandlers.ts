/**
 * The lighting of a virtual keyboard: the main and side light settings as
 * the firmware stores them (the seven bytes after the command), the stored
 * per-key pictures by picture byte and the per-key animation frames. It
 * reads the reports by its own reading of their layouts.
 */
import {
  FEA_CMD_GET_LEDPARAM,
  FEA_CMD_GET_SLEDPARAM,
  FEA_CMD_SET_LEDPARAM,
  FEA_CMD_SET_SLEDPARAM,
  FEA_CMD_SET_USERGIF,
  FEA_CMD_SET_USERPIC,
} from '../../../src/devices/protocol/protocolConstants.ts';
import type { HandlerModule } from './VirtualDevice.ts';

/** A per-key colour table goes out in 7 pieces of 56 bytes. */
const COLOUR_PIECES = 7;
const PIECE = 56;
const PAYLOAD_AT = 8;

/** One stored animation frame. */
export interface VirtualGifFrame {
  /** Frame delay as the frame's header gave it. */
  delay: number;
  /** Three bytes per key slot. */
  colours: Uint8Array;
}

export interface VirtualLight {
  /** Bytes 1-7 of the main light's setting: mode, speed byte, brightness, option and nibble, red, green, blue. */
  main: number[];
  /** The same for the side light. */
  side: number[];
  /** Stored per-key pictures by picture byte: the bytes the last complete write declared. */
  pictures: Map<number, Uint8Array>;
  /** The per-key animation: its frame count and the frames received so far, by frame number. */
  animation: { frameNum: number; frames: Map<number, VirtualGifFrame> };
}

export interface VirtualLightState {
  light: VirtualLight;
}

/** A keyboard fresh from the factory: both lights always on in red, no pictures, no animation. */
export function newVirtualLight(): VirtualLight {
  return {
    main: [1, 0, 255, 0x08, 255, 0, 0],
    side: [1, 0, 255, 0x08, 255, 0, 0],
    pictures: new Map(),
    animation: { frameNum: 0, frames: new Map() },
  };
}

export interface VirtualLightOptions {
  /**
   * How this family's firmware reads a per-key picture: "slot" with the
   * picture byte, 255, index, piece length and last flag; "totalLength" with
   * 0, the declared total (16-bit) and the index.
   */
  pictureForm: 'slot' | 'totalLength';
  /** Key slots of the board (128 on every keyboard). */
  slots?: number;
}

/** Collects the 7 pieces of a colour table in order; a gap drops what was collected. */
class PieceCollector {
  private buffer = new Uint8Array(COLOUR_PIECES * PIECE);
  private next = 0;
  private taken = 0;

  /** Takes piece `index` with `length` payload bytes; true when it was the expected one. */
  take(report: Uint8Array, index: number, length: number): boolean {
    if (index === 0) this.restart();
    if (index !== this.next || index >= COLOUR_PIECES) {
      this.restart();
      return false;
    }
    const n = Math.min(length, PIECE);
    this.buffer.set(report.subarray(PAYLOAD_AT, PAYLOAD_AT + n), index * PIECE);
    this.taken += n;
    this.next += 1;
    return true;
  }

  /** The bytes collected so far, the first `length` of them (all taken when not given); starts over. */
  finish(length = this.taken): Uint8Array {
    const out = this.buffer.slice(0, Math.min(length, this.buffer.length));
    this.restart();
    return out;
  }

  private restart(): void {
    this.buffer = new Uint8Array(COLOUR_PIECES * PIECE);
    this.next = 0;
    this.taken = 0;
  }
}

/** The lighting handlers of one virtual keyboard (each keyboard needs its own: they collect pieces). */
export function lightHandlers(options: VirtualLightOptions): HandlerModule<VirtualLightState> {
  const slots = options.slots ?? 128;
  const pictures = new Map<number, PieceCollector>();
  const gif = new Map<number, PieceCollector>();
  const collector = (map: Map<number, PieceCollector>, key: number) => {
    const found = map.get(key) ?? new PieceCollector();
    map.set(key, found);
    return found;
  };
  const lightBytes = (r: Uint8Array) => Array.from(r.subarray(1, 8));

  return [
    { command: FEA_CMD_SET_LEDPARAM, checksumAt: 8, handle: (r, { state }) => void (state.light.main = lightBytes(r)) },
    { command: FEA_CMD_SET_SLEDPARAM, checksumAt: 8, handle: (r, { state }) => void (state.light.side = lightBytes(r)) },
    { command: FEA_CMD_GET_LEDPARAM, checksumAt: 7, handle: (_r, { state }) => [FEA_CMD_GET_LEDPARAM, ...state.light.main] },
    { command: FEA_CMD_GET_SLEDPARAM, checksumAt: 7, handle: (_r, { state }) => [FEA_CMD_GET_SLEDPARAM, ...state.light.side] },
    {
      command: FEA_CMD_SET_USERPIC,
      checksumAt: 7,
      handle: (r, { state }) => {
        if (options.pictureForm === 'slot') {
          const [picture, , index, length, last] = r.subarray(1, 6);
          const pieces = collector(pictures, picture);
          if (pieces.take(r, index, length) && last === 1) state.light.pictures.set(picture, pieces.finish());
        } else {
          const total = r[2] | (r[3] << 8);
          const index = r[4];
          const pieces = collector(pictures, 0);
          if (pieces.take(r, index, PIECE) && index === COLOUR_PIECES - 1) state.light.pictures.set(0, pieces.finish(total));
        }
      },
    },
    {
      command: FEA_CMD_SET_USERGIF,
      checksumAt: 7,
      handle: (r, { state }) => {
        const [frame, index, , frameNum] = r.subarray(1, 5);
        const delay = r[5] | (r[6] << 8);
        const pieces = collector(gif, frame);
        if (!pieces.take(r, index, PIECE) || index !== COLOUR_PIECES - 1 || frame >= frameNum) return;
        const animation = state.light.animation;
        if (animation.frameNum !== frameNum) state.light.animation = { frameNum, frames: new Map() };
        state.light.animation.frames.set(frame, { delay, colours: pieces.finish(slots * 3) });
      },
    },
  ];
}
