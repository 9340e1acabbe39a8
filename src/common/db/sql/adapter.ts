// The only way to the database file: opens it at the schema handed in, runs the composer's statements
// and closes it again. Overlapping adapters share one connection per file (the engine counts them), and
// the engine's single queue keeps every statement in issue order.
import { openDatabase, type DatabaseSchema, type SqlRow, type SqliteConnection } from '../../../platform/sqlite';
import { getDatabasePath } from '../database_path';
import type { Find, InsertMany, Remove, Update } from './builder';
import { composeFind, composeInsertParts, composeRemove, composeUpdate, type InsertPart } from './compose';

export type { SqlRow, SqlValue } from '../../../platform/sqlite';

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
  /** The open connection; none until `connect`. */
  private _db: SqliteConnection | undefined = undefined;

  /** `schema`: the tables and the steps that bring a file to them, run by the opening when needed. */
  constructor(private readonly schema: DatabaseSchema) {}

  /**
   * Opens the file at the schema's version (creating the tables in a new file, upgrading an older one).
   * Once this page has seen the file at that version the opening is not waited for: should the file differ,
   * the first request fails (with a "DatabaseVersionError"), and the next connect checks the file in full.
   */
  async connect(): Promise<void> {
    if (this._db !== undefined) return;
    this._db = await openDatabase(await this.getCurrentDatabasePath(), this.schema);
  }

  /** The platform's database directory and the file name; iOS puts a "/" between them. */
  getCurrentDatabasePath(): Promise<string> {
    return getDatabasePath();
  }

  private _open(): SqliteConnection {
    if (this._db === undefined) throw new Error('SqliteAdapter: not connected');
    return this._db;
  }

  private async _query(sql: string): Promise<SqlRow[]> {
    return this._open().query(sql);
  }

  private async _execute(sql: string): Promise<number> {
    return this._open().execute(sql);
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
    return this._open().queryEach(composeFind(find), each);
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
    return this._open().atomic(job);
  }

  /**
   * Runs `body`, whose statements of this adapter may be sent without waiting for the ones before them:
   * each after the first runs only if the request before it on this connection succeeded, and otherwise
   * fails with that request's error, so that nothing runs past a failure. `body` must send only this
   * adapter's statements, one after another, and await them before it ends.
   */
  async chained<T>(body: () => Promise<T>): Promise<T> {
    return this._open().chained(body);
  }

  /** Releases this adapter's hold on the connection; other adapters on the file go on undisturbed. */
  async close(): Promise<void> {
    const db = this._db;
    if (db === undefined) return;
    this._db = undefined;
    await db.close();
  }
}
