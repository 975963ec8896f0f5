import type { KeyTable } from '../../base/KeyboardModel.ts';
import { CommonHitBoxScreen } from '../families/CommonHitBoxScreen.ts';
import { ALL_BUTTON_FN_MATRIX, ALL_BUTTON_MATRIX } from './allButtonTable.ts';

/** All-button gamepad of the HVKA chip with a screen. */
export default class AllButtonScreen extends CommonHitBoxScreen {
  readonly defaultMatrix: KeyTable = ALL_BUTTON_MATRIX;
  readonly defaultFnMatrix: KeyTable = ALL_BUTTON_FN_MATRIX;
}
