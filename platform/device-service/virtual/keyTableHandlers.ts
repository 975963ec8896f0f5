/**
 * Key tables of a virtual keyboard: one table of 128 four-byte slots per
 * layer (the factory table until the layer is written) and one Fn table per
 * host-system byte and layer. It takes a one-key report, a whole table in
 * pieces and an Fn table in ten pieces, and answers the read of a layer's
 * table piece by piece.
 */
import { FEA_CMD_GET_KEYMATRIX, FEA_CMD_SET_FN, FEA_CMD_SET_KEYMATRIX } from '../../../src/devices/protocol/protocolConstants.ts';
import type { HandlerModule } from './VirtualDevice.ts';

const PIECE = 56;
const PAYLOAD_AT = 8;
const TABLE = 512;
const WHOLE = 255;

export interface KeyTables {
  /** What a layer holds until it is written. */
  readonly factoryMatrix: readonly number[];
  /** Written layers. */
  readonly layers: Map<number, number[]>;
  /** Written Fn tables, keyed by `fnKey`. */
  readonly fnLayers: Map<string, number[]>;
}

export function keyTables(factoryMatrix: readonly number[]): KeyTables {
  return { factoryMatrix, layers: new Map(), fnLayers: new Map() };
}

/** The key of an Fn table: host-system byte and layer. */
export const fnKey = (systemByte: number, layer: number) => `${systemByte}/${layer}`;

/** The table of `layer`, made from the factory table on first use. */
export function layerTable(state: KeyTables, layer: number): number[] {
  let table = state.layers.get(layer);
  if (!table) {
    table = [...state.factoryMatrix];
    state.layers.set(layer, table);
  }
  return table;
}

function place(table: number[], payload: Uint8Array, at: number, count: number): void {
  for (let i = 0; i < count && at + i < table.length; i += 1) table[at + i] = payload[PAYLOAD_AT + i];
}

export const keyTableHandlers: HandlerModule<KeyTables> = [
  {
    command: FEA_CMD_SET_KEYMATRIX,
    checksumAt: 7,
    handle: (r, { state }) => {
      const table = layerTable(state, r[1]);
      if (r[2] !== WHOLE) {
        // One key: layer, slot, 0, 0, flag, extra; the entry in bytes 8-11.
        if (r[2] * 4 < table.length) place(table, r, r[2] * 4, 4);
        return;
      }
      // Piece of the whole table: layer, 255, index, length, last, extra.
      if (r[4] <= PIECE) place(table, r, r[3] * PIECE, r[4]);
    },
  },
  {
    command: FEA_CMD_SET_FN,
    checksumAt: 7,
    handle: (r, { state }) => {
      // Piece: system, layer, 255, index 0-9, length (0 on piece 9), last.
      if (r[3] !== WHOLE || r[4] > 9) return;
      const key = fnKey(r[1], r[2]);
      const table = state.fnLayers.get(key) ?? new Array<number>(TABLE).fill(0);
      state.fnLayers.set(key, table);
      place(table, r, r[4] * PIECE, PIECE);
    },
  },
  {
    command: FEA_CMD_GET_KEYMATRIX,
    checksumAt: 7,
    handle: (r, { state }) => {
      // Request: layer, 255, index.
      const table = state.layers.get(r[1]) ?? state.factoryMatrix;
      const at = r[3] * PIECE;
      if (r[2] !== WHOLE || at >= table.length) return;
      const piece = table.slice(at, at + PIECE);
      const last = at + PIECE >= table.length ? 1 : 0;
      return [FEA_CMD_GET_KEYMATRIX, r[1], WHOLE, r[3], piece.length, last, 0, 0, ...piece];
    },
  },
];
