/*
 * Exercises `Api` against a real HTTP server on the loopback address, so the client, its
 * interceptors and the mapping to results run together. One server lasts for the whole run, while
 * preferences, network state and captured console lines are made anew before each test. Outcomes
 * are read from the returned value, from `server.seen` for what arrived, and from `lines` for what
 * was logged. A route stays registered after its test, so tests use paths of their own or put a
 * page handler back on the search path.
 */
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { ResultData } from '../../common/net/result_data';
import { setNetwork } from '../../platform/network';
import { MemoryNetwork } from '../../platform/network/memory';
import { setPreferences } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { Api } from './api';
import { pageJson, startPhotoServer, type PhotoServer } from '../../testing/photo_server';

const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c';
/**
 * The cast changes the type alone: this is the same object from which `Api` reads the key, so
 * assignments here take effect there.
 */
const settings = config as { pexelsBaseUrl: string; pexelsAccessKey: string };

let server: PhotoServer;
let prefs: MemoryPreferences;
let net: MemoryNetwork;
let lines: string[];

beforeAll(async () => {
  server = await startPhotoServer();
  settings.pexelsBaseUrl = server.origin;
  settings.pexelsAccessKey = KEY;
});
afterAll(() => server.close());

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  net = new MemoryNetwork('wifi');
  setNetwork(net);
  // Emptied in place, because the server keeps pushing to this very array; a new one would stay
  // empty.
  server.seen.length = 0;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  // Whatever happened, the key never reached the console.
  expect(lines.filter((l) => l.includes(KEY.slice(0, 20)))).toEqual([]);
  vi.restoreAllMocks();
  // Done here rather than in the test that fakes the timers, so a failure halfway through it can't
  // leave the next test with a stopped clock.
  vi.useRealTimers();
});

/**
 * Matches the form of `next_page` in `pageJson`, so for the query "art" `search(3)` equals the
 * next address given by page 2.
 */
const search = (page = 1) => `${server.origin}/v1/search/?query=art&per_page=20&page=${page}`;

function replyWith(path: string, status: number, body: string, type = 'application/json') {
  server.route(path, (_req, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  });
}

/**
 * Port 0 lets the system pick a free port. Once the listener is closed nothing answers there, so a
 * connection is refused.
 */
async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as { port: number }).port;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

describe('netFetch', () => {
  // A success is reported as 200 even when the server said 201, while a failure keeps its own
  // status.
  it.each([
    [200, true, 200],
    [201, true, 200],
    [401, false, 401],
    [500, false, 500],
  ])('status %i gives result %s and code %i', async (status, result, code) => {
    replyWith('/status', status, '{"ok":1}');
    const res = (await new Api().netFetch(`${server.origin}/status`)) as ResultData;
    expect(res).toBeInstanceOf(ResultData);
    expect([res.result, res.code]).toEqual([result, code]);
    if (result) {
      expect(res.data).toEqual({ ok: 1 });
      expect(res.headers?.['content-type']).toBe('application/json');
    } else {
      // On failure `data` holds the client's message, not the reply body; the body shows up in the
      // log line checked below.
      expect(res.data).toBe(`Request failed with status code ${status}`);
      expect(res.headers).toBeUndefined();
      expect(lines).toContain('请求异常信息: {"ok":1}');
    }
  });

  it('sends the headers it is given and logs the request and the reply, never the headers', async () => {
    const url = search();
    await new Api().netFetch(url, null, { Authorization: KEY });
    expect(server.seen).toEqual([{ url, authorization: KEY }]);
    expect(lines[0]).toBe('请求url：' + url);
    expect(lines[1]).toBe('返回参数: ' + JSON.stringify(pageJson(1, server.origin, 'art')));
  });

  it('answers -1 with the empty text while offline, sending nothing and skipping the reply hooks', async () => {
    net.state = 'none';
    const res = (await new Api().netFetch(search())) as ResultData;
    expect([res.data, res.result, res.code, res.headers]).toEqual(['', false, -1, undefined]);
    expect(server.seen).toEqual([]);
    expect(lines).toEqual(['请求url：' + search()]);
  });

  it('gives 666 when no reply came, with an empty reply line in the failure log', async () => {
    const url = `http://127.0.0.1:${await closedPort()}/v1/search/`;
    const res = (await new Api().netFetch(url)) as ResultData;
    // A refused connection leaves the error without a `response`, so `_resultError` falls back to
    // 666.
    expect([res.result, res.code]).toEqual([false, 666]);
    expect(lines.at(-2)).toMatch(/^请求异常: AxiosError: /);
    expect(lines.at(-1)).toBe('请求异常信息: ');
  });

  it('gives -2 when the reply headers do not come within 15 s (connect time-out)', async () => {
    // The promise runs its executor at once, so `arrived` is set before the route below can use
    // it; the `!` tells the compiler so.
    let arrived!: () => void;
    const seen = new Promise<void>((r) => (arrived = r));
    server.route('/hang', () => arrived());
    // Just these two functions are faked, so the socket traffic with the server still runs in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = new Api().netFetch(`${server.origin}/hang`) as Promise<ResultData>;
    // The request must have reached the server before the fake clock moves, otherwise the test
    // would not show a wait for reply headers.
    await seen;
    // Stops one millisecond short of the limit: 14,999 must leave the request pending, and the 1
    // added below reaches 15,000.
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the `then` callback a turn to run; without it `settled` could be false merely because
    // the callback was still queued.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    expect([res.result, res.code, res.data]).toEqual([false, -2, 'Connecting timed out after 15000 ms']);
  });

  it('gives -2 when the body stalls after the headers (receive time-out)', async () => {
    server.route('/stall', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The reply is begun but never ended, so the headers arrive and the body stalls.
      res.write('{"photos":[');
    });
    // An option object replaces the default `{ method: 'get' }`, so the method is named again. The
    // 150 ms limit keeps the test short.
    const res = (await new Api().netFetch(`${server.origin}/stall`, null, {}, { method: 'get', receiveTimeout: 150 })) as ResultData;
    expect([res.result, res.code]).toEqual([false, -2]);
  });

  it('wraps a reply to a request of content type text without headers', async () => {
    replyWith('/plain', 200, 'hello', 'text/plain');
    const res = (await new Api().netFetch(`${server.origin}/plain`, null, { 'Content-Type': 'text/plain' })) as ResultData;
    expect([res.data, res.result, res.code, res.headers]).toEqual(['hello', true, 200, undefined]);
  });
});

describe('getJsonPhoto', () => {
  it('reads a page with the key and its suffix in "Authorization" and prints the body', async () => {
    prefs.values.set('api-key-add', 'x9Z');
    const page = await new Api().getJsonPhoto(search(2));
    expect(page?.page).toBe(2);
    expect(page?.photos).toHaveLength(2);
    expect(page?.nextPage).toBe(search(3));
    expect(server.seen.map((s) => s.authorization)).toEqual([KEY + 'x9Z']);
    // `netFetch` logs lines of its own first, so the block is found by its opening line; the two
    // entries after it are the body and the closing line.
    const at = lines.indexOf('--------' + search(2) + '-------');
    expect(lines.slice(at + 1, at + 3)).toEqual([JSON.stringify(pageJson(2, server.origin, 'art')), '--------end-------']);
  });

  it('retries once with the bare key when a reply made with the suffix is no page, and clears the suffix', async () => {
    prefs.values.set('api-key-add', 'x9Z');
    server.route('/v1/search/', (req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // A wrong key is answered with status 200 and a body without "photos". That makes the page
      // unreadable rather than the request failed, which is the case that leads to a retry.
      res.end(req.headers.authorization === KEY ? JSON.stringify(pageJson(1, server.origin, 'art')) : '{"status":"bad key"}');
    });
    const page = await new Api().getJsonPhoto(search());
    expect(page?.photos).toHaveLength(2);
    expect(server.seen.map((s) => s.authorization)).toEqual([KEY + 'x9Z', KEY]);
    expect(prefs.values.get('api-key-add')).toBe('');
    // Puts a handler that answers with a page back on the search path, since the one above would
    // otherwise stay for later tests.
    server.route('/v1/search/', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(pageJson(1, server.origin, 'art')));
    });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('gives null without a second request when the suffix is %s', async (_name, suffix) => {
    // Both cases make the key equal to the bare one, so a second request would only repeat the
    // first.
    if (suffix !== undefined) prefs.values.set('api-key-add', suffix);
    replyWith('/nopage', 200, '{"photos":"none"}');
    expect(await new Api().getJsonPhoto(`${server.origin}/nopage`)).toBeNull();
    expect(server.seen).toHaveLength(1);
  });

  it('gives null on a refused request and keeps the suffix', async () => {
    prefs.values.set('api-key-add', 'x9Z');
    replyWith('/refused', 401, '{"error":"unauthorized"}');
    // A 401 gives a failed `ResultData`, so `_fetchPage` returns null before it tries to read a
    // page, and the branch that clears the suffix is not reached.
    expect(await new Api().getJsonPhoto(`${server.origin}/refused`)).toBeNull();
    expect(prefs.values.get('api-key-add')).toBe('x9Z');
    expect(server.seen).toHaveLength(1);
  });

  it('never sends the key to another origin', async () => {
    // The same port under another host name counts as another origin.
    const foreign = search().replace('127.0.0.1', 'localhost');
    expect(await new Api().getJsonPhoto(foreign)).toBeNull();
    expect(await new Api().getDefaultJsonPhoto(foreign)).toBeNull();
    expect(server.seen).toEqual([]);
  });

  it('leaves out photos whose picture addresses are not http or https; the application\'s own stay', async () => {
    const body = pageJson(1, server.origin, 'art');
    const photos = body.photos as { src: Record<string, string> }[];
    // `src` is copied before the changes below, so the bad `medium` given to `photos[1]` does not
    // reach this entry.
    const own = { ...photos[1], photographer: 'Own', src: { ...photos[1].src, large2x: 'assets/photos/a.jpg', medium: 'assets/photos/a_s.jpg' } };
    photos[0].src.large2x = 'javascript:alert(1)';
    photos[1].src.medium = ' data:image/png;base64,AAAA';
    body.photos = [...photos, own, null];
    replyWith('/mixed', 200, JSON.stringify(body));
    const page = await new Api().getJsonPhoto(`${server.origin}/mixed`);
    // Of the four entries the first fails on `large2x`, the second on `medium` and the last is
    // null, which leaves one.
    expect(page?.photos?.map((p) => p?.photographer)).toEqual(['Own']);
  });
});

describe('getPhotosByJson', () => {
  // The first two are turned away before a page is read; the other two fail inside
  // `readJsonPhoto`, whose error becomes null.
  it.each([
    ['the empty text', ''],
    ['a list', '[1,2]'],
    ['a page without photos', '{"page":1}'],
    ['a page with a wrong kind of value', '{"page":"one","photos":[]}'],
  ])('gives null for %s', async (_name, text) => {
    expect(await new Api().getPhotosByJson(text)).toBeNull();
  });

  it('fails for text that is not JSON, and reads a stored page', async () => {
    // Parsing happens outside the `try` in `getPhotosByJson`, so broken text rejects instead of
    // giving null.
    await expect(new Api().getPhotosByJson('{not json')).rejects.toThrow(SyntaxError);
    const page = await new Api().getPhotosByJson(JSON.stringify(pageJson(3, 'https://x.test', 'sunset', false)));
    expect([page?.page, page?.photos?.length, page?.nextPage]).toEqual([3, 2, undefined]);
  });
});
