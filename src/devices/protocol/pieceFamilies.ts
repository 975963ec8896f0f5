/**
 * The header habits of every multi-report command, one builder per family.
 * Each gives the `PieceRun` that `sendPieces` sends; the command areas call
 * these and never lay out a piece header themselves.
 */
import {
  FEA_CMD_SET_FN,
  FEA_CMD_SET_KEYMATRIX,
  FEA_CMD_SET_MACRO,
  FEA_CMD_SET_MOUSE_GUN,
  FEA_CMD_SET_USERGIF,
  FEA_CMD_SET_USERPIC,
  FN_TABLE_PIECES,
  LAST_PIECE,
  MACRO_MAX_PIECES,
  PER_KEY_COLOUR_PIECES,
  PIECE_SIZE,
  USERGIF_PIECE_WAIT_MS,
  USERPIC_LAST_PIECE_LENGTH,
  WHOLE_TABLE,
} from './protocolConstants.ts';
import { piecesFor, type PieceRun } from './pieceSender.ts';
import { littleEndian, type Bytes } from './reportFrame.ts';

const lastFlag = (index: number, count: number) => (index === count - 1 ? LAST_PIECE : 0);

/** A whole layer's key table: layer, 255, index, real length, last flag, the caller's extra byte. */
export function keyMatrixTablePieces(table: Bytes, layer = 0, extra = 0): PieceRun {
  const pieceCount = piecesFor(table.length);
  return {
    command: FEA_CMD_SET_KEYMATRIX,
    data: table,
    pieceCount,
    header: (k, length) => [layer, WHOLE_TABLE, k, length, lastFlag(k, pieceCount), extra],
    settle: false,
  };
}

/** A whole Fn layer table, always 10 pieces: host-system byte, layer, 255, index, 56 (0 on the last), last flag. */
export function fnTablePieces(table: Bytes, systemByte: number, layer: number): PieceRun {
  return {
    command: FEA_CMD_SET_FN,
    data: table,
    pieceCount: FN_TABLE_PIECES,
    header: (k) => {
      const last = lastFlag(k, FN_TABLE_PIECES);
      return [systemByte, layer, WHOLE_TABLE, k, last ? 0 : PIECE_SIZE, last];
    },
    settle: true,
  };
}

/**
 * A macro buffer in pieces: slot, index, 56, last flag. Only the first five
 * pieces count; by default as many go out as hold a non-zero byte (with
 * none, nothing is sent and the settle wait still runs). The macro upload
 * passes its own `pieceCount`, found from where the buffer's end marker lies.
 */
export function macroPieces(buffer: Bytes, slot: number, pieceCount = nonZeroMacroPieces(buffer)): PieceRun {
  const count = Math.min(pieceCount, MACRO_MAX_PIECES);
  return {
    command: FEA_CMD_SET_MACRO,
    data: buffer,
    pieceCount: count,
    header: (k) => [slot, k, PIECE_SIZE, lastFlag(k, count), 0, 0],
    settle: true,
  };
}

/** How many of the first five 56-byte pieces of `buffer` hold a non-zero byte. */
export function nonZeroMacroPieces(buffer: Bytes): number {
  let count = 0;
  for (let k = 0; k < MACRO_MAX_PIECES; k += 1) {
    if (buffer.slice(k * PIECE_SIZE, (k + 1) * PIECE_SIZE).some((b: number) => b !== 0)) count += 1;
  }
  return count;
}

/** A per-key picture, 7 pieces: the caller's byte, 255, index, 56 (42 on the last), last flag, 0. */
export function userPicPieces(picture: Bytes, pictureByte = 0): PieceRun {
  return {
    command: FEA_CMD_SET_USERPIC,
    data: picture,
    pieceCount: PER_KEY_COLOUR_PIECES,
    header: (k) => {
      const last = lastFlag(k, PER_KEY_COLOUR_PIECES);
      return [pictureByte, WHOLE_TABLE, k, last ? USERPIC_LAST_PIECE_LENGTH : PIECE_SIZE, last, 0];
    },
    settle: true,
  };
}

/** A per-key picture in the total-length form, 7 pieces: 0, total length (16-bit), index, 0, 0. */
export function userPicTotalLengthPieces(picture: Bytes, totalLength: number): PieceRun {
  const total = littleEndian(totalLength, 2);
  return {
    command: FEA_CMD_SET_USERPIC,
    data: picture,
    pieceCount: PER_KEY_COLOUR_PIECES,
    header: (k) => total && [0, ...total, k, 0, 0],
    settle: true,
  };
}

/** Where an animation frame or a screen frame stands in its animation. */
export interface FramePlace {
  currentFrame: number;
  frameNum: number;
  frameDelay: number;
}

/**
 * One animation frame's colour table, 7 pieces: frame number, index, 1, frame
 * count, frame delay (16-bit). A plain 5 ms wait after each piece replaces the
 * settle wait; the pieces go out with the fast-run pacing 0.
 */
export function userGifPieces(colours: Bytes, frame: FramePlace): PieceRun {
  const delay = littleEndian(frame.frameDelay, 2);
  return {
    command: FEA_CMD_SET_USERGIF,
    data: colours,
    pieceCount: PER_KEY_COLOUR_PIECES,
    header: (k) => delay && [frame.currentFrame, k, 1, frame.frameNum, ...delay],
    settle: false,
    pieceWaitMs: USERGIF_PIECE_WAIT_MS,
    pace: 0,
  };
}

/**
 * Screen frame data (16- or 24-bit `command`): frame number, frame count,
 * frame delay, index (16-bit), real length. No wait at all: the pieces go out
 * back to back with the caller's `pace`.
 */
export function screenDataPieces(command: number, data: Bytes, frame: FramePlace, pace?: number): PieceRun {
  return {
    command,
    data,
    pieceCount: piecesFor(data.length),
    header: (k, length) => {
      const index = littleEndian(k, 2);
      return index && [frame.currentFrame, frame.frameNum, frame.frameDelay, ...index, length];
    },
    settle: false,
    pace,
  };
}

/**
 * A gun's recoil pattern: gun, bullet count, index, real length, last flag,
 * 0. A gun without bullets is one empty last piece. Stored in flash, so it
 * settles once after the last piece.
 */
export function mouseGunPieces(bullets: Bytes, gun: number, bulletCount: number): PieceRun {
  const pieceCount = Math.max(1, piecesFor(bullets.length));
  return {
    command: FEA_CMD_SET_MOUSE_GUN,
    data: bullets,
    pieceCount,
    header: (k, length) => [gun, bulletCount, k, length, lastFlag(k, pieceCount), 0],
    settle: true,
  };
}
