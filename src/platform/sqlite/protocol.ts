import type { JobMode, SqlRow, SqlValue } from './types';

/**
 * A request to the host that owns the connections (in the worker, or in-process for tests). A client may
 * name the handle of an `open` and the job of a `begin` itself, so that it can send what follows at once.
 * An `open` with `version` fails unless the file's user_version is that number. A statement with `ifOk`
 * (or a `begin` with it) runs only when the request before it on its handle succeeded, and otherwise
 * fails with that error; a job rolled back counts as a failure.
 */
export type HostRequest =
  | { op: 'open'; path: string; handle?: number; version?: number }
  | { op: 'close'; handle: number }
  | { op: 'query'; handle: number; sql: string; job?: number; ifOk?: boolean }
  | { op: 'execute'; handle: number; sql: string; job?: number; ifOk?: boolean }
  | { op: 'begin'; handle: number; mode: JobMode; job?: number; ifOk?: boolean }
  | { op: 'end'; job: number; commit: boolean }
  | { op: 'export'; path: string }
  | { op: 'import'; path: string; bytes: Uint8Array };

/**
 * Run on every connection of the pool: a write-ahead log, taken by this one connection alone (the pool
 * has no shared memory, and the worker is the file's only user anyway). A commit writes the log and
 * waits for no flush: a commit is all or nothing, and the file survives a crash of the tab or the
 * browser whole; a power loss may lose only the last commits before it, never corrupt the file. The
 * log is moved into the file once the connection goes idle, when it grows large (SQLite's own bound, for
 * a connection held long), when the connection closes, and before an export.
 */
export const POOL_PRAGMAS = ['PRAGMA locking_mode=EXCLUSIVE', 'PRAGMA journal_mode=WAL', 'PRAGMA synchronous=NORMAL'];

/** The directory the platform reports; the pool's files live under it. */
export const DATABASES_PATH = '/databases/';

/** A query's answer as it leaves the host. */
export interface QueryResult {
  columns: string[];
  rows: SqlValue[][];
}

/** The answer as rows keyed by column name. */
export function toRows({ columns, rows }: QueryResult): SqlRow[] {
  return rows.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i]!;
    return row;
  });
}
