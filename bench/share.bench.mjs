// Share page benchmark in Chromium at 390 × 844, device pixel ratio 3, on the built application: the time
// from the tap on the viewer's share button to the first frame painted with card 0 built and its fonts
// loaded (median of 10 openings), and the capture of card 0 as a saved PNG, first and warm (median of 10),
// with the picture's size checked against the card's size on screen times 3.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { median, verdict } from './trace.mjs';

/**
 * The printed labels say "median of 10" as plain text, so they have to change together with this
 * number.
 */
const RUNS = 10;
const TARGET_OPEN_MS = 150;
const TARGET_FIRST_CAPTURE_MS = 800;
const TARGET_WARM_CAPTURE_MS = 150;
/**
 * Sets the browser's device scale factor and also the expected PNG size, so the two can't drift
 * apart.
 */
const RATIO = 3;

/**
 * Only prints: a missed time target shows in the verdict but does not change the exit code.
 */
const row = (label, value, target) => console.log(`${label.padEnd(62)}${value.toFixed(1).padStart(8)}   target <= ${target}   ${verdict(value <= target)}`);

const outDir = mkdtempSync(join(tmpdir(), 'tavolen-share-bench-'));
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const port = await freePort();
/**
 * With strictPort a port taken in the meantime makes the start fail; otherwise Vite would move to
 * another port and the page would be opened at the wrong address.
 */
const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true }, build: { outDir } });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: RATIO, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('.main-page').waitFor({ timeout: 30_000 });
  await page.locator('.home-progress').waitFor({ state: 'detached' });
  await page.locator('.main-page').getByText('Halloween', { exact: true }).first().click();
  const viewer = page.locator('.event-view-page');
  await viewer.waitFor();
  await page.waitForTimeout(1000);

  // One opening: the tap, then frames until card 0 stands with its fonts loaded; the next frame is the
  // first one painted so.
  const openOnce = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('.event-view-page button')].find((b) => /^(Share|分享)$/.test(b.getAttribute('aria-label') ?? ''));
          // Taken before the click, so work done synchronously in the click handler is counted.
          const t0 = performance.now();
          button.click();
          const check = () => {
            const card = document.querySelector('.event-share-page .tv-page[data-index="0"] .tv-share-card');
            // Frame callbacks run before their frame is painted, so the time is read one callback
            // later. The result therefore moves in steps of whole frames, about 16.7 ms at 60 Hz.
            if (card && document.fonts.status === 'loaded') requestAnimationFrame(() => resolve(performance.now() - t0));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
  const opens = [];
  for (let i = 0; i < RUNS; i++) {
    opens.push(await openOnce());
    await page.waitForTimeout(400);
    // The last opening is not closed, because the captures below need the share page on screen.
    if (i < RUNS - 1) {
      await page.goBack();
      await page.locator('.event-share-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    }
  }

  const share = page.locator('.event-share-page');
  const toast = page.locator('.tv-toast');
  // Measured in CSS pixels, which may be fractional.
  const box = await share.locator('.tv-page[data-index="0"] .tv-share-boundary').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { width: r.width, height: r.height };
  });
  const saveOnce = async () => {
    // A toast left from the previous save would satisfy the observer at the first change in the
    // page and end the timing early.
    await toast.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = document.querySelector('.event-share-page button[aria-label="Save"]');
          const t0 = performance.now();
          const seen = new MutationObserver(() => {
            if (document.querySelector('.tv-toast')) {
              seen.disconnect();
              resolve(performance.now() - t0);
            }
          });
          // Observing starts before the click, so a toast added during the click handler is not
          // missed.
          seen.observe(document.body, { childList: true, subtree: true });
          button.click();
        }),
    );
  };
  // Kept out of the warm runs, so its one-time costs do not enter their median.
  const first = await saveOnce();
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await saveOnce());
  const pictures = await page.evaluate(async () => {
    // The new browser context starts with empty storage, so the folder holds just the pictures
    // saved in this run.
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('gallery');
    const out = [];
    for await (const [, handle] of dir.entries()) {
      // Decoding the file gives the real pixel size of the picture.
      const bitmap = await createImageBitmap(await handle.getFile());
      out.push([bitmap.width, bitmap.height]);
    }
    return out;
  });
  // Whole pixels are expected: a width of 300.5 gives 901.5, rounded to 902.
  const expected = [Math.round(box.width * RATIO), Math.round(box.height * RATIO)];
  // One first save plus 10 warm ones makes 11 pictures. The count is checked too, since every() is
  // true for an empty list.
  const sizesOk = pictures.length === RUNS + 1 && pictures.every(([w, h]) => w === expected[0] && h === expected[1]);

  console.log(`share: 390 × 844 at pixel ratio ${RATIO}, card 0 of "Halloween" (${box.width} × ${box.height})`);
  row('share page opened, tap to card 0 painted, median of 10 (ms)', median(opens), TARGET_OPEN_MS);
  console.log(`  (first opening ${opens[0].toFixed(1)} ms, all: ${opens.map((o) => o.toFixed(0)).join(' ')})`);
  row('capture of card 0 saved, first (tap to toast, ms)', first, TARGET_FIRST_CAPTURE_MS);
  row('capture of card 0 saved, warm, median of 10 (ms)', median(warm), TARGET_WARM_CAPTURE_MS);
  console.log(`PNG size ${pictures[0]?.join(' × ')} for card ${expected.join(' × ')} (card × ${RATIO}): ${sizesOk ? 'equal' : 'DIFFERENT'} for all ${pictures.length}`);
  // A wrong size or count is the one result that fails the run. An exception fails it as well: it
  // passes through the cleanup and ends the process with an error.
  failed = !sizesOk;
} finally {
  await browser.close();
  // The close callback waits for open connections to end, so the browser that holds them is closed
  // first.
  await new Promise((r) => server.httpServer.close(r));
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
