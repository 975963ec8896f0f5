/**
 * The Windows facilities the setup script uses. The script's decisions are
 * made against this seam so that they can be tested on any machine; the real
 * implementation drives the standard Windows tools.
 */

/** Which registry view of HKEY_LOCAL_MACHINE to read or write. */
export type RegistryView = 64 | 32;

/** What a path names, read without following a final link. */
export type PathInfo =
  | { exists: false }
  | {
      exists: true;
      /** What the entry is, following a link when it is one. */
      kind: 'file' | 'directory' | 'other';
      /** A junction, symbolic link or other redirecting entry. */
      reparse: boolean;
      /** Hard links of a file (1 for an ordinary one). */
      links: number;
    };

export interface ProcessEntry {
  pid: number;
  /** Image name such as `devhub_core.exe`. */
  name: string;
  /** Full executable path, or null when it cannot be read. */
  path: string | null;
}

export type ProcessLookup = { running: false } | { running: true; path: string | null };

/** The last Windows start as a UTC instant with 100 ns resolution. */
export interface BootInstant {
  /** Whole milliseconds since 1970-01-01T00:00:00Z. */
  epochMs: number;
  /** Further 100 ns units within that millisecond, 0 to 9999. */
  extraTicks: number;
}

export interface WindowsHost {
  // ── the running script
  isElevated(): Promise<boolean>;
  /** An environment variable of this process, compared without regard to case. */
  environment(name: string): string | undefined;
  /** The Windows directory, a full path without a trailing backslash. */
  windowsDirectory(): string;
  /** The temporary directory of the user this process runs as. */
  temporaryDirectory(): string;
  windowsBuild(): Promise<number>;
  lastBootTime(): Promise<BootInstant>;
  now(): Date;
  sleep(ms: number): Promise<void>;

  // ── registry (HKEY_LOCAL_MACHINE)
  /** A value's data, or null when the key or value does not exist. */
  readRegistryValue(view: RegistryView, key: string, name: string): Promise<string | null>;
  registryKeyExists(view: RegistryView, key: string): Promise<boolean>;
  writeRegistryString(view: RegistryView, key: string, name: string, value: string): Promise<void>;

  // ── service control tool: each gives the tool's exit code
  stopService(name: string): Promise<number>;
  /** The service's state such as "Stopped" or "Running", or null when it is gone. */
  serviceState(name: string): Promise<string | null>;
  disableService(name: string): Promise<number>;
  deleteService(name: string): Promise<number>;

  // ── processes
  listProcesses(): Promise<ProcessEntry[]>;
  lookupProcess(pid: number): Promise<ProcessLookup>;
  /** Stops the process by force; throws when that is refused. */
  stopProcess(pid: number): Promise<void>;
  /** Waits up to `ms` for the process to end; true when it is gone. */
  waitForExit(pid: number, ms: number): Promise<boolean>;

  // ── programs
  /** Runs a program hidden and waits for it; gives its exit code. */
  runHidden(program: string, args: string[]): Promise<number>;
  /**
   * Starts `runtime script ...args` through the elevation prompt, hidden, waits
   * for it and gives its exit code; throws when it cannot be started.
   */
  runElevated(runtime: string, script: string, args: string[]): Promise<number>;

  // ── files
  pathInfo(path: string): Promise<PathInfo>;
  /** Names of the entries of a directory. */
  listDirectory(path: string): Promise<string[]>;
  createDirectory(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates a new file; fails when anything exists at the path. */
  writeNewFile(path: string, data: Uint8Array): Promise<void>;
  appendFile(path: string, text: string): Promise<void>;
  /** Copies a file; `overwrite` false fails when the target exists. */
  copyFile(from: string, to: string, overwrite: boolean): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Renames, replacing an existing target entry (never writing through it). */
  renameFile(from: string, to: string): Promise<void>;
}
