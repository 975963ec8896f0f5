import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSystemInfo } from './build.ts';

describe('bundled setup script', () => {
  it('is one file that a bare Node runtime runs on its own', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'system-info-build-'));
    const file = await buildSystemInfo(join(dir, 'system-info.mjs'));
    expect(readdirSync(dir)).toEqual(['system-info.mjs']);

    const run = spawnSync(process.execPath, [file, '-Mode', 'Repair'], { cwd: dir, encoding: 'utf8' });
    expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({ status: 1, stdout: 'Unknown mode: Repair\n', stderr: 'Unknown mode: Repair\n' });
  });
});
