/// <reference lib="webworker" />
// The application's database worker, plus a direct path for the benchmark: the same SQL run on
// sqlite-wasm in this same worker, over a pool of its own, timed here.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import '../../src/platform/sqlite/worker';

declare const self: DedicatedWorkerGlobalScope;

/** One step of a recorded run: open, close, or a statement. */
export type DirectStep = { open: string } | { close: true } | { sql: string };

let _pool: Promise<SAHPoolUtil> | undefined;
const pool = () =>
  (_pool ??= sqlite3InitModule().then((s) => s.installOpfsSAHPoolVfs({ name: 'bench-direct', directory: '.bench-direct' })));

function runSteps(p: SAHPoolUtil, steps: DirectStep[]): void {
  let db: Database | undefined;
  for (const step of steps) {
    if ('open' in step) db = new p.OpfsSAHPoolDb(step.open);
    else if ('close' in step) db!.close();
    else db!.exec({ sql: step.sql, rowMode: 'object', returnValue: 'resultRows' });
  }
}

const appHandler = self.onmessage;
self.onmessage = (ev: MessageEvent) => {
  const msg = ev.data as { direct?: { id: number; path: string; bytes: Uint8Array; steps: DirectStep[]; runs: number } };
  if (!msg.direct) return appHandler?.call(self, ev);
  const { id, path, bytes, steps, runs } = msg.direct;
  pool()
    .then(async (p) => {
      await p.importDb(path, bytes);
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        runSteps(p, steps);
        times.push(performance.now() - t0);
      }
      self.postMessage({ directReply: id, times });
    })
    .catch((e: unknown) => self.postMessage({ directReply: id, error: String(e) }));
};
