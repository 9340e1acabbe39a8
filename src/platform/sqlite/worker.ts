/// <reference lib="webworker" />
// The database worker: holds a Web Lock on the pool, then installs the opfs-sahpool VFS and serves
// requests in arrival order. A second tab cannot get the lock and answers "in use" to every request,
// touching nothing; should the other tab go away, the waiting lock request is granted and it serves.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DatabaseInUseError, toWireError } from './errors';
import { SqliteHost, type HostFiles } from './host';
import { POOL_PRAGMAS, type HostRequest, type QueryResult } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const _LOCK = 'tavolen-database';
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

async function _setup(): Promise<SqliteHost> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: '.tavolen-databases' });
  return new SqliteHost(sqlite3, new _PoolFiles(pool));
}

let _host: Promise<SqliteHost> | undefined;
let _lockRequested = false;
/** Attempts waiting for the lock; each answers "in use" when its own wait runs out. */
const _waiting = new Set<{ resolve(host: SqliteHost): void; reject(e: unknown): void }>();

function _settle(outcome: { host: SqliteHost } | { error: unknown }): void {
  for (const w of _waiting) 'host' in outcome ? w.resolve(outcome.host) : w.reject(outcome.error);
  _waiting.clear();
}

function _start(): Promise<SqliteHost> {
  const attempt = new Promise<SqliteHost>((resolve, reject) => {
    const timer = setTimeout(() => {
      _waiting.delete(waiter);
      reject(new DatabaseInUseError());
    }, _LOCK_WAIT_MS);
    const waiter = {
      resolve: (host: SqliteHost) => (clearTimeout(timer), resolve(host)),
      reject: (e: unknown) => (clearTimeout(timer), reject(e)),
    };
    _waiting.add(waiter);
  });
  if (!_lockRequested) {
    _lockRequested = true;
    navigator.locks
      .request(_LOCK, async () => {
        let host: SqliteHost;
        try {
          host = await _setup();
        } catch (e) {
          // Give the lock back so that a later attempt starts afresh.
          _lockRequested = false;
          _settle({ error: e });
          return;
        }
        // Granted, perhaps late (the other tab went away): serve from now on.
        _host = Promise.resolve(host);
        _settle({ host });
        // Keep the lock for the worker's lifetime.
        await new Promise(() => undefined);
      })
      .catch((e: unknown) => {
        _lockRequested = false;
        _settle({ error: e });
      });
  }
  return attempt;
}

function _ready(): Promise<SqliteHost> {
  const host = (_host ??= _start());
  host.catch(() => {
    if (_host === host) _host = undefined;
  });
  return host;
}

self.onmessage = (ev: MessageEvent<{ id: number; req: HostRequest; parts?: boolean }>) => {
  const { id, req, parts } = ev.data;
  const onPart = parts ? (part: QueryResult) => self.postMessage({ id, part }) : undefined;
  _ready()
    .then((host) => host.submit(req, onPart))
    .then(
      (value) => {
        const transfer = value instanceof Uint8Array ? [value.buffer] : [];
        self.postMessage({ id, ok: true, value }, transfer as Transferable[]);
      },
      (e) => self.postMessage({ id, ok: false, error: toWireError(e) }),
    );
};
