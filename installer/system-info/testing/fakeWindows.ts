/**
 * A scripted Windows machine for the setup script's tests: registry views,
 * services, processes, files with reparse points and link counts, a virtual
 * clock and the elevation prompt. Every change it is asked to make lands in
 * `events`, so a test can tell what was done and in which order; writing
 * through a link is recorded as `write through …`, which no test may see.
 */
import { parentDirectory, pathKey } from '../paths.ts';
import { runSystemInfo } from '../systemInfoScript.ts';
import type { BootInstant, PathInfo, ProcessEntry, ProcessLookup, RegistryView, WindowsHost } from '../windowsHost.ts';

export interface FakeProcess {
  pid: number;
  name: string;
  path: string | null;
  /** The path only an elevated reader can see. */
  hiddenUnelevated?: boolean;
  /** What a later look at the process shows, when it changed after the listing. */
  laterPath?: string | null;
  /** Virtual time at which the process ends by itself. */
  endsAt?: number;
  ignoresStop?: boolean;
  /** Stopping it needs administrator rights. */
  protectedUnelevated?: boolean;
  /** A process that starts when this one is stopped. */
  respawn?: Omit<FakeProcess, 'respawn'>;
  /** Something else that happens on the machine when it is stopped. */
  onStop?: () => void;
  ended?: boolean;
}

export interface FakeService {
  state: string;
  /** Exit code of the stop request, when not the usual one. */
  stopExit?: number;
  /** Polls of the state before a stopping service reads "Stopped" (Infinity: never). */
  stopPolls?: number;
  disableExit?: number;
  deleteExit?: number;
  /** The service key stays after a delete (marked for deletion). */
  keyRemains?: boolean;
}

interface FakeEntry {
  path: string;
  kind: 'file' | 'directory';
  data: Uint8Array;
  reparse: boolean;
  links: number;
  undeletable?: boolean;
}

const registryId = (view: RegistryView, key: string) => `${view}|${key.toUpperCase()}`;

export class FakeWindows {
  time = 0;
  build = 22631;
  boot: BootInstant = { epochMs: Date.UTC(2026, 4, 1, 6, 30, 12, 484), extraTicks: 3750 };
  windowsDirectory = 'C:\\Windows';
  temporaryDirectory = 'C:\\Users\\Ann Lee\\AppData\\Local\\Temp';
  env: Record<string, string> = {};
  readonly events: string[] = [];
  readonly processes: FakeProcess[] = [];
  readonly services = new Map<string, FakeService>();
  private readonly keys = new Map<string, Map<string, string>>();
  private readonly entries = new Map<string, FakeEntry>();
  /** Runs the PawnIO setup: gives its exit code. */
  setup: (args: string[]) => number = () => {
    this.setRegistry(64, 'SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\PawnIO', 'DisplayVersion', '2.2.0');
    return 0;
  };
  /** The elevation prompt; null: the user declines it. */
  onElevate: ((runtime: string, script: string, args: string[]) => Promise<number>) | null = null;

  constructor() {
    this.addDirectory(this.windowsDirectory);
    this.addDirectory(this.temporaryDirectory);
    this.setRegistry(64, 'SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment', 'PROCESSOR_ARCHITECTURE', 'AMD64');
  }

  host(elevated: boolean): WindowsHost {
    return new FakeHost(this, elevated);
  }

  // ── registry
  setRegistry(view: RegistryView, key: string, name: string, value: string): void {
    const id = registryId(view, key);
    if (!this.keys.has(id)) this.keys.set(id, new Map());
    this.keys.get(id)?.set(name.toUpperCase(), value);
  }
  registry(view: RegistryView, key: string, name: string): string | null {
    return this.keys.get(registryId(view, key))?.get(name.toUpperCase()) ?? null;
  }
  hasKey(view: RegistryView, key: string): boolean {
    return this.keys.has(registryId(view, key));
  }
  deleteKey(view: RegistryView, key: string): void {
    this.keys.delete(registryId(view, key));
  }

  addService(name: string, imagePath: string, service: FakeService): void {
    this.setRegistry(64, `SYSTEM\\CurrentControlSet\\Services\\${name}`, 'ImagePath', imagePath);
    this.services.set(name.toUpperCase(), service);
  }

  // ── files
  addDirectory(path: string, options: { reparse?: boolean } = {}): void {
    const parent = parentDirectory(path);
    if (parent !== path && !this.entries.has(pathKey(parent))) this.addDirectory(parent);
    this.entries.set(pathKey(path), { path, kind: 'directory', data: new Uint8Array(), reparse: options.reparse ?? false, links: 1 });
  }
  addFile(path: string, content: string | Uint8Array = '', options: { reparse?: boolean; links?: number; undeletable?: boolean } = {}): void {
    if (!this.entries.has(pathKey(parentDirectory(path)))) this.addDirectory(parentDirectory(path));
    const data = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.entries.set(pathKey(path), { path, kind: 'file', data, reparse: options.reparse ?? false, links: options.links ?? 1, undeletable: options.undeletable });
  }
  entry(path: string): FakeEntry | undefined {
    return this.entries.get(pathKey(path));
  }
  text(path: string): string | undefined {
    const found = this.entry(path);
    return found && new TextDecoder().decode(found.data);
  }
  putEntry(path: string, entry: FakeEntry): void {
    this.entries.set(pathKey(path), { ...entry, path });
  }
  removeEntry(path: string): void {
    this.entries.delete(pathKey(path));
  }
  children(path: string): FakeEntry[] {
    return [...this.entries.values()].filter((e) => parentDirectory(e.path) !== e.path && pathKey(parentDirectory(e.path)) === pathKey(path));
  }

  // ── processes
  alive(process: FakeProcess): boolean {
    return !process.ended && (process.endsAt === undefined || process.endsAt > this.time);
  }
  findProcess(pid: number): FakeProcess | undefined {
    return this.processes.find((p) => p.pid === pid && this.alive(p));
  }
}

class FakeHost implements WindowsHost {
  constructor(
    private readonly m: FakeWindows,
    private readonly elevated: boolean,
  ) {}

  async isElevated() {
    return this.elevated;
  }
  environment(name: string) {
    const key = Object.keys(this.m.env).find((k) => k.toUpperCase() === name.toUpperCase());
    return key === undefined ? undefined : this.m.env[key];
  }
  windowsDirectory() {
    return this.m.windowsDirectory;
  }
  temporaryDirectory() {
    return this.m.temporaryDirectory;
  }
  async windowsBuild() {
    return this.m.build;
  }
  async lastBootTime() {
    return { ...this.m.boot };
  }
  now() {
    return new Date(Date.UTC(2026, 4, 2) + this.m.time);
  }
  async sleep(ms: number) {
    this.m.time += ms;
  }

  async readRegistryValue(view: RegistryView, key: string, name: string) {
    return this.m.registry(view, key, name);
  }
  async registryKeyExists(view: RegistryView, key: string) {
    return this.m.hasKey(view, key);
  }
  async writeRegistryString(view: RegistryView, key: string, name: string, value: string) {
    this.needsAdmin();
    this.m.events.push(`registry ${key}\\${name}=${value}`);
    this.m.setRegistry(view, key, name, value);
  }

  private service(name: string) {
    return this.m.services.get(name.toUpperCase());
  }
  async stopService(name: string) {
    this.needsAdmin();
    this.m.events.push(`sc stop ${name}`);
    const service = this.service(name);
    if (!service) return 1060;
    if (service.state === 'Stopped') return 1062;
    if (service.stopExit !== undefined) return service.stopExit;
    service.state = 'StopPending';
    return 0;
  }
  async serviceState(name: string) {
    const service = this.service(name);
    if (!service) return null;
    if (service.state === 'StopPending') {
      const left = service.stopPolls ?? 0;
      if (left <= 0) service.state = 'Stopped';
      else service.stopPolls = left - 1;
    }
    return service.state;
  }
  async disableService(name: string) {
    this.needsAdmin();
    this.m.events.push(`sc disable ${name}`);
    return this.service(name)?.disableExit ?? 0;
  }
  async deleteService(name: string) {
    this.needsAdmin();
    this.m.events.push(`sc delete ${name}`);
    const service = this.service(name);
    if (!service) return 1060;
    const exit = service.deleteExit ?? 0;
    if (exit === 0 && !service.keyRemains) {
      this.m.services.delete(name.toUpperCase());
      this.m.deleteKey(64, `SYSTEM\\CurrentControlSet\\Services\\${name}`);
    }
    return exit;
  }

  private visiblePath(process: FakeProcess, path: string | null) {
    return process.hiddenUnelevated && !this.elevated ? null : path;
  }
  async listProcesses(): Promise<ProcessEntry[]> {
    return this.m.processes.filter((p) => this.m.alive(p)).map((p) => ({ pid: p.pid, name: p.name, path: this.visiblePath(p, p.path) }));
  }
  async lookupProcess(pid: number): Promise<ProcessLookup> {
    const process = this.m.findProcess(pid);
    if (!process) return { running: false };
    return { running: true, path: this.visiblePath(process, process.laterPath !== undefined ? process.laterPath : process.path) };
  }
  async stopProcess(pid: number) {
    const process = this.m.findProcess(pid);
    if (!process) throw new Error(`No process ${pid}.`);
    if (process.protectedUnelevated && !this.elevated) throw new Error('Access is denied.');
    this.m.events.push(`kill ${process.name} ${pid}`);
    if (process.ignoresStop) return;
    process.ended = true;
    process.onStop?.();
    if (process.respawn) this.m.processes.push({ ...process.respawn });
  }
  async waitForExit(pid: number, ms: number) {
    const process = this.m.processes.find((p) => p.pid === pid);
    if (!process || !this.m.alive(process)) return true;
    if (process.endsAt !== undefined && process.endsAt <= this.m.time + ms) {
      this.m.time = Math.max(this.m.time, process.endsAt);
      return true;
    }
    this.m.time += ms;
    return false;
  }

  async runHidden(program: string, args: string[]) {
    this.needsAdmin();
    this.m.events.push(`run ${program} ${args.join(' ')}`);
    return this.m.setup(args);
  }
  async runElevated(runtime: string, script: string, args: string[]) {
    this.m.events.push('elevate');
    if (!this.m.onElevate) throw new Error('The operation was canceled by the user.');
    return this.m.onElevate(runtime, script, args);
  }

  async pathInfo(path: string): Promise<PathInfo> {
    const found = this.m.entry(path);
    return found ? { exists: true, kind: found.kind, reparse: found.reparse, links: found.links } : { exists: false };
  }
  async listDirectory(path: string) {
    const found = this.m.entry(path);
    if (!found || found.kind !== 'directory') throw new Error(`Cannot list ${path}.`);
    return this.m.children(path).map((e) => e.path.slice(e.path.lastIndexOf('\\') + 1));
  }
  async createDirectory(path: string) {
    this.needsAdmin();
    this.m.events.push(`mkdir ${path}`);
    this.m.addDirectory(path);
  }
  async readFile(path: string) {
    const found = this.m.entry(path);
    if (!found || found.kind !== 'file') throw new Error(`Cannot read ${path}.`);
    return found.data;
  }
  async writeNewFile(path: string, data: Uint8Array) {
    this.needsAdmin();
    if (this.m.entry(path)) throw new Error(`Exists: ${path}.`);
    this.m.events.push(`write ${path}`);
    this.m.addFile(path, data);
  }
  async appendFile(path: string, text: string) {
    this.needsAdmin();
    const found = this.m.entry(path);
    if (found && (found.reparse || found.links > 1)) this.m.events.push(`write through ${path}`);
    const before = found ? new TextDecoder().decode(found.data) : '';
    this.m.addFile(path, before + text);
  }
  async copyFile(from: string, to: string, overwrite: boolean) {
    this.needsAdmin();
    const source = this.m.entry(from);
    if (!source || source.kind !== 'file') throw new Error(`Cannot read ${from}.`);
    const existing = this.m.entry(to);
    if (existing && !overwrite) throw new Error(`Exists: ${to}.`);
    if (existing && (existing.reparse || existing.links > 1)) this.m.events.push(`write through ${to}`);
    this.m.events.push(`copy ${from} -> ${to}`);
    this.m.addFile(to, source.data);
  }
  async deleteFile(path: string) {
    this.needsAdmin();
    const found = this.m.entry(path);
    if (!found || found.undeletable) throw new Error(`Cannot delete ${path}.`);
    this.m.events.push(`delete ${path}`);
    this.m.removeEntry(path);
  }
  async renameFile(from: string, to: string) {
    this.needsAdmin();
    const found = this.m.entry(from);
    if (!found) throw new Error(`Cannot rename ${from}.`);
    this.m.events.push(`rename ${from} -> ${to}`);
    this.m.removeEntry(from);
    this.m.putEntry(to, found);
  }

  /** Changes to the machine need administrator rights; a slip here is a test failure. */
  private needsAdmin() {
    if (!this.elevated) throw new Error('Access is denied.');
  }
}

export interface ScriptResult {
  code: number;
  stdout: string[];
  stderr: string[];
}

export const RUNTIME = 'C:\\Users\\Ann Lee\\AppData\\Local\\Programs\\Halvane Driver\\node\\node.exe';
export const SCRIPT = 'C:\\Users\\Ann Lee\\AppData\\Local\\Programs\\Halvane Driver\\resources\\system-info.mjs';

/**
 * Runs the script on the fake machine. Unless a test set its own, the
 * elevation prompt is accepted and starts the script again, elevated, with
 * the arguments it was given, printing to the same console.
 */
export async function runOn(machine: FakeWindows, argv: string[], elevated: boolean): Promise<ScriptResult> {
  const result: ScriptResult = { code: -1, stdout: [], stderr: [] };
  const out = { stdout: (line: string) => result.stdout.push(line), stderr: (line: string) => result.stderr.push(line) };
  machine.onElevate ??= (runtime, script, args) => runSystemInfo(args, { host: machine.host(true), out, runtimePath: runtime, scriptPath: script });
  result.code = await runSystemInfo(argv, { host: machine.host(elevated), out, runtimePath: RUNTIME, scriptPath: SCRIPT });
  return result;
}
