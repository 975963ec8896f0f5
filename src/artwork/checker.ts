/**
 * The contract check run over every template: what the screens rely on
 * (state variants, binding ids, cells), definition ids unique across the set,
 * references that resolve inside their own state variant, and nothing that
 * could run, reach outside the template or turn a legend into markup.
 */
import { attr, descendants, type MarkupElement } from '../screens/skin/markup.ts';
import { bindingNames, readTemplate } from '../screens/skin/template.ts';

/**
 * Each part is optional, and a part left out is simply not checked.
 */
export interface TemplateContract {
  /** State variants the consumers look up. */
  states?: readonly string[];
  /** Binding names each of those states must hold (or, per state, its own list). */
  bindings?: readonly string[] | Readonly<Record<string, readonly string[]>>;
  /** Cell names the accessor must offer. */
  cells?: readonly string[];
}

/**
 * The name serves only to label problems and to tell which template owns a definition id, so names
 * should differ within a set. Without a contract the element, reference and id checks still run.
 */
export interface CheckedTemplate {
  name: string;
  text: string;
  contract?: TemplateContract;
}

/**
 * This is an allow-list matched in exact case: clipPath passes, clippath does not. An element
 * newly used by the artwork has to be added here before its template can pass.
 */
const ELEMENTS = new Set([
  'svg', 'g', 'defs', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'path', 'text', 'tspan',
  'clipPath', 'mask', 'filter', 'linearGradient', 'radialGradient', 'stop', 'pattern', 'use', 'div', 'span',
]);
/**
 * Anchored at both ends, so only a whole id such as __id__5 must be unique across the set; layer
 * names and binding ids may repeat from template to template.
 */
const DEFINITION_ID = /^__id__\d+$/;
/**
 * The capture leaves out surrounding quotes, so url("#a") gives #a. The global flag is required by
 * matchAll, which works on a copy, so sharing this constant carries no position from one use to
 * the next.
 */
const URL_REFERENCE = /url\(\s*['"]?([^)'"]*)['"]?\s*\)/g;
const REFERENCING_ATTRS = new Set(['href', 'xlink:href', 'src']);

function knownElement(name: string): boolean {
  // Filter primitives such as feOffset or feGaussianBlur are admitted by their prefix instead of
  // being listed one by one.
  return ELEMENTS.has(name) || /^fe[A-Z]/.test(name);
}

function checkElements(name: string, root: MarkupElement, problems: string[]): void {
  for (const e of [root, ...descendants(root)]) {
    const lower = e.name.toLowerCase();
    if (lower === 'script') problems.push(`${name}: holds a script`);
    else if (!knownElement(e.name)) problems.push(`${name}: element <${e.name}> is no template element (a legend that parses as a tag?)`);
    // Looking at direct children is enough, because nested tspans are visited in their own turn. A
    // legend like 1<b becomes an element inside the tspan and is caught here.
    if ((lower === 'text' || lower === 'tspan') && e.children.some((c) => typeof c !== 'string' && c.name !== 'tspan')) {
      problems.push(`${name}: a text holds markup (a legend with "<" before a letter?)`);
    }
    for (const [attrName, value] of e.attrs) {
      const lowerName = attrName.toLowerCase();
      if (lowerName.startsWith('on')) problems.push(`${name}: event handler ${attrName}`);
      // The target must begin with "#", so a relative file such as other.svg#a is reported, and so
      // is an empty value.
      if (REFERENCING_ATTRS.has(lowerName) && !value.startsWith('#')) problems.push(`${name}: outside reference ${attrName}="${value}"`);
      // Every attribute is scanned, because url() can stand in clip-path, filter, fill or an
      // inline style, and one value may hold several.
      for (const m of value.matchAll(URL_REFERENCE)) {
        if (!(m[1] ?? '').startsWith('#')) problems.push(`${name}: outside reference url(${m[1]})`);
      }
      if (/@import/i.test(value)) problems.push(`${name}: outside reference @import`);
    }
  }
}

/** Every `url(#…)` and `#…` reference of a state variant names an id of that variant. */
function checkReferences(name: string, state: string, element: MarkupElement, problems: string[]): void {
  // All ids are gathered before any reference is looked up, since a reference may come before its
  // definition, as when a group precedes its defs.
  const ids = new Set<string>();
  const all = [element, ...descendants(element)];
  for (const e of all) {
    const id = attr(e, 'id');
    if (id !== undefined) ids.add(id);
  }
  for (const e of all) {
    for (const [attrName, value] of e.attrs) {
      const targets = [...value.matchAll(URL_REFERENCE)].map((m) => m[1] ?? '');
      if (REFERENCING_ATTRS.has(attrName.toLowerCase())) targets.push(value);
      for (const t of targets) {
        // Targets without "#" are passed over here because checkElements has already reported them
        // as outside references.
        if (t.startsWith('#') && !ids.has(t.slice(1))) problems.push(`${name}: "${state}" refers to ${t} outside its state variant`);
      }
    }
  }
}

function checkContract(name: string, template: NonNullable<ReturnType<typeof readTemplate>>, contract: TemplateContract, problems: string[]): void {
  const byName = new Map(template.states.map((s) => [s.name, s.element]));
  for (const state of contract.states ?? []) if (!byName.has(state)) problems.push(`${name}: no state variant "${state}"`);
  const wanted = contract.bindings;
  if (wanted) {
    // Both forms of bindings become pairs of state and names. States default and hover with the
    // list text, title give two pairs sharing that list; if the contract names no states, the list
    // applies to every state the template has.
    const perState: [string, readonly string[]][] = Array.isArray(wanted)
      ? (contract.states ?? template.states.map((s) => s.name)).map((s) => [s, wanted as readonly string[]])
      : Object.entries(wanted as Readonly<Record<string, readonly string[]>>);
    for (const [state, names] of perState) {
      const element = byName.get(state);
      // A state required by the contract but absent already has its own line, so its bindings are
      // not reported as well.
      if (!element) continue;
      const present = new Set(bindingNames(element));
      for (const n of names) if (!present.has(n)) problems.push(`${name}: "${state}" lacks binding #${n}`);
    }
  }
  for (const cell of contract.cells ?? []) if (!template.cells.includes(cell)) problems.push(`${name}: no cell @${cell}`);
}

/** Checks a set of templates together; gives one line per problem, none when all hold. */
export function checkTemplates(templates: readonly CheckedTemplate[]): string[] {
  const problems: string[] = [];
  // Maps each definition id to the first template that used it. It lives for one call, so
  // templates that may share a page must be passed together.
  const definitionOwner = new Map<string, string>();
  for (const { name, text, contract } of templates) {
    const template = readTemplate(text);
    if (!template) {
      problems.push(`${name}: no outer svg or div`);
      // An unreadable template gets this one line, and the rest of the set is still checked.
      continue;
    }
    if (template.states.length === 0) problems.push(`${name}: no state variant`);
    checkElements(name, template.root, problems);
    // The walk covers all state variants at once, so an id defined twice within one template is
    // reported too, with that template named as the other user.
    for (const e of descendants(template.root)) {
      const id = attr(e, 'id');
      if (id === undefined || !DEFINITION_ID.test(id)) continue;
      const owner = definitionOwner.get(id);
      if (owner !== undefined) problems.push(`${name}: definition id ${id} is also used by ${owner}`);
      else definitionOwner.set(id, name);
    }
    for (const state of template.states) checkReferences(name, state.name, state.element, problems);
    if (contract) checkContract(name, template, contract, problems);
  }
  return problems;
}
