/**
 * Entry of the `system-info` setup script, bundled into one file that the
 * installer and the app start with the Node runtime shipped beside them:
 *   node system-info.mjs -Mode Install -SourceDirectory "…" -TargetDirectory "…" …
 * The elevated relaunch starts the same runtime with the same file.
 */
import { resolve } from 'node:path';
import { RealWindowsHost } from './realWindowsHost.ts';
import { runSystemInfo } from './systemInfoScript.ts';

process.exitCode = await runSystemInfo(process.argv.slice(2), {
  host: new RealWindowsHost(),
  out: {
    stdout: (line) => process.stdout.write(`${line}\n`),
    stderr: (line) => process.stderr.write(`${line}\n`),
  },
  runtimePath: process.execPath,
  scriptPath: resolve(process.argv[1] ?? ''),
});
