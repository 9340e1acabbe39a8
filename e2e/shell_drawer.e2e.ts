/*
 * Drives the home drawer in a real browser: what its share, rate, manage-events and category
 * entries open, how its titles are drawn, and where the share text goes. Most tests enter through
 * drawerAt, which fixes the clock, writes the preferences and replaces the share function before
 * the application's scripts run, then hands back the page object with the drawer open. The tests
 * of a missing share sheet start the application themselves, because the replacement in drawerAt
 * would hide the fallback they look for.
 */
import { expect, test, type Page } from '@playwright/test';
import { ShellApp } from './pages/shell_app';

const HOUR = 3_600_000;
/**
 * Months count from zero, so 5 is June: 1 June 2026, 09:30 in the local zone of the test process.
 */
const T = new Date(2026, 5, 1, 9, 30, 0).getTime();

/** Starts at the fixed time T with the first use at `used` and an empty database; opens the drawer. */
async function drawerAt(page: Page, used: number): Promise<ShellApp> {
  // Fixes what Date reports while timers keep running, so the start-up pause still passes. It has
  // to come before the start, or the application could read the real time first.
  await page.clock.setFixedTime(T);
  // Runs in the page before its own scripts. The function is sent over as text and cannot see
  // `used`, hence the argument.
  await page.addInitScript((u) => {
    // The preference is a JSON string of digits, so the milliseconds are turned into a string
    // first and then encoded, which leaves quotes around them in storage.
    localStorage.setItem('init-used', JSON.stringify(String(u)));
    localStorage.setItem('init-all', 'true');
    (window as unknown as { shared: unknown[] }).shared = [];
    // An own property on navigator hides the browser's share function. The replacement resolves
    // after recording the text, so the application sees a successful share and no system sheet
    // opens.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text: string }) => void (window as unknown as { shared: unknown[] }).shared.push(data.text),
    });
  }, used);
  const app = new ShellApp(page);
  await app.start();
  await app.waitForHome();
  await app.openDrawer();
  return app;
}

test.describe('the share text counts the days of use', () => {
  // The expected numbers are the whole 24-hour periods passed plus one, and at least 1. 47 hours
  // hold one full period, so day 2; 48 hours hold two, so day 3; a first use an hour ahead still
  // gives 1.
  for (const [name, used, days] of [
    ['on the first day', T - 5 * 60_000, 1],
    ['47 hours after the first start', T - 47 * HOUR, 2],
    ['exactly 48 hours after', T - 48 * HOUR, 3],
    ['with a first use in the future', T + HOUR, 1],
  ] as const) {
    test(`${name}: day ${days}`, async ({ page }) => {
      const app = await drawerAt(page, used);
      await app.entry('Share').click();
      // The share call may come a moment after the click, so the array is polled. Comparing with a
      // one-element list also proves the text was shared once.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
        .toEqual([expect.stringContaining(`》for ${days} days. It is`)]);
    });
  }
});

test('the rate entry opens the store page of the application, the drawer stays open', async ({ page }) => {
  // The route belongs to the context because the store opens in a popup, which is a page of its
  // own that a route on `page` would not cover.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'store' }));
  const app = await drawerAt(page, T - HOUR);
  // The wait starts before the click; started afterwards, it could miss a popup that has already
  // opened.
  const popup = page.waitForEvent('popup');
  await app.entry('Rate').click();
  expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=app.tavolen.daycounter');
  await expect(app.drawer).toBeVisible();
});

test('the manage-events entry opens the order page over the open drawer', async ({ page }) => {
  const app = await drawerAt(page, T - HOUR);
  await app.entry('Manage events').click();
  await expect(page.locator('.events-order-page')).toBeVisible();
  // Pages below can keep their title bars in the document, so last() takes the one added latest.
  await expect(page.locator('.tv-app-bar .home-title-text').last()).toHaveText('Manage events');
  await page.goBack();
  await expect(page.locator('.events-order-page')).toHaveCount(0);
  await expect(app.entry('Manage events')).toBeVisible();
});

test('the category entry opens the category dialog; Back closes it and the drawer stays open', async ({ page }) => {
  const app = await drawerAt(page, T - HOUR);
  await app.entry('Category').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.category-dialog')).toContainText('Category');
  // Back goes through the browser history: the first one takes away the dialog alone, and the
  // drawer needs another.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(app.entry('Category')).toBeVisible();
  // The next Back closes the drawer itself.
  await page.goBack();
  await expect(app.drawer).toBeHidden();
});

test('the headings use the bundled BebasNeue font and the drawer has the theme colour', async ({ page }) => {
  const app = await drawerAt(page, T - HOUR);
  const heading = app.drawer.getByText('Settings');
  await expect(heading).toHaveCSS('font-family', 'BebasNeue');
  await expect.poll(() => page.evaluate(() => document.fonts.check('28px BebasNeue'))).toBe(true);
  // check() can also answer true for a family that has no registered face. load() resolves with
  // the faces that match, so a length of 1 proves the font is really declared.
  await expect.poll(() => page.evaluate(async () => (await document.fonts.load('28px BebasNeue')).length)).toBe(1);
  await expect(page.locator('.home-drawer')).toHaveCSS('background-color', 'rgb(41, 46, 58)');
});

test('every heading and entry title stands on one line uncut; a title too long for its row is drawn smaller', async ({ page }) => {
  const app = await drawerAt(page, T - HOUR);
  const titles = app.drawer.locator('.home-drawer-heading, .home-drawer-entry-title');
  // evaluateAll below does not wait for elements, so the full count is awaited first.
  await expect(titles).toHaveCount(9);
  // Text wider than its box gives a scrollWidth above the clientWidth, which is how a cut title
  // shows.
  const fits = await titles.evaluateAll((els) =>
    els.map((e) => ({ text: e.textContent, size: parseFloat(getComputedStyle(e).fontSize), cut: e.scrollWidth > e.clientWidth })),
  );
  for (const f of fits) expect(f, f.text ?? '').toMatchObject({ cut: false });
  const long = fits.find((f) => f.text === 'Show already/arrives in')!;
  // 16 px is the normal entry size, as the short title below confirms. The long one must have
  // shrunk, but not under 8 px.
  expect(long.size).toBeLessThan(16);
  expect(long.size).toBeGreaterThanOrEqual(8);
  expect(fits.find((f) => f.text === 'Manage events')!.size).toBe(16);
});

test.describe('sharing the app where the browser has no share sheet', () => {
  for (const [locale, entry, toast] of [
    ['en-US', 'Share', 'The share text is copied to the clipboard'],
    ['zh-CN', '分享', '分享文字已复制到剪贴板'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale, permissions: ['clipboard-read', 'clipboard-write'] });

      test(`the text goes to the clipboard and a toast says so (${locale})`, async ({ page }) => {
        // The function lives on the prototype, so deleting it from the navigator object itself
        // would change nothing.
        await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
        const downloads: string[] = [];
        page.on('download', (d) => downloads.push(d.suggestedFilename()));
        const app = new ShellApp(page);
        await app.start();
        await app.waitForHome();
        await app.openDrawer();
        await app.entry(entry).click();
        // The toast is awaited before the clipboard is read, which gives the copying time to
        // finish.
        await expect(page.getByText(toast, { exact: true })).toBeVisible();
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        expect(copied).toContain('https://play.google.com/store/apps/details?id=app.tavolen.daycounter&referrer=source%3Dkx_share');
        // A successful copy must not go on to the download, the last resort of the next test.
        expect(downloads).toEqual([]);
        await expect(app.drawer).toBeVisible();
      });
    });
  }

  test('where the clipboard refuses it too, the text is downloaded and no toast is shown', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      // Rejects as a browser does when it denies clipboard access, which drives sharing to its
      // last resort, the file.
      Object.defineProperty(Clipboard.prototype, 'writeText', { configurable: true, value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) });
    });
    const app = new ShellApp(page);
    await app.start();
    await app.waitForHome();
    await app.openDrawer();
    const download = page.waitForEvent('download');
    await app.entry('Share').click();
    expect((await download).suggestedFilename()).toBe('Tavolen.txt');
    // Checked after the download has arrived, when the outcome of the copy attempt is already
    // settled.
    await expect(page.getByText('The share text is copied to the clipboard')).toHaveCount(0);
  });
});
