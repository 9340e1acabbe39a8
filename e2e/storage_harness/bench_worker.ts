/// <reference lib="webworker" />
// The application's database worker, plus a direct path for the benchmark: the same SQL run on
// sqlite-wasm in this same worker, over a pool of its own, timed here.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import '../../src/platform/sqlite/worker';
import { POOL_PRAGMAS } from '../../src/platform/sqlite/protocol';

declare const self: DedicatedWorkerGlobalScope;

/** One step of a recorded run: open, close, or a statement. */
export type DirectStep = { open: string } | { close: true } | { sql: string };

let _pool: Promise<SAHPoolUtil> | undefined;
const pool = () =>
  (_pool ??= sqlite3InitModule().then((s) => s.installOpfsSAHPoolVfs({ name: 'bench-direct', directory: '.bench-direct' })));

interface DirectRun {
  id: number;
  path: string;
  bytes: Uint8Array;
  /** Untimed steps before and after the timed ones (opening, closing). */
  pre: DirectStep[];
  steps: DirectStep[];
  post: DirectStep[];
  runs: number;
}

const appHandler = self.onmessage;
self.onmessage = (ev: MessageEvent) => {
  const run = (ev.data as { direct?: DirectRun }).direct;
  if (!run) return appHandler?.call(self, ev);
  pool()
    .then(async (p) => {
      const times: number[] = [];
      for (let i = 0; i < run.runs; i++) {
        // Every run starts from the same file, so a run that inserts can be repeated.
        await p.importDb(run.path, run.bytes);
        let db: Database | undefined;
        const step = (s: DirectStep) => {
          if ('open' in s) {
            db = new p.OpfsSAHPoolDb(s.open);
            for (const pragma of POOL_PRAGMAS) db.exec(pragma);
          }
          else if ('close' in s) db!.close();
          else db!.exec({ sql: s.sql, rowMode: 'array', returnValue: 'resultRows', columnNames: [] });
        };
        run.pre.forEach(step);
        const t0 = performance.now();
        run.steps.forEach(step);
        times.push(performance.now() - t0);
        run.post.forEach(step);
      }
      self.postMessage({ directReply: run.id, times });
    })
    .catch((e: unknown) => self.postMessage({ directReply: run.id, error: String(e) }));
};
