// The storage layers in Chromium: the worker, the opfs-sahpool file, the Web Lock and the backup hook.
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find_chromium.mjs';
import { CategoryUuid } from '../src/common/utils/stored_ids';
import { serveHarness } from './harness_server.mjs';

// One worker runs these tests in order, so they share a single server and one list of profile
// folders.
test.describe.configure({ mode: 'serial' });

let server: { url: string; stop(): Promise<void> };
test.beforeAll(async () => {
  // Inside a beforeAll hook this sets the limit of the hook itself, not of the tests.
  test.setTimeout(120_000);
  server = await serveHarness('storage_harness');
});
// If the start failed, server is still unset; the optional call keeps this hook from adding a
// second error.
test.afterAll(async () => server?.stop());

/**
 * Only var adds a name to the type of globalThis. The object itself lives in the page, so it can
 * be used only inside functions given to page.evaluate.
 */
declare global {
  // eslint-disable-next-line no-var
  var harness: Record<string, any>;
}

/**
 * Holds only the folders made here. A folder passed in for reopening is already listed and is not
 * added twice.
 */
const profiles: string[] = [];
/**
 * A persistent context keeps browser storage on disk, which lets a test close the browser and
 * start it again on the same data. Close the first context before passing its folder back in, as
 * two browsers cannot share one profile.
 */
async function profile(dir?: string): Promise<{ context: BrowserContext; dir: string }> {
  const d = dir ?? mkdtempSync(join(tmpdir(), 'storage-profile-'));
  if (!dir) profiles.push(d);
  // When findChromium gives nothing, undefined lets Playwright use its own browser.
  const context = await chromium.launchPersistentContext(d, {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run'],
  });
  return { context, dir: d };
}
test.afterAll(() => profiles.forEach((d) => rmSync(d, { recursive: true, force: true })));

async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url);
  // The harness global may be used only after the page reports ready, so every new page or reload
  // waits for this text.
  await expect(page.locator('#state')).toHaveText('ready');
  return page;
}

/** Raw facts about the file, read through the engine beside the adapter. */
function inspect(page: Page) {
  // This function runs in the page and can return only plain data. It does not connect through the
  // adapter, so looking at the version does not trigger an upgrade.
  return page.evaluate(async () => {
    const e = harness.getSqliteEngine();
    const h = await e.open(harness.path);
    const q = (sql: string) => e.query(h, sql);
    const out = {
      version: (await q('PRAGMA user_version'))[0].user_version,
      tables: (await q("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map((r: any) => r.name),
      columns: (await q("SELECT name, type FROM pragma_table_info('event')")).map((r: any) => `${r.name} ${r.type}`),
      events: await q('SELECT uuid, title, ringUuid FROM event ORDER BY eventIndex DESC'),
    };
    // An import is refused while the file is open, so a handle left here would block a later one.
    await e.close(h);
    return out;
  });
}

function addEvent(page: Page, uuid: string, title: string) {
  return page.evaluate(
    async ([uuid, title]) => {
      const a = harness.newAdapter();
      await a.connect();
      const bean = new harness.EventBean(a);
      // The index is found and used within one atomic run. Each new event gets a higher index than
      // those before it, so adding a1 and then a2 reads back as a2, a1 in descending order.
      await a.runAtomic(async () => {
        const eventIndex = await bean.findNewEventIndex();
        await bean.insertEvent(new harness.Event({ uuid, title, eventIndex, groupUuid: harness.ALL }));
      });
      await a.close();
    },
    [uuid, title],
  );
}

/** The events as the application reads them (connecting upgrades an older file): uuid, title, ringUuid. */
function readEvents(page: Page) {
  return page.evaluate(async () => {
    const a = harness.newAdapter();
    await a.connect();
    const events = await new harness.EventBean(a).findAllByGroup(harness.ALL);
    await a.close();
    return events.map((e: any) => [e.uuid, e.title, e.ringUuid]);
  });
}

/**
 * A version-1 event table has twelve columns and no ringUuid. The INSERT names no columns, so its
 * twelve values must keep the table's order; the doubled quote is SQL escaping and reads back as
 * "Kept's". The version is set to 1 so that connecting runs the upgrade.
 */
const V1 = [
  'CREATE TABLE event (uuid CHAR(20) NOT NULL, eventIndex INT NOT NULL, title CHAR(20) NOT NULL, groupUuid CHAR(20) NOT NULL, nameColor CHAR(20), eventTime CHAR(20), startTime CHAR(20), endTime CHAR(20), unitUuid CHAR(20), repeatUuid CHAR(20), isRemid INT, imageJson CHAR(20), PRIMARY KEY (uuid))',
  'CREATE TABLE PexelsJson (uuid CHAR(20) NOT NULL, query CHAR(20) NOT NULL, getDay CHAR(20) NOT NULL, pageJson CHAR(20) NOT NULL, getTime CHAR(20), PRIMARY KEY (uuid))',
  'CREATE TABLE Category (uuid CHAR(20) NOT NULL, name CHAR(20) NOT NULL, cIndex INT NOT NULL, PRIMARY KEY (uuid))',
  'CREATE TABLE Image (imageIndex INTEGER PRIMARY KEY NOT NULL, type INT NOT NULL, url CHAR(20) NOT NULL, photoJson CHAR(20) NOT NULL)',
  `INSERT INTO event VALUES ('v1', 1, 'Kept''s', '${CategoryUuid.all}', '#FFFFFF', '0', null, null, null, null, 0, '')`,
  'PRAGMA user_version = 1',
];

/** Builds a file in the page (a scratch file of the pool) and imports its bytes as the database. */
function importBuilt(page: Page, statements: string[]) {
  // The statements travel as an argument because the function runs in the page and cannot see
  // variables of the test process.
  return page.evaluate(async (statements) => {
    const e = harness.getSqliteEngine();
    // The worker's own engine builds the file: open a scratch file, run the statements, export it.
    const scratch = '/databases/scratch.db';
    const h = await e.open(scratch);
    // Run one after another, since the INSERT needs its table to exist.
    for (const s of statements) await e.execute(h, s);
    await e.close(h);
    const bytes = await e.exportDatabase(scratch);
    await e.importDatabase(harness.path, bytes);
    // A plain array of numbers crosses back to the test process and can be compared element by
    // element.
    return Array.from(bytes as Uint8Array);
  }, statements);
}

test('a fresh profile gets version 2, the four tables and ringUuid TEXT thirteenth; data survives reload and restart', async () => {
  const { context, dir } = await profile();
  let page = await open(context);
  // The title tests quoting with its apostrophe, and text encoding with an emoji and Chinese
  // characters.
  await addEvent(page, 'a1', "New Year's 🎉 春节");
  const facts = await inspect(page);
  expect(facts.version).toBe(2);
  expect(facts.tables).toEqual(['event', 'PexelsJson', 'Category', 'Image']);
  expect(facts.columns).toHaveLength(13);
  // Index 12 is the thirteenth column; new columns are expected at the end, after the twelve of
  // version 1.
  expect(facts.columns[12]).toBe('ringUuid TEXT');

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  // No ringUuid was given to the event, yet it is stored as an empty string and not as null.
  expect((await inspect(page)).events).toEqual([{ uuid: 'a1', title: "New Year's 🎉 春节", ringUuid: '' }]);
  // Ends the whole browser, so what the next one reads must come from the profile folder.
  await context.close();

  const again = await profile(dir);
  page = await open(again.context);
  await addEvent(page, 'a2', 'second');
  expect((await inspect(page)).events.map((e: { uuid: string }) => e.uuid)).toEqual(['a2', 'a1']);
  await again.context.close();
});

test('a version-1 file imported through the backup hook is upgraded with its rows; a version-2 file runs no hook', async () => {
  const { context } = await profile();
  const page = await open(context);
  await importBuilt(page, V1);
  // Reading comes before the inspection because connecting is what upgrades the file; inspect
  // alone would still find version 1. The old row has no ringUuid of its own and reads as an empty
  // string.
  expect(await readEvents(page)).toEqual([['v1', "Kept's", '']]);
  const facts = await inspect(page);
  expect(facts.version).toBe(2);
  expect(facts.columns.at(-1)).toBe('ringUuid TEXT');

  // The version already matches, so connecting must leave the file alone. A create or upgrade hook
  // would add or change tables and show up in the byte comparison.
  const v2 = await importBuilt(page, ['CREATE TABLE marker (a)', 'PRAGMA user_version = 2']);
  const after = await page.evaluate(async () => {
    const a = harness.newAdapter();
    await a.connect();
    await a.close();
    return Array.from((await harness.getSqliteEngine().exportDatabase(harness.path)) as Uint8Array);
  });
  // Opening it with the write-ahead log counts one change in the header (bytes 24 and 92): nothing else.
  const counters = (bytes: number[]) => bytes.map((b, i) => ((i >= 24 && i < 28) || (i >= 92 && i < 96) ? 0 : b));
  expect(counters(after)).toEqual(counters(v2));
  await context.close();
});

test('an export right after a commit, the connection still open, holds every row and is a plain rollback-journal file', async () => {
  const { context } = await profile();
  const page = await open(context);
  await addEvent(page, 'w1', 'logged');
  await addEvent(page, 'w2', 'logged too');
  const copy = await page.evaluate(async () => {
    const e = harness.getSqliteEngine();
    const bytes = (await e.exportDatabase(harness.path)) as Uint8Array;
    // Reading the rows from a copy under another name proves that the exported bytes hold them
    // without help from the original's log.
    await e.importDatabase('/databases/copy.db', bytes);
    const h = await e.open('/databases/copy.db');
    const rows = await e.query(h, 'SELECT uuid FROM event ORDER BY uuid');
    await e.close(h);
    // Bytes 18 and 19 of an SQLite header are the write and read format versions: 1 means rollback
    // journal, 2 means write-ahead log.
    return { header: [bytes[18], bytes[19]], uuids: rows.map((r: { uuid: string }) => r.uuid) };
  });
  expect(copy).toEqual({ header: [1, 1], uuids: ['w1', 'w2'] });
  await context.close();
});

test('a file imported after a reload that left its log behind is read as imported, and upgraded', async () => {
  const { context } = await profile();
  const page = await open(context);
  await addEvent(page, 'gone', 'folded back');
  // A handle held across the reload: its commit is in the log only (an idle connection's log is folded
  // back into the file), and the reload ends the worker with the log beside the file.
  await page.evaluate(async () => {
    const e = harness.getSqliteEngine();
    const h = await e.open(harness.path);
    await e.execute(h, "UPDATE event SET title = 'in the log only' WHERE uuid = 'gone'");
  });
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  // The old log still belongs to the previous content. Were it applied to the imported file, the
  // result would not be the single row v1 expected below.
  await importBuilt(page, V1);
  expect(await readEvents(page)).toEqual([['v1', "Kept's", '']]);
  expect((await inspect(page)).version).toBe(2);
  await context.close();
});

test('a second tab gets the "in use" answer and changes nothing; once the first tab goes, it is served', async () => {
  const { context } = await profile();
  const first = await open(context);
  await addEvent(first, 'mine', 'first tab');

  // Both tabs share one context and so the same stored file, which the first tab still holds.
  const second = await open(context);
  const answer = await second.evaluate(async () => {
    const a = harness.newAdapter();
    try {
      await a.connect();
      // Reached only if the connection is wrongly granted. It would then delete the first tab's
      // row, which the later look through the first tab would reveal.
      await new harness.EventBean(a).deleteAll();
      return 'connected';
    } catch (e: any) {
      // The fields are copied into a plain object so that name, code and message can each be
      // compared in the test process.
      return { name: e.name, code: e.code, message: e.message };
    }
  });
  expect(answer).toEqual({
    name: 'DatabaseInUseError',
    code: 'in-use',
    message: 'The database is in use in another tab of this application. Close that tab, then reload.',
  });
  expect((await inspect(first)).events.map((e: { uuid: string }) => e.uuid)).toEqual(['mine']);

  await first.close();
  // The lock may be released a little after the tab closes. Until then a failed inspection counts
  // as zero events and polling goes on; reaching 1 shows that the row survived and is readable
  // here.
  await expect
    .poll(async () => (await inspect(second).catch(() => ({ events: [] }))).events.length, { timeout: 15_000 })
    .toBe(1);
  await context.close();
});

test('the seeding and a rewrite of 1,200 events run through the worker', async () => {
  const { context } = await profile();
  const page = await open(context);
  const result = await page.evaluate(async () => {
    await harness.S.load(new harness.Locale('en', ''));
    await harness.InitUtils.init(undefined);
    const a = harness.newAdapter();
    await a.connect();
    const bean = new harness.EventBean(a);
    // Read before the rewrite below replaces the seeded events.
    const seeded = (await bean.findAllByGroup(harness.ALL)).map((e: any) => e.eventIndex);
    // Indexes run against the uuids: e0 gets 1200 and e1199 gets 1. Reading by descending index
    // therefore starts with e0 and ends with e1199.
    const items = Array.from(
      { length: 1200 },
      (_, i) => new harness.Event({ uuid: `e${i}`, eventIndex: 1200 - i, title: `t${i}`, groupUuid: 'g' }),
    );
    await bean.replaceAll(items);
    // Item e0 appears twice among 1,201 rows, so the failure comes at the very last one, after the
    // others have been written.
    const broken = [...items, items[0]];
    // Success and failure both become a string; "stored" would not match the expected constraint
    // message.
    const failed = await bean.replaceAll(broken).then(() => 'stored', (e: Error) => e.message);
    // Still 1,200 rows after the failed rewrite, so it was undone as a whole. The items carry the
    // group "g" and are found all the same, as asking for ALL does not filter by group.
    const after = await bean.findAllByGroup(harness.ALL);
    await a.close();
    return { seeded, failed, count: after.length, first: after[0].uuid, last: after.at(-1).uuid };
  });
  expect(result.seeded).toEqual([9, 8, 7, 6, 5, 2]);
  expect(result.failed).toMatch(/UNIQUE constraint failed: event.uuid/);
  expect(result).toMatchObject({ count: 1200, first: 'e0', last: 'e1199' });
  await context.close();
});

test('a close answers at once yet runs before what follows; its failure reaches the top-level error handler', async () => {
  const { context } = await profile();
  const page = await open(context);
  const result = await page.evaluate(async () => {
    const e = harness.getSqliteEngine();
    const a = harness.newAdapter();
    await a.connect();
    const bytes = await e.exportDatabase(harness.path);
    await a.close();
    // An import is refused while the file is open: it succeeds only if the close ran before it.
    const imported = await e.importDatabase(harness.path, bytes).then(() => 'imported', (err: Error) => err.message);
    // The listener must be in place before the second close, or its error event could pass
    // unheard.
    const reported = new Promise<string>((resolve) =>
      window.addEventListener('error', (ev) => {
        // Keeps the browser from also reporting the expected error as uncaught.
        ev.preventDefault();
        resolve(ev.error?.message ?? ev.message);
      }, { once: true }),
    );
    const h = await e.open(harness.path);
    await e.close(h);
    // The handle is already closed, yet this call resolves like a good one; the failure arrives
    // only through the window's error event.
    const second = await e.close(h).then(() => 'answered');
    // Without an error event this promise would not settle, and the test would end by its timeout.
    return { imported, second, reported: await reported };
  });
  expect(result).toEqual({ imported: 'imported', second: 'answered', reported: 'The database handle is already closed' });
  await context.close();
});
