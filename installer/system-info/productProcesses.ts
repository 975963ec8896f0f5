/**
 * Finding and stopping the product's running processes. A process is only
 * ever stopped by its full path: one of the app's own executables, or a
 * product process name running from one of the runtime roots. A process of
 * the same name elsewhere is left alone.
 */
import { CORE_PROCESS, PRODUCT_PROCESSES } from './knownNames.ts';
import { fileName, parentDirectory, samePath, ScriptError } from './paths.ts';
import type { WindowsHost } from './windowsHost.ts';

/** How long a vanishing process may take before it counts as still there. */
const GRACE_MS = 250;
const STOP_TIMEOUT_MS = 10_000;

export interface ProductScope {
  roots: readonly string[];
  appExecutables: readonly string[];
}

export interface ProductProcess {
  pid: number;
  name: string;
  path: string;
}

function isProductName(name: string): boolean {
  return PRODUCT_PROCESSES.some((known) => samePath(known, name));
}

export async function findProductProcesses(host: WindowsHost, scope: ProductScope): Promise<ProductProcess[]> {
  const appNames = scope.appExecutables.map(fileName);
  const matches: ProductProcess[] = [];
  for (const entry of await host.listProcesses()) {
    if (!isProductName(entry.name) && !appNames.some((name) => samePath(name, entry.name))) continue;
    if (entry.path === null) {
      if (await host.waitForExit(entry.pid, GRACE_MS)) continue;
      throw new ScriptError(`Administrator privileges required to inspect process: ${entry.name}`);
    }
    const path = entry.path;
    const isApp = scope.appExecutables.some((app) => samePath(app, path));
    const inRoot = isProductName(entry.name) && scope.roots.some((root) => samePath(root, parentDirectory(path)));
    if (isApp || inRoot) matches.push({ pid: entry.pid, name: entry.name, path });
  }
  return matches;
}

/**
 * Stops the matches, `devhub_core.exe` and the app executables first so that
 * neither starts the monitor processes again meanwhile, then searches again.
 */
export async function stopProductProcesses(host: WindowsHost, scope: ProductScope, say: (line: string) => Promise<void>): Promise<void> {
  const found = await findProductProcesses(host, scope);
  const first = (p: ProductProcess) => samePath(p.name, CORE_PROCESS) || scope.appExecutables.some((app) => samePath(app, p.path));
  const ordered = [...found.filter(first), ...found.filter((p) => !first(p))];
  for (const process of ordered) {
    try {
      await stopOne(host, process, say);
    } catch (error) {
      // A parent's exit can end a child meanwhile: then the error is moot.
      if (!(await host.waitForExit(process.pid, GRACE_MS))) throw error;
    }
  }
  if ((await findProductProcesses(host, scope)).length > 0) {
    throw new ScriptError('Product processes are still running or were restarted. Close the product and retry.');
  }
}

async function stopOne(host: WindowsHost, process: ProductProcess, say: (line: string) => Promise<void>): Promise<void> {
  const now = await host.lookupProcess(process.pid);
  if (!now.running) return;
  if (now.path === null || !samePath(now.path, process.path)) {
    throw new ScriptError(`Process identity changed or cannot be inspected: ${process.name}`);
  }
  await say(`Stopping ${process.name} (${process.pid}): ${process.path}`);
  await host.stopProcess(process.pid);
  if (!(await host.waitForExit(process.pid, STOP_TIMEOUT_MS))) {
    throw new ScriptError(`Timed out stopping product process: ${process.name}`);
  }
}
