/**
 * The Windows host over the standard tools: reg.exe in the 64-bit and 32-bit
 * views, sc.exe, taskkill.exe, PowerShell's CIM queries and Start-Process
 * for the elevation prompt; files through Node's own file functions, which
 * report junctions and symbolic links as links and give link counts.
 */
import { spawn } from 'node:child_process';
import { constants } from 'node:fs';
import { appendFile, copyFile, lstat, mkdir, readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { release, tmpdir } from 'node:os';
import { parseRoundTripTime } from './bootStamp.ts';
import { normalisePath } from './paths.ts';
import { commandLineText, parseRegQueryValue, parseServiceState, quoteArgument, quoteProgram, WindowsCommands, type CommandLine } from './windowsCommands.ts';
import type { BootInstant, PathInfo, ProcessEntry, ProcessLookup, RegistryView, WindowsHost } from './windowsHost.ts';

export interface CommandResult {
  code: number;
  stdout: string;
  stderr: string;
}

export type CommandRunner = (command: CommandLine) => Promise<CommandResult>;

/** Runs a program hidden with exactly the command line `commandLineText` gives. */
export const spawnCommand: CommandRunner = (command) =>
  new Promise((resolve, reject) => {
    const child = spawn(command.program, command.args.map(quoteArgument), {
      argv0: quoteProgram(command.program),
      windowsVerbatimArguments: true,
      windowsHide: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, stdout: Buffer.concat(out).toString('utf8'), stderr: Buffer.concat(err).toString('utf8') }));
  });

/** True while a process exists; one this process may not open still exists. */
function processExists(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const DEFAULT_WINDOWS_DIRECTORY = 'C:\\Windows';

function windowsDirectoryOf(given: string | undefined): string {
  try {
    return normalisePath(given ?? DEFAULT_WINDOWS_DIRECTORY, { expand: false, host: { environment: () => undefined, windowsDirectory: () => DEFAULT_WINDOWS_DIRECTORY } });
  } catch {
    return DEFAULT_WINDOWS_DIRECTORY;
  }
}

const REG_NOT_FOUND = 1;
const SC_NO_SUCH_SERVICE = 1060;
const EXIT_POLL_MS = 50;

export interface RealHostOptions {
  runner?: CommandRunner;
  environment?: NodeJS.ProcessEnv;
  processExists?: (pid: number) => boolean;
}

export class RealWindowsHost implements WindowsHost {
  private readonly run: CommandRunner;
  private readonly env: NodeJS.ProcessEnv;
  private readonly exists: (pid: number) => boolean;
  private readonly windowsDir: string;
  readonly commands: WindowsCommands;

  constructor(options: RealHostOptions = {}) {
    this.run = options.runner ?? spawnCommand;
    this.env = options.environment ?? process.env;
    this.exists = options.processExists ?? processExists;
    this.windowsDir = windowsDirectoryOf(this.environment('SystemRoot') ?? this.environment('windir'));
    this.commands = new WindowsCommands(this.windowsDir);
  }

  private async output(command: CommandLine): Promise<string> {
    const result = await this.run(command);
    if (result.code !== 0) throw new Error(result.stderr.trim() || `${commandLineText(command)} failed with exit ${result.code}`);
    return result.stdout;
  }

  async isElevated() {
    return (await this.output(this.commands.isElevated())).trim() === 'True';
  }
  environment(name: string) {
    const key = Object.keys(this.env).find((k) => k.toUpperCase() === name.toUpperCase());
    return key === undefined ? undefined : this.env[key];
  }
  windowsDirectory() {
    return this.windowsDir;
  }
  temporaryDirectory() {
    return tmpdir();
  }
  async windowsBuild() {
    return Number(release().split('.')[2] ?? 0);
  }
  async lastBootTime(): Promise<BootInstant> {
    const text = await this.output(this.commands.lastBootTime());
    const instant = parseRoundTripTime(text);
    if (!instant) throw new Error(`Unexpected last boot time: ${text.trim()}`);
    return instant;
  }
  now() {
    return new Date();
  }
  sleep(ms: number) {
    return new Promise<void>((resolve) => setTimeout(resolve, ms));
  }

  async readRegistryValue(view: RegistryView, key: string, name: string) {
    const command = this.commands.regQuery(view, key, name);
    const result = await this.run(command);
    if (result.code === REG_NOT_FOUND) return null;
    if (result.code !== 0) throw new Error(result.stderr.trim() || `${commandLineText(command)} failed with exit ${result.code}`);
    return parseRegQueryValue(result.stdout, name);
  }
  async registryKeyExists(view: RegistryView, key: string) {
    return (await this.run(this.commands.regQuery(view, key))).code === 0;
  }
  async writeRegistryString(view: RegistryView, key: string, name: string, value: string) {
    await this.output(this.commands.regAddString(view, key, name, value));
  }

  async stopService(name: string) {
    return (await this.run(this.commands.sc('stop', name))).code;
  }
  async serviceState(name: string) {
    const result = await this.run(this.commands.sc('query', name));
    if (result.code === SC_NO_SUCH_SERVICE) return null;
    const state = result.code === 0 ? parseServiceState(result.stdout) : null;
    if (state === null) throw new Error(`Cannot read the state of service ${name} (exit ${result.code}).`);
    return state;
  }
  async disableService(name: string) {
    return (await this.run(this.commands.sc('config', name, 'start=', 'disabled'))).code;
  }
  async deleteService(name: string) {
    return (await this.run(this.commands.sc('delete', name))).code;
  }

  async listProcesses(): Promise<ProcessEntry[]> {
    const list: unknown = JSON.parse(await this.output(this.commands.listProcesses()));
    if (!Array.isArray(list)) throw new Error('Unexpected process list.');
    return list.map((entry: { pid?: unknown; name?: unknown; path?: unknown }) => ({
      pid: Number(entry.pid),
      name: String(entry.name ?? ''),
      path: typeof entry.path === 'string' && entry.path !== '' ? entry.path : null,
    }));
  }
  async lookupProcess(pid: number): Promise<ProcessLookup> {
    const found = JSON.parse(await this.output(this.commands.lookupProcess(pid))) as { running?: unknown; path?: unknown };
    if (found.running !== true) return { running: false };
    return { running: true, path: typeof found.path === 'string' && found.path !== '' ? found.path : null };
  }
  async stopProcess(pid: number) {
    const result = await this.run(this.commands.taskKill(pid));
    if (result.code !== 0) throw new Error((result.stderr || result.stdout).trim() || `taskkill exit ${result.code}`);
  }
  async waitForExit(pid: number, ms: number) {
    const deadline = Date.now() + ms;
    while (this.exists(pid)) {
      if (Date.now() >= deadline) return false;
      await this.sleep(EXIT_POLL_MS);
    }
    return true;
  }

  async runHidden(program: string, args: string[]) {
    return (await this.run({ program, args })).code;
  }
  async runElevated(runtime: string, script: string, args: string[]) {
    const stdout = await this.output(this.commands.runElevated(runtime, [script, ...args]));
    const m = /^exit (-?\d+)$/.exec(stdout.trim());
    if (!m) throw new Error(`Unexpected answer of the elevated start: ${stdout.trim()}`);
    return Number(m[1]);
  }

  async pathInfo(path: string): Promise<PathInfo> {
    let entry;
    try {
      entry = await lstat(path);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') return { exists: false };
      throw error;
    }
    const reparse = entry.isSymbolicLink();
    const target = reparse ? await stat(path).catch(() => null) : entry;
    const kind = target?.isFile() ? 'file' : target?.isDirectory() ? 'directory' : 'other';
    return { exists: true, kind, reparse, links: entry.nlink };
  }
  listDirectory(path: string) {
    return readdir(path);
  }
  async createDirectory(path: string) {
    await mkdir(path, { recursive: true });
  }
  readFile(path: string) {
    return readFile(path);
  }
  writeNewFile(path: string, data: Uint8Array) {
    return writeFile(path, data, { flag: 'wx' });
  }
  appendFile(path: string, text: string) {
    return appendFile(path, text, 'utf8');
  }
  copyFile(from: string, to: string, overwrite: boolean) {
    return copyFile(from, to, overwrite ? 0 : constants.COPYFILE_EXCL);
  }
  deleteFile(path: string) {
    return unlink(path);
  }
  renameFile(from: string, to: string) {
    return rename(from, to);
  }
}
