/**
 * Builders of the four-byte key entries, one per kind, so that tables and
 * tests spell an entry by what it does rather than by its bytes.
 */
import type { KeyEntry } from '../../keys/index.ts';
import { KEY_ENTRY_KIND as K, SELECT4_MARK } from '../protocol/protocolConstants.ts';

const e = (b0: number, b1: number, b2: number, b3: number): KeyEntry => [b0, b1, b2, b3];

export const entry = {
  /** Plain key 0, 0, u, 0. */
  key: (usage: number): KeyEntry => e(K.keyboard, 0, usage, 0),
  /** Keyboard usages sent together, as they stand in bytes 1-3. */
  keys: (b1: number, b2: number, b3: number): KeyEntry => e(K.keyboard, b1, b2, b3),
  mouse: (code: number, wheelStep = 0): KeyEntry => e(K.mouse, 0, code, wheelStep & 0xff),
  consumer: (usage: number): KeyEntry => e(K.consumer, 0, usage & 0xff, (usage >> 8) & 0xff),
  mouseFunction: (n: number): KeyEntry => e(K.mouseFunction, 0, n, 0),
  select4: (n: number): KeyEntry => e(K.select4, 0, SELECT4_MARK, n),
  macro: (slot: number): KeyEntry => e(K.macro, 0, slot, 0),
  fn: (n: number, arg = 0, arg2 = 0): KeyEntry => e(K.function, n, arg, arg2),
  adjust: (group: number, value = 0, value2 = 0): KeyEntry => e(K.adjust, group, value, value2),
  select5: (n: number): KeyEntry => e(K.select5, 0, n, 0),
  shortcut: (b1: number, b2: number, b3: number): KeyEntry => e(K.shortcut, b1, b2, b3),
  knob: (group: number, action: number): KeyEntry => e(K.knob, group, action, 0),
  mouseStep: (n: number): KeyEntry => e(K.mouseStep, 0, n, 0),
} as const;
