/*
 * Drives the category dialog in a real browser and checks that what it shows, what the home screen
 * shows and what survives a reload agree. Tests seed the same small store through openApp at a
 * frozen time, work in the dialog through page objects, then close it and read the home title's
 * chooser and event list. The last step is often a reload, which starts the application without a
 * seed, so that what then appears must have come from storage. The harness server is the one thing
 * the tests share: it is started once before them and stopped after them.
 */
import { expect, test, type Page } from '@playwright/test';
import { serveHarness } from './harness_server.mjs';
import type { Seed } from './home_harness/harness';
import { CategoryDialogCard, Finger } from './pages/category_dialog';
import { EventEditor } from './pages/event_editor';
import { DAY, event, HomeScreen, LIFE, WORK } from './pages/home_screen';
import { ShellApp } from './pages/shell_app';

/**
 * Assigned in beforeAll and read by openApp for the page address, so no test can open the
 * application before that hook has finished.
 */
let server: { url: string; stop: () => Promise<void> };
test.beforeAll(async () => {
  // Called inside a hook, setTimeout extends the time allowed for the hook itself, here to three
  // minutes, and not that of the tests.
  test.setTimeout(180_000);
  server = await serveHarness();
});
// afterAll also runs when beforeAll failed; the optional call then keeps an unset server from
// raising a second error over the first.
test.afterAll(async () => server?.stop());
// T0 is built in UTC, so the browser runs in UTC as well; calendar days counted from it then do
// not depend on the machine's own zone.
test.use({ timezoneId: 'UTC' });

// A fixed moment: 2026-03-10 09:00:00 UTC. Every category created in a test is created in its millisecond.
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * A fixed id for the one category that is not built in. The seeded event points to it, and a later
 * test compares it with the stored ids, so it has to stay the same in all these places.
 */
const TRIPS = 'c'.repeat(32);
/**
 * The English names in their initial order. Tests on a Chinese device spell out their own list,
 * because these five are shown translated until they are renamed.
 */
const BUILT_IN = ['All', 'Life', 'Work', 'Countdown', 'Memorial day'];

/**
 * One event for each of three categories, so a list of names tells which category is shown: Report
 * means Work, Walk means Life, Lisbon means Trips. With cIndex 5, Trips sorts after the five
 * built-in categories.
 */
const seed: Seed = {
  events: [
    event('Report', T0, 5 * DAY, { groupUuid: WORK }),
    event('Walk', T0, 10 * DAY, { groupUuid: LIFE }),
    event('Lisbon', T0, 20 * DAY, { groupUuid: TRIPS }),
  ],
  categories: [{ uuid: TRIPS, name: 'Trips', cIndex: 5 }],
};

async function openApp(page: Page): Promise<HomeScreen> {
  // The clock is fixed before the page opens, so the application's first look at the time already
  // gives T0. Only the reported time stands still; timers go on running.
  await page.clock.setFixedTime(T0);
  const home = new HomeScreen(page);
  await home.open(server.url, seed);
  return home;
}

/** Reloads the page and starts the application again over what it stored. */
async function reload(page: Page): Promise<HomeScreen> {
  await page.reload();
  // Loading the page does not start the application; this call does. No seed is passed, unlike in
  // openApp, so the categories and events come from what the page stored before.
  await page.evaluate(() => window.harness.start());
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible({ timeout: 20_000 });
  return home;
}

/** Opens the category dialog from the drawer's category entry. */
async function dialogFromDrawer(page: Page, entry = 'Category'): Promise<CategoryDialogCard> {
  // The entry is found by its visible label, so a caller on a Chinese device has to pass the
  // translated one.
  const shell = new ShellApp(page);
  await shell.openDrawer();
  await shell.entry(entry).click();
  const dialog = new CategoryDialogCard(page);
  await expect(dialog.card).toBeVisible();
  return dialog;
}

/** Closes the dialog beside the card and the drawer with Back. */
async function closeDialogAndDrawer(page: Page, dialog: CategoryDialogCard): Promise<void> {
  // The order matters: Back closes the topmost layer, so with the dialog still open it would take
  // that away and leave the drawer standing.
  await dialog.tapBeside();
  await page.goBack();
  await expect(new ShellApp(page).drawer).toBeHidden();
}

/** The category chooser of the home title: its names, top to bottom. */
async function chooserNames(home: HomeScreen): Promise<string[]> {
  const chooser = await home.openChooser();
  // allInnerTexts reads the options once, without waiting for a particular list. Leaving with Back
  // instead of a tap on an option keeps the current category as it was.
  const names = await chooser.getByRole('option').allInnerTexts();
  await home.page.goBack();
  await expect(chooser).toBeHidden();
  return names;
}

async function showCategory(home: HomeScreen, name: string): Promise<void> {
  const chooser = await home.openChooser();
  // Without exact, a role name matches any part of an option's name regardless of case, so a short
  // category name could also hit a longer one. The title check below holds the caller back until
  // the choice has taken effect.
  await chooser.getByRole('option', { name, exact: true }).click();
  await expect(chooser).toBeHidden();
  await expect(home.title).toHaveText(name);
}

test('the card: 300 × 320, choose mode with create and edit controls, nothing chosen from the drawer; edit mode has only Done', async ({ page }) => {
  await openApp(page);
  const dialog = await dialogFromDrawer(page);
  // The position check below needs a viewport of 390 × 844: the card's left edge is then at (390 -
  // 300) / 2 = 45 and its top at (844 - 320) / 2 = 262.
  const box = (await dialog.card.boundingBox())!;
  expect([box.width, box.height]).toEqual([300, 320]);
  // Centred on the screen.
  expect([box.x, box.y]).toEqual([(390 - 300) / 2, (844 - 320) / 2]);
  await expect(dialog.card.locator('.category-dialog-title')).toHaveText('Category');
  await expect(dialog.card.locator('.category-dialog-title')).toHaveCSS('font-size', '18px');
  await expect(dialog.card).toHaveCSS('border-radius', '8px');
  expect(await dialog.names()).toEqual([...BUILT_IN, 'Trips']);
  // The drawer passes no current category, so no row is marked, not even the one on the home
  // screen. Opened from the editor, the dialog does mark one.
  await expect(dialog.chosen).toHaveCount(0);
  await expect(dialog.editControl).toBeVisible();
  await expect(dialog.addControl).toBeVisible();
  await expect(dialog.card.locator('.category-item-delete, .category-item-handle')).toHaveCount(0);

  // The listener has to be in place before edit mode is entered, because console messages written
  // earlier are not delivered to it.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await dialog.edit();
  expect(logged).toContain('true');
  await expect(dialog.addControl).toHaveCount(0);
  await expect(dialog.editControl).toHaveCount(0);
  await expect(dialog.doneControl).toHaveText('Done');
  // Every row but All has its delete control and handle.
  await expect(dialog.card.locator('.category-item-delete')).toHaveCount(5);
  await expect(dialog.card.locator('.category-item-handle')).toHaveCount(5);
  await expect(dialog.row('All').locator('.category-item-delete, .category-item-handle')).toHaveCount(0);
  await dialog.done();
  await expect(dialog.addControl).toBeVisible();

  // A tap on the card's empty header keeps it open; closed in edit mode, it opens again in choose mode.
  await dialog.edit();
  await dialog.card.locator('.category-dialog-header').click({ position: { x: 20, y: 20 } });
  await expect(dialog.card).toHaveAttribute('data-mode', 'edit');
  await dialog.tapBeside();
  // The tap beside the card closes one layer only; the drawer below stays open, which lets the
  // next line reopen the dialog without opening the drawer again.
  await expect(new ShellApp(page).drawer).toBeVisible();
  await new ShellApp(page).entry('Category').click();
  await expect(dialog.card).toHaveAttribute('data-mode', 'choose');
  // Back closes it too.
  await page.goBack();
  await expect(dialog.card).toHaveCount(0);
});

test('create, rename and delete in the dialog: the home screen follows, also after a reload', async ({ page }) => {
  const home = await openApp(page);
  await expect(home.rows).toHaveCount(3);
  const dialog = await dialogFromDrawer(page);

  // A new category is stored trimmed and comes last; blanks only are refused with a toast, the dialog open.
  await dialog.create('  Garden  ');
  // names() gives a plain array that does not retry by itself, so the poll reads it again until
  // the new row has been stored and drawn.
  await expect.poll(() => dialog.names()).toEqual([...BUILT_IN, 'Trips', 'Garden']);
  await dialog.addControl.click();
  await dialog.field.fill('   ');
  await dialog.alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.toast).toHaveText('Please enter a category name');
  // The refused text stays in the field as typed, so the user can correct it; the toast alone
  // would not show that.
  await expect(dialog.field).toHaveValue('   ');
  await dialog.alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog.alert).toHaveCount(0);

  await dialog.edit();
  // The rename dialog starts with the name the row shows.
  await dialog.row('Work').click();
  await expect(dialog.field).toHaveValue('Work');
  await dialog.confirmName('Office');
  await expect(dialog.alert).toHaveCount(0);
  await dialog.rename('Trips', 'Journeys');
  await dialog.delete('Life');
  // Renamed rows keep their places and the deleted one closes its gap: Work at index 2 becomes
  // Office at index 1 once Life above it is gone, and Trips at 5 becomes Journeys at 4.
  await expect.poll(() => dialog.names()).toEqual(['All', 'Office', 'Countdown', 'Memorial day', 'Journeys', 'Garden']);
  // Renames and deletes keep the dialog open in edit mode.
  await expect(dialog.card).toHaveAttribute('data-mode', 'edit');
  await closeDialogAndDrawer(page, dialog);

  const expected = ['All', 'Office', 'Countdown', 'Memorial day', 'Journeys', 'Garden'];
  // The same checks run twice, first on the running home screen, which has to have followed the
  // changes live, then after a restart from storage.
  await expectHomeFollows(home, expected);
  await expectHomeFollows(await reload(page), expected);
});

/** The home chooser lists `names`; each renamed category shows its event, the deleted one's event is under All. */
async function expectHomeFollows(home: HomeScreen, names: string[]): Promise<void> {
  expect(await chooserNames(home)).toEqual(names);
  await showCategory(home, 'Office');
  // Report was seeded under Work. Finding it under Office shows that the event followed the
  // rename, not just that the label changed.
  await expect.poll(() => home.names()).toEqual(['Report']);
  await showCategory(home, 'Journeys');
  await expect.poll(() => home.names()).toEqual(['Lisbon']);
  await showCategory(home, 'All');
  // Walk belonged to the deleted Life and must still be listed here. The names are sorted because
  // this check is about which events remain, not their order.
  await expect.poll(async () => (await home.names()).sort()).toEqual(['Lisbon', 'Report', 'Walk']);
}

test('a drag by the handle over several rows stores the order shown; a tap on the delete glyph still opens the confirmation', async ({ page }) => {
  const home = await openApp(page);
  const dialog = await dialogFromDrawer(page);
  await dialog.edit();
  // A tap on the delete glyph, without moving, asks; Cancel keeps the row.
  await dialog.row('Work').locator('.category-item-delete').click();
  await expect(dialog.alert).toContainText('Are you sure you want to delete？');
  await expect(dialog.alert).toContainText('Please be assured that deleting a category does not delete the events under that category.');
  await dialog.alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog.alert).toHaveCount(0);

  // Dragged upwards, a row takes the target's place and pushes the target down: Trips goes from
  // index 5 to 1, and Life to Memorial day each move down by one.
  await dialog.drag('Trips', 'Life');
  const shown = ['All', 'Trips', 'Life', 'Work', 'Countdown', 'Memorial day'];
  await expect.poll(() => dialog.names()).toEqual(shown);
  // Dragged downwards, a row ends up below its target: Life goes from index 2 to 4, while Work and
  // Countdown each move up by one.
  await dialog.drag('Life', 'Countdown');
  const after = ['All', 'Trips', 'Work', 'Countdown', 'Life', 'Memorial day'];
  await expect.poll(() => dialog.names()).toEqual(after);
  // A press on the delete glyph that moves drags the row instead of asking.
  await dialog.drag('Memorial day', 'Trips', 'delete');
  const last = ['All', 'Memorial day', 'Trips', 'Work', 'Countdown', 'Life'];
  await expect.poll(() => dialog.names()).toEqual(last);
  await expect(dialog.alert).toHaveCount(0);
  await closeDialogAndDrawer(page, dialog);
  // The chooser is read as well as the dialog, since a new order shown in the dialog alone would
  // not prove that the home screen received it.
  expect(await chooserNames(home)).toEqual(last);

  const again = await reload(page);
  expect(await chooserNames(again)).toEqual(last);
  const reopened = await dialogFromDrawer(page);
  expect(await reopened.names()).toEqual(last);
});

test('deleting the category shown on the home screen makes All current, with its events', async ({ page }) => {
  const home = await openApp(page);
  // Work has to be the current category before it is deleted; otherwise the fallback to All would
  // not be exercised.
  await showCategory(home, 'Work');
  await expect.poll(() => home.names()).toEqual(['Report']);
  const dialog = await dialogFromDrawer(page);
  await dialog.edit();
  const logged: string[] = [];
  // Attached after edit mode is entered and before the delete, so the messages of the delete are
  // caught. The check below ignores their order and any other messages.
  page.on('console', (m) => logged.push(m.text()));
  await dialog.delete('Work');
  // All becomes current, and the closed confirmation's result is written out.
  await expect.poll(() => logged).toEqual(expect.arrayContaining(['model changeNowGroup', 'null']));
  await expect.poll(() => dialog.names()).toEqual(['All', 'Life', 'Countdown', 'Memorial day', 'Trips']);
  await closeDialogAndDrawer(page, dialog);
  await expect(home.title).toHaveText('All');
  await expect.poll(async () => (await home.names()).sort()).toEqual(['Lisbon', 'Report', 'Walk']);
  // Deleting another category leaves the shown one.
  await showCategory(home, 'Life');
  const second = await dialogFromDrawer(page);
  await second.edit();
  await second.delete('Trips');
  await closeDialogAndDrawer(page, second);
  await expect(home.title).toHaveText('Life');
  await expect.poll(() => home.names()).toEqual(['Walk']);

  // Life was current before the reload, yet all three events are listed afterwards without a
  // choice being made: the application starts on All. Lisbon is among them although Trips was
  // deleted.
  const again = await reload(page);
  expect(await chooserNames(again)).toEqual(['All', 'Life', 'Countdown', 'Memorial day']);
  await expect.poll(async () => (await again.names()).sort()).toEqual(['Lisbon', 'Report', 'Walk']);
});

test('a rename or delete dialog acts on the row it was opened for, though the rows above it change meanwhile', async ({ page }) => {
  await openApp(page);
  const dialog = await dialogFromDrawer(page);
  await dialog.edit();
  // The rename dialog opens for Countdown; then, before Confirm, another operation deletes Life above it.
  await dialog.row('Countdown').click();
  await expect(dialog.field).toHaveValue('Countdown');
  // Deletes through the harness while the rename dialog is open, as the dialog itself could not.
  // The id is passed as an argument because the function runs in the page, where this module's
  // constants do not exist.
  await page.evaluate((life) => window.harness.category('delete', life), LIFE);
  await expect.poll(() => dialog.names()).toEqual(['All', 'Work', 'Countdown', 'Memorial day', 'Trips']);
  // Countdown has moved from index 3 to 2. A dialog that remembered the index would now rename
  // Memorial day, which has taken index 3.
  await dialog.confirmName('Timer');
  await expect(dialog.alert).toHaveCount(0);
  await expect.poll(() => dialog.names()).toEqual(['All', 'Work', 'Timer', 'Memorial day', 'Trips']);

  // The confirmation opens for Memorial day; then a new category is stored, rebuilding every row.
  await dialog.row('Memorial day').locator('.category-item-delete').click();
  await expect(dialog.alert).toBeVisible();
  await page.evaluate(() => window.harness.category('add', 'Late'));
  await expect.poll(() => dialog.names()).toEqual(['All', 'Work', 'Timer', 'Memorial day', 'Trips', 'Late']);
  // The same trap for deletion: Memorial day moves from index 3 to 2, and Trips takes index 3.
  // Confirming must still remove Memorial day and keep Trips.
  await page.evaluate((work) => window.harness.category('delete', work), WORK);
  await dialog.alert.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => dialog.names()).toEqual(['All', 'Timer', 'Trips', 'Late']);
  const home = await reload(page);
  expect(await chooserNames(home)).toEqual(['All', 'Timer', 'Trips', 'Late']);
});

test('names with quotes and SQL in them are stored and shown exactly; one name twice in one millisecond makes two categories', async ({ page }) => {
  const home = await openApp(page);
  const dialog = await dialogFromDrawer(page);
  // A quote that would end an SQL string literal, both kinds of quotes in one name, and a
  // character outside the basic Unicode plane, which takes two UTF-16 units.
  const tricky = ["'); DROP TABLE event;--", `Tom's "best" trips`, '🎉 Party'];
  for (const name of tricky) await dialog.create(name);
  // The clock stands still: both are created in the same millisecond.
  await dialog.create('Twins');
  // Name and creation time are equal for both, so neither can tell the two apart; each must still
  // get a row of its own.
  await dialog.create('Twins');
  const names = [...BUILT_IN, 'Trips', ...tricky, 'Twins', 'Twins'];
  await expect.poll(() => dialog.names()).toEqual(names);
  // Renaming one of the two leaves the other.
  await dialog.edit();
  // Two rows match this name, and Playwright refuses to click a locator that matches more than one
  // element, so the first is picked explicitly.
  await dialog.row('Twins').first().click();
  await dialog.confirmName('Solo');
  await expect(dialog.alert).toHaveCount(0);
  // Dropping the last two entries removes both Twins; the renamed one keeps the earlier place, so
  // Solo comes before the remaining Twins.
  const renamed = [...names.slice(0, -2), 'Solo', 'Twins'];
  await expect.poll(() => dialog.names()).toEqual(renamed);
  // A rename to blanks only is refused with the toast creation gives, the dialog open with the blanks.
  await dialog.row('Solo').click();
  await dialog.confirmName('   ');
  await expect(dialog.toast).toHaveText('Please enter a category name');
  await expect(dialog.field).toHaveValue('   ');
  await dialog.alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog.alert).toHaveCount(0);
  await expect.poll(() => dialog.names()).toEqual(renamed);
  // Any other name is kept as typed, blanks around it included.
  await dialog.rename('Solo', '  Solo  ');
  const blank = [...names.slice(0, -2), '  Solo  ', 'Twins'];
  await expect.poll(() => dialog.names()).toEqual(blank);
  await closeDialogAndDrawer(page, dialog);
  // The events must all still be there after a category name containing a DROP TABLE statement was
  // stored.
  await expect.poll(async () => (await home.names()).sort()).toEqual(['Lisbon', 'Report', 'Walk']);

  const again = await reload(page);
  expect(await chooserNames(again)).toEqual(blank);
  await expect.poll(async () => (await again.names()).sort()).toEqual(['Lisbon', 'Report', 'Walk']);
  const reopened = await dialogFromDrawer(page);
  expect(await reopened.names()).toEqual(blank);
});

test.describe('on a Chinese device', () => {
  // The language follows the browser's locale. Built-in categories then show Chinese names, while
  // Trips, a name the user gave, stays as it is.
  test.use({ locale: 'zh-CN' });

  test('a rename to spaces only is refused with the toast creating gives; the category keeps its name and id, here and on the home screen', async ({ page }) => {
    const home = await openApp(page);
    const dialog = await dialogFromDrawer(page, '分类');
    await dialog.edit();
    // One built-in category and one of the user's own, since the two are named differently: the
    // first by translation, the second by its stored name.
    for (const name of ['工作', 'Trips']) {
      await dialog.row(name).click();
      await dialog.confirmName('  \u3000 ');
      await expect(dialog.toast).toHaveText('请输入分类名称');
      await expect(dialog.field).toHaveValue('  \u3000 ');
      await dialog.alert.getByRole('button', { name: '取消' }).click();
      await expect(dialog.alert).toHaveCount(0);
    }
    expect(await dialog.names()).toEqual(['全部', '生活', '工作', '倒计时', '纪念日', 'Trips']);
    await closeDialogAndDrawer(page, dialog);
    const stored = await page.evaluate(() => window.harness.query('SELECT uuid, name FROM Category ORDER BY cIndex'));
    // Renaming a built-in category gives it a new id, so finding WORK unchanged shows that the
    // refused rename never reached the store. Names on screen could not show this.
    expect(stored.map((c) => c.uuid)).toEqual(['7BD9DFD1FA55A4B027D79CE111C822A4', LIFE, WORK, 'CBD87E2FB86C85C3A0128B4535D68C46', 'FBC4BC14EC81465B9EDE0A926EC08DC0', TRIPS]);
    expect(stored[5]!.name).toBe('Trips');
    expect(await chooserNames(home)).toEqual(['全部', '生活', '工作', '倒计时', '纪念日', 'Trips']);
    await showCategory(home, 'Trips');
    await expect.poll(() => home.names()).toEqual(['Lisbon']);
  });

  test('confirming the preset name of a built-in category stores the Chinese name; its events follow; it then reads the same in English', async ({ page }) => {
    const home = await openApp(page);
    const dialog = await dialogFromDrawer(page, '分类');
    await expect(dialog.card.locator('.category-dialog-title')).toHaveText('分类');
    expect(await dialog.names()).toEqual(['全部', '生活', '工作', '倒计时', '纪念日', 'Trips']);
    await dialog.edit();
    await expect(dialog.doneControl).toHaveText('完成');
    await dialog.row('工作').click();
    await expect(dialog.alert).toContainText('请输入分类名称');
    await expect(dialog.field).toHaveValue('工作');
    // The name is confirmed unchanged, yet this counts as a rename: the displayed translation
    // becomes the stored name, which the switch to English below makes visible.
    await dialog.alert.getByRole('button', { name: '确定' }).click();
    await expect(dialog.alert).toHaveCount(0);
    await closeDialogAndDrawer(page, dialog);
    await showCategory(home, '工作');
    await expect.poll(() => home.names()).toEqual(['Report']);

    const again = await reload(page);
    await showCategory(again, '工作');
    await expect.poll(() => again.names()).toEqual(['Report']);
    // The browser switches to English: the renamed category keeps its stored name, the others are translated.
    await page.evaluate(() => {
      // The browser context's locale cannot be changed once it is created, so the navigator
      // properties are replaced in the page. Replacing them fires nothing, hence the event
      // dispatched by hand afterwards.
      Object.defineProperty(navigator, 'languages', { get: () => ['en-US'], configurable: true });
      Object.defineProperty(navigator, 'language', { get: () => 'en-US', configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    // Waits until the switch has taken effect, because chooserNames reads the list just once and
    // could otherwise still find the Chinese names.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await chooserNames(again)).toEqual(['All', 'Life', '工作', 'Countdown', 'Memorial day', 'Trips']);
  });
});

test('from the drawer a choice closes the dialog and changes nothing; in edit mode a tap on All is a choice', async ({ page }) => {
  const home = await openApp(page);
  const shell = new ShellApp(page);
  const dialog = await dialogFromDrawer(page);
  await dialog.row('Work').click();
  await expect(dialog.card).toHaveCount(0);
  await expect(shell.drawer).toBeVisible();
  await shell.entry('Category').click();
  await dialog.edit();
  // In edit mode a tap on another row opens the rename dialog. All cannot be renamed, so the tap
  // closes the dialog as a choice does, with no alert left behind.
  await dialog.row('All').click();
  await expect(dialog.card).toHaveCount(0);
  await expect(dialog.alert).toHaveCount(0);
  await page.goBack();
  await expect(home.title).toHaveText('All');
  await expect(home.rows).toHaveCount(3);
});

test.describe('opened from the editor', () => {
  test('shows the editor category as chosen; a choice calls back and closes; a rename is followed and the saved event is under the new name', async ({ page }) => {
    const home = await openApp(page);
    // The editor takes over the category the home screen shows, so showing Work first makes the
    // editor start with it.
    await showCategory(home, 'Work');
    const editor = new EventEditor(page);
    await editor.openFromHome();
    await expect(editor.categoryValue).toHaveText('Work');
    const dialog = new CategoryDialogCard(page);

    // A choice tells the editor, then the dialog closes.
    await editor.categoryValue.click();
    await expect(dialog.chosen).toHaveText('Work');
    await expect(dialog.chosen).toHaveCSS('color', 'rgb(255, 104, 130)');
    await expect(dialog.row('Work').getByRole('img', { name: 'selected' })).toBeVisible();
    await expect(dialog.row('Life').locator('.category-item-name')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await dialog.row('Life').click();
    await expect(dialog.card).toHaveCount(0);
    await expect(editor.categoryValue).toHaveText('Life');
    // A tap beside the card changes nothing.
    await editor.categoryValue.click();
    await expect(dialog.chosen).toHaveText('Life');
    await dialog.tapBeside();
    await expect(editor.categoryValue).toHaveText('Life');

    // The editor's category is renamed (a built-in one: it gets a new id) and the dialog closed beside it.
    await editor.categoryValue.click();
    await dialog.edit();
    // The new id means the editor's old reference to Life no longer fits; both the mark in the
    // dialog and the editor's value have to move on to Family.
    await dialog.rename('Life', 'Family');
    await expect(dialog.chosen).toHaveText('Family');
    // Closing beside the card makes no choice, so the new name below can reach the editor only
    // through the rename itself.
    await dialog.tapBeside();
    await expect(editor.categoryValue).toHaveText('Family');
    await editor.titleInput.fill('Picnic');
    await editor.save();
    await expect(editor.root).toHaveCount(0);
    // The home screen still shows Work; the event is under the renamed category.
    await expect(home.title).toHaveText('Work');
    await expect.poll(() => home.names()).toEqual(['Report']);
    await showCategory(home, 'Family');
    // Walk was seeded under Life and Picnic saved just now; both appear, so the old event and the
    // new one ended up under the same renamed category.
    await expect.poll(async () => (await home.names()).sort()).toEqual(['Picnic', 'Walk']);

    const again = await reload(page);
    await showCategory(again, 'Family');
    await expect.poll(async () => (await again.names()).sort()).toEqual(['Picnic', 'Walk']);
  });
});

test.describe('on an Android phone', () => {
  // Replaces only the user agent string, which is enough for the application to offer dragging by
  // a long press on the whole row.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36' });

  test('a press of half a second anywhere on a row drags it in choose mode, and the drop stores the new order', async ({ page }) => {
    await openApp(page);
    const dialog = await dialogFromDrawer(page);
    const finger = await Finger.of(page);
    // Moved at once, the finger scrolls or taps; held, it drags the row without choosing it.
    await finger.longPressDrag(dialog.row('Countdown'), dialog.row('Life'), 700);
    const shown = ['All', 'Countdown', 'Life', 'Work', 'Memorial day', 'Trips'];
    await expect.poll(() => dialog.names()).toEqual(shown);
    await expect(dialog.card).toHaveAttribute('data-mode', 'choose');
    // The All row is never dragged.
    await finger.longPressDrag(dialog.row('All'), dialog.row('Work'), 700);
    await expect(dialog.card).toBeVisible();
    // Compared with the same list as before: the long press on All neither reordered the rows nor
    // counted as a choice, which would have closed the card.
    expect(await dialog.names()).toEqual(shown);
    // A short tap still chooses, and closes the dialog.
    await dialog.row('Work').tap();
    await expect(dialog.card).toHaveCount(0);
    await page.goBack();
    const home = await reload(page);
    expect(await chooserNames(home)).toEqual(shown);
  });
});
