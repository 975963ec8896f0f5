import { buildTemplate, type BuiltState } from './build.ts';
import { isKeyboardPictureName, type ComponentRecord } from './componentRecord.ts';
import { readTemplate } from './template.ts';

/** A state name: the id of a state variant ("default", "hover", "鼠标右键", …). */
export type SkinStateName = string;

/** One state of a built component: its bound elements under their names without "#". */
export interface SkinStateView {
  id: Record<string, Element>;
  /** The state's name and its state variant element, kept so a list of views can still be shown. */
  readonly state?: SkinStateName;
  readonly element?: Element;
}

export type StatePick = (status: Record<SkinStateName, SkinStateView>) => SkinStateView | undefined;

/** A built component. */
export interface SkinInstance {
  root: Element;
  status: Record<SkinStateName, SkinStateView>;
  /** Shows the picked state, hides the others and gives the picked view. */
  show: (pick: StatePick) => SkinStateView | undefined;
}

export type ComponentConstructor = (container: Element) => SkinInstance;
export type CellConstructor = (container: Element) => SkinStateView[];

export type SkinAccessor<Name extends string = string, Cell extends string = never> = Record<Name, ComponentConstructor> &
  Record<Cell, CellConstructor>;

type Styled = Element & ElementCSSInlineStyle;

/** The display an element had before it was first hidden (an HTML state box lays itself out as flex). */
const ownDisplay = new WeakMap<Element, string>();

/** Hides an element, or shows it again with the display it had. */
export function setDisplayed(element: Element, displayed: boolean): void {
  const style = (element as Styled).style;
  if (!style) return;
  if (displayed) {
    if (style.display === 'none') style.display = ownDisplay.get(element) ?? '';
    return;
  }
  if (style.display === 'none') return;
  ownDisplay.set(element, style.display);
  style.display = 'none';
}

/** An instance over a list of state views (a cell, or views derived from one). */
export function instanceOverViews(views: readonly SkinStateView[], root?: Element): SkinInstance {
  const status: Record<SkinStateName, SkinStateView> = {};
  views.forEach((view, i) => {
    const name = view.state ?? String(i);
    if (!(name in status)) status[name] = view;
  });
  const rootElement = root ?? views[0]?.element?.parentElement ?? views[0]?.element;
  return makeInstance(rootElement as Element, status);
}

function makeInstance(root: Element, status: Record<SkinStateName, SkinStateView>): SkinInstance {
  return {
    root,
    status,
    show(pick) {
      const picked = pick(status);
      for (const view of Object.values(status)) if (view.element) setDisplayed(view.element, view === picked);
      if (picked?.element) setDisplayed(picked.element, true);
      return picked;
    },
  };
}

function defaultState(states: readonly BuiltState[]): BuiltState | undefined {
  return states.find((s) => s.name === 'default') ?? states[0];
}

/** A control shows one state once built: "default" where it has one, else its first. */
function showInitialState(states: readonly BuiltState[]): void {
  const shown = defaultState(states);
  for (const s of states) setDisplayed(s.element, s === shown);
}

/**
 * A keyboard picture keeps every state variant displayed (the screens pick a
 * state per key), but until they do, each key shows only its default copy:
 * everything drawn in the other variants is hidden.
 */
function showDefaultKeys(states: readonly BuiltState[]): void {
  const shown = defaultState(states);
  for (const s of states) {
    if (s === shown) continue;
    for (const group of Array.from(s.element.children)) {
      if (group.localName === 'defs') continue;
      for (const child of Array.from(group.children)) setDisplayed(child, false);
    }
  }
}

function viewOf(state: BuiltState, id: Record<string, Element> = state.id): SkinStateView {
  return { id, state: state.name, element: state.element };
}

function buildComponent(name: string, text: string, container: Element): SkinInstance {
  const built = buildTemplate(text, container);
  if (!built) {
    const empty = container.ownerDocument.createElement('div');
    container.appendChild(empty);
    return makeInstance(empty, {});
  }
  if (isKeyboardPictureName(name)) showDefaultKeys(built.states);
  else showInitialState(built.states);
  const status: Record<SkinStateName, SkinStateView> = {};
  for (const state of built.states) if (!(state.name in status)) status[state.name] = viewOf(state);
  return makeInstance(built.root, status);
}

function buildCell(cell: string, text: string, container: Element): SkinStateView[] {
  const built = buildTemplate(text, container);
  if (!built) return [];
  showInitialState(built.states);
  return built.states.flatMap((state) => {
    const ids = state.cells[cell];
    return ids ? [viewOf(state, ids)] : [];
  });
}

/**
 * The accessor of a record: one constructor per component of the record and
 * one per cell name (decoded, without "@") found in its templates.
 */
export function skinComponentsOf<Name extends string, Cell extends string = never>(record: ComponentRecord<Name>): SkinAccessor<Name, Cell> {
  const accessor: Record<string, ComponentConstructor | CellConstructor> = {};
  for (const name of Object.keys(record) as Name[]) {
    const text = record[name].str;
    for (const cell of readTemplate(text)?.cells ?? []) {
      if (!(cell in accessor)) accessor[cell] = (container: Element) => buildCell(cell, text, container);
    }
  }
  for (const name of Object.keys(record) as Name[]) {
    const text = record[name].str;
    accessor[name] = (container: Element) => buildComponent(name, text, container);
  }
  return accessor as SkinAccessor<Name, Cell>;
}
