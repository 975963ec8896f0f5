/**
 * Copies the program files at the top level of the source directory into
 * each runtime root. The copies are made elevated into directories the user
 * owns, so a link is never written through: a source file that is one fails
 * the run, a target that is one is deleted and written anew.
 */
import { STATE_FILE } from './knownNames.ts';
import { joinPath, samePath, ScriptError } from './paths.ts';
import type { WindowsHost } from './windowsHost.ts';

function isDeployed(name: string): boolean {
  return !samePath(name, STATE_FILE) && !/\.(sys|log)$/i.test(name);
}

async function sourceFiles(host: WindowsHost, source: string): Promise<string[]> {
  const names: string[] = [];
  for (const name of await host.listDirectory(source)) {
    if (!isDeployed(name)) continue;
    const info = await host.pathInfo(joinPath(source, name));
    if (!info.exists || info.kind !== 'file') continue;
    if (info.reparse || info.links > 1) throw new ScriptError(`Refusing a redirected or linked source file: ${joinPath(source, name)}`);
    names.push(name);
  }
  return names;
}

/**
 * Deploys into every root: a legacy root only when it exists, the target
 * always (created when missing); the source directory itself is not copied onto.
 */
export async function deploy(host: WindowsHost, source: string, target: string, roots: readonly string[], say: (line: string) => Promise<void>): Promise<void> {
  const names = await sourceFiles(host, source);
  for (const root of roots) {
    const exists = (await host.pathInfo(root)).exists;
    if (!exists && !samePath(root, target)) continue;
    if (!exists) await host.createDirectory(root);
    if (samePath(root, source)) continue;
    for (const name of names) {
      const to = joinPath(root, name);
      const info = await host.pathInfo(to);
      const linked = info.exists && (info.reparse || info.links > 1);
      if (linked) await host.deleteFile(to);
      await host.copyFile(joinPath(source, name), to, !linked);
    }
    await say(`Deployed ${names.length} files to ${root}`);
  }
}
