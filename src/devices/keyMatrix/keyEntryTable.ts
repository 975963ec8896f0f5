/**
 * The key-table entries that stand for a key of their own rather than a
 * keyboard usage: the Fn key, media and launch keys, the app's own keys (all
 * from the key vocabulary's table), the mouse buttons, wheels and steps, and
 * the knob segments whose `KeyCode` each model's knob map gives. The code of
 * each is its entry read as one big-endian 32-bit number, so it lies above 255
 * and never equals a keyboard usage.
 */
import { entryCode, specialKeyTable, type HidUsage, type KeyCode, type KeyEntry } from '../../keys/index.ts';
import { MOUSE_CODE } from '../protocol/protocolConstants.ts';
import { entry } from './entries.ts';

export interface MatrixSpecialKey {
  readonly entry: KeyEntry;
  readonly code: HidUsage;
  /** The key's name in the vocabulary; knob segments and mouse inputs have none of their own. */
  readonly keyCode?: KeyCode;
}

const own = (e: KeyEntry): MatrixSpecialKey => Object.freeze({ entry: Object.freeze(e) as KeyEntry, code: entryCode(e) });

export const specialKeyEntries: readonly MatrixSpecialKey[] = Object.freeze([
  ...specialKeyTable.map((s): MatrixSpecialKey => Object.freeze({ entry: s.entry, code: s.usage, keyCode: s.code })),
  // Mouse inputs: buttons, both wheels in each direction, the firmware's step and function entries.
  ...[MOUSE_CODE.left, MOUSE_CODE.right, MOUSE_CODE.middle, MOUSE_CODE.back, MOUSE_CODE.forward].map((c) => own(entry.mouse(c))),
  ...[MOUSE_CODE.wheel, MOUSE_CODE.wheel2].flatMap((c) => [own(entry.mouse(c, 1)), own(entry.mouse(c, -1))]),
  own(entry.fn(5)),
  own(entry.mouseFunction(3)),
  ...[0, 1, 2].map((n) => own(entry.mouseStep(n))),
  // Knob segments that turn through adjustment or knob function entries.
  own(entry.adjust(2, 1)),
  own(entry.adjust(2, 2)),
  ...[1, 2, 3].map((n) => own(entry.knob(3, n))),
]);

const byCode = new Map<HidUsage, MatrixSpecialKey>();
for (const s of specialKeyEntries) if (!byCode.has(s.code)) byCode.set(s.code, s);

/** The special key entry of a code, or nothing. */
export function specialKeyEntryOfCode(code: HidUsage): MatrixSpecialKey | undefined {
  return byCode.get(code);
}

/** The special key an entry stands for, or nothing when it is no special key entry. */
export function specialKeyOfMatrixEntry(e: KeyEntry): MatrixSpecialKey | undefined {
  return byCode.get(entryCode(e));
}
