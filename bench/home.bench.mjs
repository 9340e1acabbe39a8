// Home screen benchmark in Chromium at 390 × 844 with 1,000 events in "All": main-thread work while the
// screen ticks (median ms per second over 10 s, and the longest task), then the frames while the list is
// scrolled from top to bottom by a scroll gesture. Prints the figures against their targets.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveHarness } from '../e2e/harness_server.mjs';
import { startWithEvents } from './seed_events.mjs';
import { frameWork as workOfFrames, mainThread, median, pct, TRACE_CATEGORIES, verdict } from './trace.mjs';

const EVENTS = 1000;
const TICK_SECONDS = 10;
const TARGET_MS_PER_S = 4;
const TARGET_TASK_MS = 50;
const TARGET_FRAME_MS = 16.7;


/** Main-thread work of a page left alone: median ms per second over TICK_SECONDS, and the longest task. */
async function measureTicking(browser, page) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.waitForTimeout(TICK_SECONDS * 1000 + 300);
  const tick = mainThread(await browser.stopTracing());
  const start = tick.tasks.length ? tick.tasks[0][0] : 0;
  const perSecond = Array.from({ length: TICK_SECONDS }, () => 0);
  let longestTick = 0;
  for (const [ts, dur] of tick.tasks) {
    const i = Math.floor((ts - start) / 1e6);
    if (i >= 0 && i < TICK_SECONDS) perSecond[i] += dur / 1000;
    longestTick = Math.max(longestTick, dur / 1000);
  }
  return { msPerSecond: median(perSecond), longestTick };
}

// The same measure of a bare page whose one digit slides for 450 ms once a second: what any such slide
// costs in this browser, for reading the figures above.
const _BARE_SLIDE = `<div style="position:relative;overflow:hidden;width:40px;height:70px;font-size:56px">
<span id="d" style="position:absolute;inset:0">0</span></div>
<script>let n = 0; setInterval(() => { const d = document.getElementById('d'); d.textContent = String(++n % 10);
d.animate([{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }], { duration: 450, fill: 'forwards' }); }, 1000);</script>`;

const server = await serveHarness();
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await startWithEvents(page, server.url, EVENTS);
  await page.locator('.tv-home-list').waitFor({ timeout: 60_000 });
  const rows = page.locator('.tv-event-item');
  await rows.first().waitFor();
  // Let start-up work settle before measuring.
  await page.waitForTimeout(3000);

  // Ticking: the header clock and the badges of the rows on screen.
  const { msPerSecond, longestTick } = await measureTicking(browser, page);
  const built = await rows.count();

  // Scrolling from top to bottom with a synthetic scroll gesture (the browser's own scrolling).
  const cdp = await page.context().newCDPSession(page);
  const height = await page.locator('.tv-home-list').evaluate((el) => el.scrollHeight - el.clientHeight);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => {
    window.__frames = [];
    const loop = (t) => {
      window.__frames.push(t);
      window.__frameLoop = requestAnimationFrame(loop);
    };
    window.__frameLoop = requestAnimationFrame(loop);
  });
  const scrollTop = () => page.locator('.tv-home-list').evaluate((el) => el.scrollTop);
  for (let tries = 0; tries < 20; tries++) {
    const before = await scrollTop();
    const left = height - before;
    if (left <= 1) break;
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -Math.min(left, 20_000), speed: 6000, gestureSourceType: 'default', preventFling: true });
    if ((await scrollTop()) === before) break;
  }
  const intervals = await page.evaluate(() => {
    cancelAnimationFrame(window.__frameLoop);
    const f = window.__frames;
    return f.slice(1).map((t, i) => t - f[i]);
  });
  const scroll = mainThread(await browser.stopTracing());
  const endTop = await scrollTop();
  const atBottom = endTop >= height - 1;
  const lastShown = await page.locator(`.tv-event-item[data-index="${EVENTS - 1}"]`).count();
  // Main-thread work of each frame: the tasks between two frame starts.
  const { work: frameWork, cpu: frameCpu } = workOfFrames(scroll);
  const longestScrollTask = scroll.tasks.reduce((m, [, d]) => Math.max(m, d / 1000), 0);
  const worstFrame = frameWork.length ? Math.max(...frameWork) : longestScrollTask;
  const longFrames = intervals.filter((d) => d > 2 * TARGET_FRAME_MS).length;

  // The home page goes first: pages of one browser may share a renderer, whose work would count here too.
  await page.close();
  const bare = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await bare.setContent(_BARE_SLIDE);
  await bare.waitForTimeout(1500);
  const reference = await measureTicking(browser, bare);
  await bare.close();

  const line = (label, value, target, ok) => console.log(`${label.padEnd(58)}${value.padStart(10)}   target ${target.padEnd(10)} ${verdict(ok)}`);
  console.log(`home: ${EVENTS} events in "All", 390 × 844, ${built} rows built`);
  line(`main thread while ticking (median of ${TICK_SECONDS} s, ms per s)`, msPerSecond.toFixed(2), `<= ${TARGET_MS_PER_S}`, msPerSecond <= TARGET_MS_PER_S);
  line('longest task while ticking (ms)', longestTick.toFixed(2), `<= ${TARGET_TASK_MS}`, longestTick <= TARGET_TASK_MS);
  line(`main-thread work per scroll frame, worst of ${frameWork.length} (ms)`, worstFrame.toFixed(2), `<= ${TARGET_FRAME_MS}`, worstFrame <= TARGET_FRAME_MS);
  console.log(
    `${'scroll frame intervals (ms): median / p95 / max'.padEnd(58)}${`${median(intervals).toFixed(1)} / ${pct(intervals, 95).toFixed(1)} / ${(intervals.length ? Math.max(...intervals) : 0).toFixed(1)}`.padStart(10)}   (${intervals.length} frames, ${longFrames} over two vsyncs)`,
  );
  console.log(
    `${'main-thread work per scroll frame: median / p95 / p99 (ms)'.padEnd(58)}${`${median(frameWork).toFixed(2)} / ${pct(frameWork, 95).toFixed(2)} / ${pct(frameWork, 99).toFixed(2)}`.padStart(10)}   (${frameWork.filter((w) => w > TARGET_FRAME_MS).length} frames over ${TARGET_FRAME_MS} ms)`,
  );
  console.log(
    `${'of which the thread ran: median / p99 / max (ms)'.padEnd(58)}${`${median(frameCpu).toFixed(2)} / ${pct(frameCpu, 99).toFixed(2)} / ${(frameCpu.length ? Math.max(...frameCpu) : 0).toFixed(2)}`.padStart(10)}   (the rest is time the thread waited or was not run)`,
  );
  console.log(`${'reference: a bare page with one 450 ms slide a second (ms per s)'.padEnd(58)}${reference.msPerSecond.toFixed(2).padStart(10)}`);
  console.log(`${'longest task while scrolling (ms)'.padEnd(58)}${longestScrollTask.toFixed(2).padStart(10)}`);
  console.log(`scrolled ${height} px to the bottom: ${atBottom && lastShown ? 'yes, last row shown' : `NO (at ${endTop}, last row built: ${lastShown})`}`);
  failed = !(atBottom && lastShown);
} finally {
  await browser.close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
