import { attr, type MarkupElement, type MarkupNode } from './markup.ts';
import { bindingName, cellName, readTemplate } from './template.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XML_NS = 'http://www.w3.org/XML/1998/namespace';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** The elements of one built state variant. */
export interface BuiltState {
  name: string;
  element: Element;
  /** Binding name to element, within the whole state variant. */
  id: Record<string, Element>;
  /** Cell name to the binding elements inside that cell. */
  cells: Record<string, Record<string, Element>>;
}

export interface BuiltTemplate {
  root: Element;
  states: BuiltState[];
}

/** How many copies of each template text a document holds, so later copies rename their definition ids. */
const copies = new WeakMap<Document, Map<string, number>>();

function copyNumber(doc: Document, text: string): number {
  let perText = copies.get(doc);
  if (!perText) {
    perText = new Map();
    copies.set(doc, perText);
  }
  const n = (perText.get(text) ?? 0) + 1;
  perText.set(text, n);
  return n;
}

const DEFINITION_ID = /^__id__\d+$/;
const DEFINITION_REFERENCE = /(url\(#|^#)(__id__\d+)(?=\)|$)/g;

/**
 * Builds a template text into `container` and gives its state variants with
 * their id maps. Script elements and event-handler attributes are never
 * built. When the document already holds a copy of the same template, this
 * copy's definition ids and the references to them get a suffix of their own,
 * so that every copy clips and filters by its own definitions.
 */
export function buildTemplate(text: string, container: Element): BuiltTemplate | undefined {
  const read = readTemplate(text);
  if (!read) return undefined;
  const doc = container.ownerDocument;
  const copy = copyNumber(doc, text);
  const suffix = copy > 1 ? `_${copy}` : '';
  const rename = (value: string) => (suffix ? value.replace(DEFINITION_REFERENCE, (_m, lead: string, id: string) => `${lead}${id}${suffix}`) : value);

  const states: BuiltState[] = [];
  let state: BuiltState | undefined;
  /** The binding map of the cell being built, if any. */
  let cellIds: Record<string, Element> | undefined;

  const create = (node: MarkupElement, inSvg: boolean): Element | undefined => {
    const lower = node.name.toLowerCase();
    if (lower === 'script') return undefined;
    const svg = inSvg || lower === 'svg';
    const el = svg ? doc.createElementNS(SVG_NS, node.name) : doc.createElement(node.name);
    for (const [name, value] of node.attrs) {
      const lowerName = name.toLowerCase();
      if (lowerName.startsWith('on') || lowerName === 'xmlns') continue;
      let v = rename(value);
      if (lowerName === 'id' && suffix && DEFINITION_ID.test(value)) v = value + suffix;
      try {
        if (lowerName.startsWith('xml:')) el.setAttributeNS(XML_NS, name, v);
        else if (lowerName.startsWith('xlink:')) el.setAttributeNS(XLINK_NS, name, v);
        else el.setAttribute(name, v);
      } catch {
        // an attribute name the DOM refuses is left out
      }
    }
    const id = attr(node, 'id');
    const binding = bindingName(id);
    const cell = cellName(id);
    let enteredCell = false;
    if (state) {
      if (binding !== undefined) {
        if (!(binding in state.id)) state.id[binding] = el;
        if (cellIds && !(binding in cellIds)) cellIds[binding] = el;
      }
      // An `@` id inside a cell is the cell's inner copy of its name, no cell of its own.
      if (cell !== undefined && !cellIds && !(cell in state.cells)) {
        cellIds = {};
        state.cells[cell] = cellIds;
        enteredCell = true;
      }
    }
    const keepsSpace = lower === 'text' || lower === 'tspan' || !svg;
    appendChildren(el, node.children, svg && lower !== 'foreignobject', keepsSpace);
    if (enteredCell) cellIds = undefined;
    return el;
  };

  const appendChildren = (parent: Element, children: MarkupNode[], inSvg: boolean, keepsSpace: boolean) => {
    for (const child of children) {
      if (typeof child === 'string') {
        // White space between SVG shapes draws nothing; dropping it keeps big pictures light.
        if (keepsSpace || child.trim() !== '') parent.appendChild(doc.createTextNode(child));
        continue;
      }
      const el = create(child, inSvg);
      if (el) parent.appendChild(el);
    }
  };

  const isSvg = read.form === 'svg';
  const root = create({ ...read.root, children: [] }, false) as Element;
  const stateElements = new Set(read.states.map((s) => s.element));
  for (const child of read.root.children) {
    if (typeof child === 'string') {
      if (!isSvg || child.trim() !== '') root.appendChild(doc.createTextNode(child));
      continue;
    }
    if (stateElements.has(child)) {
      state = { name: attr(child, 'id') ?? '', element: root, id: {}, cells: {} };
      const el = create(child, isSvg);
      if (el) {
        state.element = el;
        states.push(state);
        root.appendChild(el);
      }
      state = undefined;
    } else {
      const el = create(child, isSvg);
      if (el) root.appendChild(el);
    }
  }
  container.appendChild(root);
  return { root, states };
}
