import { setDisplayed } from './skinInstance.ts';

const centred = new WeakSet<Element>();

function tspansOf(element: Element): Element[] {
  return Array.from(element.children).filter((c) => c.localName === 'tspan');
}

/** Makes an element hidden by display none visible again. */
function show(element: Element): void {
  setDisplayed(element, true);
}

/**
 * Writes a text into a text element as text content, never as markup. The
 * position stays on the lines' `tspan`s: each line of the new text goes into
 * one `tspan` in turn, the last one taking what remains; `tspan`s left over
 * are removed. An element without `tspan` gets the text directly.
 */
function setText(element: Element, text: string): void {
  const tspans = tspansOf(element);
  if (tspans.length === 0) {
    element.textContent = text;
    return;
  }
  const lines = text.split('\n');
  tspans.forEach((tspan, i) => {
    if (i >= lines.length) {
      tspan.remove();
      return;
    }
    const last = i === tspans.length - 1 || i === lines.length - 1;
    tspan.textContent = last ? lines.slice(i).join('\n') : `${lines[i]}\n`;
  });
}

type Measurable = Element & { getComputedTextLength?: () => number };

/** Measures a text in the page; hidden ancestors are shown for the moment of measuring. */
function measuredWidth(element: Element): number {
  const text = element as Measurable;
  if (typeof text.getComputedTextLength !== 'function') return 0;
  const hidden: Element[] = [];
  for (let e: Element | null = element; e; e = e.parentElement) {
    if ((e as Element & ElementCSSInlineStyle).style?.display === 'none') hidden.push(e);
  }
  for (const e of hidden) setDisplayed(e, true);
  try {
    const width = text.getComputedTextLength();
    return Number.isFinite(width) ? width : 0;
  } finally {
    for (const e of hidden) setDisplayed(e, false);
  }
}

/** The width of the nearest enclosing svg, where a text cannot be measured. */
function enclosingWidth(element: Element): number {
  for (let e = element.parentElement; e; e = e.parentElement) {
    if (e.localName === 'svg') {
      const w = Number(e.getAttribute('width'));
      if (Number.isFinite(w) && w > 0) return w;
    }
  }
  return 0;
}

/** Centres a text horizontally on `centreX` from now on: its lines anchor in the middle at that x. */
export function centreTextAt(element: Element, centreX: number): void {
  element.setAttribute('text-anchor', 'middle');
  const tspans = tspansOf(element);
  for (const tspan of tspans.length ? tspans : [element]) tspan.setAttribute('x', String(centreX));
  centred.add(element);
}

/**
 * Keeps a text centred on the centre of its box as the template draws it,
 * whatever text is set later. The box is measured in the page; where the
 * text cannot be measured, it centres on its enclosing svg.
 */
function svg_text_middle(element: Element): void {
  if (centred.has(element)) return;
  const first = tspansOf(element)[0] ?? element;
  const x = Number(first.getAttribute('x') ?? 0);
  const width = measuredWidth(element);
  const centre = width > 0 ? x + width / 2 : enclosingWidth(element) / 2;
  centreTextAt(element, centre);
}

export const skinView = { show, setText, svg_text_middle };
