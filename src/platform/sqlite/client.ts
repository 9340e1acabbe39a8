import type { JobMode, SqlRow, SqliteEngine } from './types';
import { toRows, type HostRequest, type QueryResult } from './protocol';

/** An engine that hands every request to a host, in the order issued (in-process, or in the worker). */
export abstract class HostClient implements SqliteEngine {
  abstract readonly isIOS: boolean;
  abstract getDatabasesPath(): Promise<string>;
  /** With `onPart`, a query may hand on parts of its rows before its answer (which holds the rest). */
  protected abstract call<T>(req: HostRequest, onPart?: (part: QueryResult) => void): Promise<T>;

  readonly knownVersions = new Map<string, number>();

  open(path: string, version?: number): Promise<number> {
    return this.forgetOnFailure(path, this.call({ op: 'open', path, version }));
  }

  /** Gives `opening` on, forgetting what is known of the file's version if it fails. */
  protected forgetOnFailure<T>(path: string, opening: Promise<T>): Promise<T> {
    opening.catch(() => this.knownVersions.delete(path));
    return opening;
  }

  close(handle: number): Promise<void> {
    return this.call({ op: 'close', handle });
  }

  async query(handle: number, sql: string, job?: number, ifOk?: boolean): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    await this._queryEach({ op: 'query', handle, sql, job, ifOk }, (row) => rows.push(row));
    return rows;
  }

  queryEach(handle: number, sql: string, job: number | undefined, each: (row: SqlRow) => void): Promise<void> {
    return this._queryEach({ op: 'query', handle, sql, job }, each);
  }

  private async _queryEach(req: HostRequest & { op: 'query' }, each: (row: SqlRow) => void): Promise<void> {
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
    take(await this.call<QueryResult>(req, take));
    if (failure) throw failure.error;
  }

  execute(handle: number, sql: string, job?: number, ifOk?: boolean): Promise<number> {
    return this.call({ op: 'execute', handle, sql, job, ifOk });
  }

  begin(handle: number, mode: JobMode, ifOk?: boolean): Promise<number> {
    return this.call({ op: 'begin', handle, mode, ifOk });
  }

  end(job: number, commit: boolean): Promise<void> {
    return this.call({ op: 'end', job, commit });
  }

  exportDatabase(path: string): Promise<Uint8Array> {
    return this.call({ op: 'export', path });
  }

  importDatabase(path: string, bytes: Uint8Array): Promise<void> {
    this.knownVersions.delete(path);
    return this.call({ op: 'import', path, bytes });
  }
}
