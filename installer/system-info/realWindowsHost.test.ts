/*
 * Pins down the command lines that RealWindowsHost builds for the Windows tools, and how exit
 * codes and printed text become its results. In most tests a scripted runner records each command
 * and hands back prepared answers in order; PowerShell scripts are decoded from the recorded
 * command before they are compared. The last group works differently: it creates real files and
 * links in a temporary directory and checks what pathInfo says about them.
 */
import { linkSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatBootStamp } from './bootStamp.ts';
import { RealWindowsHost, type CommandResult } from './realWindowsHost.ts';
import { commandLineText, psLiteral, quoteArgument, type CommandLine } from './windowsCommands.ts';

// These hosts never start a program: a scripted runner answers for the tools,
// so what is checked is the exact command line each operation would run.
const POWERSHELL = '"C:\\Windows\\System32\\WindowsPowerShell\\v1.0\\powershell.exe" -NoLogo -NoProfile -NonInteractive -ExecutionPolicy Bypass -OutputFormat Text -EncodedCommand';
/**
 * Every script must begin with this text, and scriptOf cuts it off so that the expectations show
 * only the operation's own part. It turns errors into terminating ones and makes the output UTF-8
 * without a byte order mark, which keeps paths such as `C:\Program Files\Ä` intact. Setting the
 * encoding has its own try, since under 'Stop' a failure there would otherwise end the script.
 */
const PREAMBLE = "$ErrorActionPreference = 'Stop'\n$ProgressPreference = 'SilentlyContinue'\ntry { [Console]::OutputEncoding = New-Object System.Text.UTF8Encoding $false } catch { }\n";

/**
 * Builds a host whose tools answer from a list, one answer for each command in order. An answer
 * names only the fields that matter: `{ code: 1 }` has empty output, and `{}` is a plain success.
 * Once the list is used up, further commands succeed with empty output.
 */
function scripted(...answers: Partial<CommandResult>[]) {
  const calls: CommandLine[] = [];
  const host = new RealWindowsHost({
    environment: { SystemRoot: 'C:\\Windows' },
    runner: async (command) => {
      calls.push(command);
      return { code: 0, stdout: '', stderr: '', ...(answers.shift() ?? {}) };
    },
  });
  // `calls` is the array the runner keeps filling, and `text` is a function so that it renders the
  // commands at the time it is called. Read either one only after the operation has been awaited.
  return { host, calls, text: () => calls.map(commandLineText) };
}

/** The script a PowerShell command line carries, checked to be one. */
function scriptOf(command: CommandLine): string {
  const text = commandLineText(command);
  expect(text.startsWith(`${POWERSHELL} `)).toBe(true);
  // PowerShell's -EncodedCommand takes base64 over UTF-16LE text, so decoding as UTF-8 would leave
  // a zero character after each ASCII letter. The script has to be the last argument.
  const script = Buffer.from(command.args[command.args.length - 1], 'base64').toString('utf16le');
  // Checked before the cut, because slice goes by length alone and would remove the same number of
  // characters from any other beginning.
  expect(script.startsWith(PREAMBLE)).toBe(true);
  return script.slice(PREAMBLE.length);
}

describe('command-line quoting', () => {
  // Backslashes need doubling only in front of a double quote, and the closing quote counts as
  // one. So `C:\dir with blank\` ends in two backslashes once quoted, while `C:\no\blank\` needs
  // no quotes and stays as it is. In `a\"b` the one backslash becomes two and the quote gets its
  // own, three in all. An empty argument must become `""`, or it would vanish from the command
  // line.
  it.each([
    ['plain', 'plain'],
    ['', '""'],
    ['C:\\no\\blank\\', 'C:\\no\\blank\\'],
    ['C:\\Program Files\\Pawn IO\\setup.exe', '"C:\\Program Files\\Pawn IO\\setup.exe"'],
    ['C:\\dir with blank\\', '"C:\\dir with blank\\\\"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['a\\"b', '"a\\\\\\"b"'],
    ['tab\there', '"tab\there"'],
  ])('%j as %s', (arg, quoted) => {
    expect(quoteArgument(arg)).toBe(quoted);
  });

  // PowerShell accepts typographic single quotes as string delimiters as well, so an undoubled one
  // would end the literal early and let the rest run as code. `$(calc)` and the backtick stay
  // unchanged because a single-quoted literal expands neither.
  it('doubles every kind of single quote inside a PowerShell literal', () => {
    expect(psLiteral('O\'Brien\u2019s ‘x‛ $(calc) `n')).toBe("'O''Brien\u2019\u2019s ‘‘x‛‛ $(calc) `n'");
  });
});

describe('real Windows host command lines', () => {
  // Each row gives the test name, the operation, the tool's answer, the expected command line and
  // the expected result. The image path row has four blanks inside a folder name, the same run
  // that separates the columns of reg.exe, so the value must not be cut there. Codes such as 1062,
  // 1072 and 3010 must come back as numbers instead of being thrown, since callers like stopDriver
  // decide by them.
  it.each([
    [
      'reads the processor architecture in the 64-bit view',
      (h: RealWindowsHost) => h.readRegistryValue(64, 'SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment', 'PROCESSOR_ARCHITECTURE'),
      { stdout: '\r\nHKEY_LOCAL_MACHINE\\SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment\r\n    PROCESSOR_ARCHITECTURE    REG_SZ    AMD64\r\n\r\n' },
      '"C:\\Windows\\System32\\reg.exe" query "HKLM\\SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment" /v PROCESSOR_ARCHITECTURE /reg:64',
      'AMD64',
    ],
    [
      'reads the PawnIO version in the 32-bit view',
      (h: RealWindowsHost) => h.readRegistryValue(32, 'SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\PawnIO', 'DisplayVersion'),
      { code: 1, stderr: 'ERROR: The system was unable to find the specified registry key or value.' },
      '"C:\\Windows\\System32\\reg.exe" query HKLM\\SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\PawnIO /v DisplayVersion /reg:32',
      null,
    ],
    [
      'reads an image path with blanks',
      (h: RealWindowsHost) => h.readRegistryValue(64, 'SYSTEM\\CurrentControlSet\\Services\\R0sysinfo_bridge', 'ImagePath'),
      { stdout: '\r\nHKEY_LOCAL_MACHINE\\...\r\n    ImagePath    REG_EXPAND_SZ    \\??\\C:\\Program Files (x86)\\Old    Driver\\devhub\\sysinfo_bridge.sys\r\n' },
      '"C:\\Windows\\System32\\reg.exe" query HKLM\\SYSTEM\\CurrentControlSet\\Services\\R0sysinfo_bridge /v ImagePath /reg:64',
      '\\??\\C:\\Program Files (x86)\\Old    Driver\\devhub\\sysinfo_bridge.sys',
    ],
    [
      'tells whether a service key exists',
      (h: RealWindowsHost) => h.registryKeyExists(64, 'SYSTEM\\CurrentControlSet\\Services\\R0port_io_driver'),
      { code: 1 },
      '"C:\\Windows\\System32\\reg.exe" query HKLM\\SYSTEM\\CurrentControlSet\\Services\\R0port_io_driver /reg:64',
      false,
    ],
    [
      'sets the pending-restart mark',
      (h: RealWindowsHost) => h.writeRegistryString(64, 'SOFTWARE\\Tarnwick\\SystemInfo', 'PendingRebootBoot', '2026-05-01T06:30:12.4843750Z'),
      {},
      '"C:\\Windows\\System32\\reg.exe" add HKLM\\SOFTWARE\\Tarnwick\\SystemInfo /v PendingRebootBoot /t REG_SZ /d 2026-05-01T06:30:12.4843750Z /f /reg:64',
      undefined,
    ],
    ['stops a service', (h: RealWindowsHost) => h.stopService('R0sysinfo_bridge'), { code: 1062 }, '"C:\\Windows\\System32\\sc.exe" stop R0sysinfo_bridge', 1062],
    [
      'reads a service state by its number',
      (h: RealWindowsHost) => h.serviceState('R0sysinfo_bridge'),
      { stdout: '\r\nSERVICE_NAME: R0sysinfo_bridge\r\n        TYPE               : 1  KERNEL_DRIVER\r\n        STATE              : 3  STOP_PENDING\r\n' },
      '"C:\\Windows\\System32\\sc.exe" query R0sysinfo_bridge',
      'StopPending',
    ],
    ['reads a gone service as null', (h: RealWindowsHost) => h.serviceState('R0sysinfo_bridge'), { code: 1060 }, '"C:\\Windows\\System32\\sc.exe" query R0sysinfo_bridge', null],
    ['disables a service', (h: RealWindowsHost) => h.disableService('R0port_io_driver'), { code: 1072 }, '"C:\\Windows\\System32\\sc.exe" config R0port_io_driver start= disabled', 1072],
    ['deletes a service', (h: RealWindowsHost) => h.deleteService('R0port_io_driver'), {}, '"C:\\Windows\\System32\\sc.exe" delete R0port_io_driver', 0],
    ['stops a process by id, by force', (h: RealWindowsHost) => h.stopProcess(4242), {}, '"C:\\Windows\\System32\\taskkill.exe" /PID 4242 /F', undefined],
    [
      'runs the PawnIO setup from a path with blanks',
      (h: RealWindowsHost) => h.runHidden('C:\\Users\\Ann Lee\\Halvane Driver\\resources\\devhub\\pawnio\\PawnIO setup.exe', ['-install', '-silent']),
      { code: 3010 },
      '"C:\\Users\\Ann Lee\\Halvane Driver\\resources\\devhub\\pawnio\\PawnIO setup.exe" -install -silent',
      3010,
    ],
  ])('%s', async (_name, operation, answer, commandLine, expected) => {
    const { host, text } = scripted(answer);
    expect(await operation(host)).toBe(expected);
    // Comparing the whole list also proves that the operation ran exactly one command.
    expect(text()).toEqual([commandLine]);
  });

  // toThrow with a string looks for it inside the message, so this requires both lines of the
  // tool's error, with the line break between them kept.
  it('reports a refused process stop with the tool\'s reason', async () => {
    const { host } = scripted({ code: 1, stderr: 'ERROR: The process with PID 4242 could not be terminated.\r\nReason: Access is denied.\r\n' });
    await expect(host.stopProcess(4242)).rejects.toThrow('ERROR: The process with PID 4242 could not be terminated.\r\nReason: Access is denied.');
  });

  // Two layers of quoting meet here. The script path holds blanks and gets double quotes for the
  // Windows command line; the whole argument string then sits in a PowerShell literal, where the
  // apostrophe in the path is doubled.
  it('starts the same runtime and script through the elevation prompt, hidden, and gives its exit code', async () => {
    const runtime = "C:\\Users\\O'Brien\\App Data\\Halvane Driver\\node\\node.exe";
    const script = "C:\\Users\\O'Brien\\App Data\\Halvane Driver\\resources\\system-info.mjs";
    // The elevated program's code travels as the text `exit 3010`, while PowerShell's own exit
    // code tells whether the start worked. A program that ends with 1 can thus be told from a
    // declined prompt, which is the second answer.
    const { host, calls } = scripted({ stdout: 'exit 3010' }, { code: 1, stderr: 'The operation was canceled by the user.' });
    expect(await host.runElevated(runtime, script, ['-EncodedArguments', 'eyJNb2RlIjoiU3RvcCJ9'])).toBe(3010);
    expect(scriptOf(calls[0])).toBe(
      'try {\n' +
        "  $p = Start-Process -FilePath 'C:\\Users\\O''Brien\\App Data\\Halvane Driver\\node\\node.exe' -ArgumentList '\"C:\\Users\\O''Brien\\App Data\\Halvane Driver\\resources\\system-info.mjs\" -EncodedArguments eyJNb2RlIjoiU3RvcCJ9' -Verb RunAs -WindowStyle Hidden -Wait -PassThru\n" +
        "  [Console]::Out.Write('exit ' + $p.ExitCode)\n" +
        '} catch {\n' +
        '  [Console]::Error.Write($_.Exception.Message)\n' +
        '  exit 1\n' +
        '}\n',
    );
    await expect(host.runElevated(runtime, script, [])).rejects.toThrow('The operation was canceled by the user.');
  });

  // A process whose path cannot be read must arrive with a null path and not be dropped, because
  // findProductProcesses treats that case separately.
  it('lists processes with their executable paths through the CIM query', async () => {
    const { host, calls } = scripted({ stdout: '[{"pid":4,"name":"System","path":null},{"pid":812,"name":"devhub_core.exe","path":"C:\\\\Program Files\\\\Ä\\\\devhub\\\\devhub_core.exe"}]' });
    expect(await host.listProcesses()).toEqual([
      { pid: 4, name: 'System', path: null },
      { pid: 812, name: 'devhub_core.exe', path: 'C:\\Program Files\\Ä\\devhub\\devhub_core.exe' },
    ]);
    // The list goes in through -InputObject, since piping it would unroll the array and turn a
    // single process into a bare object instead of a list of one.
    expect(scriptOf(calls[0])).toBe(
      '$list = @(Get-CimInstance -ClassName Win32_Process | ForEach-Object { [pscustomobject]@{ pid = [int]$_.ProcessId; name = [string]$_.Name; path = $_.ExecutablePath } })\n' +
        '[Console]::Out.Write((ConvertTo-Json -InputObject $list -Compress))\n',
    );
  });

  // Running without a readable path and no longer running must stay distinct: stopOne throws on
  // the first and returns quietly on the second.
  it('looks one process up by id', async () => {
    const { host, calls } = scripted({ stdout: '{"running":true,"path":null}' }, { stdout: '{"running":false}' });
    expect(await host.lookupProcess(812)).toEqual({ running: true, path: null });
    expect(await host.lookupProcess(812)).toEqual({ running: false });
    expect(scriptOf(calls[0])).toBe(
      "$p = Get-CimInstance -ClassName Win32_Process -Filter 'ProcessId = 812'\n" +
        "if ($null -eq $p) { [Console]::Out.Write('{\"running\":false}') }\n" +
        'else { [Console]::Out.Write((ConvertTo-Json -InputObject @{ running = $true; path = $p.ExecutablePath } -Compress)) }\n',
    );
  });

  // The stamp carries seven decimals, finer than the milliseconds of a JavaScript Date, and all of
  // them must survive. The second answer ends in a line break, which must not change the result,
  // or the same boot would look like two.
  it('takes the boot stamp from the boot record in UTC, the same on every read', async () => {
    const { host, calls } = scripted({ stdout: '2026-05-01T06:30:12.4843750Z' }, { stdout: '2026-05-01T06:30:12.4843750Z\r\n' });
    const first = formatBootStamp(await host.lastBootTime());
    expect(formatBootStamp(await host.lastBootTime())).toBe(first);
    expect(first).toBe('2026-05-01T06:30:12.4843750Z');
    expect(scriptOf(calls[0])).toBe(
      '$boot = (Get-CimInstance -ClassName Win32_OperatingSystem).LastBootUpTime\n' +
        "[Console]::Out.Write($boot.ToUniversalTime().ToString('o', [Globalization.CultureInfo]::InvariantCulture))\n",
    );
  });

  // PowerShell prints booleans as `True` and `False`, so both spellings are tried. The array
  // elements are awaited from left to right and therefore take the answers in order.
  it('asks whether it runs with administrator rights', async () => {
    const { host, calls } = scripted({ stdout: 'True' }, { stdout: 'False' });
    expect([await host.isElevated(), await host.isElevated()]).toEqual([true, false]);
    expect(scriptOf(calls[0])).toBe(
      '$principal = New-Object Security.Principal.WindowsPrincipal ([Security.Principal.WindowsIdentity]::GetCurrent())\n' +
        '[Console]::Out.Write($principal.IsInRole([Security.Principal.WindowsBuiltInRole]::Administrator))\n',
    );
  });

  // The variable is spelled SYSTEMROOT here and SystemRoot in the scripted host, and both must be
  // found. The trailing backslash has to go, and the blank in the directory forces quotes around
  // the tool's path.
  it('runs the tools from the Windows directory it is given', async () => {
    const calls: string[] = [];
    const host = new RealWindowsHost({ environment: { SYSTEMROOT: 'D:\\Win NT\\' }, runner: async (c) => (calls.push(commandLineText(c)), { code: 0, stdout: '', stderr: '' }) });
    await host.stopService('R0sysinfo_bridge');
    expect(calls).toEqual(['"D:\\Win NT\\System32\\sc.exe" stop R0sysinfo_bridge']);
    expect(host.windowsDirectory()).toBe('D:\\Win NT');
  });

  it('waits for a process to end by polling its existence', async () => {
    let polls = 0;
    // The process counts as existing for the first two polls and as gone on the third, well within
    // the 1000 ms allowed. The second host never sees its process end, so its wait must give up
    // after 120 ms with false.
    const host = new RealWindowsHost({ environment: {}, runner: async () => ({ code: 0, stdout: '', stderr: '' }), processExists: () => ++polls < 3 });
    expect(await host.waitForExit(99, 1000)).toBe(true);
    expect(await new RealWindowsHost({ environment: {}, processExists: () => true }).waitForExit(99, 120)).toBe(false);
  });
});

describe('real Windows host files', () => {
  // These facts feed the checks in paths.ts: isRedirected goes by `reparse`, and
  // checkInstallerPath refuses a file whose link count is not 1.
  it('tells links and link counts apart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'system-info-files-'));
    writeFileSync(join(dir, 'plain.exe'), 'x');
    writeFileSync(join(dir, 'twice.exe'), 'x');
    // A hard link is a second name for the same file, so the count rises to 2 under either name
    // although `reparse` stays false.
    linkSync(join(dir, 'twice.exe'), join(dir, 'twice-again.exe'));
    mkdirSync(join(dir, 'real'));
    symlinkSync(join(dir, 'real'), join(dir, 'jump'));
    symlinkSync(join(dir, 'missing'), join(dir, 'dangling'));
    const host = new RealWindowsHost({ environment: {} });
    const info = async (name: string) => host.pathInfo(join(dir, name));

    expect(await info('plain.exe')).toEqual({ exists: true, kind: 'file', reparse: false, links: 1 });
    expect(await info('twice.exe')).toEqual({ exists: true, kind: 'file', reparse: false, links: 2 });
    // The kind is that of the link's target, while `reparse` still shows that a link was crossed.
    expect(await info('jump')).toMatchObject({ exists: true, kind: 'directory', reparse: true });
    // A link to nothing must still count as existing, because isRedirected ignores entries that do
    // not exist and would otherwise miss it.
    expect(await info('dangling')).toMatchObject({ exists: true, kind: 'other', reparse: true });
    expect(await info('none')).toEqual({ exists: false });
    // Asking for something below a plain file gives the same answer as a missing name instead of
    // an error.
    expect(await info('plain.exe/below')).toEqual({ exists: false });
  });
});
