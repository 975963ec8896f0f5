import { chromium, type Browser } from 'playwright-core';
import { chromiumFlags, findChromium } from '../../platform/shell/chromium.ts';

/** Headless Debian Chromium; never a downloaded browser. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
}
