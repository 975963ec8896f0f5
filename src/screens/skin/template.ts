import { attr, descendants, parseMarkup, type MarkupElement } from './markup.ts';

/** One state variant of a template as read from its text. */
export interface TemplateState {
  name: string;
  element: MarkupElement;
}

/** A template read from its text: the outer element and its state variants in document order. */
export interface ReadTemplate {
  form: 'svg' | 'html';
  root: MarkupElement;
  states: TemplateState[];
  /** Cell names (decoded, without "@"), in document order, each once. */
  cells: string[];
}

const BINDING = '#';
const CELL = '@';

export function bindingName(id: string | undefined): string | undefined {
  return id !== undefined && id.startsWith(BINDING) && id.length > 1 ? id.slice(1) : undefined;
}
export function cellName(id: string | undefined): string | undefined {
  return id !== undefined && id.startsWith(CELL) && id.length > 1 ? id.slice(1) : undefined;
}

/** The cell elements of a state variant: `@` ids not inside another cell (an inner copy of the name belongs to its cell). */
export function cellElements(state: MarkupElement): { name: string; element: MarkupElement }[] {
  const found: { name: string; element: MarkupElement }[] = [];
  const walk = (element: MarkupElement) => {
    for (const child of element.children) {
      if (typeof child === 'string') continue;
      const name = cellName(attr(child, 'id'));
      if (name !== undefined) found.push({ name, element: child });
      else walk(child);
    }
  };
  walk(state);
  return found;
}

/** Binding names of an element's descendants, in document order, each once. */
export function bindingNames(element: MarkupElement): string[] {
  const names: string[] = [];
  for (const d of descendants(element)) {
    const name = bindingName(attr(d, 'id'));
    if (name !== undefined && !names.includes(name)) names.push(name);
  }
  return names;
}

/** Recently read templates; a screen builds the same few again and again, and big pictures are costly to keep. */
const cache = new Map<string, ReadTemplate | undefined>();
const CACHED_TEMPLATES = 32;

/** Reads a template text by the HTML rules; gives nothing for a text without an outer svg or div. */
export function readTemplate(text: string): ReadTemplate | undefined {
  if (cache.has(text)) {
    const hit = cache.get(text);
    cache.delete(text);
    cache.set(text, hit);
    return hit;
  }
  const read = readUncached(text);
  cache.set(text, read);
  if (cache.size > CACHED_TEMPLATES) cache.delete(cache.keys().next().value as string);
  return read;
}

function readUncached(text: string): ReadTemplate | undefined {
  const root = parseMarkup(text).find((n): n is MarkupElement => typeof n !== 'string');
  if (!root) return undefined;
  const rootName = root.name.toLowerCase();
  if (rootName !== 'svg' && rootName !== 'div') return undefined;
  const stateTag = rootName;
  const states: TemplateState[] = [];
  for (const child of root.children) {
    if (typeof child === 'string' || child.name.toLowerCase() !== stateTag) continue;
    const name = attr(child, 'id');
    if (name !== undefined && name !== '') states.push({ name, element: child });
  }
  const cells: string[] = [];
  for (const state of states) {
    for (const { name } of cellElements(state.element)) if (!cells.includes(name)) cells.push(name);
  }
  return { form: rootName === 'svg' ? 'svg' : 'html', root, states, cells };
}
