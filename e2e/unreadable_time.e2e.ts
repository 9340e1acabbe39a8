import { expect, test, type Page } from '@playwright/test';
import { EventEditor } from './pages/event_editor';
import { EventViewer, EventsOrder } from './pages/event_screens';
import { useHarnessServer } from './pages/harness';
import { DAY, event, HomeScreen, HOUR } from './pages/home_screen';
import { Reminders } from './pages/reminders';
import { SharePage } from './pages/share_page';

const server = useHarnessServer();
test.use({ timezoneId: 'UTC' });

// A fixed moment: 2026-03-10 09:00:00 UTC.
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
const BAD_TIME = '1773133200000.5';

/** Three events with reminders; the middle one's stored time is not a whole number, as a damaged file may leave it. */
function seedEvents() {
  const on = { isRemid: true };
  return [
    event('Alpha', T0, 2 * DAY + 3 * HOUR, on),
    { ...event('Broken', T0, DAY, on), eventTime: BAD_TIME },
    event('Gamma', T0, 5 * DAY + HOUR, on),
  ];
}

const storedTime = (page: Page) => page.evaluate(() => window.harness.query("SELECT eventTime FROM event WHERE title = 'Broken'"));

/** The viewer's share page shows the event's title on its first card; Back returns to the viewer. */
/** The console lines the page prints and the errors it throws, as they come. */
function watchConsole(page: Page): { printed: string[]; errors: string[] } {
  const printed: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => printed.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return { printed, errors };
}

async function shareAndBack(page: Page, home: HomeScreen, viewer: EventViewer, title: string): Promise<void> {
  await viewer.share.click();
  await home.advance(500);
  const share = new SharePage(page);
  await expect(share.root).toBeVisible();
  await expect(share.root.locator('.tv-page[data-index="0"]')).toContainText(title);
  await page.goBack();
  await home.advance(500);
  await expect(share.root).toHaveCount(0);
}

test('one unreadable event time among valid ones: home, viewer, editor, share page, order page and reminders all keep working, and the row stays as stored', async ({ page }) => {
  test.setTimeout(120_000);
  const { printed, errors } = watchConsole(page);
  const events = seedEvents();
  const home = new HomeScreen(page);
  await home.open(server.url, { events }, { fakeTime: T0 });

  // Home: every row, the unreadable one without a date and with a zero badge; the others as usual.
  expect(await home.names()).toEqual(['Alpha', 'Broken', 'Gamma']);
  await expect(home.row(1).locator('.tv-event-time')).toHaveText('');
  expect(await home.badge(1)).toBe('0 SEC');
  await expect(home.row(0).locator('.tv-event-time')).toHaveText('2026.03.12 12:00 Thursday');
  expect(await home.badge(0)).toBe('2 DAY');
  expect(await home.badge(2)).toBe('5 DAY');
  expect(printed).toContain(`eventTime unreadable, shown as 0 for uuid = ${events[1].uuid}: "${BAD_TIME}"`);
  // The header shows the first event, which ticks.
  const before = await home.clock();
  await home.advance(2000);
  expect(await home.clock()).not.toBe(before);

  // The viewer opened on the unreadable event: a clock standing at zero, no date; the next page as usual.
  await home.row(1).locator('.tv-event-card').tap();
  await home.advance(500);
  const viewer = new EventViewer(page);
  await expect(viewer.root).toBeVisible();
  await expect(viewer.title).toHaveText('2 / 3');
  await expect.poll(() => viewer.shownName()).toBe('Broken');
  const shownPage = viewer.root.locator('.tv-page[data-index="1"]');
  await expect(shownPage.locator('.tv-event-time')).toHaveText('');
  const digits = () => shownPage.locator('.tv-digit').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.value).join(''));
  expect(await digits()).toMatch(/^0+$/);
  await home.advance(2000);
  expect(await digits()).toMatch(/^0+$/);

  // Its editor opens at the present time, as for a new event; Back leaves the event as it was.
  await viewer.edit.click();
  await home.advance(500);
  const editor = new EventEditor(page);
  await expect(editor.form).toBeVisible();
  await expect(editor.titleInput).toHaveValue('Broken');
  await expect(editor.timeValue).toHaveText('2026.03.10 09:00 Tuesday');
  await editor.back();
  await home.advance(500);
  await expect(editor.root).toHaveCount(0);

  // Its share page: the cards show the zero figures.
  await shareAndBack(page, home, viewer, 'Broken');

  await viewer.swipeToNext();
  await home.advance(1000);
  await expect(viewer.title).toHaveText('3 / 3');
  await expect(viewer.root.locator('.tv-page[data-index="2"] .tv-event-time')).toHaveText('2026.03.15 10:00 Sunday');
  await page.goBack();
  await home.advance(500);
  await expect(viewer.root).toHaveCount(0);

  // The order page lists all three; a reorder stores the unreadable text back unchanged.
  const order = await EventsOrder.openFromDrawer(page, (ms) => home.advance(ms));
  expect(await order.names()).toEqual(['Alpha', 'Broken', 'Gamma']);
  await expect(order.row('Broken').locator('.tv-order-time')).toHaveText('');
  await expect(order.row('Gamma').locator('.tv-order-time')).toHaveText('2026.03.15 10:00 Sunday');
  await order.dragHandle('Gamma', -2 * 108, { before: () => home.advance(300) });
  await home.advance(500);
  await expect.poll(() => order.names()).toEqual(['Gamma', 'Alpha', 'Broken']);
  await expect.poll(async () => (await page.evaluate(() => window.harness.query('SELECT title FROM event ORDER BY eventIndex DESC'))).map((r) => r.title)).toEqual(['Gamma', 'Alpha', 'Broken']);
  expect(await storedTime(page)).toEqual([{ eventTime: BAD_TIME }]);

  // Reminders: the two readable events have theirs, under their stored indices; the unreadable one none.
  const reminders = new Reminders(page, page.context());
  const stored = await page.evaluate(() => window.harness.query('SELECT title, eventIndex FROM event'));
  const index = Object.fromEntries(stored.map((r) => [r.title, r.eventIndex]));
  await expect.poll(async () => (await reminders.pending()).map((r) => [r.title, r.id]).sort()).toEqual([
    ['Alpha', index.Alpha],
    ['Gamma', index.Gamma],
  ]);
  expect(errors).toEqual([]);
});

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');
const TRIPS = 'c'.repeat(32);
const GARDEN = 'd'.repeat(32);

/**
 * Valid events and damaged ones, in a file whose event table a foreign writer made without column kinds
 * (so it keeps a number in a text column and a NULL anywhere), and a category table with a blob name and
 * an order number that is a text.
 */
function damagedFile() {
  const events = [
    event('Alpha', T0, 2 * DAY + 3 * HOUR, { isRemid: true }),
    event('Blob', T0, 3 * DAY),
    event('Picture', T0, 4 * DAY),
    event('Numbers', T0, 5 * DAY + HOUR),
    event('Nameless', T0, 6 * DAY),
    event('TextIndex', T0, 7 * DAY),
    event('Gamma', T0, 8 * DAY, { isRemid: true }),
  ];
  const [, blob, picture, numbers, nameless, textIndex] = events.map((e) => `WHERE uuid = '${e.uuid}'`);
  const statements = [
    'CREATE TABLE foreign_event (uuid PRIMARY KEY, eventIndex, title, groupUuid, nameColor, eventTime, startTime, endTime, unitUuid, repeatUuid, isRemid, imageJson, ringUuid)',
    'INSERT INTO foreign_event SELECT * FROM event',
    'DROP TABLE event',
    'ALTER TABLE foreign_event RENAME TO event',
    `UPDATE event SET title = X'${hex('Blob 春')}' ${blob}`,
    `UPDATE event SET imageJson = '{"index":' ${picture}`,
    `UPDATE event SET title = 42, eventTime = ${T0 + 5 * DAY + HOUR} ${numbers}`,
    `UPDATE event SET title = NULL ${nameless}`,
    `UPDATE event SET eventIndex = 'abc' ${textIndex}`,
    `UPDATE Category SET cIndex = 'x' WHERE uuid = '${TRIPS}'`,
    `UPDATE Category SET name = X'${hex('Gärten')}' WHERE uuid = '${GARDEN}'`,
  ];
  const categories = [
    { uuid: TRIPS, name: 'Trips', cIndex: 5 },
    { uuid: GARDEN, name: 'Garden', cIndex: 6 },
  ];
  return { events, categories, statements };
}

/** Every stored value of the event table, with its kind, as SQLite gives it (a blob as X'..'): byte for byte. */
const storedRows = (page: Page) =>
  page.evaluate(() =>
    window.harness.query(
      "SELECT quote(uuid) AS uuid, typeof(eventIndex) || ' ' || quote(eventIndex) AS eventIndex, typeof(title) || ' ' || quote(title) AS title, " +
        "typeof(eventTime) || ' ' || quote(eventTime) AS eventTime, quote(imageJson) AS imageJson FROM event ORDER BY uuid",
    ),
  );

test('damaged and foreign values among valid rows: home, chooser, viewer, share page, order page and reminders keep working, and a reorder stores them back as they were', async ({ page }) => {
  test.setTimeout(120_000);
  const { printed, errors } = watchConsole(page);
  const { events, categories, statements } = damagedFile();
  const home = new HomeScreen(page);
  await home.open(server.url, { events, categories }, { fakeTime: T0, statements });
  const before = await storedRows(page);

  // Home: every row; a blob or number title shown as its text, a NULL one empty, the text index last.
  expect(await home.names()).toEqual(['Alpha', 'Blob 春', 'Picture', '42', '', 'Gamma', 'TextIndex']);
  expect(await home.badge(3)).toBe('5 DAY');
  await expect(home.row(3).locator('.tv-event-time')).toHaveText('2026.03.15 10:00 Sunday');
  const uuid = (i: number) => events[i].uuid;
  for (const line of [
    `title holds a blob, read as its text form for uuid = ${uuid(1)}`,
    `imageJson unreadable, default background for uuid = ${uuid(2)}`,
    `title holds an integer, read as its text form for uuid = ${uuid(3)}`,
    `eventIndex holds a text, counted as 0 for uuid = ${uuid(5)}`,
    `category cIndex holds a text, counted as 0 for uuid = ${TRIPS}`,
    `category name holds a blob, read as its text form for uuid = ${GARDEN}`,
  ]) {
    expect(printed).toContain(line);
  }

  // The chooser: the category counted as 0 right after All, the blob name as its text.
  const chooser = await home.openChooser();
  await expect(chooser.getByRole('option')).toHaveText(['All', 'Trips', 'Life', 'Work', 'Countdown', 'Memorial day', 'Gärten']);
  await chooser.getByRole('option', { name: 'Gärten' }).click();
  await expect(home.title).toHaveText('Gärten');
  await (await home.openChooser()).getByRole('option', { name: 'All' }).click();
  await expect(home.rows).toHaveCount(7);

  // The viewer on the damaged picture's event (the default background), then on to the blob title's.
  await home.row(2).locator('.tv-event-card').tap();
  await home.advance(500);
  const viewer = new EventViewer(page);
  await expect(viewer.root).toBeVisible();
  await expect(viewer.title).toHaveText('3 / 7');
  await expect.poll(() => viewer.shownName()).toBe('Picture');
  await expect(viewer.root.locator('.tv-view-background[data-index="2"] .tv-event-image')).toHaveAttribute('data-type', 'none');
  await shareAndBack(page, home, viewer, 'Picture');
  await viewer.swipeToNext();
  await home.advance(1000);
  await expect(viewer.title).toHaveText('4 / 7');
  await expect.poll(() => viewer.shownName()).toBe('42');
  await page.goBack();
  await home.advance(500);
  await expect(viewer.root).toHaveCount(0);

  // The order page lists all seven; Gamma dragged above the nameless row swaps their indices, and every
  // other stored value, damaged or not, stays byte for byte.
  const order = await EventsOrder.openFromDrawer(page, (ms) => home.advance(ms));
  expect(await order.names()).toEqual(['Alpha', 'Blob 春', 'Picture', '42', '', 'Gamma', 'TextIndex']);
  await order.dragHandle('Gamma', -108, { before: () => home.advance(300) });
  await home.advance(500);
  await expect.poll(() => order.names()).toEqual(['Alpha', 'Blob 春', 'Picture', '42', 'Gamma', '', 'TextIndex']);
  const indexOf = (rows: Record<string, unknown>[], i: number) => rows.find((r) => r.uuid === `'${uuid(i)}'`)!.eventIndex;
  const swapped = before.map((r) =>
    r.uuid === `'${uuid(4)}'` ? { ...r, eventIndex: indexOf(before, 6) } : r.uuid === `'${uuid(6)}'` ? { ...r, eventIndex: indexOf(before, 4) } : r,
  );
  await expect.poll(() => storedRows(page)).toEqual(swapped);
  expect(indexOf(swapped, 5)).toBe("text 'abc'");

  // Reminders: the two valid events with reminders have theirs.
  const reminders = new Reminders(page, page.context());
  await expect.poll(async () => (await reminders.pending()).map((r) => r.title).sort()).toEqual(['Alpha', 'Gamma']);

  // The damaged picture's editor shows the default tile selected; saved so, the stored text stays.
  // Back leaves the order page for the drawer, and Back again closes the drawer.
  await page.goBack();
  await home.advance(500);
  await page.goBack();
  await home.advance(500);
  await home.row(2).locator('.tv-event-card').tap();
  await home.advance(500);
  await viewer.edit.click();
  await home.advance(500);
  const editor = new EventEditor(page);
  await expect(editor.titleInput).toHaveValue('Picture');
  expect(await editor.selectedTile()).toBe(1);
  await editor.save();
  await home.advance(500);
  await expect(editor.root).toHaveCount(0);
  await expect.poll(() => storedRows(page)).toEqual(swapped);
  expect(errors).toEqual([]);
});
