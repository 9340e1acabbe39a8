// Everything `npm test` runs, in order, ending with one line "N passed, N failed" over both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * The status is null when the command could not start or was killed by a signal; that counts as 1.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

/**
 * A failing step ends the whole run, so the summary line is printed here too.
 */
function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  if (run(cmd, args) !== 0) {
    console.log(`\n${name} failed.`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

// Old reports go first: if a runner dies before writing its own, counts must find no file rather
// than the last run's numbers.
rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('import rules', 'node', ['scripts/check_imports.mjs']);

console.log('\n== unit tests');
/**
 * Only the status is kept, so the browser tests still run after a failing unit test.
 */
const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/unit.json']);
console.log('\n== browser tests');
const e2eStatus = run('node', ['scripts/run_e2e.mjs']);

/**
 * A report that is missing, unreadable or lacks the expected fields counts as one failure, since
 * read runs inside the try.
 */
function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 1 };
  }
}
const unit = counts('.reports/unit.json', (j) => ({ passed: j.numPassedTests, failed: j.numFailedTests }));
/**
 * A flaky test failed first and passed on a retry, so it counts as passed; skipped tests are in
 * neither number.
 */
const e2e = counts('.reports/e2e.json', (j) => ({ passed: j.stats.expected + (j.stats.flaky || 0), failed: j.stats.unexpected }));

const passed = unit.passed + e2e.passed;
let failed = unit.failed + e2e.failed;
// A runner can fail without a failed test. With 40 and 12 passed and one bad status, the line
// reads "52 passed, 1 failed".
if (failed === 0 && (unitStatus !== 0 || e2eStatus !== 0)) failed = 1;
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
// Both runners must have passed something, so a run that found no tests does not succeed.
process.exit(failed === 0 && passed > 0 && unit.passed > 0 && e2e.passed > 0 ? 0 : 1);
