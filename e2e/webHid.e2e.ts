import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.ts';
import { bundleForPage } from './support/pageBundle.ts';
import { startRendererServer, type RendererServer } from '../platform/shell/rendererServer.ts';
import type { DeviceAccess } from '../src/devices/native/deviceAccess.ts';
import type { VirtualHid } from '../platform/device-service/webhid/VirtualHid.ts';

type HookWindow = Window & { __halvaneDevices: DeviceAccess & { mode: 'webhid' }; __virtualHid: VirtualHid; __kept?: unknown };

let renderer: RendererServer;
let browser: Browser;
let page: Page;
const serviceCalls: string[] = [];

beforeAll(async () => {
  renderer = await startRendererServer();
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on('request', (r) => {
    if (r.url().includes(':3814')) serviceCalls.push(r.url());
  });
  await page.addInitScript(() => localStorage.setItem('NORALSwitch', 'false'));
  await page.addInitScript({ content: await bundleForPage('platform/device-service/webhid/installPageHid.ts') });
  await page.goto(renderer.url);
});
afterAll(async () => {
  await browser?.close();
  await renderer?.close();
});

const listed = () => page.locator('[data-testid="device-list"] li');

test('with the native service switched off, devices are granted and opened through WebHID', async () => {
  await page.waitForSelector('[data-mode="webhid"]');
  expect(await listed().count()).toBe(0);
  await page.getByRole('button', { name: '添加设备' }).click();
  await expect.poll(() => listed().count()).toBe(5);
  expect(serviceCalls).toEqual([]);
  expect(await page.evaluate(() => 'client' in (window as unknown as HookWindow).__halvaneDevices)).toBe(false);
});

test('a write through WebHID changes the virtual keyboard behind navigator.hid, a read gives it back, a refused report gives false', async () => {
  const result = await page.evaluate(async () => {
    interface Keyboard {
      setSleepTime(t: object): Promise<boolean>;
      getSleepTime(): Promise<object>;
    }
    const w = window as unknown as HookWindow;
    const open = w.__halvaneDevices.directory!.devices.find((d) => d.deviceType.name === 'c75_knob_he')!;
    const hidDevice = w.__virtualHid.devices.find((d) => d.productId === open.deviceType.filter.productId)!;
    const kb = open.device as unknown as Keyboard;
    const written = await kb.setSleepTime({ time_bt: 120, time_24: 240, deepTime_bt: 1200, deepTime_24: 2400 });
    const read = await kb.getSleepTime();
    hidDevice.virtual.failReport(1);
    const refused = await open.device.sendMsg([0x7e, 0, 0, 0, 0, 0, 0, 0], 'Bit7');
    return { written, read, refused, stored: (hidDevice.virtual.state as { options: { sleepTimes: number[] } }).options.sleepTimes };
  });
  expect(result).toEqual({
    written: true,
    read: { time_bt: 120, time_24: 240, deepTime_bt: 1200, deepTime_24: 2400 },
    refused: false,
    stored: [120, 240, 1200, 2400],
  });
});

test('a device rebooted into boot mode comes back as a device in boot mode', async () => {
  const seen = await page.evaluate(async () => {
    const w = window as unknown as HookWindow;
    const hidDevice = w.__virtualHid.devices.find((d) => d.productName === 'tkl')!;
    const booted = w.__virtualHid.rebootIntoBoot(hidDevice);
    const directory = w.__halvaneDevices.directory!;
    for (let i = 0; i < 100 && !directory.devices.some((d) => d.deviceType.isBoot); i += 1) await new Promise((r) => setTimeout(r, 20));
    const open = directory.devices.find((d) => d.deviceType.isBoot)!;
    return { model: open.deviceType.name, isBoot: await open.device.getDeviceIsBoot(), stillOpen: booted.opened, count: directory.devices.length };
  });
  expect(seen).toEqual({ model: 'tkl', isBoot: true, stillOpen: true, count: 5 });
  await expect.poll(() => page.locator('[data-model="tkl"]').textContent()).toContain('boot');
});

test('input reports reach the session, and unplugging ends it', async () => {
  const ended = await page.evaluate(async () => {
    const w = window as unknown as HookWindow;
    const open = w.__halvaneDevices.directory!.devices[0];
    const hidDevice = w.__virtualHid.devices.find((d) => d.productId === open.deviceType.filter.productId)!;
    const got: number[][] = [];
    open.session.onVendorReports((reports) => got.push(...reports.map((r) => Array.from(r.subarray(0, 2)))));
    hidDevice.sendInputReport(Uint8Array.of(5, 6));
    await new Promise((r) => setTimeout(r, 50));
    w.__virtualHid.unplug(hidDevice);
    hidDevice.sendInputReport(Uint8Array.of(7, 8));
    await new Promise((r) => setTimeout(r, 50));
    return { got, blocked: open.session.blockCommonData, left: w.__halvaneDevices.directory!.devices.length, closed: !hidDevice.opened };
  });
  expect(ended).toEqual({ got: [[5, 6]], blocked: true, left: 4, closed: true });
  await expect.poll(() => listed().count()).toBe(4);
});
