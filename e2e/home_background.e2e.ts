/*
 * Measures whether the white texts of the home header stay readable over the default background,
 * and checks that picture's size and weight. `headerContrast` notes where the texts stand, hides
 * them, takes a screenshot and gives the lowest contrast for each selector of `TEXTS`; the test
 * compares these with the table's minimum, first with blur off, then on. Hiding the texts lasts
 * until the page is loaded again, so a second measurement needs a reload before it.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { lowestContrast, type Box } from '../src/testing/contrast';
import { ShellApp } from './pages/shell_app';

test.use({ deviceScaleFactor: 3 });

/** The header's texts with the opacity of their white: the name and digits full, the date and units half. */
const TEXTS: [selector: string, alpha: number, least: number][] = [
  ['.tv-event-header .tv-event-name', 1, 4.5],
  ['.tv-event-header .tv-digit', 1, 4.5],
  ['.tv-event-header .tv-clock-separator', 1, 4.5],
  ['.tv-event-header .tv-event-time', 0.5, 3],
  ['.tv-event-header .tv-clock-unit', 0.5, 3],
];

/** For each text box of the header, the lowest contrast over the picture's pixels behind it. */
async function headerContrast(page: Page): Promise<Record<string, number>> {
  // Boxes are collected before the texts are hidden, because the visibility check needs them
  // shown; `visibility: hidden` keeps the layout, so the boxes still fit the later screenshot.
  const boxes: [string, number, Box][] = [];
  for (const [selector, alpha] of TEXTS) {
    const found = page.locator(selector);
    await expect(found.first()).toBeVisible();
    for (const box of await found.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
      if (box.width > 0 && box.height > 0) boxes.push([selector, alpha, box]);
    }
  }
  // What lies behind the texts: the same screen with the header's texts hidden.
  await page.addStyleTag({ content: '.tv-event-header-title { visibility: hidden !important; }' });
  const shot = await page.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const picture = { data, width: info.width, height: info.height, channels: info.channels };
  // Boxes are in CSS pixels, the screenshot in device pixels: at scale 3 it is 1170 wide, and 1170
  // / 390 = 3 converts one to the other.
  const dpr = info.width / 390;
  const lowest: Record<string, number> = {};
  for (const [selector, alpha, b] of boxes) {
    const c = lowestContrast(picture, { x: b.x * dpr, y: b.y * dpr, width: b.width * dpr, height: b.height * dpr }, alpha);
    // A selector such as the digits has many boxes; the worst one counts. Values are rounded to
    // two decimals, so 4.496 is reported as 4.5.
    lowest[selector] = Math.min(lowest[selector] ?? Infinity, Math.round(c * 100) / 100);
  }
  return lowest;
}

test('the default background: at least 1080 x 1920, small, and dark enough behind the header texts, blur on and off', async ({ page, request }) => {
  const asset = await request.get('assets/drawable/bg.jpg');
  const bytes = await asset.body();
  expect(bytes.length).toBeLessThan(200 * 1024);
  const meta = await sharp(bytes).metadata();
  expect(meta.width).toBeGreaterThanOrEqual(1080);
  expect(meta.height).toBeGreaterThanOrEqual(1920);

  const app = new ShellApp(page);
  await app.start();
  await app.waitForHome();
  // The first built-in event stands over the default background.
  await expect(page.locator('.tv-event-header .tv-event-name')).toHaveText('2019');
  for (const blur of [false, true]) {
    if (blur) {
      // The stored value is a JSON string that itself holds JSON, hence the quoted object inside
      // `stringify`. The application reads it on the reload.
      await page.evaluate(() => localStorage.setItem('user', JSON.stringify('{"isBlur":true,"showTail":false}')));
      await page.reload();
      await app.waitForHome();
      await expect(page.locator('.tv-blur-filter')).toBeAttached();
    }
    const lowest = await headerContrast(page);
    for (const [selector, , least] of TEXTS) expect(lowest[selector], `${selector}, blur ${blur}`).toBeGreaterThanOrEqual(least);
    console.log(`header contrast, blur ${blur ? 'on' : 'off'}: ${JSON.stringify(lowest)}`);
  }
});
