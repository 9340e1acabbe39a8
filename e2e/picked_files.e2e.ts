/*
 * Follows the copies that picked pictures leave in the browser's storage and checks that one stays
 * just as long as a stored event or the open editor needs it. A test opens the app over seeded
 * events and files, drives the editor and the viewer through page objects, then compares two views
 * of the result: the file names in the folder and the picture addresses in the event table. Both
 * change after the click that causes them, so changes are polled for, while the absence of a
 * change is checked after a fixed wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { EventEditor } from './pages/event_editor';
import { EventViewer } from './pages/event_screens';
import { DAY, event, type HomeScreen } from './pages/home_screen';
import { useHarnessServer } from './pages/harness';
import { usePhotoServer } from './pages/photo_fixtures';
import { openApp, pickedFiles, refuseFiles } from './pages/picked_files';

const harness = useHarnessServer();
const service = usePhotoServer();

/**
 * Read once when the module loads, so the seeded events share one base time and differ by their
 * day offsets alone.
 */
const T0 = Date.now();
/**
 * The bytes are the same for each pick, so two copies can be told apart by their stored names
 * alone.
 */
const file = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: service.jpeg });
/**
 * 9999 is the type the app itself stores for a picked picture, and the address is relative, with
 * the folder in front.
 */
const gallery = (name: string) => ({ type: 9999, url: `pictures/${name}` });

/** The picture each stored event names, by title. */
async function stored(page: Page): Promise<Record<string, { type: number; url: string }>> {
  const rows = await page.evaluate(() => window.harness.query('SELECT title, imageJson FROM event'));
  // Titles become keys, so the events of one test need different titles. A null column turns into
  // the text "null" and parses to null.
  return Object.fromEntries(rows.map((r) => [r.title, JSON.parse(String(r.imageJson))]));
}

/** Opens the editor of the event titled `title` through the viewer's edit button. */
async function edit(page: Page, home: HomeScreen, title: string): Promise<EventEditor> {
  const editor = new EventEditor(page);
  // The names are read once, without a retry, so the event must already be listed when this runs.
  await home.row((await home.names()).indexOf(title)).click();
  await new EventViewer(page).edit.click();
  await expect(editor.form).toBeVisible();
  return editor;
}

/** Goes back from the viewer to the home screen. */
async function home(page: Page, screen: HomeScreen): Promise<void> {
  // One step back reaches the home screen only from the viewer, so the editor must have closed
  // first.
  await page.goBack();
  await expect(screen.root).toBeVisible();
}

test('a pick replaced in the tile and a pick of an editor left with Back leave no file; the saved pick stays', async ({ page }) => {
  const screen = await openApp(page, harness.url, { photoOrigin: service.photos.origin, seed: { events: [event('Existing', T0, DAY)] } });
  const editor = new EventEditor(page);
  await editor.openFromHome();
  await editor.pickFromGallery(file('a.jpg'));
  await expect.poll(() => pickedFiles(page)).toHaveLength(1);
  const [first] = await pickedFiles(page);
  await editor.pickFromGallery(file('b.jpg'));
  // A count of one already holds before the second pick is copied. Comparing the name as well
  // makes the poll wait until b.jpg's copy has taken the place of the first.
  await expect.poll(async () => (await pickedFiles(page)).length === 1 && (await pickedFiles(page))[0] !== first).toBe(true);
  await editor.back();
  await expect(editor.root).toHaveCount(0);
  await expect.poll(() => pickedFiles(page)).toEqual([]);

  await editor.openFromHome();
  await editor.titleInput.fill('Saved pick');
  await editor.pickFromGallery(file('c.jpg'));
  await expect.poll(() => pickedFiles(page)).toHaveLength(1);
  const [saved] = await pickedFiles(page);
  await editor.save();
  // The row may not be there on the first tries; the optional access then gives undefined and the
  // poll goes on.
  await expect.poll(async () => (await stored(page))['Saved pick']?.url).toBe(`pictures/${saved}`);
  // A wrong removal could come after the save, and a poll would pass before it, so the test waits
  // and then looks once.
  await page.waitForTimeout(500);
  expect(await pickedFiles(page)).toEqual([saved]);
  void screen;
});

test('at start the copies no event names go; a save that replaces a copy removes it unless another event names it', async ({ page }) => {
  const screen = await openApp(page, harness.url, {
    photoOrigin: service.photos.origin,
    seed: {
      events: [
        event('Shared one', T0, DAY, { picture: gallery('pick_shared.jpg') }),
        event('Shared two', T0, 2 * DAY, { picture: gallery('pick_shared.jpg') }),
        event('Own', T0, 3 * DAY, { picture: gallery('pick_own.jpg') }),
      ],
    },
    files: ['pick_shared.jpg', 'pick_own.jpg', 'pick_left.jpg', 'pick_left_too.png', 'notes.txt'],
    bytes: service.jpeg,
  });
  // Only the application's own picks that no event names go.
  await expect.poll(() => pickedFiles(page)).toEqual(['notes.txt', 'pick_own.jpg', 'pick_shared.jpg']);

  // The event's copy is replaced by a new pick: it goes once the save is stored, the new one stays.
  let editor = await edit(page, screen, 'Own');
  await editor.pickFromGallery(file('new.jpg'));
  // Four is the three files left after the start plus the new copy.
  await expect.poll(async () => (await pickedFiles(page)).length).toBe(4);
  // Until the save, the stored event still names its copy.
  expect(await pickedFiles(page)).toContain('pick_own.jpg');
  await editor.save();
  await expect.poll(async () => (await stored(page)).Own.url).not.toBe('pictures/pick_own.jpg');
  // Cuts off the folder, so pictures/x.jpg becomes x.jpg and can be compared with the listed
  // names.
  const fresh = (await stored(page)).Own.url.slice('pictures/'.length);
  await expect.poll(() => pickedFiles(page)).toEqual(['notes.txt', fresh, 'pick_shared.jpg'].sort());
  await home(page, screen);

  // One of two events sharing a copy takes the default picture: the other still names the copy.
  editor = await edit(page, screen, 'Shared one');
  // Tile 1 holds a picture that is no gallery pick; saving it gives the row type 0.
  await editor.tiles.nth(1).click();
  await editor.save();
  await expect.poll(async () => (await stored(page))['Shared one'].type).toBe(0);
  await page.waitForTimeout(1000);
  expect(await pickedFiles(page)).toContain('pick_shared.jpg');
  await home(page, screen);

  // Once the second lets it go too, it goes.
  editor = await edit(page, screen, 'Shared two');
  await editor.tiles.nth(1).click();
  await editor.save();
  await expect.poll(() => pickedFiles(page)).toEqual(['notes.txt', fresh].sort());
  expect((await stored(page))['Shared two'].type).toBe(0);
});

test('a copy that cannot be removed fails no save and shows nothing; the next start removes it', async ({ page }) => {
  const screen = await openApp(page, harness.url, {
    photoOrigin: service.photos.origin,
    seed: { events: [event('Own', T0, DAY, { picture: gallery('pick_own.jpg') })] },
    files: ['pick_own.jpg'],
    bytes: service.jpeg,
  });
  const editor = await edit(page, screen, 'Own');
  // Switched on after the start, whose own clean-up also removes files. Nothing switches it off
  // again: the test counts on the reload to end it.
  await refuseFiles(page, 'removals', true);
  await editor.pickFromGallery(file('new.jpg'));
  await expect.poll(async () => (await pickedFiles(page)).length).toBe(2);
  await editor.save();
  await expect.poll(async () => (await stored(page)).Own.url).not.toBe('pictures/pick_own.jpg');
  const fresh = (await stored(page)).Own.url.slice('pictures/'.length);
  await page.waitForTimeout(1000);
  await expect(editor.toast).toHaveCount(0);
  expect(await pickedFiles(page)).toEqual([fresh, 'pick_own.jpg'].sort());

  await page.reload();
  // A reload alone does not run the app here; the harness has to start it, and that start does the
  // clean-up polled for below.
  await page.evaluate(() => window.harness.start());
  await expect(screen.root).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => pickedFiles(page)).toEqual([fresh]);
  expect((await stored(page)).Own.url).toBe(`pictures/${fresh}`);
});
