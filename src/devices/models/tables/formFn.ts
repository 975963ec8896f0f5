/**
 * The Fn tables of each form, as the patterns its boards share. A model
 * adds its own differences after these places.
 */
import type { KeyCode } from '../../../keys/index.ts';
import { entry } from '../../keyMatrix/entries.ts';
import type { FnPlace } from './build.ts';
import {
  adjustments, F_KEYS_ON_NUMBER_ROW, LAUNCH_ROW, MEDIA_ON_LETTERS, MEDIA_ROW, NAVIGATION_ON_LETTERS, SELECT4_ON_ZXCV,
  SELECTIONS_ON_DIGITS, SELECTIONS_ON_LETTERS, WIN_KEY_FUNCTION, type Group3On,
} from './fnPatterns.ts';

/** Compact boards without arrows: F-keys on the number row, adjustments on the brackets, Semicolon and Quote. */
export function compactNoArrowsFn(o: { readonly iso?: boolean; readonly navigation?: boolean } = {}): FnPlace[] {
  return [
    ...F_KEYS_ON_NUMBER_ROW, ...WIN_KEY_FUNCTION,
    ...adjustments({ group2: 'brackets', group3: 'semicolonQuote', group5On: 'Enter', group1On: o.iso ? 'IntlRo' : 'Backslash' }),
    ...MEDIA_ON_LETTERS, ...SELECTIONS_ON_LETTERS,
    ...(o.navigation ? NAVIGATION_ON_LETTERS : []),
    ['CapsLock', entry.fn(2)], ['Backspace', entry.fn(12)], ['ControlRight', entry.fn(23)],
  ];
}

/** Compact boards with arrows: F-keys on the number row, adjustments on the arrows. */
export function compactArrowsFn(o: { readonly iso?: boolean; readonly group3?: Group3On; readonly controlRight?: boolean } = {}): FnPlace[] {
  return [
    ...F_KEYS_ON_NUMBER_ROW, ...WIN_KEY_FUNCTION,
    ...adjustments({ group2: 'arrows', group3: o.group3 ?? 'arrows', group5On: 'Enter', group1On: o.iso ? 'IntlRo' : 'Backslash' }),
    ...MEDIA_ON_LETTERS, ...SELECTIONS_ON_LETTERS, ...SELECT4_ON_ZXCV,
    ['Space', entry.fn(8)], ['Tab', entry.fn(4)], ['Delete', entry.fn(12)],
    ...(o.controlRight === false ? [] : [['ControlRight', entry.fn(13)] as FnPlace]),
  ];
}

/** Boards with a function-key row and media on the right of F1 to F12. */
export function mediaRowFn(o: { readonly iso?: boolean; readonly metaLeft?: boolean; readonly group3?: Group3On } = {}): FnPlace[] {
  return [
    ...MEDIA_ROW, ...(o.metaLeft === false ? [] : WIN_KEY_FUNCTION),
    ...adjustments({ group2: 'arrows', group3: o.group3 ?? 'minusEqual', group5On: 'Enter', group1On: o.iso ? 'IntlRo' : 'Backslash' }),
    ...SELECTIONS_ON_DIGITS, ['KeyA', entry.fn(5, 0)], ['KeyS', entry.fn(5, 1)],
    ['Backquote', entry.fn(2)], ['KeyL', entry.fn(9)], ['KeyW', entry.fn(10)],
    ['ControlLeft', entry.adjust(8, 0)], ['AltLeft', entry.adjust(8, 1)],
  ];
}

/** The steps of adjustment group 1 (values 4 up) on a run of navigation keys. */
export const adjustmentSteps = (keys: readonly KeyCode[]): FnPlace[] => keys.map((k, i): FnPlace => [k, entry.adjust(1, 4 + i)]);

/** Boards with a function-key row and launch functions on F1 to F12. */
export function launchRowFn(o: { readonly group3: Group3On; readonly steps: readonly KeyCode[] }): FnPlace[] {
  return [
    ...LAUNCH_ROW, ...WIN_KEY_FUNCTION,
    ...adjustments({ group2: 'arrows', group3: o.group3, group5On: 'Enter' }),
    ...adjustmentSteps(o.steps), ...SELECTIONS_ON_DIGITS,
    ['KeyZ', entry.fn(5, 0)], ['KeyX', entry.fn(5, 1)], ['Space', entry.fn(5, 3)],
    ['AltRight', entry.fn(11)], ['ShiftRight', entry.fn(13)],
    ['KeyG', entry.adjust(8, 2)],
  ];
}
