// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { observable, runInAction } from 'mobx';
import { appStore } from '../store/AppStore.ts';
import { setCurrentLanguage } from '../../languages/currentLanguage.ts';
import { decodeIdReferences } from './markup.ts';
import { skinComponentsOf, type SkinInstance } from './skinInstance.ts';
import { skinView } from './skinView.ts';
import { keyboardSkin, nthText } from './keyboardSkin.ts';
import {
  addKeySelectionAndLightingEffects,
  addKeySelectionAndMappingEffects,
  applyKeyboardLanguageDisplayText,
  appKeyEffects,
  connectKeyEffects,
  lightingOnCurrent,
  type KeyEffectsStore,
  type KeyUiState,
} from './KeyEffects.ts';
import { bindKeyBox, setKeyBoxTravelFontSize } from './keyBox.ts';
import { normalizeAssetPath } from './normalizeAssetPath.ts';
import type { ComponentRecord } from './componentRecord.ts';
import { FIXTURE_CELL, FIXTURE_CONTROL, FIXTURE_HTML_TAB, FIXTURE_KEYBOARD, FIXTURE_MOUSE_GLYPHS } from './fixtures/templates.ts';
import { ICON_MACRO_MOUSE_STATES, loadIconMacroMouseRecord } from '../../../skin_2/JSON/figma_components/icon_macro_mouse.ts';

const record = (entries: Record<string, string>): ComponentRecord =>
  Object.fromEntries(Object.entries(entries).map(([name, str]) => [name, { type: 'svg', str, id: {} }]));

function container(): Element {
  const div = document.createElement('div');
  document.body.appendChild(div);
  return div;
}

const displayed = (e: Element | undefined) => (e as HTMLElement | undefined)?.style.display !== 'none';
/**
 * The component name matters: buildComponent asks isKeyboardPictureName about it. An accepted name
 * gets its keys hidden one by one, where another name would have whole state variants hidden.
 */
const keyboard = () => skinComponentsOf(record({ Keyboard_3_fixture_KeyMappings: FIXTURE_KEYBOARD })).Keyboard_3_fixture_KeyMappings(container());

// The connection made by connectKeyEffects outlives a test. Putting appKeyEffects back keeps one
// test's store and labels from reaching the tests that rely on the default connection.
afterEach(() => {
  document.body.innerHTML = '';
  connectKeyEffects(appKeyEffects);
});

describe('template reader', () => {
  // The numbers in the first rows are the UTF-8 bytes of the name, one reference per byte: 230,
  // 138, 172 are E6 8A AC, which together make 抬. Read as single code points they would give three
  // unrelated characters.
  test.each([
    ['&#230;&#138;&#172;&#232;&#181;&#183;', '抬起'],
    ['&#232;&#153;&#154;&#230;&#139;&#159;&#230;&#140;&#137;&#233;&#148;&#174;_28', '虚拟按键_28'],
    ['@cell_&#231;&#163;&#129;&#232;&#189;&#180;_&#228;&#184;&#139;&#229;&#142;&#139;_&#230;&#156;&#128;&#229;&#164;&#167;&#229;&#128;&#188;', '@cell_磁轴_下压_最大值'],
    // no valid UTF-8: the run stays and the HTML rules read it (150 is an en dash there)
    ['&#150;x', '\u2013x'],
    ['a&amp;b&#65;', 'a&bA'],
  ])('id %s reads as %s', (raw, decoded) => {
    expect(decodeIdReferences(raw)).toBe(decoded);
  });

  test('a keyboard picture gives per-state key groups with decoded layer names and raw legends', () => {
    const ui = keyboard();
    expect(Object.keys(ui.status)).toEqual(['default', 'hover']);
    for (const view of Object.values(ui.status)) {
      expect(Object.keys(view.id).sort()).toEqual(['Comma', 'Digit7', 'NumpadAdd', 'PrintScreen_2']);
    }
    const digit7 = ui.status.default.id.Digit7;
    expect(digit7.children[0]?.id).toBe('虚拟按键');
    expect(ui.status.hover.id.NumpadAdd.children[0]?.id).toBe('虚拟按键_2');
    // Each state holds its own copy of a key, so changing one copy leaves the other as it was.
    // Code that replaces a legend has to walk both states.
    expect(ui.status.default.id.Comma).not.toBe(ui.status.hover.id.Comma);
    expect(nthText(ui.status.default.id.Comma, 0)?.textContent).toBe(',<');
    expect(nthText(digit7, 0)?.textContent).toBe('7&');
    expect(ui.status.default.id.PrintScreen_2.textContent).toBe('> <');
  });

  test('a built keyboard shows only default copies until a state is picked', () => {
    const ui = keyboard();
    for (const code of ['Comma', 'Digit7', 'NumpadAdd']) {
      expect(displayed(ui.status.default.id[code])).toBe(true);
      expect(displayed(ui.status.hover.id[code])).toBe(false);
    }
    // Knob is not among the bound names in view.id, so it is searched by its DOM id. Its second
    // copy is hidden as well, because showDefaultKeys hides what the groups of the other variants
    // contain, bound or not.
    const knobs = [...ui.root.querySelectorAll('g')].filter((g) => g.id === 'Knob');
    expect(knobs.map(displayed)).toEqual([true, false]);
    const hovered = ui.status.hover.id.Comma;
    // Showing the one copy is enough, since the hover variant around it was left displayed at
    // build time.
    skinView.show(hovered);
    expect(displayed(hovered)).toBe(true);
  });

  test('updateKeyboard walks key groups only, never a bound text', () => {
    const seen: string[] = [];
    keyboardSkin.updateKeyboard(keyboard(), (code) => seen.push(code));
    // Two states hold these keys, yet a code is reported once. PrintScreen_2 is in view.id too but
    // is left out, being a bound text and not a key group.
    expect(seen.sort()).toEqual(['Comma', 'Digit7', 'NumpadAdd']);
  });

  // A row gives the template, its state names in template order and the state expected after
  // building. The first control lists 'current' ahead of 'default' and still opens on 'default';
  // the glyph template has no 'default', so its first state is used.
  test.each([
    ['an SVG control', FIXTURE_CONTROL, ['current', 'default'], 'default'],
    ['a control without default', FIXTURE_MOUSE_GLYPHS, [...ICON_MACRO_MOUSE_STATES], '鼠标右键'],
    ['an HTML template', FIXTURE_HTML_TAB, ['default', 'current'], 'default'],
  ])('%s shows one state once built', (_what, text, states, shown) => {
    const ui = skinComponentsOf(record({ control: text })).control(container());
    expect(Object.keys(ui.status)).toEqual(states);
    for (const [name, view] of Object.entries(ui.status)) expect(displayed(view.element)).toBe(name === shown);
    const other = states.find((s) => s !== shown) as string;
    expect(ui.show((s) => s[other])).toBe(ui.status[other]);
    for (const [name, view] of Object.entries(ui.status)) expect(displayed(view.element)).toBe(name === other);
    ui.show((s) => s[shown]);
    // Takes the display written in the template, or '' where there is none. Hiding overwrites the
    // inline value with 'none', so setDisplayed has to remember it; merely clearing it on the way
    // back would lose the flex layout of an HTML state box.
    const own = /id="[^"]+" style="display:(\w+)/.exec(text)?.[1] ?? '';
    expect((ui.status[shown]?.element as HTMLElement).style.display).toBe(own);
  });

  test('a state may carry a binding of its own; scripts and handlers are never built', () => {
    const hostile = FIXTURE_CONTROL.replace('<g id="Property 1=default">', '<g id="Property 1=default" onclick="alert(1)"><script>window.hacked = true</script>');
    // String replace returns the text unchanged when its pattern is not found. This check makes
    // sure the handler really is in the input, or the checks below would prove nothing.
    expect(hostile).toContain('onclick');
    const ui = skinComponentsOf(record({ control: hostile })).control(container());
    expect(Object.keys(ui.status.current.id)).toEqual(['up']);
    expect(Object.keys(ui.status.default.id)).toEqual(['dn']);
    expect(ui.root.querySelector('script')).toBeNull();
    expect([...ui.root.querySelectorAll('*')].some((e) => e.getAttributeNames().some((n) => n.startsWith('on')))).toBe(false);
  });

  test('a cell builds by its decoded name; its inner copy is no cell; two copies clip by their own clip paths', () => {
    const skin = skinComponentsOf<'cellTemplate', 'cell_磁轴_下压_最大值'>(record({ cellTemplate: FIXTURE_CELL }));
    expect(Object.keys(skin).sort()).toEqual(['cellTemplate', 'cell_磁轴_下压_最大值']);
    const host = container();
    // Both copies share one document, where url(#id) resolves to the first element with that id.
    // If the ids stayed as written in the template, the second copy would be clipped by the path
    // of the first.
    const copies = [skin.cell_磁轴_下压_最大值(host), skin.cell_磁轴_下压_最大值(host)];
    const used = new Set<string>();
    for (const views of copies) {
      expect(views).toHaveLength(1);
      const text = views[0]?.id.text as Element;
      expect(text.textContent).toBe('3.5mm');
      const clipped = [...(views[0]?.element?.querySelectorAll('[clip-path]') ?? [])];
      expect(clipped).toHaveLength(1);
      const ref = /url\(#(.+)\)/.exec(clipped[0]?.getAttribute('clip-path') ?? '')?.[1] as string;
      const own = [...(views[0]?.element?.querySelectorAll('clipPath') ?? [])].map((c) => c.id);
      expect(own).toEqual([ref]);
      used.add(ref);
    }
    expect(used.size).toBe(2);
  });
});

describe('texts', () => {
  test('setText writes text content into the tspan, keeping position and attributes', () => {
    const legend = nthText(keyboard().status.default.id.Digit7, 0) as Element;
    const before = legend.getAttributeNames().map((n) => [n, legend.getAttribute(n)]);
    for (const text of ['8*', '<b>x</b>', '> <']) {
      skinView.setText(legend, text);
      expect(legend.textContent).toBe(text);
      expect(legend.querySelector('b')).toBeNull();
      const tspan = legend.querySelector('tspan') as Element;
      expect([tspan.getAttribute('x'), tspan.getAttribute('y')]).toEqual(['59.5', '26.232']);
      expect(legend.getAttributeNames().map((n) => [n, legend.getAttribute(n)])).toEqual(before);
    }
  });

  test('svg_text_middle keeps a text centred whatever is set later', () => {
    const [view] = skinComponentsOf<never, 'cell_磁轴_下压_最大值'>(record({ t: FIXTURE_CELL })).cell_磁轴_下压_最大值(container());
    const text = view?.id.text as Element;
    // Centring is applied once, before the text changes. With text-anchor 'middle' and x at 40, a
    // longer text such as '12.5mm' grows equally to both sides, so the later setText need not move
    // it.
    skinView.svg_text_middle(text);
    skinView.setText(text, '12.5mm');
    expect(text.getAttribute('text-anchor')).toBe('middle');
    expect(text.querySelector('tspan')?.getAttribute('x')).toBe('40');
  });

  test("by default the labels are the current language's", async () => {
    expect(await setCurrentLanguage('中文简体')).toBe(true);
    const text = '<svg width="42" height="42" overflow="visible"><svg width="42" height="42" fill="none" xmlns="http://www.w3.org/2000/svg" overflow="visible" id="default">\n<g id="#Enter"><rect width="42" height="42" rx="6" fill="#4D4D4D"></rect><text fill="white"><tspan x="7.5" y="26.232">Enter</tspan></text></g>\n</svg>\n</svg>';
    const ui = skinComponentsOf(record({ Keyboard_1_x_LightSettings: text })).Keyboard_1_x_LightSettings(container());
    applyKeyboardLanguageDisplayText(ui);
    expect(ui.status.default.id.Enter.textContent).toBe('回车');
  });

  test('language labels replace legends by structure and centre them; icon keys and bound texts keep theirs', () => {
    // NumpadAdd and PrintScreen_2 get labels although both must keep their own texts. That shows
    // they are skipped for what they are, and not for lack of a label.
    const labels: Record<string, string> = { Comma: 'Ö', Digit7: '7', NumpadAdd: '+', PrintScreen_2: 'X' };
    connectKeyEffects({ store: store(), keyLabel: (code) => labels[code] });
    const ui = keyboard();
    applyKeyboardLanguageDisplayText(ui);
    for (const view of Object.values(ui.status)) {
      const comma = nthText(view.id.Comma, 0) as Element;
      expect(comma.textContent).toBe('Ö');
      expect([comma.getAttribute('text-anchor'), comma.querySelector('tspan')?.getAttribute('x')]).toEqual(['middle', '21']);
      expect(nthText(view.id.Digit7, 0)?.textContent).toBe('7');
      // Centring turns x from the start of a legend into its middle: Digit7 goes from 59.5 to 67,
      // and Comma above ends at 21.
      expect(nthText(view.id.Digit7, 0)?.querySelector('tspan')?.getAttribute('x')).toBe('67');
      expect(nthText(view.id.Digit7, 1)?.textContent).toBe('0');
      expect(nthText(view.id.NumpadAdd, 0)?.textContent).toBe('3');
      expect(view.id.PrintScreen_2.textContent).toBe('> <');
    }
  });
});

/**
 * Gives a fresh store per call, so tests don't share selections. Given fields win over the
 * defaults because v is spread last: { KeyA: { keyColor: 1 } } gives KeyA colour 1 with both flags
 * false. Keys not named are absent from the map.
 */
function store(keys: Record<string, Partial<KeyUiState>> = { Comma: {}, Digit7: {}, NumpadAdd: {} }): KeyEffectsStore {
  return observable({
    keyboardState: { keys: new Map(Object.entries(keys).map(([k, v]) => [k, { isHover: false, isSelected: false, keyColor: 0, ...v }])) },
    当前选中按键_单键: null as string | null,
    当前选中按键_多键: [] as string[],
    state_lightCustomizationPage: { penColor: 0x00ff00, penColorPickerOn: false },
  });
}
const keyOf = (s: KeyEffectsStore, code: string) => (s.keyboardState.keys as Map<string, KeyUiState>).get(code) as KeyUiState;
/**
 * The event does not bubble, so it reaches listeners on that very key group and not ones waiting
 * for it on the root. A state or code that does not exist sends nothing and raises no error.
 */
const fire = (ui: SkinInstance, state: string, code: string, type: string) => ui.status[state]?.id[code]?.dispatchEvent(new Event(type));

describe('key effects', () => {
  test('mapping effects without exclusions bind every key in every state: hover, and one current key at a time', () => {
    const s = store();
    connectKeyEffects({ store: s, keyLabel: () => undefined });
    const ui = keyboard();
    addKeySelectionAndMappingEffects(ui);
    fire(ui, 'default', 'Comma', 'pointerenter');
    expect(keyOf(s, 'Comma').isHover).toBe(true);
    // The enter and the leave come from different copies of Comma, yet they change one key state.
    // A redraw may swap the copy under the pointer between the two.
    fire(ui, 'hover', 'Comma', 'pointerleave');
    expect(keyOf(s, 'Comma').isHover).toBe(false);
    fire(ui, 'default', 'Digit7', 'click');
    expect([keyOf(s, 'Digit7').isSelected, s.当前选中按键_单键, [...s.当前选中按键_多键]]).toEqual([true, 'Digit7', ['Digit7']]);
    fire(ui, 'hover', 'NumpadAdd', 'click');
    fire(ui, 'hover', 'NumpadAdd', 'click');
    expect([keyOf(s, 'Digit7').isSelected, keyOf(s, 'NumpadAdd').isSelected]).toEqual([false, true]);
    expect([s.当前选中按键_单键, [...s.当前选中按键_多键]]).toEqual(['NumpadAdd', ['NumpadAdd']]);
  });

  test("the app's store takes the selection by default", () => {
    // appStore is one object for the whole module, so the test sets its starting state itself.
    // Here keys is a plain object and not a Map as in store(), so the effects have to handle both
    // forms.
    runInAction(() => {
      appStore.keyboardState.keys = { Comma: { isHover: false, isSelected: false, keyColor: 0 }, Digit7: { isHover: false, isSelected: false, keyColor: 0 } };
      appStore.当前选中按键_单键 = null;
      appStore.当前选中按键_多键 = [];
    });
    const ui = keyboard();
    addKeySelectionAndMappingEffects(ui);
    fire(ui, 'default', 'Comma', 'click');
    fire(ui, 'hover', 'Digit7', 'pointerenter');
    expect([appStore.当前选中按键_单键, [...appStore.当前选中按键_多键]]).toEqual(['Comma', ['Comma']]);
    expect(appStore.keyboardState.keys.Comma?.isSelected).toBe(true);
    expect(appStore.keyboardState.keys.Digit7?.isHover).toBe(true);
  });

  test('an excluded key gets no mapping effects, while its condition holds', () => {
    const s = store();
    connectKeyEffects({ store: s, keyLabel: () => undefined });
    const ui = keyboard();
    let holds = true;
    addKeySelectionAndMappingEffects(ui, new Set(['Comma']), () => holds);
    fire(ui, 'default', 'Comma', 'click');
    expect(keyOf(s, 'Comma').isSelected).toBe(false);
    // The condition is asked at the time of the event and not when binding: the same listeners
    // ignore the first click and accept the second once holds is false.
    holds = false;
    fire(ui, 'default', 'Comma', 'click');
    expect(keyOf(s, 'Comma').isSelected).toBe(true);
  });

  test('lighting: the eyedropper takes a key colour once, then the pen paints; a key leaving current keeps its state', () => {
    const s = store({ KeyA: { keyColor: 0xff0000 }, KeyB: { keyColor: 0x0000ff } });
    s.state_lightCustomizationPage.penColorPickerOn = true;
    connectKeyEffects({ store: s, keyLabel: () => undefined });
    const onCurrent = lightingOnCurrent();
    // With the picker on, the key's red goes into the pen and the picker turns off, while the key
    // keeps its colour. From then on the pen is 0xff0000, so KeyB changes from blue to red below.
    onCurrent('KeyA', true);
    expect(s.state_lightCustomizationPage).toEqual({ penColor: 0xff0000, penColorPickerOn: false });
    expect(keyOf(s, 'KeyA')).toMatchObject({ keyColor: 0xff0000, isSelected: true });
    onCurrent('KeyA', true);
    onCurrent('KeyB', true);
    expect(keyOf(s, 'KeyB')).toMatchObject({ keyColor: 0xff0000, isSelected: true });
    expect([s.当前选中按键_单键, [...s.当前选中按键_多键]]).toEqual(['KeyB', ['KeyA', 'KeyB']]);
    onCurrent('KeyA', false);
    expect(keyOf(s, 'KeyA').isSelected).toBe(true);
    onCurrent('KeyC', true);
    expect([...s.当前选中按键_多键]).toEqual(['KeyA', 'KeyB']);
  });

  // For lighting, a key in the set is left unpainted when there is a condition and it gives true;
  // the set alone changes nothing. KeyA starts at colour 1, so reaching the pen's 0x00ff00 shows
  // that it was painted.
  test.each([
    ['no condition', undefined, true],
    ['a condition giving false', () => false, true],
    ['a condition giving true', () => true, false],
  ])('lighting: an excluded key with %s is painted: %s', (_what, condition, painted) => {
    const s = store({ KeyA: { keyColor: 1 } });
    connectKeyEffects({ store: s, keyLabel: () => undefined });
    lightingOnCurrent(new Set(['KeyA']), condition)('KeyA', true);
    expect(keyOf(s, 'KeyA').keyColor === 0x00ff00).toBe(painted);
  });

  test('lighting effects reach the handler through a click on the picture', () => {
    const s = store();
    connectKeyEffects({ store: s, keyLabel: () => undefined });
    const ui = keyboard();
    addKeySelectionAndLightingEffects(ui);
    fire(ui, 'hover', 'Comma', 'click');
    expect(keyOf(s, 'Comma')).toMatchObject({ isSelected: true, keyColor: 0x00ff00 });
  });
  test('key boxes: a click selects the key in place of the one before, a knob piece takes the pointer on its knobRect only, an exclusion drops only its effect', () => {
    const s = store({ KeyA: {}, KeyB: {}, Knob1: {} });
    connectKeyEffects({ store: s, keyLabel: () => undefined });
    // Builds a small key box with two states. The rect whose id starts with "#" becomes a bound
    // element; "edge" has no "#", so it serves as a spot of the picture outside the bound piece.
    const box = (bound: string) =>
      `<svg width="42" height="42" overflow="visible">${['default', 'hovered']
        .map((state) => `<svg width="42" height="42" fill="none" xmlns="http://www.w3.org/2000/svg" overflow="visible" id="${state}">\n<g id="${state}"><rect id="#${bound}" width="42" height="42"></rect><rect id="edge" width="2" height="2"></rect></g>\n</svg>`)
        .join('\n\n')}\n</svg>`;
    const build = (bound: string) => skinComponentsOf(record({ box: box(bound) })).box(container());
    const [a, b, knob] = [build('g_baseRect_and_keyCodeText'), build('g_baseRect_and_keyCodeText'), build('knobRect')];
    bindKeyBox({ ui: a, keyCode: 'KeyA' });
    // For KeyB the exclusion covers the select effect, so hover still works while its click leaves
    // KeyA current.
    const unbindB = bindKeyBox({ ui: b, keyCode: 'KeyB', keysToExclude: new Set(['KeyB']), excludeEffectType: 'select' });
    bindKeyBox({ ui: knob, keyCode: 'Knob1', isKnobRect: true });
    // These events bubble, unlike those of fire, because a click on "edge" has to travel up to a
    // listener further out.
    const on = (target: Element | undefined, type: string) => target?.dispatchEvent(new Event(type, { bubbles: true }));
    const edgeOf = (ui: SkinInstance) => ui.root.querySelector('#edge') ?? undefined;

    on(edgeOf(a), 'click');
    expect([keyOf(s, 'KeyA').isSelected, s.当前选中按键_单键]).toEqual([true, 'KeyA']);
    on(b.root, 'pointerenter');
    on(b.root, 'click');
    expect([keyOf(s, 'KeyB').isHover, keyOf(s, 'KeyB').isSelected, s.当前选中按键_单键]).toEqual([true, false, 'KeyA']);

    // The same kind of edge click that selected KeyA does nothing here, as isKnobRect narrows the
    // target to knobRect. That piece answers in the hovered state too, as the next click shows.
    on(edgeOf(knob), 'click');
    expect(keyOf(s, 'Knob1').isSelected).toBe(false);
    on(knob.status.hovered?.id.knobRect, 'click');
    expect([keyOf(s, 'KeyA').isSelected, keyOf(s, 'Knob1').isSelected]).toEqual([false, true]);
    expect([s.当前选中按键_单键, [...s.当前选中按键_多键]]).toEqual(['Knob1', ['Knob1']]);

    unbindB();
    on(b.root, 'pointerleave');
    // After unbinding, the pointerleave is no longer heard, so isHover keeps the true set by the
    // earlier pointerenter.
    expect(keyOf(s, 'KeyB').isHover).toBe(true);
  });
});

describe('key boxes and paths', () => {
  // setKeyBoxTravelFontSize gets by with the id map of a view, so no template is built.
  // text_keyCode is the control: it starts at 8 like the others and must stay there.
  const keyBox = () => {
    const ids: Record<string, Element> = {};
    for (const name of ['text_travelLift', 'text_travelPress', 'text_rtPress', 'text_rtLift', 'text_keyCode']) {
      ids[name] = document.createElementNS('http://www.w3.org/2000/svg', 'text');
      ids[name].setAttribute('font-size', '8');
    }
    return { id: ids };
  };

  // The sizes for whole numbers from 0 up fit 32 / (n + 2): 2 gives 8, 3 gives 6.4 and 0 gives 16.
  // A negative number, a fraction or NaN ends at 8, the size the texts start with.
  test.each([
    [2, '8'],
    [3, '6.4'],
    [1, String(32 / 3)],
    [0, '16'],
    [-1, '8'],
    [1.5, '8'],
    [Number.NaN, '8'],
  ])('travel font size for %s decimals is %s', (n, size) => {
    const view = keyBox();
    setKeyBoxTravelFontSize(view, n);
    for (const name of ['text_travelLift', 'text_travelPress', 'text_rtPress', 'text_rtLift']) expect(view.id[name]?.getAttribute('font-size')).toBe(size);
    expect(view.id.text_keyCode?.getAttribute('font-size')).toBe('8');
  });

  test('a knob piece view has no travel texts and stays unchanged', () => {
    const knobRect = document.createElementNS('http://www.w3.org/2000/svg', 'g');
    setKeyBoxTravelFontSize({ id: { knobRect } }, 2);
    expect(knobRect.getAttributeNames()).toEqual([]);
  });

  // The first path holds both dist and assets; "/dist/" is looked for first, so the result is what
  // follows it. That search wants forward slashes, so the row with backslashes around dist comes
  // back unchanged, whereas the assets pattern takes both kinds. 'FILE:' fails the case-sensitive
  // prefix check, and %E0%A4%A makes decodeURIComponent throw, which returns the input.
  test.each([
    ['file:///C:/Program Files/App/resources/dist/assets/images/knob.svg', './assets/images/knob.svg'],
    ['file:///C:/App/resources/app/assets/x%20y.png', './assets/x y.png'],
    ['file:///C:/App/dist/img\\sub\\a.png', './img/sub/a.png'],
    ['file:///C:\\App\\assets\\img\\a.png', './assets/img/a.png'],
    ['file:///C:\\App\\dist\\img\\a.png', 'file:///C:\\App\\dist\\img\\a.png'],
    ['FILE:///C:/App/dist/a.png', 'FILE:///C:/App/dist/a.png'],
    ['./assets/a.png', './assets/a.png'],
    ['file:///C:/bad%E0%A4%A', 'file:///C:/bad%E0%A4%A'],
    ['file:///C:/other/place/a.png', 'file:///C:/other/place/a.png'],
    ['', ''],
  ])('normalizeAssetPath(%s) is %s', (value, expected) => {
    expect(normalizeAssetPath(value)).toBe(expected);
  });

  test('normalizeAssetPath passes non-texts through', () => {
    for (const value of [undefined, null, 42]) expect(normalizeAssetPath(value)).toBe(value);
  });
});

describe('component records', () => {
  test('the mouse icon record comes complete, its five states in template order', async () => {
    const loaded = await loadIconMacroMouseRecord(async () => FIXTURE_MOUSE_GLYPHS);
    expect(loaded?.icon_macro_mouse.str).toBe(FIXTURE_MOUSE_GLYPHS);
    expect(Object.keys(loaded?.icon_macro_mouse.id ?? {})).toEqual([...ICON_MACRO_MOUSE_STATES]);
    const ui = skinComponentsOf(loaded!).icon_macro_mouse(container());
    // The id map comes with the loaded record, while status comes from building its template.
    // Comparing the keys in order keeps the two in step.
    expect(Object.keys(ui.status)).toEqual(Object.keys(loaded!.icon_macro_mouse.id));
  });

  test('a record whose template is missing or fails is not handed out', async () => {
    expect(await loadIconMacroMouseRecord(async () => undefined)).toBeUndefined();
    // A failed load resolves to undefined just like a missing template, so a caller checks for
    // undefined and needs no catch for it.
    expect(await loadIconMacroMouseRecord(() => Promise.reject(new Error('gone')))).toBeUndefined();
  });
});
