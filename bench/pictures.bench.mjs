// Photo pages benchmark in Chromium at 390 × 844, the photo service answered by a local stand-in with small
// JPEG photos: the gallery with six words of 80 photos each, and the all-photos grid with 500 photos of one
// word. Prints the time to the first tiles painted (median of 10, on a fresh browser profile and on a
// return visit), the pictures fetched before any scroll, and the main-thread work of the frames while the
// grid is scrolled from top to bottom, with how much of the frames over budget was the browser's garbage
// collectors' own tasks.
import { createServer } from 'node:http';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveHarness } from '../e2e/harness_server.mjs';
import { frameWork, mainThread, median, overBudget, pct, TRACE_CATEGORIES, verdict } from './trace.mjs';

const PER_WORD = 80;
const GRID = 500;
const RUNS = 10;
const TARGET_FIRST_MS = 300;
const TARGET_FRAME_MS = 16.7;
const WORDS = ['wallpaper', 'art', 'landscape', 'building', 'sunset', 'blur'];
const COLOURS = ['#d9534f', '#5bc0de', '#5cb85c', '#f0ad4e', '#7e57c2'];
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'authorization, content-type' };

const jpegs = await Promise.all(
  COLOURS.map((c) => sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="280" height="420"><rect width="100%" height="100%" fill="${c}"/><circle cx="140" cy="160" r="70" fill="#fff" fill-opacity="0.4"/></svg>`)).jpeg({ quality: 75 }).toBuffer()),
);

/** One result page of `count` photos of `word`, numbered from `from`, with picture addresses on `origin`. */
function page(origin, word, from, count) {
  const photos = Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const src = Object.fromEntries(['original', 'large', 'large2x', 'medium', 'small', 'portrait', 'landscape', 'tiny'].map((k) => [k, `${origin}/img/${word}-${n}-${k}.jpg`]));
    return { width: 1200, height: 1800, url: `${origin}/photo/${word}-${n}`, photographer: `Maker ${n}`, src };
  });
  return { total_results: 10000, page: 1, per_page: count, photos, next_page: `${origin}/v1/search/?query=${word}&page=2` };
}

let pictures = 0;
/** Times (ms) of the search requests of the last cold visit, first and last. */
let searches = [];
const photoServer = createServer((req, res) => {
  const url = new URL(req.url ?? '/', origin);
  if (req.method === 'OPTIONS') return void res.writeHead(204, CORS).end();
  if (url.pathname === '/v1/search/') {
    searches.push(performance.now());
    res.writeHead(200, { 'content-type': 'application/json', ...CORS }).end(JSON.stringify(page(origin, url.searchParams.get('query') ?? '', 1, PER_WORD)));
    return;
  }
  const m = /^\/img\/[a-z]+-(\d+)-medium\.jpg$/.exec(url.pathname);
  if (m) {
    pictures++;
    res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store', ...CORS }).end(jpegs[Number(m[1]) % jpegs.length]);
    return;
  }
  res.writeHead(404, CORS).end();
});
await new Promise((r) => photoServer.listen(0, '127.0.0.1', r));
const origin = `http://127.0.0.1:${photoServer.address().port}`;

const server = await serveHarness();
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Taps `selector` and gives the ms until `ready` is in the page and a frame with it has been painted. */
function timeTo(p, selector, ready) {
  return p.evaluate(
    ({ selector, ready }) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        document.querySelector(selector).click();
        const look = () => {
          if (!document.querySelector(ready)) return requestAnimationFrame(look);
          // The frame that draws it is presented after the next frame starts.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        };
        look();
      }),
    { selector, ready },
  );
}

async function openStart(context) {
  const p = await context.newPage();
  await p.goto(server.url);
  await p.evaluate(async (o) => {
    window.harness.photoServer(o);
    await window.harness.photos();
    // The database is open before the gallery, as it is in the application by the time the editor shows.
    await window.harness.query('SELECT 1');
  }, origin);
  await p.locator('#open-gallery').waitFor();
  return p;
}

const back = async (p) => {
  await p.locator('.tv-route').last().getByRole('button', { name: 'Back' }).click();
  await p.waitForTimeout(600);
};

const TILE = '.tv-photo-strip-tile';
const CELL = '.tv-photos-cell';
let failed = false;
try {
  // The gallery on a fresh profile: its six pages come from the service, its pictures from the network.
  const cold = [];
  const waits = [];
  let fetchedCold = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(contextOptions);
    const p = await openStart(context);
    const before = pictures;
    searches = [];
    cold.push(await timeTo(p, '#open-gallery', TILE));
    waits.push(searches.length === WORDS.length ? searches[WORDS.length - 1] - searches[0] : NaN);
    await p.waitForTimeout(1500);
    fetchedCold = pictures - before;
    await context.close();
  }

  // Return visits: the pages are stored today and the pictures are in the download cache.
  const context = await browser.newContext(contextOptions);
  const p = await openStart(context);
  await timeTo(p, '#open-gallery', TILE);
  await p.waitForTimeout(1500);
  await back(p);
  const warm = [];
  for (let i = 0; i < RUNS; i++) {
    warm.push(await timeTo(p, '#open-gallery', TILE));
    await p.waitForTimeout(300);
    await back(p);
  }
  const tilesBuilt = await (async () => {
    await timeTo(p, '#open-gallery', TILE);
    await p.waitForTimeout(500);
    return p.locator(TILE).count();
  })();
  await back(p);

  // 420 more photos of "wallpaper" on older stored pages: 500 in its grid.
  const older = Array.from({ length: 6 }, (_, k) => page(origin, 'wallpaper', 1000 + k * 70, 70));
  await p.evaluate(async (pages) => {
    for (const [k, json] of pages.entries()) {
      const text = JSON.stringify(json).replaceAll("'", "''");
      await window.harness.query(
        `INSERT INTO PexelsJson (uuid, query, getDay, pageJson, getTime) VALUES ('bench${k}', 'wallpaper', '2020-01-0${k + 1}', '${text}', '2020-01-0${k + 1} 09:00:00.000')`,
      );
    }
  }, older);
  await timeTo(p, '#open-gallery', TILE);
  await p.waitForTimeout(800);
  const grid = [];
  for (let i = 0; i < RUNS; i++) {
    grid.push(await timeTo(p, '.tv-photos-section[data-word="wallpaper"] .tv-photos-see-all', CELL));
    await p.waitForTimeout(300);
    await back(p);
  }
  // The grid once more with an empty download cache: what it fetches before any scroll.
  await p.evaluate(() => caches.delete('tavolen-images'));
  const beforeGrid = pictures;
  await timeTo(p, '.tv-photos-section[data-word="wallpaper"] .tv-photos-see-all', CELL);
  await p.waitForTimeout(1500);
  const fetchedGrid = pictures - beforeGrid;
  const gridCount = await p.evaluate(() => document.querySelector('.tv-photos-grid > div').clientHeight);

  // Scrolling the grid from top to bottom with the browser's own scrolling.
  const cdp = await context.newCDPSession(p);
  const height = await p.locator('.tv-photos-grid').evaluate((el) => el.scrollHeight - el.clientHeight);
  await browser.startTracing(p, { categories: TRACE_CATEGORIES });
  // A frame callback on every frame marks the frames in the trace.
  await p.evaluate(() => {
    const loop = () => (window.__frameLoop = requestAnimationFrame(loop));
    loop();
  });
  const beforeScroll = pictures;
  const scrollTop = () => p.locator('.tv-photos-grid').evaluate((el) => el.scrollTop);
  for (let tries = 0; tries < 30; tries++) {
    const at = await scrollTop();
    const left = height - at;
    if (left <= 1) break;
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -Math.min(left, 20_000), speed: 4000, gestureSourceType: 'default', preventFling: true });
    if ((await scrollTop()) === at) break;
  }
  const scroll = mainThread(await browser.stopTracing());
  await p.evaluate(() => cancelAnimationFrame(window.__frameLoop));
  await p.waitForTimeout(1000);
  const fetchedScroll = pictures - beforeScroll;
  const atBottom = (await scrollTop()) >= height - 1;
  const lastShown = await p.locator(`${CELL}[data-index="${GRID - 1}"]`).count();
  const frames = frameWork(scroll);
  const { work, cpu } = frames;
  const worst = work.length ? Math.max(...work) : 0;
  const over = overBudget(frames, TARGET_FRAME_MS);
  await context.close();

  const line = (label, value, target = '', ok) =>
    console.log(`${label.padEnd(62)}${value.padStart(12)}   ${target ? `target ${target.padEnd(9)} ${verdict(ok)}` : ''}`);
  const [l1, l5, l15] = loadavg();
  console.log(`pictures: gallery of ${WORDS.length} × ${PER_WORD} photos, grid of ${GRID}, 390 × 844; load average ${l1.toFixed(1)} / ${l5.toFixed(1)} / ${l15.toFixed(1)}`);
  line(`gallery, first tiles painted, fresh profile (median of ${RUNS}, ms)`, median(cold).toFixed(0), `<= ${TARGET_FIRST_MS}`, median(cold) <= TARGET_FIRST_MS);
  line('  of which between its first and sixth page request (median, ms)', median(waits).toFixed(0));
  line(`gallery, first tiles painted, return visit (median of ${RUNS}, ms)`, median(warm).toFixed(0), `<= ${TARGET_FIRST_MS}`, median(warm) <= TARGET_FIRST_MS);
  line(`gallery, pictures fetched before any scroll (of ${WORDS.length * PER_WORD})`, String(fetchedCold));
  line('gallery, tiles built before any scroll', String(tilesBuilt));
  line(`grid, first cells painted (median of ${RUNS}, ms)`, median(grid).toFixed(0), `<= ${TARGET_FIRST_MS}`, median(grid) <= TARGET_FIRST_MS);
  line(`grid, pictures fetched before any scroll (of ${GRID})`, String(fetchedGrid));
  line(`grid, main-thread work per scroll frame, worst of ${work.length} (ms)`, worst.toFixed(2), `<= ${TARGET_FRAME_MS}`, worst <= TARGET_FRAME_MS);
  line('grid, work per scroll frame: median / p95 / p99 (ms)', `${median(work).toFixed(2)} / ${pct(work, 95).toFixed(2)} / ${pct(work, 99).toFixed(2)}`);
  line('grid, of which the thread ran: median / p99 / max (ms)', `${median(cpu).toFixed(2)} / ${pct(cpu, 99).toFixed(2)} / ${(cpu.length ? Math.max(...cpu) : 0).toFixed(2)}`);
  line(`grid, frames over ${TARGET_FRAME_MS} ms of main-thread work`, String(over.over));
  line('  of them holding a garbage collector task of the browser', `${over.collected}; up to ${over.collectorWorst.toFixed(2)} ms`);
  line('  worst frame less the collector tasks (the page\'s own work, ms)', over.ownWorst.toFixed(2));
  line('grid, pictures fetched while scrolling to the bottom', String(fetchedScroll));
  console.log(`grid scrolled ${height} px (content ${gridCount} px) to the bottom: ${atBottom && lastShown ? 'yes, last photo shown' : 'NO'}`);
  failed = !(atBottom && lastShown);
} finally {
  await browser.close();
  await server.stop();
  photoServer.close();
}
process.exit(failed ? 1 : 0);
