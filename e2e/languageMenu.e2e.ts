/*
 * Opens the app in a browser and checks the language menu, the theme and the scrolling by what the
 * browser computes from them. Every test gets its page from openApp, and each such page has its
 * own browser context, so a language chosen in one test does not reach another. Within the first
 * test the steps build on each other: the language chosen before the reload is the one expected
 * after it.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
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

/**
 * Returns only once the menu is drawn, so callers can query the page at once. The default width
 * lies above the limit at which the page starts to scroll.
 */
async function openApp(width = 1600, height = 900): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.goto(renderer.url);
  await page.waitForSelector('.language-menu__current');
  return page;
}

test('the language menu offers the configured languages in order and switches the texts, keeping the choice', async () => {
  const page = await openApp();
  const current = page.locator('.language-menu__current');
  expect(await current.getAttribute('title')).toBe('语言');
  expect(await current.textContent()).toContain('简体中文');

  await current.click();
  // The comparison covers order and number, so adding, dropping or moving a language in the menu
  // means changing this list.
  expect(await page.locator('.language-menu__item').allTextContents()).toStrictEqual([
    '简体中文', '繁體中文', '日本語', 'English', '한국어', 'Русский', 'Tiếng Việt', 'Português', 'ไทย', 'Deutsch', 'Français', 'Svenska', 'Italiano', 'Türkçe',
  ]);
  await page.locator('.language-menu__item', { hasText: 'English' }).click();
  // The texts change some time after the click, so the title is awaited before the button is read.
  await page.waitForFunction(() => document.querySelector('.language-menu__current')?.getAttribute('title') === 'Language');
  expect(await current.textContent()).toContain('English');

  // A reload clears the page's memory, so the English title afterwards must come from a choice
  // kept outside it.
  await page.reload();
  await page.waitForSelector('.language-menu__current[title="Language"]');
  await page.locator('.language-menu__current').click();
  await page.locator('.language-menu__item', { hasText: 'Deutsch' }).click();
  await page.waitForSelector('.language-menu__current[title="Sprache"]');
  await page.close();
});

test('the theme: colour variables, font aliases, toasts, drag regions', async () => {
  const page = await openApp();
  const found = await page.evaluate(async () => {
    const root = getComputedStyle(document.documentElement);
    const names = ['--color-brand-theme', '--color-key-text', '--color-key-background-default', '--color-key-background-changed',
      '--color-key-background-forbidden', '--color-key-background-system', '--color-text-keytip-fn', '--color-press-value',
      '--color-release-value', '--color-rt-value', '--color-background-current-hover'];
    // Custom properties come back much as the stylesheet spells them, so spaces and letter case
    // are evened out before comparing.
    const colours = names.map((name) => root.getPropertyValue(name).trim().toLowerCase());
    // A face whose local() sources name no installed font fails to load.
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') !== '');
    // The second handler turns a failed load into the word missing. Without it one bad face would
    // reject the whole Promise.all and hide which one it was.
    const fonts = await Promise.all(faces.map(async (face) => ({ family: face.family.replace(/"/g, ''), weight: face.weight, status: await face.load().then(() => 'loaded', () => 'missing') })));
    // Bare elements carrying the toast library's attributes are enough for the theme's rules to
    // match, with no real toast shown. They have to be in the document before their computed style
    // is read.
    const toaster = document.createElement('section');
    toaster.setAttribute('data-sonner-toaster', '');
    const toast = document.createElement('li');
    toast.setAttribute('data-sonner-toast', '');
    toast.textContent = '写入成功';
    toaster.append(toast);
    const drag = document.createElement('div');
    drag.className = 'drag-region';
    const noDrag = document.createElement('button');
    noDrag.className = 'no-drag';
    drag.append(noDrag);
    document.body.append(toaster, drag);
    // A browser may know the drag property with or without its prefix, which is why the regions
    // below are asked for under both names.
    const style = (el: Element, property: string) => getComputedStyle(el).getPropertyValue(property);
    return {
      colours, fonts,
      toast: [style(toast, 'width'), style(toast, 'font-size')],
      regions: [style(drag, '-webkit-app-region') || style(drag, 'app-region'), style(noDrag, '-webkit-app-region') || style(noDrag, 'app-region')],
    };
  });
  expect(found.colours).toStrictEqual(['#9effcd', '#000000', '#f1f1f1', '#5d929c', '#a3815f', '#a75858', '#ff0000', '#72be6b', '#aab8ff', '#ffeeaf', '#71a4f1']);
  const families = new Set(found.fonts.map((face) => face.family));
  for (const family of ['Source Han Sans SC', 'Source Han Sans SC-Regular', 'Source Han Sans SC-Medium', 'PingFang SC', 'PingFang SC-Medium', 'PingFang SC-Semibold', 'MiSans-Medium', 'Poppins']) {
    expect(families, family).toContain(family);
  }
  // Comparing the failed faces with an empty list, and not just counting them, puts their names
  // into the failure message.
  expect(found.fonts.filter((face) => face.status !== 'loaded')).toStrictEqual([]);
  expect(found.toast).toStrictEqual(['400px', '14px']);
  expect(found.regions).toStrictEqual(['drag', 'no-drag']);
  await page.close();
});

// The two widths sit on either side of the limit: 1280 is the last that scrolls and 1281 the first
// that does not.
test.each([
  [1280, true],
  [1281, false],
])('at a window width of %i px the page scrolls: %s', async (width, scrolls) => {
  const page = await openApp(width, 720);
  const seen = await page.evaluate(() => ({
    overflow: getComputedStyle(document.body).overflowX,
    background: getComputedStyle(document.body).backgroundColor,
    level1: getComputedStyle(document.documentElement).getPropertyValue('--color-background-level-1').trim(),
  }));
  expect(seen.overflow).toBe(scrolls ? 'auto' : 'hidden');
  if (scrolls) {
    // The level-1 colour as the browser reports a background: rgb(r, g, b).
    const hex = seen.level1.replace('#', '');
    // Takes two hex digits per channel, so the variable must be in the six-digit form: 1a2b3c
    // gives 26, 43 and 60.
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    expect(seen.background).toBe(`rgb(${r}, ${g}, ${b})`);
  }
  await page.close();
});
