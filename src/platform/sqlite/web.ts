// The browser engine: a client of the dedicated module worker that owns the database (worker.ts).
// Requests are posted in the order they are issued; the worker runs them in that order. Handles and
// job ids are named here, so a connect sends its opening, begin and first query in one go.
import { fromWireError, type WireError } from './errors';
import { HostClient } from './client';
import type { JobMode } from './types';
import { DATABASES_PATH, type HostRequest, type QueryResult } from './protocol';

type _Reply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: WireError }
  | { id: number; part: QueryResult };

export class WebSqliteEngine extends HostClient {
  readonly isIOS = false;
  private _worker: Worker | undefined;
  private _nextId = 1;
  private _nextHandle = 1;
  private _nextJob = 1;
  private readonly _pending = new Map<
    number,
    { resolve(v: unknown): void; reject(e: unknown): void; onPart?: (part: QueryResult) => void }
  >();

  /** `makeWorker` lets a harness start the same worker from its own build. */
  constructor(private readonly makeWorker?: () => Worker) {
    super();
  }

  private worker(): Worker {
    if (this._worker) return this._worker;
    const w = this.makeWorker
      ? this.makeWorker()
      : new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'tavolen-sqlite' });
    w.onmessage = (ev: MessageEvent<_Reply>) => {
      const reply = ev.data;
      const p = this._pending.get(reply.id);
      if (!p) return;
      if ('part' in reply) {
        p.onPart?.(reply.part);
        return;
      }
      this._pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(fromWireError(reply.error));
    };
    w.onerror = (ev) => {
      // The worker could not start: every request waiting fails with the reason.
      const error = new Error(`The database worker failed: ${ev.message || 'unknown error'}`);
      for (const p of this._pending.values()) p.reject(error);
      this._pending.clear();
    };
    return (this._worker = w);
  }

  protected call<T>(req: HostRequest, onPart?: (part: QueryResult) => void, transfer: Transferable[] = []): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const id = this._nextId++;
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject, onPart });
      // Only a query asks for its rows in parts.
      this.worker().postMessage({ id, req, parts: onPart !== undefined }, transfer);
    });
  }

  async getDatabasesPath(): Promise<string> {
    return DATABASES_PATH;
  }

  /**
   * Answers at once with the handle it names: what follows goes to the worker without waiting for a
   * round trip, and a failed opening fails the requests sent on the handle (with the opening's error).
   */
  override async open(path: string, version?: number): Promise<number> {
    const handle = this._nextHandle++;
    this.forgetOnFailure(path, this.call({ op: 'open', path, handle, version })).catch(() => undefined);
    return handle;
  }

  /**
   * Answers at once: the worker closes in its turn, after every request sent before, and every request
   * sent after waits behind it. Its failure (a handle closed twice, an opening that failed with no
   * request to give it to) finds no caller waiting and goes to the top-level error handler.
   */
  override async close(handle: number): Promise<void> {
    this.call({ op: 'close', handle }).catch((e: unknown) => reportError(e));
  }

  /** Answers at once, as `open` does; a failed begin fails the job's requests with its error. */
  override async begin(handle: number, mode: JobMode, ifOk?: boolean): Promise<number> {
    const job = this._nextJob++;
    this.call({ op: 'begin', handle, mode, job, ifOk }).catch(() => undefined);
    return job;
  }

  override importDatabase(path: string, bytes: Uint8Array): Promise<void> {
    this.knownVersions.delete(path);
    const copy = bytes.slice();
    return this.call({ op: 'import', path, bytes: copy }, undefined, [copy.buffer]);
  }
}
