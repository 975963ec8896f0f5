/**
 * A small reader of template markup that follows the HTML tokenizer rules for
 * the things templates hold: tags, attributes, text, comments and character
 * references. A "<" that opens no tag, a ">" and a "&" that starts no known
 * reference stay text, so legends such as ",<", "7&" and "> <" survive.
 *
 * We read templates ourselves instead of handing them to the page's parser:
 * the result is the same in the browser and in tests, element ids are decoded
 * from their UTF-8 byte references before the HTML reference rules could
 * mangle them, and scripts never become elements.
 */

export interface MarkupElement {
  name: string;
  attrs: [string, string][];
  children: MarkupNode[];
}
export type MarkupNode = MarkupElement | string;

/** HTML elements that never have content. */
const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
/** Elements whose content is raw text up to their end tag. */
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title']);
const NAMED_REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
/** What HTML makes of numeric references 128 to 159 (the windows-1252 characters). */
const C1_REPLACEMENTS: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x0192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020, 0x87: 0x2021, 0x88: 0x02c6,
  0x89: 0x2030, 0x8a: 0x0160, 0x8b: 0x2039, 0x8c: 0x0152, 0x8e: 0x017d, 0x91: 0x2018, 0x92: 0x2019, 0x93: 0x201c,
  0x94: 0x201d, 0x95: 0x2022, 0x96: 0x2013, 0x97: 0x2014, 0x98: 0x02dc, 0x99: 0x2122, 0x9a: 0x0161, 0x9b: 0x203a,
  0x9c: 0x0153, 0x9e: 0x017e, 0x9f: 0x0178,
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

function isAsciiLetter(c: string | undefined): boolean {
  return c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
}
function isSpace(c: string | undefined): boolean {
  return c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';
}

function numericCharacter(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(C1_REPLACEMENTS[code] ?? code);
}

/** Decodes character references by the HTML rules (numeric ones and the common named ones). */
export function decodeReferences(raw: string): string {
  if (!raw.includes('&')) return raw;
  return raw.replace(/&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([a-zA-Z]+));/g, (whole, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return numericCharacter(Number(dec));
    if (hex !== undefined) return numericCharacter(parseInt(hex, 16));
    return NAMED_REFERENCES[name ?? ''] ?? whole;
  });
}

/**
 * Decodes an id as templates write it: each run of numeric references 128 to
 * 255 is the UTF-8 encoding of non-ASCII characters. A run that is no valid
 * UTF-8 stays as written (and the HTML rules then apply to it).
 */
export function decodeIdReferences(raw: string): string {
  const decodedRuns = raw.replace(/(?:&#(?:\d+|[xX][0-9a-fA-F]+);)+/g, (run) => {
    const bytes: number[] = [];
    for (const m of run.matchAll(/&#(?:(\d+)|[xX]([0-9a-fA-F]+));/g)) {
      const b = m[1] !== undefined ? Number(m[1]) : parseInt(m[2] ?? '', 16);
      if (b < 128 || b > 255) return run;
      bytes.push(b);
    }
    try {
      return utf8.decode(new Uint8Array(bytes));
    } catch {
      return run;
    }
  });
  return decodeReferences(decodedRuns);
}

class Reader {
  pos = 0;
  constructor(readonly text: string) {}

  /** Reads a tag after "<" or "</"; returns its name, attributes and the self-closing flag. */
  readTag(): { name: string; attrs: [string, string][]; selfClosing: boolean } {
    const { text } = this;
    let start = this.pos;
    while (this.pos < text.length && !isSpace(text[this.pos]) && text[this.pos] !== '/' && text[this.pos] !== '>') this.pos += 1;
    const name = text.slice(start, this.pos);
    const attrs: [string, string][] = [];
    let selfClosing = false;
    while (this.pos < text.length) {
      const c = text[this.pos];
      if (isSpace(c)) { this.pos += 1; continue; }
      if (c === '>') { this.pos += 1; break; }
      if (c === '/') {
        this.pos += 1;
        if (text[this.pos] === '>') { selfClosing = true; this.pos += 1; break; }
        continue;
      }
      start = this.pos;
      this.pos += 1; // an attribute name may begin with "=" by the HTML rules
      while (this.pos < text.length && !isSpace(text[this.pos]) && !'/>='.includes(text[this.pos] ?? '')) this.pos += 1;
      const attrName = text.slice(start, this.pos);
      while (isSpace(text[this.pos])) this.pos += 1;
      let value = '';
      if (text[this.pos] === '=') {
        this.pos += 1;
        while (isSpace(text[this.pos])) this.pos += 1;
        const quote = text[this.pos];
        if (quote === '"' || quote === "'") {
          const end = text.indexOf(quote, this.pos + 1);
          const stop = end < 0 ? text.length : end;
          value = text.slice(this.pos + 1, stop);
          this.pos = stop + 1;
        } else {
          start = this.pos;
          while (this.pos < text.length && !isSpace(text[this.pos]) && text[this.pos] !== '>') this.pos += 1;
          value = text.slice(start, this.pos);
        }
      }
      // The first of two attributes with one name wins, as in HTML.
      if (!attrs.some(([n]) => n.toLowerCase() === attrName.toLowerCase())) {
        attrs.push([attrName, attrName.toLowerCase() === 'id' ? decodeIdReferences(value) : decodeReferences(value)]);
      }
    }
    return { name, attrs, selfClosing };
  }
}

/**
 * Parses template markup into a tree. Element and attribute names keep the
 * case they are written in (templates write SVG names in their proper case);
 * end tags match case-insensitively. Comments and declarations are skipped.
 */
export function parseMarkup(text: string): MarkupNode[] {
  const top: MarkupElement = { name: '#root', attrs: [], children: [] };
  const stack: MarkupElement[] = [top];
  const r = new Reader(text);
  let textStart = 0;
  const current = () => stack[stack.length - 1] as MarkupElement;
  const flushText = (end: number) => {
    if (end > textStart) {
      const chunk = decodeReferences(text.slice(textStart, end));
      const children = current().children;
      const last = children[children.length - 1];
      if (typeof last === 'string') children[children.length - 1] = last + chunk;
      else children.push(chunk);
    }
  };
  while (r.pos < text.length) {
    const lt = text.indexOf('<', r.pos);
    if (lt < 0) break;
    const next = text[lt + 1];
    if (isAsciiLetter(next)) {
      flushText(lt);
      r.pos = lt + 1;
      const tag = r.readTag();
      const element: MarkupElement = { name: tag.name, attrs: tag.attrs, children: [] };
      current().children.push(element);
      const lower = tag.name.toLowerCase();
      if (RAW_TEXT_ELEMENTS.has(lower)) {
        const close = text.toLowerCase().indexOf(`</${lower}`, r.pos);
        const stop = close < 0 ? text.length : close;
        if (stop > r.pos) element.children.push(text.slice(r.pos, stop));
        r.pos = close < 0 ? text.length : Math.max(stop, text.indexOf('>', stop) + 1 || text.length);
      } else if (!VOID_ELEMENTS.has(lower) && !(tag.selfClosing && inForeignContent(stack, lower))) {
        stack.push(element);
      }
      textStart = r.pos;
    } else if (next === '/' && isAsciiLetter(text[lt + 2])) {
      flushText(lt);
      r.pos = lt + 2;
      const { name } = r.readTag();
      const lower = name.toLowerCase();
      for (let i = stack.length - 1; i > 0; i -= 1) {
        if ((stack[i] as MarkupElement).name.toLowerCase() === lower) {
          stack.length = i;
          break;
        }
      }
      textStart = r.pos;
    } else if (next === '!' || next === '?' || next === '/') {
      // Comment, declaration or a bogus comment: skipped up to its end.
      flushText(lt);
      const isComment = text.startsWith('<!--', lt);
      const end = isComment ? text.indexOf('-->', lt + 4) : text.indexOf('>', lt + 1);
      r.pos = end < 0 ? text.length : end + (isComment ? 3 : 1);
      textStart = r.pos;
    } else {
      r.pos = lt + 1; // a "<" that opens nothing is text
    }
  }
  r.pos = text.length;
  flushText(text.length);
  return top.children;
}

/** Inside an svg element a self-closing tag closes itself; in HTML it does not. */
function inForeignContent(stack: MarkupElement[], name: string): boolean {
  if (name === 'svg') return true;
  return stack.some((e) => e.name.toLowerCase() === 'svg');
}

export function attr(element: MarkupElement, name: string): string | undefined {
  for (const [n, v] of element.attrs) if (n === name) return v;
  return undefined;
}

export function elementChildren(element: MarkupElement): MarkupElement[] {
  return element.children.filter((c): c is MarkupElement => typeof c !== 'string');
}

/** Every element below `element`, in document order. */
export function* descendants(element: MarkupElement): Generator<MarkupElement> {
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    yield child;
    yield* descendants(child);
  }
}

export function textContent(node: MarkupNode): string {
  return typeof node === 'string' ? node : node.children.map(textContent).join('');
}
