/*
 * Adds only the standard button table to the family class, sharing one frozen array with
 * `MouseErgo`.
 */
import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonMSCH585 } from '../families/CommonMSCH585.ts';
import { STANDARD_MOUSE_MATRIX } from './mouseTables.ts';

/** Tournament wireless mouse Plus. */
export default class MouseProPlus extends CommonMSCH585 {
  readonly defaultMatrix: KeyTable = STANDARD_MOUSE_MATRIX;
}
