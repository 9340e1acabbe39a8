/*
 * Drives the photo gallery in a real browser and checks what it shows and what it hands back when
 * it closes. The tests share one harness server and one photo service, and each opens its pages
 * through a fresh `PhotoPages`. A choice made in the gallery, or in the grid opened from it, is
 * read back as text from `result()`: photographer and picture address, or `null` when nothing was
 * chosen. The last test prepares stored data itself and adds a second server for searches, while
 * pictures still come from the shared service.
 */
import { expect, test } from '@playwright/test';
import { pageJson, startPhotoServer } from '../src/testing/photo_server';
import { useHarnessServer } from './pages/harness';
import { usePhotoServer } from './pages/photo_fixtures';
import { PhotoPages } from './pages/photos';

const harness = useHarnessServer();
/**
 * The layout sums and the grid's cell count below rest on these five photos per page.
 */
const service = usePhotoServer({ perPage: 5 });

/**
 * The sections must appear in exactly this order, and each word pairs by position with the entry
 * of `KEYS` at the same index.
 */
const WORDS = ['wallpaper', 'art', 'landscape', 'building', 'sunset', 'blur'];
/**
 * Storage keys for each word's next-page address. They can't be derived from the words: `building`
 * goes with `fashion-url`.
 */
const KEYS = ['wallpaper-url', 'art-url', 'landscape-url', 'fashion-url', 'sunset-url', 'blur-url'];

test('the gallery shows a strip per word in order; a tile closes it with its photo, Back with nothing', async ({ page }) => {
  const pages = new PhotoPages(page);
  await pages.openStandalone(harness.url, service.photos.origin);
  expect(await pages.titles()).toEqual(['Wallpaper', 'Art', 'Landscape', 'Building', 'Sunset', 'Blur']);
  await expect(pages.title).toHaveText('Custom backgrounds');
  expect(await page.locator('.tv-photos-section').evaluateAll((s) => s.map((e) => e.getAttribute('data-word')))).toEqual(WORDS);

  // Tiles: 130 × 200, 16 apart, the first 16 from the left; the strip ends 16 after its last tile.
  const strip = pages.section('art').locator('.tv-photo-strip');
  const first = (await pages.tiles('art').nth(0).locator('.tv-photo-tile').boundingBox())!;
  const second = (await pages.tiles('art').nth(1).locator('.tv-photo-tile').boundingBox())!;
  // The second tile starts one tile and one gap after the first: 130 + 16 = 146.
  expect([first.x, first.width, first.height, second.x - first.x]).toEqual([16, 130, 200, 146]);
  // Five steps of 146 plus the last 16 make 746, the same as 16 + 5 × 130 + 4 × 16 + 16.
  expect(await strip.evaluate((el) => el.scrollWidth)).toBe(5 * 146 + 16);
  // The caption names the photographer between dashes; a picture that cannot be loaded shows the plain box.
  await expect(pages.tiles('art').nth(0).locator('.tv-credit-text')).toHaveText('-Maker 1-');
  await expect(pages.tiles('art').nth(0).locator('img.tv-network-image')).toBeVisible();
  await expect(pages.tiles('art').nth(0).locator('.tv-photo-loading')).toHaveCount(0);

  // A section's title opens nothing.
  await pages.section('art').locator('.tv-photos-title').click();
  await expect(pages.grid).toHaveCount(0);

  await pages.tiles('art').nth(1).locator('.tv-photo-tile').click();
  // Tiles count from 0 and photos from 1, so `nth(1)` is Maker 2 and picture `art-1-2`: word,
  // page, photo.
  await expect(pages.result()).toHaveText(`Maker 2 ${service.photos.origin}/img/art-1-2-large2x.jpg`);
  await pages.closed();
  await pages.open();
  await pages.back();
  // The earlier choice left other text here, so `null` can only come from this second visit.
  await expect(pages.result()).toHaveText('null');
});

test('a photo that cannot be loaded shows the plain box with its caption, and still closes the gallery', async ({ page }) => {
  const pages = new PhotoPages(page);
  // Registered before the gallery opens, so the first request for the picture already fails. Only
  // the medium size is matched; the address handed back below is the large2x one.
  await page.route(/\/img\/wallpaper-1-3-medium\.jpg$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await pages.openStandalone(harness.url, service.photos.origin);
  const broken = pages.tiles('wallpaper').nth(2);
  await expect(broken.locator('.tv-photo-failed')).toBeVisible();
  expect(await broken.locator('.tv-photo-failed').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(139, 115, 135)');
  await expect(broken.locator('.tv-credit-text')).toHaveText('-Maker 3-');
  await broken.locator('.tv-photo-tile').click();
  await expect(pages.result()).toHaveText(`Maker 3 ${service.photos.origin}/img/wallpaper-1-3-large2x.jpg`);
});

test('ALL opens the word\'s grid; Back keeps the gallery where it was; a photo there closes both pages', async ({ page }) => {
  const pages = new PhotoPages(page);
  await pages.openStandalone(harness.url, service.photos.origin);
  // Both offsets are non-zero, so a gallery rebuilt from scratch on Back would show up as 0.
  await pages.gallery.evaluate((el) => (el.scrollTop = 400));
  await pages.section('sunset').locator('.tv-photo-strip').evaluate((el) => (el.scrollLeft = 120));
  await pages.seeAll('sunset');
  await expect(pages.title).toHaveText('Sunset');

  // Two columns inside 8 px sides, cells 0.65 as wide as high, margins inside each cell.
  await expect(pages.cells()).toHaveCount(5);
  const box = async (i: number) => (await pages.cells().nth(i).boundingBox())!;
  const grid = (await pages.grid.boundingBox())!;
  const [c0, c1, c2] = [await box(0), await box(1), await box(2)];
  const cellH = 187 / 0.65;
  // A cell is 187 wide with 8 of margin on either side: x is 8 + 8 = 16, the width 187 - 16 = 171,
  // and the second column starts at 8 + 187 + 8 = 203.
  expect([c0.x, c0.y - grid.y, c0.width, c1.x]).toEqual([16, 16, 171, 203]);
  // Cells are about 287.7 high. The first row loses 16 above and 16 below, leaving about 255.7;
  // the next row loses only the 16 below, leaving about 271.7.
  expect(c0.height).toBeCloseTo(cellH - 32, 0);
  expect(c2.y - grid.y).toBeCloseTo(cellH, 0);
  expect(c2.height).toBeCloseTo(cellH - 16, 0);
  await expect(pages.cells().nth(1).locator('.tv-credit-text')).toHaveText('-Maker 2-');

  await pages.back();
  await expect(pages.grid).toHaveCount(0);
  await pages.settled(pages.gallery);
  expect(await pages.gallery.evaluate((el) => el.scrollTop)).toBe(400);
  expect(await pages.section('sunset').locator('.tv-photo-strip').evaluate((el) => el.scrollLeft)).toBe(120);
  await expect(pages.title).toHaveText('Custom backgrounds');

  await pages.seeAll('building');
  await pages.cells().nth(3).locator('.tv-photo-tile').click();
  await expect(pages.result()).toHaveText(`Maker 4 ${service.photos.origin}/img/building-1-4-large2x.jpg`);
  await expect(pages.gallery).toHaveCount(0);
});

test('on a network that never answers the gallery shows the fetched and the stored pages within one time-out', async ({ page }) => {
  test.setTimeout(90_000);
  // The search service accepts every request; it answers "art" and "blur" and leaves the other words
  // hanging, as a Wi-Fi without internet does. Pictures come from the working server.
  const answered = new Set(['art', 'blur']);
  const hanging = await startPhotoServer();
  hanging.route('/v1/search/', (_req, res, url) => {
    const word = url.searchParams.get('query')!;
    // Returning without ending the response keeps the request open, so the page gets neither an
    // answer nor an error.
    if (!answered.has(word)) return;
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end(JSON.stringify(pageJson(2, service.photos.origin, word, true, 5)));
  });
  try {
    const pages = new PhotoPages(page);
    await page.goto(harness.url);
    // As after a visit on an earlier day: a stored page of every word, the next page to ask for.
    const DAY = '2020-01-05';
    await page.evaluate(
      async ({ origin, day, rows }) => {
        window.harness.photoServer(origin);
        await window.harness.seed({ events: [] });
        for (const [word, key, json] of rows) {
          // Doubled quotes keep an apostrophe in the JSON from ending the SQL string literal.
          const text = json.replaceAll("'", "''");
          await window.harness.query(
            `INSERT INTO PexelsJson (uuid, query, getDay, pageJson, getTime) VALUES ('${day}${word}', '${word}', '${day}', '${text}', '${day} 09:00:00.000')`,
          );
          localStorage.setItem(word, JSON.stringify(day));
          // The stored next page points at the hanging server, so an answered word moves on to
          // page 2 while the others have only their stored page 1.
          localStorage.setItem(key, JSON.stringify(`${origin}/v1/search/?query=${word}&per_page=20&page=2`));
        }
        await window.harness.photos();
      },
      { origin: hanging.origin, day: DAY, rows: WORDS.map((w, i) => [w, KEYS[i]!, JSON.stringify(pageJson(1, service.photos.origin, w, true, 5))] as const) },
    );
    // Remembers how many requests came before the click, so that only later ones are examined.
    const seenBefore = service.photos.seen.length;
    const started = Date.now();
    await page.locator('#open-gallery').click();
    await expect(pages.section('blur')).toBeVisible({ timeout: 20_000 });
    expect(await page.locator('.tv-photos-section').evaluateAll((s) => s.map((e) => e.getAttribute('data-word')))).toEqual(WORDS);
    // Each word's first picture shown, scrolled to: today's page of the two that answered, the stored page of the others.
    for (const word of WORDS) {
      await pages.section(word).scrollIntoViewIfNeeded();
      await expect(pages.tiles(word).nth(0).locator('img.tv-network-image')).toBeVisible();
      await expect(pages.tiles(word).nth(0).locator('.tv-photo-loading')).toHaveCount(0);
    }
    const pictures = service.photos.seen.slice(seenBefore).map((s) => new URL(s.url).pathname);
    // For example, `art` must have fetched `/img/art-2-1-medium.jpg`, and `wallpaper`, left
    // hanging, `/img/wallpaper-1-1-medium.jpg`.
    for (const word of WORDS) expect(pictures).toContain(`/img/${word}-${answered.has(word) ? 2 : 1}-1-medium.jpg`);
    // Each word was asked once.
    expect(hanging.seen.map((s) => new URL(s.url).searchParams.get('query')).sort()).toEqual([...WORDS].sort());
    expect(Date.now() - started).toBeLessThan(20_000);
  } finally {
    // This server belongs to the test alone, so it is closed here even when an expectation fails.
    await hanging.close();
  }
});
