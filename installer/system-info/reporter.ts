/**
 * Where the script's words go: informational lines to the console, failures
 * to the console and to standard error, and both to the run's log once one is
 * open. Writing the log is informational too, so a failed write never changes
 * the outcome of the run.
 */
import { fileName, joinPath, parentDirectory } from './paths.ts';
import type { WindowsHost } from './windowsHost.ts';

export interface ScriptOutput {
  stdout(line: string): void;
  stderr(line: string): void;
}

export class Reporter {
  private logPath: string | null = null;
  private host: WindowsHost | null = null;

  constructor(private readonly out: ScriptOutput) {}

  /**
   * Starts appending to a log. A log that is a reparse point or has further
   * links is never written through: it is renamed aside and started afresh,
   * and when that fails the run goes on without a log.
   */
  async openLog(host: WindowsHost, path: string, heading: string): Promise<void> {
    const info = await host.pathInfo(path);
    if (info.exists && (info.reparse || info.links > 1)) {
      const stamp = host.now().toISOString().replace(/\D/g, '');
      const aside = joinPath(parentDirectory(path), fileName(path).replace(/\.log$/i, `.aside-${stamp}.log`));
      try {
        await host.renameFile(path, aside);
      } catch {
        return;
      }
    }
    this.host = host;
    this.logPath = path;
    await this.append(`--- ${heading} ---`);
  }

  async info(message: string): Promise<void> {
    this.out.stdout(message);
    await this.append(message);
  }

  async fail(message: string): Promise<void> {
    this.out.stdout(message);
    this.out.stderr(message);
    await this.append(`ERROR ${message}`);
  }

  /** Only to standard error (the elevation failure, which has no log). */
  error(message: string): void {
    this.out.stderr(message);
  }

  async close(exitCode: number): Promise<void> {
    await this.append(`--- exit ${exitCode} ---`);
    this.logPath = null;
    this.host = null;
  }

  private async append(line: string): Promise<void> {
    if (!this.host || !this.logPath) return;
    try {
      await this.host.appendFile(this.logPath, `${this.host.now().toISOString()} ${line}\r\n`);
    } catch {
      // The log only informs; the run's result does not depend on it.
    }
  }
}
