// Storage operations of the view models when SQLite refuses them, and texts that SQL must carry unchanged.
import { beforeEach, describe, expect, it } from 'vitest';
import { DB_PATH } from '../../testing/database';
import { InitUtils } from '../../common/utils/init_utils';
import { setAssets } from '../../platform/assets';
import { MemoryAssets } from '../../platform/assets/memory';
import { exportDatabase, getSqliteEngine, importDatabase } from '../../platform/sqlite';
import { Photo } from '../../records/photo';
import { Src } from '../../records/photo_src';
import { Api } from '../services/api';
import { CategoryModel } from './category_model';
import { EventsModel } from './events_model';
import { ImageModel } from './image_model';
import { PhotosModel } from './photos_model';
import { ALL, newEvent, seedCategories, storedCategories, storedEvents, useViewModelFixture } from '../../testing/view_model_fixture';

useViewModelFixture();
beforeEach(seedCategories);

/** Runs a statement on a connection of its own, outside the application's storage code. */
async function raw(sql: string): Promise<void> {
  // Both `open` and `execute` go through the same engine that `importDatabase` is exported beside,
  // so the statement acts on the file at `DB_PATH`, not on a model's state in memory.
  const engine = getSqliteEngine();
  const handle = await engine.open(DB_PATH);
  try {
    await engine.execute(handle, sql);
  } finally {
    // Closing even when the statement fails matters here: a connection left behind by this helper
    // could be mistaken for one leaked by the operation under test.
    await engine.close(handle);
  }
}

interface Models {
  events: EventsModel;
  cats: CategoryModel;
}

const photo = new Photo({ width: 1, height: 1, url: 'https://p.test/1', photographer: 'P', src: new Src({ large2x: 'https://img.test/1.jpg' }) });

describe('a failed storage operation', () => {
  // Each row gives a label, the table to drop and the operation that needs it. Operations are
  // functions so that `allEvents[0]` and `items[1]` are looked up only once the setup has filled
  // the models. The table's spelling must match the SQL of the operation, because it is also
  // compared with the error text.
  it.each<[string, string, (m: Models) => Promise<unknown>]>([
    ['EventsModel.initEvents', 'event', (m) => m.events.initEvents()],
    ['EventsModel.addEvent', 'event', (m) => m.events.addEvent(newEvent('New'), ALL)],
    ['EventsModel.updateEvent', 'event', (m) => m.events.updateEvent(m.events.allEvents[0]!, ALL)],
    ['EventsModel.deleteEventsByEvent', 'event', (m) => m.events.deleteEventsByEvent(m.events.allEvents[0]!)],
    ['EventsModel.updateSortEvents', 'event', (m) => m.events.updateSortEvents(ALL)],
    ['EventsModel.updateEventCategory', 'event', (m) => m.events.updateEventCategory(ALL, 'x', ALL)],
    ['EventsModel.deleteCategory', 'event', (m) => m.events.deleteCategory('x', ALL)],
    ['CategoryModel.initAll', 'Category', (m) => m.cats.initAll()],
    ['CategoryModel.addCategory', 'Category', (m) => m.cats.addCategory('Trips')],
    ['CategoryModel.updateCategory', 'Category', (m) => m.cats.updateCategory(m.cats.items[1]!, 'Home', () => undefined)],
    ['CategoryModel.deleteCategory', 'Category', (m) => m.cats.deleteCategory(m.cats.items[1]!)],
    ['CategoryModel.updateSortCategorys', 'Category', (m) => m.cats.updateSortCategorys()],
    ['ImageModel.getUserImages', 'Image', () => new ImageModel().getUserImages()],
    ['ImageModel.selectPhoto', 'Image', () => new ImageModel().selectPhoto(photo)],
    ['PhotosModel.fetchPhotosAll', 'PexelsJson', () => new PhotosModel(new Api()).fetchPhotosAll()],
    ['PhotosModel.fetchPhotosByQuery', 'PexelsJson', () => new PhotosModel(new Api()).fetchPhotosByQuery('art')],
    ['InitUtils.init', 'event', () => InitUtils.init(undefined)],
  ])('%s releases its connection, so a backup import succeeds afterwards', async (_, table, operation) => {
    // With an empty bundle an asset read fails with `Asset "..." not found`, which the expected
    // message below does not match.
    setAssets(new MemoryAssets({}));
    const models = { events: new EventsModel(), cats: new CategoryModel() };
    await models.events.addEvent(newEvent('Kept'), ALL);
    await models.cats.initAll();
    // Taken before the table is dropped, so the backup still holds the full schema and the "Kept"
    // event.
    const backup = await exportDatabase(DB_PATH);

    await raw(`DROP TABLE ${table}`);
    await expect(operation(models)).rejects.toThrow(`no such table: ${table}`);

    // This is the actual probe for a leak: the import needs the database file to itself, so a
    // connection the failed operation left open would make it reject.
    await expect(importDatabase(DB_PATH, backup)).resolves.toBeUndefined();
    expect((await storedEvents()).map((e) => e.title)).toEqual(['Kept']);
  });
});

describe('texts SQL must carry unchanged', () => {
  // Each text breaks a different shortcut. Cut at the first NUL, 'before\0after' would come back
  // as 'before' and '\0x\0\0' as nothing. Pasted between quotes unescaped, the injection text
  // would close the literal, end the statement and comment out the rest.
  const texts = [
    ['a NUL', 'before\0after'],
    ['NULs at both ends and side by side', '\0x\0\0'],
    ['quotes', `it's "quoted" ''`],
    ['an injection attempt', "'); DROP TABLE event;--"],
    ['all of them', "\0'); DROP TABLE event;--\0"],
  ];

  it.each(texts)('an event title with %s is stored and read back exactly, by add and by update', async (_, title) => {
    const events = new EventsModel();
    await events.addEvent(newEvent(title), ALL);
    expect((await storedEvents()).map((e) => e.title)).toEqual([title]);
    const event = events.allEvents[0]!;
    // Doubling the title puts the awkward characters in the middle as well as at the ends:
    // '\0x\0\0' becomes '\0x\0\0|\0x\0\0'.
    event.title = `${title}|${title}`;
    await events.updateEvent(event, ALL);
    // Comparing the whole list also proves that the update replaced the row instead of adding a
    // second one.
    expect((await storedEvents()).map((e) => e.title)).toEqual([`${title}|${title}`]);
    expect(events.allEvents.map((e) => e.title)).toEqual([`${title}|${title}`]);
  });

  it.each(texts)('a category name with %s is stored and read back exactly, by add and by rename', async (_, name) => {
    const cats = new CategoryModel();
    await cats.initAll();
    await cats.addCategory(name);
    expect((await storedCategories()).at(-1)!.name).toBe(name);
    const item = cats.items.at(-1)!;
    await cats.updateCategory(item, `${name}!`, () => undefined);
    const stored = await storedCategories();
    expect(stored.at(-1)!.name).toBe(`${name}!`);
    // Equal uuids in equal order show that the rename neither added, lost nor moved a row relative
    // to the model's list.
    expect(stored.map((c) => c.uuid)).toEqual(cats.categorys.map((c) => c.uuid));
  });
});
