/*
 * Drives a pager in a real browser through the harness page, scrolling it by pixel offsets. It
 * reads back two things: the position each page carries in its data attributes, and the log of
 * page changes in `window.pageChanges`. The log is compared whole, so an extra or repeated change
 * fails a test too.
 */
import { expect, test, type Page } from '@playwright/test';
import { useHarnessServer } from './pages/harness';

const server = useHarnessServer();

async function positions(page: Page): Promise<Record<string, string>> {
  // Gives an empty object when no page is there yet, as `evaluateAll` does not wait; callers
  // therefore poll.
  return page.locator('.probe-page').evaluateAll((els) => Object.fromEntries(els.map((e) => [(e as HTMLElement).dataset.index!, (e as HTMLElement).dataset.position!])));
}
const scrollTo = (page: Page, left: number) => page.locator('.tv-pager').evaluate((el, x) => el.scrollTo({ left: x, behavior: 'instant' }), left);

test('pages stand by their position; the page now mostly in view is told; a rebuild with another index keeps the page', async ({ page }) => {
  await page.goto(server.url);
  await page.evaluate(() => window.harness.pager(5, 0.8, 1));
  await expect(page.locator('.probe-page').first()).toBeVisible();
  // 390 wide at 0.8: pages of 312, the first shown is page 1.
  await expect.poll(() => positions(page)).toEqual({ '0': '-0.800', '1': '0.000', '2': '0.800', '3': '1.000', '4': '1.000' });
  await scrollTo(page, 312 * 2);
  await expect.poll(() => page.evaluate(() => window.pageChanges)).toEqual([2]);
  await expect.poll(() => positions(page)).toMatchObject({ '1': '-0.800', '2': '0.000', '3': '0.800' });
  await scrollTo(page, 312);
  await expect.poll(() => page.evaluate(() => window.pageChanges)).toEqual([2, 1]);
  await page.locator('#rebuild').click();
  // The old state already meets the checks below, so a wrong jump needs time to show.
  await page.waitForTimeout(300);
  await expect.poll(() => positions(page)).toMatchObject({ '1': '0.000' });
  expect(await page.evaluate(() => window.pageChanges)).toEqual([2, 1]);
});

test('a pager without pages shows none and tells no change', async ({ page }) => {
  await page.goto(server.url);
  await page.evaluate(() => window.harness.pager(0, 1, 0));
  await page.waitForTimeout(300);
  await expect(page.locator('.tv-page')).toHaveCount(0);
  expect(await page.evaluate(() => window.pageChanges)).toEqual([]);
});
