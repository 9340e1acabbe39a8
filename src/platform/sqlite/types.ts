// The SQLite service: one shared connection per database file with a count of the handles that hold it,
// and one FIFO queue in which every statement runs in the order issued. An atomic job (BEGIN...COMMIT)
// holds the queue: no statement from outside the job runs inside it, and a failed job rolls back.
/** A value of a result column: integer or real, text, blob, or null. */
export type SqlValue = string | number | bigint | null | Uint8Array;
/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** How an atomic job starts: EXCLUSIVE for the opening, IMMEDIATE for write jobs. */
export type JobMode = 'exclusive' | 'immediate';

export interface SqliteEngine {
  /** The platform's directory for application databases, as the platform reports it ("/databases/"). */
  getDatabasesPath(): Promise<string>;
  /** Whether the platform puts a "/" between the database directory and a file name (iOS does). */
  readonly isIOS: boolean;
  /**
   * The user_version this page has seen for each file through its own openings. The engine forgets a
   * file's entry when it imports the file and when an opening of it fails.
   */
  readonly knownVersions: Map<string, number>;
  /**
   * Opens the file (created when missing) or joins its shared connection; the handle counts once.
   * An engine may answer before the file is open (the browser's does, to save a round trip): a failed
   * opening then fails every later request on the handle with the opening's error; its `close` fails
   * with it only when no request before it did. With `version`, the opening fails (with a
   * "DatabaseVersionError") unless the file's user_version is that number.
   */
  open(path: string, version?: number): Promise<number>;
  /**
   * Releases the handle; the connection closes when the last handle of its file is released. An engine
   * may answer before the close has run (the browser's does; requests issued later still run after it),
   * and then gives a failure of it to the top-level error handler.
   */
  close(handle: number): Promise<void>;
  /**
   * Runs a statement and gives its rows; with `job`, inside that atomic job. With `ifOk`, it runs only
   * if the request before it on the handle succeeded, and otherwise fails with that request's error
   * (so does `execute`, and `begin`; a job rolled back counts as failed).
   */
  query(handle: number, sql: string, job?: number, ifOk?: boolean): Promise<SqlRow[]>;
  /**
   * Runs a statement and hands its rows to `each` in order, some perhaps while it still runs; resolves
   * once it has ended. Rows handed on count only if it resolves: a failed statement rejects after them.
   * An error thrown by `each` stops the handing on and rejects the call once the statement has ended.
   */
  queryEach(handle: number, sql: string, job: number | undefined, each: (row: SqlRow) => void): Promise<void>;
  /** Runs a statement and gives SQLite's count of changed rows; with `job`, inside that atomic job. */
  execute(handle: number, sql: string, job?: number, ifOk?: boolean): Promise<number>;
  /**
   * Starts an atomic job on the handle's connection once every earlier statement has run; gives its id
   * (possibly before the job has started, as `open` does). Until the job ends, statements issued
   * without its id wait.
   */
  begin(handle: number, mode: JobMode, ifOk?: boolean): Promise<number>;
  /** Commits (or rolls back) the job; a failed commit rolls back and fails. Queued statements then run. */
  end(job: number, commit: boolean): Promise<void>;
  /** Backup hook: the database file as bytes (after every earlier statement). */
  exportDatabase(path: string): Promise<Uint8Array>;
  /** Backup hook: the bytes become the database file; fails while the file is open. */
  importDatabase(path: string, bytes: Uint8Array): Promise<void>;
}
