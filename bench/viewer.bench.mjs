// Event viewer and event order page benchmark in Chromium at 390 × 844 with 1,000 events: the viewer opened
// at position 500 from its home row (time to its first painted frame, backgrounds in the page), ten swipes
// (main-thread work per frame), the order page opened from the drawer, a drag across 30 rows (main-thread
// work per frame) and the time from the drop to the stored order, that last also on a profile kept on disk
// with the console relayed and silenced. Medians over several runs; prints the figures against their
// targets and the machine's load.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveHarness } from '../e2e/harness_server.mjs';
import { startWithEvents } from './seed_events.mjs';
import { frameWork, mainThread, median, overBudget, pct, TRACE_CATEGORIES, verdict } from './trace.mjs';

const EVENTS = 1000;
const OPEN_AT = 500;
const RUNS = 5;
const SWIPES = 10;
const DRAG_ROWS = 30;
const TARGET_VIEW_OPEN_MS = 150;
const TARGET_BACKGROUNDS = 2;
const TARGET_FRAME_MS = 16.7;
const TARGET_ORDER_OPEN_MS = 200;
const TARGET_DROP_MS = 60;
const DROPS = 5;

const line = (label, value, target, ok) => console.log(`${label.padEnd(60)}${value.padStart(10)}   target ${target.padEnd(10)} ${verdict(ok)}`);
const info = (label, value) => console.log(`${label.padEnd(60)}${value.padStart(10)}`);

/** In the page: the time of the next press's release, and of the first frame painted after `selector` appears. */
async function armOpening(page, selector) {
  await page.evaluate((sel) => {
    window.__open = { pressed: 0, painted: 0 };
    document.addEventListener('pointerup', () => (window.__open.pressed = performance.now()), { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      seen.disconnect();
      // The frame that draws it: its frame callbacks run, then it paints; the message after it comes once painted.
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (window.__open.painted = performance.now());
        ch.port2.postMessage(0);
      });
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, selector);
}

async function openedIn(page) {
  await page.waitForFunction(() => window.__open.painted > 0, null, { timeout: 30_000 });
  return page.evaluate(() => window.__open.painted - window.__open.pressed);
}

/** Runs `act` under a trace with a frame loop going; the main-thread work of each frame. */
async function framesDuring(browser, page, act) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => {
    const loop = () => (window.__frameLoop = requestAnimationFrame(loop));
    window.__frameLoop = requestAnimationFrame(loop);
  });
  await act();
  await page.evaluate(() => cancelAnimationFrame(window.__frameLoop));
  return frameWork(mainThread(await browser.stopTracing()));
}

async function swipe(page, cdp, dx) {
  const point = (i) => [{ x: 330 + (dx * i) / 10, y: 420, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * In the page: the order page's builds and the lines of the event reads, with their times (a read's lines
 * are printed once its query is answered). The per-row lines (a thousand per read) are timed and not
 * handed on: shipping each to the attached test driver costs far more than printing it does on a phone.
 * Silenced, no line is handed on, as in a browser with no driver attached.
 */
function timeConsole(page, silenced) {
  return page.evaluate((silenced) => {
    window.__sortBuilds = [];
    window.__reads = [];
    const log = window.__log ?? console.log.bind(console);
    window.__log = log;
    console.log = (...args) => {
      if (args[0] === 'EventsSortPage') window.__sortBuilds.push(performance.now());
      else if (typeof args[0] === 'string' && args[0].startsWith('ringUuid = ')) {
        window.__reads.push(performance.now());
        return;
      }
      if (!silenced) log(...args);
    };
  }, silenced);
}

/** Arms the page for the next release; gives the release, awaited, with its times. */
async function timedDrop(page) {
  const builds = await page.evaluate(() => {
    window.__drop = 0;
    document.addEventListener('pointerup', () => (window.__drop = performance.now()), { capture: true, once: true });
    return window.__sortBuilds.length;
  });
  await page.mouse.up();
  await page.waitForFunction((n) => window.__sortBuilds.length > n && window.__drop > 0, builds, { timeout: 30_000 });
  return page.evaluate((n) => {
    const firstRead = window.__reads.find((t) => t > window.__drop);
    return { dropMs: firstRead - window.__drop, shownMs: window.__sortBuilds[n] - window.__drop };
  }, builds);
}

/**
 * On a fresh page of `context` over the events: `DROPS` short drags of the top row by its handle on the
 * order page, each dropped and timed, with the console relayed and then silenced.
 */
async function dropsOnDisk(context, url) {
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await startWithEvents(page, url, EVENTS);
  await timeConsole(page, false);
  await page.locator('.tv-home-list').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  await openDrawer(page);
  await page.locator('nav.tv-drawer .home-drawer-entry').first().tap();
  await page.locator('.events-order-page .tv-order-list').waitFor();
  await page.waitForTimeout(800);
  const handle = page.locator('.tv-order-list .tv-reorder-slot[data-index="0"] .tv-reorder-handle');
  const times = { relayed: [], silenced: [] };
  for (const silenced of [false, true]) {
    await timeConsole(page, silenced);
    for (let i = 0; i < DROPS; i++) {
      const box = await handle.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let dy = 12; dy <= 240; dy += 12) await page.mouse.move(x, y + dy);
      await page.waitForTimeout(200);
      times[silenced ? 'silenced' : 'relayed'].push(await timedDrop(page));
      // The reminders moved and the log folded back into the file before the next drag.
      await page.waitForTimeout(800);
    }
  }
  await page.close();
  return times;
}

async function openDrawer(page) {
  await page.mouse.move(4, 420);
  await page.mouse.down();
  await page.mouse.move(80, 420, { steps: 4 });
  await page.mouse.move(200, 420, { steps: 4 });
  await page.mouse.up();
  await page.locator('nav.tv-drawer .home-drawer-entry').first().waitFor();
  await page.waitForTimeout(400);
}

const server = await serveHarness();
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await startWithEvents(page, server.url, EVENTS);
  await timeConsole(page, false);
  await page.locator('.tv-home-list').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const cdp = await page.context().newCDPSession(page);

  // The viewer, opened at position 500 by a tap on its home row.
  const row = page.locator(`.tv-event-item[data-index="${OPEN_AT}"] .tv-event-card`);
  await page.locator('.tv-home-list').evaluate((el, i) => el.scrollTo({ top: 56 + 260 + i * 108 - 300 }), OPEN_AT);
  await row.waitFor();
  await page.waitForTimeout(500);
  const viewOpen = [];
  let backgrounds = 0;
  for (let run = 0; run < RUNS; run++) {
    await armOpening(page, '.event-view-page');
    await row.tap();
    viewOpen.push(await openedIn(page));
    await page.waitForTimeout(800);
    backgrounds = Math.max(backgrounds, await page.locator('.event-view-page .tv-event-image').count());
    if (run < RUNS - 1) {
      await page.goBack();
      await page.locator('.event-view-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    }
  }
  const title = await page.locator('.event-view-page .tv-view-title .home-title-text').textContent();

  // Ten swipes on to the next events, each let settle onto its page.
  let most = backgrounds;
  const swipes = await framesDuring(browser, page, async () => {
    for (let i = 0; i < SWIPES; i++) {
      await swipe(page, cdp, -260);
      await page.waitForTimeout(450);
      most = Math.max(most, await page.locator('.event-view-page .tv-event-image').count());
    }
    await page.waitForTimeout(900);
  });
  const afterSwipes = await page.locator('.event-view-page .tv-view-title .home-title-text').textContent();
  await page.goBack();
  await page.locator('.event-view-page').waitFor({ state: 'detached' });
  await page.locator('.tv-home-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);

  // The order page, opened from the drawer.
  const orderOpen = [];
  for (let run = 0; run < RUNS; run++) {
    await openDrawer(page);
    await armOpening(page, '.events-order-page');
    await page.locator('nav.tv-drawer .home-drawer-entry').first().tap();
    orderOpen.push(await openedIn(page));
    await page.waitForTimeout(800);
    if (run < RUNS - 1) {
      await page.goBack();
      await page.locator('.events-order-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      await page.goBack();
      await page.waitForTimeout(500);
    }
  }
  const rowsBuilt = await page.locator('.tv-order-list .tv-reorder-slot').count();

  // A drag of the first row by its handle down across 30 rows: held at the bottom edge, the list scrolls.
  const handle = page.locator('.tv-order-list .tv-reorder-slot[data-index="0"] .tv-reorder-handle');
  const box = await handle.boundingBox();
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  let rowsWhileDragging = 0;
  let reached = 0;
  const drag = await framesDuring(browser, page, async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (; y < 800; y += 12) await page.mouse.move(x, y);
    const placeholder = () => page.evaluate(() => {
      const slot = [...document.querySelectorAll('.tv-order-list .tv-reorder-slot')].find((s) => s.querySelector('.tv-order-row')?.style.opacity === '0');
      return slot ? Number(slot.dataset.index) : -1;
    });
    const until = Date.now() + 20_000;
    while ((reached = await placeholder()) < DRAG_ROWS && Date.now() < until) {
      rowsWhileDragging = Math.max(rowsWhileDragging, await page.locator('.tv-order-list .tv-reorder-slot').count());
      await page.waitForTimeout(30);
    }
    // Held still a little above the edge, so the list stops scrolling before the drop.
    await page.mouse.move(x, 500, { steps: 5 });
    await page.waitForTimeout(200);
  });
  reached = Math.max(reached, await page.evaluate(() => {
    const slot = [...document.querySelectorAll('.tv-order-list .tv-reorder-slot')].find((s) => s.querySelector('.tv-order-row')?.style.opacity === '0');
    return slot ? Number(slot.dataset.index) : -1;
  }));
  const { dropMs, shownMs } = await timedDrop(page);

  const worst = (xs) => (xs.length ? Math.max(...xs) : 0);
  const collectorLines = (frames) => {
    const over = overBudget(frames, TARGET_FRAME_MS);
    info('  of the frames over: holding a garbage collector task', `${over.collected} of ${over.over}; up to ${over.collectorWorst.toFixed(2)} ms`);
    info('  worst frame less the collector tasks (ms)', over.ownWorst.toFixed(2));
  };
  const load = loadavg().map((l) => l.toFixed(2)).join(' ');
  console.log(`viewer and order page: ${EVENTS} events in "All", 390 × 844; load average ${load}`);
  line(`viewer opened at ${OPEN_AT}, tap to first painted frame (median of ${RUNS}, ms)`, median(viewOpen).toFixed(1), `<= ${TARGET_VIEW_OPEN_MS}`, median(viewOpen) <= TARGET_VIEW_OPEN_MS);
  info('  the runs (ms)', viewOpen.map((v) => v.toFixed(0)).join(' '));
  line('backgrounds in the page, opened and while swiping (most)', String(most), `<= ${TARGET_BACKGROUNDS}`, most <= TARGET_BACKGROUNDS);
  info(`  title after opening / after ${SWIPES} swipes`, `${title} / ${afterSwipes}`);
  line(`main-thread work per frame over ${SWIPES} swipes, worst of ${swipes.work.length} (ms)`, worst(swipes.work).toFixed(2), `<= ${TARGET_FRAME_MS}`, worst(swipes.work) <= TARGET_FRAME_MS);
  info('  median / p95 / p99 (ms)', `${median(swipes.work).toFixed(2)} / ${pct(swipes.work, 95).toFixed(2)} / ${pct(swipes.work, 99).toFixed(2)}`);
  info(`  frames over ${TARGET_FRAME_MS} ms; worst thread time (ms)`, `${swipes.work.filter((w) => w > TARGET_FRAME_MS).length}; ${worst(swipes.cpu).toFixed(2)}`);
  collectorLines(swipes);
  line(`order page opened, tap to first painted frame (median of ${RUNS}, ms)`, median(orderOpen).toFixed(1), `<= ${TARGET_ORDER_OPEN_MS}`, median(orderOpen) <= TARGET_ORDER_OPEN_MS);
  info('  the runs (ms); rows built', `${orderOpen.map((v) => v.toFixed(0)).join(' ')}; ${rowsBuilt}`);
  line(`main-thread work per frame, drag across ${reached} rows, worst of ${drag.work.length} (ms)`, worst(drag.work).toFixed(2), `<= ${TARGET_FRAME_MS}`, worst(drag.work) <= TARGET_FRAME_MS);
  info('  median / p95 / p99 (ms)', `${median(drag.work).toFixed(2)} / ${pct(drag.work, 95).toFixed(2)} / ${pct(drag.work, 99).toFixed(2)}`);
  info(`  frames over ${TARGET_FRAME_MS} ms; worst thread time (ms); rows built`, `${drag.work.filter((w) => w > TARGET_FRAME_MS).length}; ${worst(drag.cpu).toFixed(2)}; ${rowsWhileDragging}`);
  collectorLines(drag);
  info('drop to the stored order read back, in-memory profile (ms)', dropMs.toFixed(1));
  info('  drop to the page built from the stored order (ms)', shownMs.toFixed(1));
  // A browser keeps its files on disk; the in-memory profile above serves the database file over a round
  // trip to the browser process for each read and write of it, dozens of them in a commit.
  const profile = mkdtempSync(join(tmpdir(), 'viewer-bench-'));
  const onDisk = await chromium.launchPersistentContext(profile, { executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'], deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  let drops;
  try {
    drops = await dropsOnDisk(onDisk, server.url);
  } finally {
    await onDisk.close();
    rmSync(profile, { recursive: true, force: true });
  }
  for (const [how, list] of Object.entries(drops)) {
    const read = median(list.map((d) => d.dropMs));
    line(`drop to the stored order read back, profile on disk, console ${how} (median of ${DROPS}, ms)`, read.toFixed(1), `<= ${TARGET_DROP_MS}`, read <= TARGET_DROP_MS);
    info('  the runs (ms); drop to the page built (median, ms)', `${list.map((d) => d.dropMs.toFixed(0)).join(' ')}; ${median(list.map((d) => d.shownMs)).toFixed(1)}`);
  }
  failed = reached < DRAG_ROWS || most > TARGET_BACKGROUNDS;
  if (reached < DRAG_ROWS) console.log(`the drag reached row ${reached} only`);
} finally {
  await browser.close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
