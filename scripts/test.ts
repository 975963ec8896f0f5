/**
 * The one test command: typecheck, lint, unit tests, browser tests. Its last
 * line is always `N passed, N failed`; skipped tests are reported just above.
 * A failed typecheck or lint counts as one failed check each.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../platform/shell/chromium.ts';

interface Tally { passed: number; failed: number; skipped: number; notes: string[] }
const tally: Tally = { passed: 0, failed: 0, skipped: 0, notes: [] };
const bin = (name: string) => join('node_modules', '.bin', name);
const only = process.argv.slice(2); // optional: a subset of steps, e.g. `npm test -- unit`

function want(step: string): boolean {
  return only.length === 0 || only.includes(step);
}

function run(cmd: string, args: string[]): number {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

function check(name: string, cmd: string, args: string[]): void {
  console.log(`\n── ${name}`);
  if (run(cmd, args) === 0) tally.passed += 1;
  else {
    tally.failed += 1;
    tally.notes.push(`${name} failed`);
  }
}

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  numFailedTestSuites: number;
  numTotalTests: number;
}

function vitest(name: string, config: string): void {
  console.log(`\n── ${name}`);
  const out = join(mkdtempSync(join(tmpdir(), 'halvane-test-')), 'result.json');
  const status = run(bin('vitest'), ['run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, '--passWithNoTests']);
  if (!existsSync(out)) {
    tally.failed += 1;
    tally.notes.push(`${name}: the runner gave no result (exit ${status})`);
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8')) as VitestJson;
  tally.passed += r.numPassedTests;
  tally.failed += r.numFailedTests;
  tally.skipped += r.numPendingTests + r.numTodoTests;
  // A file that fails to load has no failed test of its own: count it.
  const brokenFiles = r.numFailedTests === 0 && status !== 0 ? Math.max(1, r.numFailedTestSuites) : 0;
  if (brokenFiles) {
    tally.failed += brokenFiles;
    tally.notes.push(`${name}: ${brokenFiles} test file(s) failed to run`);
  }
}

/** The protocol code is committed; it must match what the .proto files generate now. */
function generatedCodeIsFresh(): void {
  console.log('\n── generated protocol code');
  const dir = mkdtempSync(join(tmpdir(), 'halvane-gen-'));
  if (run(bin('buf'), ['generate', '-o', dir]) !== 0) {
    tally.failed += 1;
    tally.notes.push('protocol code generation failed');
    return;
  }
  const stale = spawnSync('diff', ['-r', join(dir, 'src/devices/native/gen'), 'src/devices/native/gen'], { stdio: 'inherit' }).status !== 0;
  if (stale) {
    tally.failed += 1;
    tally.notes.push('generated protocol code is stale: run `npm run proto`');
  } else tally.passed += 1;
}

if (want('generated')) generatedCodeIsFresh();
if (want('typecheck')) check('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
if (want('lint')) check('lint', bin('eslint'), ['.', '--max-warnings=0']);
if (want('unit')) vitest('unit tests', 'vitest.config.ts');
if (want('e2e')) {
  if (findChromium() || process.env.CI === 'true') vitest('browser tests', 'vitest.e2e.config.ts');
  else tally.notes.push('browser tests skipped: no Chromium on PATH or in CHROMIUM_PATH');
}

console.log('');
for (const note of tally.notes) console.log(note);
if (tally.skipped) console.log(`${tally.skipped} skipped`);
console.log(`${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
