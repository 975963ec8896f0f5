/*
 * Supplies the variant button table, with function 5 in slot 7, and inherits all else from
 * `CommonMSCH585`.
 */
import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonMSCH585 } from '../families/CommonMSCH585.ts';
import { VARIANT_MOUSE_MATRIX } from './mouseTables.ts';

/** Ambidextrous wireless mouse with DPI buttons. */
export default class MouseAmbiDpi extends CommonMSCH585 {
  readonly defaultMatrix: KeyTable = VARIANT_MOUSE_MATRIX;
}
