/*
 * Runs the picture decoding code in a real browser page without the app around it. The code is
 * bundled once, added to a blank page as a script and reached through window. A canvas supplies
 * both the PNG to decode and the pixels to compare it with.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser.ts';
import { bundleForPage } from './support/pageBundle.ts';
import type { ScreenImageUtil } from '../src/devices/sync/ScreenImageUtil.ts';

type HookWindow = Window & { __screenImage: typeof ScreenImageUtil };

let browser: Browser;
let bundle: string;

beforeAll(async () => {
  browser = await launchBrowser();
  bundle = await bundleForPage('e2e/support/screenImageEntry.ts');
});
afterAll(async () => {
  await browser?.close();
});

test('a picture drawn on a page canvas decodes in the page to the canvas’s own pixels, and its drawn box is found', async () => {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: bundle });
  const result = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 16;
    const g = canvas.getContext('2d')!;
    // Both colours are opaque and the rest stays fully transparent, so the PNG gives back exactly
    // the canvas's values.
    g.fillStyle = '#ff8000';
    g.fillRect(3, 2, 5, 4);
    g.fillStyle = '#0040c0';
    g.fillRect(10, 9, 8, 6);
    const { base64ToCImageData, calculateDataPos } = (window as unknown as HookWindow).__screenImage;
    const decoded = base64ToCImageData(canvas.toDataURL('image/png'), 24, 16);
    const own = g.getImageData(0, 0, 24, 16).data;
    return { same: decoded !== undefined && Array.from(decoded.data).every((v, i) => v === own[i]), box: decoded && calculateDataPos(decoded) };
  });
  // The edges are inclusive: the second rectangle ends at 10 + 8 - 1 = 17 and 9 + 6 - 1 = 14, and
  // the first one sets left and top.
  expect(result).toEqual({ same: true, box: { left: 3, top: 2, right: 17, bottom: 14 } });
  await page.close();
});
