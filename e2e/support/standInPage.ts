import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser.ts';
import { startRendererServer, type RendererServer } from '../../platform/shell/rendererServer.ts';
import { serviceQuery, startStandIn } from '../../platform/shell/launch.ts';
import type { RunningDeviceService } from '../../platform/device-service/deviceService.ts';

export interface StandInPage {
  readonly service: RunningDeviceService;
  readonly page: Page;
}

/**
 * For the tests of one file: the renderer, the device-service stand-in with
 * its default devices, and a page of the app connected to it; all closed
 * after the file's tests.
 */
export function useStandInPage(): StandInPage {
  let renderer: RendererServer | undefined;
  let service: RunningDeviceService | undefined;
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    renderer = await startRendererServer();
    service = await startStandIn(renderer.origin, 0);
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.goto(`${renderer.url}?${serviceQuery(service)}`);
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
    await renderer?.close();
  });
  return {
    get service() {
      if (!service) throw new Error('the stand-in is not running');
      return service;
    },
    get page() {
      if (!page) throw new Error('the page is not open');
      return page;
    },
  };
}
