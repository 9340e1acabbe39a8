/*
 * Runs the background strip of ImageModel against a SQLite table that is filled anew before each
 * test. Most tests read a strip, choose a photo, and then compare the strip in memory with what
 * was stored. Stored rows are checked through a second ImageModel or by raw SQL, because the first
 * model changes its own list before the store has finished and so proves nothing about the table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageBean } from '../../common/db/bean/image_bean';
import { newAdapter } from '../../common/db/database';
import { ViewState } from '../../records/viewstate';
import { EventImage } from '../../records/event_image';
import { Photo } from '../../records/photo';
import { Src } from '../../records/photo_src';
import { ImageModel } from './image_model';
import { getSqliteEngine } from '../../platform/sqlite';
import { DB_PATH } from '../../testing/database';
import { newEvent, useViewModelFixture } from '../../testing/view_model_fixture';

// Called ahead of the beforeEach below, so any setup hook it registers runs before the sixty rows
// are inserted.
useViewModelFixture();

/**
 * The large2x address of photo(n) equals the url of stored(n), so choosing photo(40) meets row 40
 * of the table. The page address and the medium size differ from it, which shows which of the
 * three the strip uses.
 */
const photo = (n: number) =>
  new Photo({ width: 10, height: 20, url: `https://p.test/${n}`, photographer: `P${n}`, src: new Src({ large2x: `https://img.test/${n}.jpg`, medium: `https://img.test/${n}-m.jpg` }) });
/**
 * Type 2 is the type selectPhoto gives a chosen photo.
 */
const stored = (n: number) => new EventImage({ index: n, type: 2, url: `https://img.test/${n}.jpg`, photoJson: JSON.stringify(photo(n).toJson()) });

/**
 * Indexes run from 1 to count, so the next free index after sixty rows is 61.
 */
async function withStored(count: number): Promise<void> {
  const adapter = newAdapter();
  await adapter.connect();
  await new ImageBean(adapter).insertMany(Array.from({ length: count }, (_, i) => stored(i + 1)));
  await adapter.close();
}

/** Replaces the stored pictures by rows of the given index and address. */
async function withStoredRows(...rows: [number, string][]): Promise<void> {
  const adapter = newAdapter();
  await adapter.connect();
  const bean = new ImageBean(adapter);
  // The beforeEach has already stored sixty rows; without this they would stay in the strip and
  // push the free index to 61.
  await bean.deleteAll();
  await bean.insertMany(rows.map(([index, url]) => new EventImage({ index, type: 2, url, photoJson: '' })));
  await adapter.close();
}

/**
 * Goes past the bean and the adapter, so a test sees the table itself and can also run statements
 * such as CREATE TRIGGER. The handle is closed even when the query throws.
 */
async function rawRun(sql: string): Promise<Record<string, unknown>[]> {
  const engine = getSqliteEngine();
  const handle = await engine.open(DB_PATH);
  try {
    return await engine.query(handle, sql);
  } finally {
    await engine.close(handle);
  }
}

const storedRows = async () => (await rawRun('SELECT imageIndex, url FROM Image ORDER BY imageIndex')).map((r) => [Number(r.imageIndex), r.url]);

/**
 * The last three tiles getUserImages appends, whatever the event's own picture is.
 */
const FIXED_END = ['#6A4C9C', 'widget1', 'widget2'];
const urls = (m: ImageModel) => m.images.map((i) => i.url);
/**
 * Counts down from `from` to `to`, both included: storedUrls(60, 11) has 50 addresses, and
 * storedUrls(60, 11, 55) has 49.
 */
const storedUrls = (from: number, to: number, skip?: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i)
    .filter((n) => n !== skip)
    .map((n) => `https://img.test/${n}.jpg`);

// Sixty rows are more than the strip's limit of 50, so a missing limit or a wrong order would
// show.
beforeEach(() => withStored(60));

describe('getUserImages', () => {
  // Without an event no own picture is inserted: one gallery tile, the default picture, rows 60
  // down to 11 and three fixed tiles make 55 entries.
  it('for a new event: gallery pick, default picture, the 50 newest pictures, colour and scenes', async () => {
    const model = new ImageModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.getUserImages();
    expect(urls(model)).toEqual(['', 'assets/drawable/bg.jpg', ...storedUrls(60, 11), ...FIXED_END]);
    expect(model.images.map((i) => i.type)).toEqual([9999, 0, ...Array(50).fill(2), 1, 3, 3]);
    // The two leading tiles share one index, so an index alone does not identify a tile.
    expect(model.images.slice(0, 2).map((i) => i.index)).toEqual([999999999, 999999999]);
    // Only the change to Idle notifies; the earlier one to Busy is silent.
    expect([model.viewState, heard.mock.calls.length]).toEqual([ViewState.Idle, 1]);
  });

  // Each case gives the strip's head before the fixed tiles. An own picture takes position 1 and
  // leaves room for 49 rows: 60 down to 12, or 60 down to 11 without 55 when row 55 is itself the
  // own picture. An own asset picture replaces the default tile instead of doubling it. A gallery
  // picture is not inserted, so 50 rows are read.
  it.each([
    ['a stored photo', stored(55), ['', 'https://img.test/55.jpg', 'assets/drawable/bg.jpg', ...storedUrls(60, 11, 55)]],
    ['a colour', new EventImage({ index: 999999998, type: 1, url: '#FF0000', photoJson: '' }), ['', '#FF0000', 'assets/drawable/bg.jpg', ...storedUrls(60, 12)]],
    ['a painted scene (shown again as its fixed entry)', new EventImage({ index: 999999997, type: 3, url: 'widget1', photoJson: '' }), ['', 'widget1', 'assets/drawable/bg.jpg', ...storedUrls(60, 12)]],
    ['an asset picture', new EventImage({ index: 999999999, type: 0, url: 'assets/drawable/bg.jpg', photoJson: '' }), ['', 'assets/drawable/bg.jpg', ...storedUrls(60, 12)]],
    ['a gallery picture', new EventImage({ index: 0, type: 9999, url: '/pick/a.jpg', photoJson: '' }), ['', 'assets/drawable/bg.jpg', ...storedUrls(60, 11)]],
    ['no picture (the default one)', undefined, ['', 'assets/drawable/bg.jpg', ...storedUrls(60, 12)]],
  ])('for an event with %s', async (_name, image, head) => {
    const model = new ImageModel();
    await model.getUserImages({ event: newEvent('E', { image, imageJson: image ? JSON.stringify(image.toJson()) : '' }) });
    expect(urls(model)).toEqual([...head, ...FIXED_END]);
  });
});

describe('selectPhoto', () => {
  it('stores a chosen photo once, with the highest index, second in the strip and nowhere else', async () => {
    const model = new ImageModel();
    await model.getUserImages();
    // Row 40 is deleted by its address and the photo is inserted again. Row 60 is still the
    // highest, so the new index is 61.
    await model.selectPhoto(photo(40));
    expect(urls(model).filter((u) => u === 'https://img.test/40.jpg')).toHaveLength(1);
    expect(model.images[1]).toMatchObject({ index: 61, type: 2, url: 'https://img.test/40.jpg', photo: photo(40) });
    // Without an event the default picture holds position 1, so the newest stored photo stands at
    // 2, followed by row 60.
    const next = new ImageModel();
    await next.getUserImages();
    expect(urls(next).slice(2, 4)).toEqual(['https://img.test/40.jpg', 'https://img.test/60.jpg']);
    expect(urls(next).filter((u) => u === 'https://img.test/40.jpg')).toHaveLength(1);
    expect(next.images[2]!.photo?.photographer).toBe('P40');
  });

  it('refuses a photo without its large address and changes nothing', async () => {
    const model = new ImageModel();
    await model.getUserImages();
    const before = urls(model);
    // The medium size is present, yet it does not stand in for the missing large2x.
    const bare = new Photo({ width: 1, height: 1, url: 'https://p.test/x', photographer: 'X', src: new Src({ medium: 'https://img.test/x-m.jpg' }) });
    await expect(model.selectPhoto(bare)).rejects.toThrow('The photo has no large2x address');
    expect(urls(model)).toEqual(before);
    const next = new ImageModel();
    await next.getUserImages();
    expect(urls(next)).toEqual(before);
  });

  it('puts the photo second in the strip before anything is stored; the record takes its index when stored', async () => {
    const model = new ImageModel();
    await model.getUserImages();
    // Added after the strip was read, so the single call counted below is the one from
    // selectPhoto.
    const heard = vi.fn();
    model.addListener(heard);
    // Not awaited on purpose: selectPhoto runs synchronously up to its first await, by which time
    // the strip is changed, listeners are told and the running store is registered for `stored`.
    const storing = model.selectPhoto(photo(70));
    // A save made now already finds the chosen photo; it waits for `stored` to learn its index.
    const record = model.images[1]!;
    expect([record.url, heard.mock.calls.length]).toEqual(['https://img.test/70.jpg', 1]);
    await model.stored(record);
    expect(record.index).toBe(61);
    await storing;
    const next = new ImageModel();
    await next.getUserImages();
    expect(next.images[2]).toMatchObject({ index: 61, url: 'https://img.test/70.jpg' });
  });

  it('takes the index free once the rows of the address are gone, not the one free when the strip was read', async () => {
    // Both rows carry the chosen address. While the strip is read the next index would be 13; once
    // both are deleted the table is empty and numbering starts at 11 again.
    await withStoredRows([11, 'https://img.test/40.jpg'], [12, 'https://img.test/40.jpg']);
    const model = new ImageModel();
    await model.getUserImages();
    await model.selectPhoto(photo(40));
    expect(await storedRows()).toEqual([[11, 'https://img.test/40.jpg']]);
    expect(model.images[1]!.index).toBe(11);
  });

  it('two strips read over the same rows both store their photo, each under an index of its own', async () => {
    await withStoredRows([11, 'https://img.test/1.jpg'], [12, 'https://img.test/2.jpg']);
    const [a, b] = [new ImageModel(), new ImageModel()];
    // Both strips are read before either photo is stored, so an index worked out at reading time
    // would be 13 for both.
    await Promise.all([a.getUserImages(), b.getUserImages()]);
    // Each store reads the free index and takes it within one atomic job, so the first gets 13 and
    // the second 14.
    await Promise.all([a.selectPhoto(photo(80)), b.selectPhoto(photo(81))]);
    expect(await storedRows()).toEqual([
      [11, 'https://img.test/1.jpg'],
      [12, 'https://img.test/2.jpg'],
      [13, 'https://img.test/80.jpg'],
      [14, 'https://img.test/81.jpg'],
    ]);
    expect([a.images[1]!.url, a.images[1]!.index, b.images[1]!.url, b.images[1]!.index]).toEqual(['https://img.test/80.jpg', 13, 'https://img.test/81.jpg', 14]);
  });

  it('a store that fails keeps every stored row and leaves the record without an index', async () => {
    await withStoredRows([11, 'https://img.test/40.jpg'], [12, 'https://img.test/2.jpg']);
    const model = new ImageModel();
    await model.getUserImages();
    // Created only after the rows are in, as it would refuse those too. It stops inserts alone, so
    // the delete before the insert still goes through and has to be undone.
    await rawRun("CREATE TRIGGER refuse BEFORE INSERT ON Image BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await expect(model.selectPhoto(photo(40))).rejects.toThrow(/disk full/);
    const record = model.images[1]!;
    // Returns without failing, since the settled store is no longer registered. The photo keeps
    // its place in the strip but has lost the index it was given before the insert.
    await model.stored(record);
    expect([record.url, record.index]).toEqual(['https://img.test/40.jpg', undefined]);
    // Row 11, deleted within the failed job, is back because the job is undone as a whole.
    expect(await storedRows()).toEqual([
      [11, 'https://img.test/40.jpg'],
      [12, 'https://img.test/2.jpg'],
    ]);
  });

  // The first two cases fail on large2x. The third has a good large2x and fails on medium alone,
  // although its blob address contains https.
  it.each([
    ['a script address', { large2x: 'javascript:alert(1)', medium: 'https://img.test/m.jpg' }],
    ['a data address', { large2x: 'data:image/png;base64,AAAA', medium: 'https://img.test/m.jpg' }],
    ['a medium size that is not http', { large2x: 'https://img.test/l.jpg', medium: 'blob:https://x/1' }],
  ])('refuses a photo with %s and stores nothing', async (_name, src) => {
    const model = new ImageModel();
    await model.getUserImages();
    const before = urls(model);
    // This message differs from the one for a missing large2x, so the test proves which check
    // refused the photo.
    await expect(model.selectPhoto(new Photo({ photographer: 'X', src: new Src(src) }))).rejects.toThrow(/not http or https/);
    expect(urls(model)).toEqual(before);
    const next = new ImageModel();
    await next.getUserImages();
    expect(urls(next)).toEqual(before);
  });
});
