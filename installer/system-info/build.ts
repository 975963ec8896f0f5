/**
 * Bundles the setup script into one self-contained Node file:
 *   npx tsx installer/system-info/build.ts [output file]
 * (default dist/installer/system-info.mjs).
 */
import { build } from 'esbuild';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_OUTPUT = resolve(here, '..', '..', 'dist', 'installer', 'system-info.mjs');

export async function buildSystemInfo(outfile: string = DEFAULT_OUTPUT): Promise<string> {
  await build({
    entryPoints: [join(here, 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    legalComments: 'none',
    logLevel: 'warning',
  });
  return outfile;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  console.log(await buildSystemInfo(process.argv[2] ? resolve(process.argv[2]) : undefined));
}
