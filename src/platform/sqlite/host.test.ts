// The host's queue with requests sent without waiting, as the browser client sends them.
import { describe, expect, it } from 'vitest';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { SqliteHost, type HostFiles } from './host';
import { loadSqlite3 } from './memory';
import type { HostRequest, QueryResult } from './protocol';

async function host(failOpen = false, onRun?: (req: HostRequest) => void): Promise<SqliteHost> {
  const sqlite3 = await loadSqlite3();
  const files: HostFiles = {
    open: (path: string): Database => {
      if (failOpen) throw new Error(`cannot open ${path}`);
      return new sqlite3.oo1.DB(':memory:', 'c');
    },
    close: (_p, db) => db.close(),
    exportFile: () => new Uint8Array(),
    importFile: () => undefined,
  };
  return new SqliteHost(sqlite3, files, onRun);
}

const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e: Error) => ({ error: e.message }));

describe('SqliteHost', () => {
  it('runs the requests of a job named ahead of its begin, after the job before it, and keeps others out', async () => {
    const order: string[] = [];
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
    const [outside] = await Promise.all([
      send({ op: 'query', handle: 1, sql: 'SELECT count(*) AS n FROM t' }),
      send({ op: 'begin', handle: 1, mode: 'immediate', job: 11 }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (2)', job: 11 }),
      send({ op: 'end', job: 11, commit: true }),
      send({ op: 'execute', handle: 1, sql: 'INSERT INTO t VALUES (1)', job: 10 }),
      send({ op: 'end', job: 10, commit: true }),
    ]);
    expect(order).toEqual(['begin 10', '10 insert', '10 end', 'outside', 'begin 11', '11 insert', '11 end']);
    expect(outside).toEqual({ ok: { columns: ['n'], rows: [[1]] } });
  });

  it('fails the requests sent on a handle whose opening failed with the opening\'s error', async () => {
    const h = await host(true);
    expect(await settle(h.submit({ op: 'open', path: '/f', handle: 5 }))).toEqual({ error: 'cannot open /f' });
    expect(await settle(h.submit({ op: 'query', handle: 5, sql: 'SELECT 1' }))).toEqual({ error: 'cannot open /f' });
    // Given once: the query had it, so the close is quiet; with nothing sent in between, the close has it.
    expect(await settle(h.submit({ op: 'close', handle: 5 }))).toEqual({ ok: undefined });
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
    expect(await settle(h.submit({ op: 'end', job: 3, commit: false }))).toEqual({ ok: undefined });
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
    const last = (await h.submit({ op: 'query', handle: 1, sql }, (p) => parts.push(p))) as QueryResult;
    expect([...parts, last].map((p) => p.rows.length)).toEqual([100, 100, 50]);
    const whole = (await h.submit({ op: 'query', handle: 1, sql })) as QueryResult;
    expect({ columns: last.columns, rows: [...parts, last].flatMap((p) => p.rows) }).toEqual(whole);
    // abs() of the smallest integer overflows at row 180, after a part has gone.
    const failing = 'SELECT CASE WHEN a < 180 THEN a ELSE abs(-9223372036854775807 - 1) END FROM t ORDER BY a';
    expect(await settle(h.submit({ op: 'query', handle: 1, sql: failing }, () => undefined))).toEqual({
      error: expect.stringMatching(/integer overflow/),
    });
  });
});
