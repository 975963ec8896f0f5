/*
 * Opens the gallery page in a browser and judges the drawn SVG by reading the page itself. The
 * first test looks for ids and references that clash when many copies of the templates stand in
 * one document, and the second for a text that stays centred when its string changes. Server and
 * browser are shared, but each test opens its own page.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser.ts';
import { startRendererServer, type RendererServer } from '../platform/shell/rendererServer.ts';

let renderer: RendererServer;
let browser: Browser;

beforeAll(async () => {
  renderer = await startRendererServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await renderer?.close();
});

test('the gallery builds every template in every state, each copy referring to its own definitions', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Listening starts before the navigation, so errors thrown while the page loads are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${renderer.url}gallery.html`);
  await page.waitForSelector('section[data-template] figure svg');
  const report = await page.evaluate(() => {
    const ids = [...document.querySelectorAll('[id^="__id__"]')].map((e) => e.id);
    const unresolved: string[] = [];
    for (const e of document.querySelectorAll('[clip-path], [filter]')) {
      for (const attr of ['clip-path', 'filter']) {
        // For url(#a) this gives a. An element that lacks the attribute gives undefined and is
        // skipped.
        const ref = /url\(#(.+)\)/.exec(e.getAttribute(attr) ?? '')?.[1];
        if (!ref) continue;
        const state = e.closest('svg[id]');
        // Only the enclosing svg is searched, so a reference that lands in a neighbouring copy
        // counts as unresolved even though the browser would find it. Comparing ids as strings
        // also avoids escaping them for a selector.
        if (![...(state?.querySelectorAll('[id]') ?? [])].some((d) => d.id === ref)) unresolved.push(ref);
      }
    }
    const legends = [...document.querySelectorAll('section[data-template="Keyboard_3_fixture_KeyMappings"] text')].map((t) => t.textContent);
    return {
      sections: document.querySelectorAll('section[data-template]').length,
      problems: document.querySelector('.problems')?.textContent ?? '',
      duplicateIds: ids.length - new Set(ids).size,
      unresolved,
      legends: [...new Set(legends)],
      hoverFigures: document.querySelectorAll('section[data-template="Keyboard_3_fixture_KeyMappings"] figure').length,
    };
  });
  expect(errors).toEqual([]);
  expect(report.problems).toBe('');
  expect(report.sections).toBeGreaterThanOrEqual(6);
  expect(report.duplicateIds).toBe(0);
  expect(report.unresolved).toEqual([]);
  expect(report.legends).toEqual(expect.arrayContaining([',<', '7&', '> <']));
  expect(report.hoverFigures).toBe(2);
});

test('a text kept centred measures its drawn box in the page', async () => {
  const page = await browser.newPage();
  await page.goto(`${renderer.url}gallery.html`);
  await page.waitForSelector('section[data-template="fixture_cell"] text');
  // A string, so the page's own module loader imports the runtime.
  const centre = (await page.evaluate(`(async () => {
    const { skinView } = await import('/src/screens/skin/skinView.ts');
    const text = document.querySelector('section[data-template="fixture_cell"] text');
    const before = text.getBBox();
    skinView.svg_text_middle(text);
    skinView.setText(text, '12.345mm');
    const after = text.getBBox();
    return [before.x + before.width / 2, after.x + after.width / 2, before.width, after.width];
  })()`)) as number[];
  // The new string must be wider, otherwise an unmoved centre would prove nothing.
  expect(centre[3]).toBeGreaterThan(centre[2] ?? 0);
  // The differing fallbacks make missing results fail: 0 and 1 are further apart than 0.5.
  expect(Math.abs((centre[0] ?? 0) - (centre[1] ?? 1))).toBeLessThan(0.5);
});
