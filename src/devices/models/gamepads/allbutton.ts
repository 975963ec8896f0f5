/*
 * Gives the keyboard protocol class the shared all-button tables as main and Fn layers, adding no
 * operations.
 */
import { CommonKb } from '../../base/CommonKb.ts';
import type { KeyTable } from '../../base/KeyboardModel.ts';
import { ALL_BUTTON_FN_MATRIX, ALL_BUTTON_MATRIX } from './allButtonTable.ts';

/** All-button gamepad of the HVKA chip. */
export default class AllButton extends CommonKb {
  readonly defaultMatrix: KeyTable = ALL_BUTTON_MATRIX;
  readonly defaultFnMatrix: KeyTable = ALL_BUTTON_FN_MATRIX;
}
