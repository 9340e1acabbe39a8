// The only way to the database file: opens it at schema version 2, runs the composer's statements and
// closes it again. Overlapping adapters share one connection per file (the engine counts them), and the
// engine's single queue keeps every statement in issue order.
import { getSqliteEngine, type SqlRow, type SqliteEngine } from '../../../platform/sqlite';
import { CategoryBean } from '../bean/category_bean';
import { EventBean } from '../bean/event_bean';
import { ImageBean } from '../bean/image_bean';
import { PexelsJsonBean } from '../bean/pexels_json_bean';
import type { Find, InsertMany, Remove, Update } from './builder';
import { composeFind, composeInsertParts, composeRemove, composeUpdate, type InsertPart } from './compose';

export type { SqlRow } from '../../../platform/sqlite';

const _DB_NAME = 'tavolen_store.db';
const _DB_VERSION = 2;

/** The opening's transaction as the create and upgrade hooks see it. */
export interface SqliteConnection {
  execute(sql: string): Promise<void>;
  query(sql: string): Promise<SqlRow[]>;
}

function _connection(engine: SqliteEngine, handle: number, job: number): SqliteConnection {
  return {
    execute: async (sql) => {
      await engine.execute(handle, sql, job);
    },
    query: (sql) => engine.query(handle, sql, job),
  };
}

async function _userVersion(query: (sql: string) => Promise<SqlRow[]>): Promise<number> {
  const rows = await query('PRAGMA user_version');
  return Number(rows[0]?.['user_version'] ?? 0);
}

/** Runs `body`, then ends the job: commit when it succeeded, roll back (and keep its error) when not. */
async function _inJob<T>(engine: SqliteEngine, job: number, body: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await body();
  } catch (e) {
    await engine.end(job, false).catch(() => undefined);
    throw e;
  }
  await engine.end(job, true);
  return result;
}

/** Waits for every one of `sent`, then throws the first failure among them in issue order, if any. */
export async function settleInOrder(sent: readonly Promise<unknown>[]): Promise<void> {
  let failure: { error: unknown } | undefined;
  for (const p of sent) {
    try {
      await p;
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

export class SqliteAdapter {
  /** The open connection's handle; none until `connect`. */
  private _db: number | undefined = undefined;
  private _engine: SqliteEngine | undefined = undefined;
  private _path = '';
  /** The atomic job this adapter's statements run in, while one runs. */
  private _job: number | undefined = undefined;
  private _savepoints = 0;
  /** Inside `chained`: whether a statement has been sent yet (the later ones wait on it). */
  private _chain: 'first' | 'rest' | undefined = undefined;

  /**
   * Opens the file at version 2; creating the tables in a new file, adding `ringUuid` to a version-1 one.
   * Once this page has seen the file at version 2, the opening is sent with that version and not waited
   * for: should the file differ, the first request on the connection fails (with a "DatabaseVersionError"),
   * and the next connect checks the file in full again.
   */
  async connect(): Promise<void> {
    if (this._db !== undefined) return;
    const engine = getSqliteEngine();
    const path = await this.getCurrentDatabasePath();
    if (engine.knownVersions.get(path) === _DB_VERSION) {
      const handle = await engine.open(path, _DB_VERSION);
      this._connected(engine, path, handle);
      return;
    }
    const handle = await engine.open(path);
    try {
      // A file at version 2 needs no hook: its version is read without a transaction, which changes
      // nothing either. Any other file is opened in one exclusive transaction, the version read again there.
      if ((await _userVersion((sql) => engine.query(handle, sql))) !== _DB_VERSION) {
        const job = await engine.begin(handle, 'exclusive');
        await _inJob(engine, job, async () => {
          const connection = _connection(engine, handle, job);
          const version = await _userVersion((sql) => connection.query(sql));
          if (version === 0) await this._onCreateDB(connection, _DB_VERSION);
          else if (version === 1) await this._onUpgrade(connection, 1, _DB_VERSION);
          if (version !== _DB_VERSION) await connection.execute(`PRAGMA user_version = ${_DB_VERSION}`);
        });
      }
    } catch (e) {
      await engine.close(handle).catch(() => undefined);
      throw e;
    }
    engine.knownVersions.set(path, _DB_VERSION);
    this._connected(engine, path, handle);
  }

  private _connected(engine: SqliteEngine, path: string, handle: number): void {
    this._engine = engine;
    this._path = path;
    this._db = handle;
  }

  /** Gives `request` on; should it fail, what this page knew of the file's version is forgotten. */
  private _watch<T>(request: Promise<T>): Promise<T> {
    const { _engine: engine, _path: path } = this;
    request.catch(() => engine?.knownVersions.delete(path));
    return request;
  }

  /** Whether the next statement waits on the one before it (inside `chained`, all but the first). */
  private _ifOk(): boolean {
    const ifOk = this._chain === 'rest';
    if (this._chain) this._chain = 'rest';
    return ifOk;
  }

  /** The platform's database directory and the file name; iOS puts a "/" between them. */
  async getCurrentDatabasePath(): Promise<string> {
    const engine = this._engine ?? getSqliteEngine();
    const directory = await engine.getDatabasesPath();
    return engine.isIOS ? `${directory}/${_DB_NAME}` : `${directory}${_DB_NAME}`;
  }

  private _open(): { engine: SqliteEngine; handle: number } {
    if (this._db === undefined || !this._engine) throw new Error('SqliteAdapter: not connected');
    return { engine: this._engine, handle: this._db };
  }

  private async _query(sql: string): Promise<SqlRow[]> {
    const { engine, handle } = this._open();
    return this._watch(engine.query(handle, sql, this._job, this._ifOk()));
  }

  /** `always`: runs whatever came before (a rollback must). */
  private async _execute(sql: string, always = false): Promise<number> {
    const { engine, handle } = this._open();
    return this._watch(engine.execute(handle, sql, this._job, !always && this._ifOk()));
  }

  /** All rows of the SELECT, in SQLite's order. */
  async find(find: Find): Promise<SqlRow[]> {
    return this._query(composeFind(find));
  }

  /**
   * Hands the rows of the SELECT to `each` in SQLite's order, some while it still runs; they count only
   * once this resolves. An error of `each` stops it and fails the call once the SELECT has ended.
   */
  async findEach(find: Find, each: (row: SqlRow) => void): Promise<void> {
    const { engine, handle } = this._open();
    // Rows handed on cannot be taken back: such a read never runs on trust in a chain.
    if (this._chain) throw new Error('SqliteAdapter: findEach cannot run inside chained');
    return this._watch(engine.queryEach(handle, composeFind(find), this._job, each));
  }

  /** The first row of the SELECT, or undefined when it has none. */
  async findOne(find: Find): Promise<SqlRow | undefined> {
    const rows = await this._query(composeFind(find));
    return rows[0];
  }

  /**
   * Stores the rows. A list that fits one statement (at most 500 rows, well under SQLite's length limit)
   * is the one INSERT text of the composer; a longer one is split, and its parts run as one atomic job,
   * so that either every row is stored or none.
   */
  async insertMany(insert: InsertMany): Promise<void> {
    const parts = composeInsertParts(insert);
    const first = parts.next().value!;
    if (!first.more) {
      await this._execute(first.text);
      return;
    }
    await this.runAtomic(() =>
      this._sendAll([], function* () {
        yield first;
        yield* parts;
      }),
    );
  }

  /**
   * The rewrite of a table: the DELETE, then `insertMany` of the rows `insert` makes, as one atomic job.
   * The rows are made while the DELETE runs.
   */
  async replaceAll(remove: Remove, insert: () => InsertMany): Promise<void> {
    await this.runAtomic(async () => {
      const removed = this.remove(remove);
      await this._sendAll([removed], () => composeInsertParts(insert()));
    });
  }

  /**
   * Inside a job: sends each INSERT text as soon as it is written, without waiting for the statements
   * before it (should any fail, the job rolls all of them back), then waits for all and throws the first
   * failure in issue order. A failure of what was already sent comes before one of writing the texts.
   */
  private async _sendAll(sent: Promise<unknown>[], texts: () => Iterable<InsertPart>): Promise<void> {
    try {
      for (const part of texts()) sent.push(this._execute(part.text));
    } finally {
      await settleInOrder(sent);
    }
  }

  /** SQLite's count of changed rows. */
  async update(update: Update): Promise<number> {
    return this._execute(composeUpdate(update));
  }

  /** SQLite's count of deleted rows. */
  async remove(remove: Remove): Promise<number> {
    return this._execute(composeRemove(remove));
  }

  /**
   * Runs several statements of this adapter as one atomic job: no statement of another adapter falls
   * inside it, and when `job` fails every change it made is rolled back and its error rethrown.
   * While it runs, every statement of this adapter goes into the job; run inside it only this adapter's
   * statements (and do not close it there). A job inside a job is a savepoint of the outer one.
   */
  async runAtomic<T>(job: () => Promise<T>): Promise<T> {
    const { engine, handle } = this._open();
    if (this._job !== undefined) return this._savepoint(job);
    const id = await this._watch(engine.begin(handle, 'immediate', this._ifOk()));
    this._job = id;
    return this._watch(
      _inJob(engine, id, async () => {
        try {
          return await job();
        } finally {
          this._job = undefined;
        }
      }),
    );
  }

  /**
   * Runs `body`, whose statements of this adapter may be sent without waiting for the ones before them:
   * each after the first runs only if the request before it on this connection succeeded, and otherwise
   * fails with that request's error, so that nothing runs past a failure. `body` must send only this
   * adapter's statements, one after another, and await them before it ends.
   */
  async chained<T>(body: () => Promise<T>): Promise<T> {
    if (this._chain) return body();
    this._chain = 'first';
    try {
      return await body();
    } finally {
      this._chain = undefined;
    }
  }

  private async _savepoint<T>(job: () => Promise<T>): Promise<T> {
    const name = `atomic_${++this._savepoints}`;
    await this._execute(`SAVEPOINT ${name}`);
    try {
      const result = await job();
      await this._execute(`RELEASE ${name}`);
      return result;
    } catch (e) {
      await this._execute(`ROLLBACK TO ${name}`, true);
      await this._execute(`RELEASE ${name}`, true);
      throw e;
    } finally {
      this._savepoints--;
    }
  }

  /** Releases this adapter's hold on the connection; other adapters on the file go on undisturbed. */
  async close(): Promise<void> {
    if (this._db === undefined || !this._engine) return;
    const { _engine: engine, _db: handle } = this;
    this._db = undefined;
    await engine.close(handle);
  }

  private async _onCreateDB(connection: SqliteConnection, _version: number): Promise<void> {
    await this._createTableCompanyV1(connection);
    await this._updateTableCompanyV1toV2(connection);
  }

  private async _onUpgrade(connection: SqliteConnection, oldVersion: number, _newVersion: number): Promise<void> {
    if (oldVersion === 1) await this._updateTableCompanyV1toV2(connection);
  }

  private async _createTableCompanyV1(connection: SqliteConnection): Promise<void> {
    await connection.execute(EventBean.getCreateTableStr());
    await connection.execute(PexelsJsonBean.getCreateTableStr());
    await connection.execute(CategoryBean.getCreateTableStr());
    await connection.execute(ImageBean.getCreateTableStr());
  }

  private async _updateTableCompanyV1toV2(connection: SqliteConnection): Promise<void> {
    await connection.execute(EventBean.getUpdateTableEventV1toV2());
  }
}
