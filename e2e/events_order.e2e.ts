/*
 * Checks the event ordering page in a browser: its list and background, reordering by drag, long
 * press and pinch zoom, and deletion behind a question. Each test goes through start, which opens
 * the home screen on seeded events at a fixed fake time and then enters the ordering page from the
 * drawer. From there the home object moves the clock on after gestures, while the order object
 * does the gestures and reads the rows. Where a result has to last, the test calls restart and
 * reads the list again, so what it sees no longer depends on the page's earlier state.
 */
import { expect, test, type Page } from '@playwright/test';
import { useHarnessServer } from './pages/harness';
import { DAY, event, HomeScreen, HOUR, WORK } from './pages/home_screen';
import { drawnOpacity, EventsOrder, touchDrag } from './pages/event_screens';
import { pinch, zoom } from './pages/zoom';

const server = useHarnessServer();
// T0 is built with Date.UTC, so the browser's local time has to be UTC as well for both to mean
// the same hour.
test.use({ timezoneId: 'UTC' });

// A fixed moment: 2026-03-10 09:00:00 UTC.
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * The keys serve as event titles, and their order sets the dates: Alpha lies 1 day and 1 hour
 * after T0, Delta 4 days and 1 hour. Reordering the keys would change the expected lists below.
 */
const COLOURS: Record<string, string> = { Alpha: '#aa0000', Bravo: '#00aa00', Charlie: '#0000aa', Delta: '#aaaa00' };
// Listed highest index first: Alpha, Bravo, Charlie, Delta; Bravo in another category.
const four = () =>
  Object.entries(COLOURS).map(([t, c], i) => event(t, T0, (i + 1) * DAY + HOUR, { picture: { type: 1, url: c }, ...(t === 'Bravo' ? { groupUuid: WORK } : {}) }));
/**
 * Turns a seeded colour into the text the background is compared with: '#aa0000' is cut at 1, 3
 * and 5 into aa, 00, 00 and gives 'rgb(170, 0, 0)'. The comparison is exact, so the comma and
 * space matter.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16)).join(', ')})`;

/**
 * The default events are built anew on each call. An empty array is not replaced by them, since a
 * default applies only to undefined.
 */
async function start(page: Page, { category, events = four() }: { category?: string; events?: ReturnType<typeof four> } = {}): Promise<{ home: HomeScreen; order: EventsOrder; printed: string[] }> {
  const printed: string[] = [];
  // Attached before the page opens, so that lines logged during loading are collected too.
  page.on('console', (m) => printed.push(m.text()));
  const home = new HomeScreen(page);
  await home.open(server.url, { events }, { fakeTime: T0 });
  if (category) {
    const chooser = await home.openChooser();
    await chooser.locator('.tv-category-option', { hasText: category }).tap();
    await home.advance(500);
  }
  return { home, order: await EventsOrder.openFromDrawer(page, (ms) => home.advance(ms)), printed };
}

test('lists every event of every category over the first one\'s background; a drag by the handle reorders, the background follows before the drop, and the order is stored', async ({ page }) => {
  // The home screen shows another category than All: the page still lists every event.
  const { home, order, printed } = await start(page, { category: 'Work' });
  await expect(order.title).toHaveText('Manage events');
  await expect.poll(() => printed).toContain('EventsSortPage');
  expect(await order.names()).toEqual(['Alpha', 'Bravo', 'Charlie', 'Delta']);
  expect(await order.background()).toBe(rgb(COLOURS.Alpha));

  // Delta, the last row, dragged to the top in one move.
  await order.dragHandle('Delta', -3 * 108, {
    // These checks need the drag still in progress: the dragged copy exists and the drop has not
    // yet happened.
    before: async () => {
      await expect.poll(() => order.background()).toBe(rgb(COLOURS.Delta));
      // The dragged copy follows the pointer, which stands on the first row now; the row's own place is clear.
      const copy = (await order.dragged.boundingBox())!;
      // The 30 px tolerance is well under the row step of 108, so a copy left one row lower would
      // fail.
      expect(Math.abs(copy.y - 56)).toBeLessThan(30);
      await expect(order.dragged.locator('.tv-order-name')).toHaveText('Delta');
      // The row stays in the list during the drag; only its card is drawn with opacity 0.
      expect(await drawnOpacity(order.row('Delta').locator('.tv-order-card'))).toBe(0);
    },
  });
  await home.advance(500);
  await expect.poll(() => order.names()).toEqual(['Delta', 'Alpha', 'Bravo', 'Charlie']);
  // Then Alpha one place down.
  await order.dragHandle('Alpha', 108);
  await home.advance(500);
  await expect.poll(() => order.names()).toEqual(['Delta', 'Bravo', 'Alpha', 'Charlie']);

  // Back home, the category shown is still Work, with its one event.
  await page.goBack();
  await home.advance(500);
  // Bravo alone carries the WORK group, so the filter survives the reordering done on the
  // unfiltered page.
  await expect.poll(() => home.names()).toEqual(['Bravo']);
  await home.restart();
  // All four names appear although Work was shown before: the new order outlasts the restart, the
  // category choice does not.
  expect(await home.names()).toEqual(['Delta', 'Bravo', 'Alpha', 'Charlie']);
  const again = await EventsOrder.openFromDrawer(page, (ms) => home.advance(ms));
  expect(await again.names()).toEqual(['Delta', 'Bravo', 'Alpha', 'Charlie']);
  expect(await again.background()).toBe(rgb(COLOURS.Delta));
});

test('with no events the page shows the default background, its title bar and no rows', async ({ page }) => {
  const { order } = await start(page, { events: [] });
  await expect(order.title).toHaveText('Manage events');
  // Without a first event to take a picture from, background gives an asset path instead of a
  // colour.
  expect(await order.background()).toBe('assets/drawable/bg.jpg');
  await expect(order.root.locator('.tv-order-list')).toHaveCount(0);
});

test('a drag that the system ends before the drop (Escape) keeps the order shown, and it is stored', async ({ page }) => {
  const { home, order } = await start(page);
  // Two rows up is 216 px, from third place to first. Escape is pressed with the pointer still
  // there, so the place reached by then is the one kept.
  await order.dragHandle('Charlie', -2 * 108, { before: async () => void (await page.keyboard.press('Escape')) });
  await home.advance(500);
  await expect.poll(() => order.names()).toEqual(['Charlie', 'Alpha', 'Bravo', 'Delta']);
  await home.restart();
  expect(await home.names()).toEqual(['Charlie', 'Alpha', 'Bravo', 'Delta']);
});

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

// The same test body runs once per user agent; the last value says whether a long press on the row
// is expected to drag.
for (const [platform, userAgent, longPressDrags] of [
  ['an Android phone', ANDROID, true],
  ['another touch phone', IPHONE, false],
] as const) {
  test.describe(`on ${platform}`, () => {
    test.use({ userAgent });

    test(`a press of 500 ms anywhere on a row ${longPressDrags ? 'starts a drag; a shorter one does not' : 'does not drag: only the handle does'}`, async ({ page }) => {
      const { home, order } = await start(page);
      const cdp = await page.context().newCDPSession(page);
      // The time label is a point on the row away from the handle, so a drag from here can come
      // only from the long press.
      const box = (await order.row('Charlie').locator('.tv-order-time').boundingBox())!;
      const from = { x: box.x + 40, y: box.y + box.height / 2 };
      const advance = (ms: number) => home.advance(ms);
      // Holds of 300 and 600 ms lie on either side of the 500 ms limit. The first must leave the
      // order alone, also because the second reuses the start point measured before it.
      await touchDrag(page, cdp, from, { x: from.x, y: from.y - 2 * 108 }, { holdMs: 300, advance });
      await home.advance(500);
      expect(await order.names()).toEqual(['Alpha', 'Bravo', 'Charlie', 'Delta']);
      await touchDrag(page, cdp, from, { x: from.x, y: from.y - 2 * 108 }, { holdMs: 600, advance });
      await home.advance(500);
      if (longPressDrags) await expect.poll(() => order.names()).toEqual(['Charlie', 'Alpha', 'Bravo', 'Delta']);
      else {
        await expect(order.dragged.locator('.tv-order-name')).toHaveCount(0);
        expect(await order.names()).toEqual(['Alpha', 'Bravo', 'Charlie', 'Delta']);
        // The handle, pressed by a finger and moved, still drags.
        const grip = (await order.handle('Charlie').boundingBox())!;
        const at = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 };
        // No hold time is given here, as the handle needs no long press.
        await touchDrag(page, cdp, at, { x: at.x, y: at.y - 2 * 108 }, { advance });
        await home.advance(500);
        await expect.poll(() => order.names()).toEqual(['Charlie', 'Alpha', 'Bravo', 'Delta']);
      }
      // A tap on a row opens the delete question; neither the presses nor the drags may count as
      // one.
      await expect(order.dialog).toHaveCount(0);
    });
  });
}

test('a pinch with a finger on a handle zooms the page; zoomed in, a finger dragging the handle still moves the row', async ({ page }) => {
  const { home, order } = await start(page);
  const cdp = await page.context().newCDPSession(page);
  const handle = (await order.handle('Alpha').boundingBox())!;
  const on = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  // One finger stays on the handle while the other moves away from it along the row.
  await pinch(page, cdp, [on, on], [{ x: on.x - 30, y: on.y + 10 }, { x: on.x - 150, y: on.y + 50 }]);
  const zoomed = await zoom(page);
  // Without this check the drag below could pass on a page that never zoomed.
  expect(zoomed.scale).toBeGreaterThan(1.3);

  // The zoom may have shifted what is on screen, so the handle is measured again rather than
  // reusing the earlier box.
  const box = (await order.handle('Alpha').boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(page, cdp, from, { x: from.x, y: from.y + 108 }, { advance: (ms) => home.advance(ms) });
  await home.advance(500);
  await expect.poll(() => order.names()).toEqual(['Bravo', 'Alpha', 'Charlie', 'Delta']);
  await home.restart();
  expect(await home.names()).toEqual(['Bravo', 'Alpha', 'Charlie', 'Delta']);
});

test('a swipe reveals the delete action and a tap on a row asks the same question; Cancel keeps the event, Confirm removes it for good', async ({ page }) => {
  const { home, order, printed } = await start(page);
  await order.swipeLeft('Bravo');
  await home.advance(400);
  const action = order.row('Bravo').locator('.tv-slide-action');
  // Being in the page is not enough: the action must have come into the visible area.
  await expect(action).toBeInViewport();
  // The swipe itself asked nothing.
  await expect(order.dialog).toHaveCount(0);
  await action.tap();
  await home.advance(400);
  // The question mark is the full-width character; a plain one would not match.
  await expect(order.dialog).toHaveText(/Are you sure you want to delete？\s*CancelConfirm/);
  await order.dialog.getByRole('button', { name: 'Cancel' }).tap();
  await home.advance(400);
  await order.expectDialogGone();
  // Cancelling the question shows up in the console as the line 'null'.
  await expect.poll(() => printed).toContain('null');
  expect(await order.names()).toEqual(['Alpha', 'Bravo', 'Charlie', 'Delta']);

  await order.row('Bravo').locator('.tv-order-card').tap();
  await home.advance(400);
  await expect(order.dialog).toBeVisible();
  // A tap beside it does not close it.
  await page.touchscreen.tap(195, 60);
  await home.advance(400);
  await expect(order.dialog).toBeVisible();
  await order.dialog.getByRole('button', { name: 'Confirm' }).tap();
  await home.advance(400);
  await order.expectDialogGone();
  await expect.poll(() => order.names()).toEqual(['Alpha', 'Charlie', 'Delta']);

  // After the restart the list is read afresh, so Bravo's absence shows the deletion was stored
  // and not just hidden on the ordering page.
  await home.restart();
  expect(await home.names()).toEqual(['Alpha', 'Charlie', 'Delta']);
});
