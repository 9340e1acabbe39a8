// The owner of the connections: runs in the worker in the browser and in-process in tests.
// Work is synchronous here (sqlite-wasm), so a request either runs at once or waits in the queue.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from './errors';
import type { SqlValue } from './types';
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
  /** While no handle holds the connection: the timer that closes it. */
  idle?: ReturnType<typeof setTimeout>;
  /** Once no handle holds it: the task, next in line, that folds its log back into the file. */
  fold?: ReturnType<typeof setTimeout>;
}

interface _Pending {
  req: HostRequest;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  onPart?: (part: QueryResult) => void;
}

/** Rows of a query handed on while it still runs, this many at a time, when the caller takes parts. */
const _PART_ROWS = 100;

/**
 * How long a connection stays open once its last handle is released: the next opening then finds it
 * open and opens no file. An import closes an idle connection at once.
 */
export const IDLE_CLOSE_MS = 5000;

export class SqliteHost {
  private readonly _files = new Map<string, _Connection>();
  private readonly _handles = new Map<number, _Connection>();
  private readonly _queue: _Pending[] = [];
  private _job: { id: number; conn: _Connection; handle: number } | undefined;
  /** An import or an idle checkpoint in flight holds the queue as a job does. */
  private _held = false;
  private _nextHandle = 1;
  private _nextJob = 1;
  /**
   * Why an open or a begin failed, for the requests sent after it without waiting; `given` once a
   * request on the handle has failed with it.
   */
  private readonly _failedHandles = new Map<number, { error: unknown; given: boolean }>();
  private readonly _failedJobs = new Map<number, { error: unknown; handle: number }>();
  /** The error of the last request on each handle, while that request failed (for `ifOk`). */
  private readonly _lastFailure = new Map<number, unknown>();

  /** `onRun` sees each request as it runs (tests check the order). */
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly files: HostFiles,
    private readonly onRun?: (req: HostRequest) => void,
    private readonly idleCloseMs = IDLE_CLOSE_MS,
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
      if (inJob || (!this._job && !this._held && this._queue.length === 0)) {
        this._run(p);
        this._drain();
      } else {
        this._queue.push(p);
      }
    });
  }

  /** Runs what waits: in order while no job runs; while one runs, only the waiting requests of that job. */
  private _drain(): void {
    while (!this._held && this._queue.length > 0) {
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
      this._held = true;
      Promise.resolve()
        .then(() => this._import(req.path, req.bytes))
        .then(p.resolve, (e) => p.reject(_wrap(e)))
        .finally(() => {
          this._held = false;
          this._drain();
        });
      return;
    }
    const handle = this._handleOf(req);
    try {
      // A handle whose opening failed gives that error in `_exec`, once.
      if ('ifOk' in req && req.ifOk && this._lastFailure.has(req.handle) && !this._failedHandles.has(req.handle)) {
        throw this._lastFailure.get(req.handle);
      }
      const value = this._exec(req, p.onPart);
      if (req.op === 'end' && !req.commit) {
        // A job rolled back has not succeeded: what waits on it must not run.
        if (handle !== undefined && !this._lastFailure.has(handle)) this._lastFailure.set(handle, _rolledBack());
      } else if (handle !== undefined) {
        this._lastFailure.delete(handle);
      }
      p.resolve(value);
    } catch (e) {
      if (handle !== undefined && req.op !== 'close') this._lastFailure.set(handle, e);
      if (req.op === 'open' && req.handle !== undefined) this._failedHandles.set(req.handle, { error: e, given: false });
      if (req.op === 'begin' && req.job !== undefined) this._failedJobs.set(req.job, { error: e, handle: req.handle });
      p.reject(_wrap(e));
    }
  }

  /** The handle a request is made on; an `end` is made on its job's. */
  private _handleOf(req: Exclude<HostRequest, { op: 'import' }>): number | undefined {
    if (req.op === 'export') return undefined;
    if (req.op !== 'end') return req.handle;
    return this._job?.id === req.job ? this._job.handle : this._failedJobs.get(req.job)?.handle;
  }

  private _exec(req: Exclude<HostRequest, { op: 'import' }>, onPart?: (part: QueryResult) => void): unknown {
    switch (req.op) {
      case 'open':
        return this._open(req.path, req.handle, req.version);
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
        this._job = { id, conn, handle: req.handle };
        return id;
      }
      case 'end':
        return this._end(req.job, req.commit);
      case 'export': {
        return this.files.exportFile(req.path, this._files.get(req.path)?.db);
      }
    }
  }

  private _open(path: string, chosen: number | undefined, version: number | undefined): number {
    if (chosen !== undefined && (this._handles.has(chosen) || this._failedHandles.has(chosen))) {
      throw new SqliteError(`The database handle ${chosen} is taken`);
    }
    let conn = this._files.get(path);
    if (!conn) {
      conn = { path, db: this.files.open(path), count: 0 };
      this._files.set(path, conn);
    }
    _wake(conn);
    conn.count++;
    if (version !== undefined) {
      const found = Number(conn.db.selectValue('PRAGMA user_version') ?? 0);
      if (found !== version) {
        this._release(conn);
        throw new SqliteError(
          `The database ${path} is at version ${found}, not ${version} as expected; connect again to open it afresh`,
          'DatabaseVersionError',
        );
      }
    }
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
    this._lastFailure.delete(handle);
    this._release(conn);
  }

  /**
   * Drops a hold on the connection; the last one leaves it open, idle, for a while, and has its log
   * folded back into the file in a task of its own, so that this work does not fall into a later commit.
   */
  private _release(conn: _Connection): void {
    if (--conn.count > 0) return;
    conn.fold = setTimeout(() => this._foldIdle(conn), 0);
    conn.idle = setTimeout(() => {
      // Nothing runs between tasks here: the connection is in no job and no request is under way.
      try {
        this._closeIdle(conn);
      } catch (e) {
        console.error(`Closing the idle database ${conn.path} failed:`, e);
      }
    }, this.idleCloseMs);
  }

  /**
   * Folds the idle connection's log back into the file; requests that arrive meanwhile wait, then run in
   * their order. SQLite's own checkpoint, inside a commit once the log grows large, stays as the bound for
   * a connection held a long time.
   */
  private _foldIdle(conn: _Connection): void {
    conn.fold = undefined;
    if (conn.count > 0 || this._files.get(conn.path) !== conn || this._job || this._held) return;
    this._held = true;
    try {
      // No statement is under way on the idle connection, so the whole log goes back (a file without
      // a log has nothing to do).
      conn.db.exec('PRAGMA wal_checkpoint(PASSIVE)');
    } catch (e) {
      // Nothing is lost: the log still holds every commit, and the next checkpoint tries again.
      console.error(`Folding the log of the idle database ${conn.path} back failed:`, e);
    } finally {
      this._held = false;
      this._drain();
    }
  }

  private _closeIdle(conn: _Connection): void {
    _wake(conn);
    if (conn.count > 0 || this._files.get(conn.path) !== conn) return;
    this._files.delete(conn.path);
    this.files.close(conn.path, conn.db);
  }

  private _conn(handle: number, job: number | undefined): _Connection {
    const failed = this._failedHandles.get(handle);
    if (failed) {
      failed.given = true;
      throw failed.error;
    }
    if (job !== undefined && this._failedJobs.has(job)) throw this._failedJobs.get(job)!.error;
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
      const { error } = this._failedJobs.get(job)!;
      this._failedJobs.delete(job);
      if (commit) throw error;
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
    const conn = this._files.get(path);
    if (conn && conn.count > 0) throw new SqliteError(`The database ${path} is open; close it before importing`);
    if (conn) this._closeIdle(conn);
    await this.files.importFile(path, bytes);
  }
}

/** The connection is in use again (or about to close): its idle timers are dropped. */
function _wake(conn: _Connection): void {
  clearTimeout(conn.idle);
  clearTimeout(conn.fold);
  conn.idle = conn.fold = undefined;
}

function _jobOf(req: HostRequest): number | undefined {
  return 'job' in req ? req.job : undefined;
}

function _rolledBack(): Error {
  return new SqliteError('The atomic job before this statement was rolled back');
}

function _wrap(e: unknown): Error {
  if (e instanceof Error) return e;
  return new SqliteError(String(e));
}
