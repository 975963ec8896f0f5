// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { checkTemplates } from './checker.ts';
import { DefinitionIdAllocator } from './definitionIds.ts';
import { FIXTURE_TAG_KEYS, FIXTURE_TAG_PICTURE_NAME, writeTagKeyFixture } from './fixtures/tagKeyFixture.ts';
import { formatNumber } from './formatNumber.ts';
import { slotAnchor, switchTagPath } from './keyPicture.ts';
import { fixtureTemplates, writeTemplateSet } from './templateSet.ts';
import { skinComponentsOf } from '../screens/skin/skinInstance.ts';
import { nthPath, nthText } from '../screens/skin/keyboardSkin.ts';

const svg = (...variants: string[]) => `<svg width="10" height="10" overflow="visible">${variants.join('\n\n')}\n</svg>`;
/**
 * The state name goes in as the variant's id, and the checker's messages quote it back, as in
 * "hover" refers to #__id__6.
 */
const variant = (id: string, body: string) => `<svg width="10" height="10" fill="none" xmlns="http://www.w3.org/2000/svg" overflow="visible" id="${id}">\n${body}\n</svg>`;
/**
 * Reference and definition share the number n inside one variant, so this fragment alone passes
 * the reference check. The rows below choose n to provoke a clash, such as 5 in two templates.
 */
const clipped = (state: string, n: number) =>
  variant(state, `<g id="Property 1=${state}" clip-path="url(#__id__${n})"><rect width="4" height="4"></rect></g>\n<defs><clipPath id="__id__${n}"><rect width="10" height="10"></rect></clipPath></defs>`);

describe('contract checker', () => {
  test('every template of the set passes, and so do the fixtures', () => {
    // The two sets go through separate calls, and definition ids are compared only within one
    // call, so an id used in both sets would not show up here.
    expect(checkTemplates(writeTemplateSet())).toEqual([]);
    expect(checkTemplates(fixtureTemplates())).toEqual([]);
  });

  // Each row holds a title, the template texts and a pattern for the expected problem. Texts are
  // named by position, so in the first row t1 is reported as clashing with t0.
  test.each([
    ['a definition id used by two templates', [svg(clipped('default', 5)), svg(clipped('default', 5))], /__id__5 is also used by t0/],
    ['a reference into another state variant', [svg(clipped('default', 6), variant('hover', '<g clip-path="url(#__id__6)"></g>'))], /"hover" refers to #__id__6/],
    ['a script', [svg(variant('default', '<g><script>alert(1)</script></g>'))], /holds a script/],
    ['an event handler', [svg(variant('default', '<g onclick="alert(1)"></g>'))], /event handler onclick/],
    ['an outside reference', [svg(variant('default', '<g filter="url(https://example.test/f.svg#x)"></g><use href="other.svg#a"></use>'))], /outside reference/],
    ['a legend that parses as a tag', [svg(variant('default', '<text><tspan x="1" y="2">1<b</tspan></text>'))], /a text holds markup/],
    ['a missing state or binding', [svg(variant('default', '<g id="#text"></g>'))], /no state variant "hover"[\s\S]*lacks binding #title/],
  ])('rejects %s', (_what, texts, problem) => {
    // Every row gets the same contract, so a row that draws only a default variant also collects a
    // line about the missing hover state.
    const problems = checkTemplates(texts.map((text, i) => ({ name: `t${i}`, text, contract: { states: ['default', 'hover'], bindings: ['text', 'title'] } })));
    // Joining the lines lets the pattern match one problem among several. The last row needs two
    // in order: missing states are reported before missing bindings, and its pattern spans the
    // line break.
    expect(problems.join('\n')).toMatch(problem);
  });

  test('legends with a bare "<", ">" or "&" pass', () => {
    // The check passes only if the reader keeps these characters as text, since an element other
    // than tspan inside a text is reported. Without a contract, no particular states or bindings
    // are asked for.
    const text = svg(variant('default', '<text><tspan x="1" y="2">,<</tspan></text><text><tspan x="1" y="2">7&</tspan></text><text><tspan x="1" y="2">> <</tspan></text>'));
    expect(checkTemplates([{ name: 'legends', text }])).toEqual([]);
  });
});

describe('writer to reader', () => {
  test('every key of a written picture is found in every state, its texts and paths where the rules put them', () => {
    // A fresh allocator holds just the reserved blocks, so the ids do not depend on what other
    // tests have taken.
    const text = writeTagKeyFixture(new DefinitionIdAllocator());
    const host = document.createElement('div');
    document.body.appendChild(host);
    const ui = skinComponentsOf({ [FIXTURE_TAG_PICTURE_NAME]: { type: 'svg', str: text, id: {} } })[FIXTURE_TAG_PICTURE_NAME](host);
    expect(Object.keys(ui.status)).toEqual(['default', 'hover', 'current', 'current_hover', 'muted']);
    // A missing text or tspan yields two undefined values, which fail the comparison instead of
    // throwing.
    const at = (e: Element | undefined) => {
      const tspan = e?.querySelector('tspan');
      return [tspan?.getAttribute('x'), tspan?.getAttribute('y')];
    };
    const pos = (p: { x: number; y: number }) => [formatNumber(p.x), formatNumber(p.y)];
    for (const [state, view] of Object.entries(ui.status)) {
      for (const { code, keycap: k, legend } of FIXTURE_TAG_KEYS) {
        const g = view.id[code];
        expect(g, `${code} in ${state}`).toBeDefined();
        if (!g) continue;
        expect(nthPath(g, 0)?.getAttribute('d')).toBe(switchTagPath(k));
        const first = legend ? 1 : 0; // an icon key has no legend text, so its texts stand one place earlier
        if (legend) expect(at(nthText(g, 0))).toEqual([formatNumber(legend.x), formatNumber(slotAnchor.legendBaseline(k))]);
        // With a legend, the digit, press, right and lift texts are numbers 1 to 4; on an icon key
        // they are 0 to 3.
        expect(at(nthText(g, first))).toEqual(pos(slotAnchor.switchDigit(k)));
        expect(at(nthText(g, first + 1))).toEqual(pos(slotAnchor.press(k)));
        expect(at(nthText(g, first + 2))).toEqual(pos(slotAnchor.right(k)));
        expect(at(nthText(g, first + 3))).toEqual(pos(slotAnchor.rtLift(k)));
        const ring = g.firstElementChild;
        // Comparing booleans tests both directions: the three listed states must have this radius,
        // and default and muted must not.
        expect(ring?.getAttribute('rx') === '6.85').toBe(['hover', 'current', 'current_hover'].includes(state));
      }
    }
    expect(nthText(ui.status.default.id.Comma as Element, 0)?.textContent).toBe(',<');
    // the second key group's layer names carry suffixes counted afresh in each state
    expect([...(ui.status.muted.id.Enter?.children ?? [])].map((c) => c.id)).toEqual(['虚拟按键_2', 'Frame 3_2', '行程数值_4', '行程数值_5', '行程数值_6']);
    // The contract leaves out muted, so its bindings are not checked here, but its elements,
    // references and definition ids still are.
    expect(checkTemplates([{ name: FIXTURE_TAG_PICTURE_NAME, text, contract: { states: ['default', 'hover', 'current', 'current_hover'], bindings: FIXTURE_TAG_KEYS.map((k) => k.code) } }])).toEqual([]);
  });
});
