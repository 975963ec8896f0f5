/**
 * The WinRing0 kernel drivers of earlier installs, whose service image lies
 * in one of the product's runtime roots. A loaded driver is never deleted:
 * it is disabled and a restart finishes the job.
 */
import { LEGACY_DRIVERS, LEGACY_FILES, SERVICES_KEY } from './knownNames.ts';
import { joinPath, normalisePath, samePath, ScriptError } from './paths.ts';
import type { WindowsHost } from './windowsHost.ts';

const POLL_MS = 500;
const POLL_TIMES = 30;
const NO_SUCH_SERVICE = 1060;
const NOT_STARTED = 1062;
const MARKED_FOR_DELETION = 1072;

export interface LegacyDriver {
  service: string;
  file: string;
  root: string;
}

function serviceKey(service: string): string {
  return `${SERVICES_KEY}\\${service}`;
}

/** The legacy driver services whose image path is one of the roots joined with the driver's file. */
export async function findLegacyDrivers(host: WindowsHost, roots: readonly string[]): Promise<LegacyDriver[]> {
  const found: LegacyDriver[] = [];
  for (const { service, file } of LEGACY_DRIVERS) {
    if (!(await host.registryKeyExists(64, serviceKey(service)))) continue;
    const imagePath = await host.readRegistryValue(64, serviceKey(service), 'ImagePath');
    if (imagePath === null) continue;
    let image: string;
    try {
      image = normalisePath(imagePath, { expand: true, host });
    } catch {
      continue; // a relative or foreign image path is not one of ours
    }
    const root = roots.find((r) => samePath(joinPath(r, file), image));
    if (root) found.push({ service, file, root });
  }
  return found;
}

/** The legacy files that exist in the roots. */
export async function findLegacyFiles(host: WindowsHost, roots: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const root of roots) {
    for (const file of LEGACY_FILES) {
      const path = joinPath(root, file);
      if ((await host.pathInfo(path)).exists) found.push(path);
    }
  }
  return found;
}

async function stopDriver(host: WindowsHost, service: string): Promise<boolean> {
  const exit = await host.stopService(service);
  if (exit === NO_SUCH_SERVICE || exit === NOT_STARTED) return true;
  if (exit !== 0) return false;
  for (let poll = 0; poll < POLL_TIMES; poll++) {
    if (poll > 0) await host.sleep(POLL_MS);
    const state = await host.serviceState(service);
    if (state === null || state.toLowerCase() === 'stopped') return true;
  }
  return false;
}

/** Removes the legacy drivers and their files; gives whether Windows must restart first. */
export async function removeLegacyDrivers(host: WindowsHost, roots: readonly string[], say: (line: string) => Promise<void>): Promise<boolean> {
  let restart = false;
  for (const { service } of await findLegacyDrivers(host, roots)) {
    if (!(await stopDriver(host, service))) {
      const exit = await host.disableService(service);
      if (exit !== 0 && exit !== MARKED_FOR_DELETION) throw new ScriptError(`Cannot disable legacy driver: ${service}`);
      await say(`Legacy driver ${service} is still loaded; it is disabled until Windows restarts.`);
      restart = true;
      continue;
    }
    const exit = await host.deleteService(service);
    if (exit !== 0 && exit !== NO_SUCH_SERVICE && exit !== MARKED_FOR_DELETION) {
      throw new ScriptError(`Cannot delete legacy driver: ${service}, exit ${exit}`);
    }
    if (await host.registryKeyExists(64, serviceKey(service))) restart = true;
  }
  const remaining = await findLegacyDrivers(host, roots);
  for (const root of roots) {
    const pinned = remaining.some((driver) => samePath(driver.root, root));
    for (const file of LEGACY_FILES) {
      const path = joinPath(root, file);
      if (!(await host.pathInfo(path)).exists) continue;
      if (pinned) {
        restart = true;
        continue;
      }
      try {
        await host.deleteFile(path);
      } catch {
        restart = true;
      }
    }
  }
  return restart;
}
