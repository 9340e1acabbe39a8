// Event editor benchmark in Chromium at 390 × 844 with 1,000 stored events: the time from a tap on the home
// screen's add button to the editor's first painted frame, and from a tap on the editor's save button to
// the first painted frame that shows the new row on the home screen (medians of 10); then the date picker's
// year wheel flung with a finger from 1900 to 2120 and back, three times, while every frame's main-thread
// work is traced (the tasks between two frame starts). Prints the figures against their targets with the
// machine's load average.
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveHarness } from '../e2e/harness_server.mjs';
import { startWithEvents } from './seed_events.mjs';
import { frameWork, mainThread, median, pct, TRACE_CATEGORIES, verdict } from './trace.mjs';

const EVENTS = 1000;
const RUNS = 10;
const TARGET_OPEN_MS = 100;
const TARGET_SAVE_MS = 150;
const TARGET_FRAME_MS = 16.7;
const WHEEL_ROUNDS = 3;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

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

/** Flings the year wheel until it rests on `year`, an end of its range; gives the number of flings. */
async function flingTo(page, cdp, box, year) {
  const x = box.x + box.width / 2;
  for (let flings = 1; flings <= 12; flings++) {
    const now = await page.locator('.tv-date-picker-left .tv-wheel').getAttribute('aria-valuetext');
    if (now === year) return flings - 1;
    // Up for later years, down for earlier ones: 300 px in 40 ms, the fastest fling the wheel takes.
    const up = Number(year) > Number(now) ? 1 : -1;
    const y0 = box.y + box.height / 2 + up * 80;
    let t = Date.now();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }], timestamp: t / 1000 });
    for (let i = 1; i <= 5; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (up * 300 * i) / 5 }], timestamp: (t += 8) / 1000 });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: (t + 4) / 1000 });
    await page.locator('.tv-date-picker-left .tv-wheel:not([data-scrolling])').waitFor();
    await page.waitForTimeout(100);
  }
  throw new Error(`the year wheel did not reach ${year}`);
}

/** The year wheel flung across its whole range and back, WHEEL_ROUNDS times: per-frame work of each round. */
async function wheelFling(browser, url) {
  const page = await browser.newPage(phone);
  const rounds = [];
  try {
    await page.goto(url);
    await page.evaluate(() => window.harness.picker({ kind: 'date', currentTime: [1900, 1, 1, 12, 0] }));
    await page.locator('#open-picker').click();
    await page.locator('.tv-date-picker').waitFor();
    await page.waitForTimeout(600);
    const cdp = await page.context().newCDPSession(page);
    const box = await page.locator('.tv-date-picker-left .tv-wheel').boundingBox();
    // One round to load the code paths, not counted.
    await flingTo(page, cdp, box, '2120');
    await flingTo(page, cdp, box, '1900');
    for (let round = 0; round < WHEEL_ROUNDS; round++) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      // A frame callback keeps a frame start in every frame, moving or not.
      await page.evaluate(() => {
        const loop = () => (window.__frameLoop = requestAnimationFrame(loop));
        loop();
      });
      const flings = (await flingTo(page, cdp, box, '2120')) + (await flingTo(page, cdp, box, '1900'));
      await page.evaluate(() => cancelAnimationFrame(window.__frameLoop));
      const { work, cpu } = frameWork(mainThread(await browser.stopTracing()));
      rounds.push({ work, cpu, flings });
    }
  } finally {
    await page.close();
  }
  return rounds;
}

/** Prints the wheel's figures; gives whether its target was met. */
function reportWheel(rounds) {
  const line = (label, value, target, ok) => console.log(`${label.padEnd(74)}${value.padStart(10)}   target ${target.padEnd(10)} ${verdict(ok)}`);
  const info = (label, value) => console.log(`${label.padEnd(74)}${value.padStart(10)}`);
  const worst = rounds.map((r) => Math.max(...r.work));
  const worstCpu = rounds.map((r) => Math.max(...r.cpu));
  const all = rounds.flatMap((r) => r.work);
  const cpu = rounds.flatMap((r) => r.cpu);
  console.log(`year wheel flung 1900 → 2120 → 1900, ${WHEEL_ROUNDS} rounds (${rounds.map((r) => `${r.flings} flings, ${r.work.length} frames`).join('; ')})`);
  // The thread's own time is the work; the wall time between a frame's tasks' starts and ends also holds
  // the time a loaded machine kept the thread waiting.
  line('main-thread work per frame (thread time), worst of a round: median (ms)', median(worstCpu).toFixed(2), `<= ${TARGET_FRAME_MS}`, median(worstCpu) <= TARGET_FRAME_MS);
  line('the same in wall time, waits included: median (ms)', median(worst).toFixed(2), `<= ${TARGET_FRAME_MS}`, median(worst) <= TARGET_FRAME_MS);
  info('worst frame of each round, thread time | wall time (ms)', `${worstCpu.map((w) => w.toFixed(2)).join(' / ')} | ${worst.map((w) => w.toFixed(2)).join(' / ')}`);
  info('per frame, thread time: median / p95 / p99 (ms)', `${median(cpu).toFixed(2)} / ${pct(cpu, 95).toFixed(2)} / ${pct(cpu, 99).toFixed(2)}`);
  info('per frame, wall time: median / p95 / p99 (ms)', `${median(all).toFixed(2)} / ${pct(all, 95).toFixed(2)} / ${pct(all, 99).toFixed(2)}`);
  info(`frames over ${TARGET_FRAME_MS} ms: thread time | wall time`, `${cpu.filter((w) => w > TARGET_FRAME_MS).length} | ${all.filter((w) => w > TARGET_FRAME_MS).length} of ${all.length}`);
  console.log(`load average after the wheel: ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
}

const server = await serveHarness();
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
let failed = false;
try {
  const page = await browser.newPage(phone);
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
  await page.close();

  reportWheel(await wheelFling(browser, server.url));
} finally {
  await browser.close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
