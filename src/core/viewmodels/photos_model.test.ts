/*
 * Runs PhotosModel against a local photo server, an in-memory network state and the test database.
 * Each test starts as on the day after a first fetch: page 1 of every word is stored under
 * yesterday and the preferences point to page 2. A test then changes the network, the server's
 * answers, the preferences or the rows, fetches, and compares the requests seen with the sections,
 * preferences and rows that result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PexelsJsonBean } from '../../common/db/bean/pexels_json_bean';
import { newAdapter } from '../../common/db/database';
import { Remove } from '../../common/db/sql/builder';
import { CommonUtils } from '../../common/utils/common_utils';
import { config } from '../../config';
import { setNetwork } from '../../platform/network';
import { MemoryNetwork } from '../../platform/network/memory';
import { PexelsJson } from '../../records/pexels_json';
import { Api } from '../services/api';
import { pageJson, startPhotoServer, type PhotoServer } from '../../testing/photo_server';
import { PhotosModel } from './photos_model';
import { fixture, useViewModelFixture } from '../../testing/view_model_fixture';

useViewModelFixture();

const KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a69788796a5b4';
const WORDS = ['wallpaper', 'art', 'landscape', 'building', 'sunset', 'blur'];
/**
 * Paired with WORDS by position, so both lists must keep the same order. The key for building is
 * fashion-url, as in the model.
 */
const KEYS = ['wallpaper-url', 'art-url', 'landscape-url', 'fashion-url', 'sunset-url', 'blur-url'];
/**
 * The model takes the day from the current time, so these tests hold only while the clock stands
 * at this day; one of them also expects 10:00.
 */
const TODAY = '2026-01-15';
const YESTERDAY = '2026-01-14';
/**
 * The same object as config, so what is assigned here is what the model reads when it builds a
 * first address.
 */
const settings = config as { pexelsBaseUrl: string; pexelsAccessKey: string };

let server: PhotoServer;
let net: MemoryNetwork;
/**
 * Has the same form as the first address the model builds, so address(word, 1) is what a word asks
 * when it starts over.
 */
const address = (word: string, page: number) => `${server.origin}/v1/search/?query=${word}&per_page=20&page=${page}`;

beforeAll(async () => {
  server = await startPhotoServer();
  // The origin is known only once the server has started, so the setting cannot be made earlier.
  settings.pexelsBaseUrl = server.origin;
  settings.pexelsAccessKey = KEY;
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the list in place, so the server's own list of requests is the one cleared.
  server.seen.length = 0;
  // A new network for each test keeps the offline state of one from reaching the next.
  net = new MemoryNetwork('wifi');
  setNetwork(net);
  // As after the first start yesterday: page 1 stored for every word, page 2 next.
  await storeRows(WORDS.map((w) => row(YESTERDAY, w, 1, '2026-01-14 09:00:00.000')));
  // Under the word itself stands the day of its last page, under its key the address to ask next.
  WORDS.forEach((w, i) => {
    fixture.prefs.values.set(w, YESTERDAY);
    fixture.prefs.values.set(KEYS[i]!, address(w, 2));
  });
});
// After every test, no line the fixture collected may contain the access key.
afterEach(() => {
  expect(fixture.lines.filter((l) => l.includes(KEY))).toEqual([]);
});

/**
 * The uuid is the digest of day and word, as in the model, so it is the same for any page of that
 * word and day. `text` replaces the page's JSON, which lets a test store a damaged row.
 */
function row(day: string, word: string, page: number, getTime: string, text?: string): PexelsJson {
  const json = text ?? JSON.stringify(pageJson(page, server.origin, word));
  return new PexelsJson({ uuid: CommonUtils.generateMd5(day + word), query: word, getDay: day, pageJson: json, getTime });
}

async function withBean<T>(run: (bean: PexelsJsonBean) => Promise<T>): Promise<T> {
  const adapter = newAdapter();
  await adapter.connect();
  try {
    return await run(new PexelsJsonBean(adapter));
  } finally {
    await adapter.close();
  }
}

/** The server's own answer again: the page asked for. */
const servePages = () =>
  server.route('/v1/search/', (req, res) => {
    // The request carries only a path and query, so the origin is needed to parse it.
    const url = new URL(req.url!, server.origin);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(pageJson(Number(url.searchParams.get('page')), server.origin, url.searchParams.get('query')!)));
  });
const storeRows = (rows: PexelsJson[]) => withBean((b) => b.insertMany(rows));
/**
 * The last part of a photo's address reads word, page, photo: art-2-1 is the first photo of page 2
 * for art. One photo per word thus tells which page its section came from.
 */
const pagesOf = (model: PhotosModel) => [...model.cagegroys!.entries()].map(([w, photos]) => [w, photos[0]!.url!.split('/').pop()]);
const prefs = () => Object.fromEntries([...WORDS, ...KEYS].map((k) => [k, fixture.prefs.values.get(k)]));

describe('fetchPhotosAll', () => {
  it('on a new day asks once per word at its stored address, stores the page under today and moves the address on', async () => {
    const model = new PhotosModel(new Api());
    await model.fetchPhotosAll();
    // Asked together: they may arrive in any order.
    expect(server.seen.map((s) => [s.url, s.authorization]).sort()).toEqual(WORDS.map((w) => [address(w, 2), KEY]).sort());
    expect(pagesOf(model)).toEqual(WORDS.map((w) => [w, `${w}-2-1`]));
    // Page 2 was fetched, so each word's day becomes today and its address moves to page 3.
    expect(prefs()).toEqual(Object.fromEntries([...WORDS.map((w) => [w, TODAY]), ...KEYS.map((k, i) => [k, address(WORDS[i]!, 3)])]));
    // For building the row is filed under the word, while its next address sits under fashion-url.
    const stored = await withBean((b) => b.findToday(TODAY, 'building'));
    expect([stored?.uuid, JSON.parse(stored!.pageJson!).page]).toEqual([CommonUtils.generateMd5(TODAY + 'building'), 2]);
    expect(stored?.getTime).toBe('2026-01-15 10:00:00.000');

    // The same day again: every word from today's rows, nothing asked, nothing changed.
    server.seen.length = 0;
    const before = prefs();
    // A new model has no sections in memory, so whatever it shows comes from the stored rows.
    const again = new PhotosModel(new Api());
    await again.fetchPhotosAll();
    expect(server.seen).toEqual([]);
    expect(pagesOf(again)).toEqual(pagesOf(model));
    // A page found in the table writes no preference, otherwise a second fetch on one day would
    // move the address on again.
    expect(prefs()).toEqual(before);
  });

  it('asks the six words together; the sections keep the words\' order whichever answers first', async () => {
    // Nothing is answered until all six requests are in, the last word first: one after another they would
    // each wait for a time-out.
    const waiting: { word: string; answer: () => void }[] = [];
    server.route('/v1/search/', (req, res) => {
      const word = new URL(req.url!, server.origin).searchParams.get('query')!;
      // Only keeps the answer back; the request stays open until the sixth one arrives.
      waiting.push({
        word,
        answer: () => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(pageJson(2, server.origin, word)));
        },
      });
      if (waiting.length === WORDS.length) for (const w of [...waiting].reverse()) w.answer();
    });
    try {
      const model = new PhotosModel(new Api());
      const started = performance.now();
      await model.fetchPhotosAll();
      expect(performance.now() - started).toBeLessThan(10_000);
      expect(waiting.map((w) => w.word).sort()).toEqual([...WORDS].sort());
      // The answers went out from last to first, so this order can only come from the model
      // rebuilding its map by the word list.
      expect(pagesOf(model)).toEqual(WORDS.map((w) => [w, `${w}-2-1`]));
      // Each word's day, next address and row stored as when asked alone.
      expect(prefs()).toEqual(Object.fromEntries([...WORDS.map((w) => [w, TODAY]), ...KEYS.map((k, i) => [k, address(WORDS[i]!, 3)])]));
      for (const w of WORDS) expect(JSON.parse((await withBean((b) => b.findToday(TODAY, w)))!.pageJson!).page).toBe(2);
    } finally {
      // The server is shared by all tests here, so the usual answers are put back even when an
      // expectation fails.
      servePages();
    }
  });

  it('offline falls back to the stored day, stores nothing, and leaves out a word without any page', async () => {
    net.state = 'none';
    // Removes the only row art has, so both its lookups, for today and for yesterday, end without
    // a page and it gets no section.
    await withBean((b) => b.adapter.remove(new Remove('PexelsJson').and(b.query.eq('art'))));
    const model = new PhotosModel(new Api());
    await model.fetchPhotosAll();
    expect(server.seen).toEqual([]);
    expect(pagesOf(model)).toEqual(WORDS.filter((w) => w !== 'art').map((w) => [w, `${w}-1-1`]));
    // The day is saved only along with a page from the service. Were it moved while offline, the
    // fallback would no longer find yesterday's row.
    expect(prefs()[WORDS[0]!]).toBe(YESTERDAY);
    expect(await withBean((b) => b.findToday(TODAY, 'wallpaper'))).toBeUndefined();
  });

  it('does not follow a next page of another host: the word starts again from its first page', async () => {
    // Only the host name changes; port, path and page 4 stay, so nothing but the host can make the
    // model drop the address.
    fixture.prefs.values.set('sunset-url', address('sunset', 4).replace('127.0.0.1', 'localhost'));
    await new PhotosModel(new Api()).fetchPhotosAll();
    expect(server.seen.map((s) => s.url)).toContain(address('sunset', 1));
    expect(server.seen.map((s) => new URL(s.url).host)).toEqual(WORDS.map(() => new URL(server.origin).host));
  });

  it('keeps the stored address when the page has no next page', async () => {
    server.route('/v1/search/', (req, res) => {
      const url = new URL(req.url!, server.origin);
      res.writeHead(200, { 'content-type': 'application/json' });
      // The last argument leaves the next page out, so there is no new address to save.
      res.end(JSON.stringify(pageJson(9, server.origin, url.searchParams.get('query')!, false)));
    });
    await new PhotosModel(new Api()).fetchPhotosAll();
    // The day moves on while the address stays at page 2, which the word would ask for again on a
    // later day.
    expect(prefs()['blur-url']).toBe(address('blur', 2));
    expect(prefs().blur).toBe(TODAY);
    servePages();
  });
});

describe('fetchPhotosByQuery', () => {
  it('lists the photos of every stored page of the word, newest first, skipping a damaged row', async () => {
    // Together with yesterday's page 1 from the beforeEach, art has four rows. By time they run
    // page 3, page 1, the damaged one, page 7, so an order by page number would fail.
    await storeRows([
      row('2026-01-12', 'art', 7, '2026-01-12 08:00:00.000'),
      row('2026-01-13', 'art', 0, '2026-01-13 08:00:00.000', '{"photos": [broken'),
      row('2026-01-15', 'art', 3, '2026-01-15 08:00:00.000'),
    ]);
    const model = new PhotosModel(new Api());
    await model.fetchPhotosByQuery('art');
    // Each page holds two photos, by Maker 1 and Maker 2 in turn, hence the maker's number from i
    // % 2: the third entry, i = 2, is Maker 1@art-1-1.
    expect(model.cagegroysQuery!.map((p) => p.photographer + '@' + p.url!.split('/').pop())).toEqual(
      ['art-3-1', 'art-3-2', 'art-1-1', 'art-1-2', 'art-7-1', 'art-7-2'].map((s, i) => `Maker ${(i % 2) + 1}@${s}`),
    );
  });
});
