import { afterAll, beforeAll, expect, test } from 'vitest';
import { request } from 'node:http';
import { startShell, type Shell } from '../platform/shell/launch.ts';

let shell: Shell;

beforeAll(async () => {
  shell = await startShell({ headless: true, deviceServicePort: 0 });
  // The page may still be loading when the window appears.
  for (let tries = 0; tries < 200; tries++) {
    const ready = await shell.window.evaluate('Boolean(document.querySelector(\'[data-testid="app-root"]\'))').catch(() => false);
    if (ready) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
});
afterAll(async () => {
  await shell?.close();
});

/** Runs an expression in the app window with the store module at hand as `m`. */
function inPage(module: string, body: string): Promise<unknown> {
  return shell.window.evaluate(`import(${JSON.stringify(module)}).then((m) => ${body})`);
}

/** Clicks the element the selector finds in the app window. */
function click(selector: string): Promise<unknown> {
  return shell.window.evaluate(`document.querySelector(${JSON.stringify(selector)}).click()`);
}

test('the app in the shell lists the stand-in’s devices, switches its language through the menu, and the store maximises and restores its window', async () => {
  const listed = () => shell.window.evaluate("document.querySelectorAll('[data-testid=\"device-list\"] li').length");
  await expect.poll(listed, { timeout: 10000 }).toBe(shell.deviceService?.host.list().length);
  expect(await listed()).toBeGreaterThan(0);
  const menuTitle = () => shell.window.evaluate("document.querySelector('.language-menu__current')?.getAttribute('title')");
  await expect.poll(menuTitle, { timeout: 5000 }).toBe('语言');
  await click('.language-menu__current');
  await shell.window.evaluate(`[...document.querySelectorAll('.language-menu__item')].find((item) => item.textContent === 'English').click()`);
  await expect.poll(menuTitle, { timeout: 5000 }).toBe('Language');
  expect(await shell.window.evaluate("document.querySelector('.language-menu__name').textContent")).toBe('English');

  const area = await inPage('/src/screens/shell/desktopShell.ts', 'm.getDesktopShell().getPrimaryDisplayWorkArea()');
  expect(area).toEqual({ x: 0, y: 0, width: 1920, height: 1040 });
  expect(await shell.window.getSize()).toEqual([1280, 800]);

  expect(await inPage('/src/screens/store/AppStore.ts', "m.appStore.operateWindow('maximize')")).toBe(true);
  expect(await shell.window.getSize()).toEqual([1920, 1040]);
  expect(await inPage('/src/screens/shell/desktopShell.ts', 'm.getDesktopShell().getCurrentWindow().isMaximized()')).toBe(true);

  expect(await inPage('/src/screens/store/AppStore.ts', "m.appStore.operateWindow('unmaximize')")).toBe(true);
  expect(await shell.window.getSize()).toEqual([1280, 800]);
  expect(await shell.window.isMaximized()).toBe(false);
});

function post(headers: Record<string, string>, body = '{"op":"isMaximized"}'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: shell.endpoint.port, path: '/window', method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('the window endpoint serves only the app’s origin at its own host', async () => {
  const origin = shell.renderer.origin;
  const host = `127.0.0.1:${shell.endpoint.port}`;
  expect(await post({ Origin: origin, Host: host })).toBe(200);
  for (const bad of ['{"op":"close"}', '{"op":"moveBy","args":["1",2]}', '{"op":"moveBy","args":[1]}', '{"op":"toString"}', 'null']) {
    expect(await post({ Origin: origin, Host: host }, bad)).toBe(400);
  }
  expect(await post({ Origin: 'http://127.0.0.1:1', Host: host })).toBe(403);
  expect(await post({ Host: host })).toBe(403);
  expect(await post({ Origin: origin, Host: `localhost:${shell.endpoint.port}` })).toBe(403);
  expect(await post({ Origin: origin, Host: `attacker.example:${shell.endpoint.port}` })).toBe(403);
});

test('a drag in a drag region moves the window; one on a no-drag control does not', async () => {
  const position = async () => (await shell.window.evaluate('[window.screenX, window.screenY]')) as [number, number];
  const drag = (selector: string, moves: [number, number][]) =>
    shell.window.evaluate(`(() => {
      const target = document.querySelector(${JSON.stringify(selector)});
      const fire = (type, [x, y]) => target.dispatchEvent(new PointerEvent(type, { bubbles: true, button: 0, screenX: x, screenY: y }));
      const moves = ${JSON.stringify(moves)};
      fire('pointerdown', moves[0]);
      for (const m of moves.slice(1)) fire('pointermove', m);
      fire('pointerup', moves[moves.length - 1]);
    })()`);
  await shell.window.evaluate(`(() => {
    const bar = document.createElement('div');
    bar.className = 'drag-region';
    bar.innerHTML = '<span id="title">title</span><button class="no-drag" id="control">x</button>';
    document.body.prepend(bar);
  })()`);
  const start = await position();

  await drag('#title', [[100, 100], [130, 110], [160, 130], [170, 140]]);
  await expect.poll(position, { timeout: 5000 }).toEqual([start[0] + 70, start[1] + 40]);

  await drag('#control', [[100, 100], [200, 200]]);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await position()).toEqual([start[0] + 70, start[1] + 40]);
});
