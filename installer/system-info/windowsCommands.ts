/**
 * The command lines the real Windows host runs, and readers of what those
 * tools print. Every tool is named by its full path in the Windows
 * directory, so that an elevated run never picks a program up from a search
 * path. A path that a caller gave reaches PowerShell only inside a
 * single-quoted literal of a script passed as -EncodedCommand, and reaches a
 * program's own command line only quoted by the rules Windows programs use to
 * split it; nothing goes through a command shell.
 */
import type { RegistryView } from './windowsHost.ts';

export interface CommandLine {
  program: string;
  args: string[];
}

/**
 * Quotes one argument so that the standard Windows command-line splitter
 * gives it back unchanged: backslashes are literal except before a quote.
 */
export function quoteArgument(arg: string): string {
  if (arg !== '' && !/[\s"]/.test(arg)) return arg;
  let quoted = '"';
  let backslashes = 0;
  for (const ch of arg) {
    if (ch === '\\') {
      backslashes++;
      continue;
    }
    quoted += ch === '"' ? `${'\\'.repeat(backslashes * 2 + 1)}"` : `${'\\'.repeat(backslashes)}${ch}`;
    backslashes = 0;
  }
  return `${quoted}${'\\'.repeat(backslashes * 2)}"`;
}

/** The program name is split differently (no escapes), and a Windows path holds no quote. */
export function quoteProgram(program: string): string {
  return `"${program}"`;
}

export function commandLineText(command: CommandLine): string {
  return [quoteProgram(command.program), ...command.args.map(quoteArgument)].join(' ');
}

/** A PowerShell single-quoted literal; PowerShell also ends such literals on typographic single quotes. */
export function psLiteral(text: string): string {
  return `'${text.replace(/['\u2018\u2019\u201A\u201B]/g, (q) => q + q)}'`;
}

export function encodePowerShell(script: string): string {
  return Buffer.from(script, 'utf16le').toString('base64');
}

// Plain text on the pipes: no progress records, and UTF-8 so that any path survives.
const PS_PREAMBLE =
  "$ErrorActionPreference = 'Stop'\n" +
  "$ProgressPreference = 'SilentlyContinue'\n" +
  'try { [Console]::OutputEncoding = New-Object System.Text.UTF8Encoding $false } catch { }\n';

export class WindowsCommands {
  constructor(private readonly windowsDirectory: string) {}

  private tool(name: string): string {
    return `${this.windowsDirectory}\\System32\\${name}`;
  }

  powerShell(body: string): CommandLine {
    return {
      program: this.tool('WindowsPowerShell\\v1.0\\powershell.exe'),
      args: ['-NoLogo', '-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-OutputFormat', 'Text', '-EncodedCommand', encodePowerShell(PS_PREAMBLE + body)],
    };
  }

  regQuery(view: RegistryView, key: string, name?: string): CommandLine {
    return { program: this.tool('reg.exe'), args: ['query', `HKLM\\${key}`, ...(name === undefined ? [] : ['/v', name]), `/reg:${view}`] };
  }

  regAddString(view: RegistryView, key: string, name: string, value: string): CommandLine {
    return { program: this.tool('reg.exe'), args: ['add', `HKLM\\${key}`, '/v', name, '/t', 'REG_SZ', '/d', value, '/f', `/reg:${view}`] };
  }

  sc(...args: string[]): CommandLine {
    return { program: this.tool('sc.exe'), args };
  }

  taskKill(pid: number): CommandLine {
    return { program: this.tool('taskkill.exe'), args: ['/PID', String(checkedPid(pid)), '/F'] };
  }

  isElevated(): CommandLine {
    return this.powerShell(
      '$principal = New-Object Security.Principal.WindowsPrincipal ([Security.Principal.WindowsIdentity]::GetCurrent())\n' +
        '[Console]::Out.Write($principal.IsInRole([Security.Principal.WindowsBuiltInRole]::Administrator))\n',
    );
  }

  /** The boot record's last start, in UTC, as a round-trip text. */
  lastBootTime(): CommandLine {
    return this.powerShell(
      '$boot = (Get-CimInstance -ClassName Win32_OperatingSystem).LastBootUpTime\n' +
        "[Console]::Out.Write($boot.ToUniversalTime().ToString('o', [Globalization.CultureInfo]::InvariantCulture))\n",
    );
  }

  listProcesses(): CommandLine {
    return this.powerShell(
      '$list = @(Get-CimInstance -ClassName Win32_Process | ForEach-Object { [pscustomobject]@{ pid = [int]$_.ProcessId; name = [string]$_.Name; path = $_.ExecutablePath } })\n' +
        '[Console]::Out.Write((ConvertTo-Json -InputObject $list -Compress))\n',
    );
  }

  lookupProcess(pid: number): CommandLine {
    return this.powerShell(
      `$p = Get-CimInstance -ClassName Win32_Process -Filter 'ProcessId = ${checkedPid(pid)}'\n` +
        "if ($null -eq $p) { [Console]::Out.Write('{\"running\":false}') }\n" +
        'else { [Console]::Out.Write((ConvertTo-Json -InputObject @{ running = $true; path = $p.ExecutablePath } -Compress)) }\n',
    );
  }

  /** Starts a program through the elevation prompt, hidden, waits, and prints "exit " and its code. */
  runElevated(program: string, args: string[]): CommandLine {
    const argumentLine = args.map(quoteArgument).join(' ');
    return this.powerShell(
      'try {\n' +
        `  $p = Start-Process -FilePath ${psLiteral(program)} -ArgumentList ${psLiteral(argumentLine)} -Verb RunAs -WindowStyle Hidden -Wait -PassThru\n` +
        "  [Console]::Out.Write('exit ' + $p.ExitCode)\n" +
        '} catch {\n' +
        '  [Console]::Error.Write($_.Exception.Message)\n' +
        '  exit 1\n' +
        '}\n',
    );
  }
}

function checkedPid(pid: number): number {
  if (!Number.isSafeInteger(pid) || pid < 0) throw new Error(`Not a process id: ${pid}`);
  return pid;
}

/** The data of one value in what `reg query … /v name` prints, or null. */
export function parseRegQueryValue(output: string, name: string): string | null {
  for (const line of output.split(/\r?\n/)) {
    const m = /^ {4}(.+?) {4}(REG_[A-Z_]+)(?: {4}(.*))?$/.exec(line);
    if (m && m[1].toLowerCase() === name.toLowerCase()) return m[3] ?? '';
  }
  return null;
}

const SERVICE_STATES: Record<string, string> = {
  '1': 'Stopped',
  '2': 'StartPending',
  '3': 'StopPending',
  '4': 'Running',
  '5': 'ContinuePending',
  '6': 'PausePending',
  '7': 'Paused',
};

/** The state in what `sc query name` prints, by its number (the words may be translated). */
export function parseServiceState(output: string): string | null {
  const m = /STATE\s*:\s*(\d+)/.exec(output);
  return m ? (SERVICE_STATES[m[1]] ?? `State${m[1]}`) : null;
}
