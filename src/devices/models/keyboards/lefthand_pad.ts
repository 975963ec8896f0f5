/** Left-hand gaming pad: the left part of a board, media keys and a knob press of its own. */
import { entry } from '../../keyMatrix/entries.ts';
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { fnTable, mainTable, run, type FnPlace } from '../tables/build.ts';
import { adjustments, macFn } from '../tables/fnPatterns.ts';

const DIGITS_1_6 = ['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'Digit6'] as const;

const main = mainTable([
  [1, 'Escape'], ...run(DIGITS_1_6, 1, 1),
  [2, 'Tab'], ...run(['KeyQ', 'KeyW', 'KeyE', 'KeyR', 'KeyT', 'KeyY'], 1, 2),
  [3, 'CapsLock'], ...run(['KeyA', 'KeyS', 'KeyD', 'KeyF', 'KeyG', 'KeyH'], 1, 3),
  [4, 'ShiftLeft'], ...run(['KeyZ', 'KeyX', 'KeyC', 'KeyV', 'KeyB'], 2, 4),
  [5, 'ControlLeft'], [11, 'Fn'], [17, 'AltLeft'], [41, 'Space'],
  [44, 'VolumeBrightnessToggle3'],
  [48, 'MediaTrackPrevious'], [49, 'MediaTrackNext'], [50, 'MediaPlayPause'],
  [54, 'AudioVolumeDown'], [55, 'AudioVolumeUp'], [56, 'AudioVolumeMute'],
]);

const fn: FnPlace[] = [
  ['Escape', 'Backquote'], ...DIGITS_1_6.map((d, i): FnPlace => [d, (['F1', 'F2', 'F3', 'F4', 'F5', 'F6'] as const)[i]]),
  // The pad has no function-key row; F7 to F10 answer on the slots that row would take.
  [6, 'F7'], [12, 'F8'], [18, 'F9'], [24, 'F10'],
  ...adjustments({ group2: 'keyEW', group3: 'keyQTab', group5On: 'CapsLock' }),
  ['KeyA', entry.fn(5, 0)], ['KeyS', entry.fn(5, 1)], ['Space', entry.fn(2)],
  ['KeyZ', entry.adjust(8, 0)], ['KeyX', entry.adjust(8, 1)],
];

const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: DIGITS_1_6, variant: 'consumer' })),
};

export default class LefthandPad extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
