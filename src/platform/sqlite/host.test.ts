// The host's queue with requests sent without waiting, as the browser client sends them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { IDLE_CLOSE_MS, SqliteHost, type HostFiles } from './host';
import { loadSqlite3 } from './memory';
import { POOL_PRAGMAS, type HostRequest, type QueryResult } from './protocol';

/** What the host did to its files, in order. */
let fileLog: string[] = [];

/**
 * Builds a host whose every file opening makes a new in-memory database, whatever the path: a file
 * closed and opened again comes back empty, so data that is still there proves a kept connection.
 * It also starts fileLog afresh. With `failOpen` an opening throws before it is logged.
 */
async function host(failOpen = false, onRun?: (req: HostRequest) => void): Promise<SqliteHost> {
  const sqlite3 = await loadSqlite3();
  fileLog = [];
  const files: HostFiles = {
    open: (path: string): Database => {
      if (failOpen) throw new Error(`cannot open ${path}`);
      fileLog.push(`open ${path}`);
      return new sqlite3.oo1.DB(':memory:', 'c');
    },
    close: (path, db) => {
      fileLog.push(`close ${path}`);
      db.close();
    },
    exportFile: () => new Uint8Array(),
    importFile: (path) => void fileLog.push(`import ${path}`),
  };
  return new SqliteHost(sqlite3, files, onRun);
}

/**
 * Gives each logged host a path of its own (/logged_1.db, then /logged_2.db), so that one test's
 * CREATE TABLE does not meet the table another test left behind.
 */
let _loggedFiles = 0;

/**
 * A host over files of sqlite-wasm's own file system, set up as the pool's are (with the write-ahead
 * log); `onCheckpoint` sees a checkpoint of the file start and end.
 */
async function loggedHost(onRun: (req: HostRequest) => void, onCheckpoint: (phase: 'start' | 'end') => void) {
  const sqlite3 = await loadSqlite3();
  const path = `/logged_${++_loggedFiles}.db`;
  const files: HostFiles = {
    open: (p) => {
      const db = new sqlite3.oo1.DB(p, 'c');
      for (const pragma of POOL_PRAGMAS) db.exec(pragma);
      const exec = db.exec.bind(db) as (...args: unknown[]) => unknown;
      // Replaces exec on this connection alone. A statement text that names wal_checkpoint is
      // bracketed by the two `onCheckpoint` calls; anything else, an options object included, goes
      // straight through.
      (db as { exec: unknown }).exec = (...args: unknown[]) => {
        if (typeof args[0] !== 'string' || !args[0].includes('wal_checkpoint')) return exec(...args);
        onCheckpoint('start');
        try {
          return exec(...args);
        } finally {
          // In a finally, so the end is seen even when the checkpoint throws. An error thrown by
          // `onCheckpoint` here takes the place of exec's result, which lets a test fail a
          // checkpoint that SQLite has finished.
          onCheckpoint('end');
        }
      };
      return db;
    },
    close: (_p, db) => db.close(),
    exportFile: () => new Uint8Array(),
    importFile: () => undefined,
  };
  return { h: new SqliteHost(sqlite3, files, onRun), path };
}

// Runs after a failed test too, so fake timers do not leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns either outcome into a plain value, { ok } or { error: message }. Several requests can then
 * wait in one Promise.all without the first failure hiding the other answers.
 */
const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e: Error) => ({ error: e.message }));

describe('SqliteHost', () => {
  it('runs the requests of a job named ahead of its begin, after the job before it, and keeps others out', async () => {
    const order: string[] = [];
    // Notes requests as they run, not as they are sent. Openings and statements outside a job
    // leave no entry, except queries, which are all noted as 'outside'.
    const h = await host(false, (r) => {
      if (r.op === 'query') order.push('outside');
      if (r.op === 'begin') order.push(`begin ${r.job}`);
      if (r.op === 'execute' && r.job) order.push(`${r.job} insert`);
      if (r.op === 'end') order.push(`${r.job} end`);
    });
    const send = (req: HostRequest) => settle(h.submit(req));
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'CREATE TABLE t (a)' });
    await h.submit({ op: 'begin', handle: 1, mode: 'immediate', job: 10 });
    // All six are sent without waiting. Job 10 is already open, so the plain query and job 11 must
    // wait although they were sent first, while job 10's insert and end, sent last, go ahead of
    // them. Job 11's insert and end arrive before its begin has run and have to be held for it.
    const [outside] = await Promise.all([
      send({ op: 'query', handle: 1, sql: 'SELECT count(*) AS n FROM t' }),
      send({ op: 'begin', handle: 1, mode: 'immediate', job: 11 }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (2)', job: 11 }),
      send({ op: 'end', job: 11, commit: true }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (1)', job: 10 }),
      send({ op: 'end', job: 10, commit: true }),
    ]);
    expect(order).toEqual(['begin 10', '10 insert', '10 end', 'outside', 'begin 11', '11 insert', '11 end']);
    // One row: the query ran after job 10 had committed its insert and before job 11 made its own.
    expect(outside).toEqual({ ok: { columns: ['n'], rows: [[1]] } });
  });

  it('fails the requests sent on a handle whose opening failed with the opening\'s error', async () => {
    const h = await host(true);
    expect(await settle(h.submit({ op: 'open', path: '/f', handle: 5 }))).toEqual({ error: 'cannot open /f' });
    expect(await settle(h.submit({ op: 'query', handle: 5, sql: 'SELECT 1' }))).toEqual({ error: 'cannot open /f' });
    // Given once: the query had it, so the close is quiet; with nothing sent in between, the close has it.
    expect(await settle(h.submit({ op: 'close', handle: 5 }))).toEqual({ ok: undefined });
    // The first close used the handle up, so the second gets the general error and not the
    // opening's.
    expect(await settle(h.submit({ op: 'close', handle: 5 }))).toEqual({ error: 'The database handle is already closed' });
    expect(await settle(h.submit({ op: 'open', path: '/f', handle: 6 }))).toEqual({ error: 'cannot open /f' });
    expect(await settle(h.submit({ op: 'close', handle: 6 }))).toEqual({ error: 'cannot open /f' });
  });

  it('fails the requests of a job whose begin failed with its error, and its rollback quietly', async () => {
    const h = await host();
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'BEGIN' }); // a transaction is already open
    const begin = await settle(h.submit({ op: 'begin', handle: 1, mode: 'immediate', job: 3 }));
    expect(begin).toEqual({ error: expect.stringMatching(/within a transaction/) });
    expect(await settle(h.submit({ op: 'query', handle: 1, sql: 'SELECT 1', job: 3 }))).toEqual(begin);
    // There is no transaction to undo, and a rollback that failed here would only cover up the
    // error of the begin.
    expect(await settle(h.submit({ op: 'end', job: 3, commit: false }))).toEqual({ ok: undefined });
    // Handle numbers are chosen by the client, so the host has to refuse one that is still held,
    // even for another path.
    expect(await settle(h.submit({ op: 'open', path: '/g', handle: 1 }))).toEqual({ error: 'The database handle 1 is taken' });
  });

  it('runs no statement of a job whose transaction SQLite has already ended, so none commits on its own', async () => {
    const h = await host();
    const send = (req: HostRequest) => settle(h.submit(req));
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'CREATE TABLE t (a)' });
    await h.submit({ op: 'begin', handle: 1, mode: 'immediate', job: 4 });
    // As a rollback of SQLite's own (a full disk, say) would: the transaction ends under the job.
    await h.submit({ op: 'execute', handle: 1, sql: 'ROLLBACK', job: 4 });
    // With the transaction gone, SQLite would commit this insert by itself and the rollback below
    // could not undo it. The count of 0 at the end shows that it did not run.
    expect(await send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (1)', job: 4 })).toEqual({
      error: 'The atomic job has ended',
    });
    expect(await send({ op: 'end', job: 4, commit: false })).toEqual({ ok: undefined });
    expect(await send({ op: 'query', handle: 1, sql: 'SELECT count(*) AS n FROM t' })).toEqual({
      ok: { columns: ['n'], rows: [[0]] },
    });
  });

  it('hands a long query on in parts that join to the rows of one read, and fails it as a whole', async () => {
    const h = await host();
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'CREATE TABLE t (a, b); WITH RECURSIVE n(v) AS (SELECT 1 UNION ALL SELECT v + 1 FROM n WHERE v < 250) INSERT INTO t SELECT v, hex(v) FROM n' });
    const sql = 'SELECT a, b FROM t ORDER BY a';
    const parts: QueryResult[] = [];
    // The callback takes the full parts and the promise gives what is left: 250 rows come as 100
    // and 100 through the callback, then 50 in the answer.
    const last = (await h.submit({ op: 'query', handle: 1, sql }, (p) => parts.push(p))) as QueryResult;
    expect([...parts, last].map((p) => p.rows.length)).toEqual([100, 100, 50]);
    // Without a callback the answer holds all 250 rows, which makes it the measure for the joined
    // parts.
    const whole = (await h.submit({ op: 'query', handle: 1, sql })) as QueryResult;
    expect({ columns: last.columns, rows: [...parts, last].flatMap((p) => p.rows) }).toEqual(whole);
    // abs() of the smallest integer overflows at row 180, after a part has gone.
    const failing = 'SELECT CASE WHEN a < 180 THEN a ELSE abs(-9223372036854775807 - 1) END FROM t ORDER BY a';
    // Rows 1 to 100 have been handed on when the statement fails, yet the promise still rejects. A
    // receiver may count its rows only once the query resolves.
    expect(await settle(h.submit({ op: 'query', handle: 1, sql: failing }, () => undefined))).toEqual({
      error: expect.stringMatching(/integer overflow/),
    });
  });

  it('keeps a released connection open for a while: opened again, it opens no file; idle, it closes', async () => {
    vi.useFakeTimers();
    const h = await host();
    const send = (req: HostRequest) => settle(h.submit(req));
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'CREATE TABLE t (a)' });
    await h.submit({ op: 'close', handle: 1 });
    // One millisecond short of the limit, so the idle close is still pending when handle 2 opens
    // the file.
    vi.advanceTimersByTime(IDLE_CLOSE_MS - 1);
    await h.submit({ op: 'open', path: '/f', handle: 2 });
    // A new connection would be an empty database without table t, so this read succeeds only on
    // the connection handle 1 used.
    expect(await send({ op: 'query', handle: 2, sql: 'SELECT count(*) AS n FROM t' })).toEqual({ ok: { columns: ['n'], rows: [[0]] } });
    await h.submit({ op: 'close', handle: 2 });
    // The time runs from the last release, not the first.
    vi.advanceTimersByTime(IDLE_CLOSE_MS - 1);
    // Almost twice the limit has passed since the first release; a timer left over from it would
    // have closed the file by now.
    expect(fileLog).toEqual(['open /f']);
    vi.advanceTimersByTime(1);
    expect(fileLog).toEqual(['open /f', 'close /f']);
  });

  it('closes an idle connection for an import at once, and refuses the import while a handle holds it', async () => {
    vi.useFakeTimers();
    const h = await host();
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    const bytes = new Uint8Array(512);
    expect(await settle(h.submit({ op: 'import', path: '/f', bytes }))).toEqual({
      error: 'The database /f is open; close it before importing',
    });
    await h.submit({ op: 'close', handle: 1 });
    // The released connection is idle but still open. The host must close it before the file is
    // replaced, hence 'close /f' ahead of 'import /f' in the log.
    expect(await settle(h.submit({ op: 'import', path: '/f', bytes }))).toEqual({ ok: undefined });
    await h.submit({ op: 'open', path: '/f', handle: 2 });
    // Handle 2 holds the new connection, so the full idle time closes nothing; a timer surviving
    // from handle 1's release would show as a second 'close /f'.
    vi.advanceTimersByTime(IDLE_CLOSE_MS);
    expect(fileLog).toEqual(['open /f', 'close /f', 'import /f', 'open /f']);
  });

  it('fails a handle opened with another version than the file has, and the connection stays free', async () => {
    const h = await host();
    const send = (req: HostRequest) => settle(h.submit(req));
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'PRAGMA user_version = 2' });
    await h.submit({ op: 'close', handle: 1 });
    // The answer is the handle, which here happens to equal the version.
    expect(await send({ op: 'open', path: '/f', handle: 2, version: 2 })).toEqual({ ok: 2 });
    await h.submit({ op: 'execute', handle: 2, sql: 'PRAGMA user_version = 1' });
    await h.submit({ op: 'close', handle: 2 });
    const wrong = { error: 'The database /f is at version 1, not 2 as expected; connect again to open it afresh' };
    // A database opened anew would be at version 0. The 1 in the message shows that the idle
    // connection was kept and its version read again.
    expect(await send({ op: 'open', path: '/f', handle: 3, version: 2 })).toEqual(wrong);
    // The first request on the handle gets the error; with none, its close does.
    expect(await send({ op: 'execute', handle: 3, sql: 'DELETE FROM t' })).toEqual(wrong);
    expect(await send({ op: 'close', handle: 3 })).toEqual({ ok: undefined });
    // The opening's own rejection is dropped, because this step looks at what the close gets.
    await h.submit({ op: 'open', path: '/f', handle: 4, version: 2 }).catch(() => undefined);
    expect(await send({ op: 'close', handle: 4 })).toEqual(wrong);
    // No handle holds the file: an import is taken.
    expect(await send({ op: 'import', path: '/f', bytes: new Uint8Array(512) })).toEqual({ ok: undefined });
  });

  it('runs a statement marked ifOk only after a success on its handle, else fails it with that error', async () => {
    const h = await host();
    const send = (req: HostRequest) => settle(h.submit(req));
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    await h.submit({ op: 'open', path: '/f', handle: 2 });
    await h.submit({ op: 'execute', handle: 1, sql: 'CREATE TABLE t (a UNIQUE)' });
    // Traced: 1 and 2 go in, and the second 1 breaks the UNIQUE rule. The insert of 3 and SELECT 4
    // are marked, so they take over that error without running. 5 is unmarked and runs whatever
    // came before, and 6 follows its success. The table ends as 1,2,5,6.
    const results = await Promise.all([
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (1)' }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (2)', ifOk: true }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (1)', ifOk: true }),
      // Another handle's success does not count; the failure goes on down the chain.
      send({ op: 'query', handle: 2, sql: 'SELECT 1' }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (3)', ifOk: true }),
      send({ op: 'query', handle: 1, sql: 'SELECT 4', ifOk: true }),
      // Not marked: runs, and starts afresh.
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (5)' }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (6)', ifOk: true }),
    ]);
    const unique = { error: expect.stringMatching(/UNIQUE constraint failed: t.a/) };
    expect(results).toEqual([{ ok: 1 }, { ok: 1 }, unique, { ok: expect.anything() }, unique, unique, { ok: 1 }, { ok: 1 }]);
    expect(await send({ op: 'query', handle: 2, sql: 'SELECT group_concat(a) AS a FROM t' })).toEqual({
      ok: { columns: ['a'], rows: [['1,2,5,6']] },
    });
  });

  it('counts a job rolled back as a failure for what waits on it, and fails a marked begin after a failure', async () => {
    const h = await host();
    const send = (req: HostRequest) => settle(h.submit(req));
    await h.submit({ op: 'open', path: '/f', handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'CREATE TABLE t (a)' });
    await h.submit({ op: 'begin', handle: 1, mode: 'immediate', job: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (1)', job: 1 });
    await h.submit({ op: 'end', job: 1, commit: false });
    // The rollback itself resolved, but the changes this statement builds on are gone, so for the
    // mark it counts as a failure.
    expect(await send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (2)', ifOk: true })).toEqual({
      error: 'The atomic job before this statement was rolled back',
    });
    // The refused insert above hands its error on to the marked begin, so job 2 never starts. Its
    // insert and its commit get the same error: unlike a rollback, a commit that resolved quietly
    // would tell the caller that the work was stored.
    const [begin, inJob, end] = await Promise.all([
      send({ op: 'begin', handle: 1, mode: 'immediate', job: 2, ifOk: true }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (3)', job: 2 }),
      send({ op: 'end', job: 2, commit: true }),
    ]);
    expect([begin, inJob, end]).toEqual(Array(3).fill({ error: 'The atomic job before this statement was rolled back' }));
    // None of the three inserts is left: 1 was rolled back, 2 and 3 were refused.
    expect(await send({ op: 'query', handle: 1, sql: 'SELECT count(*) AS n FROM t' })).toEqual({ ok: { columns: ['n'], rows: [[0]] } });
  });

  it('folds the log back into the file once the connection is idle, never while a handle holds it', async () => {
    vi.useFakeTimers();
    const { h, path } = await loggedHost(() => undefined, () => undefined);
    // 100 rows of 5000 bytes, some 500,000 bytes in all; at 4096 bytes a page that is more than
    // 120 pages in the log.
    const fill = 'WITH RECURSIVE n(v) AS (SELECT 1 UNION ALL SELECT v + 1 FROM n WHERE v < 100) INSERT INTO t SELECT zeroblob(5000) FROM n';
    /** Writes a little on a fresh handle and reads how many pages the log holds then. */
    const logPagesAfterSmallWrite = async (handle: number) => {
      await h.submit({ op: 'open', path, handle });
      await h.submit({ op: 'execute', handle, sql: 'INSERT INTO t VALUES (1)' });
      const { rows } = (await h.submit({ op: 'query', handle, sql: 'PRAGMA wal_checkpoint(PASSIVE)' })) as QueryResult;
      await h.submit({ op: 'close', handle });
      return rows[0]![1];
    };
    await h.submit({ op: 'open', path, handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: `CREATE TABLE t (a); ${fill}` });
    // Held on (opened again before the next task): the log still holds the large write.
    await h.submit({ op: 'open', path, handle: 2 });
    // Handle 2 already holds the connection, so this release does not make it idle and the timers
    // run next have nothing to fold back.
    await h.submit({ op: 'close', handle: 1 });
    vi.advanceTimersByTime(0);
    await h.submit({ op: 'close', handle: 2 });
    // No timer runs between the close of handle 2 and this opening, so the pending checkpoint gets
    // no turn and the small write lands behind the large one.
    expect(await logPagesAfterSmallWrite(3)).toBeGreaterThan(100);
    // Idle after the large write: folded back, so the next write starts the log afresh.
    await h.submit({ op: 'open', path, handle: 4 });
    await h.submit({ op: 'execute', handle: 4, sql: fill });
    await h.submit({ op: 'close', handle: 4 });
    // Zero milliseconds are enough: the log is folded back in the next task, long before the idle
    // close.
    vi.advanceTimersByTime(0);
    // Once the whole log has been copied back, SQLite's next write begins at the start of the log,
    // so the count covers the small write alone.
    expect(await logPagesAfterSmallWrite(5)).toBeLessThan(5);
  });

  it.each([false, true])('runs requests that arrive during an idle checkpoint after it, in order (checkpoint fails: %s)', async (fails) => {
    vi.useFakeTimers();
    const order: string[] = [];
    const sent: Promise<unknown>[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let arrive: () => void = () => undefined;
    const { h, path } = await loggedHost(
      (r) => order.push(r.op),
      (phase) => {
        order.push(`checkpoint ${phase}`);
        // Sends the requests from within the running checkpoint, then clears itself so that the
        // 'end' phase does not send them a second time.
        arrive();
        arrive = () => undefined;
        if (fails && phase === 'end') throw new Error('disk I/O error');
      },
    );
    await h.submit({ op: 'open', path, handle: 1 });
    await h.submit({ op: 'execute', handle: 1, sql: 'CREATE TABLE t (a)' });
    await h.submit({ op: 'close', handle: 1 });
    arrive = () => {
      sent.push(h.submit({ op: 'open', path, handle: 2 }));
      sent.push(h.submit({ op: 'execute', handle: 2, sql: 'INSERT INTO t VALUES (1)' }));
      sent.push(h.submit({ op: 'query', handle: 2, sql: 'SELECT count(*) AS n FROM t' }));
    };
    // Drops the entries of the setup, leaving the checkpoint and what runs after it.
    order.length = 0;
    vi.advanceTimersByTime(0);
    // Read straight after the timers, with no await between: the requests that waited have run by
    // then, in the order sent, whether or not the checkpoint failed.
    expect(order).toEqual(['checkpoint start', 'checkpoint end', 'open', 'execute', 'query']);
    // The opening answers its handle 2, the insert one changed row, and the query sees that row.
    expect(await Promise.all(sent)).toEqual([2, 1, { columns: ['n'], rows: [[1]] }]);
    // A failed checkpoint is reported on the console once and reaches none of the requests.
    expect(errors).toHaveBeenCalledTimes(fails ? 1 : 0);
    errors.mockRestore();
  });
});
