/*
 * Drives the photo gallery and the per-word grid in a real browser, checking their layout, how
 * they close and what happens when an image fails. The harness server and the local photo server
 * start once and are shared by the tests, while each test gets its own page and wraps it in a
 * PhotoPages. A test first loads the harness with the photo server's origin, then acts on tiles,
 * and reads the outcome from the text the start page shows after the gallery closes.
 */
import { expect, test } from '@playwright/test';
import { startPhotoServer, type PhotoServer } from '../src/testing/photo_server';
import { serveHarness } from './harness_server.mjs';
import { makeJpegs } from './pages/photo_fixtures';
import { PhotoPages } from './pages/photos';

let server: { url: string; stop: () => Promise<void> };
let photos: PhotoServer;
test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await serveHarness();
  photos = await startPhotoServer({ perPage: 5, jpegs: await makeJpegs() });
});
// This hook runs even when the setup above threw, so either variable may still be unset; the
// optional calls keep that first error from being joined by a second one.
test.afterAll(async () => {
  await photos?.close();
  await server?.stop();
});

/**
 * Order matters, since the sections are compared with this list as a whole. The last word, blur,
 * is also the section PhotoPages.open waits for, so the titles can be read at once afterwards.
 */
const WORDS = ['wallpaper', 'art', 'landscape', 'building', 'sunset', 'blur'];

test('the gallery shows a strip per word in order; a tile closes it with its photo, Back with nothing', async ({ page }) => {
  const pages = new PhotoPages(page);
  await pages.openStandalone(server.url, photos.origin);
  expect(await pages.titles()).toEqual(['Wallpaper', 'Art', 'Landscape', 'Building', 'Sunset', 'Blur']);
  await expect(pages.title).toHaveText('Custom backgrounds');
  expect(await page.locator('.tv-photos-section').evaluateAll((s) => s.map((e) => e.getAttribute('data-word')))).toEqual(WORDS);

  // Tiles: 130 × 200, 16 apart, the first 16 from the left; the strip ends 16 after its last tile.
  const strip = pages.section('art').locator('.tv-photo-strip');
  const first = (await pages.tiles('art').nth(0).locator('.tv-photo-tile').boundingBox())!;
  const second = (await pages.tiles('art').nth(1).locator('.tv-photo-tile').boundingBox())!;
  expect([first.x, first.width, first.height, second.x - first.x]).toEqual([16, 130, 200, 146]);
  // Each tile takes 130 + 16 = 146, and the photo server gives 5 per page, so the strip is 5 * 146
  // + 16 = 746 wide.
  expect(await strip.evaluate((el) => el.scrollWidth)).toBe(5 * 146 + 16);
  // The caption names the photographer between dashes; a picture that cannot be loaded shows the plain box.
  await expect(pages.tiles('art').nth(0).locator('.tv-credit-text')).toHaveText('-Maker 1-');
  await expect(pages.tiles('art').nth(0).locator('img.tv-network-image')).toBeVisible();
  await expect(pages.tiles('art').nth(0).locator('.tv-photo-loading')).toHaveCount(0);

  // A section's title opens nothing.
  await pages.section('art').locator('.tv-photos-title').click();
  await expect(pages.grid).toHaveCount(0);

  await pages.tiles('art').nth(1).locator('.tv-photo-tile').click();
  await expect(pages.result()).toHaveText(`Maker 2 ${photos.origin}/img/art-1-2-large2x.jpg`);
  await pages.closed();
  // The harness is still running, so the gallery is reopened from the start page without a reload.
  // The result still reads Maker 2 until Back replaces it.
  await pages.open();
  await pages.back();
  await expect(pages.result()).toHaveText('null');
});

test('a photo that cannot be loaded shows the plain box with its caption, and still closes the gallery', async ({ page }) => {
  const pages = new PhotoPages(page);
  // Must be registered before the gallery opens, or the image could load first. It applies to this
  // page alone, so the shared photo server stays unchanged for the other tests.
  await page.route(/\/img\/wallpaper-1-3-medium\.jpg$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await pages.openStandalone(server.url, photos.origin);
  const broken = pages.tiles('wallpaper').nth(2);
  await expect(broken.locator('.tv-photo-failed')).toBeVisible();
  expect(await broken.locator('.tv-photo-failed').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(139, 115, 135)');
  await expect(broken.locator('.tv-credit-text')).toHaveText('-Maker 3-');
  await broken.locator('.tv-photo-tile').click();
  await expect(pages.result()).toHaveText(`Maker 3 ${photos.origin}/img/wallpaper-1-3-large2x.jpg`);
});

test('ALL opens the word\'s grid; Back keeps the gallery where it was; a photo there closes both pages', async ({ page }) => {
  const pages = new PhotoPages(page);
  await pages.openStandalone(server.url, photos.origin);
  // A click scrolls its target into view when needed, so the sunset section's ALL must already be
  // visible at 400 for the later check to hold.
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
  // Two 187 wide cells and the 8 px sides make 390. The first photo starts at 8 + 8 = 16 and is
  // 187 - 16 = 171 wide; the second starts at 8 + 187 + 8 = 203.
  expect([c0.x, c0.y - grid.y, c0.width, c1.x]).toEqual([16, 16, 171, 203]);
  expect(c0.height).toBeCloseTo(cellH - 32, 0);
  expect(c2.y - grid.y).toBeCloseTo(cellH, 0);
  // A cell is about 287.7 high. The first row loses 16 at the top and bottom, leaving 255.7; the
  // second loses only the bottom 16, leaving 271.7.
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
  await expect(pages.result()).toHaveText(`Maker 4 ${photos.origin}/img/building-1-4-large2x.jpg`);
  await expect(pages.gallery).toHaveCount(0);
});
