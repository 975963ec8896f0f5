import { describe, expect, it } from 'vitest';
import { decodeArguments } from './scriptArguments.ts';
import { FakeWindows, runOn, RUNTIME, SCRIPT, type ScriptResult } from './testing/fakeWindows.ts';
import {
  BOOT_STAMP,
  changes,
  freshMachine,
  INSTALL,
  INSTALL_LOG,
  MARK_KEY,
  OLD_ROOT,
  PAWNIO_KEY,
  readyMachine,
  scriptArgs,
  SETUP,
  SOURCE,
  STATE,
  stateOf,
  TARGET,
} from './testing/machineFixture.ts';

const LEGACY_SERVICE_KEY = 'SYSTEM\\CurrentControlSet\\Services\\R0sysinfo_bridge';

describe('Install', () => {
  it('elevates, deploys the program files, sets up PawnIO and ends "ready"', async () => {
    const m = freshMachine();
    const result = await runOn(m, scriptArgs('install'), false);

    expect(result.code).toBe(0);
    expect(stateOf(m)).toEqual({ status: 'ready', complete: true, boot: BOOT_STAMP });
    expect(m.text(STATE)?.charCodeAt(0)).toBe('{'.charCodeAt(0)); // UTF-8 without a byte-order mark
    expect(m.events[0]).toBe('elevate');
    expect(m.events.filter((e) => e.startsWith('copy')).sort()).toEqual([
      `copy ${SOURCE}\\LibreHardwareMonitorLib.dll -> ${TARGET}\\LibreHardwareMonitorLib.dll`,
      `copy ${SOURCE}\\devhub_core.exe -> ${TARGET}\\devhub_core.exe`,
      `copy ${SOURCE}\\sysinfo_bridge.exe -> ${TARGET}\\sysinfo_bridge.exe`,
    ]);
    expect(m.events).toContain(`run ${SETUP} -install -silent`);
    expect(result.stdout).toContain('PawnIO installer exit code: 0');
    expect(m.text(INSTALL_LOG)).toMatch(/PawnIO installer exit code: 0[\s\S]*--- exit 0 ---\r\n$/);
    expect(m.registry(64, MARK_KEY, 'PendingRebootBoot')).toBeNull();
  });

  it('creates a missing target, deploys into existing legacy roots only, once per root', async () => {
    const m = freshMachine();
    m.removeEntry(TARGET);
    m.addDirectory(OLD_ROOT);
    const legacy = `|${OLD_ROOT}||"${OLD_ROOT.toLowerCase()}"| |C:\\Gone Away\\devhub`;
    const result = await runOn(m, scriptArgs('Install', { LegacyDirectories: legacy }), true);

    expect(result.code).toBe(0);
    expect(m.events).toContain(`mkdir ${TARGET}`);
    const copiedTo = m.events.filter((e) => e.startsWith('copy')).map((e) => e.slice(e.indexOf('-> ') + 3, e.lastIndexOf('\\')));
    expect(copiedTo.filter((dir) => dir === OLD_ROOT)).toHaveLength(3);
    expect(copiedTo.filter((dir) => dir === TARGET)).toHaveLength(3);
    expect(m.entry('C:\\Gone Away\\devhub')).toBeUndefined();
  });

  it('copies nothing onto the source directory when it is also a root', async () => {
    const m = freshMachine();
    const result = await runOn(m, scriptArgs('Install', { TargetDirectory: SOURCE.toUpperCase(), AppExecutables: '' }), true);
    expect(result.code).toBe(0);
    expect(m.events.filter((e) => e.startsWith('copy') || e.startsWith('mkdir'))).toEqual([]);
  });

  it.each([
    ['PawnIO 2.2.0 present', [['64', '2.2.0']], null, 0, 'ready', true, false, ''],
    ['unparsable 64-bit entry, 2.3 in the 32-bit view', [['64', 'n/a'], ['32', '2.3']], null, 0, 'ready', true, false, ''],
    ['PawnIO 2.1.9 present', [['64', '2.1.9']], null, 0, 'ready', true, true, ''],
    ['setup asks for a restart', [], 3010, 3010, 'reboot', true, true, ''],
    ['setup fails', [], 1603, 1, 'installing', false, true, 'PawnIO installation failed (exit 1603).'],
    ['setup succeeds but the version stays unreadable', [], 0, 1, 'installing', false, true, 'PawnIO exited successfully but its version could not be verified.'],
  ] as const)('PawnIO: %s', async (_name, versions, setupExit, code, status, complete, setupRuns, error) => {
    const m = freshMachine();
    for (const [view, version] of versions) m.setRegistry(view === '64' ? 64 : 32, PAWNIO_KEY, 'DisplayVersion', version);
    if (setupExit !== null) m.setup = () => setupExit;
    const result = await runOn(m, scriptArgs('Install'), false);

    expect(result.code).toBe(code);
    expect(stateOf(m)).toEqual({ status, complete, boot: BOOT_STAMP });
    expect(m.events.includes(`run ${SETUP} -install -silent`)).toBe(setupRuns);
    expect(m.registry(64, MARK_KEY, 'PendingRebootBoot')).toBe(code === 3010 ? BOOT_STAMP : null);
    expect(result.stderr).toEqual(error ? [error] : []);
  });

  it('returns 3010 at once when run again before the restart it asked for, and goes on after it', async () => {
    const m = freshMachine();
    m.setup = () => 3010;
    expect((await runOn(m, scriptArgs('Install'), true)).code).toBe(3010);
    m.events.length = 0;

    expect((await runOn(m, scriptArgs('Install'), true)).code).toBe(3010);
    expect(stateOf(m)).toEqual({ status: 'reboot', complete: false, boot: BOOT_STAMP });
    expect(changes(m).filter((e) => !e.includes(STATE) && !e.includes('.tmp'))).toEqual([]);

    m.boot = { epochMs: m.boot.epochMs + 3_600_000, extraTicks: 0 };
    m.setRegistry(64, PAWNIO_KEY, 'DisplayVersion', '2.2.0');
    expect((await runOn(m, scriptArgs('Install'), true)).code).toBe(0);
    expect(stateOf(m)).toMatchObject({ status: 'ready', complete: true });
  });

  it('on an unsupported platform records "unsupported" and succeeds', async () => {
    for (const setUp of [(m: FakeWindows) => m.setRegistry(64, 'SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment', 'PROCESSOR_ARCHITECTURE', 'ARM64'), (m: FakeWindows) => (m.build = 17134)]) {
      const m = freshMachine();
      setUp(m);
      const result = await runOn(m, scriptArgs('Install'), true);
      expect(result.code).toBe(0);
      expect(result.stdout).toContain('System information is unavailable on this platform. Other product features are not blocked by the PawnIO integration.');
      expect(stateOf(m)).toEqual({ status: 'unsupported', complete: false, boot: BOOT_STAMP });
      expect(m.events.some((e) => e.startsWith('copy') || e.startsWith('run'))).toBe(false);
    }
  });

  describe('legacy drivers', () => {
    const image = `\\??\\${OLD_ROOT}\\sysinfo_bridge.sys`;

    it('disables a driver that will not stop, keeps its file and gives 3010 without deploying', async () => {
      const m = readyMachine();
      m.addFile(`${OLD_ROOT}\\sysinfo_bridge.sys`, 'driver');
      m.addService('R0sysinfo_bridge', image, { state: 'Running', stopPolls: Infinity });
      const result = await runOn(m, scriptArgs('Install', { LegacyDirectories: OLD_ROOT }), true);

      expect(result.code).toBe(3010);
      expect(m.events.filter((e) => e.startsWith('sc '))).toEqual(['sc stop R0sysinfo_bridge', 'sc disable R0sysinfo_bridge']);
      expect(m.time).toBe(29 * 500);
      expect(m.entry(`${OLD_ROOT}\\sysinfo_bridge.sys`)).toBeDefined();
      expect(m.events.some((e) => e.startsWith('copy'))).toBe(false);
      expect(m.registry(64, MARK_KEY, 'PendingRebootBoot')).toBe(BOOT_STAMP);
      expect(stateOf(m)).toEqual({ status: 'reboot', complete: false, boot: BOOT_STAMP });
    });

    it.each([
      ['stops after polling, is deleted', { state: 'Running', stopPolls: 3 }, 0, ['sc stop', 'sc delete'], ''],
      ['already stopped (1062)', { state: 'Stopped' }, 0, ['sc stop', 'sc delete'], ''],
      ['stop says no such service (1060)', { state: 'Running', stopExit: 1060 }, 0, ['sc stop', 'sc delete'], ''],
      ['marked for deletion, key stays', { state: 'Stopped', deleteExit: 1072, keyRemains: true }, 3010, ['sc stop', 'sc delete'], ''],
      ['stop refused, disable says marked (1072)', { state: 'Running', stopExit: 5, disableExit: 1072 }, 3010, ['sc stop', 'sc disable'], ''],
      ['delete fails', { state: 'Stopped', deleteExit: 5 }, 1, ['sc stop', 'sc delete'], 'Cannot delete legacy driver: R0sysinfo_bridge, exit 5'],
      ['disable fails', { state: 'Running', stopExit: 5, disableExit: 5 }, 1, ['sc stop', 'sc disable'], 'Cannot disable legacy driver: R0sysinfo_bridge'],
    ])('a driver that %s', async (_name, service, code, calls, error) => {
      const m = readyMachine();
      m.addFile(`${OLD_ROOT}\\sysinfo_bridge.sys`, 'driver');
      m.addService('R0sysinfo_bridge', image, service);
      const result = await runOn(m, scriptArgs('Install', { LegacyDirectories: OLD_ROOT }), true);

      expect(result.code).toBe(code);
      expect(m.events.filter((e) => e.startsWith('sc ')).map((e) => e.replace(' R0sysinfo_bridge', ''))).toEqual(calls);
      expect(result.stderr).toEqual(error ? [error] : []);
      if (code === 0) expect(m.entry(`${OLD_ROOT}\\sysinfo_bridge.sys`)).toBeUndefined();
      if (code === 0) expect(m.hasKey(64, LEGACY_SERVICE_KEY)).toBe(false);
    });

    it('leaves a driver of the same name that lives elsewhere alone', async () => {
      const m = readyMachine();
      m.addService('R0sysinfo_bridge', '\\SystemRoot\\System32\\drivers\\sysinfo_bridge.sys', { state: 'Running' });
      const result = await runOn(m, scriptArgs('Install', { LegacyDirectories: OLD_ROOT }), true);
      expect(result.code).toBe(0);
      expect(m.events.some((e) => e.startsWith('sc '))).toBe(false);
    });

    it('removes legacy files from every root and needs a restart only for one it cannot delete', async () => {
      const m = readyMachine();
      m.addFile(`${TARGET}\\port_io_driver.exe`);
      m.addFile(`${OLD_ROOT}\\port_io_driver.sys`, '', { undeletable: true });
      const result = await runOn(m, scriptArgs('Install', { LegacyDirectories: OLD_ROOT }), true);
      expect(result.code).toBe(3010);
      expect(m.entry(`${TARGET}\\port_io_driver.exe`)).toBeUndefined();
      expect(stateOf(m)).toEqual({ status: 'reboot', complete: false, boot: BOOT_STAMP });
    });
  });

  describe('refuses bad input before changing anything', () => {
    it.each([
      ['a target not named devhub', { TargetDirectory: `${INSTALL}\\runtime` }, `Unexpected runtime directory: ${INSTALL}\\runtime`],
      ['a source not named devhub', { SourceDirectory: `${INSTALL}\\resources` }, `Unexpected runtime directory: ${INSTALL}\\resources`],
      ['a relative target', { TargetDirectory: 'devhub' }, 'Expected an absolute local path: devhub'],
      ['a network target', { TargetDirectory: '\\\\server\\share\\devhub' }, 'Expected an absolute local path: \\\\server\\share\\devhub'],
      ['a target below a junction', { TargetDirectory: 'C:\\Linked\\devhub' }, 'Refusing a redirected runtime path: C:\\Linked\\devhub'],
      ['a legacy root that is a junction', { LegacyDirectories: 'C:\\Linked\\Old\\devhub|' }, 'Refusing a redirected runtime path: C:\\Linked\\Old\\devhub'],
      ['an app executable that is no .exe', { AppExecutables: `${INSTALL}\\Halvane Driver.bat` }, `Unexpected app executable: ${INSTALL}\\Halvane Driver.bat`],
      ['an app executable outside the install directory', { AppExecutables: 'C:\\Tools\\Halvane Driver.exe' }, 'Unexpected app executable: C:\\Tools\\Halvane Driver.exe'],
      ['an app executable in the Windows directory', { AppExecutables: 'C:\\Windows\\explorer.exe' }, 'Unexpected app executable: C:\\Windows\\explorer.exe'],
      ['a missing app executable', { AppExecutables: `${INSTALL}\\gone.exe` }, `Unexpected app executable: ${INSTALL}\\gone.exe`],
      ['an app executable below a junction', { AppExecutables: `${INSTALL}\\bin\\app.exe` }, `Refusing a redirected app executable: ${INSTALL}\\bin\\app.exe`],
      ['a PawnIO setup at the top of the source', { InstallerPath: `${SOURCE}\\setup.exe` }, `Unexpected PawnIO installer: ${SOURCE}\\setup.exe`],
      ['a PawnIO setup outside the source', { InstallerPath: `${INSTALL}\\pawnio\\setup.exe` }, `Unexpected PawnIO installer: ${INSTALL}\\pawnio\\setup.exe`],
      ['a PawnIO setup with two links', { InstallerPath: `${SOURCE}\\pawnio\\linked.exe` }, `Refusing a redirected PawnIO installer: ${SOURCE}\\pawnio\\linked.exe`],
      ['a PawnIO setup that is a link', { InstallerPath: `${SOURCE}\\pawnio\\symlink.exe` }, `Refusing a redirected PawnIO installer: ${SOURCE}\\pawnio\\symlink.exe`],
      ['a PawnIO setup in a junction folder', { InstallerPath: `${SOURCE}\\jump\\setup.exe` }, `Refusing a redirected PawnIO installer: ${SOURCE}\\jump\\setup.exe`],
    ])('%s', async (_name, overrides, message) => {
      const m = freshMachine();
      m.addDirectory('C:\\Linked', { reparse: true });
      m.addFile(`${INSTALL}\\Halvane Driver.bat`);
      m.addFile('C:\\Tools\\Halvane Driver.exe');
      m.addFile('C:\\Windows\\explorer.exe');
      m.addDirectory(`${INSTALL}\\bin`, { reparse: true });
      m.addFile(`${INSTALL}\\bin\\app.exe`);
      m.addFile(`${SOURCE}\\setup.exe`);
      m.addFile(`${INSTALL}\\pawnio\\setup.exe`);
      m.addFile(`${SOURCE}\\pawnio\\linked.exe`, '', { links: 2 });
      m.addFile(`${SOURCE}\\pawnio\\symlink.exe`, '', { reparse: true });
      m.addDirectory(`${SOURCE}\\jump`, { reparse: true });
      m.addFile(`${SOURCE}\\jump\\setup.exe`);
      const before = m.children(SOURCE).length;
      const result = await runOn(m, scriptArgs('Install', overrides), false);

      expect(result.code).toBe(1);
      expect(result.stderr).toEqual([message]);
      expect(result.stdout).toEqual([message]);
      expect(m.entry(STATE)).toBeUndefined();
      expect(changes(m)).toEqual([]);
      if (!message.includes('runtime') && !message.includes('absolute')) expect(m.text(INSTALL_LOG)).toContain(`ERROR ${message}`);
      else expect(m.children(SOURCE)).toHaveLength(before);
    });

    it('checks the PawnIO setup again right before running it', async () => {
      const m = freshMachine();
      m.processes.push({ pid: 40, name: 'sysinfo_bridge.exe', path: `${TARGET}\\sysinfo_bridge.exe`, onStop: () => m.addFile(SETUP, 'swapped', { links: 2 }) });
      const result = await runOn(m, scriptArgs('Install'), false);
      expect(result.code).toBe(1);
      expect(result.stderr).toEqual([`Refusing a redirected PawnIO installer: ${SETUP}`]);
      expect(m.events.some((e) => e.startsWith('run'))).toBe(false);
    });

    it('fails on a linked source file, naming it, before copying anything', async () => {
      const m = freshMachine();
      m.addFile(`${SOURCE}\\hid_bridge.exe`, '', { links: 2 });
      const result = await runOn(m, scriptArgs('Install'), false);
      expect(result.code).toBe(1);
      expect(result.stderr).toEqual([`Refusing a redirected or linked source file: ${SOURCE}\\hid_bridge.exe`]);
      expect(m.events.some((e) => e.startsWith('copy'))).toBe(false);
    });

    it('expands variables in the unelevated run only', async () => {
      const local = '%LOCALAPPDATA%\\Programs\\Halvane Driver';
      const given = { SourceDirectory: `${local}\\resources\\devhub`, TargetDirectory: `"${local}\\devhub\\"`, InstallerPath: `${local}\\resources\\devhub\\pawnio\\PawnIO_setup.exe`, AppExecutables: `${local}\\Halvane Driver.exe` };
      const m = freshMachine();
      expect((await runOn(m, scriptArgs('Install', given), false)).code).toBe(0);

      const elevated = freshMachine();
      const result = await runOn(elevated, scriptArgs('Install', given), true);
      expect(result.code).toBe(1);
      expect(result.stderr).toEqual([`Expected an absolute local path: ${local}\\resources\\devhub`]);
    });
  });

  describe('never writes through a link', () => {
    it('replaces a linked deployed file, a linked state file and sets a linked log aside', async () => {
      const m = freshMachine();
      m.addFile(`${TARGET}\\devhub_core.exe`, 'other', { links: 2 });
      m.addFile(`${TARGET}\\sysinfo_bridge.exe`, 'other', { reparse: true });
      m.addFile(STATE, '{}', { reparse: true });
      m.addFile(INSTALL_LOG, 'old', { links: 3 });
      const result = await runOn(m, scriptArgs('Install'), false);

      expect(result.code).toBe(0);
      expect(m.events.filter((e) => e.startsWith('write through'))).toEqual([]);
      expect(m.events).toContain(`delete ${TARGET}\\devhub_core.exe`);
      expect(m.events).toContain(`delete ${TARGET}\\sysinfo_bridge.exe`);
      expect(m.entry(`${TARGET}\\devhub_core.exe`)).toMatchObject({ links: 1, reparse: false });
      expect(m.entry(STATE)).toMatchObject({ links: 1, reparse: false });
      expect(m.events.find((e) => e.startsWith(`rename ${INSTALL_LOG} -> `))).toMatch(/system-info-install\.aside-\d+\.log$/);
      expect(m.text(INSTALL_LOG)).toMatch(/^\S+ --- system-info Install ---/);
    });

    it('writes the state through a temporary file in the same directory and a rename', async () => {
      const m = freshMachine();
      await runOn(m, scriptArgs('Install'), false);
      const writes = m.events.filter((e) => e.includes('system-info-install-state.json'));
      expect(writes.length).toBeGreaterThan(0);
      for (const event of writes) expect(event).toMatch(/^(write .*\\devhub\\system-info-install-state\.json\.[\w-]+\.tmp|rename .*\.tmp -> .*\\devhub\\system-info-install-state\.json)$/);
    });
  });

  describe('elevation', () => {
    it('passes every character of the arguments unchanged to the elevated run', async () => {
      const odd = `C:\\Users\\O'Brien "Bob" %PATH% ❤ 100%\\Apps`;
      const m = new FakeWindows();
      m.env = { PATH: 'not used' };
      let passed: string[] = [];
      m.onElevate = async (runtime, script, args) => {
        passed = [runtime, script, ...args];
        return 0;
      };
      const given = { SourceDirectory: `${odd}\\src\\devhub`, TargetDirectory: `${odd}\\devhub`, LegacyDirectories: `${odd}\\a\\devhub||${odd}\\b\\devhub`, InstallerPath: `${odd}\\src\\devhub\\p\\setup.exe`, AppExecutables: `${odd}\\app.exe` };
      expect((await runOn(m, scriptArgs('Install', given), false)).code).toBe(0);

      expect(passed.slice(0, 3)).toEqual([RUNTIME, SCRIPT, '-EncodedArguments']);
      const expanded = (text: string) => text.replaceAll('%PATH%', 'not used');
      expect(decodeArguments(passed[3])).toEqual({
        Mode: 'Install',
        SourceDirectory: expanded(given.SourceDirectory),
        TargetDirectory: expanded(given.TargetDirectory),
        LegacyDirectories: `${expanded(odd)}\\a\\devhub|${expanded(odd)}\\b\\devhub`,
        InstallerPath: expanded(given.InstallerPath),
        AppExecutables: expanded(given.AppExecutables),
      });
    });

    it('gives the elevated run\'s exit code', async () => {
      const m = readyMachine();
      m.onElevate = async () => 3010;
      expect((await runOn(m, scriptArgs('Install'), false)).code).toBe(3010);
    });

    it('reports a declined prompt on standard error with exit 1', async () => {
      const m = readyMachine();
      m.onElevate = () => Promise.reject(new Error('The operation was canceled by the user.'));
      const result = await runOn(m, scriptArgs('Install'), false);
      expect(result).toEqual({ code: 1, stdout: [], stderr: ['System-info elevation failed: The operation was canceled by the user.'] });
    });

    it('refuses to install when the relaunched run has no administrator rights', async () => {
      const m = readyMachine();
      let inner: ScriptResult | undefined;
      m.onElevate = async (_runtime, _script, args) => {
        inner = await runOn(m, args, false);
        return inner.code;
      };
      expect((await runOn(m, scriptArgs('Install'), false)).code).toBe(1);
      expect(inner?.stderr).toEqual(['Administrator privileges are required to install system information.']);
      expect(m.events).toEqual(['elevate']);
    });
  });
});
