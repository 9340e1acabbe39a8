// Storage benchmark in Chromium: each case through our layers and the database worker, against the same
// SQL run directly on sqlite-wasm inside that worker (timed there, and timed from the page around one
// message). Prints medians in milliseconds and the ratios.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveHarness } from '../e2e/harness_server.mjs';

const OVERHEAD_TARGET = 1.25;
const REWRITE_TARGET_MS = 50;

const server = await serveHarness('storage_harness');
const profile = mkdtempSync(join(tmpdir(), 'storage-bench-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await context.newPage();
  await page.goto(`${server.url}?bench`);
  await page.locator('#state', { hasText: 'ready' }).waitFor();
  const results = await page.evaluate(() => globalThis.harness.runStorageBench());

  const pad = (s, n) => String(s).padEnd(n);
  const num = (x) => x.toFixed(2).padStart(9);
  // Ours keeps a released connection open for a while, so its connects open no file; the direct runs
  // open and close theirs (with the log, a close also moves it into the file), as a plain use would.
  // Neither times the move of the log into the file: ours makes it once the connection is idle.
  console.log('(ours reuses the connection it keeps open while idle; the direct runs open and close the file)');
  console.log('(neither times the fold of the log into the file: ours folds it when idle, the direct runs at their close)');
  // "in worker": SQLite's own time for the steps, timed inside the worker. "from page": the same steps
  // sent by the page in one message and their results sent back, the plainest use of sqlite-wasm in a
  // worker, and the equal of ours, which has to cross to the worker and back too.
  console.log(
    `${pad('storage (median ms)', 56)}${'ours'.padStart(9)}${'in worker'.padStart(10)}${'ratio'.padStart(7)}` +
      `${'from page'.padStart(10)}${'ratio'.padStart(7)}`,
  );
  const ratio = (x) => x.toFixed(2).padStart(7);
  for (const r of results) {
    console.log(
      `${pad(r.name, 56)}${num(r.ours)}${num(r.direct).padStart(10)}${ratio(r.ours / r.direct)}` +
        `${num(r.directFromPage).padStart(10)}${ratio(r.ours / r.directFromPage)}`,
    );
  }
  const missed = (key) => results.filter((r) => r.ours / r[key] > OVERHEAD_TARGET).map((r) => r.name);
  for (const [key, label] of [['directFromPage', 'the direct run from the page'], ['direct', 'the direct run in the worker']]) {
    const over = missed(key);
    console.log(
      over.length
        ? `overhead target (<= +25 % over ${label}) missed by: ${over.join('; ')}`
        : `overhead target (<= +25 % over ${label}) met by every case`,
    );
  }
  const rewrite = results.find((r) => r.name.startsWith('rewrite'));
  console.log(
    `rewrite of 1,000 events: ${rewrite.ours.toFixed(2)} ms (target < ${REWRITE_TARGET_MS} ms: ${rewrite.ours < REWRITE_TARGET_MS ? 'met' : 'missed'})`,
  );
} finally {
  await context.close();
  await server.stop();
  rmSync(profile, { recursive: true, force: true });
}
