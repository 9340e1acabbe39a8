import { expect, test } from '@playwright/test';
import { serveHarness } from './harness_server.mjs';
import { CategoryDialogCard } from './pages/category_dialog';
import { DAY, event, HomeScreen, HOUR, WORK } from './pages/home_screen';
import { EventEditor } from './pages/event_editor';
import { drawnOpacity, EventViewer, touchSwipe } from './pages/event_screens';
import { pinchOut, zoom } from './pages/zoom';

let server: { url: string; stop: () => Promise<void> };
test.beforeAll(async () => {
  // The hook may have to build the harness, or wait for another worker's build. A leftover lock is
  // cleared after 120 s, so 180 s still leaves time to build after that.
  test.setTimeout(180_000);
  server = await serveHarness();
});
// If beforeAll failed, server was never assigned; the ?. keeps this hook from adding a second
// error.
test.afterAll(async () => server?.stop());
test.use({ timezoneId: 'UTC' });

// A fixed moment: 2026-03-10 09:00:00 UTC.
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
const COLOURS = ['#aa0000', '#00aa00', '#0000aa', '#aaaa00', '#00aaaa'];
/**
 * The colour at an event's index is its picture, so a background index can be matched to a name.
 * Offsets grow by a day: One gets 1 day and 1 hour, Five gets 5 days and 1 hour. Being a function,
 * it gives each test fresh events.
 */
const five = () => ['One', 'Two', 'Three', 'Four', 'Five'].map((t, i) => event(t, T0, (i + 1) * DAY + HOUR, { picture: { type: 1, url: COLOURS[i] } }));

/**
 * The row counts from 0 while the viewer's title counts from 1, so row 2 opens at "3 / 5". The
 * printed array goes on filling after the return, which is why callers poll it.
 */
async function openViewerAt(page: import('@playwright/test').Page, row: number): Promise<{ home: HomeScreen; viewer: EventViewer; printed: string[] }> {
  const printed: string[] = [];
  // Attached before the page opens, so that messages printed while it loads are collected too.
  page.on('console', (m) => printed.push(m.text()));
  const home = new HomeScreen(page);
  await home.open(server.url, { events: five() }, { fakeTime: T0 });
  await home.row(row).locator('.tv-event-card').tap();
  await home.advance(500);
  const viewer = new EventViewer(page);
  await expect(viewer.root).toBeVisible();
  return { home, viewer, printed };
}

/** The page change from event `from` to the next, `to`, of five: told, titled, and the backgrounds fading across over 800 ms. */
async function expectPageChange(home: HomeScreen, viewer: EventViewer, printed: string[], from: number, to: number): Promise<void> {
  await home.advance(250);
  await expect(viewer.title).toHaveText(`${to + 1} / 5`);
  await expect.poll(() => printed).toContain(`index = ${to}`);
  // Part-way through the fade only the pair stands, the old one going, the new one coming.
  const mid = await viewer.backgrounds();
  expect(mid.map((b) => b.index)).toEqual([from, to]);
  expect(mid[0].opacity).toBeGreaterThan(0);
  expect(mid[0].opacity).toBeLessThan(1);
  expect(mid[0].opacity + mid[1].opacity).toBeCloseTo(1, 1);
  await home.advance(1000);
  expect(await viewer.backgrounds()).toEqual([
    { index: from, opacity: 0 },
    { index: to, opacity: 1 },
  ]);
}

test('opens at the tapped row, swipes on to the last event with the background fading across, and edits the event shown', async ({ page }) => {
  const { home, viewer, printed } = await openViewerAt(page, 2);
  await expect(viewer.title).toHaveText('3 / 5');
  await expect.poll(() => viewer.shownName()).toBe('Three');
  // Only the shown event's background stands in the page, fully drawn; the overlay is fully shown.
  expect(await viewer.backgrounds()).toEqual([{ index: 2, opacity: 1 }]);
  expect(await drawnOpacity(viewer.titleBar)).toBe(1);
  expect(await drawnOpacity(viewer.buttons)).toBe(1);

  await viewer.swipeToNext();
  await expectPageChange(home, viewer, printed, 2, 3);

  // The share button shares the event shown; Back returns to it.
  await viewer.share.tap();
  await home.advance(500);
  await expect(page.locator('.event-share-page')).toContainText('Four');
  await page.goBack();
  await home.advance(500);
  await expect(page.locator('.event-share-page')).toHaveCount(0);
  await expect(viewer.title).toHaveText('4 / 5');

  await viewer.swipeToNext();
  await home.advance(1000);
  await expect(viewer.title).toHaveText('5 / 5');
  await expect.poll(() => viewer.shownName()).toBe('Five');
  expect(await viewer.backgrounds()).toEqual([
    { index: 3, opacity: 0 },
    { index: 4, opacity: 1 },
  ]);

  await viewer.edit.tap();
  await home.advance(500);
  await expect(new EventEditor(page).titleInput).toHaveValue('Five');
});

test('a keyboard reaches the pager and pages it as a swipe does: arrows and Page keys one event, Home and End to the ends', async ({ page }) => {
  const { home, viewer, printed } = await openViewerAt(page, 2);
  await viewer.tabToPager();
  // Reached by the keyboard, it shows its focus ring, and it is named by the position shown.
  expect(await viewer.pager.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineColor])).toEqual(['solid', 'rgb(255, 255, 255)']);
  await expect(page.getByRole('region', { name: '3 / 5' })).toBeFocused();

  // The same page change as a swipe: the title, the console line, the backgrounds' cross-fade.
  await viewer.pressTo('ArrowRight', 3);
  await expectPageChange(home, viewer, printed, 2, 3);
  await expect.poll(() => viewer.shownName()).toBe('Four');

  await viewer.pressTo('PageDown', 4);
  await home.advance(1000);
  await expect(viewer.title).toHaveText('5 / 5');
  // At the last event a further key changes nothing.
  const told = printed.filter((l) => l.startsWith('index = ')).length;
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('End');
  await home.advance(500);
  await expect(viewer.title).toHaveText('5 / 5');
  expect(printed.filter((l) => l.startsWith('index = '))).toHaveLength(told);

  await viewer.pressTo('Home', 0);
  await home.advance(1000);
  await expect(viewer.title).toHaveText('1 / 5');
  expect(printed.filter((l) => l.startsWith('index = ')).at(-1)).toBe('index = 0');
  expect(await viewer.backgrounds()).toContainEqual({ index: 0, opacity: 1 });
  await viewer.pressTo('End', 4);
  await home.advance(1000);
  await expect(viewer.title).toHaveText('5 / 5');
  await viewer.pressTo('ArrowLeft', 3);
  await viewer.pressTo('PageUp', 2);
  await home.advance(1000);
  await expect(viewer.title).toHaveText('3 / 5');
  await expect.poll(() => viewer.shownName()).toBe('Three');

  // The buttons act on the event the keys brought.
  await viewer.edit.tap();
  await home.advance(500);
  await expect(new EventEditor(page).titleInput).toHaveValue('Three');
});

test('two fingers on the pager zoom the page; zoomed in, one finger still swipes to the next event', async ({ page }) => {
  const { home, viewer, printed } = await openViewerAt(page, 2);
  const cdp = await page.context().newCDPSession(page);
  await pinchOut(page, cdp, { x: 195, y: 450 });
  const zoomed = await zoom(page);
  expect(zoomed.scale).toBeGreaterThan(1.3);
  await touchSwipe(page, { x: zoomed.width * 0.9, y: zoomed.height / 2 }, -zoomed.width * 0.8, 0, cdp);
  await expect.poll(() => viewer.pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(3);
  await home.advance(1000);
  await expect(viewer.title).toHaveText('4 / 5');
  expect(printed).toContain('index = 3');
  expect((await zoom(page)).scale).toBeCloseTo(zoomed.scale, 2);
});

test('a tap fades the overlay out; faded out, a tap where the edit button stands still opens the editor', async ({ page }) => {
  const { home, viewer, printed } = await openViewerAt(page, 1);
  await expect(viewer.title).toHaveText('2 / 5');
  await viewer.tapAt(195, 300);
  await expect.poll(() => printed).toContain('onTaponTaponTap');
  await home.advance(250);
  // Half-way: the bar at half, its title at the square of that.
  const bar = await drawnOpacity(viewer.titleBar);
  expect(bar).toBeGreaterThan(0.2);
  expect(bar).toBeLessThan(0.8);
  // With the bar at 0.5 the title must be at 0.25, to within 0.005. Both reads belong to the same
  // moment because the clock is not advanced between them.
  expect(await drawnOpacity(viewer.title)).toBeCloseTo(bar * bar, 2);
  await home.advance(500);
  expect(await drawnOpacity(viewer.titleBar)).toBe(0);
  expect(await drawnOpacity(viewer.buttons)).toBe(0);

  // At opacity 0 the button still has its place in the layout, so it has a box whose centre can be
  // tapped.
  const box = (await viewer.edit.boundingBox())!;
  await viewer.tapAt(box.x + box.width / 2, box.y + box.height / 2);
  await home.advance(500);
  await expect(new EventEditor(page).titleInput).toHaveValue('Two');
  // The tap went to the button, not to the page's fade.
  expect(printed.filter((l) => l === 'onTaponTaponTap')).toHaveLength(1);
});

test('taps during a fade: during the fade-out it starts again from fully shown, during the fade-in it goes on', async ({ page }) => {
  const { home, viewer } = await openViewerAt(page, 0);
  await viewer.tapAt(195, 300);
  await home.advance(250);
  // A second tap while fading out: back to fully shown, fading out again.
  await viewer.tapAt(195, 300);
  await home.advance(50);
  // 50 ms after a restart the buttons are still nearly full. Had the first fade simply gone on,
  // they would be fainter than at 250 ms, when it was already well under way.
  expect(await drawnOpacity(viewer.buttons)).toBeGreaterThan(0.8);
  await home.advance(600);
  expect(await drawnOpacity(viewer.buttons)).toBe(0);
  // Fading in, a tap lets it go on to fully shown.
  await viewer.tapAt(195, 300);
  await home.advance(250);
  // Kept from before the tap, as the floor for the next reading: a fade-in that turned round would
  // fall below it.
  const part = await drawnOpacity(viewer.buttons);
  await viewer.tapAt(195, 300);
  await home.advance(50);
  expect(await drawnOpacity(viewer.buttons)).toBeGreaterThanOrEqual(part);
  await home.advance(500);
  expect(await drawnOpacity(viewer.buttons)).toBe(1);
  // The next tap fades it out again.
  await viewer.tapAt(195, 300);
  await home.advance(600);
  expect(await drawnOpacity(viewer.buttons)).toBe(0);
});

test('the shown category loses its events while the viewer is open: the page stays within the list, and an empty one shows 0 / 0 without buttons', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  const categories = new CategoryDialogCard(page);
  // Elsewhere has no groupUuid of WORK, so the Work list holds two of the three events.
  const events = [
    event('First', T0, DAY, { groupUuid: WORK, picture: { type: 1, url: '#aa0000' } }),
    event('Second', T0, 2 * DAY, { groupUuid: WORK, picture: { type: 1, url: '#00aa00' } }),
    event('Elsewhere', T0, 3 * DAY),
  ];
  await home.open(server.url, { events }, { fakeTime: T0 });
  const chooser = await home.openChooser();
  await chooser.locator('.tv-category-option', { hasText: 'Work' }).tap();
  await home.advance(500);
  await expect.poll(() => home.names()).toEqual(['First', 'Second']);
  await home.row(1).locator('.tv-event-card').tap();
  await home.advance(500);
  const viewer = new EventViewer(page);
  // The position counts within the category shown: row 1 of two gives "2 / 2", though three events
  // are stored.
  await expect(viewer.title).toHaveText('2 / 2');

  // The event shown is moved to another category in the editor: the viewer keeps to the list's end.
  const moveToLife = async () => {
    // Takes no event: it moves whichever one the viewer shows, so the same steps serve for Second
    // and then for First.
    await viewer.edit.tap();
    await home.advance(500);
    await editor.categoryValue.tap();
    await home.advance(400);
    await categories.row('Life').tap();
    await home.advance(400);
    await editor.save();
    await home.advance(800);
    await expect(editor.root).toHaveCount(0);
  };
  await moveToLife();
  // Second stood at index 1; with one event left the last index is 0, so the viewer steps back to
  // First.
  await expect(viewer.title).toHaveText('1 / 1');
  await expect.poll(() => viewer.shownName()).toBe('First');
  // Backgrounds at opacity 0 are left out, since a faded one may stay in the page as it does after
  // a swipe.
  expect((await viewer.backgrounds()).filter((b) => b.opacity > 0)).toEqual([{ index: 0, opacity: 1 }]);
  await expect(viewer.edit).toBeVisible();

  // The edit button acts on the event now shown; moved away too, the list is empty.
  await moveToLife();
  await expect(viewer.title).toHaveText('0 / 0');
  await expect(viewer.share).toHaveCount(0);
  await expect(viewer.edit).toHaveCount(0);
  expect(await viewer.backgrounds()).toEqual([]);
  await expect(viewer.root.locator('.tv-default-background')).toBeVisible();
});
