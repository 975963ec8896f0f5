/**
 * Stand-in for the desktop shell: serves the renderer on 127.0.0.1 and shows
 * it in a Chromium app window when there is a display, else prints its
 * address. The page reaches its window through the shell's window endpoint,
 * whose port the shell puts in the page's address.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SHELL_PORT_PARAM } from '../../src/screens/shell/desktopShell.ts';
import { AppWindow } from './appWindow.ts';
import { CdpPipe } from './cdpPipe.ts';
import { chromiumFlags, findChromium } from './chromium.ts';
import { startRendererServer, type RendererServer } from './rendererServer.ts';
import { startWindowEndpoint, type WindowEndpoint } from './windowEndpoint.ts';
import { DEVICE_SERVICE_PORT, startDeviceService, type RunningDeviceService } from '../device-service/deviceService.ts';
import { standInHost } from '../device-service/defaultDevices.ts';
import { SERVICE_PORT_PARAM } from '../../src/devices/native/serviceConnection.ts';

export interface ShellOptions {
  /** Port of the renderer; 0 picks a free one. */
  port?: number;
  /** Run Chromium without a visible window (tests, machines without a display). */
  headless?: boolean;
  /**
   * Port of the device-service stand-in, which serves the renderer's origin
   * with its default devices (0 picks a free one); by default the service's
   * own port. `false` starts none.
   */
  deviceServicePort?: number | false;
}

export interface Shell {
  renderer: RendererServer;
  deviceService: RunningDeviceService | undefined;
  endpoint: WindowEndpoint;
  /** The address the app window opened. */
  appUrl: string;
  window: AppWindow;
  /** Settles when the app window has gone and the servers are closed. */
  closed: Promise<void>;
  close(): Promise<void>;
}

const WINDOW_SIZE = '--window-size=1280,800';
// Without a display there is no screen to ask: give the window one with a task bar.
const HEADLESS_SCREEN = '--screen-info={1920x1080 workAreaBottom=40}';

/** Serves the renderer and opens it in a Chromium app window with its window endpoint. */
export async function startShell(options: ShellOptions = {}): Promise<Shell> {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const renderer = await startRendererServer(options.port ?? 0);
  let resolveWindow!: (window: AppWindow) => void;
  let rejectWindow!: (error: Error) => void;
  const windowReady = new Promise<AppWindow>((res, rej) => {
    resolveWindow = res;
    rejectWindow = rej;
  });
  windowReady.catch(() => undefined);
  const endpoint = await startWindowEndpoint(renderer.origin, () => windowReady);
  let deviceService: RunningDeviceService | undefined;
  try {
    if (options.deviceServicePort !== false) deviceService = await startStandIn(renderer.origin, options.deviceServicePort);
  } catch (error) {
    await endpoint.close();
    await renderer.close();
    throw error;
  }
  const appUrl = `${renderer.url}?${[`${SHELL_PORT_PARAM}=${endpoint.port}`, serviceQuery(deviceService)].filter(Boolean).join('&')}`;

  const profile = mkdtempSync(join(tmpdir(), 'halvane-window-'));
  const args = [...chromiumFlags(), `--user-data-dir=${profile}`, '--remote-debugging-pipe', WINDOW_SIZE];
  if (options.headless) args.push('--headless', HEADLESS_SCREEN);
  args.push(`--app=${appUrl}`);
  const child: ChildProcess = spawn(chromium, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const exited = new Promise<void>((res) => child.once('exit', () => res()));
  const cdp = new CdpPipe(child);

  let closing: Promise<void> | undefined;
  const shutDown = (): Promise<void> =>
    (closing ??= (async () => {
      rejectWindow(new Error('the app window is closed'));
      if (child.exitCode === null && child.signalCode === null) {
        await cdp.send('Browser.close').catch(() => undefined);
        const stopped = await Promise.race([exited.then(() => true), new Promise<boolean>((res) => setTimeout(() => res(false), 5000))]);
        if (!stopped) child.kill('SIGKILL');
        await exited;
      }
      await endpoint.close();
      await deviceService?.close();
      await renderer.close();
      rmSync(profile, { recursive: true, force: true });
    })());

  void exited.then(() => shutDown());
  try {
    const window = await AppWindow.find(cdp, renderer.origin);
    resolveWindow(window);
    return { renderer, deviceService, endpoint, appUrl, window, closed: exited.then(() => shutDown()), close: shutDown };
  } catch (error) {
    await shutDown();
    throw error;
  }
}

/** The device-service stand-in with its default devices, serving the renderer's origin. */
export async function startStandIn(origin: string, port: number = DEVICE_SERVICE_PORT): Promise<RunningDeviceService> {
  return startDeviceService({ port, origins: [origin], host: await standInHost() });
}

/** The address parameter that tells the page where the stand-in is, when not on the service's own port; else nothing. */
export function serviceQuery(service: RunningDeviceService | undefined): string {
  return service && service.port !== DEVICE_SERVICE_PORT ? `${SERVICE_PORT_PARAM}=${service.port}` : '';
}

/** A port from the environment, or `fallback` when it names none. */
function portFromEnv(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return value !== undefined && Number.isInteger(port) && port > 0 && port <= 65535 ? port : fallback;
}

async function main(): Promise<void> {
  const rendererPort = portFromEnv(process.env.HALVANE_PORT ?? '5180', 0);
  const servicePort = portFromEnv(process.env.HALVANE_SERVICE_PORT, DEVICE_SERVICE_PORT);
  const hasDisplay = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  if (hasDisplay && findChromium()) {
    const shell = await startShell({ port: rendererPort, deviceServicePort: servicePort });
    console.log(`Halvane Driver is served at ${shell.renderer.url}`);
    if (shell.deviceService) console.log(`Device service stand-in on ${shell.deviceService.url} with ${shell.deviceService.host.list().length} devices`);
    const stop = () => void shell.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    await shell.closed;
    process.exit(0);
  }
  const renderer = await startRendererServer(rendererPort);
  const deviceService = await startStandIn(renderer.origin, servicePort).catch(async (error: unknown) => {
    await renderer.close();
    throw error;
  });
  const query = serviceQuery(deviceService);
  console.log(`Halvane Driver is served at ${renderer.url}${query ? `?${query}` : ''}`);
  console.log(`Device service stand-in on ${deviceService.url} with ${deviceService.host.list().length} devices`);
  console.log(hasDisplay ? 'No Chromium found (set CHROMIUM_PATH); open the address in a browser.' : 'No display: open the address in a browser.');
  const stop = () => void Promise.all([deviceService.close(), renderer.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
