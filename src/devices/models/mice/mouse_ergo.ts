/*
 * Supplies the standard button table, with function 5 in slot 6, and inherits everything else.
 */
import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonMSCH585 } from '../families/CommonMSCH585.ts';
import { STANDARD_MOUSE_MATRIX } from './mouseTables.ts';

/** Ergonomic wireless mouse. */
export default class MouseErgo extends CommonMSCH585 {
  readonly defaultMatrix: KeyTable = STANDARD_MOUSE_MATRIX;
}
