/** One small per-user install on the fake machine, shared by the script's tests. */
import { FakeWindows } from './fakeWindows.ts';

export const INSTALL = 'C:\\Users\\Ann Lee\\AppData\\Local\\Programs\\Halvane Driver';
export const SOURCE = `${INSTALL}\\resources\\devhub`;
export const TARGET = `${INSTALL}\\devhub`;
export const OLD_ROOT = 'C:\\Program Files (x86)\\Old Driver\\devhub';
export const APP = `${INSTALL}\\Halvane Driver.exe`;
export const SETUP = `${SOURCE}\\pawnio\\PawnIO_setup.exe`;
export const STATE = `${SOURCE}\\system-info-install-state.json`;
export const INSTALL_LOG = `${SOURCE}\\system-info-install.log`;
export const BOOT_STAMP = '2026-05-01T06:30:12.4843750Z';
export const PAWNIO_KEY = 'SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\PawnIO';
export const MARK_KEY = 'SOFTWARE\\Tarnwick\\SystemInfo';

/** Program files in the source, the PawnIO setup in a subfolder, the app, an empty target. */
export function freshMachine(): FakeWindows {
  const m = new FakeWindows();
  m.env = { LOCALAPPDATA: 'C:\\Users\\Ann Lee\\AppData\\Local', SystemRoot: 'C:\\Windows' };
  m.addFile(`${SOURCE}\\sysinfo_bridge.exe`, 'bridge');
  m.addFile(`${SOURCE}\\devhub_core.exe`, 'core');
  m.addFile(`${SOURCE}\\LibreHardwareMonitorLib.dll`, 'lib');
  m.addFile(`${SOURCE}\\sysinfo_bridge.sys`, 'old driver');
  m.addFile(`${SOURCE}\\setup-trace.log`, 'trace');
  m.addFile(SETUP, 'setup');
  m.addFile(APP, 'app');
  m.addDirectory(TARGET);
  return m;
}

/** A machine after a finished install: PawnIO present and the state "ready". */
export function readyMachine(): FakeWindows {
  const m = freshMachine();
  m.setRegistry(64, PAWNIO_KEY, 'DisplayVersion', '2.2.0');
  m.addFile(STATE, JSON.stringify({ status: 'ready', complete: true, boot: BOOT_STAMP }));
  return m;
}

export function scriptArgs(mode: string, overrides: Record<string, string> = {}): string[] {
  const named: Record<string, string> = { SourceDirectory: SOURCE, TargetDirectory: TARGET, InstallerPath: SETUP, AppExecutables: APP, ...overrides };
  return ['-Mode', mode, ...Object.entries(named).flatMap(([name, value]) => [`-${name}`, value])];
}

export function stateOf(m: FakeWindows): unknown {
  const text = m.text(STATE);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The events that change the machine, without the elevation itself. */
export function changes(m: FakeWindows): string[] {
  return m.events.filter((e) => e !== 'elevate');
}
