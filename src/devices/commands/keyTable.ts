/**
 * Key tables on a keyboard: a whole layer's table in pieces, a whole Fn
 * layer's table for one host system, and the read of a layer's table.
 * A table is 128 slots of four bytes; one that does not match the model's
 * factory table in length, or holds a value that is not a byte, is refused
 * before anything is sent.
 */
import type { KeyTable, SystemMode } from '../base/KeyboardModel.ts';
import { fnTablePieces, keyMatrixTablePieces } from '../protocol/pieceFamilies.ts';
import { piecesFor, sendPieces, type ReportChannel } from '../protocol/pieceSender.ts';
import { FEA_CMD_GET_KEYMATRIX, HEADER_SIZE, PIECE_SIZE, WHOLE_TABLE } from '../protocol/protocolConstants.ts';
import { ChecksumMode, isByte, shortRequest, type Bytes } from '../protocol/reportFrame.ts';

/** What the key-table writes and read need of a keyboard. */
export interface KeyTableDevice extends ReportChannel {
  readonly defaultMatrix: KeyTable;
  _解码fnSys(system: SystemMode | string | undefined): number;
  commonMsg(bytes: Bytes, mode: ChecksumMode): Promise<Uint8Array | undefined>;
}

/** True when `table` has the length of the model's factory table and holds only bytes. */
export function isModelTable(dev: KeyTableDevice, table: ArrayLike<number>): boolean {
  if (table.length !== dev.defaultMatrix.length) return false;
  for (let i = 0; i < table.length; i += 1) if (!isByte(table[i])) return false;
  return true;
}

/** Writes a whole layer table in pieces, each awaited; no settle wait after the last. */
export function setKeyTable(dev: KeyTableDevice, table: Bytes, layer = 0, extra = 0): Promise<boolean> {
  if (!isModelTable(dev, table)) return Promise.resolve(false);
  return sendPieces(dev, keyMatrixTablePieces(table, layer, extra));
}

/** Writes a whole Fn layer table for `system` in ten pieces, then one settle wait. */
export function setFnTable(dev: KeyTableDevice, table: Bytes, layer: number, system: SystemMode): Promise<boolean> {
  if (!isModelTable(dev, table)) return Promise.resolve(false);
  return sendPieces(dev, fnTablePieces(table, dev._解码fnSys(system), layer));
}

/**
 * Reads the table of `layer` piece by piece. Nothing when an answer is
 * missing, does not answer its request or holds no whole piece.
 */
export async function getKeyMatrix(dev: KeyTableDevice, layer: number): Promise<number[] | undefined> {
  const length = dev.defaultMatrix.length;
  const table: number[] = [];
  for (let k = 0; k < piecesFor(length); k += 1) {
    const request = shortRequest(FEA_CMD_GET_KEYMATRIX, [layer, WHOLE_TABLE, k]);
    if (!request) return undefined;
    const answer = await dev.commonMsg(request, ChecksumMode.Bit7);
    const expected = Math.min(PIECE_SIZE, length - table.length);
    if (!answer || answer[0] !== FEA_CMD_GET_KEYMATRIX || answer[1] !== layer || answer[3] !== k || answer[4] !== expected) return undefined;
    table.push(...answer.subarray(HEADER_SIZE, HEADER_SIZE + expected));
  }
  return table;
}
