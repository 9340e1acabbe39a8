/// <reference lib="webworker" />
// The database worker: holds a Web Lock on the pool, then installs the opfs-sahpool VFS and serves
// requests in arrival order. A second tab cannot get the lock: its wait runs out, it withdraws its
// request (so that it never takes the file later behind the user's back) and answers "in use",
// touching nothing; a later request tries again. The WebAssembly is fetched and compiled at once,
// beside the wait for the lock.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseInUseError, toWireError } from './errors';
import { SqliteHost, type HostFiles } from './host';
import { DATABASE_LOCK } from './lock';
import { POOL_PRAGMAS, type HostRequest, type QueryResult } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

/** How long to wait for the lock before answering "in use" (a reload briefly overlaps the old page). */
const _LOCK_WAIT_MS = 1500;

class _PoolFiles implements HostFiles {
  constructor(private readonly pool: SAHPoolUtil) {}

  open(path: string): Database {
    const db = new this.pool.OpfsSAHPoolDb(path);
    for (const pragma of POOL_PRAGMAS) db.exec(pragma);
    return db;
  }

  close(_path: string, db: Database): void {
    db.close();
  }

  exportFile(path: string, db: Database | undefined): Uint8Array {
    // The file alone must be the whole database: move what the write-ahead log holds into it first.
    db?.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    const bytes = this.pool.exportFile(path);
    // Marked as a rollback-journal file, as before the log was used: any SQLite opens it as it is.
    if (bytes.length >= 20 && bytes[18] === 2 && bytes[19] === 2) bytes[18] = bytes[19] = 1;
    return bytes;
  }

  async importFile(path: string, bytes: Uint8Array): Promise<void> {
    // A log left by a crash belongs to the old file: replayed over the new one, it would corrupt it.
    this.pool.unlink(`${path}-wal`);
    await this.pool.importDb(path, bytes);
  }
}

let _sqlite3: Promise<Sqlite3Static> | undefined;

/** The module, fetched and compiled once; a failed load is tried again by the next attempt. */
function _module(): Promise<Sqlite3Static> {
  const loading = (_sqlite3 ??= sqlite3InitModule());
  loading.catch(() => {
    if (_sqlite3 === loading) _sqlite3 = undefined;
  });
  return loading;
}

async function _setup(): Promise<SqliteHost> {
  const sqlite3 = await _module();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: '.tavolen-databases' });
  return new SqliteHost(sqlite3, new _PoolFiles(pool));
}

/**
 * One attempt to take the database: the lock within the wait, then the pool. The lock is kept for the
 * worker's lifetime once the pool is installed; a setup that fails gives it back at once.
 */
function _start(): Promise<SqliteHost> {
  return new Promise<SqliteHost>((resolve, reject) => {
    const withdraw = new AbortController();
    const timer = setTimeout(() => withdraw.abort(), _LOCK_WAIT_MS);
    navigator.locks
      .request(DATABASE_LOCK, { signal: withdraw.signal }, async () => {
        clearTimeout(timer);
        let host: SqliteHost;
        try {
          host = await _setup();
        } catch (e) {
          reject(e);
          return;
        }
        resolve(host);
        await new Promise(() => undefined);
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        // Aborted before it was granted: the request is withdrawn from the lock's queue.
        reject(withdraw.signal.aborted ? new DatabaseInUseError() : e);
      });
  });
}

let _host: Promise<SqliteHost> | undefined;

function _ready(): Promise<SqliteHost> {
  const host = (_host ??= _start());
  host.catch(() => {
    if (_host === host) _host = undefined;
  });
  return host;
}

/**
 * Handles whose opening was refused as "in use": nothing was opened for them, so their later requests
 * are refused the same way without a new wait, and their close has nothing to release.
 */
const _refused = new Set<number>();

function _handleOf(req: HostRequest): number | undefined {
  return 'handle' in req ? req.handle : undefined;
}

function _serve(req: HostRequest, onPart?: (part: QueryResult) => void): Promise<unknown> {
  const handle = _handleOf(req);
  if (handle !== undefined && _refused.has(handle)) {
    if (req.op === 'close') {
      _refused.delete(handle);
      return Promise.resolve(undefined);
    }
    return Promise.reject(new DatabaseInUseError());
  }
  return _ready().then(
    (host) => host.submit(req, onPart),
    (e: unknown) => {
      if (e instanceof DatabaseInUseError && handle !== undefined) {
        if (req.op === 'close') return undefined;
        if (req.op === 'open') _refused.add(handle);
      }
      throw e;
    },
  );
}

// The module starts loading with the worker, before the first request arrives.
_module().catch(() => undefined);

self.onmessage = (ev: MessageEvent<{ id: number; req: HostRequest; parts?: boolean }>) => {
  const { id, req, parts } = ev.data;
  const onPart = parts ? (part: QueryResult) => self.postMessage({ id, part }) : undefined;
  _serve(req, onPart).then(
    (value) => {
      const transfer = value instanceof Uint8Array ? [value.buffer] : [];
      self.postMessage({ id, ok: true, value }, transfer as Transferable[]);
    },
    (e) => self.postMessage({ id, ok: false, error: toWireError(e) }),
  );
};
