/**
 * The `system-info` setup script: mode `Install` (run by the product
 * installer), `Check` (run by the app, changes nothing) and `Stop` (ends the
 * product's processes). Exit codes: 0 done, 3010 done but Windows must
 * restart first, 1 failed.
 */
import { currentBootStamp } from './bootStamp.ts';
import { deploy } from './deploy.ts';
import { INSTALL_LOG, STOP_LOG } from './knownNames.ts';
import { findLegacyDrivers, findLegacyFiles, removeLegacyDrivers } from './legacyDrivers.ts';
import {
  buildRoots,
  checkAppExecutables,
  checkInstallerPath,
  checkRuntimeDirectory,
  joinPath,
  normalisePath,
  ScriptError,
  splitList,
} from './paths.ts';
import { stopProductProcesses } from './productProcesses.ts';
import { Reporter, type ScriptOutput } from './reporter.ts';
import { encodeArguments, ENCODED_ARGUMENT, parseCommandLine, PATH_ARGUMENTS, type ScriptArguments } from './scriptArguments.ts';
import { readState, writeState } from './stateFile.ts';
import { hasRequiredPawnIo, isRestartPending, isSupportedPlatform, markRestartPending, UNSUPPORTED_PLATFORM } from './systemChecks.ts';
import type { WindowsHost } from './windowsHost.ts';

export const EXIT_DONE = 0;
export const EXIT_RESTART = 3010;
export const EXIT_FAILED = 1;

const RESTART_FIRST = 'Restart Windows before using system information.';

export interface ScriptContext {
  host: WindowsHost;
  out: ScriptOutput;
  /** The Node runtime running this script, started again for the elevated run. */
  runtimePath: string;
  /** This script's own file. */
  scriptPath: string;
}

interface Run extends ScriptContext {
  reporter: Reporter;
  args: ScriptArguments;
  relaunched: boolean;
  elevated: boolean;
  /** Environment variables are expanded only in the first, unelevated run. */
  expand: boolean;
}

interface Targets {
  target: string;
  roots: string[];
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function required(args: ScriptArguments, name: 'SourceDirectory' | 'TargetDirectory'): string {
  if (args[name].trim() === '') throw new ScriptError(`Missing argument: -${name}`);
  return args[name];
}

export async function runSystemInfo(argv: readonly string[], context: ScriptContext): Promise<number> {
  const reporter = new Reporter(context.out);
  let code = EXIT_FAILED;
  try {
    const { args, relaunched } = parseCommandLine(argv);
    const elevated = await context.host.isElevated();
    const run: Run = { ...context, reporter, args, relaunched, elevated, expand: !elevated && !relaunched };
    code = args.Mode === 'Check' ? await check(run) : args.Mode === 'Stop' ? await stop(run) : await install(run);
  } catch (error) {
    await reporter.fail(messageOf(error));
    code = EXIT_FAILED;
  } finally {
    await reporter.close(code);
  }
  return code;
}

async function checkSource(run: Run, args: ScriptArguments, expand: boolean): Promise<string> {
  return checkRuntimeDirectory(run.host, required(args, 'SourceDirectory'), expand);
}

async function checkTargets(run: Run, args: ScriptArguments, expand: boolean): Promise<Targets> {
  const target = await checkRuntimeDirectory(run.host, required(args, 'TargetDirectory'), expand);
  return { target, roots: await buildRoots(run.host, target, args.LegacyDirectories, expand) };
}

/** The arguments as literal full paths, for the elevated relaunch to check again. */
function literalArguments(run: Run): ScriptArguments {
  const literal: ScriptArguments = { ...run.args };
  for (const name of PATH_ARGUMENTS) {
    literal[name] = splitList(run.args[name])
      .map((entry) => normalisePath(entry, { expand: run.expand, host: run.host }))
      .join('|');
  }
  return literal;
}

async function relaunchElevated(run: Run, literal: ScriptArguments): Promise<number> {
  try {
    return await run.host.runElevated(run.runtimePath, run.scriptPath, [`-${ENCODED_ARGUMENT}`, encodeArguments(literal)]);
  } catch (error) {
    run.reporter.error(`System-info elevation failed: ${messageOf(error)}`);
    return EXIT_FAILED;
  }
}

async function check(run: Run): Promise<number> {
  const { host } = run;
  const source = await checkSource(run, run.args, run.expand);
  const { roots } = await checkTargets(run, run.args, run.expand);
  if (!(await isSupportedPlatform(host))) throw new ScriptError(UNSUPPORTED_PLATFORM);
  const boot = await currentBootStamp(host);
  if (await isRestartPending(host, boot)) throw new ScriptError(RESTART_FIRST);
  const state = await readState(host, source);
  if (state?.status === 'reboot' && state.boot === boot) throw new ScriptError(RESTART_FIRST);
  if (state && !state.complete) throw new ScriptError('System-info installation is incomplete. Run the product installer again (repair).');
  if (!(await hasRequiredPawnIo(host))) throw new ScriptError('PawnIO 2.2.0 or later is required. Run the product installer (repair).');
  if ((await findLegacyDrivers(host, roots)).length > 0) {
    throw new ScriptError('Legacy WinRing0 driver remains. Run the product installer from this Windows user account.');
  }
  if ((await findLegacyFiles(host, roots)).length > 0) throw new ScriptError('Legacy driver file remains. Run the product installer (repair).');
  return EXIT_DONE;
}

async function stopSteps(run: Run, args: ScriptArguments, expand: boolean): Promise<void> {
  if (args.SourceDirectory.trim() !== '') await checkSource(run, args, expand);
  const { target, roots } = await checkTargets(run, args, expand);
  const appExecutables = await checkAppExecutables(run.host, args.AppExecutables, target, expand);
  await stopProductProcesses(run.host, { roots, appExecutables }, (line) => run.reporter.info(line));
}

async function stop(run: Run): Promise<number> {
  if (!run.elevated) {
    // Ordinary per-user processes can be stopped without a prompt: try that first.
    const literal = literalArguments(run);
    try {
      await stopSteps(run, literal, false);
      return EXIT_DONE;
    } catch (error) {
      if (run.relaunched) throw error;
      await run.reporter.info(`Retrying system-info process cleanup with administrator rights: ${messageOf(error)}`);
      return relaunchElevated(run, literal);
    }
  }
  await run.reporter.openLog(run.host, joinPath(run.host.temporaryDirectory(), STOP_LOG), 'system-info Stop');
  await stopSteps(run, run.args, run.expand);
  return EXIT_DONE;
}

async function install(run: Run): Promise<number> {
  const { host, reporter } = run;
  if (!run.elevated && !run.relaunched) return relaunchElevated(run, literalArguments(run));
  const source = await checkSource(run, run.args, run.expand);
  const { target, roots } = await checkTargets(run, run.args, run.expand);
  if (!run.elevated) throw new ScriptError('Administrator privileges are required to install system information.');
  // The log goes into the source directory only once that directory has passed its checks.
  await reporter.openLog(host, joinPath(source, INSTALL_LOG), 'system-info Install');
  const say = (line: string) => reporter.info(line);
  const appExecutables = await checkAppExecutables(host, run.args.AppExecutables, target, run.expand);
  const installer = run.args.InstallerPath.trim() === '' ? null : normalisePath(run.args.InstallerPath, { expand: run.expand, host });
  if (installer !== null) await checkInstallerPath(host, installer, source);

  if (!(await isSupportedPlatform(host))) {
    await writeState(host, source, 'unsupported', false, await currentBootStamp(host));
    await say('System information is unavailable on this platform. Other product features are not blocked by the PawnIO integration.');
    return EXIT_DONE;
  }
  const boot = await currentBootStamp(host);
  if (await isRestartPending(host, boot)) {
    await writeState(host, source, 'reboot', false, boot);
    await say(RESTART_FIRST);
    return EXIT_RESTART;
  }
  await writeState(host, source, 'installing', false, boot);
  await stopProductProcesses(host, { roots, appExecutables }, say);
  if (await removeLegacyDrivers(host, roots, say)) {
    await markRestartPending(host, boot);
    await writeState(host, source, 'reboot', false, boot);
    await say(RESTART_FIRST);
    return EXIT_RESTART;
  }
  await deploy(host, source, target, roots, say);
  if (await setUpPawnIo(run, installer, source)) {
    await markRestartPending(host, boot);
    await writeState(host, source, 'reboot', true, boot);
    await say(RESTART_FIRST);
    return EXIT_RESTART;
  }
  await writeState(host, source, 'ready', true, boot);
  return EXIT_DONE;
}

/** Installs PawnIO when it is missing or too old; gives whether its setup asked for a restart. */
async function setUpPawnIo(run: Run, installer: string | null, source: string): Promise<boolean> {
  const { host } = run;
  if (await hasRequiredPawnIo(host)) return false;
  if (installer === null) throw new ScriptError('Missing argument: -InstallerPath');
  await checkInstallerPath(host, installer, source); // again, right before it runs elevated
  const exit = await host.runHidden(installer, ['-install', '-silent']);
  await run.reporter.info(`PawnIO installer exit code: ${exit}`);
  if (exit === EXIT_RESTART) return true;
  if (exit !== 0) throw new ScriptError(`PawnIO installation failed (exit ${exit}).`);
  if (!(await hasRequiredPawnIo(host))) throw new ScriptError('PawnIO exited successfully but its version could not be verified.');
  return false;
}
