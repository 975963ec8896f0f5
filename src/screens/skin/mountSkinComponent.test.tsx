// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { act, StrictMode, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { observable, runInAction } from 'mobx';
import { mountSkinComponent } from './mountSkinComponent.ts';
import { skinComponentsOf, type SkinInstance } from './skinInstance.ts';
import { keyboardSkin, nthText } from './keyboardSkin.ts';
import { skinView } from './skinView.ts';
import { noteSelectedKey, type KeyEffectsStore } from './KeyEffects.ts';
import { FIXTURE_CELL, FIXTURE_KEYBOARD } from './fixtures/templates.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The second type argument has no entry in the record. That constructor exists because
 * skinComponentsOf also reads the cell names out of the cellTemplate text and adds an accessor key
 * for them.
 */
const skin = skinComponentsOf<'Keyboard_3_fixture_KeyMappings' | 'cellTemplate', 'cell_磁轴_下压_最大值'>({
  Keyboard_3_fixture_KeyMappings: { type: 'svg', str: FIXTURE_KEYBOARD, id: {} },
  cellTemplate: { type: 'svg', str: FIXTURE_CELL, id: {} },
});

/**
 * Shared by the tests in order, with nothing resetting it between them. The first test needs
 * selected to start as 'Comma' and puts it back at its end; label stays 'Q' from then on.
 */
const store = observable({ selected: 'Comma', unrelated: 0, label: 'A' });
let root: Root | undefined;
let host: HTMLElement;

afterEach(() => {
  // Unmounting lets the cleanup effect dispose the reaction, so a store write in a later test
  // can't refresh a picture left over from an earlier one.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

function render(node: React.ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(node));
}

let inits = 0;
let refreshes = 0;

/**
 * Rendering reads nothing from the store, so a store change gives React no reason to draw this
 * again. Later redraws come from the MobX reaction that tracks onRefresh.
 */
function Keyboard() {
  const ref = useRef<HTMLDivElement>(null);
  mountSkinComponent({
    ref,
    onInit: (container) => {
      inits += 1;
      return skin.Keyboard_3_fixture_KeyMappings(container);
    },
    onRefresh: (ui: SkinInstance) => {
      refreshes += 1;
      // With 'Comma' selected, both copies of Comma are hidden and then its hover copy is shown,
      // while Digit7 ends on its default copy. Without hiding first, the copy of the previous
      // state would stay visible beside the new one.
      keyboardSkin.updateKeyboard(ui, (code) => {
        for (const view of Object.values(ui.status)) {
          const g = view.id[code];
          if (g) (g as SVGElement).style.display = 'none';
        }
        const state = code === store.selected ? 'hover' : 'default';
        const g = ui.status[state]?.id[code];
        if (g) skinView.show(g);
      });
      const legend = nthText(ui.status.default.id.Comma, 0);
      if (legend) skinView.setText(legend, store.label);
    },
  });
  return <div ref={ref} />;
}

/**
 * The DOM id keeps its leading "#", unlike the names in view.id, so it is compared as a plain
 * string. A key hidden in all states gives undefined.
 */
const shownState = (code: string) =>
  [...host.querySelectorAll('svg[id]')].find((state) => [...state.querySelectorAll('g')].some((g) => g.id === `#${code}` && (g as SVGElement).style.display !== 'none'))?.id;

test('a mounted keyboard builds once and redraws when a store member its refresh read changes, not on another', () => {
  inits = 0;
  refreshes = 0;
  render(<Keyboard />);
  expect([inits, refreshes]).toEqual([1, 1]);
  expect([shownState('Comma'), shownState('Digit7')]).toEqual(['hover', 'default']);

  act(() => runInAction(() => (store.selected = 'Digit7')));
  expect(refreshes).toBe(2);
  expect([shownState('Comma'), shownState('Digit7')]).toEqual(['default', 'hover']);
  act(() => runInAction(() => (store.label = 'Q')));
  expect(host.textContent).toContain('Q');

  const before = refreshes;
  act(() => runInAction(() => (store.unrelated += 1)));
  expect(refreshes).toBe(before);

  act(() => root?.unmount());
  root = undefined;
  act(() => runInAction(() => (store.selected = 'Comma')));
  expect(refreshes).toBe(before);
  expect(inits).toBe(1);
});

/**
 * The views from onInit arrive in onRefresh as one instance with root and show. The text is a
 * plain prop that no reaction can track; a new value gets through because the layout effect has no
 * dependency list and runs the latest onRefresh after a drawing.
 */
function Cell({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  mountSkinComponent({
    ref,
    onInit: (container) => skin.cell_磁轴_下压_最大值(container),
    onRefresh: (cell) => {
      cell.root.setAttribute('data-scale', '1');
      const shown = cell.show((s) => s.default);
      if (shown?.id.text) skinView.setText(shown.id.text, text);
    },
  });
  return <div ref={ref} />;
}

function Parent() {
  const [text, setText] = useState('3.5mm');
  return (
    <>
      <button onClick={() => setText('4.0mm')}>more</button>
      <Cell text={text} />
    </>
  );
}

test('a cell is refreshed as an instance over its views whenever it is drawn again', () => {
  render(<Parent />);
  expect(host.querySelectorAll('svg[width="80"]').length).toBeGreaterThan(0);
  expect(host.querySelector('text')?.textContent).toBe('3.5mm');
  act(() => host.querySelector('button')?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  expect(host.querySelector('text')?.textContent).toBe('4.0mm');
  expect(host.querySelectorAll('text')).toHaveLength(1);
});

test('under strict mode the picture is built once and still follows the store', () => {
  inits = 0;
  render(
    <StrictMode>
      <Keyboard />
    </StrictMode>,
  );
  // In development, strict mode runs the effects, their cleanup and the effects again. The cleanup
  // drops the reaction but leaves the built picture in its ref, so the second pass finds the same
  // container, skips onInit and makes a new reaction.
  expect(inits).toBe(1);
  expect(host.querySelectorAll('svg[width="140"][overflow="visible"]:not([id])')).toHaveLength(1);
  act(() => runInAction(() => (store.selected = 'NumpadAdd')));
  expect(shownState('NumpadAdd')).toBe('hover');
});

test('a refresh that writes the selection into the store settles instead of looping', () => {
  const selection = observable({
    keyboardState: { keys: {} },
    state_lightCustomizationPage: { penColor: 0, penColorPickerOn: false },
    当前选中按键_单键: null,
    当前选中按键_多键: [],
    focus: 'Comma',
  } as KeyEffectsStore & { focus: string });
  let runs = 0;
  function Selecting() {
    const ref = useRef<HTMLDivElement>(null);
    mountSkinComponent({
      ref,
      onInit: (container) => skin.Keyboard_3_fixture_KeyMappings(container),
      onRefresh: (ui) => {
        runs += 1;
        // Draws the selected keys, then selects the key in focus.
        for (const code of selection.当前选中按键_多键) {
          const g = ui.status.hover?.id[code];
          if (g) skinView.show(g);
        }
        // Read outside runInAction because reads inside an action are not tracked; otherwise the
        // later write to focus would not start a refresh.
        const focus = selection.focus;
        runInAction(() => noteSelectedKey(selection, focus));
      },
    });
    return <div ref={ref} />;
  }
  render(<Selecting />);
  expect([selection.当前选中按键_单键, [...selection.当前选中按键_多键]]).toEqual(['Comma', ['Comma']]);
  // The refresh reads the list that it then changes, so its own write may set off one more run.
  // That run finds the key already noted and has to be the last.
  expect(runs).toBeLessThanOrEqual(2);

  const before = runs;
  act(() => runInAction(() => (selection.focus = 'Digit7')));
  expect([selection.当前选中按键_单键, [...selection.当前选中按键_多键]]).toEqual(['Digit7', ['Comma', 'Digit7']]);
  expect(runs - before).toBeLessThanOrEqual(2);
});
