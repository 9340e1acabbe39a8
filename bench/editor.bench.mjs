// Event editor benchmark in Chromium at 390 × 844 with 1,000 stored events: the time from a tap on the home
// screen's add button to the editor's first painted frame, and from a tap on the editor's save button to
// the first painted frame that shows the new row on the home screen (medians of 10). Prints the figures
// against their targets with the machine's load average.
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveHarness } from '../e2e/home_harness/serve.mjs';
import { startWithEvents } from './seed_events.mjs';

const EVENTS = 1000;
const RUNS = 10;
const TARGET_OPEN_MS = 100;
const TARGET_SAVE_MS = 150;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : 0;
};
const verdict = (ok) => (ok ? 'met' : 'MISSED');

/**
 * Arms the page: the next pointer-down is the start; the end is the first frame painted once `selector`
 * (whose text, when given, must equal `text`) is in the document. The frame counts as painted when a task
 * posted from its animation-frame callback runs, which is after the frame's paint.
 */
async function arm(page, selector, text) {
  await page.evaluate(
    ({ selector, text }) => {
      window.__bench = new Promise((resolve) => {
        const found = () => [...document.querySelectorAll(selector)].some((el) => text === null || el.textContent === text);
        addEventListener(
          'pointerdown',
          (e) => {
            const start = e.timeStamp;
            const afterPaint = () =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now() - start);
                channel.port2.postMessage(0);
              });
            if (found()) return afterPaint();
            const seen = new MutationObserver(() => {
              if (!found()) return;
              seen.disconnect();
              afterPaint();
            });
            seen.observe(document.body, { childList: true, subtree: true, characterData: true });
          },
          { capture: true, once: true },
        );
      });
    },
    { selector, text: text ?? null },
  );
}

async function tapAndMeasure(page, locator, selector, text) {
  await arm(page, selector, text);
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.__bench);
}

/** Opens the editor from the home screen and saves a new event, RUNS times. */
async function measureEditor(page, label) {
  const open = [];
  const save = [];
  const add = page.locator('.tv-home-app-bar .kv-title-bar-action');
  for (let run = 0; run < RUNS; run++) {
    await page.locator('.tv-event-edit-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    open.push(await tapAndMeasure(page, add, '.tv-event-edit-page'));
    await page.locator('.tv-event-edit').waitFor();
    const title = `${label} ${run + 1}`;
    await page.locator('.tv-edit-title-input').fill(title);
    await page.waitForTimeout(400);
    const saveButton = page.locator('.tv-event-edit-page .kv-title-bar-action');
    save.push(await tapAndMeasure(page, saveButton, '.tv-event-item .tv-event-name', title));
  }
  return { open, save };
}

const server = await serveHarness();
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await startWithEvents(page, server.url, EVENTS);
  await page.locator('.tv-event-item').first().waitFor({ timeout: 60_000 });
  // Let start-up work settle before measuring.
  await page.waitForTimeout(3000);

  const { open, save } = await measureEditor(page, 'Bench event');
  // The same with the console silenced: the event table prints lines for every row it reads (twice per
  // save), and a browser under test relays each one to the test process.
  await page.evaluate(() => {
    console.log = () => undefined;
  });
  const quiet = await measureEditor(page, 'Quiet event');
  const stored = await page.evaluate(() => window.harness.query('SELECT count(*) AS n FROM event'));
  const added = Number(stored[0].n) - EVENTS;

  const line = (label, values, target) => {
    const m = median(values);
    console.log(`${label.padEnd(58)}${m.toFixed(1).padStart(8)}   target <= ${String(target).padEnd(6)} ${verdict(m <= target)}   (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`);
    return m <= target;
  };
  console.log(`editor: ${EVENTS} stored events, 390 × 844, ${RUNS} runs, load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
  line('tap on Add -> editor first painted (median ms)', open, TARGET_OPEN_MS);
  line('tap on Save -> new row painted on home (median ms)', save, TARGET_SAVE_MS);
  const ref = (label, values) => console.log(`${label.padEnd(58)}${median(values).toFixed(1).padStart(8)}   (reference)`);
  ref('  the same, console silenced: tap on Add (median ms)', quiet.open);
  ref('  the same, console silenced: tap on Save (median ms)', quiet.save);
  console.log(`events added by the runs: ${added} of ${2 * RUNS}`);
  failed = added !== 2 * RUNS;
} finally {
  await browser.close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
