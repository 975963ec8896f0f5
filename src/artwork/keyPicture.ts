/**
 * Drawing rules shared by the keyboard pictures: text elements and their
 * numbering, and the element roles of a tag key (outline ring, keycap, status
 * overlay, keycap edge, switch tag, switch digit, value slots), each placed
 * relative to the keycap rectangle.
 */
import { formatNumber } from './formatNumber.ts';
import { el, type ArtElement, type AttrValue } from './writer.ts';
import { LEGEND_BASELINE_BELOW_MIDDLE } from '../screens/skin/keyboardSkin.ts';

export interface Keycap {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TextLine {
  x: number;
  y: number;
  text: string;
}

/** A text's look; an attribute left undefined is not written (one picture's text has no weight). */
export interface TextStyle {
  fill?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number;
  /** Some pictures write `style` before `xml:space`. */
  styleFirst?: boolean;
}

export const LEGEND_FONT = { fontSize: 12, fontFamily: 'Source Han Sans SC-Regular', fontWeight: 400 } as const;
export const SWITCH_DIGIT_FONT = { fontSize: 12, fontFamily: 'MiSans-Medium', fontWeight: 500 } as const;
export const VALUE_FONT = { fontSize: 8, fontFamily: 'Source Han Sans SC-Medium', fontWeight: 500 } as const;

/** A text with one `tspan` per line; a line of a two-line text ends with a line feed. */
export function svgText(id: string, style: TextStyle, lines: readonly TextLine[]): ArtElement {
  const space: Record<string, AttrValue> = style.styleFirst
    ? { style: 'white-space: pre', 'xml:space': 'preserve' }
    : { 'xml:space': 'preserve', style: 'white-space: pre' };
  const tspans = lines.map((line, i) => el('tspan', { x: line.x, y: line.y }, i < lines.length - 1 ? `${line.text}\n` : line.text));
  return el(
    'text',
    { id, fill: style.fill, ...space, 'font-size': style.fontSize, 'letter-spacing': '0em', 'font-family': style.fontFamily, 'font-weight': style.fontWeight },
    ...tspans,
  );
}

/** Text slots of a key group: 0 legend, 1 switch digit, 2 press value, 3 lift or RT press value, 4 RT lift value. */
export type TextSlot = 0 | 1 | 2 | 3 | 4;

/**
 * Numbers the unbound texts of a picture, `__text__N__`. With a stride, the
 * key group at position i takes the block from stride·i; a key without a
 * numbered legend (an icon key) takes one number fewer, so every later block
 * begins one lower. Without a stride the texts are numbered 0, 1, 2 … as they
 * come.
 */
export class TextNumbering {
  private keys = 0;
  private legendless = 0;
  private next = 0;

  constructor(private readonly stride?: number) {}

  /** Starts the next key group; gives the id of each of its text slots. */
  key(hasLegend = true): (slot: TextSlot) => string {
    const position = this.keys;
    const before = this.legendless;
    this.keys += 1;
    if (!hasLegend) this.legendless += 1;
    const stride = this.stride;
    if (stride === undefined) return () => `__text__${this.next++}__`;
    return (slot) => {
      if (!hasLegend && slot === 0) throw new Error('a key without a legend has no legend number');
      return `__text__${stride * position - before + slot - (hasLegend ? 0 : 1)}__`;
    };
  }
}

const A = 2.68629; // 6 · (1 − k), k the quarter-circle constant 0.5522847
const B = 12.3137; // 9 + 6 · k

/** The switch tag: a 15 × 15 tab over the keycap's top-left corner, two corners rounded with radius 6. */
export function switchTagPath({ x, y }: Pick<Keycap, 'x' | 'y'>): string {
  const X = x - 1;
  const Y = y - 1;
  const n = formatNumber;
  return (
    `M${n(X)} ${n(Y + 6)}` +
    `C${n(X)} ${n(Y + A)} ${n(X + A)} ${n(Y)} ${n(X + 6)} ${n(Y)}` +
    `H${n(X + 15)}V${n(Y + 9)}` +
    `C${n(X + 15)} ${n(Y + B)} ${n(X + B)} ${n(Y + 15)} ${n(X + 9)} ${n(Y + 15)}` +
    `H${n(X)}V${n(Y + 6)}Z`
  );
}

/** The ring that marks a hovered or selected key: the keycap grown by 1.85, stroke only. */
export function outlineRing(k: Keycap, stroke: string, strokeOpacity?: number): ArtElement {
  return el('rect', {
    x: k.x - 1.85,
    y: k.y - 1.85,
    width: k.w + 3.7,
    height: k.h + 3.7,
    rx: 6.85,
    stroke,
    'stroke-opacity': strokeOpacity,
    'stroke-width': 1.7,
  });
}

export function keycapRect(k: Keycap, fill: string): ArtElement {
  return el('rect', { x: k.x, y: k.y, width: k.w, height: k.h, rx: 5, fill });
}

export function statusOverlay(k: Keycap, fill: string, fillOpacity: number): ArtElement {
  return el('rect', { x: k.x, y: k.y, width: k.w, height: k.h, rx: 5, fill, 'fill-opacity': fillOpacity });
}

export function keycapEdge(k: Keycap, stroke: string): ArtElement {
  return el('rect', { x: k.x, y: k.y, width: k.w, height: k.h, rx: 5, stroke, 'stroke-width': 2 });
}

export function switchTag(k: Keycap, fill: string): ArtElement {
  return el('path', { d: switchTagPath(k), fill });
}

/** Where each text slot of a tag key starts (the legend's x comes from its width, so only its baseline is here). */
export const slotAnchor = {
  legendBaseline: (k: Keycap) => k.y + k.h / 2 + LEGEND_BASELINE_BELOW_MIDDLE,
  switchDigit: (k: Keycap) => ({ x: k.x + 3.10938, y: k.y + 11.572 }),
  press: (k: Keycap) => ({ x: k.x + 2, y: k.y + k.h - 1.512 }),
  right: (k: Keycap) => ({ x: k.x + k.w - 19, y: k.y + k.h - 1.512 }),
  rtLift: (k: Keycap) => ({ x: k.x + k.w - 19, y: k.y + 9.488 }),
};
