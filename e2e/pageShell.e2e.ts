/*
 * Opens the app's plain address in a browser and checks the frame around the app: title, language,
 * viewport setting and the element it is mounted in.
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

test('the page shell opens with its title, language and mount element', async () => {
  const page = await browser.newPage();
  await page.goto(renderer.url);
  expect(await page.title()).toBe('Halvane Driver');
  expect(await page.getAttribute('html', 'lang')).toBe('zh-CN');
  // Passes once the app's root stands inside #app, so the element surely exists when its style is
  // read below.
  await page.waitForSelector('#app [data-testid="app-root"]');
  const viewport = await page.getAttribute('meta[name="viewport"]', 'content');
  // Only this part of the setting is fixed; the rest may change freely.
  expect(viewport).toContain('user-scalable=no');
  const sizing = await page.evaluate(() => getComputedStyle(document.getElementById('app')!).boxSizing);
  expect(sizing).toBe('border-box');
});
