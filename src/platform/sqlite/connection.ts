// The face of the database that storage code sees: open a file at its schema's version, run statements,
// run an atomic job, close. The request protocol under it (handles and job ids named by the client,
// requests sent without waiting and chained on the one before, versions this page has already seen)
// stays inside this folder.
import type { SqlRow, SqliteEngine } from './types';

/** Statements of the opening's transaction, as a schema's create and upgrade steps see them. */
export interface SchemaStatements {
  execute(sql: string): Promise<void>;
  query(sql: string): Promise<SqlRow[]>;
}

/** The tables of a database file and the steps that bring a file to them, handed in by whoever opens it. */
export interface DatabaseSchema {
  readonly version: number;
  /** Makes the tables in a new file (user_version 0). */
  onCreate(db: SchemaStatements, version: number): Promise<void>;
  /** Brings a file at an older version up to `newVersion`. */
  onUpgrade(db: SchemaStatements, oldVersion: number, newVersion: number): Promise<void>;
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

/**
 * One hold on a database file's shared connection. Statements run in the order issued, whoever issues
 * them; inside `atomic` they run inside its job.
 */
export class SqliteConnection {
  /** The atomic job this connection's statements run in, while one runs. */
  private _job: number | undefined = undefined;
  private _savepoints = 0;
  /** Inside `chained`: whether a statement has been sent yet (the later ones wait on it). */
  private _chain: 'first' | 'rest' | undefined = undefined;
  private _closed = false;

  private constructor(
    private readonly engine: SqliteEngine,
    readonly path: string,
    private readonly handle: number,
  ) {}

  /**
   * Opens the file at the schema's version: running its create step in a new file and its upgrade step in
   * an older one, in one exclusive transaction. Once this page has seen the file at that version, the
   * opening is sent with the version and not waited for: should the file differ, the first request on the
   * connection fails (with a "DatabaseVersionError"), and the next opening checks the file in full again.
   */
  static async open(engine: SqliteEngine, path: string, schema: DatabaseSchema): Promise<SqliteConnection> {
    const version = schema.version;
    if (engine.knownVersions.get(path) === version) {
      return new SqliteConnection(engine, path, await engine.open(path, version));
    }
    const handle = await engine.open(path);
    try {
      // A file at the version needs no step: its version is read without a transaction, which changes
      // nothing either. Any other file is opened in one exclusive transaction, the version read again there.
      if ((await _userVersion((sql) => engine.query(handle, sql))) !== version) {
        const job = await engine.begin(handle, 'exclusive');
        await _inJob(engine, job, async () => {
          const db: SchemaStatements = {
            execute: async (sql) => {
              await engine.execute(handle, sql, job);
            },
            query: (sql) => engine.query(handle, sql, job),
          };
          const found = await _userVersion((sql) => db.query(sql));
          if (found === 0) await schema.onCreate(db, version);
          else if (found < version) await schema.onUpgrade(db, found, version);
          if (found !== version) await db.execute(`PRAGMA user_version = ${version}`);
        });
      }
    } catch (e) {
      await engine.close(handle).catch(() => undefined);
      throw e;
    }
    engine.knownVersions.set(path, version);
    return new SqliteConnection(engine, path, handle);
  }

  /** Gives `request` on; should it fail, what this page knew of the file's version is forgotten. */
  private _watch<T>(request: Promise<T>): Promise<T> {
    request.catch(() => this.engine.knownVersions.delete(this.path));
    return request;
  }

  /** Whether the next statement waits on the one before it (inside `chained`, all but the first). */
  private _ifOk(): boolean {
    const ifOk = this._chain === 'rest';
    if (this._chain) this._chain = 'rest';
    return ifOk;
  }

  private _handle(): number {
    if (this._closed) throw new Error('SqliteConnection: closed');
    return this.handle;
  }

  /** All rows of the statement, in SQLite's order. */
  query(sql: string): Promise<SqlRow[]> {
    const handle = this._handle();
    return this._watch(this.engine.query(handle, sql, this._job, this._ifOk()));
  }

  /**
   * Hands the rows of the statement to `each` in SQLite's order, some while it still runs; they count only
   * once this resolves. An error of `each` stops it and fails the call once the statement has ended.
   */
  queryEach(sql: string, each: (row: SqlRow) => void): Promise<void> {
    const handle = this._handle();
    // Rows handed on cannot be taken back: such a read never runs on trust in a chain.
    if (this._chain) throw new Error('SqliteConnection: queryEach cannot run inside chained');
    return this._watch(this.engine.queryEach(handle, sql, this._job, each));
  }

  /** SQLite's count of changed rows. `always`: runs whatever came before (a rollback must). */
  execute(sql: string, always = false): Promise<number> {
    const handle = this._handle();
    return this._watch(this.engine.execute(handle, sql, this._job, !always && this._ifOk()));
  }

  /**
   * Runs several statements of this connection as one atomic job: no statement of another connection
   * falls inside it, and when `job` fails every change it made is rolled back and its error rethrown.
   * While it runs, every statement of this connection goes into the job; run inside it only this
   * connection's statements (and do not close it there). A job inside a job is a savepoint of the outer one.
   */
  async atomic<T>(job: () => Promise<T>): Promise<T> {
    const handle = this._handle();
    if (this._job !== undefined) return this._savepoint(job);
    const id = await this._watch(this.engine.begin(handle, 'immediate', this._ifOk()));
    this._job = id;
    return this._watch(
      _inJob(this.engine, id, async () => {
        try {
          return await job();
        } finally {
          this._job = undefined;
        }
      }),
    );
  }

  /**
   * Runs `body`, whose statements of this connection may be sent without waiting for the ones before them:
   * each after the first runs only if the request before it on this connection succeeded, and otherwise
   * fails with that request's error, so that nothing runs past a failure. `body` must send only this
   * connection's statements, one after another, and await them before it ends.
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
    await this.execute(`SAVEPOINT ${name}`);
    try {
      const result = await job();
      await this.execute(`RELEASE ${name}`);
      return result;
    } catch (e) {
      await this.execute(`ROLLBACK TO ${name}`, true);
      await this.execute(`RELEASE ${name}`, true);
      throw e;
    } finally {
      this._savepoints--;
    }
  }

  /** Releases this hold on the connection (once); other holders of the file go on undisturbed. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this.engine.close(this.handle);
  }
}
