/*
 * Checks what a first start writes to the database and the preferences, what a later start puts
 * back, and how a failed start ends. Most tests go through seed, which swaps in new preferences
 * and runs InitUtils.init on the engine made for that test; rows therefore last from one seed to
 * the next, while prefs holds just what the latest run was given or wrote. Results are read back
 * with raw SQL on the same engine. The assets are the project's own files unless a test replaces
 * them, and the clock is set by hand, so days, times and ids can be compared exactly.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventImage } from '../../records/event_image';
import { JsonPhoto } from '../../records/json_photo';
import { Photo } from '../../records/photo';
import { Locale, S } from '../../generated/i18n';
import { setAssets } from '../../platform/assets';
import { MemoryAssets } from '../../platform/assets/memory';
import { setPreferences, type PreferenceValue } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { MemorySqliteEngine } from '../../platform/sqlite/memory';
import { DB_PATH, freshEngine, rawQuery } from '../../testing/database';
import { InitUtils } from './init_utils';
import { md5 } from 'js-md5';
import { CategoryUuid } from './stored_ids';

/**
 * A file that cannot be read gives undefined, which MemoryAssets reports as an asset not found.
 * The path is relative to the working directory, so the tests must be started from the directory
 * that holds public.
 */
const fromDisk = (path: string) => {
  try {
    return readFileSync(`public/${path}`, 'utf8');
  } catch {
    return undefined;
  }
};

let engine: MemorySqliteEngine;
let prefs: MemoryPreferences;
let assets: MemoryAssets;

/**
 * Replaces prefs before init runs, so after a rejected seed prefs.values shows what the failed run
 * had written up to then. The engine is left alone: a second seed in one test runs over the rows
 * of the first.
 */
async function seed(preferences: Record<string, PreferenceValue>, locale = new Locale('en', '')) {
  await S.load(locale);
  prefs = new MemoryPreferences(preferences);
  setPreferences(prefs);
  await InitUtils.init(undefined);
}

const events = () => rawQuery(engine, 'SELECT * FROM event ORDER BY rowid');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only Date is faked; timers stay real, so asynchronous work that waits on one still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 7, 9, 1, 250));
  engine = freshEngine();
  assets = new MemoryAssets(fromDisk);
  setAssets(assets);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('built-in events', () => {
  // The columns are the stored preferences, the loaded locale, the event indices in insertion
  // order and, where given, the titles. English gets 9, 8, 7, 6, 5, 2 and Chinese 9, 4, 3, 2, 1,
  // so only 9 and 2 occur in both. A stored code of the wrong kind, here true, gives the English
  // list.
  it.each([
    ['absent', {}, new Locale('en', ''), [9, 8, 7, 6, 5, 2], ['2019', 'Halloween', 'Thanksgiving Day', 'Christmas Eve', 'Christmas', 'New Year']],
    ['"en"', { 'save-languageCode': 'en' }, new Locale('en', ''), [9, 8, 7, 6, 5, 2], undefined],
    ['"zh"', { 'save-languageCode': 'zh' }, new Locale('zh', 'CN'), [9, 4, 3, 2, 1], ['2019', '中秋节', '国庆节', '元旦', '除夕']],
    ['a boolean', { 'save-languageCode': true }, new Locale('en', ''), [9, 8, 7, 6, 5, 2], undefined],
  ])('language code %s', async (_, preferences, locale, indices, titles) => {
    await seed(preferences, locale);
    const rows = await events();
    expect(rows.map((r) => r['eventIndex'])).toEqual(indices);
    if (titles) expect(rows.map((r) => r['title'])).toEqual(titles);
  });

  it('stores every field as specified, the pictures in the picture JSON form', async () => {
    await seed({});
    const rows = await events();
    expect(rows[0]).toEqual({
      uuid: '5A4E3A5975461B661000869502F4925C',
      eventIndex: 9,
      title: '2019',
      groupUuid: CategoryUuid.all,
      nameColor: '#FFFFFF',
      eventTime: String(new Date(2019, 0, 1).getTime()),
      startTime: null,
      endTime: null,
      unitUuid: '5B39B9D4F2C6E7A6F91D9092F4140D86',
      repeatUuid: '017BF882BC2353F659CF8275F803ED40',
      isRemid: 0,
      imageJson: '{"index":9,"type":0,"url":"assets/drawable/bg.jpg","photoJson":"","photo":null}',
      ringUuid: '',
    });
    const halloween = JSON.parse(rows[1]!['imageJson'] as string);
    const photo = Photo.fromJson(JSON.parse(fromDisk('assets/json/halloween_image.json')!));
    expect(Object.keys(halloween)).toEqual(['index', 'type', 'url', 'photoJson', 'photo']);
    expect(halloween).toMatchObject({ index: 8, type: 2, url: photo.src!.large2x, photoJson: JSON.stringify(photo) });
    expect(EventImage.fromJson(halloween).photo).toEqual(photo);
    // The New Year event is fixed at 1 January 2020; it does not follow the clock, which stands in
    // 2026 here.
    expect(rows.at(-1)!['eventTime']).toBe(String(new Date(2020, 0, 1).getTime()));
    // The seven photo assets are read in order, before anything else of the events.
    expect(assets.reads.slice(0, 7)).toEqual([
      'assets/json/halloween_image.json', 'assets/json/thanks_image.json', 'assets/json/christmas_eve_image.json',
      'assets/json/christmas_image.json', 'assets/json/mid_image.json', 'assets/json/defalut_image.json',
      'assets/json/new_year_image.json',
    ]);
  });

  it('colour picture for the National Day event in Chinese', async () => {
    await seed({ 'save-languageCode': 'zh' }, new Locale('zh', 'CN'));
    const national = (await events()).find((r) => r['eventIndex'] === 3)!;
    expect(national['imageJson']).toBe('{"index":3,"type":1,"url":"#FF0000","photoJson":"","photo":null}');
  });

  it('leaves out exactly the records whose switch holds true', async () => {
    // Only the boolean true leaves a record out: false and the string 'true' keep theirs. So of
    // the indices 9, 8, 7, 6, 5, 2 just 8 goes, and of the categories 0 to 4 just 2; the others
    // keep their cIndex instead of being renumbered.
    await seed({ 'event-halloween': true, 'event-christmas': false, 'event-new-year': 'true', 'category-work': true, 'category-live': false });
    expect((await events()).map((r) => r['eventIndex'])).toEqual([9, 7, 6, 5, 2]);
    expect((await rawQuery(engine, 'SELECT uuid, name, cIndex FROM Category ORDER BY rowid')).map((r) => r['cIndex'])).toEqual([0, 1, 3, 4]);
  });
});

describe('categories, pictures, pages and preferences', () => {
  it('stores the five categories, the built-in pictures and the six pages', async () => {
    await seed({});
    expect(await rawQuery(engine, 'SELECT * FROM Category ORDER BY rowid')).toEqual([
      { uuid: '7BD9DFD1FA55A4B027D79CE111C822A4', name: 'All', cIndex: 0 },
      { uuid: 'E185977636E53F260C7182550D662EAA', name: 'Life', cIndex: 1 },
      { uuid: '74E33BBA234817BB282EACEC780E8686', name: 'Work', cIndex: 2 },
      { uuid: 'CBD87E2FB86C85C3A0128B4535D68C46', name: 'Countdown', cIndex: 3 },
      { uuid: 'FBC4BC14EC81465B9EDE0A926EC08DC0', name: 'Memorial day', cIndex: 4 },
    ]);

    const list = JSON.parse(fromDisk('assets/json/defalut_images.json')!) as unknown[];
    const images = await rawQuery(engine, 'SELECT * FROM Image ORDER BY imageIndex DESC');
    // The first picture of the list gets the highest index and the last one 11: a list of 5 would
    // be numbered 15, 14, 13, 12, 11. Reading by imageIndex downwards therefore gives the list's
    // own order.
    expect(images.map((r) => r['imageIndex'])).toEqual(list.map((_, i) => list.length + 10 - i));
    const first = Photo.fromJson(list[0]);
    expect(images.at(-1)!['imageIndex']).toBe(11);
    expect(images[0]).toEqual({ imageIndex: list.length + 10, type: 2, url: first.src!.large2x, photoJson: JSON.stringify(first) });
    expect(console.log).toHaveBeenCalledWith(`length = ${list.length}`);

    const day = '2026-03-05';
    const pages = await rawQuery(engine, 'SELECT * FROM PexelsJson ORDER BY rowid');
    const words = ['wallpaper', 'art', 'landscape', 'building', 'sunset', 'blur'];
    expect(pages.map((p) => p['query'])).toEqual(words);
    // A page's id is the md5 of the local day followed by the query word, so the same word on the
    // same day gives the same id.
    expect(pages.map((p) => p['uuid'])).toEqual(words.map((w) => md5(day + w)));
    expect(new Set(pages.map((p) => p['getDay']))).toEqual(new Set([day]));
    expect(pages[0]!['getTime']).toBe('2026-03-05 07:09:01.250');
    const art = fromDisk('assets/json/art.json')!;
    expect(pages[1]!['pageJson']).toBe(JSON.stringify(JsonPhoto.fromJson(JSON.parse(art))));

    for (const w of words) expect(prefs.values.get(w)).toBe(day);
    const next = (w: string) => `https://api.pexels.com/v1/search/?page=2&per_page=20&query=${w}`;
    // The key is not always the query word: the building page keeps its next address under
    // 'fashion-url', and nothing is written under 'building-url'.
    expect(prefs.values.get('fashion-url')).toBe(next('building'));
    expect(prefs.values.get('building-url')).toBeUndefined();
    expect(prefs.values.get('wallpaper-url')).toBe(next('wallpaper'));
  });

  it('keeps an earlier next-page address when a page has none', async () => {
    const page = JSON.parse(fromDisk('assets/json/blur.json')!);
    delete page.next_page;
    assets = new MemoryAssets((p) => (p === 'assets/json/blur.json' ? JSON.stringify(page) : fromDisk(p)));
    setAssets(assets);
    await seed({ 'blur-url': 'kept' });
    expect(prefs.values.get('blur-url')).toBe('kept');
  });

  it('draws a three-character suffix from the list, never "0", "e" twice as often', async () => {
    await seed({ 'api-key-add': 'old' });
    const suffix = prefs.values.get('api-key-add');
    expect(suffix).toMatch(/^[qwertyuiopasdfghjklzxcvbnm1-9]{3}$/);

    // The list has 36 entries, the 26 letters with e doubled plus 1 to 9, and a draw r picks entry
    // floor(r × 36). The first run draws entries 0, 2 and 3, giving q, e, e. The second draws 35,
    // 35 and, as the picks start over, 0, giving 9, 9, q; 0.99999 shows that the top of the range
    // stays inside the list. This works only while a run calls Math.random exactly three times.
    const picks = [0, 2 / 36, 3 / 36, 35 / 36, 0.99999];
    let i = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => picks[i++ % picks.length]!);
    await seed({});
    expect(prefs.values.get('api-key-add')).toBe('qee');
    await seed({});
    expect(prefs.values.get('api-key-add')).toBe('99q');
  });
});

describe('preferences after a start that kept the rows', () => {
  const restore = async (preferences: Record<string, PreferenceValue>) => {
    prefs = new MemoryPreferences(preferences);
    setPreferences(prefs);
    await InitUtils.restorePreferences();
    return prefs.values;
  };

  it('writes every preference a first start writes besides the rows, with the values it writes, and no row', async () => {
    await seed({});
    const first = new Map(prefs.values);
    const rowsBefore = await rawQuery(engine, 'SELECT count(*) AS n FROM PexelsJson');
    const restored = await restore({});
    expect([...restored.keys()].sort()).toEqual([...first.keys()].sort());
    for (const [key, value] of first) if (key !== 'api-key-add') expect(restored.get(key), key).toBe(value);
    expect(restored.get('api-key-add')).toMatch(/^[qwertyuiopasdfghjklzxcvbnm1-9]{3}$/);
    expect(await rawQuery(engine, 'SELECT count(*) AS n FROM PexelsJson')).toEqual(rowsBefore);
  });

  it('never overwrites one that exists, an emptied key suffix included', async () => {
    // Each key is judged by itself: the old day under 'art' and page 7 under 'fashion-url' stay,
    // while the missing 'wallpaper' and 'art-url' are filled in, the latter although 'art' was
    // kept.
    const kept = { art: '2025-12-30', 'fashion-url': 'https://api.pexels.com/v1/search/?page=7&per_page=20&query=building', 'api-key-add': '' };
    const restored = await restore(kept);
    for (const [key, value] of Object.entries(kept)) expect(restored.get(key), key).toBe(value);
    expect(restored.get('wallpaper')).toBe('2026-03-05');
    expect(restored.get('art-url')).toBe('https://api.pexels.com/v1/search/?page=2&per_page=20&query=art');
  });

  it('leaves the next-page address of a page asset it cannot read missing, and writes the rest', async () => {
    // restorePreferences logs an unreadable page asset and goes on; init rejects on the same
    // missing file, as a test further down shows.
    setAssets(new MemoryAssets((p) => (p.endsWith('art.json') ? undefined : fromDisk(p))));
    const restored = await restore({});
    expect(restored.has('art-url')).toBe(false);
    expect(restored.get('art')).toBe('2026-03-05');
    expect(restored.get('blur-url')).toBe('https://api.pexels.com/v1/search/?page=2&per_page=20&query=blur');
    expect(restored.get('api-key-add')).toMatch(/^.{3}$/);
    expect(console.log).toHaveBeenCalledWith('art-url not restored: Error: Asset "assets/json/art.json" not found');
  });
});

describe('failures', () => {
  it('closes its adapter after a failure, keeps the error, and a second run leaves one set of rows', async () => {
    // The one picture here has no address, so its INSERT breaks the NOT NULL rule of Image.url, in
    // the last table the seeding fills.
    const broken = new MemoryAssets((p) => (p === 'assets/json/defalut_images.json' ? '[{"width":1}]' : fromDisk(p)));
    setAssets(broken);
    await expect(seed({})).rejects.toThrow(/NOT NULL constraint failed: Image.url/);
    // Closed: an import is only accepted when no connection holds the file.
    const bytes = await engine.exportDatabase(DB_PATH);
    await engine.importDatabase(DB_PATH, bytes);
    // The suffix is written after the rows, so a run that fails on them leaves none.
    expect(prefs.values.get('api-key-add')).toBeUndefined();

    setAssets(assets);
    await seed({});
    expect(await events()).toHaveLength(6);
    expect(await rawQuery(engine, 'SELECT uuid FROM Category')).toHaveLength(5);
    expect(await rawQuery(engine, 'SELECT uuid FROM PexelsJson')).toHaveLength(6);
    await seed({});
    expect(await events()).toHaveLength(6);
  });

  // A list is built while the DELETE before it runs: the DELETE's failure must still come first, and
  // nothing of the later steps (preferences, the console line, inserts) may have happened.
  it.each([
    ['event', 'defalut_image.json', false],
    ['Category', undefined, true],
    ['Image', 'defalut_images.json', true],
  ])('stops at a refused DELETE of %s with its error, even when the list after it fails too', async (table, broken, pagesDone) => {
    // The tables must hold rows first: SQLite fires a DELETE trigger per deleted row, so on an
    // empty table it would refuse nothing.
    await seed({});
    const h = await engine.open(DB_PATH);
    // The trigger is stored in the database file, so it still acts on the connection that init
    // opens after this one is closed.
    await engine.execute(h, `CREATE TRIGGER refuse BEFORE DELETE ON ${table} BEGIN SELECT RAISE(ABORT, 'DELETE refused'); END`);
    await engine.close(h);
    if (broken) setAssets(new MemoryAssets((p) => (p.endsWith(`/${broken}`) ? '{' : fromDisk(p))));
    const log = vi.mocked(console.log);
    log.mockClear();
    await expect(seed({})).rejects.toThrow('DELETE refused');
    // prefs is new for the failing run, so 'wallpaper' is there only if that run reached the page
    // step: not for event, which comes before it, but for Category and Image, which come after.
    expect(prefs.values.has('wallpaper')).toBe(pagesDone);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('length = '))).toBe(false);
    expect(prefs.values.get('api-key-add')).toBeUndefined();
  });

  // The statements go out without waiting for each other: nothing after a refused INSERT may run or
  // happen (DELETEs of later tables, preferences, console lines).
  it.each([
    ['event', false, [], 6],
    ['PexelsJson', true, [], 6],
    ['Category', true, ['category deleteAll', 'category insertMany'], 6],
  ])('stops at a refused INSERT into %s with its error', async (table, pagesDone, lines, categories) => {
    await seed({});
    const h = await engine.open(DB_PATH);
    // The sixth category marks the old state, since a finished seeding leaves five. It has to go
    // in before the trigger is made, which in the Category case would refuse it.
    await engine.execute(h, "INSERT INTO Category VALUES ('extra', 'Extra', 9)");
    await engine.execute(h, `CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'INSERT refused'); END`);
    await engine.close(h);
    const log = vi.mocked(console.log);
    log.mockClear();
    await expect(seed({})).rejects.toThrow('INSERT refused');
    // Preferences are not part of the rollback: 'wallpaper' stays written for PexelsJson and
    // Category although the rows go back to what they were.
    expect(prefs.values.has('wallpaper')).toBe(pagesDone);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(lines);
    expect(prefs.values.get('api-key-add')).toBeUndefined();
    // Every table keeps what it held: the later DELETEs never ran, and the seeding is rolled back whole.
    expect(await rawQuery(engine, 'SELECT uuid FROM Category')).toHaveLength(categories);
    expect(await events()).toHaveLength(6);
    expect((await rawQuery(engine, 'SELECT count(*) AS n FROM Image'))[0]!['n']).toBeGreaterThan(0);
  });

  it('a seeding that fails at its last table leaves every table as it was', async () => {
    setAssets(new MemoryAssets((p) => (p === 'assets/json/defalut_images.json' ? '[{"width":1}]' : fromDisk(p))));
    await expect(seed({})).rejects.toThrow(/NOT NULL constraint failed: Image.url/);
    for (const table of ['event', 'Category', 'Image', 'PexelsJson']) {
      expect(await rawQuery(engine, `SELECT * FROM ${table}`), table).toEqual([]);
    }
    expect(await InitUtils.hasStoredData()).toBe(false);
  });

  it('fails on a missing asset', async () => {
    setAssets(new MemoryAssets((p) => (p.endsWith('art.json') ? undefined : fromDisk(p))));
    await expect(seed({})).rejects.toThrow('Asset "assets/json/art.json" not found');
  });
});

// All three cases share the instant 4 March 2026, 16:30 UTC. At UTC+8 that is 00:30 on the 5th, in
// New York, at UTC-5, 11:30 on the 4th, and at UTC+14 06:30 on the 5th. oldYear is local midnight
// of 1 January 2019: 1546300800000 in UTC, less 8 hours (28800000 ms), gives 1546272000000 for
// Shanghai.
describe.each([
  { tz: 'Asia/Shanghai', oldYear: '1546272000000', day: '2026-03-05', time: '2026-03-05 00:30:00.000' },
  { tz: 'America/New_York', oldYear: '1546318800000', day: '2026-03-04', time: '2026-03-04 11:30:00.000' },
  { tz: 'Pacific/Kiritimati', oldYear: '1546250400000', day: '2026-03-05', time: '2026-03-05 06:30:00.000' },
])('in $tz', ({ tz, oldYear, day, time }) => {
  const saved = process.env.TZ;
  // Runs after the outer beforeEach, so this instant replaces the one set there.
  beforeEach(() => {
    process.env.TZ = tz;
    vi.setSystemTime(Date.UTC(2026, 2, 4, 16, 30));
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('dates the events at local midnight and the pages on the local day', async () => {
    await seed({});
    expect((await events())[0]!['eventTime']).toBe(oldYear);
    const [page] = await rawQuery(engine, 'SELECT * FROM PexelsJson ORDER BY rowid');
    expect(page).toMatchObject({ getDay: day, getTime: time, uuid: md5(`${day}wallpaper`) });
  });
});

describe('stored data', () => {
  // A database holding any event, category or picture is the user's and is never seeded over; the
  // cached photo pages are not the user's data.
  it.each([
    ['a new file', [], false],
    ['an event', ["INSERT INTO event (uuid, eventIndex, title, groupUuid) VALUES ('mine', 1, 'Mine', 'g')"], true],
    ['a category', ["INSERT INTO Category VALUES ('c', 'Trips', 1)"], true],
    ['a picture', ["INSERT INTO Image VALUES (11, 9999, 'files/a.jpg', '')"], true],
    ['only a photo page', ["INSERT INTO PexelsJson VALUES ('p', 'art', '2026-03-05', '{}', '')"], false],
  ])('%s', async (_, statements, stored) => {
    // The answer must be false before the inserts, so that a true afterwards can come only from
    // them.
    expect(await InitUtils.hasStoredData()).toBe(false);
    const h = await engine.open(DB_PATH);
    for (const sql of statements) await engine.execute(h, sql);
    await engine.close(h);
    expect(await InitUtils.hasStoredData()).toBe(stored);
    // Closed again: an import is only accepted when no connection holds the file.
    await engine.importDatabase(DB_PATH, await engine.exportDatabase(DB_PATH));
  });

  it('holds after a seeding', async () => {
    await seed({});
    expect(await InitUtils.hasStoredData()).toBe(true);
  });
});
