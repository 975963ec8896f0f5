/*
 * Drives the app page in a real browser against a device service started from this process, so a
 * test can act through the page and then look at the virtual device behind it. The tests share one
 * page and one service and run in order on what earlier tests left behind: two devices are
 * rebooted into boot mode and one is removed before the service is replaced by a fresh one.
 * Functions handed to page.evaluate run in the browser, so they see nothing of the surrounding
 * scope and get their values as arguments.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.ts';
import { startRendererServer, type RendererServer } from '../platform/shell/rendererServer.ts';
import { serviceQuery, startStandIn } from '../platform/shell/launch.ts';
import { startDeviceService, type RunningDeviceService } from '../platform/device-service/deviceService.ts';
import { standInHost } from '../platform/device-service/defaultDevices.ts';
import { createDeviceControlClient } from '../src/devices/native/serviceConnection.ts';
import type { DeviceAccess } from '../src/devices/native/deviceAccess.ts';
import { FEA_CMD_GET_VERSION } from '../src/devices/protocol/protocolConstants.ts';

/**
 * The page puts its device access on window under the first name. The second is this test's own
 * shelf for live objects, such as a session or a promise, that a later evaluate call needs and
 * that could not travel to the test process and back.
 */
type HookWindow = Window & { __halvaneDevices: DeviceAccess & { mode: 'native' }; __kept?: unknown };

let renderer: RendererServer;
/**
 * Supplies a second origin, one the service is not started with, for the last test.
 */
let other: RendererServer;
let service: RunningDeviceService;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  renderer = await startRendererServer();
  other = await startRendererServer();
  // The renderer has to run first, because its origin is handed to the service; the page then
  // learns of the service through its query string.
  service = await startStandIn(renderer.origin, 0);
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(`${renderer.url}?${serviceQuery(service)}`);
});
// The optional calls let the teardown finish when the setup failed halfway and left some of these
// unset. Closing goes in the reverse order of starting.
afterAll(async () => {
  await browser?.close();
  await service?.close();
  await other?.close();
  await renderer?.close();
});

/**
 * A locator looks the elements up again at each count(), so polling it follows the list as it
 * changes.
 */
const listed = () => page.locator('[data-testid="device-list"] li');

test('the client finishes its start and opens one device object per hosted device', async () => {
  await page.waitForSelector('[data-service="finished"]');
  await expect.poll(() => listed().count()).toBe(service.host.list().length);
  const opened = await page.evaluate(() => {
    const { directory } = (window as unknown as HookWindow).__halvaneDevices;
    // The set drops repeated references, so its size tells whether two entries share one device
    // object.
    const objects = new Set(directory.devices.map((d) => d.device));
    return { objects: objects.size, ids: directory.devices.map((d) => d.session.device.deviceId), models: directory.devices.map((d) => d.deviceType.name) };
  });
  expect(opened.objects).toBe(5);
  // Both sides are sorted because only the ids matter here, not the order in which the devices
  // were opened.
  expect(opened.ids.sort()).toEqual(service.host.list().map((d) => d.deviceId).sort());
  expect(opened.models).toEqual(expect.arrayContaining(['c75_knob_he', 'tkl', 'mouse_ambi', 'dongle_24g', 'allbutton_screen']));
});

test('writes through the service change the virtual keyboard, and reads give them back', async () => {
  const board = service.host.list().find((d) => d.productName === 'c75_knob_he')!;
  const result = await page.evaluate(async (id) => {
    // Types vanish before the function is sent to the page, so declaring them inside it costs
    // nothing there. Only the members used below are listed.
    interface Keyboard {
      defaultMatrix: readonly number[];
      setSleepTime(t: object): Promise<boolean>;
      getSleepTime(): Promise<object>;
      _setKeyConfig(table: number[], layer: number): Promise<boolean>;
      getKeyMatrix(layer: number): Promise<number[] | undefined>;
      setKeyConfigSimple(config: object, layer: number): Promise<boolean>;
      findIndexInDefaultMatrix(usage: number): number | undefined;
    }
    const kb = (window as unknown as HookWindow).__halvaneDevices.directory.find(id)!.device as unknown as Keyboard;
    const times = { time_bt: 600, time_24: 900, deepTime_bt: 3600, deepTime_24: 7200 };
    // The table is copied first, as splice would otherwise change the keyboard's own default
    // matrix.
    const table = [...kb.defaultMatrix];
    // A slot takes four numbers, so slot 1 covers indexes 4 to 7. Four go out and four come in,
    // which leaves the later slots where they were.
    table.splice(4, 4, 0, 0, 0x29, 0); // slot 1 becomes Escape
    // The properties are evaluated from top to bottom and each await finishes before the next
    // begins, so every read follows the write it checks.
    return {
      sleepWritten: await kb.setSleepTime(times),
      sleepRead: await kb.getSleepTime(),
      tableWritten: await kb._setKeyConfig(table, 2),
      tableReadBack: JSON.stringify(await kb.getKeyMatrix(2)) === JSON.stringify(table),
      // Q (usage 20) becomes Escape (41) on layer 0 with a one-key write.
      oneKeyWritten: await kb.setKeyConfigSimple({ type: 'combo', original: 20, key: 41 }, 0),
      oneKeyReadBack: (await kb.getKeyMatrix(0))?.slice(4 * kb.findIndexInDefaultMatrix(20)!, 4 * kb.findIndexInDefaultMatrix(20)! + 4),
    };
  }, board.deviceId);
  expect(result).toEqual({
    sleepWritten: true,
    sleepRead: { time_bt: 600, time_24: 900, deepTime_bt: 3600, deepTime_24: 7200 },
    tableWritten: true,
    tableReadBack: true,
    oneKeyWritten: true,
    oneKeyReadBack: [0, 0, 41, 0],
  });
  // Looks at the device itself, behind the service, so values that the client merely remembered
  // would not be enough to pass.
  const state = service.host.get(board.deviceId)!.virtual.state as { options: { sleepTimes: number[] }; layers: Map<number, number[]> };
  // The device keeps the four times in the order bt, 24, deep bt, deep 24.
  expect(state.options.sleepTimes).toEqual([600, 900, 3600, 7200]);
  expect(state.layers.get(2)?.slice(4, 8)).toEqual([0, 0, 0x29, 0]);
});

test('the version read goes through the service, and after a reboot into boot mode the device says it runs its bootloader', async () => {
  const board = service.host.list().find((d) => d.productName === 'tkl')!;
  // The version answer: USB version in bytes 1-2, radio version in 3-4, the boot flag in 5.
  // A device object in boot mode gives version 0 without asking.
  const read = (id: string) =>
    page.evaluate(
      async ([deviceId, command]) => {
        const open = (window as unknown as HookWindow).__halvaneDevices.directory.find(deviceId)!;
        // This sends the command itself, so it gets the device's real answer in boot mode too,
        // unlike getUSBVersion on the next line.
        const answer = await open.device.commonMsg([command, 0, 0, 0, 0, 0, 0, 0], 'Bit7');
        return { version: answer ? Array.from(answer.subarray(0, 6)) : null, usb: await open.device.getUSBVersion(), typeBoot: open.deviceType.isBoot };
      },
      [id, FEA_CMD_GET_VERSION] as const,
    );
  // The version travels low byte first: 0x02 + 0x01 * 256 gives 0x0102.
  expect(await read(board.deviceId)).toEqual({ version: [FEA_CMD_GET_VERSION, 0x02, 0x01, 0, 0, 0], usb: 0x0102, typeBoot: false });
  const boot = service.host.rebootIntoBoot(board.deviceId)!;
  // The rebooted device has its own entry under the id that rebootIntoBoot returned. Reading
  // before the page lists it would find no device object.
  await page.waitForSelector(`[data-device-id="${boot.info.deviceId}"]`);
  expect(await read(boot.info.deviceId)).toEqual({ version: [FEA_CMD_GET_VERSION, 0x02, 0x01, 0, 0, 1], usb: 0, typeBoot: true });
});

test('a report written through the service reaches the virtual device whole, with its checksum', async () => {
  const [board] = service.host.list();
  const delivered = await page.evaluate((id) => {
    const open = (window as unknown as HookWindow).__halvaneDevices.directory.find(id)!;
    return open.device.sendMsg([0x7e, 1, 2, 3, 4, 5, 6, 0], 'Bit7');
  }, board.deviceId);
  expect(delivered).toBe(true);
  // The session's own status reads may come between; pick the report by its code.
  const got = service.host.get(board.deviceId)!.virtual.received.filter((r) => r.bytes[0] === 0x7e).at(-1)!;
  expect(Array.from(got.bytes.subarray(0, 7))).toEqual([0x7e, 1, 2, 3, 4, 5, 6]);
  // Eight bytes were handed to sendMsg and 64 arrive, so the report is filled up to its full
  // length on the way.
  expect(got.bytes).toHaveLength(64);
});

test('a reboot into boot mode ends the session and opens the device anew in boot mode', async () => {
  const mouse = service.host.list().find((d) => d.productName === 'mouse_ambi')!;
  // The session is put aside before the reboot, because afterwards the directory is asked for the
  // new device and its new session.
  await page.evaluate((id) => ((window as unknown as HookWindow).__kept = (window as unknown as HookWindow).__halvaneDevices.directory.find(id)!.session), mouse.deviceId);
  // Here the reboot is asked for through the service's control client, from the test process, and
  // not directly on the host as in the version test.
  const control = createDeviceControlClient({ port: service.port, origin: renderer.origin });
  const boot = await control.rebootIntoBoot({ deviceId: mouse.deviceId });
  await page.waitForSelector(`[data-device-id="${boot.deviceId}"]`);
  const seen = await page.evaluate(async (id) => {
    const w = window as unknown as HookWindow;
    const old = w.__kept as { blockCommonData: boolean; loopGetStatusTimer: unknown };
    const open = w.__halvaneDevices.directory.find(id)!;
    // The old session counts as ended when it blocks further data and its status timer is gone; a
    // timer still set would mean that it goes on polling a device that has left.
    return { oldEnded: old.blockCommonData && old.loopGetStatusTimer === undefined, isBoot: await open.device.getDeviceIsBoot(), version: await open.device.getUSBVersion(), typeBoot: open.deviceType.isBoot };
  }, boot.deviceId);
  expect(seen).toEqual({ oldEnded: true, isBoot: true, version: 0, typeBoot: true });
  expect(await page.textContent(`[data-device-id="${boot.deviceId}"]`)).toContain('boot');
});

test('removing a device ends its session, and a pending request gives no answer', async () => {
  const pad = service.host.list().find((d) => d.productName === 'allbutton_screen')!;
  // Silencing must come before the request, or the device could answer it and nothing would be
  // pending when it is removed.
  service.host.get(pad.deviceId)!.virtual.setSilent(true);
  await page.evaluate((id) => {
    const w = window as unknown as HookWindow;
    const open = w.__halvaneDevices.directory.find(id)!;
    const pending = open.device.commonMsg([0x7f, 0, 0, 0, 0, 0, 0, 0], 'Bit7');
    // The promise is stored, not awaited, so this call returns while the request is still open.
    w.__kept = { session: open.session, pending, started: performance.now() };
  }, pad.deviceId);
  service.host.remove(pad.deviceId);
  await expect.poll(() => page.locator(`[data-device-id="${pad.deviceId}"]`).count()).toBe(0);
  const ended = await page.evaluate(async () => {
    const kept = (window as unknown as HookWindow).__kept as { session: { blockCommonData: boolean; btReadDatas: unknown[] }; pending: Promise<unknown>; started: number };
    // This settles only if ending the session also ends its requests. A missing answer becomes
    // null, so that it compares with the plain null below.
    const answer = await kept.pending;
    return { blocked: kept.session.blockCommonData, buffered: kept.session.btReadDatas.length, answer: answer ?? null, waited: performance.now() - kept.started };
  });
  expect(ended).toMatchObject({ blocked: true, buffered: 0, answer: null });
  // The time runs from the request to its end and includes the polling in between, so the request
  // cannot have sat through a long timeout.
  expect(ended.waited).toBeLessThan(1000);
});

test('the stand-in stopping is shown, and its return is picked up', async () => {
  // The page knows the service by the address it was opened with, so the replacement has to listen
  // on the same port.
  const port = service.port;
  await service.close();
  await page.waitForSelector('[data-testid="device-service-note"]');
  await expect.poll(() => listed().count()).toBe(0);
  // Assigning the shared variable lets the next test and the teardown reach the running service.
  // The new host brings its own devices, so the count returns to five although one was removed
  // earlier.
  service = await startDeviceService({ port, origins: [renderer.origin], host: await standInHost() });
  await expect.poll(() => listed().count(), { timeout: 10_000 }).toBe(5);
  expect(await page.locator('[data-testid="device-service-note"]').count()).toBe(0);
  expect(await page.getAttribute('[data-testid="found-devices"]', 'data-service')).toBe('finished');
});

test('a page of another origin is refused, while the app page is served', async () => {
  // Runs unchanged inside both pages, so the origin of the page is the only thing that differs
  // between the two calls.
  const listDevices = async (url: string) => {
    try {
      // A JSON content type makes the browser ask the service for permission before a cross-origin
      // POST. If that is not granted, fetch rejects with a TypeError and no status is seen.
      const r = await fetch(`${url}/hid.DeviceService/ListDevices`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      return `status ${r.status}`;
    } catch (error) {
      return `refused: ${(error as Error).name}`;
    }
  };
  const stranger = await browser.newPage();
  await stranger.goto(`${other.url}?service=1`);
  expect(await stranger.evaluate(listDevices, service.url)).toBe('refused: TypeError');
  expect(await page.evaluate(listDevices, service.url)).toBe('status 200');
  await stranger.close();
});
