// The owner of the connections: runs in the worker in the browser and in-process in tests.
// Work is synchronous here (sqlite-wasm), so a request either runs at once or waits in the queue.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from './errors';
import type { SqlValue } from './index';
import type { HostRequest, QueryResult } from './protocol';

/** Where the files are: the pool of the origin-private file system, or a map of bytes in memory. */
export interface HostFiles {
  open(path: string): Database;
  /** Closes the connection (the in-memory form keeps the bytes first). */
  close(path: string, db: Database): void;
  /** The file's bytes; `db` is its open connection, if any. */
  exportFile(path: string, db: Database | undefined): Uint8Array;
  importFile(path: string, bytes: Uint8Array): Promise<void> | void;
}

interface _Connection {
  path: string;
  db: Database;
  count: number;
}

interface _Pending {
  req: HostRequest;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  onPart?: (part: QueryResult) => void;
}

/** Rows of a query handed on while it still runs, this many at a time, when the caller takes parts. */
const _PART_ROWS = 100;

export class SqliteHost {
  private readonly _files = new Map<string, _Connection>();
  private readonly _handles = new Map<number, _Connection>();
  private readonly _queue: _Pending[] = [];
  private _job: { id: number; conn: _Connection } | undefined;
  /** An import in flight holds the queue as a job does. */
  private _importing = false;
  private _nextHandle = 1;
  private _nextJob = 1;
  /**
   * Why an open or a begin failed, for the requests sent after it without waiting; `given` once a
   * request on the handle has failed with it.
   */
  private readonly _failedHandles = new Map<number, { error: unknown; given: boolean }>();
  private readonly _failedJobs = new Map<number, unknown>();

  /** `onRun` sees each request as it runs (tests check the order). */
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly files: HostFiles,
    private readonly onRun?: (req: HostRequest) => void,
  ) {}

  /**
   * Runs the request in its turn: at once when nothing waits before it, or inside the job it names.
   * With `onPart`, a query hands on its rows in parts while it runs, and its answer holds the rest; the
   * caller joins them in order (and drops them when the query fails).
   */
  submit(req: HostRequest, onPart?: (part: QueryResult) => void): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const p: _Pending = { req, resolve, reject, onPart };
      const inJob = this._job !== undefined && _jobOf(req) === this._job.id;
      if (inJob || (!this._job && !this._importing && this._queue.length === 0)) {
        this._run(p);
        this._drain();
      } else {
        this._queue.push(p);
      }
    });
  }

  /** Runs what waits: in order while no job runs; while one runs, only the waiting requests of that job. */
  private _drain(): void {
    while (!this._importing && this._queue.length > 0) {
      if (!this._job) {
        this._run(this._queue.shift()!);
        continue;
      }
      const id = this._job.id;
      const at = this._queue.findIndex((p) => _jobOf(p.req) === id);
      if (at < 0) return;
      this._run(this._queue.splice(at, 1)[0]!);
    }
  }

  private _run(p: _Pending): void {
    const { req } = p;
    this.onRun?.(req);
    if (req.op === 'import') {
      this._importing = true;
      Promise.resolve()
        .then(() => this._import(req.path, req.bytes))
        .then(p.resolve, (e) => p.reject(_wrap(e)))
        .finally(() => {
          this._importing = false;
          this._drain();
        });
      return;
    }
    try {
      p.resolve(this._exec(req, p.onPart));
    } catch (e) {
      if (req.op === 'open' && req.handle !== undefined) this._failedHandles.set(req.handle, { error: e, given: false });
      if (req.op === 'begin' && req.job !== undefined) this._failedJobs.set(req.job, e);
      p.reject(_wrap(e));
    }
  }

  private _exec(req: Exclude<HostRequest, { op: 'import' }>, onPart?: (part: QueryResult) => void): unknown {
    switch (req.op) {
      case 'open':
        return this._open(req.path, req.handle);
      case 'close':
        return this._close(req.handle);
      case 'query': {
        // Rows as arrays with one list of names: cheaper to read out of SQLite and to send.
        const columns: string[] = [];
        const { db } = this._conn(req.handle, req.job);
        if (!onPart) {
          const rows = db.exec({ sql: req.sql, rowMode: 'array', returnValue: 'resultRows', columnNames: columns });
          return { columns, rows: rows as SqlValue[][] } satisfies QueryResult;
        }
        // The caller takes in one part while the next is read.
        let rows: SqlValue[][] = [];
        db.exec({
          sql: req.sql,
          rowMode: 'array',
          columnNames: columns,
          callback: (row) => {
            if (rows.push(row as SqlValue[]) < _PART_ROWS) return;
            onPart({ columns, rows });
            rows = [];
          },
        });
        return { columns, rows } satisfies QueryResult;
      }
      case 'execute': {
        const { db } = this._conn(req.handle, req.job);
        db.exec(req.sql);
        return db.changes();
      }
      case 'begin': {
        const conn = this._conn(req.handle, undefined);
        const id = req.job ?? this._nextJob++;
        conn.db.exec(req.mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE');
        this._job = { id, conn };
        return id;
      }
      case 'end':
        return this._end(req.job, req.commit);
      case 'export': {
        return this.files.exportFile(req.path, this._files.get(req.path)?.db);
      }
    }
  }

  private _open(path: string, chosen: number | undefined): number {
    if (chosen !== undefined && (this._handles.has(chosen) || this._failedHandles.has(chosen))) {
      throw new SqliteError(`The database handle ${chosen} is taken`);
    }
    let conn = this._files.get(path);
    if (!conn) {
      conn = { path, db: this.files.open(path), count: 0 };
      this._files.set(path, conn);
    }
    conn.count++;
    const handle = chosen ?? this._nextHandle++;
    this._handles.set(handle, conn);
    return handle;
  }

  private _close(handle: number): void {
    const failed = this._failedHandles.get(handle);
    if (failed) {
      // The opening's error is given once: to the first request on the handle, else to its close.
      this._failedHandles.delete(handle);
      if (failed.given) return;
      throw failed.error;
    }
    const conn = this._handles.get(handle);
    if (!conn) throw new SqliteError('The database handle is already closed');
    this._handles.delete(handle);
    if (--conn.count > 0) return;
    this._files.delete(conn.path);
    this.files.close(conn.path, conn.db);
  }

  private _conn(handle: number, job: number | undefined): _Connection {
    const failed = this._failedHandles.get(handle);
    if (failed) {
      failed.given = true;
      throw failed.error;
    }
    if (job !== undefined && this._failedJobs.has(job)) throw this._failedJobs.get(job);
    const conn = this._handles.get(handle);
    if (!conn) throw new SqliteError('The database handle is closed');
    if (job !== undefined && (this._job?.id !== job || this._job.conn !== conn || !this._inTransaction(conn.db))) {
      // Also when SQLite itself rolled the job's transaction back (a full disk, say): a statement sent
      // into the job must never run, and commit, on its own.
      throw new SqliteError('The atomic job has ended');
    }
    return conn;
  }

  private _end(job: number, commit: boolean): void {
    if (this._failedJobs.has(job)) {
      const e = this._failedJobs.get(job);
      this._failedJobs.delete(job);
      if (commit) throw e;
      return;
    }
    if (this._job?.id !== job) throw new SqliteError('The atomic job has ended');
    const { db } = this._job.conn;
    this._job = undefined;
    const inTransaction = () => this._inTransaction(db);
    if (!commit) {
      if (inTransaction()) db.exec('ROLLBACK');
      return;
    }
    try {
      db.exec('COMMIT');
    } catch (e) {
      if (inTransaction()) db.exec('ROLLBACK');
      throw e;
    }
  }

  private _inTransaction(db: Database): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(db.pointer!) === 0;
  }

  private async _import(path: string, bytes: Uint8Array): Promise<void> {
    if (this._files.has(path)) throw new SqliteError(`The database ${path} is open; close it before importing`);
    await this.files.importFile(path, bytes);
  }
}

function _jobOf(req: HostRequest): number | undefined {
  return 'job' in req ? req.job : undefined;
}

function _wrap(e: unknown): Error {
  if (e instanceof Error) return e;
  return new SqliteError(String(e));
}
