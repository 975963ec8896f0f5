/**
 * Path handling of the setup script. It runs elevated on paths that an
 * unelevated caller gives, so every path is normalised one way and checked
 * against redirection before anything is done with it. Windows compares names
 * without regard to case, and so does every comparison here.
 */
import { win32 } from 'node:path';
import type { WindowsHost } from './windowsHost.ts';

export class ScriptError extends Error {}

/** The folder name every runtime directory ends in. */
export const RUNTIME_FOLDER = 'devhub';

export function pathKey(path: string): string {
  return path.toUpperCase();
}

export function samePath(a: string, b: string): boolean {
  return pathKey(a) === pathKey(b);
}

/** True when `path` lies below `directory` at any depth (not equal to it). */
export function isBelow(path: string, directory: string): boolean {
  const prefix = directory.endsWith('\\') ? directory : `${directory}\\`;
  return path.length > prefix.length && pathKey(path).startsWith(pathKey(prefix));
}

export function isWithin(path: string, directory: string): boolean {
  return samePath(path, directory) || isBelow(path, directory);
}

export function fileName(path: string): string {
  return win32.basename(path);
}

export function parentDirectory(path: string): string {
  return win32.dirname(path);
}

export function joinPath(directory: string, name: string): string {
  return win32.join(directory, name);
}

/** Expands `%NAME%` references the way Windows does; unknown names stay as they are. */
export function expandEnvironment(text: string, lookup: (name: string) => string | undefined): string {
  return text.replace(/%([^%]+)%/g, (whole, name: string) => lookup(name) ?? whole);
}

export interface NormaliseOptions {
  /** Expand environment variables (only the unelevated run does). */
  expand: boolean;
  host: Pick<WindowsHost, 'environment' | 'windowsDirectory'>;
}

/**
 * The one normalisation every path goes through: surrounding blanks and
 * quotes dropped, variables expanded, device prefixes removed, `\SystemRoot\`
 * resolved, then an absolute local path made full without a trailing backslash.
 */
export function normalisePath(given: string, options: NormaliseOptions): string {
  let path = given.replace(/^[\s"]+|[\s"]+$/g, '');
  if (options.expand) path = expandEnvironment(path, (name) => options.host.environment(name));
  if (path.startsWith('\\??\\') || path.startsWith('\\\\?\\')) path = path.slice(4);
  if (/^\\systemroot\\/i.test(path)) path = `${options.host.windowsDirectory()}\\${path.slice('\\SystemRoot\\'.length)}`;
  if (!/^[A-Za-z]:\\/.test(path)) throw new ScriptError(`Expected an absolute local path: ${given}`);
  const full = win32.normalize(path);
  return full.length > 3 ? full.replace(/\\+$/, '') : full;
}

/** Splits a vertical-bar list, dropping entries that hold nothing but blanks or quotes. */
export function splitList(text: string): string[] {
  return text.split('|').filter((entry) => entry.replace(/[\s"]+/g, '') !== '');
}

/** The path itself and every directory above it, nearest first. */
export function pathAndAncestors(path: string): string[] {
  const chain = [path];
  for (let current = path; parentDirectory(current) !== current; ) {
    current = parentDirectory(current);
    chain.push(current);
  }
  return chain;
}

/** True when the path or any existing directory above it is a reparse point. */
export async function isRedirected(host: WindowsHost, path: string): Promise<boolean> {
  for (const entry of pathAndAncestors(path)) {
    const info = await host.pathInfo(entry);
    if (info.exists && info.reparse) return true;
  }
  return false;
}

/** Normalises and checks a runtime directory (source, target or legacy). */
export async function checkRuntimeDirectory(host: WindowsHost, given: string, expand: boolean): Promise<string> {
  const path = normalisePath(given, { expand, host });
  if (!samePath(fileName(path), RUNTIME_FOLDER)) throw new ScriptError(`Unexpected runtime directory: ${path}`);
  if (await isRedirected(host, path)) throw new ScriptError(`Refusing a redirected runtime path: ${path}`);
  return path;
}

/** The checked target and the legacy directories, each checked, sorted and without repeats. */
export async function buildRoots(host: WindowsHost, checkedTarget: string, legacy: string, expand: boolean): Promise<string[]> {
  const roots = new Map<string, string>([[pathKey(checkedTarget), checkedTarget]]);
  for (const given of splitList(legacy)) {
    const root = await checkRuntimeDirectory(host, given, expand);
    if (!roots.has(pathKey(root))) roots.set(pathKey(root), root);
  }
  return [...roots.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, root]) => root);
}

/**
 * Checks the app's own executables: each an existing `.exe`, outside the
 * Windows directory, unredirected, somewhere inside the app's install
 * directory (the parent of the target runtime directory).
 */
export async function checkAppExecutables(host: WindowsHost, given: string, target: string, expand: boolean): Promise<string[]> {
  const installDirectory = parentDirectory(target);
  const result: string[] = [];
  for (const entry of splitList(given)) {
    const path = normalisePath(entry, { expand, host });
    const info = await host.pathInfo(path);
    const acceptable =
      /\.exe$/i.test(path) &&
      !isWithin(path, host.windowsDirectory()) &&
      isBelow(path, installDirectory) &&
      info.exists &&
      info.kind === 'file';
    if (!acceptable) throw new ScriptError(`Unexpected app executable: ${path}`);
    if (await isRedirected(host, path)) throw new ScriptError(`Refusing a redirected app executable: ${path}`);
    if (!result.some((known) => samePath(known, path))) result.push(path);
  }
  return result;
}

/**
 * Checks the PawnIO setup program: a plain file (one link, no redirection on
 * the way) inside a subfolder of the checked source directory. A file at the
 * source's top level is refused, since the deploy step would copy it.
 */
export async function checkInstallerPath(host: WindowsHost, path: string, source: string): Promise<void> {
  const folder = parentDirectory(path);
  if (!isBelow(folder, source)) throw new ScriptError(`Unexpected PawnIO installer: ${path}`);
  const info = await host.pathInfo(path);
  if (!info.exists || info.kind !== 'file') throw new ScriptError(`Unexpected PawnIO installer: ${path}`);
  const between = pathAndAncestors(path).filter((entry) => isBelow(entry, source));
  for (const entry of between) {
    const entryInfo = entry === path ? info : await host.pathInfo(entry);
    if (entryInfo.exists && entryInfo.reparse) throw new ScriptError(`Refusing a redirected PawnIO installer: ${path}`);
  }
  if (info.links !== 1) throw new ScriptError(`Refusing a redirected PawnIO installer: ${path}`);
}
