/**
 * The main tables of the board forms, as places on the shared slot map
 * (slot = column × 6 + row). A model takes its form's places and adds its
 * own keys: knob segments, media keys, further navigation keys.
 */
import type { KeyCode } from '../../../keys/index.ts';
import { ARROWS, FUNCTION_ROW, mainBlock, type Place } from './build.ts';

/** Five rows, no arrows: AltRight 65, Fn 71, a menu or right GUI key 77, ControlRight 83. */
export function compactNoArrows(o: { readonly key77: 'ContextMenu' | 'MetaRight'; readonly iso?: boolean }): Place[] {
  return [...mainBlock({ functionRow: false, iso: o.iso }), [65, 'AltRight'], [71, 'Fn'], [77, o.key77], [83, 'ControlRight']];
}

/** The right-hand column at column 14, rows 1 to 4, of the compact boards with arrows. */
export const HOME_COLUMN: readonly KeyCode[] = ['Home', 'Delete', 'PageUp', 'PageDown'];
export const BACKQUOTE_COLUMN: readonly KeyCode[] = ['Backquote', 'Delete', 'PageUp', 'PageDown'];
const column = (keys: readonly KeyCode[]): Place[] => keys.map((k, i): Place => [85 + i, k]);

/**
 * Five rows with arrows and a right-hand column. With Fn at 65 the bottom row
 * holds AltRight 59 and ControlRight 71; with Fn at 71, AltRight 65 and no
 * ControlRight.
 */
export function compactArrows(o: { readonly right?: readonly KeyCode[]; readonly fnAt71?: boolean; readonly iso?: boolean }): Place[] {
  const bottom: Place[] = o.fnAt71 ? [[65, 'AltRight'], [71, 'Fn']] : [[59, 'AltRight'], [65, 'Fn'], [71, 'ControlRight']];
  return [...mainBlock({ functionRow: false, iso: o.iso }), ...bottom, ...ARROWS, ...column(o.right ?? HOME_COLUMN)];
}

/** Five rows with arrows and a two-by-two navigation block beside the top two rows. */
export function compactNavBlock(): Place[] {
  return [
    ...mainBlock({ functionRow: false }), [59, 'AltRight'], [65, 'Fn'], [71, 'ControlRight'], ...ARROWS,
    [85, 'Insert'], [86, 'Delete'], [91, 'PageUp'], [92, 'PageDown'],
  ];
}

/**
 * A function-key row ending in Delete (and Insert where the board has no
 * knob), the right-hand column Home, PageUp, PageDown, End, arrows, and Fn at 65.
 */
export function functionRowCompact(o: { readonly iso?: boolean; readonly metaLeft?: boolean; readonly insert?: boolean }): Place[] {
  return [
    ...FUNCTION_ROW, [78, 'Delete'], ...(o.insert ? [[84, 'Insert'] as Place] : []),
    ...mainBlock({ functionRow: true, iso: o.iso, metaLeft: o.metaLeft }),
    [59, 'AltRight'], [65, 'Fn'], [71, 'ControlRight'], ...ARROWS,
    [85, 'Home'], [86, 'PageUp'], [87, 'PageDown'], [88, 'End'],
  ];
}

/** Tenkeyless: PrintScreen, ScrollLock, Pause, a navigation block of six, and AltRight, MetaRight, Fn at 71, ControlRight. */
export function tenkeyless(): Place[] {
  return [
    ...FUNCTION_ROW, [84, 'PrintScreen'], [90, 'ScrollLock'], [96, 'Pause'],
    ...mainBlock({ functionRow: true }),
    [85, 'Insert'], [91, 'Home'], [97, 'PageUp'], [86, 'Delete'], [92, 'End'], [98, 'PageDown'],
    [59, 'AltRight'], [65, 'MetaRight'], [71, 'Fn'], [83, 'ControlRight'],
    [94, 'ArrowUp'], [89, 'ArrowLeft'], [95, 'ArrowDown'], [101, 'ArrowRight'],
  ];
}

