/**
 * The install state file `{status, complete, boot}` in the source directory.
 * It is written elevated into a directory the user owns, so it is always
 * written to a fresh temporary file beside it and renamed into place, and a
 * link found at its name is deleted first rather than followed.
 */
import { randomUUID } from 'node:crypto';
import { STATE_FILE } from './knownNames.ts';
import { joinPath } from './paths.ts';
import type { WindowsHost } from './windowsHost.ts';

export type InstallStatus = 'installing' | 'reboot' | 'unsupported' | 'ready';

export interface InstallState {
  status: string;
  complete: boolean;
  boot: string;
}

export function stateFilePath(source: string): string {
  return joinPath(source, STATE_FILE);
}

export async function writeState(host: WindowsHost, source: string, status: InstallStatus, complete: boolean, boot: string): Promise<void> {
  const path = stateFilePath(source);
  const info = await host.pathInfo(path);
  if (info.exists && (info.reparse || info.links > 1)) await host.deleteFile(path);
  const state: InstallState = { status, complete, boot };
  const temporary = joinPath(source, `${STATE_FILE}.${randomUUID()}.tmp`);
  await host.writeNewFile(temporary, new TextEncoder().encode(`${JSON.stringify(state, null, 2)}\r\n`));
  try {
    await host.renameFile(temporary, path);
  } catch (error) {
    await host.deleteFile(temporary).catch(() => undefined);
    throw error;
  }
}

/**
 * Reads the state file: null when there is none; an unreadable or malformed
 * one reads as an incomplete install, so that the check sends the user to a
 * repair instead of passing. Earlier installs may have written a byte-order mark.
 */
export async function readState(host: WindowsHost, source: string): Promise<InstallState | null> {
  const path = stateFilePath(source);
  if (!(await host.pathInfo(path)).exists) return null;
  const broken: InstallState = { status: '', complete: false, boot: '' };
  try {
    const text = new TextDecoder('utf-8', { ignoreBOM: false }).decode(await host.readFile(path));
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return broken;
    const record = value as Record<string, unknown>;
    return {
      status: typeof record.status === 'string' ? record.status : '',
      complete: record.complete === true,
      boot: typeof record.boot === 'string' ? record.boot : '',
    };
  } catch {
    return broken;
  }
}
