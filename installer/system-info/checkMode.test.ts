import { describe, expect, it } from 'vitest';
import { runOn } from './testing/fakeWindows.ts';
import type { FakeWindows } from './testing/fakeWindows.ts';
import { BOOT_STAMP, INSTALL, MARK_KEY, OLD_ROOT, PAWNIO_KEY, readyMachine, scriptArgs, STATE, TARGET } from './testing/machineFixture.ts';

const OLD_BOOT = '2026-04-30T22:01:07.0000000Z';
const state = (m: FakeWindows, value: object, bom = false) => m.addFile(STATE, `${bom ? '\uFEFF' : ''}${JSON.stringify(value)}`);

describe('Check', () => {
  it.each<[string, (m: FakeWindows) => void, string]>([
    ['a ready install', () => {}, ''],
    ['a state file with a byte-order mark', (m) => state(m, { status: 'ready', complete: true, boot: BOOT_STAMP }, true), ''],
    ['a "reboot" state of an earlier boot', (m) => state(m, { status: 'reboot', complete: true, boot: OLD_BOOT }), ''],
    ['a restart mark of an earlier boot', (m) => m.setRegistry(64, MARK_KEY, 'PendingRebootBoot', OLD_BOOT), ''],
    ['no state file at all', (m) => m.removeEntry(STATE), ''],
    ['an ARM64 machine', (m) => m.setRegistry(64, 'SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment', 'PROCESSOR_ARCHITECTURE', 'ARM64'), 'System information requires Windows 10 1809 or later / Windows 11, x64.'],
    ['Windows 10 1803', (m) => (m.build = 17134), 'System information requires Windows 10 1809 or later / Windows 11, x64.'],
    ['a restart mark of this boot', (m) => m.setRegistry(64, MARK_KEY, 'PendingRebootBoot', BOOT_STAMP), 'Restart Windows before using system information.'],
    ['a "reboot" state of this boot', (m) => state(m, { status: 'reboot', complete: true, boot: BOOT_STAMP }), 'Restart Windows before using system information.'],
    ['an incomplete install', (m) => state(m, { status: 'installing', complete: false, boot: BOOT_STAMP }), 'System-info installation is incomplete. Run the product installer again (repair).'],
    ['an unreadable state file', (m) => m.addFile(STATE, '{"status": "rea'), 'System-info installation is incomplete. Run the product installer again (repair).'],
    ['no PawnIO', (m) => m.setRegistry(64, PAWNIO_KEY, 'DisplayVersion', ''), 'PawnIO 2.2.0 or later is required. Run the product installer (repair).'],
    ['PawnIO 2.1.9', (m) => m.setRegistry(64, PAWNIO_KEY, 'DisplayVersion', '2.1.9'), 'PawnIO 2.2.0 or later is required. Run the product installer (repair).'],
    [
      'a legacy driver service in a legacy root',
      (m) => m.addService('R0port_io_driver', `"${OLD_ROOT.toLowerCase()}\\PORT_IO_DRIVER.SYS"`, { state: 'Stopped' }),
      'Legacy WinRing0 driver remains. Run the product installer from this Windows user account.',
    ],
    ['a legacy file in the target', (m) => m.addFile(`${TARGET}\\port_io_driver.exe`), 'Legacy driver file remains. Run the product installer (repair).'],
  ])('%s', async (_name, setUp, message) => {
    const m = readyMachine();
    setUp(m);
    const result = await runOn(m, scriptArgs('check', { LegacyDirectories: OLD_ROOT }), false);

    expect(result.code).toBe(message ? 1 : 0);
    expect(result.stderr).toEqual(message ? [message] : []);
    expect(m.events).toEqual([]); // it changes nothing, asks for nothing, writes no log
  });

  it('is the default mode and refuses any other', async () => {
    const m = readyMachine();
    expect((await runOn(m, scriptArgs('Check').slice(2), false)).code).toBe(0);
    expect(await runOn(m, scriptArgs('Repair'), false)).toEqual({ code: 1, stdout: ['Unknown mode: Repair'], stderr: ['Unknown mode: Repair'] });
  });

  it('refuses a runtime directory that is not named devhub', async () => {
    const result = await runOn(readyMachine(), scriptArgs('Check', { SourceDirectory: INSTALL }), false);
    expect(result.stderr).toEqual([`Unexpected runtime directory: ${INSTALL}`]);
  });
});
