import type { JobMode, SqlRow, SqlValue } from './index';

/**
 * A request to the host that owns the connections (in the worker, or in-process for tests). A client may
 * name the handle of an `open` and the job of a `begin` itself, so that it can send what follows at once.
 */
export type HostRequest =
  | { op: 'open'; path: string; handle?: number }
  | { op: 'close'; handle: number }
  | { op: 'query'; handle: number; sql: string; job?: number }
  | { op: 'execute'; handle: number; sql: string; job?: number }
  | { op: 'begin'; handle: number; mode: JobMode; job?: number }
  | { op: 'end'; job: number; commit: boolean }
  | { op: 'export'; path: string }
  | { op: 'import'; path: string; bytes: Uint8Array };

/**
 * Run on every connection of the pool: a persisted journal (its header zeroed, not its file deleted) keeps
 * the rollback journal's safety and saves the pool a file per transaction.
 */
export const POOL_PRAGMAS = ['PRAGMA journal_mode=PERSIST'];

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
