import { describe, expect, it } from 'vitest';
import { FakeWindows, runOn, type FakeProcess } from './testing/fakeWindows.ts';
import { APP, freshMachine, OLD_ROOT, scriptArgs, TARGET } from './testing/machineFixture.ts';

const STOP_LOG = 'C:\\Users\\Ann Lee\\AppData\\Local\\Temp\\tarnwick-system-info-prepare.log';

function withProcesses(...processes: FakeProcess[]): FakeWindows {
  const m = freshMachine();
  m.processes.push(...processes);
  return m;
}

const kills = (m: FakeWindows) => m.events.filter((e) => e.startsWith('kill')).map((e) => e.split(' ')[1]);

describe('Stop', () => {
  it('stops devhub_core.exe and the app first, leaves same-named processes elsewhere alone, without a prompt or a log', async () => {
    const m = withProcesses(
      { pid: 11, name: 'sysinfo_bridge.exe', path: `${TARGET}\\sysinfo_bridge.exe` },
      { pid: 12, name: 'screen_sampler.exe', path: `${OLD_ROOT}\\screen_sampler.exe` },
      { pid: 13, name: 'Halvane Driver.exe', path: APP },
      { pid: 14, name: 'devhub_core.exe', path: `${TARGET}\\devhub_core.exe` },
      { pid: 15, name: 'sysinfo_bridge.exe', path: 'C:\\Other Vendor\\devhub\\sysinfo_bridge.exe' },
      { pid: 16, name: 'HALVANE DRIVER.EXE', path: 'C:\\Copies\\Halvane Driver.exe' },
      { pid: 17, name: 'notepad.exe', path: 'C:\\Windows\\notepad.exe' },
    );
    const result = await runOn(m, scriptArgs('STOP', { LegacyDirectories: OLD_ROOT.toUpperCase() }), false);

    expect(result.code).toBe(0);
    expect(kills(m)).toEqual(['Halvane', 'devhub_core.exe', 'sysinfo_bridge.exe', 'screen_sampler.exe']);
    expect(m.events.filter((e) => e.startsWith('kill Halvane'))).toEqual(['kill Halvane Driver.exe 13']);
    expect(m.events).not.toContain('elevate');
    expect(m.entry(STOP_LOG)).toBeUndefined();
  });

  it.each([
    ['a path only an administrator can read', { hiddenUnelevated: true }, 'Administrator privileges required to inspect process: sysinfo_bridge.exe'],
    ['a process only an administrator can stop', { protectedUnelevated: true }, 'Access is denied.'],
  ])('retries elevated, with a log, after %s', async (_name, trait, reason) => {
    const m = withProcesses({ pid: 21, name: 'sysinfo_bridge.exe', path: `${TARGET}\\sysinfo_bridge.exe`, ...trait });
    const result = await runOn(m, scriptArgs('Stop'), false);

    expect(result.code).toBe(0);
    expect(result.stdout).toContain(`Retrying system-info process cleanup with administrator rights: ${reason}`);
    expect(m.events).toEqual(['elevate', 'kill sysinfo_bridge.exe 21']);
    expect(m.text(STOP_LOG)).toMatch(/--- system-info Stop ---[\s\S]*Stopping sysinfo_bridge\.exe \(21\)[\s\S]*--- exit 0 ---/);
  });

  it.each([
    ['its path changed between search and stop', { laterPath: 'C:\\Elsewhere\\sysinfo_bridge.exe' }, 'Process identity changed or cannot be inspected: sysinfo_bridge.exe', []],
    ['its path cannot be read at the stop', { laterPath: null }, 'Process identity changed or cannot be inspected: sysinfo_bridge.exe', []],
    ['it will not end', { ignoresStop: true }, 'Timed out stopping product process: sysinfo_bridge.exe', ['sysinfo_bridge.exe']],
    ['it is started again', { respawn: { pid: 32, name: 'sysinfo_bridge.exe', path: `${TARGET}\\sysinfo_bridge.exe` } }, 'Product processes are still running or were restarted. Close the product and retry.', ['sysinfo_bridge.exe']],
  ])('fails when %s', async (_name, trait, message, killed) => {
    const m = withProcesses({ pid: 31, name: 'sysinfo_bridge.exe', path: `${TARGET}\\sysinfo_bridge.exe`, ...trait });
    const result = await runOn(m, scriptArgs('Stop'), true);

    expect(result.code).toBe(1);
    expect(result.stderr).toEqual([message]);
    expect(kills(m)).toEqual(killed);
    expect(m.text(STOP_LOG)).toContain(`ERROR ${message}`);
  });

  it('fails on a path it cannot read even elevated, unless the process ends within 250 ms', async () => {
    const stuck = withProcesses({ pid: 41, name: 'beat_service.exe', path: null });
    expect((await runOn(stuck, scriptArgs('Stop'), true)).stderr).toEqual(['Administrator privileges required to inspect process: beat_service.exe']);

    const leaving = withProcesses({ pid: 41, name: 'beat_service.exe', path: null, endsAt: 200 });
    expect((await runOn(leaving, scriptArgs('Stop'), true)).code).toBe(0);
  });

  it('drops an error of a process that ends within 250 ms after it', async () => {
    const m = withProcesses(
      { pid: 51, name: 'devhub_core.exe', path: `${TARGET}\\devhub_core.exe` },
      { pid: 52, name: 'hid_bridge.exe', path: `${TARGET}\\hid_bridge.exe`, ignoresStop: true, endsAt: 10_100 },
    );
    const result = await runOn(m, scriptArgs('Stop'), true);
    expect(result.code).toBe(0);
    expect(kills(m)).toEqual(['devhub_core.exe', 'hid_bridge.exe']);
  });

  it('skips a process that ended before its turn', async () => {
    const m = withProcesses(
      { pid: 61, name: 'devhub_core.exe', path: `${TARGET}\\devhub_core.exe`, ignoresStop: true, endsAt: 9_000 },
      { pid: 62, name: 'key_watch_service.exe', path: `${TARGET}\\key_watch_service.exe`, endsAt: 5_000 },
    );
    expect((await runOn(m, scriptArgs('Stop'), true)).code).toBe(0);
    expect(kills(m)).toEqual(['devhub_core.exe']);
  });

  it('needs no source directory and no further arguments beyond the target', async () => {
    const m = withProcesses({ pid: 71, name: 'devhub_core.exe', path: `${TARGET}\\devhub_core.exe` });
    const result = await runOn(m, ['-mode', 'stop', '-targetdirectory', TARGET], false);
    expect(result.code).toBe(0);
    expect(kills(m)).toEqual(['devhub_core.exe']);
  });
});
