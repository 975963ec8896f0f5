/**
 * The patterns of the factory Fn tables: what Fn with a key does on the
 * boards of one form. A model states the patterns it follows and then its
 * own differences (later places win).
 */
import type { KeyCode, KeyEntry } from '../../../keys/index.ts';
import { entry } from '../../keyMatrix/entries.ts';
import { F_KEYS, NUMBER_ROW, type FnPlace } from './build.ts';

/** Consumer page usages of the Fn functions that the key vocabulary has no key for. */
export const CONSUMER = {
  brightnessUp: 0x6f,
  brightnessDown: 0x70,
  stop: 0xb7,
  ccConfig: 0x183,
  email: 0x18a,
  browser: 0x194,
  search: 0x221,
  home: 0x223,
  mission: 0x29f,
  spotlight: 0x2a0,
} as const;
const c = entry.consumer;

/** Keyboard usages of the combinations. */
const U = { tab: 43, space: 44, e: 8, d: 7, s: 22, digit3: 32, digit4: 33, arrowUp: 82, ctrl: 224, shift: 225, alt: 226, gui: 227, rgui: 231 } as const;

export const combo = {
  guiTab: entry.keys(0, U.gui, U.tab),
  guiE: entry.keys(0, U.gui, U.e),
  guiD: entry.keys(0, U.gui, U.d),
  guiSpace: entry.keys(0, U.gui, U.space),
  ctrlUp: entry.keys(0, U.ctrl, U.arrowUp),
  ctrlUpLow: entry.keys(U.ctrl, U.arrowUp, 0),
  guiShift3: entry.keys(U.gui, U.shift, U.digit3),
  rguiShift4: entry.keys(U.rgui, U.shift, U.digit4),
  spotlight: entry.shortcut(0, U.gui, U.space),
  guiCtrlS: entry.shortcut(U.gui, U.ctrl, U.s),
  guiShiftS: entry.shortcut(U.gui, U.shift, U.s),
  guiShift4: entry.shortcut(U.gui, U.shift, U.digit4),
  altTabFn: entry.fn(24, U.alt, U.tab),
  guiTabFn: entry.fn(24, U.gui, U.tab),
  guiSpaceFn: entry.fn(25, U.gui, U.space),
  ctrlSpaceFn: entry.fn(25, U.ctrl, U.space),
} as const;

/** `does[i]` on `keys[i]`, for as many keys as are given. */
const onEach = (keys: readonly KeyCode[], does: readonly (KeyCode | KeyEntry)[]): FnPlace[] =>
  keys.map((k, i): FnPlace => [k, does[i]]);

/** Fn+Escape gives Backquote, Fn+Digit1 to Fn+Equal give F1 to F12: the boards without a function-key row. */
export const F_KEYS_ON_NUMBER_ROW: readonly FnPlace[] = [['Escape', 'Backquote'], ...onEach(NUMBER_ROW, F_KEYS)];

/** Launch functions, media and the four-way selection on F1 to F12. */
export const LAUNCH_ROW: readonly FnPlace[] = onEach(F_KEYS, [
  c(CONSUMER.browser), c(CONSUMER.email), c(CONSUMER.search), c(CONSUMER.home), c(CONSUMER.ccConfig),
  'MediaPlayPause', 'MediaTrackPrevious', 'MediaTrackNext', entry.select4(0), entry.select4(1), entry.select4(2), entry.select4(3),
]);

/** Brightness and window combinations on the left of F1 to F12, media on the right, ending Mute, Volume down, Volume up. */
export const MEDIA_ROW: readonly FnPlace[] = onEach(F_KEYS, [
  c(CONSUMER.brightnessDown), c(CONSUMER.brightnessUp), combo.guiTab, combo.guiE, combo.guiCtrlS, combo.guiShiftS,
  'MediaTrackPrevious', 'MediaPlayPause', 'MediaTrackNext', 'AudioVolumeMute', 'AudioVolumeDown', 'AudioVolumeUp',
]);

/** Mute and volume on KeyM, Comma and Period, as the compact boards have them. */
export const MEDIA_ON_LETTERS: readonly FnPlace[] = [['KeyM', 'AudioVolumeMute'], ['Comma', 'AudioVolumeDown'], ['Period', 'AudioVolumeUp']];

/** Navigation keys on letter keys, for boards that have none of their own. */
export const NAVIGATION_ON_LETTERS: readonly FnPlace[] = onEach(
  ['KeyU', 'KeyI', 'KeyO', 'KeyP', 'KeyJ', 'KeyK', 'KeyN', 'KeyB'],
  ['Insert', 'PrintScreen', 'Home', 'ScrollLock', 'PageUp', 'Pause', 'End', 'PageDown'],
);

export type Group2On = 'arrows' | 'brackets' | 'keyEW';
export type Group3On = 'arrows' | 'arrowsReversed' | 'semicolonQuote' | 'minusEqual' | 'brackets' | 'keyQTab';

const GROUP2_KEYS: Record<Group2On, readonly [KeyCode, KeyCode]> = {
  arrows: ['ArrowUp', 'ArrowDown'], brackets: ['BracketRight', 'BracketLeft'], keyEW: ['KeyE', 'KeyW'],
};
const GROUP3_KEYS: Record<Group3On, readonly [KeyCode, KeyCode]> = {
  arrows: ['ArrowLeft', 'ArrowRight'], arrowsReversed: ['ArrowRight', 'ArrowLeft'], semicolonQuote: ['Semicolon', 'Quote'],
  minusEqual: ['Minus', 'Equal'], brackets: ['BracketLeft', 'BracketRight'], keyQTab: ['KeyQ', 'Tab'],
};

export interface AdjustmentOptions {
  readonly group2: Group2On;
  readonly group3: Group3On;
  /** The key of the adjustment 13, 5, 1, 0. */
  readonly group5On: KeyCode;
  /** The key of the adjustment 13, 1, 0, 0, on boards that have it. */
  readonly group1On?: KeyCode;
}

/** The adjustment pairs of groups 2 and 3 (value 1 first), 13, 5, 1, 0, and 13, 1, 0, 0 where the board has it. */
export function adjustments(o: AdjustmentOptions): FnPlace[] {
  const [up, down] = GROUP2_KEYS[o.group2];
  const [one, two] = GROUP3_KEYS[o.group3];
  return [
    [up, entry.adjust(2, 1)], [down, entry.adjust(2, 2)], [one, entry.adjust(3, 1)], [two, entry.adjust(3, 2)],
    [o.group5On, entry.adjust(5, 1)], ...(o.group1On ? [[o.group1On, entry.adjust(1)] as FnPlace] : []),
  ];
}

/** Function 3 on the left GUI key. */
export const WIN_KEY_FUNCTION: readonly FnPlace[] = [['MetaLeft', entry.fn(3)]];

/** Five-way selection on KeyQ to KeyR (0, 1, 2, 5), and function 5 on KeyA (0) and KeyS (1). */
export const SELECTIONS_ON_LETTERS: readonly FnPlace[] = [
  ['KeyQ', entry.select5(0)], ['KeyW', entry.select5(1)], ['KeyE', entry.select5(2)], ['KeyR', entry.select5(5)],
  ['KeyA', entry.fn(5, 0)], ['KeyS', entry.fn(5, 1)],
];

/** Five-way selection on Digit1 to Digit5 (0, 1, 2, 5, 6), for boards with a function-key row. */
export const SELECTIONS_ON_DIGITS: readonly FnPlace[] = onEach(
  ['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5'], [0, 1, 2, 5, 6].map((n) => entry.select5(n)),
);

/** Four-way selection on KeyZ to KeyV. */
export const SELECT4_ON_ZXCV: readonly FnPlace[] = onEach(['KeyZ', 'KeyX', 'KeyC', 'KeyV'], [0, 1, 2, 3].map((n) => entry.select4(n)));

export type MacTopRow = 'ctrlUp' | 'consumer' | 'ctrlUpLow' | 'guiD';

/**
 * The Mac Fn table's top row, key by key: brightness down and up, mission
 * control (Control with ArrowUp, or its consumer usage), spotlight, F5, F6,
 * previous, play, next, mute, volume down, volume up.
 */
export function macTopRow(keys: readonly KeyCode[], variant: MacTopRow): FnPlace[] {
  const third = { ctrlUp: combo.ctrlUp, consumer: c(CONSUMER.mission), ctrlUpLow: combo.ctrlUpLow, guiD: combo.guiD }[variant];
  const fourth = { ctrlUp: combo.spotlight, consumer: c(CONSUMER.spotlight), ctrlUpLow: combo.guiSpace, guiD: combo.guiShift3 }[variant];
  return onEach(keys, [
    c(CONSUMER.brightnessDown), c(CONSUMER.brightnessUp), third, fourth, 'F5', 'F6',
    'MediaTrackPrevious', 'MediaPlayPause', 'MediaTrackNext', 'AudioVolumeMute', 'AudioVolumeDown', 'AudioVolumeUp',
  ]);
}

export interface MacOptions {
  readonly top: readonly KeyCode[];
  readonly variant: MacTopRow;
  /** Keep function 3 on the left GUI key (one model does). */
  readonly keepWinKey?: boolean;
  /** Leave the navigation functions on letter keys empty. */
  readonly clearNavigation?: boolean;
}

/** The Mac Fn table from the model's Fn places: the Mac top row, no Win-key function, and the rest alike. */
export function macFn(fn: readonly FnPlace[], o: MacOptions): FnPlace[] {
  const hasWinKey = fn.some(([on]) => on === 'MetaLeft');
  return [
    ...fn,
    ...macTopRow(o.top, o.variant),
    ...(hasWinKey && !o.keepWinKey ? [['MetaLeft', null] as FnPlace] : []),
    ...(o.clearNavigation ? NAVIGATION_ON_LETTERS.map(([on]): FnPlace => [on, null]) : []),
  ];
}
