// Storage benchmark in Chromium: each case through our layers and the database worker, against the same
// SQL run directly on sqlite-wasm inside that worker. Prints medians in milliseconds and the ratio.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { buildAndServe } from '../e2e/storage_harness/serve.mjs';

const OVERHEAD_TARGET = 1.25;
const REWRITE_TARGET_MS = 50;

const server = await buildAndServe();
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
  const num = (x) => x.toFixed(2).padStart(8);
  console.log(`${pad('storage (median ms)', 56)}${'ours'.padStart(8)}${'direct'.padStart(8)}${'ratio'.padStart(8)}`);
  for (const r of results) {
    console.log(`${pad(r.name, 56)}${num(r.ours)}${num(r.direct)}${num(r.ours / r.direct)}`);
  }
  const over = results.filter((r) => r.ours / r.direct > OVERHEAD_TARGET).map((r) => r.name);
  const rewrite = results.find((r) => r.name.startsWith('rewrite'));
  console.log(
    over.length
      ? `overhead target (<= +25 %) missed by: ${over.join('; ')}`
      : 'overhead target (<= +25 % over the direct run) met by every case',
  );
  console.log(
    `rewrite of 1,000 events: ${rewrite.ours.toFixed(2)} ms (target < ${REWRITE_TARGET_MS} ms: ${rewrite.ours < REWRITE_TARGET_MS ? 'met' : 'missed'})`,
  );
} finally {
  await context.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
