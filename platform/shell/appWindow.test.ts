/*
 * Drives AppWindow through a fake DevTools connection that keeps the window's bounds in one plain
 * object, which the test also reads directly to see where the window ended up.
 */
import { expect, test } from 'vitest';
import { AppWindow, type DevToolsConnection } from './appWindow.ts';

const ORIGIN = 'http://127.0.0.1:5180';
const AREA = [0, 0, 1600, 860];

/**
 * A browser on a display without a window manager: it takes bounds but
 * nobody acts on a request to maximise, so the window keeps its size.
 */
function browserWithoutWindowManager() {
  const window = { left: 40, top: 30, width: 1000, height: 700, windowState: 'normal' };
  const connection: DevToolsConnection = {
    async send(method, params = {}) {
      switch (method) {
        case 'Target.getTargets':
          return { targetInfos: [{ targetId: 't1', type: 'page', url: `${ORIGIN}/?shell=1` }] };
        case 'Browser.getWindowForTarget':
          return { windowId: 1 };
        case 'Target.attachToTarget':
          return { sessionId: 's1' };
        case 'Browser.getWindowBounds':
          // A copy, because maximize holds on to the bounds it read first; a shared object would
          // change under it and restore would go to the work area.
          return { bounds: { ...window } };
        case 'Browser.setWindowBounds': {
          // A request for 'maximized' is dropped here, so maximize finds 1000 by 700 against 1600
          // by 860 and falls back to setting the bounds itself.
          const { windowState, ...rest } = params.bounds as Record<string, number | string>;
          if (windowState === 'normal') window.windowState = 'normal';
          Object.assign(window, rest);
          return {};
        }
        case 'Runtime.evaluate':
          return { result: { value: AREA } };
        default:
          throw new Error(`unexpected ${method}`);
      }
    },
  };
  return { window, connection };
}

test('without a window manager maximise covers the work area and restore brings the window back', async () => {
  const { window, connection } = browserWithoutWindowManager();
  const app = await AppWindow.find(connection, ORIGIN);
  await app.maximize();
  expect([await app.isMaximized(), await app.getSize(), window.left, window.top]).toEqual([true, [1600, 860], 0, 0]);
  // The window state is still 'normal' here, so it is the saved restore bounds that make moveBy do
  // nothing.
  await app.moveBy(10, 10);
  expect([window.left, window.top]).toEqual([0, 0]);
  await app.unmaximize();
  expect([await app.isMaximized(), window]).toEqual([false, { left: 40, top: 30, width: 1000, height: 700, windowState: 'normal' }]);
  await app.moveBy(10, -5);
  expect([window.left, window.top]).toEqual([50, 25]);
});
