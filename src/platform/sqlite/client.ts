import type { JobMode, SqlRow, SqliteEngine } from './index';
import { toRows, type HostRequest, type QueryResult } from './protocol';

/** An engine that hands every request to a host, in the order issued (in-process, or in the worker). */
export abstract class HostClient implements SqliteEngine {
  abstract readonly isIOS: boolean;
  abstract getDatabasesPath(): Promise<string>;
  /** With `onPart`, a query may hand on parts of its rows before its answer (which holds the rest). */
  protected abstract call<T>(req: HostRequest, onPart?: (part: QueryResult) => void): Promise<T>;

  open(path: string): Promise<number> {
    return this.call({ op: 'open', path });
  }

  close(handle: number): Promise<void> {
    return this.call({ op: 'close', handle });
  }

  async query(handle: number, sql: string, job?: number): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    await this.queryEach(handle, sql, job, (row) => rows.push(row));
    return rows;
  }

  async queryEach(handle: number, sql: string, job: number | undefined, each: (row: SqlRow) => void): Promise<void> {
    // Parts are made into rows and handed on as they come, while the host reads the next ones.
    let failure: { error: unknown } | undefined;
    const take = (part: QueryResult) => {
      if (failure) return;
      try {
        for (const row of toRows(part)) each(row);
      } catch (error) {
        failure = { error };
      }
    };
    take(await this.call<QueryResult>({ op: 'query', handle, sql, job }, take));
    if (failure) throw failure.error;
  }

  execute(handle: number, sql: string, job?: number): Promise<number> {
    return this.call({ op: 'execute', handle, sql, job });
  }

  begin(handle: number, mode: JobMode): Promise<number> {
    return this.call({ op: 'begin', handle, mode });
  }

  end(job: number, commit: boolean): Promise<void> {
    return this.call({ op: 'end', job, commit });
  }

  exportDatabase(path: string): Promise<Uint8Array> {
    return this.call({ op: 'export', path });
  }

  importDatabase(path: string, bytes: Uint8Array): Promise<void> {
    return this.call({ op: 'import', path, bytes });
  }
}
