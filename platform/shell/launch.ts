/**
 * Stand-in for the desktop shell: serves the renderer on 127.0.0.1 and shows
 * it in a Chromium app window when there is a display, else prints its address.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumFlags, findChromium } from './chromium.ts';
import { startRendererServer } from './rendererServer.ts';

const port = Number(process.env.HALVANE_PORT ?? 5180);
const renderer = await startRendererServer(Number.isInteger(port) && port > 0 ? port : 0);
console.log(`Halvane Driver is served at ${renderer.url}`);

const hasDisplay = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
const chromium = findChromium();
if (hasDisplay && chromium) {
  const profile = mkdtempSync(join(tmpdir(), 'halvane-window-'));
  const window = spawn(chromium, [...chromiumFlags(), `--user-data-dir=${profile}`, `--app=${renderer.url}`], { stdio: 'ignore' });
  window.on('exit', () => void shutdown());
} else {
  console.log(hasDisplay ? 'No Chromium found (set CHROMIUM_PATH); open the address in a browser.' : 'No display: open the address in a browser.');
}

async function shutdown(): Promise<void> {
  await renderer.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
