/*
 * Exercises the event editor end to end: events are added, changed, refused and discarded through
 * the screens, and the outcome is read back from the database. Each test starts the application
 * over seeded events, opens the editor from the home screen or through the viewer, and checks
 * three places that have to agree: the editor, the screens beneath it and the stored rows. Nearly
 * all tests run under a faked page clock, because the ids and times stored are derived from it.
 * The editor closes without waiting for storage, so the tests poll for the rows and names after a
 * save.
 */
import { expect, test, type Page } from '@playwright/test';
import { md5 } from 'js-md5';
import { serveHarness } from './harness_server.mjs';
import { CategoryDialogCard } from './pages/category_dialog';
import { EventEditor } from './pages/event_editor';
import { EventViewer } from './pages/event_screens';
import { ALL, DAY, event, HomeScreen, LIFE, WORK } from './pages/home_screen';

let server: { url: string; stop: () => Promise<void> };
test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await serveHarness();
});
test.afterAll(async () => server?.stop());
// Shanghai is eight hours ahead of UTC all year, so the expected texts need no allowance for
// summer time.
test.use({ timezoneId: 'Asia/Shanghai' });

// A fixed moment: 2026-03-10 09:00:00.000 UTC, 17:00 in Shanghai.
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * The id stored in repeatUuid for the "Every week" chip.
 */
const WEEK = 'C83139F22B035AC021B1B7541F862A04';
/**
 * The id stored in unitUuid for the "Days" choice.
 */
const UNIT_DAY = '892D2B2235E36497E850DBA9DE4D80B8';

type Row = Record<string, unknown>;
/**
 * Asks the database itself, past whatever the screens hold in memory. A new event has the highest
 * index, so it comes last here but first on the home screen.
 */
const rows = (page: Page): Promise<Row[]> => page.evaluate(() => window.harness.query('SELECT * FROM event ORDER BY eventIndex'));

/** Reloads the application over what it stored, and waits for the home screen. */
async function reload(page: Page, home: HomeScreen): Promise<void> {
  await page.reload();
  // The reload wipes the page's scripts but not what is stored, so the application has to be
  // started again by hand.
  await page.evaluate(() => window.harness.start());
  await expect(page.locator('.welcome-page')).toBeVisible({ timeout: 20_000 });
  // This is a real wait, which leaves the page clock where it is.
  await page.waitForTimeout(300);
  // The welcome page gives way on the page clock, which does not get there by itself under a faked
  // time; without this step the home screen would not appear. The callers therefore need a test
  // opened with fakeTime.
  await page.clock.runFor(2600);
  await expect(home.root).toBeVisible({ timeout: 20_000 });
}

/** Opens the editor of home row `index` through the viewer's edit button. */
async function editRow(page: Page, home: HomeScreen, editor: EventEditor, index: number): Promise<EventViewer> {
  const viewer = new EventViewer(page);
  await home.row(index).locator('.tv-event-card').click();
  await expect(viewer.root).toBeVisible();
  await viewer.edit.click();
  await expect(editor.form).toBeVisible();
  // The viewer stays beneath the editor and is what a save returns to, so callers need it for
  // their checks afterwards.
  return viewer;
}

/** Adds an event titled `title` with everything else as the editor starts. */
async function addEvent(editor: EventEditor, title: string): Promise<void> {
  await editor.openFromHome();
  await editor.titleInput.fill(title);
  await editor.save();
  // Waits for the editor to go, not for the row to be written; callers that need the row poll for
  // it.
  await expect(editor.root).toHaveCount(0);
}

test('an event added from the home screen is filed under the category shown, with every choice made', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the application starts, so that no line of the log is missed.
  page.on('console', (m) => lines.push(m.text()));
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [event('Existing', T0, DAY, { groupUuid: LIFE })] }, { fakeTime: T0 });
  // Filters the home screen to Life first, since the editor takes its category from what the home
  // screen shows.
  const chooser = await home.openChooser();
  await chooser.locator('.tv-category-option', { hasText: 'Life' }).click();
  await expect(home.title).toHaveText('Life');

  // The page clock stands still between this reading and the opening of the editor, so this is the
  // very moment the editor takes as the event's time. The id and eventTime expected below are
  // built from it.
  const opened = await page.evaluate(() => Date.now());
  await editor.openFromHome();
  await expect(editor.heading).toHaveText('Add New Event');
  await expect(editor.categoryValue).toHaveText('Life');
  await expect(editor.timeValue).toHaveText('2026.03.10 17:00 Tuesday');
  await expect(editor.unitValue).toHaveText('DAY HR MIN SEC');
  await expect(editor.reminder).toHaveAttribute('aria-checked', 'true');
  expect(await editor.highlightedChips()).toEqual(['Never']);
  expect(await editor.chips.allInnerTexts()).toEqual(['Never', 'Every hour', 'Every day', 'Every week', 'Every month', 'Every year']);
  expect(await editor.selectedTile()).toBe(0);
  expect(await editor.color()).toBe('rgb(255, 255, 255)');

  // The outer spaces test the trimming: the stored title is "Trip", while the logged one still has
  // them.
  await editor.titleInput.fill('  Trip  ');
  await editor.openColors();
  await editor.tapSwatch('#f44336');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => editor.color()).toBe('rgb(244, 67, 54)');
  await editor.chooseUnit('Days');
  await expect(editor.unitValue).toHaveText('Days');
  // Opens the list again only to see that the choice is marked, then closes it with a tap outside,
  // which must not change it.
  await editor.unitValue.click();
  await expect(page.locator('.tv-unit-option[aria-selected="true"]')).toHaveText(['Days']);
  await page.mouse.click(195, 60);
  await expect(page.locator('.tv-unit-dialog')).toHaveCount(0);
  await editor.chips.filter({ hasText: 'Every week' }).click();
  expect(await editor.highlightedChips()).toEqual(['Every week']);
  await editor.reminder.click();
  await expect(editor.reminder).toHaveAttribute('aria-checked', 'false');
  // The strip of a new event: the gallery tile, the default picture, the colour and the two scenes.
  await expect(editor.tiles).toHaveCount(5);
  // Tiles count from 0, so this is the colour. The stored picture is then of type 1, with a colour
  // in its url field.
  await editor.tiles.nth(2).click();
  expect(await editor.selectedTile()).toBe(2);

  await editor.save();
  await expect(editor.root).toHaveCount(0);
  await expect.poll(() => home.names()).toEqual(['Trip', 'Existing']);
  const stored = (await rows(page)).find((r) => r.title === 'Trip')!;
  // Only the fields named here are compared. The id is the MD5 of the trimmed title followed by
  // the millisecond part of the time alone, so a moment ending in .007 would hash "Trip7".
  expect(stored).toMatchObject({
    uuid: md5(`Trip${new Date(opened).getMilliseconds()}`),
    groupUuid: LIFE,
    nameColor: '#f44336',
    eventTime: String(opened),
    unitUuid: UNIT_DAY,
    repeatUuid: WEEK,
    ringUuid: '6CFFA8A946BA575DDA998C06EB09092A',
  });
  // The events view model gave it the next free index in place of the editor's placeholder.
  expect(stored.eventIndex).toBe(Math.max(...(await rows(page)).filter((r) => r.title !== 'Trip').map((r) => Number(r.eventIndex))) + 1);
  // The picture is stored as JSON text; parsing it keeps the check independent of the order of its
  // keys.
  expect(JSON.parse(String(stored.imageJson))).toEqual({ index: 999999998, type: 1, url: '#6A4C9C', photoJson: '', photo: null });
  expect(lines).toContain(`event_edit_build ${LIFE}`);
  expect(lines).toContain('title =   Trip  ');
  expect(lines).toContain('_tempMainColor = #f44336');

  // The names have to come back from storage, which shows that the list was not merely held in
  // memory.
  await reload(page, home);
  await expect.poll(() => home.names()).toEqual(['Trip', 'Existing']);
});

test('a blank title gives the hint and keeps the editor open; Back discards without asking', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [event('Existing', T0, DAY)] }, { fakeTime: T0 });
  await editor.openFromHome();
  // Spaces and a tab are not an empty string, so this is refused only if the title is trimmed
  // before the check.
  await editor.titleInput.fill('  \t ');
  await editor.save();
  await expect(editor.toast).toHaveText('Please enter a title');
  await expect(editor.form).toBeVisible();
  // The refusal leaves the typed text as it was; the trimming does not reach the input.
  await expect(editor.titleInput).toHaveValue('  \t ');

  await editor.titleInput.fill('Never kept');
  await editor.back();
  await expect(editor.root).toHaveCount(0);
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  // Covers both attempts: neither the refused save nor the discarded title has left a row.
  expect((await rows(page)).map((r) => r.title)).toEqual(['Existing']);
  expect(await home.names()).toEqual(['Existing']);
});

test('the colour dialog keeps a cancelled swatch as the pending choice; a shade gives the main value', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [] }, { fakeTime: T0 });
  await editor.openFromHome();

  // Confirm without a tap: white stays.
  const dialog = await editor.openColors();
  await expect(dialog.locator('.tv-alert-title')).toHaveText('Please choose the title color');
  await expect(dialog.locator('.tv-color-circle')).toHaveCount(37);
  await expect(dialog.locator('.tv-color-circle[aria-pressed="true"]')).toHaveAttribute('aria-label', '#ffffff');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Confirm with no pending choice falls back to the colour the dialog opened with.
  expect(await editor.color()).toBe('rgb(255, 255, 255)');

  // Red, then Cancel: no change; reopened, white is marked, and Confirm applies the pending red.
  await editor.openColors();
  await editor.tapSwatch('#f44336');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await editor.color()).toBe('rgb(255, 255, 255)');
  await editor.openColors();
  // The mark follows the colour the editor holds, not the pending red, so at this point what is
  // marked and what Confirm will apply differ.
  await expect(dialog.locator('.tv-color-circle[aria-pressed="true"]')).toHaveAttribute('aria-label', '#ffffff');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => editor.color()).toBe('rgb(244, 67, 54)');

  // A tap beside the dialog is a Cancel.
  await editor.openColors();
  await editor.tapSwatch('#2196f3');
  await page.mouse.click(195, 30);
  await expect(dialog).toHaveCount(0);
  // Blue is now pending but not applied; the editor still shows the red confirmed before.
  expect(await editor.color()).toBe('rgb(244, 67, 54)');

  // Blue's shades: the 900 shade tapped, Confirm gives blue's main value.
  await editor.openColors();
  await editor.tapSwatch('#2196f3');
  // A tap on a main swatch also switches the dialog to the shades of that colour, which is why the
  // next tap can find #0d47a1.
  await expect(page.locator('.tv-color-picker')).toHaveAttribute('data-view', 'shades');
  await editor.tapSwatch('#0d47a1');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // These are the bytes of #2196f3: 0x21 = 33, 0x96 = 150, 0xf3 = 243. The tapped shade #0d47a1
  // would have given 13, 71, 161.
  await expect.poll(() => editor.color()).toBe('rgb(33, 150, 243)');

  await editor.titleInput.fill('Blue title');
  await editor.save();
  await expect.poll(async () => (await rows(page)).map((r) => r.nameColor)).toEqual(['#2196f3']);
});

test('two events saved with one title in the same millisecond are both kept, under different ids', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  // The clock stands still: both saves read the same millisecond.
  await home.open(server.url, { events: [] }, { fakeTime: T0 });
  // Read from the page, whose clock is the faked one; the clock of the test process would give
  // another number.
  const ms = new Date(await page.evaluate(() => Date.now())).getMilliseconds();
  await addEvent(editor, 'Twin');
  // The first row has to be stored before the second save, so that the clash is with an id already
  // in the table.
  await expect.poll(async () => (await rows(page)).length).toBe(1);
  await addEvent(editor, 'Twin');
  await expect.poll(async () => (await rows(page)).length).toBe(2);
  const ids = (await rows(page)).map((r) => r.uuid);
  expect(new Set(ids).size).toBe(2);
  // One of the two keeps the plain hash of title and millisecond. How the other is formed is left
  // open, only that it differs.
  expect(ids).toContain(md5(`Twin${ms}`));
  await expect.poll(() => home.names()).toEqual(['Twin', 'Twin']);
});

/** Two taps on Save in one moment: both reach the button before the editor is drawn again. */
const tapSaveTwice = (editor: EventEditor) => editor.root.locator('.kv-title-bar-action').evaluate((b) => ((b as HTMLElement).click(), (b as HTMLElement).click()));

test('Save tapped twice in one moment stores one event, still one after a reload; an edited event is stored once too', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [event('Existing', T0, DAY)] }, { fakeTime: T0 });
  await editor.openFromHome();
  await editor.titleInput.fill('Once');
  await tapSaveTwice(editor);
  await expect(editor.root).toHaveCount(0);
  await expect.poll(() => home.names()).toEqual(['Once', 'Existing']);
  // A second write would come after the editor has closed, so it gets time to arrive before the
  // rows are counted.
  await page.waitForTimeout(300);
  // The order is the reverse of the home screen's because the rows are sorted by rising index.
  expect((await rows(page)).map((r) => r.title)).toEqual(['Existing', 'Once']);

  // The newest event stands first, so row 0 is "Once".
  await editRow(page, home, editor, 0);
  await editor.titleInput.fill('Once more');
  await tapSaveTwice(editor);
  await expect(editor.root).toHaveCount(0);
  // Saving an edited event leads back to the viewer, so one more step back is needed to reach the
  // home screen.
  await page.goBack();
  await expect.poll(() => home.names()).toEqual(['Once more', 'Existing']);
  // After the reload the list is built from storage alone, so a duplicate hidden by the screens
  // would show up here.
  await reload(page, home);
  expect(await home.names()).toEqual(['Once more', 'Existing']);
  expect((await rows(page)).map((r) => r.title)).toEqual(['Existing', 'Once more']);
});

test('a save that storage refuses shows the failure on the home screen, and nothing as saved', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [event('Existing', T0, DAY)] }, { fakeTime: T0 });
  // The trigger makes SQLite abort each insert into the table, while reads still work, so the rows
  // can be checked afterwards.
  await page.evaluate(() => window.harness.query("CREATE TRIGGER refuse BEFORE INSERT ON event BEGIN SELECT RAISE(ABORT, 'disk full'); END"));
  await addEvent(editor, 'Lost');
  // The editor is already gone when the write fails, so the message has to appear over the home
  // screen.
  await expect(home.root.page().locator('.tv-toast')).toHaveText('Save failed, please try again');
  // An event shown before its write was confirmed has to be taken off the list again.
  expect(await home.names()).toEqual(['Existing']);
  expect((await rows(page)).map((r) => r.title)).toEqual(['Existing']);
});

test('hostile titles are stored and shown back exactly, and no other row changes', async ({ page }) => {
  // Five events are added through the screens, one of them with a very long title, and the
  // application is then reloaded, so the test needs more than the default time.
  test.setTimeout(120_000);
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [event('Alpha', T0, DAY), event('Beta', T0, 2 * DAY, { groupUuid: ALL })] }, { fakeTime: T0 });
  const before = await rows(page);
  // In turn: a quote that would end an SQL string, mixed quotes with a backslash, a NUL character
  // that could cut the text short, characters outside the basic plane, and 4 × 2500 = 10,000
  // characters full of quotes.
  const titles = ["'); DROP TABLE event;--", `O'Brien said "hi" \\ '' ""`, 'nul\u0000inside', '🎉 party 🎂 生日', `${"ab'\"".repeat(2500)}`];
  for (const title of titles) {
    await addEvent(editor, title);
    // Moves the clock on by 7 ms, so each save reads another millisecond.
    await page.clock.runFor(7);
  }
  await expect.poll(async () => (await rows(page)).length).toBe(2 + titles.length);
  const after = await rows(page);
  for (const title of titles) expect(after.filter((r) => r.title === title)).toHaveLength(1);
  // The seeded rows have to be found again with every column as it was.
  for (const row of before) expect(after).toContainEqual(row);

  await reload(page, home);
  // textContent gives the text as it is in the document, where innerText would merge runs of
  // spaces.
  const shown = await home.rows.locator('.tv-event-name').evaluateAll((els) => els.map((el) => el.textContent));
  // The titles are copied first because reverse() changes the array it is called on. New events
  // stand newest first, above the two seeded ones.
  expect(shown).toEqual([...titles].reverse().concat(['Alpha', 'Beta']));
});

test('the time is chosen on the date wheels, then with "Next" on the time wheels; milliseconds become 0', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [] }, { fakeTime: T0 });
  await editor.openFromHome();
  await expect(editor.timeValue).toHaveText('2026.03.10 17:00 Tuesday');
  await editor.openTime();
  await expect(editor.sheet.locator('.tv-date-picker-bar button')).toHaveText(['Cancel', 'Next']);
  expect(await editor.wheels()).toEqual(['2026', 'March', '10']);
  await editor.turn('left', 1);
  // The drags count items from the value shown: March and two more is May, and below it the 10th
  // and three more is the 13th.
  await editor.turn('middle', 2);
  await editor.turn('right', 3);
  expect(await editor.wheels()).toEqual(['2027', 'May', '13']);
  await editor.sheetButton('Next');
  // The time wheels start from the time the editor held: 17:00:02, the moment it opened.
  await expect.poll(() => editor.wheels()).toEqual(['17', '00', '02']);
  await expect(editor.sheet.locator('.tv-date-picker-bar button')).toHaveText(['Cancel', 'Next']);
  await editor.turn('left', 2);
  await editor.turn('middle', 5);
  await editor.turn('right', 30);
  // From 17:00:02 the drags give 17 + 2 = 19, 0 + 5 = 5 and 2 + 30 = 32.
  expect(await editor.wheels()).toEqual(['19', '05', '32']);
  await editor.sheetButton('Next');
  await expect(page.locator('.tv-date-picker')).toHaveCount(0);
  // The label leaves the seconds out, so the 32 can only be checked in the stored value.
  await expect(editor.timeValue).toHaveText('2027.05.13 19:05 Thursday');

  await editor.titleInput.fill('Wheels');
  await editor.save();
  // 19:05:32 in Shanghai is 11:05:32 UTC. Month 4 is May, as Date.UTC counts from 0, and the
  // missing last argument stands for 0 milliseconds.
  await expect.poll(async () => (await rows(page)).map((r) => r.eventTime)).toEqual([String(Date.UTC(2027, 4, 13, 11, 5, 32))]);
});

test('a date confirmed and the time wheels cancelled, or a date sheet dismissed, change nothing', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [] }, { fakeTime: T0 });
  const opened = await page.evaluate(() => Date.now());
  await editor.openFromHome();
  await editor.openTime();
  await editor.turn('left', 3);
  // Confirms the date only. It is held back until the time is confirmed as well, so the Cancel
  // below discards both.
  await editor.sheetButton('Next');
  await expect.poll(() => editor.wheels()).toEqual(['17', '00', '02']);
  await editor.turn('left', 4);
  await editor.sheetButton('Cancel');
  await expect(page.locator('.tv-date-picker')).toHaveCount(0);
  await expect(editor.timeValue).toHaveText('2026.03.10 17:00 Tuesday');

  // A tap on the barrier closes the date sheet without a choice.
  await editor.openTime();
  await editor.turn('left', 1);
  await page.mouse.click(195, 100);
  // The sheet closes on the page clock, which has to be moved on for it to disappear.
  await page.clock.runFor(400);
  await expect(page.locator('.tv-date-picker')).toHaveCount(0);
  await expect(editor.timeValue).toHaveText('2026.03.10 17:00 Tuesday');

  await editor.titleInput.fill('Unchanged');
  await editor.save();
  // Equal to the opening moment down to the millisecond, which a confirmed time wheel would have
  // set to 0.
  await expect.poll(async () => (await rows(page)).map((r) => r.eventTime)).toEqual([String(opened)]);
});

test.describe('on a Chinese device', () => {
  // Applies to the tests of this group only and sets the language the browser reports, from which
  // the application takes its words.
  test.use({ locale: 'zh-CN' });

  test('the editor and both wheel sheets speak Chinese', async ({ page }) => {
    const home = new HomeScreen(page);
    const editor = new EventEditor(page);
    await home.open(server.url, { events: [] }, { fakeTime: T0 });
    await editor.openFromHome();
    await expect(editor.heading).toHaveText('新建事件');
    await expect(editor.timeValue).toHaveText('2026.03.10 17:00 星期二');
    await expect(editor.categoryValue).toHaveText('全部');
    await editor.openTime();
    await expect(editor.sheet.locator('.tv-date-picker-bar button')).toHaveText(['取消', '下一步']);
    expect(await editor.wheels()).toEqual(['2026年', '3月', '10日']);
    await editor.sheetButton('下一步');
    await expect.poll(() => editor.wheels()).toEqual(['17', '00', '02']);
    await expect(editor.sheet.locator('.tv-date-picker-bar button')).toHaveText(['取消', '下一步']);
  });
});

test('the editor files the event under the category chosen in the dialog, and follows its rename and deletion', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  const dialog = new CategoryDialogCard(page);
  // No faked time here, so this test runs on the real clock and stays away from exact times.
  await home.open(server.url, { events: [event('Existing', Date.now(), DAY)] });
  await editor.openFromHome();
  await expect(editor.categoryValue).toHaveText('All');

  // A choice in the dialog closes it and is taken.
  await editor.categoryValue.click();
  await expect(dialog.chosen).toHaveText('All');
  await dialog.row('Work').click();
  await expect(dialog.card).toHaveCount(0);
  await expect(editor.categoryValue).toHaveText('Work');
  // The log names the category by its id, not by its name.
  expect(lines).toContain(`c = ${WORK}`);

  // Renaming the chosen built-in category gives it a new id, which the editor follows.
  await editor.categoryValue.click();
  await expect(dialog.chosen).toHaveText('Work');
  await dialog.edit();
  await dialog.rename('Work', 'Office');
  await dialog.done();
  // Done only ends the editing of the list; the dialog itself closes with a tap beside it.
  await dialog.tapBeside();
  await expect(editor.categoryValue).toHaveText('Office');
  await editor.titleInput.fill('Report');
  await editor.save();
  await expect.poll(async () => (await rows(page)).map((r) => r.title)).toContain('Report');
  const office = await page.evaluate(() => window.harness.query("SELECT uuid FROM Category WHERE name = 'Office'"));
  expect(office).toHaveLength(1);
  // The editor held the old id when the rename happened. Had it kept it, the event would be filed
  // under an id that no longer belongs to the renamed category.
  expect(office[0].uuid).not.toBe(WORK);
  expect((await rows(page)).find((r) => r.title === 'Report')!.groupUuid).toBe(office[0].uuid);

  // Deleting the chosen category: the editor falls back to the first one, All.
  await editor.openFromHome();
  await editor.categoryValue.click();
  // Chosen afresh because each new event starts from the category of the home screen.
  await dialog.row('Office').click();
  await expect(dialog.card).toHaveCount(0);
  await expect(editor.categoryValue).toHaveText('Office');
  await editor.categoryValue.click();
  await dialog.edit();
  await dialog.delete('Office');
  await dialog.done();
  await dialog.tapBeside();
  await expect(editor.categoryValue).toHaveText('All');
});

test('an existing event opens with its own choices, and a save changes it in place', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  // Each field differs from what a new event starts with, so a default slipping in would be
  // noticed. The time is T0 plus three days, shown below as March 13.
  const dinner = event('Dinner', T0, 3 * DAY, { groupUuid: LIFE, nameColor: '#F44336', unitUuid: UNIT_DAY, repeatUuid: WEEK, isRemid: true, ringUuid: 'RING', picture: { type: 1, url: '#345678' } });
  await home.open(server.url, { events: [dinner, event('Other', T0, DAY)] }, { fakeTime: T0 });
  const before = await rows(page);
  const viewer = await editRow(page, home, editor, 0);
  // The heading is the same for a new and an existing event.
  await expect(editor.heading).toHaveText('Add New Event');
  await expect(editor.titleInput).toHaveValue('Dinner');
  await expect(editor.timeValue).toHaveText('2026.03.13 17:00 Friday');
  await expect(editor.categoryValue).toHaveText('Life');
  await expect(editor.unitValue).toHaveText('Days');
  await expect(editor.reminder).toHaveAttribute('aria-checked', 'true');
  expect(await editor.highlightedChips()).toEqual(['Every week']);
  expect(await editor.color()).toBe('rgb(244, 67, 54)');
  // The event's own picture stands second in the strip, selected.
  expect(await editor.selectedTile()).toBe(1);
  // The fill is #345678 in decimal: 0x34 = 52, 0x56 = 86, 0x78 = 120.
  await expect(editor.tiles.nth(1).locator('[data-fill]')).toHaveAttribute('data-fill', 'rgba(52, 86, 120, 1)');

  await editor.titleInput.fill(' Supper ');
  await editor.chooseUnit('Seconds');
  await editor.chips.filter({ hasText: 'Every day' }).click();
  await editor.openColors();
  await editor.tapSwatch('#2196f3');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await editor.save();
  await expect(editor.root).toHaveCount(0);
  await expect.poll(() => viewer.shownName()).toBe('Supper');

  const changed = (await rows(page)).find((r) => r.uuid === dinner.uuid)!;
  // Compares the whole row: the old one is spread first and only the changed fields are laid over
  // it. Anything else that moved, such as the index, the category or the time, fails the test.
  expect(changed).toEqual({
    ...before.find((r) => r.uuid === dinner.uuid),
    title: 'Supper',
    unitUuid: 'A8C49E6D11546E2D7EB8DCB0FFC62480',
    repeatUuid: 'E4C04BA35C11B8623E87582BED7627A4',
    nameColor: '#2196f3',
    // The picture record written back in its full form.
    imageJson: JSON.stringify({ index: null, type: 1, url: '#345678', photoJson: null, photo: null }),
  });
  expect((await rows(page)).find((r) => r.title === 'Other')).toEqual(before.find((r) => r.title === 'Other'));
  await reload(page, home);
  await expect.poll(() => home.names()).toEqual(['Supper', 'Other']);
});

test('an event without a picture record opens with the default picture, which a save then keeps', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [event('Bare', T0, DAY, { picture: null })] }, { fakeTime: T0 });
  await editRow(page, home, editor, 0);
  expect(await editor.selectedTile()).toBe(1);
  // Type 0 marks the picture as an image file, where a colour has type 1.
  await expect(editor.tiles.nth(1).locator('.tv-event-item-image')).toHaveAttribute('data-type', '0');
  // Saved without touching anything, so the default picture alone makes the difference to the
  // stored row.
  await editor.save();
  await expect(editor.root).toHaveCount(0);
  await expect
    .poll(async () => JSON.parse(String((await rows(page))[0].imageJson)))
    .toEqual({ index: 999999999, type: 0, url: 'assets/drawable/bg.jpg', photoJson: '', photo: null });
});

test('a change that storage refuses shows the failure, and the screens show what is stored again', async ({ page }) => {
  const home = new HomeScreen(page);
  const editor = new EventEditor(page);
  await home.open(server.url, { events: [event('Dinner', T0, DAY)] }, { fakeTime: T0 });
  const before = await rows(page);
  const viewer = await editRow(page, home, editor, 0);
  // The trigger fires on INSERT only, so this test relies on a change to an existing event also
  // being written with an insert.
  await page.evaluate(() => window.harness.query("CREATE TRIGGER refuse BEFORE INSERT ON event BEGIN SELECT RAISE(ABORT, 'disk full'); END"));
  await editor.titleInput.fill('Supper');
  await editor.save();
  await expect(editor.root).toHaveCount(0);
  await expect(editor.toast).toHaveText('Save failed, please try again');
  // The viewer may show the new title for a moment before the failure is known, so this polls
  // until the stored one is back.
  await expect.poll(() => viewer.shownName()).toBe('Dinner');
  // The refused write has to leave the old row whole, neither removed nor partly changed.
  expect(await rows(page)).toEqual(before);
  await page.goBack();
  await expect.poll(() => home.names()).toEqual(['Dinner']);
});
