// Share cards benchmark in Chromium at 400 × 800: the main-thread work of building all eight cards for one
// event with every text fitted (median of 10 builds, each of a new event so that no measurement is reused),
// and of refitting them after their fonts arrive (median of 10 pages that start without the card fonts).
// Main-thread work is the CPU time of the renderer's main thread (DevTools' ThreadTime), which a shared,
// loaded machine does not inflate by descheduling the thread; its task time (TaskDuration, which it does)
// and the wall time of the build are given beside it.
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveHarness } from '../e2e/harness_server.mjs';
import { median } from './trace.mjs';

const RUNS = 10;
const TARGET_BUILD_MS = 60;
const FACES = ['BebasNeue', 'Anton', 'Lobster', 'Gabriela'];
const DHMS = '5B39B9D4F2C6E7A6F91D9092F4140D86';


/** An event whose title needs shrinking onto two lines on most cards, and whose figures all differ by run. */
function event(run) {
  const now = Date.now();
  return {
    uuid: `b${run.toString(16).padStart(31, '0')}`,
    title: `Our grand family reunion by the lake house, year ${2026 + run}`,
    nameColor: run % 2 ? '#FFD700' : '#FFFFFF',
    eventTime: String(now + (run + 1) * 1_234_567_891),
    unitUuid: DHMS,
    picture: { type: 1, url: '#345678' },
  };
}

/** The renderer main thread's CPU time and task time so far, in ms. */
async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name) => metrics.find((m) => m.name === name).value * 1000;
  return { cpu: ms('ThreadTime'), task: ms('TaskDuration') };
}
const since = (a, b) => ({ cpu: b.cpu - a.cpu, task: b.task - a.task });

const settle = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));

const server = await serveHarness('cards_harness');
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
const context = { viewport: { width: 400, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
try {
  // Building: fonts loaded first, as on the share page once the app has drawn its first card.
  const page = await browser.newPage(context);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(server.url);
  await page.evaluate((faces) => Promise.all(faces.map((f) => document.fonts.load(`16px ${f}`))), FACES);
  // One build to load the code paths, not counted.
  await page.evaluate((e) => window.cards.show({ events: [e] }), event(100));
  await settle(page);
  const build = [];
  const buildWall = [];
  for (let run = 0; run < RUNS; run++) {
    // The cards of the run before go first, so that taking them away is not counted.
    await page.evaluate(() => window.cards.clear());
    await settle(page);
    const before = await mainThread(cdp);
    buildWall.push(await page.evaluate((e) => window.cards.show({ events: [e] }), event(run)));
    await settle(page);
    build.push(since(before, await mainThread(cdp)));
  }
  const fitted = await page.locator('[data-font-size]').count();
  await page.close();

  // Refitting: each page draws the cards in fallback faces, then the card fonts arrive.
  const refit = [];
  const refitSizes = [];
  for (let run = 0; run < RUNS; run++) {
    const p = await browser.newPage(context);
    const c = await p.context().newCDPSession(p);
    await c.send('Performance.enable');
    await p.goto(`${server.url}?nofonts`);
    await p.evaluate((e) => window.cards.show({ events: [e] }), event(run));
    await settle(p);
    const sizesBefore = await p.locator('[data-font-size]').evaluateAll((els) => els.map((e) => e.dataset.fontSize).join());
    const before = await mainThread(c);
    await p.evaluate(async (faces) => {
      window.cards.registerFonts();
      await Promise.all(faces.map((f) => document.fonts.load(`16px ${f}`)));
    }, FACES);
    await settle(p);
    refit.push(since(before, await mainThread(c)));
    const sizesAfter = await p.locator('[data-font-size]').evaluateAll((els) => els.map((e) => e.dataset.fontSize).join());
    refitSizes.push(sizesBefore !== sizesAfter);
    await p.close();
  }

  const line = (label, value, target = '') => console.log(`${label.padEnd(66)}${value.padStart(10)}   ${target}`);
  console.log(`cards: all eight for one event, 400 × 800, ${fitted} fitted texts; load average ${loadavg().map((x) => x.toFixed(2)).join(' ')}`);
  const cpu = (xs) => xs.map((x) => x.cpu);
  const task = (xs) => xs.map((x) => x.task);
  const b = median(cpu(build));
  line(`main thread, building the eight cards (median of ${RUNS}, CPU ms)`, b.toFixed(2), `target <= ${TARGET_BUILD_MS} ${b <= TARGET_BUILD_MS ? 'met' : 'MISSED'}`);
  line('  the same as task time (median, ms)', median(task(build)).toFixed(2));
  line('  the build itself, to its fitted layout (median, wall ms)', median(buildWall).toFixed(2));
  line(`  builds, CPU: min / max (ms)`, `${Math.min(...cpu(build)).toFixed(1)} / ${Math.max(...cpu(build)).toFixed(1)}`);
  line(`main thread, refitting after the fonts arrive (median of ${RUNS}, CPU ms)`, median(cpu(refit)).toFixed(2));
  line('  the same as task time (median, ms)', median(task(refit)).toFixed(2));
  line(`  refits, CPU: min / max (ms)`, `${Math.min(...cpu(refit)).toFixed(1)} / ${Math.max(...cpu(refit)).toFixed(1)}`);
  line('  pages whose fitted sizes changed with the fonts', `${refitSizes.filter(Boolean).length} of ${RUNS}`);
} finally {
  await browser.close();
  await server.stop();
}
