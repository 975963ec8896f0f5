/*
 * Pins the exact text that the artwork helpers produce, working up from single numbers through key
 * geometry, text numbering and encoded ids to whole SVG and HTML templates and their module form.
 * Expected values are written out as literals, so a change in attribute order, line breaks or
 * rounding shows up as a failing comparison. The picture rules are checked through formatNumber or
 * the writer, because raw floating-point sums need not equal the short decimals. The last group
 * covers how definition ids are handed out around reserved blocks.
 */
import { describe, expect, test } from 'vitest';
import { formatNumber } from './formatNumber.ts';
import { el, encodeId, layer, toModule, writeHtmlTemplate, writeSvgTemplate } from './writer.ts';
import { outlineRing, slotAnchor, switchTagPath, svgText, TextNumbering, LEGEND_FONT } from './keyPicture.ts';
import { DefinitionIdAllocator, RESERVED_DEFINITION_IDS } from './definitionIds.ts';

describe('numbers', () => {
  // Rounding up can carry. 999999.5 keeps 999999, is a tie on an odd digit and becomes 1000000
  // with the point one place further right. -0.0000001 takes the same path, since its double lies
  // just below 1e-7 and starts with a run of nines. 1234567 keeps 123457 after rounding, and a
  // zero then fills the lost place.
  test.each([
    [602.10938, '602.109'],
    [58.10938, '58.1094'],
    [4.10938, '4.10938'],
    [1000.3137, '1000.31'],
    [599, '599'],
    [-0.85, '-0.85'],
    [583.0625, '583.062'],
    [583.0675, '583.067'], // stored just below the tie: rounds on the exact value
    [583.1875, '583.188'], // an exact tie rounds to the even digit
    [0.5, '0.5'],
    [-0, '0'],
    [-0.0000001, '-0.0000001'],
    [26.232, '26.232'],
    [0.1 + 0.2, '0.3'],
    [999999.5, '1000000'],
    [1234567, '1234570'],
    [1e21, '1000000000000000000000'],
  ])('%s is written %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  test('a number that is not finite cannot be written', () => {
    expect(() => formatNumber(Number.NaN)).toThrow(RangeError);
  });
});

describe('key-settings picture rules', () => {
  // Six significant digits leave fewer decimals as coordinates grow: the same corner offset
  // 2.68629 is written in full from 0, but as 600.686 from 598 and as 48.6863 from 46.
  test.each([
    [{ x: 599, y: 1 }, 'M598 6C598 2.68629 600.686 0 604 0H613V9C613 12.3137 610.314 15 607 15H598V6Z'],
    [{ x: 1, y: 47 }, 'M0 52C0 48.6863 2.68629 46 6 46H15V55C15 58.3137 12.3137 61 9 61H0V52Z'],
  ])('switch tag of the keycap at %o', (keycap, d) => {
    expect(switchTagPath(keycap)).toBe(d);
  });

  test('the keycap at (599, 1), 94 x 40: ring, digit, legend and value slots', () => {
    const k = { x: 599, y: 1, w: 94, h: 40 };
    const svg = writeSvgTemplate({ width: 700, height: 50, variants: [{ id: 'hover', root: el('g', {}, outlineRing(k, '#9EFFCD', 0.5)) }] });
    // The line feeds at both ends are part of the check: the ring must stand alone on its line.
    // Its numbers follow from the keycap, x = 599 - 1.85 = 597.15 and width = 94 + 3.7 = 97.7.
    expect(svg).toContain('\n<rect x="597.15" y="-0.85" width="97.7" height="43.7" rx="6.85" stroke="#9EFFCD" stroke-opacity="0.5" stroke-width="1.7"></rect>\n');
    const at = (p: { x: number; y: number }) => [formatNumber(p.x), formatNumber(p.y)];
    expect(at(slotAnchor.switchDigit(k))).toEqual(['602.109', '12.572']);
    // The keycap's middle is at 1 + 40 / 2 = 21, so this also ties the imported baseline offset to
    // 5.232.
    expect(formatNumber(slotAnchor.legendBaseline(k))).toBe('26.232');
    expect(at(slotAnchor.press(k))).toEqual(['601', '39.488']);
    // 599 + 94 - 19 = 674: the right-hand slots are measured from the keycap's right edge, so they
    // move with its width, while the press slot keeps its distance from the left edge.
    expect(at(slotAnchor.right(k))).toEqual(['674', '39.488']);
    expect(at(slotAnchor.rtLift(k))).toEqual(['674', '10.488']);
    expect(switchTagPath({ x: 989, y: 1 })).toContain('1000.31');
  });

  test('text numbers follow the stride, one lower after each key without a legend', () => {
    const numbers = new TextNumbering(5);
    const a = numbers.key();
    const icon = numbers.key(false);
    const b = numbers.key();
    // With stride 5 the icon key sits at position 1 and starts at 5 with slot 1, having no slot 0.
    // The key after it starts at 5 · 2 - 1 = 9. Positions are fixed by the order of the `key()`
    // calls, not by when the slots are asked for.
    expect([a(0), a(1), a(4), icon(1), icon(2), b(0), b(1)]).toEqual(['__text__0__', '__text__1__', '__text__4__', '__text__5__', '__text__6__', '__text__9__', '__text__10__']);
    // Without the guard, slot 0 of the icon key would come out as 5 - 1 = 4, the number `a(4)`
    // already has.
    expect(() => icon(0)).toThrow();
    const contiguous = new TextNumbering();
    const c = contiguous.key();
    const d = contiguous.key();
    // Without a stride the slot argument is ignored and each call uses up a number, so asking
    // twice for one slot would give two different ids.
    expect([c(0), d(0), d(1)]).toEqual(['__text__0__', '__text__1__', '__text__2__']);
  });
});

describe('ids', () => {
  // One character outside ASCII becomes several references: 磁 is three bytes in UTF-8, hence 231,
  // 163, 129. ASCII characters such as `@`, `#`, `_` and digits pass through unchanged.
  test.each([
    ['@cell_磁轴_下压_最大值', '@cell_&#231;&#163;&#129;&#232;&#189;&#180;_&#228;&#184;&#139;&#229;&#142;&#139;_&#230;&#156;&#128;&#229;&#164;&#167;&#229;&#128;&#188;'],
    ['虚拟按键_28', '&#232;&#153;&#154;&#230;&#139;&#159;&#230;&#140;&#137;&#233;&#148;&#174;_28'],
    ['行程数值', '&#232;&#161;&#140;&#231;&#168;&#139;&#230;&#149;&#176;&#229;&#128;&#188;'],
    ['图标', '&#229;&#155;&#190;&#230;&#160;&#135;'],
    ['抬起', '&#230;&#138;&#172;&#232;&#181;&#183;'],
    ['#KeyQ', '#KeyQ'],
  ])('%s is written %s', (id, written) => {
    expect(encodeId(id)).toBe(written);
  });
});

describe('template layout', () => {
  test('an SVG template is written line by line exactly', () => {
    const text = svgText('__text__0__', { fill: 'white', ...LEGEND_FONT, styleFirst: true }, [
      { x: 10, y: 17.232, text: '7' },
      { x: 8, y: 35.232, text: '7&"<' },
    ]);
    // With `clip` false, the undefined clip-path is left out and the empty `defs` list writes no
    // defs element. Both variants can share the one `text` object because writing does not change
    // the tree.
    const variant = (id: string, clip: boolean) => ({
      id,
      root: el(
        'g',
        { id: `Property 1=${id}` },
        el('g', { id: '#KeyA', 'clip-path': clip ? 'url(#__id__7)' : undefined }, el('rect', { x: 0, y: 0, width: 42, height: 42, rx: 6, fill: '#4D4D4D' }), text),
        el('g', { id: layer('虚拟按键') }),
        el('g', { id: layer('虚拟按键') }),
      ),
      defs: clip ? [el('filter', { id: '__id__7' }, el('feFlood', { 'flood-opacity': 0 }))] : [],
    });
    // The state's own svg id stays plain (选中) while the group id inside it is encoded. The
    // repeated layer gets `_2` in both variants, as counting starts afresh for each. The line
    // break inside the text comes from the first tspan's line feed, and the empty entry is the
    // blank line between variants.
    expect(writeSvgTemplate({ width: 42, height: 42, variants: [variant('default', true), variant('选中', false)] })).toBe(
      [
        '<svg width="42" height="42" overflow="visible"><svg width="42" height="42" fill="none" xmlns="http://www.w3.org/2000/svg" overflow="visible" id="default">',
        '<g id="Property 1=default">',
        '<g id="#KeyA" clip-path="url(#__id__7)">',
        '<rect width="42" height="42" rx="6" fill="#4D4D4D"></rect>',
        '<text id="__text__0__" fill="white" style="white-space: pre" xml:space="preserve" font-size="12" letter-spacing="0em" font-family="Source Han Sans SC-Regular" font-weight="400"><tspan x="10" y="17.232">7',
        '</tspan><tspan x="8" y="35.232">7&"<</tspan></text>',
        '</g>',
        '<g id="&#232;&#153;&#154;&#230;&#139;&#159;&#230;&#140;&#137;&#233;&#148;&#174;"></g>',
        '<g id="&#232;&#153;&#154;&#230;&#139;&#159;&#230;&#140;&#137;&#233;&#148;&#174;_2"></g>',
        '</g>',
        '<defs>',
        '<filter id="__id__7">',
        '<feFlood flood-opacity="0"/>',
        '</filter>',
        '</defs>',
        '</svg>',
        '',
        '<svg width="42" height="42" fill="none" xmlns="http://www.w3.org/2000/svg" overflow="visible" id="选中">',
        '<g id="Property 1=&#233;&#128;&#137;&#228;&#184;&#173;">',
        '<g id="#KeyA">',
        '<rect width="42" height="42" rx="6" fill="#4D4D4D"></rect>',
        '<text id="__text__0__" fill="white" style="white-space: pre" xml:space="preserve" font-size="12" letter-spacing="0em" font-family="Source Han Sans SC-Regular" font-weight="400"><tspan x="10" y="17.232">7',
        '</tspan><tspan x="8" y="35.232">7&"<</tspan></text>',
        '</g>',
        '<g id="&#232;&#153;&#154;&#230;&#139;&#159;&#230;&#140;&#137;&#233;&#148;&#174;"></g>',
        '<g id="&#232;&#153;&#154;&#230;&#139;&#159;&#230;&#140;&#137;&#233;&#148;&#174;_2"></g>',
        '</g>',
        '</svg>',
        '</svg>',
      ].join('\n'),
    );
  });

  test('a text attribute left undefined is not written', () => {
    const text = svgText('#PrintScreen_2', { fill: 'white', fontSize: 12, fontFamily: 'Source Han Sans SC' }, [{ x: 1, y: 2, text: 'PrtSc' }]);
    expect(writeSvgTemplate({ width: 1, height: 1, variants: [{ id: 'default', root: el('g', {}, text) }] }).split('\n')[2]).toBe(
      '<text id="#PrintScreen_2" fill="white" xml:space="preserve" style="white-space: pre" font-size="12" letter-spacing="0em" font-family="Source Han Sans SC"><tspan x="1" y="2">PrtSc</tspan></text>',
    );
  });

  test('an HTML template holds one box per state in a flex row', () => {
    const state = (id: string, background: string) => ({
      id,
      style: `display:flex;padding:6px 15px;background:${background}`,
      children: [el('div', { id: '#title', style: 'color:#3E3E3E' }, '注册')],
    });
    expect(writeHtmlTemplate([state('default', '#F9F9F9'), state('current', '#9EFFCD')])).toBe(
      [
        '<div style="display:flex"><div id="default" style="display:flex;padding:6px 15px;background:#F9F9F9">',
        '<div id="#title" style="color:#3E3E3E">注册</div>',
        '</div>',
        '',
        '<div id="current" style="display:flex;padding:6px 15px;background:#9EFFCD">',
        '<div id="#title" style="color:#3E3E3E">注册</div>',
        '</div>',
        '</div>',
      ].join('\n'),
    );
  });

  test('the module form gives back the template text', () => {
    // Holds a backtick, a backslash and `${`, the three things toModule escapes. Backslashes must
    // be doubled first, or the ones added for the other two would be doubled as well and stop
    // escaping.
    const template = '<text>`~ \\| ${x} 7&</text>';
    const module = toModule(template);
    expect(module.startsWith('export default `')).toBe(true);
    // Cutting at the last semicolon leaves just the literal, which is then evaluated. An unescaped
    // `${x}` would throw there, as no `x` is defined.
    const literal = module.slice('export default '.length, module.lastIndexOf(';'));
    expect(new Function(`return ${literal};`)()).toBe(template);
  });
});

describe('definition ids', () => {
  test('reserved numbers are kept for their template; other templates take free consecutive blocks', () => {
    const ids = new DefinitionIdAllocator([{ template: 'fixed', first: 10, count: 3 }], 4);
    expect(ids.reservedFor('fixed')).toEqual([10, 11, 12]);
    expect(ids.take('a', 4)).toEqual([4, 5, 6, 7]);
    // After 4 to 7 only 8 and 9 are free before the reserved 10 to 12, so a block of three has to
    // start at 13. The next request, for two, still gets the gap that was passed over.
    expect(ids.take('b', 3)).toEqual([13, 14, 15]);
    expect(ids.take('c', 2)).toEqual([8, 9]);
    expect(ids.take('d', 0)).toEqual([]);
  });

  test('the shared reservations do not overlap and a clash is refused', () => {
    const ids = new DefinitionIdAllocator();
    expect(ids.reservedFor('lighting picture 788 x 234').slice(0, 1)).toEqual([24367]);
    expect(ids.reservedFor('RT-on travel picture 773 x 298')).toHaveLength(15);
    const taken = ids.take('big', 30000);
    // Spreads each reservation into its single numbers, so the filter below yields the colliding
    // ids themselves if there are any.
    const reserved = RESERVED_DEFINITION_IDS.flatMap((b) => Array.from({ length: b.count }, (_, i) => b.first + i));
    expect(taken.filter((n) => reserved.includes(n))).toEqual([]);
    expect(() => new DefinitionIdAllocator([...RESERVED_DEFINITION_IDS, { template: 'other', first: 24400, count: 1 }])).toThrow();
  });
});
