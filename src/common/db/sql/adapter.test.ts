/*
 * Drives `SqliteAdapter` and the table classes over an in-memory SQLite engine, so that opening,
 * statements, atomic jobs and file import run as real SQL. Each test starts from a new engine.
 * Checks go two ways: through an adapter, as the application reads, and through raw queries on the
 * engine, which show what the file holds. Tests about order or about what is sent make an engine
 * with an `onRun` hook that logs requests. A file must have no open connection when a test imports
 * over it, so adapters are closed first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DB_PATH, freshEngine, rawDatabase, rawQuery, V1_SCHEMA } from '../../../testing/database';
import { EventBean } from '../bean/event_bean';
import { CategoryBean } from '../bean/category_bean';
import { Category } from '../../../records/category';
import { MemorySqliteEngine } from '../../../platform/sqlite/memory';
import { SqliteAdapter } from './adapter';
import { Find, InsertMany, IntField, Remove, StrField, Update } from './builder';
import { newAdapter } from '../database';
import { CategoryUuid } from '../../utils/stored_ids';

/**
 * Adapters take no engine as an argument: `freshEngine` also makes the new engine the one they
 * open on. A test that needs its own options therefore calls it again and reassigns this variable
 * before connecting.
 */
let engine: MemorySqliteEngine;
beforeEach(() => {
  engine = freshEngine();
});

/**
 * The caller owns the returned adapter and has to close it.
 */
async function connected(): Promise<SqliteAdapter> {
  const a = newAdapter();
  await a.connect();
  return a;
}

/**
 * `cid` counts from 0, so the thirteenth column has `cid` 12.
 */
const eventColumns = (e: MemorySqliteEngine) => rawQuery(e, "SELECT cid, name, type FROM pragma_table_info('event')");
const userVersion = async (e: MemorySqliteEngine) => (await rawQuery(e, 'PRAGMA user_version'))[0]!['user_version'];

describe('opening', () => {
  it('creates a fresh file at version 2 with the four tables and ringUuid TEXT thirteenth', async () => {
    const a = await connected();
    expect(await a.getCurrentDatabasePath()).toBe(DB_PATH);
    await a.close();
    expect(await engine.fileNames()).toEqual([DB_PATH]);
    expect(await userVersion(engine)).toBe(2);
    // Ordering by `rowid` lists the tables as they were created, which pins the order of the
    // statements in the create hook.
    const tables = await rawQuery(engine, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t['name'])).toEqual(['event', 'PexelsJson', 'Category', 'Image']);
    const cols = await eventColumns(engine);
    expect(cols).toHaveLength(13);
    expect(cols[12]).toEqual({ cid: 12, name: 'ringUuid', type: 'TEXT' });
  });

  it.each([
    ['the web', { directory: '/databases/', isIOS: false }, '/databases/tavolen_store.db'],
    ['Android (no separator)', { directory: '/data/user/0/app/databases', isIOS: false }, '/data/user/0/app/databasestavolen_store.db'],
    ['iOS', { directory: '/var/mobile/Documents', isIOS: true }, '/var/mobile/Documents/tavolen_store.db'],
  ])('builds the path on %s', async (_, options, path) => {
    // The path depends only on the platform's directory and `isIOS`, so the adapter need not
    // connect.
    freshEngine(options);
    expect(await newAdapter().getCurrentDatabasePath()).toBe(path);
  });

  it('upgrades a version-1 file imported through the backup hook, keeping its rows', async () => {
    // The event row has twelve values because the version-1 table has no `ringUuid`.
    await engine.importDatabase(
      DB_PATH,
      await rawDatabase(
        ...V1_SCHEMA,
        "INSERT INTO event VALUES ('u1', 3, 'Old', 'g', '#FFFFFF', '0', null, null, 'x', '', 1, '')",
        "INSERT INTO Category VALUES ('c1', 'Life', 1)",
      ),
    );
    const a = await connected();
    const events = await new EventBean(a).findAllByGroup(CategoryUuid.all);
    // The record gives '' for `ringUuid`, while the raw query at the end shows that the upgraded
    // row holds NULL.
    expect(events.map((e) => [e.uuid, e.title, e.isRemid, e.ringUuid])).toEqual([['u1', 'Old', true, '']]);
    expect((await new CategoryBean(a).findAll()).map((c) => c.name)).toEqual(['Life']);
    await a.close();
    expect(await userVersion(engine)).toBe(2);
    expect((await eventColumns(engine)).map((c) => c['name']).at(-1)).toBe('ringUuid');
    expect(await rawQuery(engine, 'SELECT ringUuid FROM event')).toEqual([{ ringUuid: null }]);
  });

  it('runs no hook on a version-2 file and changes nothing', async () => {
    // A table the create hook would not make proves it ran nothing; the bytes prove nothing changed.
    const before = await rawDatabase('CREATE TABLE marker (a)', 'PRAGMA user_version = 2');
    await engine.importDatabase(DB_PATH, before);
    const a = await connected();
    await a.close();
    expect(await engine.exportDatabase(DB_PATH)).toEqual(before);
  });

  it('rolls a failing CREATE back to version 0, and the next connect runs the create hook again', async () => {
    // An index already named Image makes the fourth CREATE fail after the first three ran.
    await engine.importDatabase(DB_PATH, await rawDatabase('CREATE TABLE other (a)', 'CREATE INDEX Image ON other (a)'));
    await expect(newAdapter().connect()).rejects.toThrow(/already an index named Image/);
    // Version 0 together with no `event` table shows that the hook's statements and the version
    // are one unit: had the first three tables stayed, the next connect would meet them again.
    expect(await userVersion(engine)).toBe(0);
    expect(await rawQuery(engine, "SELECT name FROM sqlite_master WHERE name = 'event'")).toEqual([]);

    // The import replaces the file with one lacking the blocking index. It also relies on the
    // failed connect having left nothing open, since an open file refuses an import.
    await engine.importDatabase(DB_PATH, await rawDatabase('CREATE TABLE other (a)'));
    const a = await connected();
    await a.close();
    expect(await userVersion(engine)).toBe(2);
  });

  it('opens once when several adapters connect at the same time; each connect finds version 2', async () => {
    const adapters = Array.from({ length: 4 }, () => newAdapter());
    // The adapters connect without waiting for each other. If two of them ran the schema steps,
    // the second would add `ringUuid` again, which SQLite refuses as a duplicate column.
    await Promise.all(adapters.map((a) => a.connect()));
    await Promise.all(adapters.map((a) => a.close()));
    expect(await eventColumns(engine)).toHaveLength(13);
  });

  it('connects on what it knows once it has seen version 2: no version read; an import makes it check again', async () => {
    const reached: string[] = [];
    engine = freshEngine({
      onRun: (req) => {
        if (req.op === 'open') reached.push(`open ${req.version ?? 'any'}`);
        if (req.op === 'query' || req.op === 'execute') reached.push(req.sql.split(' ').slice(0, 2).join(' '));
      },
    });
    const a = await connected();
    await a.close();
    // Emptied in place, because the `onRun` closure keeps pushing to this same array.
    reached.length = 0;
    const b = await connected();
    await new EventBean(b).deleteAll();
    await b.close();
    expect(reached).toEqual(['open 2', 'DELETE FROM']);

    await engine.importDatabase(DB_PATH, await rawDatabase(...V1_SCHEMA));
    reached.length = 0;
    const c = await connected();
    await c.close();
    // Only the first three entries are compared, as the upgrade's own statements follow them.
    expect(reached.slice(0, 3)).toEqual(['open any', 'PRAGMA user_version', 'PRAGMA user_version']);
    expect((await eventColumns(engine)).map((col) => col['name']).at(-1)).toBe('ringUuid');
  });

  it('fails the first statement when the file is no longer at the version it knew, then checks in full', async () => {
    // This first opening is what makes version 2 known; without it the next connect would check
    // the file in full and not fail.
    await (await connected()).close();
    // Changed behind the adapter's back, as nothing in the application does.
    const h = await engine.open(DB_PATH);
    // Changed by a plain statement, since an import would make the next connect check again.
    await engine.execute(h, 'PRAGMA user_version = 3');
    await engine.close(h);
    const a = newAdapter();
    // `connect` is not bound to fail here, as a known version is not waited for; chaining a
    // statement catches the error at whichever of the two it appears.
    await expect(a.connect().then(() => new EventBean(a).deleteAll())).rejects.toMatchObject({
      name: 'DatabaseVersionError',
      message: 'The database /databases/tavolen_store.db is at version 3, not 2 as expected; connect again to open it afresh',
    });
    await a.close();
    const b = await connected();
    await new EventBean(b).deleteAll();
    await b.close();
    expect(await userVersion(engine)).toBe(2);
  });

  it('connect twice is a no-op; statements after close or before connect fail', async () => {
    const a = await connected();
    await a.connect();
    await a.close();
    await a.close();
    // `find` is async, so the missing connection shows as a rejected promise and not as a direct
    // throw.
    await expect(a.find(new Find('event'))).rejects.toThrow('not connected');
  });
});

describe('statements', () => {
  it('findOne gives undefined without rows; update and remove without a match give 0', async () => {
    const a = await connected();
    const uuid = new StrField('uuid');
    expect(await a.findOne(new Find('Category'))).toBeUndefined();
    expect(await a.update(new Update('Category').set(uuid.set('n')).and(uuid.eq('none')))).toBe(0);
    expect(await a.remove(new Remove('Category').and(uuid.eq('none')))).toBe(0);
    await a.close();
  });

  it('fails with SQLite\'s error on a refused statement', async () => {
    const a = await connected();
    const cat = new CategoryBean(a);
    await cat.insertCategory(new Category({ uuid: 'x', name: 'n', cIndex: 1 }));
    await expect(cat.insertCategory(new Category({ uuid: 'x', name: 'm', cIndex: 2 }))).rejects.toThrow(/UNIQUE constraint failed: Category.uuid/);
    await a.close();
  });

  it('runs overlapping adapters in issue order; the first closing between the second\'s statements disturbs nothing', async () => {
    // Records what reaches the database, in the order it runs there.
    const reached: string[] = [];
    engine = freshEngine({
      onRun: (req) => {
        if (req.op === 'query' || req.op === 'execute') reached.push(`${req.handle} ${req.sql.split(' ')[0]}`);
        if (req.op === 'close') reached.push(`${req.handle} close`);
      },
    });
    // The elements are awaited from left to right, so `a` gets handle 1 and `b` handle 2, as the
    // expected log spells out.
    const [a, b] = [await connected(), await connected()];
    reached.length = 0;
    const cat = (ad: SqliteAdapter) => new CategoryBean(ad);
    // All five calls are issued before any is awaited, so the array's order is the issue order.
    // `findAll` on `b` comes after both inserts and returns both rows.
    const results = await Promise.all([
      cat(a).insertCategory(new Category({ uuid: 'a', name: 'A', cIndex: 1 })),
      cat(b).insertCategory(new Category({ uuid: 'b', name: 'B', cIndex: 2 })),
      a.close(),
      cat(b).findAll(),
      b.close(),
    ]);
    expect(reached).toEqual([
      '1 INSERT',
      '2 INSERT',
      '1 close',
      '2 SELECT',
      '2 close',
    ]);
    expect((results[3] as Category[]).map((c) => c.uuid)).toEqual(['a', 'b']);
  });
});

describe('atomic jobs', () => {
  const row = (uuid: string, cIndex: number) => new Category({ uuid, name: uuid, cIndex });

  it('lets no statement of another adapter fall inside, and commits', async () => {
    const [a, b] = [await connected(), await connected()];
    const seen: string[][] = [];
    const job = a.runAtomic(async () => {
      await new CategoryBean(a).insertCategory(row('x', 1));
      // b's read is issued while the job runs: it must wait for the commit.
      void new CategoryBean(b).findAll().then((cs) => seen.push(cs.map((c) => c.uuid!)));
      await new Promise((r) => setTimeout(r, 5));
      await new CategoryBean(a).insertCategory(row('y', 2));
      return 'ok';
    });
    expect(await job).toBe('ok');
    // The close is queued behind the read of `b`, so `seen` is filled once it resolves.
    await b.close();
    expect(seen).toEqual([['x', 'y']]);
    await a.close();
  });

  it('rolls back every change of a failed job, rethrows its error, and lets the queue go on', async () => {
    const a = await connected();
    const cats = new CategoryBean(a);
    await cats.insertCategory(row('keep', 0));
    await expect(
      a.runAtomic(async () => {
        // The job first deletes 'keep', so finding it afterwards proves that the rollback restores
        // deleted rows as well as dropping new ones.
        await cats.deleteAll();
        await cats.insertCategory(row('new', 1));
        await cats.insertCategory(row('new', 2)); // primary key refuses it
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect((await cats.findAll()).map((c) => c.uuid)).toEqual(['keep']);

    // A job inside a job is a savepoint: its failure undoes only its own part.
    await a.runAtomic(async () => {
      await cats.insertCategory(row('outer', 1));
      // The inner error is caught here; let through, it would fail the outer job too and take the
      // first 'outer' row with it.
      await a.runAtomic(() => cats.insertCategory(row('outer', 2))).catch(() => undefined);
    });
    expect((await cats.findAll()).map((c) => c.uuid)).toEqual(['keep', 'outer']);
    await a.close();
  });

  it('stores a split insert as all or nothing', async () => {
    const a = await connected();
    // With at most 500 rows to a statement, 1100 rows need at least three.
    const many = Array.from({ length: 1100 }, (_, i) => row(`c${i}`, i));
    await new CategoryBean(a).insertMany(many);
    expect(await new CategoryBean(a).findAll()).toHaveLength(1100);

    // The clashing 'c5' is the last of 701 rows, so it falls in a later statement than the first
    // 'd' rows. An unchanged count of 1100 shows that those were undone.
    const clash = [...Array.from({ length: 700 }, (_, i) => row(`d${i}`, i)), row('c5', 9)];
    await expect(new CategoryBean(a).insertMany(clash)).rejects.toThrow(/UNIQUE/);
    expect(await new CategoryBean(a).findAll()).toHaveLength(1100);
    await a.close();
  });

  it('runs no part of a split insert when a later row has a value without a literal', async () => {
    const sent: string[] = [];
    // Requests without SQL text, such as a close, are left out.
    engine = freshEngine({ onRun: (req) => 'sql' in req && sent.push(req.sql) });
    const a = await connected();
    const insert = new InsertMany('Category');
    const [name, cIndex] = [new StrField('name'), new IntField('cIndex')];
    // Row 650 lies beyond the first 500, so a first statement could be written without meeting the
    // NaN. `sent` staying empty shows that the failure comes before anything is sent.
    for (let i = 0; i < 700; i++) insert.addRow([name.set(`c${i}`), cIndex.set(i === 650 ? Number.NaN : i)]);
    sent.length = 0;
    await expect(a.insertMany(insert)).rejects.toThrow('Invalid type number!');
    expect(sent).toEqual([]);
    await a.close();
  });

  it('keeps an insert with no rows from running anything', async () => {
    const a = await connected();
    // The error arises while `insertMany` gets its first part from the composer, ahead of any
    // `_execute`.
    await expect(a.insertMany(new InsertMany('Category'))).rejects.toThrow(RangeError);
    await a.close();
  });
});

describe('backup hook', () => {
  it('exports the file and refuses an import while it is open', async () => {
    const a = await connected();
    const bytes = await engine.exportDatabase(DB_PATH);
    // SQLite's file header is this text and a closing zero byte; taking 15 bytes leaves the zero
    // out.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    await expect(engine.importDatabase(DB_PATH, bytes)).rejects.toThrow(/is open/);
    await a.close();
    // The file is closed by now, so this refusal is due to the three bytes not being a database.
    await expect(engine.importDatabase(DB_PATH, new Uint8Array([1, 2, 3]))).rejects.toThrow();
  });
});
