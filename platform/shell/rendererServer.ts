import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

export const APP_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface RendererServer {
  url: string;
  origin: string;
  close(): Promise<void>;
}

/** Serves the renderer on 127.0.0.1 (port 0 picks a free one). */
export async function startRendererServer(port = 0): Promise<RendererServer> {
  const server: ViteDevServer = await createServer({
    root: APP_ROOT,
    configFile: resolve(APP_ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port, strictPort: port !== 0, hmr: false },
    // Pages and tables are loaded on demand; scanning every renderer module up
    // front keeps Vite from finding their packages late and reloading the page.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('renderer server has no address');
  const origin = `http://127.0.0.1:${address.port}`;
  return { url: `${origin}/`, origin, close: () => server.close() };
}
