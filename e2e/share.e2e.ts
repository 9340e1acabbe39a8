import { expect, test, type Page } from '@playwright/test';
import { axeViolations } from './pages/axe';
import { touchSwipe } from './pages/event_screens';
import { synthesizedPinch, zoom } from './pages/zoom';
import {
  nativeShell,
  overlayTimes,
  recordShares,
  sameBytes,
  SharePage,
  shares,
  sheetAsked,
  slowShareSheet,
  unhandledRejections,
  wallpaperCalls,
  watchPage,
  type SheetEnding,
} from './pages/share_page';

// 2026-03-14 09:26:53 local time.
const T = new Date(2026, 2, 14, 9, 26, 53).getTime();

// Later sizes rest on these numbers: a full-width picture is 400 * 2 = 800 pixels wide, and touch
// points are chosen for a view of 400 by 800.
test.use({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 2, timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  // The date stands still while timers go on running, so the time shown on the cards does not
  // change but toasts and overlays still end.
  await page.clock.setFixedTime(T);
});

test.describe('sharing and saving a card', () => {
  test('the page opens on card 0; card 3 shares exactly one PNG with the title and the app name, and nothing is shown', async ({ page }) => {
    // Set up before the app starts, so that the first share is already recorded.
    await recordShares(page);
    const share = new SharePage(page);
    await share.startApp();
    await share.open('Halloween');
    expect(await share.current()).toBe(0);
    await expect(share.root.locator('.tv-blur-filter').first()).toBeVisible();

    // Three swipes from card 0 end on card 3. A share that always took the first card would still
    // pass the checks on title and file, so the page is compared again at the end.
    for (let i = 0; i < 3; i++) await share.swipeNext();
    await share.shareButton.click();
    // The picture is drawn and encoded before the share is asked for, so the call comes some time
    // after the click.
    await expect.poll(() => shares(page)).toHaveLength(1);
    const [call] = await shares(page);
    expect(call.title).toBe('Halloween');
    expect(call.text).toBe('Tavolen');
    expect(call.files).toHaveLength(1);
    expect(call.files[0]).toMatchObject({ name: 'Halloween.png', type: 'image/png' });
    // The size guards against a file that has the right name and type but next to nothing in it.
    expect(call.files[0].size).toBeGreaterThan(1000);
    await expect(share.overlay).toHaveCount(0);
    await expect(share.toast).toHaveCount(0);
    expect(await share.current()).toBe(3);

    // Back to the viewer; opened again, the page stands on card 0.
    await page.goBack();
    // The share page must be gone before its button in the viewer is pressed, so that the page
    // seen next is a new one.
    await expect(share.root).toHaveCount(0);
    await page.locator('.event-view-page').getByRole('button', { name: /^(Share|分享)$/ }).click();
    await expect(share.root).toBeVisible();
    expect(await share.current()).toBe(0);
  });

  // The three endings share one body because the page must behave the same way whether the sheet
  // succeeds, is dismissed or fails.
  for (const ending of ['shared', 'left', 'failed'] as SheetEnding[]) {
    test(`the overlay is gone within a second of asking a sheet that stays open 4 s (${ending}), and nothing is shown`, async ({ page }) => {
      // The watchers go in before the app starts, so that the first overlay and an early rejection
      // are noted too.
      await watchPage(page);
      await slowShareSheet(page, ending);
      const share = new SharePage(page);
      await share.startApp();
      await share.open('Halloween');
      await share.shareButton.click();
      await expect.poll(() => sheetAsked(page)).toHaveLength(1);
      await expect(share.overlay).toHaveCount(0, { timeout: 1_000 });
      const [asked] = await sheetAsked(page);
      // The times are taken inside the page as things happen, so delays in the test's own polling
      // do not count towards the second.
      const overlay = await overlayTimes(page);
      expect(overlay.shown).toHaveLength(1);
      expect(overlay.hidden).toHaveLength(1);
      // An overlay hidden before the sheet was asked gives a negative difference and passes as
      // well; what fails is one that waits for the sheet to end.
      expect(overlay.hidden[0] - asked).toBeLessThan(1_000);

      // The sheet ends meanwhile; however it ends, no toast follows and nothing is left unhandled.
      await page.waitForTimeout(4_500);
      await expect(share.toast).toHaveCount(0);
      await expect(share.overlay).toHaveCount(0);
      expect(await unhandledRejections(page)).toEqual([]);
      // The page takes the next share at once.
      await share.shareButton.click();
      // The list still holds the first request, so a second one makes two.
      await expect.poll(() => sheetAsked(page)).toHaveLength(2);
      await expect(share.overlay).toHaveCount(0, { timeout: 1_000 });
    });
  }

  test.describe('in Chinese', () => {
    test.use({ locale: 'zh-CN' });

    test('card 0 of a colour background saves one PNG of the card size times the pixel ratio, with an opaque corner of the colour', async ({ page }) => {
      const share = new SharePage(page);
      await share.startApp();
      await share.open('国庆节');
      // The gallery is empty beforehand, so the single file found later comes from this save.
      expect(await share.gallery()).toHaveLength(0);
      // Measured in CSS pixels before the save and multiplied by the pixel ratio of 2 below. A box
      // 300.4 wide, for instance, gives 600.8 and so 601 pixels.
      const box = await share.cardBox(0);
      await share.saveButton.click();
      await expect(share.toast).toHaveText('保存成功');
      await expect(share.overlay).toHaveCount(0);
      const saved = await share.gallery();
      expect(saved).toHaveLength(1);
      expect(saved[0].name).toMatch(/^tavolen_\d+_\d+_[0-9a-f]{8}\.png$/);
      expect(saved[0].width).toBe(Math.round(box.width * 2));
      expect(saved[0].height).toBe(Math.round(box.height * 2));
      // Red, green, blue and alpha. The full 255 in the last place shows that the picture's corner
      // is filled with the background colour and not cut away as transparent.
      expect(saved[0].corner).toEqual([255, 0, 0, 255]);
    });
  });
});

test.describe('the card pager by keys', () => {
  /** The share page of `title` with its card pager reached by Tab, and the console lines printed. */
  async function reachPager(page: Page, title: string): Promise<{ share: SharePage; printed: string[] }> {
    const printed: string[] = [];
    // Attached before the app starts; the save prints the card's index, which is how a test learns
    // which card was taken.
    page.on('console', (m) => printed.push(m.text()));
    const share = new SharePage(page);
    await share.startApp();
    await share.open(title);
    await share.tabToPager();
    return { share, printed };
  }

  test('Tab reaches it; arrows and Page keys go one card, Home and End to the ends; the card brought is the one saved', async ({ page }) => {
    const { share, printed } = await reachPager(page, 'Halloween');
    await expect(page.getByRole('region', { name: 'Share' })).toBeFocused();
    // The second argument is the card expected after the key, so each press is checked before the
    // next one is sent.
    await share.pressTo('ArrowRight', 1);
    await share.pressTo('ArrowRight', 2);
    // The cards count from 0, so the last of the eight is 7.
    await share.pressTo('End', 7);
    // Past the last card nothing moves.
    await page.keyboard.press('ArrowRight');
    // A key that must do nothing gives nothing to wait for; the pause leaves time for a wrong move
    // to finish.
    await page.waitForTimeout(300);
    expect(await share.current()).toBe(7);
    // From card 7 the keys lead to 6, 0, 1, 0 and 1. The save is then made away from both ends,
    // where a stale index would show.
    await share.pressTo('PageUp', 6);
    await share.pressTo('Home', 0);
    await share.pressTo('PageDown', 1);
    await share.pressTo('ArrowLeft', 0);
    await share.pressTo('ArrowRight', 1);
    await share.saveButton.click();
    await expect(share.toast).toHaveText('Successfully saved');
    expect(printed).toContain('_onSave index = 1');
  });

  test.describe('in Chinese', () => {
    test.use({ locale: 'zh-CN' });

    test('it is named in Chinese, and End brings the last card, which is saved', async ({ page }) => {
      const { share, printed } = await reachPager(page, '国庆节');
      await expect(page.getByRole('region', { name: '分享' })).toBeFocused();
      await share.pressTo('End', 7);
      await share.saveButton.click();
      await expect(share.toast).toHaveText('保存成功');
      // The printed index ties the saved picture to the card that End brought, which the toast
      // alone does not show.
      expect(printed).toContain('_onSave index = 7');
    });
  });
});

test.describe('zoom', () => {
  test('axe-core finds no zoom lock and no scroll region out of a keyboard\'s reach on the home screen, the viewer and the share page', async ({ page }) => {
    // Just these rules are run: two on a viewport that limits zooming and one on scroll regions
    // that the keyboard cannot reach.
    const rules = ['meta-viewport', 'meta-viewport-large', 'scrollable-region-focusable'];
    const share = new SharePage(page);
    await share.startApp();
    // The label after the comma goes into the failure message, since the same check runs on three
    // screens.
    expect(await axeViolations(page, rules), 'home').toEqual([]);
    await page.locator('.tv-event-item').filter({ has: page.locator('.tv-event-name', { hasText: 'Halloween' }) }).first().click();
    await expect(page.locator('.event-view-page')).toBeVisible();
    expect(await axeViolations(page, rules), 'viewer').toEqual([]);
    await page.locator('.event-view-page').getByRole('button', { name: 'Share' }).click();
    // The check looks at the page as it stands, so the first card has to be there before it runs.
    await expect(share.root.locator('.tv-page[data-index="0"]')).toBeVisible();
    expect(await axeViolations(page, rules), 'share page').toEqual([]);
  });

  test('the viewport lets a person zoom: nothing in it stops a pinch, and a pinch zooms the page', async ({ page }) => {
    const share = new SharePage(page);
    await share.startApp();
    const meta = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Splits the text at commas and equals signs: "width=device-width, initial-scale=1.0" becomes
    // two entries, trimmed and in lower case. The values stay text, which is why 1.0 is compared
    // as a string.
    const entries = Object.fromEntries(meta!.split(',').map((p) => p.trim().split('=').map((t) => t.trim().toLowerCase())));
    expect(entries).toMatchObject({ width: 'device-width', 'initial-scale': '1.0' });
    // A missing entry is fine, since zooming is allowed by default.
    expect(['yes', '1', undefined]).toContain(entries['user-scalable']);
    // An upper limit is accepted as long as it lets the page grow to at least five times its size.
    expect(entries['maximum-scale'] === undefined || Number(entries['maximum-scale']) >= 5).toBe(true);
    // The pinch is sent over the DevTools protocol, so the browser itself zooms as it would for
    // fingers. This works in Chromium alone.
    const cdp = await page.context().newCDPSession(page);
    await synthesizedPinch(cdp, { x: 195, y: 400 }, 2);
    // One decimal place of precision means the scale must lie within 0.05 of 2.
    await expect.poll(async () => (await zoom(page)).scale).toBeCloseTo(2, 1);
  });

  test('zoomed in on the card pager, one finger still swipes to the next card, and at the first card pans the view instead of going back', async ({ page }) => {
    const share = new SharePage(page);
    await share.startApp();
    await share.open('Halloween');
    const cdp = await page.context().newCDPSession(page);
    const box = (await share.pager.boundingBox())!;
    // Zoomed about the middle of the pager, the view can move to either side.
    await synthesizedPinch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 1.6);
    await expect.poll(async () => (await zoom(page)).scale).toBeGreaterThan(1.5);
    const zoomed = await zoom(page);
    // There has to be hidden page on the left, or the swipe to the right below would have nothing
    // to pan to and could prove nothing.
    expect(zoomed.offsetLeft).toBeGreaterThan(20);
    expect(await share.current()).toBe(0);

    // On the first card a swipe to the right scrolls no card: it moves the zoomed view, and the page stays.
    const y = zoomed.height / 2;
    // The points come from the zoomed view and not from the page. At a scale of 1.6 a width of 400
    // shows 250, so the finger goes down at 50 and moves 150 to the right.
    await touchSwipe(page, { x: zoomed.width * 0.2, y }, zoomed.width * 0.6, 0, cdp);
    await page.waitForTimeout(300);
    // Dragging to the right brings in what lies to the left, so the offset has to shrink. The
    // margin of 10 keeps a tiny drift from counting as a pan.
    expect((await zoom(page)).offsetLeft).toBeLessThan(zoomed.offsetLeft - 10);
    await expect(share.root).toBeVisible();
    expect(await share.current()).toBe(0);

    // A swipe down beside the pager, where nothing scrolls, moves the zoomed view up the page.
    const zoomedBox = (await share.pager.boundingBox())!;
    // Takes the middle of the space above the pager when that is taller than 60, otherwise the
    // middle of the space between its lower edge and the bottom of the view. A pager starting at
    // 100 gives 50, and the swipe runs from 10 to 90, clear of it.
    const beside = zoomedBox.y > 60 ? zoomedBox.y / 2 : (zoomedBox.y + zoomedBox.height + zoomed.height) / 2;
    const top = (await zoom(page)).offsetTop;
    await touchSwipe(page, { x: zoomed.width / 2, y: beside - 40 }, 0, 80, cdp);
    await page.waitForTimeout(300);
    // Dragging down uncovers what lies above, so the top offset has to shrink too.
    expect((await zoom(page)).offsetTop).toBeLessThan(top - 10);

    // A swipe to the left takes the pager on to the next card.
    const now = await zoom(page);
    // Runs from nine tenths of the width to one tenth, long enough to turn the card.
    await touchSwipe(page, { x: now.width * 0.9, y }, -now.width * 0.8, 0, cdp);
    await expect.poll(() => share.current()).toBe(1);
    // The scale must be the one from before the swipes: turning a card may not reset the zoom.
    expect((await zoom(page)).scale).toBeCloseTo(zoomed.scale, 2);
  });
});

test('a long swipe to the right on the first page of a pager leaves the page open: the browser takes no step back', async ({ page }) => {
  const share = new SharePage(page);
  await share.startApp();
  await share.open('Halloween');
  // The finger travels from 80 to 330 in a view 400 wide, a movement that a browser may take for
  // its own back gesture.
  await touchSwipe(page, { x: 80, y: 400 }, 250, 0);
  await page.waitForTimeout(500);
  await expect(share.root).toBeVisible();
  expect(await share.current()).toBe(0);
  // One real step back leads to the viewer, which also shows that the swipe had used up no
  // history.
  await page.goBack();
  const viewer = page.locator('.event-view-page');
  await expect(viewer).toBeVisible();
  // The viewer on the first event.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  // The first event is opened so that the viewer's pager stands on its first page, where a swipe
  // to the right has nothing to scroll.
  await page.locator('.tv-event-item').first().click();
  await expect(viewer).toBeVisible();
  await touchSwipe(page, { x: 120, y: 420 }, 265, 0);
  await page.waitForTimeout(500);
  await expect(viewer).toBeVisible();
});

test.describe('the storage permission before a save', () => {
  test('refused: the explanation, Continue, the refusal toast, and no file', async ({ page }) => {
    // The state is denied before asking and the request is denied too, so Continue leads to the
    // refusal.
    await nativeShell(page, { permission: { status: 'denied', request: 'denied' } });
    const share = new SharePage(page);
    await share.startApp();
    await share.open('Halloween');
    await share.saveButton.click();
    await expect(share.dialog).toBeVisible();
    await expect(share.dialog).toContainText('Permission Required');
    await expect(share.dialog).toContainText('To save pictures to the gallery, please allow storage permission.');
    // Only its buttons close it.
    await page.mouse.click(10, 790);
    await expect(share.dialog).toBeVisible();
    await share.dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(share.dialog).toHaveCount(0);
    await expect(share.toast).toHaveText('Authorization failed.Please allow storage permission in your phone settings.');
    await expect(share.overlay).toHaveCount(0);
    // The folder is read last, after the toast, so a file written in spite of the refusal would be
    // found.
    expect(await share.gallery()).toHaveLength(0);
  });

  test('asked, then allowed: the card is saved; Cancel ends without a toast', async ({ page }) => {
    await nativeShell(page, { permission: { status: 'denied', request: 'granted' } });
    const share = new SharePage(page);
    await share.startApp();
    await share.open('Halloween');
    await share.saveButton.click();
    // Cancel must end the flow before the permission is requested; the request would be granted
    // here, and a success toast would follow.
    await share.dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(share.dialog).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(share.toast).toHaveCount(0);

    // The second try must show the explanation again, so a Cancel is not remembered as an answer.
    await share.saveButton.click();
    await share.dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(share.toast).toHaveText('Successfully saved');
    // One file after two presses: the cancelled one saved nothing.
    expect(await share.gallery()).toHaveLength(1);
  });

  test('a permission service that fails counts as refused, with no uncaught error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The failing service gives no state that could be explained to the user, so the toast is
    // expected with no dialogue before it.
    await nativeShell(page, { permission: 'failing' });
    const share = new SharePage(page);
    await share.startApp();
    await share.open('Halloween');
    await share.saveButton.click();
    await expect(share.toast).toHaveText('Authorization failed.Please allow storage permission in your phone settings.');
    expect(await share.gallery()).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('a save that fails hides the overlay and says so', async ({ page }) => {
    // Init scripts run before the page's own, so the replaced method is in place when the app
    // first opens a folder.
    await page.addInitScript(() => {
      const real = FileSystemDirectoryHandle.prototype.getDirectoryHandle;
      FileSystemDirectoryHandle.prototype.getDirectoryHandle = function (name: string, options?: FileSystemGetDirectoryOptions) {
        // Just the gallery folder is refused, with a rejected promise as the real method would
        // give. Other folders must still open, or the app could fail before the save is tried.
        if (name === 'gallery') return Promise.reject(new DOMException('No room left', 'QuotaExceededError'));
        // Passes the handle on as this, because the native method throws when called without one.
        return real.call(this, name, options);
      };
    });
    const share = new SharePage(page);
    await share.startApp();
    await share.open('Halloween');
    await share.saveButton.click();
    await expect(share.toast).toHaveText('Save failed, please try again');
    await expect(share.overlay).toHaveCount(0);
  });
});

test.describe('wallpaper', () => {
  test('each target reaches the host with its method and a copy of its own; the sheet stays open', async ({ page }) => {
    await nativeShell(page);
    const share = new SharePage(page);
    await share.startApp();
    // The default picture is an asset: the background is captured and handed over as a gallery copy.
    await share.open('2019');
    await share.wallpaperButton.click();
    await expect(share.sheet).toBeVisible();
    await expect(share.sheet).toContainText('Set Wallpaper');
    const rows = share.sheet.locator('.wallpaper-choice');
    await expect(rows).toHaveText(['Home Screen', 'Lock Screen', 'Home Screen and Lock Screen']);

    // In the order of the rows above. The ending Local goes with an argument that names a file in
    // the gallery folder.
    const expected = ['HomeScreenLocal', 'LockScreenLocal', 'BothLocal'];
    for (let i = 0; i < 3; i++) {
      await rows.nth(i).click();
      await expect(share.toast).toHaveText('Setup successful');
      await expect(share.overlay).toHaveCount(0);
      await expect(share.sheet).toBeVisible();
      // The next round expects the same text. With the old toast still up, that check would pass
      // at once without the host having answered.
      await expect(share.toast).toHaveCount(0, { timeout: 5_000 });
    }
    const calls = await wallpaperCalls(page);
    expect(calls.map((c) => c.method)).toEqual(expected);
    const saved = await share.gallery();
    expect(saved).toHaveLength(3);
    // Both lists are sorted because the folder need not list files in the order of the calls.
    // Three different names show that no copy was used twice.
    expect(calls.map((c) => c.argument).sort()).toEqual(saved.map((s) => `gallery/${s.name}`).sort());
    // The page background, sharp and full-screen, at the pixel ratio.
    expect(saved[0].width).toBe(800);
  });

  test('a downloaded photo background goes to the host as its copy in the gallery folder, never by its web address', async ({ page }) => {
    await nativeShell(page);
    const share = new SharePage(page);
    await share.startApp();
    // The viewer has shown the photo, so the download cache holds it.
    await share.open('Halloween');
    await share.wallpaperButton.click();
    const rows = share.sheet.locator('.wallpaper-choice');
    const methods = ['HomeScreenLocal', 'LockScreenLocal', 'BothLocal'];
    for (let i = 0; i < 3; i++) {
      await rows.nth(i).click();
      await expect(share.toast).toHaveText('Setup successful');
      await expect(share.toast).toHaveCount(0, { timeout: 5_000 });
    }
    const calls = await wallpaperCalls(page);
    const saved = await share.gallery();
    // One copy for each target, even though the photo behind them is the same.
    expect(saved).toHaveLength(3);
    expect(calls.map((c) => c.method)).toEqual(methods);
    expect(calls.map((c) => c.argument).sort()).toEqual(saved.map((s) => `gallery/${s.name}`).sort());
    for (const { argument } of calls) {
      // A text that begins with letters and a colon is a full address; gallery/name.png has no
      // such start and passes.
      expect(argument).not.toMatch(/^[a-z]+:/i);
      // The copy is the downloaded photo as it is.
      expect(await sameBytes(page, argument, 'assets/photos/halloween_image.jpg')).toBe(true);
    }
  });

  test.describe('with the photos out of reach', () => {
    // The service worker would answer the photos from its own copies.
    test.use({ serviceWorkers: 'block' });

    test('a photo background not yet downloaded goes by its address, with no copy', async ({ page }) => {
      await nativeShell(page);
      // The photos are cut off before the app starts, so the viewer cannot put one into the
      // download cache.
      await page.route(/\/assets\/photos\//, (route) => route.abort());
      const share = new SharePage(page);
      await share.startApp();
      await share.open('Halloween');
      await share.wallpaperButton.click();
      await share.sheet.locator('.wallpaper-choice').nth(1).click();
      await expect(share.toast).toHaveText('Setup successful');
      const calls = await wallpaperCalls(page);
      expect(calls).toHaveLength(1);
      // The same row gives LockScreenLocal when a copy exists. The name without the ending tells
      // the host to expect a web address.
      expect(calls[0].method).toBe('LockScreen');
      expect(calls[0].argument).toMatch(/^https?:\/\//);
      expect(await share.gallery()).toHaveLength(0);
    });
  });

  test.describe('without a wallpaper service (a plain browser)', () => {
    // The seeded events have different titles in each language, so the photo event is given
    // together with the locale and the expected text.
    for (const [locale, failed, photo] of [
      ['en-US', 'Setup failed', 'Halloween'],
      ['zh-CN', '设置失败', '中秋节'],
    ]) {
      test.describe(locale, () => {
        test.use({ locale });

        // Two titles in two locales make four tests, covering the asset picture and the photo in
        // both languages.
        for (const title of ['2019', photo]) {
          test(`every row of "${title}" says it failed at once, with no overlay, no download and no file`, async ({ page }) => {
            await watchPage(page);
            // Downloads are gathered from before the start, because a browser without a host might
            // otherwise fall back to offering the picture as a file.
            const downloads: string[] = [];
            page.on('download', (d) => downloads.push(d.suggestedFilename()));
            const share = new SharePage(page);
            await share.startApp();
            // "2019" has an asset picture (the capture path), the other a photo the viewer has downloaded.
            await share.open(title);
            await share.wallpaperButton.click();
            const rows = share.sheet.locator('.wallpaper-choice');
            for (let i = 0; i < 3; i++) {
              await rows.nth(i).click();
              // The short limit is part of the check: the failure must be known without first
              // capturing or fetching a picture.
              await expect(share.toast).toHaveText(failed, { timeout: 1_000 });
              await expect(share.sheet).toBeVisible();
              await expect(share.toast).toHaveCount(0, { timeout: 5_000 });
            }
            // The record covers the whole test, so an overlay that flashed up between two checks
            // would be found here as well.
            expect((await overlayTimes(page)).shown).toEqual([]);
            await expect(share.dialog).toHaveCount(0);
            expect(downloads).toEqual([]);
            expect(await share.gallery()).toEqual([]);
          });
        }
      });
    }
  });

  test('a host that fails never gives a success toast', async ({ page }) => {
    await nativeShell(page, { wallpaperFails: true });
    const share = new SharePage(page);
    await share.startApp();
    await share.open('2019');
    await share.wallpaperButton.click();
    await share.sheet.locator('.wallpaper-choice').nth(2).click();
    await expect(share.toast).toHaveText('Setup failed');
    // The host was called exactly once, so the failure shown is the host's own answer and not an
    // earlier stop, and the call was not repeated.
    expect((await wallpaperCalls(page)).map((c) => c.method)).toEqual(['BothLocal']);
  });
});
