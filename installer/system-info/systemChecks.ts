/** Read-only questions about the machine: platform, pending restart, PawnIO version. */
import { ENVIRONMENT_KEY, PAWNIO_UNINSTALL_KEY, PENDING_REBOOT_VALUE, SYSTEM_INFO_KEY } from './knownNames.ts';
import type { WindowsHost } from './windowsHost.ts';

export const UNSUPPORTED_PLATFORM = 'System information requires Windows 10 1809 or later / Windows 11, x64.';
const MINIMUM_BUILD = 17763;

/** True on x64 Windows of build 17763 or later; errors of the reads propagate. */
export async function isSupportedPlatform(host: WindowsHost): Promise<boolean> {
  const architecture = await host.readRegistryValue(64, ENVIRONMENT_KEY, 'PROCESSOR_ARCHITECTURE');
  if ((architecture ?? '').trim().toUpperCase() !== 'AMD64') return false;
  return (await host.windowsBuild()) >= MINIMUM_BUILD;
}

export async function isRestartPending(host: WindowsHost, bootStamp: string): Promise<boolean> {
  const mark = await host.readRegistryValue(64, SYSTEM_INFO_KEY, PENDING_REBOOT_VALUE);
  return mark !== null && mark.trim() === bootStamp;
}

export async function markRestartPending(host: WindowsHost, bootStamp: string): Promise<void> {
  await host.writeRegistryString(64, SYSTEM_INFO_KEY, PENDING_REBOOT_VALUE, bootStamp);
}

export type Version = readonly number[];
export const REQUIRED_PAWNIO: Version = [2, 2, 0];

/** "major.minor[.build[.revision]]" with plain numbers, else null. */
export function parseVersion(text: string): Version | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+){1,3}$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/** Compares part by part; a missing part counts as 0. */
export function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The installed PawnIO version: the 64-bit view first, then the 32-bit one. */
export async function installedPawnIo(host: WindowsHost): Promise<Version | null> {
  for (const view of [64, 32] as const) {
    const text = await host.readRegistryValue(view, PAWNIO_UNINSTALL_KEY, 'DisplayVersion');
    const version = text === null ? null : parseVersion(text);
    if (version) return version;
  }
  return null;
}

export async function hasRequiredPawnIo(host: WindowsHost): Promise<boolean> {
  const version = await installedPawnIo(host);
  return version !== null && compareVersions(version, REQUIRED_PAWNIO) >= 0;
}
