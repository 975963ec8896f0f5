/**
 * Which factory Fn table stands for a host system: the Mac table for "mac"
 * (the model's own or one its class inherits), else, and on a model without
 * a Mac table, the Fn table of every other host system.
 */
import type { KeyTable, SystemMode } from '../base/KeyboardModel.ts';

export interface FnTables {
  readonly defaultFnMatrix: KeyTable;
  readonly defaultFnMacMatrix?: KeyTable;
}

export function fnMatrixFor(model: FnTables, system: SystemMode | string | undefined): KeyTable {
  return (system === 'mac' ? model.defaultFnMacMatrix : undefined) ?? model.defaultFnMatrix;
}
