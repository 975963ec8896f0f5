/**
 * The script's named arguments (`-Mode Install -SourceDirectory "…"`) and the
 * single encoded argument that carries them across the elevation prompt, so
 * that every character survives whatever quoting lies between.
 */
import { ScriptError } from './paths.ts';

export type Mode = 'Install' | 'Check' | 'Stop';
const MODES: readonly Mode[] = ['Install', 'Check', 'Stop'];

export interface ScriptArguments {
  Mode: Mode;
  SourceDirectory: string;
  TargetDirectory: string;
  LegacyDirectories: string;
  InstallerPath: string;
  AppExecutables: string;
}

type PathArgument = Exclude<keyof ScriptArguments, 'Mode'>;
export const PATH_ARGUMENTS: readonly PathArgument[] = ['SourceDirectory', 'TargetDirectory', 'LegacyDirectories', 'InstallerPath', 'AppExecutables'];

/** The argument that only the elevated relaunch passes. */
export const ENCODED_ARGUMENT = 'EncodedArguments';

export interface ParsedCommandLine {
  args: ScriptArguments;
  /** True when this run is the elevated relaunch of an earlier one. */
  relaunched: boolean;
}

function emptyArguments(mode: Mode): ScriptArguments {
  return { Mode: mode, SourceDirectory: '', TargetDirectory: '', LegacyDirectories: '', InstallerPath: '', AppExecutables: '' };
}

export function parseMode(value: string): Mode {
  const mode = MODES.find((known) => known.toLowerCase() === value.trim().toLowerCase());
  if (!mode) throw new ScriptError(`Unknown mode: ${value}`);
  return mode;
}

export function parseCommandLine(argv: readonly string[]): ParsedCommandLine {
  const named = new Map<string, string>();
  const known = ['Mode', ...PATH_ARGUMENTS, ENCODED_ARGUMENT];
  for (let i = 0; i < argv.length; i += 2) {
    const token = argv[i];
    const name = token.startsWith('-') ? known.find((k) => k.toLowerCase() === token.slice(1).toLowerCase()) : undefined;
    if (!name) throw new ScriptError(`Unknown argument: ${token}`);
    if (i + 1 >= argv.length) throw new ScriptError(`Missing value for argument: ${token}`);
    if (named.has(name)) throw new ScriptError(`Argument given twice: ${token}`);
    named.set(name, argv[i + 1]);
  }
  const encoded = named.get(ENCODED_ARGUMENT);
  if (encoded !== undefined) {
    if (named.size > 1) throw new ScriptError(`No other argument may accompany -${ENCODED_ARGUMENT}`);
    return { args: decodeArguments(encoded), relaunched: true };
  }
  const args: ScriptArguments = emptyArguments(parseMode(named.get('Mode') ?? 'Check'));
  for (const name of PATH_ARGUMENTS) args[name] = named.get(name) ?? '';
  return { args, relaunched: false };
}

export function encodeArguments(args: ScriptArguments): string {
  return Buffer.from(JSON.stringify(args), 'utf8').toString('base64');
}

export function decodeArguments(encoded: string): ScriptArguments {
  const invalid = new ScriptError('Invalid encoded arguments.');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded)) throw invalid;
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    throw invalid;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid;
  const record = value as Record<string, unknown>;
  if (typeof record.Mode !== 'string') throw invalid;
  const args: ScriptArguments = emptyArguments(parseMode(record.Mode));
  for (const name of PATH_ARGUMENTS) {
    const field = record[name];
    if (typeof field !== 'string') throw invalid;
    args[name] = field;
  }
  return args;
}
