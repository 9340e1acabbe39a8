/*
 * Follows a picture from the moment it is chosen, as a file from disk or as a photo from the
 * online gallery, to the tile in the editor, the stored event row and the background on the home
 * screen. The tests drive page objects and then read the event and Image tables and the private
 * file system directly, so that what is shown and what is stored are checked apart. A local photo
 * server answers in place of the real service, which makes addresses and photographers
 * predictable. Refused permissions, refused writes and unsuitable files are tried as well, and
 * there the earlier choice has to survive.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageJson } from '../src/testing/photo_server';
import { EventEditor } from './pages/event_editor';
import { EventViewer } from './pages/event_screens';
import { DAY, event, type HomeScreen } from './pages/home_screen';
import { openApp, pickedFiles, refuseFiles } from './pages/picked_files';
import { useHarnessServer } from './pages/harness';
import { usePhotoServer } from './pages/photo_fixtures';
import { PhotoPages } from './pages/photos';
import type { PermissionSwitch } from '../src/platform/permissions/memory';

const harness = useHarnessServer();
const service = usePhotoServer({ perPage: 4 });

const T0 = Date.now();
type Row = Record<string, unknown>;
/**
 * The fixed order makes the first row the same event on each read.
 */
const rows = (page: Page): Promise<Row[]> => page.evaluate(() => window.harness.query('SELECT * FROM event ORDER BY eventIndex'));
/**
 * A title with no row yet, or a null column, gives null instead of throwing, so this can be polled
 * while a save is still being written.
 */
const picture = async (page: Page, title: string) => JSON.parse(String((await rows(page)).find((r) => r.title === title)?.imageJson ?? 'null'));

/** The application over one event, its photo service the local stand-in; waits for the home screen. */
function open(page: Page, { permission = 'granted' }: { permission?: PermissionSwitch } = {}): Promise<HomeScreen> {
  // Permission is granted unless a test says otherwise, so a click on the gallery tile leads
  // straight to the file picker.
  return openApp(page, harness.url, { photoOrigin: service.photos.origin, seed: { events: [event('Existing', T0, DAY)] }, permission });
}

/** The picture the home screen shows behind its first event: its type and whether a file picture is drawn. */
async function homeBackground(page: Page): Promise<{ type: string | null; drawn: boolean }> {
  const bg = page.locator('.main-page .tv-event-image').first();
  const type = await bg.getAttribute('data-type');
  // A broken image also counts as complete, so the natural width is needed to tell that pixels
  // were decoded. With no image at all the answer is false.
  const drawn = await bg.locator('img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
  return { type, drawn };
}

test('a picture picked from disk is copied, saved as a gallery picture, and shown again after a reload', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the app opens, so no line printed during the start is lost.
  page.on('console', (m) => lines.push(m.text()));
  const home = await open(page);
  const editor = new EventEditor(page);
  await editor.openFromHome();
  await editor.titleInput.fill('Beach');
  // The name carries parent folders and a space, so any part of it that reached the stored address
  // would break the pattern checked further down.
  await editor.pickFromGallery({ name: '../../holiday photo.jpg', mimeType: 'image/jpeg', buffer: service.jpeg });
  // The gallery tile shows the picked picture, selected, and has no credit.
  await expect(editor.tiles.nth(0).locator('img.tv-file-image')).toBeVisible();
  // The placeholder has to give way to the picture; both in one tile would mean the tile was not
  // redrawn.
  await expect(editor.tiles.nth(0).locator('.tv-gallery-tile')).toHaveCount(0);
  expect(await editor.selectedTile()).toBe(0);
  expect(await editor.credit(0)).toBeNull();
  expect(await editor.credit(1)).toBe('-TAVOLEN-');
  expect(lines).toContain('permiss = granted');
  expect(lines).toContain('_onImageButtonPressed');
  await editor.save();
  await expect(editor.root).toHaveCount(0);

  // The row is written after the editor closes or while it does, so it is polled before it is read
  // for the address.
  await expect.poll(() => picture(page, 'Beach')).toMatchObject({ type: 9999, index: 0, photoJson: '' });
  const stored = await picture(page, 'Beach');
  // The copy is named by the application, never by the chosen file.
  expect(stored.url).toMatch(/^pictures\/pick_\d+_\d+_[0-9a-f]{8}\.jpg$/);
  await expect.poll(() => homeBackground(page)).toEqual({ type: '9999', drawn: true });
  // The picture is shown through an object address of this page, never a stored one.
  expect(await page.locator('.main-page .tv-event-image img').first().getAttribute('src')).toMatch(/^blob:/);

  // Object addresses end with the page that made them, so after the reload the picture can be
  // drawn only by reading the stored file again.
  await page.reload();
  await page.evaluate(() => window.harness.start());
  await expect(home.root).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => homeBackground(page)).toEqual({ type: '9999', drawn: true });
  expect((await picture(page, 'Beach')).url).toBe(stored.url);

  // Editing it: the gallery tile shows that picture and is selected; saved unchanged, it keeps its path.
  await home.row(0).click();
  const viewer = new EventViewer(page);
  await expect(viewer.edit).toBeVisible();
  await viewer.edit.click();
  await expect(editor.form).toBeVisible();
  await expect(editor.tiles.nth(0).locator('img.tv-file-image')).toBeVisible();
  expect(await editor.selectedTile()).toBe(0);
  await editor.save();
  await expect(editor.root).toHaveCount(0);
  // The same address as before the edit shows that a save without a new pick makes no second copy
  // for the event.
  await expect.poll(async () => (await picture(page, 'Beach')).url).toBe(stored.url);
});

test('leaving the picker without a picture keeps the earlier pick; a new event still starts on the Gallery tile', async ({ page }) => {
  await open(page);
  const editor = new EventEditor(page);
  await editor.openFromHome();
  await expect(editor.tiles.nth(0).locator('.tv-gallery-tile')).toHaveText('Gallery');
  expect(await editor.selectedTile()).toBe(0);
  await editor.titleInput.fill('Kept pick');
  await editor.pickFromGallery({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: service.jpeg });
  const shown = editor.tiles.nth(0).locator('img.tv-file-image');
  await expect(shown).toBeVisible();
  const first = await shown.getAttribute('src');
  // Null stands for leaving the picker without a file.
  await editor.pickFromGallery(null);
  // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
  // change time to appear.
  await page.waitForTimeout(300);
  // An unchanged object address shows that the tile still holds the very same picture and not a
  // second one with equal bytes.
  await expect(shown).toHaveAttribute('src', first!);
  expect(await editor.selectedTile()).toBe(0);
  await editor.save();
  // Without its folder this is the one file in storage, and the row below must name exactly that
  // file.
  const [kept] = await pickedFiles(page);
  await expect.poll(() => picture(page, 'Kept pick')).toMatchObject({ type: 9999, url: `pictures/${kept}` });
});

test("an event's own gallery picture survives a cancelled pick, read back from its stored row", async ({ page }) => {
  // The name has the shape the app gives its own picks, so the clean-up at the start would take it
  // if the seeded event did not name it.
  const own = 'pictures/pick_1_1_0000abcd.jpg';
  const home = await openApp(page, harness.url, {
    photoOrigin: service.photos.origin,
    seed: { events: [event('Own picture', T0, DAY, { picture: { type: 9999, url: own } })] },
    files: ['pick_1_1_0000abcd.jpg'],
    bytes: service.jpeg,
  });
  const editor = new EventEditor(page);
  await home.row(0).click();
  const viewer = new EventViewer(page);
  await viewer.edit.click();
  await expect(editor.form).toBeVisible();
  await expect(editor.tiles.nth(0).locator('img.tv-file-image')).toBeVisible();
  await editor.pickFromGallery(null);
  await page.waitForTimeout(300);
  await expect(editor.tiles.nth(0).locator('img.tv-file-image')).toBeVisible();
  expect(await editor.selectedTile()).toBe(0);
  await editor.save();
  await expect(editor.root).toHaveCount(0);
  await expect.poll(() => viewer.shownName()).toBe('Own picture');
  // The stored row still names its own picture (not a random built-in one), and the file is still there.
  await expect.poll(async () => (await rows(page))[0].imageJson).not.toBe(JSON.stringify({ type: 9999, url: own }));
  // The seeded text has just type and url, while a saved row also carries index, photoJson and
  // photo. The text therefore changes although the picture does not, which is how the poll above
  // knows that the save has been written.
  expect(await picture(page, 'Own picture')).toEqual({ index: 0, type: 9999, url: own, photoJson: '', photo: null });
  expect(await pickedFiles(page)).toEqual(['pick_1_1_0000abcd.jpg']);
});

test('files that are not a picture or are over 20 MB are refused with a toast; the earlier pick stays', async ({ page }) => {
  await open(page);
  const editor = new EventEditor(page);
  await editor.openFromHome();
  await editor.titleInput.fill('Kept');
  await editor.pickFromGallery({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: service.jpeg });
  await expect(editor.tiles.nth(0).locator('img.tv-file-image')).toBeVisible();
  const first = await editor.tiles.nth(0).locator('img.tv-file-image').getAttribute('src');
  // 20 * 1024 * 1024 is 20,971,520 bytes, and one more puts the file just past the limit.
  const big = Buffer.alloc(20 * 1024 * 1024 + 1);
  // The large file begins with the bytes of a real JPEG, so its size is what gets it refused and
  // not its content.
  service.jpeg.copy(big);
  for (const [file, text] of [
    [{ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') }, 'This file is not a picture that can be shown. Please choose another one.'],
    [{ name: 'huge.jpg', mimeType: 'image/jpeg', buffer: big }, 'This picture is larger than 20 MB. Please choose a smaller one.'],
  ] as const) {
    // The toast of the round before must be gone, so that the one read next belongs to this file.
    await expect(editor.toast).toHaveCount(0, { timeout: 5000 });
    await editor.pickFromGallery(file);
    await expect(editor.toast).toHaveText(text);
    await expect(editor.tiles.nth(0).locator('img.tv-file-image')).toHaveAttribute('src', first!);
  }
  // Only the first pick was kept.
  const kept = await page.evaluate(async () => {
    // Reads the folder directly. Without the create option this throws when the folder is missing;
    // the first pick has already made it.
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('pictures');
    const names: string[] = [];
    // The cast supplies keys(), which the type at hand does not declare, and the names come one at
    // a time from an async iterator.
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  // One file means that neither refused file was left behind as a copy.
  expect(kept).toHaveLength(1);
  await editor.save();
  await expect.poll(async () => (await picture(page, 'Kept'))?.url).toBe(`pictures/${kept[0]}`);
});

test.describe('the storage permission before a pick', () => {
  // A row gives the permission's behaviour, whether the explanation is shown, the button pressed
  // in it, whether the picker opens and whether the refusal toast follows. Cancel ends quietly
  // with neither, and a failing permission service skips the explanation but ends like a refusal.
  for (const [position, dialog, choice, picker, toast] of [
    ['denied', true, 'Continue', false, true],
    ['promptThenDeny', true, 'Continue', false, true],
    ['promptThenAllow', true, 'Continue', true, false],
    ['promptThenAllow', true, 'Cancel', false, false],
    ['failing', false, null, false, true],
  ] as const) {
    // Playwright wants different titles within a file. The two promptThenAllow rows differ in the
    // button, which is why it is part of the title.
    test(`${position}${choice ? `, ${choice}` : ''}: ${picker ? 'the picker opens' : 'no picker'}${toast ? ', the refusal toast' : ''}`, async ({ page }) => {
      await open(page, { permission: position });
      const editor = new EventEditor(page);
      await editor.openFromHome();
      let chooser = false;
      // The listener has to be there before the click, or an early chooser would be missed.
      // Answering with an empty list closes it without a pick.
      page.on('filechooser', (c) => {
        chooser = true;
        void c.setFiles([]);
      });
      await editor.tiles.nth(0).click();
      // The gallery tile is selected at once, whatever follows.
      expect(await editor.selectedTile()).toBe(0);
      const box = page.locator('.tv-alert-dialog');
      if (dialog) {
        await expect(box).toContainText('Permission Required');
        await expect(box).toContainText('To set a custom background, please allow storage permission.');
        // The choice is null only in the row without a dialog, so it is set whenever this line
        // runs.
        await box.getByRole('button', { name: choice! }).click();
        await expect(box).toHaveCount(0);
      }
      // The refusal toast doubles as the sign that the flow has ended. The cancelled row gives no
      // such sign, so it gets a fixed pause instead.
      if (toast) await expect(editor.toast).toHaveText('Authorization failed.Please allow storage permission in your phone settings.');
      else await page.waitForTimeout(picker ? 0 : 500);
      if (picker) await expect.poll(() => chooser).toBe(true);
      else {
        // A picker that wrongly follows the refusal would come late, so the flag is read after a
        // further pause.
        await page.waitForTimeout(300);
        expect(chooser).toBe(false);
        await expect(editor.toast).toHaveCount(toast ? 1 : 0);
      }
    });
  }
});

test('a photo from the gallery becomes tile 1 with its photographer; ALL and Back keep the gallery where it was', async ({ page }) => {
  const home = await open(page);
  const editor = new EventEditor(page);
  const gallery = new PhotoPages(page);
  await editor.openFromHome();
  await editor.titleInput.fill('Sunset trip');
  await editor.openGallery();
  await expect(gallery.section('blur')).toBeVisible();
  // The list must have stopped changing before it is scrolled, or its growth could move the
  // position that is compared later.
  await gallery.settled(gallery.gallery);
  await gallery.gallery.evaluate((el) => (el.scrollTop = 300));
  await gallery.seeAll('sunset');
  await gallery.back();
  await gallery.settled(gallery.gallery);
  // The exact value set before is expected, so the gallery must have kept its place under the ALL
  // page and not been built anew at the top.
  expect(await gallery.gallery.evaluate((el) => el.scrollTop)).toBe(300);
  // Positions count from zero and the photos from one: nth(1) is the photo named sunset-1-2, by
  // Maker 2.
  await gallery.tiles('sunset').nth(1).locator('.tv-photo-tile').click();
  await expect(gallery.gallery).toHaveCount(0);
  // Saved at once, before anything has been stored: the chosen photo is what the event keeps.
  await editor.save();
  await expect(editor.root).toHaveCount(0);
  await expect.poll(() => picture(page, 'Sunset trip')).toMatchObject({ type: 2, url: `${service.photos.origin}/img/sunset-1-2-large2x.jpg` });
  expect((await picture(page, 'Sunset trip')).photo.photographer).toBe('Maker 2');
  await expect.poll(async () => (await homeBackground(page)).type).toBe('2');
  await expect(page.locator('.main-page .tv-event-image img.tv-network-image').first()).toBeVisible();

  // The stored photo is offered second in the strip of a new event, with its photographer.
  await editor.openFromHome();
  // In a new event's strip the stored photo stands at tile 2; a photo chosen from the gallery now
  // goes in before it, at tile 1.
  expect(await editor.credit(2)).toBe('-Maker 2-');
  await editor.openGallery();
  await gallery.tiles('art').nth(0).locator('.tv-photo-tile').click();
  await expect(gallery.gallery).toHaveCount(0);
  expect(await editor.selectedTile()).toBe(1);
  expect(await editor.credit(1)).toBe('-Maker 1-');
  await editor.openGallery();
  // Leaving the gallery without a choice must change neither the selected tile nor the photo in
  // it.
  await gallery.back();
  expect(await editor.selectedTile()).toBe(1);
  expect(await editor.credit(1)).toBe('-Maker 1-');
  void home;
});

test('a copy that the storage refuses gives the failed-save toast; the tile keeps the earlier pick, which a save stores', async ({ page }) => {
  await open(page);
  const editor = new EventEditor(page);
  await editor.openFromHome();
  await editor.titleInput.fill('Refused copy');
  await editor.pickFromGallery({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: service.jpeg });
  const shown = editor.tiles.nth(0).locator('img.tv-file-image');
  await expect(shown).toBeVisible();
  const first = await shown.getAttribute('src');
  const [kept] = await pickedFiles(page);
  // Writes are refused only after the first pick has been stored, so there is an earlier copy to
  // fall back on.
  await refuseFiles(page, 'writes', true);
  await editor.pickFromGallery({ name: 'b.jpg', mimeType: 'image/jpeg', buffer: service.jpeg });
  await expect(editor.toast).toHaveText('Save failed, please try again');
  await expect(shown).toHaveAttribute('src', first!);
  // The refused copy left no file behind.
  expect(await pickedFiles(page)).toEqual([kept]);
  // Writes are allowed again before the save, so the refusal concerns the second copy alone.
  await refuseFiles(page, 'writes', false);
  await editor.save();
  await expect.poll(() => picture(page, 'Refused copy')).toMatchObject({ type: 9999, url: `pictures/${kept}` });
});

test.describe('on a Chinese device', () => {
  // The locale holds for the tests inside this group; those outside keep the default one.
  test.use({ locale: 'zh-CN' });

  test('a refused copy gives the failed-save toast in Chinese, and the tile stays the Gallery tile', async ({ page }) => {
    await open(page);
    const editor = new EventEditor(page);
    await editor.openFromHome();
    const tile = editor.tiles.nth(0).locator('.tv-gallery-tile');
    // The label is read before the pick and compared afterwards, so the test does not depend on
    // its Chinese wording.
    const before = await tile.innerText();
    await refuseFiles(page, 'writes', true);
    await editor.pickFromGallery({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: service.jpeg });
    await expect(editor.toast).toHaveText('保存失败，请重试');
    await expect(tile).toHaveText(before);
    expect(await pickedFiles(page)).toEqual([]);
  });
});

/** Replaces the stored pictures by rows of the given index and address. */
async function storeImageRows(page: Page, ...rows: [number, string][]): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the rows are handed over as an
  // argument.
  await page.evaluate(async (rows) => {
    await window.harness.query('DELETE FROM Image');
    // Builds one statement such as (10, 2, 'address', ''), with the values in the table's column
    // order. At least one row is needed, and an address must hold no single quote.
    await window.harness.query(`INSERT INTO Image VALUES ${rows.map(([i, url]) => `(${i}, 2, '${url}', '')`).join(', ')}`);
  }, rows);
}

const imageRows = async (page: Page) =>
  (await page.evaluate(() => window.harness.query('SELECT imageIndex, url FROM Image ORDER BY imageIndex'))).map((r) => [Number(r.imageIndex), r.url]);

test('a chosen photo takes the index free once the rows of its address are gone; a save made at once keeps that index', async ({ page }) => {
  await open(page);
  const chosen = `${service.photos.origin}/img/art-1-2-large2x.jpg`;
  const other = `${service.photos.origin}/img/landscape-1-1-large2x.jpg`;
  // Rows 11 and 12 hold the address of the photo about to be chosen; 10 another one.
  await storeImageRows(page, [10, other], [11, chosen], [12, chosen]);
  // The editor opens after the rows were replaced, so its strip is read from them and not from the
  // app's first pictures.
  const editor = new EventEditor(page);
  const gallery = new PhotoPages(page);
  await editor.openFromHome();
  await editor.titleInput.fill('Free index');
  await editor.openGallery();
  await gallery.tiles('art').nth(1).locator('.tv-photo-tile').click();
  await expect(gallery.gallery).toHaveCount(0);
  expect(await editor.selectedTile()).toBe(1);
  expect(await editor.credit(1)).toBe('-Maker 2-');
  await editor.save();
  // Both rows with the chosen address go first. The highest index left is then 10, so the photo
  // takes 11; counting before the removal would have given 13.
  await expect.poll(() => imageRows(page)).toEqual([
    [10, other],
    [11, chosen],
  ]);
  // The event has to carry the index of the final row, even though the save did not wait for the
  // Image table to be written.
  await expect.poll(() => picture(page, 'Free index')).toMatchObject({ index: 11, type: 2, url: chosen });
});

test('two strips read over the same rows, picking at once, both store their photo under indices of their own', async ({ page }) => {
  await open(page);
  const editor = new EventEditor(page);
  const gallery = new PhotoPages(page);
  await editor.openFromHome();
  await editor.titleInput.fill('Two strips');
  await storeImageRows(page, [11, `${service.photos.origin}/img/landscape-1-1-large2x.jpg`], [12, `${service.photos.origin}/img/landscape-1-2-large2x.jpg`]);
  // The highest index stored, so the two picks have to share out 13 and 14.
  const top = 12;
  // A second strip, read over the same rows as the editor's.
  await page.evaluate(() => window.harness.loadStrip());
  await editor.openGallery();
  // The same generator as the photo server's builds the photo, so its address is blur-1-1, as a
  // click in the gallery would give.
  const aside = pageJson(1, service.photos.origin, 'blur').photos as unknown[];
  // Left without await on purpose: the click below has to happen while this pick may still be
  // running. Its result is collected after the click.
  const picking = page.evaluate((photo) => window.harness.pickOnStrip(photo), aside[0]);
  await gallery.tiles('art').nth(1).locator('.tv-photo-tile').click();
  await expect(gallery.gallery).toHaveCount(0);
  const asideIndex = await picking;
  const chosen = `${service.photos.origin}/img/art-1-2-large2x.jpg`;
  const blur = `${service.photos.origin}/img/blur-1-1-large2x.jpg`;
  // Shown in the editor's strip at once, and stored.
  expect(await editor.credit(1)).toBe('-Maker 2-');
  // Waits for both rows together, because either pick may be stored first.
  await expect.poll(async () => (await imageRows(page)).filter(([, url]) => url === chosen || url === blur).length).toBe(2);
  const after = await imageRows(page);
  // The poll above has shown both addresses to be present, so the lookup finds a row.
  const indexOf = (url: string) => after.find(([, u]) => u === url)![0];
  // Which pick gets 13 and which 14 is left open; that they differ is not. The default sort
  // compares as text, which gives the right order for numbers of equal length.
  expect([indexOf(chosen), indexOf(blur)].sort()).toEqual([top + 1, top + 2]);
  // The index reported to the second strip must be the one in its row, and not one both strips
  // worked out from the same old maximum.
  expect(asideIndex).toBe(indexOf(blur));
  await editor.save();
  await expect.poll(() => picture(page, 'Two strips')).toMatchObject({ index: indexOf(chosen), type: 2, url: chosen });
});
