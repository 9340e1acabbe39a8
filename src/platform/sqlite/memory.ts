// The engine for tests in Node: the same sqlite-wasm, each database in memory. Closing a file's last
// handle keeps its bytes, and opening the file again loads them, so data outlives a connection.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteHost, type HostFiles } from './host';
import { HostClient } from './client';
import { DATABASES_PATH, type HostRequest, type QueryResult } from './protocol';

let _sqlite3: Promise<Sqlite3Static> | undefined;

/** sqlite-wasm, started once per process. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  return (_sqlite3 ??= sqlite3InitModule());
}

function _exportDb(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db);
}

function _loadInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    p,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}

class _MemoryFiles implements HostFiles {
  readonly bytes = new Map<string, Uint8Array>();
  /** Every file that exists: stored, or open and not yet stored. */
  readonly names = new Set<string>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  open(path: string): Database {
    this.names.add(path);
    const db = new this.sqlite3.oo1.DB(':memory:', 'c');
    const saved = this.bytes.get(path);
    if (saved) _loadInto(this.sqlite3, db, saved);
    return db;
  }

  close(path: string, db: Database): void {
    this.bytes.set(path, _exportDb(this.sqlite3, db));
    db.close();
  }

  exportFile(path: string, db: Database | undefined): Uint8Array {
    if (db) return _exportDb(this.sqlite3, db);
    const saved = this.bytes.get(path);
    if (!saved) throw new Error(`No database file at ${path}`);
    return saved.slice();
  }

  importFile(path: string, bytes: Uint8Array): void {
    // Check that the bytes are a database by loading them once.
    const db = new this.sqlite3.oo1.DB(':memory:', 'c');
    try {
      _loadInto(this.sqlite3, db, bytes);
      db.selectValue('PRAGMA user_version');
    } finally {
      db.close();
    }
    this.bytes.set(path, bytes.slice());
    this.names.add(path);
  }
}

export class MemorySqliteEngine extends HostClient {
  readonly isIOS: boolean;
  private readonly directory: string;
  private _host: Promise<SqliteHost> | undefined;
  private _files: _MemoryFiles | undefined;

  private readonly onRun: ((req: HostRequest) => void) | undefined;

  /**
   * `directory` and `isIOS` stand for another platform's report (the path rule differs on iOS);
   * `onRun` sees each request as it reaches the database.
   */
  constructor({
    directory = DATABASES_PATH,
    isIOS = false,
    onRun,
  }: { directory?: string; isIOS?: boolean; onRun?: (req: HostRequest) => void } = {}) {
    super();
    this.directory = directory;
    this.isIOS = isIOS;
    this.onRun = onRun;
  }

  private host(): Promise<SqliteHost> {
    return (this._host ??= loadSqlite3().then((s) => {
      this._files = new _MemoryFiles(s);
      return new SqliteHost(s, this._files, this.onRun);
    }));
  }

  protected async call<T>(req: HostRequest, onPart?: (part: QueryResult) => void): Promise<T> {
    return (await (await this.host()).submit(req, onPart)) as T;
  }

  /** The paths of the files that exist (opened at least once, or imported). */
  async fileNames(): Promise<string[]> {
    await this.host();
    return [...this._files!.names];
  }

  async getDatabasesPath(): Promise<string> {
    return this.directory;
  }
}
