/**
 * The one writer of skin templates. Artwork modules describe their drawing as
 * a tree of elements; the writer lays it out exactly as the templates are
 * stored: one element per line without indentation, explicit end tags (filter
 * primitives excepted), attributes in the order given, numbers with at most
 * six significant digits, non-ASCII ids as UTF-8 byte references, text
 * content raw.
 */
import { formatNumber } from './formatNumber.ts';

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** A design-tool layer name; the writer gives it its repeat suffix within its state variant. */
export interface LayerName {
  readonly layer: string;
}
export type AttrValue = string | number | LayerName | undefined;
export type Attrs = Record<string, AttrValue>;

export interface ArtElement {
  name: string;
  attrs: Attrs;
  children: ArtNode[];
}
export type ArtNode = ArtElement | string;

/** An element; attributes stand in the order given, an undefined value is left out. */
export function el(name: string, attrs: Attrs = {}, ...children: ArtNode[]): ArtElement {
  return { name, attrs, children };
}

export function layer(name: string): LayerName {
  return { layer: name };
}

/** Writes an id: every character outside ASCII as one decimal reference per byte of its UTF-8 form. */
const utf8 = new TextEncoder();

export function encodeId(id: string): string {
  let out = '';
  for (const ch of id) {
    if (ch.charCodeAt(0) < 0x80) out += ch;
    else for (const b of utf8.encode(ch)) out += `&#${b};`;
  }
  return out;
}

function isLayerName(value: AttrValue): value is LayerName {
  return typeof value === 'object' && value !== null && 'layer' in value;
}

/** Counts layer names within one state variant: the second "虚拟按键" is "虚拟按键_2". */
class LayerCounter {
  private readonly seen = new Map<string, number>();
  name(base: string): string {
    const n = (this.seen.get(base) ?? 0) + 1;
    this.seen.set(base, n);
    return n === 1 ? base : `${base}_${n}`;
  }
}

function attrText(value: string): string {
  return value.replaceAll('"', '&quot;');
}

function writeAttrs(element: ArtElement, layers: LayerCounter, plainId: boolean): string {
  let out = '';
  for (const [name, value] of Object.entries(element.attrs)) {
    if (value === undefined) continue;
    // A rect at 0 leaves its x or y out.
    if (element.name === 'rect' && (name === 'x' || name === 'y') && (value === 0 || value === '0')) continue;
    let text: string;
    if (isLayerName(value)) text = layers.name(value.layer);
    else if (typeof value === 'number') text = formatNumber(value);
    else text = value;
    if (name === 'id' && !plainId) text = encodeId(text);
    else text = attrText(text);
    out += ` ${name}="${text}"`;
  }
  return out;
}

function isFilterPrimitive(name: string): boolean {
  return name.startsWith('fe');
}

/** Writes an element and its children, one element per line; a text stands whole on its line. */
function writeElement(element: ArtElement, layers: LayerCounter, lines: string[], plainId = false): void {
  const open = `<${element.name}${writeAttrs(element, layers, plainId)}`;
  if (element.children.length === 0) {
    lines.push(isFilterPrimitive(element.name) ? `${open}/>` : `${open}></${element.name}>`);
    return;
  }
  if (element.name === 'text' || element.children.every((c) => typeof c === 'string')) {
    lines.push(`${open}>${inline(element.children, layers)}</${element.name}>`);
    return;
  }
  lines.push(`${open}>`);
  for (const child of element.children) {
    if (typeof child === 'string') lines.push(child);
    else writeElement(child, layers, lines);
  }
  lines.push(`</${element.name}>`);
}

function inline(children: ArtNode[], layers: LayerCounter): string {
  return children
    .map((c) => {
      if (typeof c === 'string') return c;
      const open = `<${c.name}${writeAttrs(c, layers, false)}`;
      return c.children.length === 0 && isFilterPrimitive(c.name) ? `${open}/>` : `${open}>${inline(c.children, layers)}</${c.name}>`;
    })
    .join('');
}

export interface SvgVariant {
  /** The state name, written plainly. */
  id: string;
  /** The variant's own size where it differs from the template's. */
  width?: number;
  height?: number;
  /** The variant group (or a cell group) and what it holds. */
  root: ArtElement;
  /** Definitions the variant uses; written as its last child only when there are some. */
  defs?: ArtElement[];
}

export interface SvgTemplate {
  width: number;
  height: number;
  variants: SvgVariant[];
}

/** Writes an SVG template: outer svg, state variants separated by an empty line, no line feed at the end. */
export function writeSvgTemplate({ width, height, variants }: SvgTemplate): string {
  const blocks = variants.map((v) => {
    const layers = new LayerCounter();
    const lines: string[] = [];
    const inner = el('svg', { width: v.width ?? width, height: v.height ?? height, fill: 'none', xmlns: SVG_NAMESPACE, overflow: 'visible', id: v.id });
    lines.push(`<svg${writeAttrs(inner, layers, true)}>`);
    writeElement(v.root, layers, lines);
    if (v.defs && v.defs.length > 0) writeElement(el('defs', {}, ...v.defs), layers, lines);
    lines.push('</svg>');
    return lines.join('\n');
  });
  const outer = `<svg width="${formatNumber(width)}" height="${formatNumber(height)}" overflow="visible">`;
  return `${outer}${blocks.join('\n\n')}\n</svg>`;
}

export interface HtmlVariant {
  id: string;
  /** Inline style of the state box. */
  style?: string;
  children: ArtNode[];
}

/** Writes an HTML template: a flex row holding one box per state, laid out as the SVG form. */
export function writeHtmlTemplate(variants: HtmlVariant[]): string {
  const blocks = variants.map((v) => {
    const layers = new LayerCounter();
    const lines: string[] = [];
    writeElement(el('div', { id: v.id, style: v.style }, ...v.children), layers, lines, true);
    // Only the state box's own id is plain; ids below it were written encoded.
    return lines.join('\n');
  });
  return `<div style="display:flex">${blocks.join('\n\n')}\n</div>`;
}

/** The module form: one default-exported string, escaping only what a template literal needs. */
export function toModule(template: string): string {
  const body = template.replaceAll('\\', '\\\\').replaceAll('`', '\\`').replaceAll('${', '\\${');
  return `export default \`${body}\`;\n`;
}
