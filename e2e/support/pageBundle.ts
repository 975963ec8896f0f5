import { build, type Rollup } from 'vite';
import { APP_ROOT } from '../../platform/shell/rendererServer.ts';
import { resolve } from 'node:path';

/** Bundles a module and what it imports into one script for a page's init script. */
export async function bundleForPage(entry: string): Promise<string> {
  const result = await build({
    root: APP_ROOT,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(APP_ROOT, entry), formats: ['iife'], name: 'pageBundle', fileName: () => 'bundle.js' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error(`bundling ${entry} gave no script`);
  return chunk.code;
}
