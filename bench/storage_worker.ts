/// <reference lib="webworker" />
// The application's database worker, plus a direct path for the benchmark: the same SQL run on
// sqlite-wasm in this same worker, over a pool of its own, timed here or by the page around one message.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import '../src/platform/sqlite/worker';
import { POOL_PRAGMAS } from '../src/platform/sqlite/protocol';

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

/** One recorded run split in three messages, so that the page can time the middle one itself. */
type DirectCall =
  | { id: number; prepare: { path: string; bytes: Uint8Array; pre: DirectStep[] } }
  | { id: number; steps: DirectStep[] }
  | { id: number; post: DirectStep[] };

let _db: Database | undefined;

function _step(p: SAHPoolUtil, s: DirectStep): unknown {
  if ('open' in s) {
    _db = new p.OpfsSAHPoolDb(s.open);
    for (const pragma of POOL_PRAGMAS) _db.exec(pragma);
    return undefined;
  }
  if ('close' in s) {
    _db!.close();
    return undefined;
  }
  const columnNames: string[] = [];
  const rows = _db!.exec({ sql: s.sql, rowMode: 'array', returnValue: 'resultRows', columnNames });
  return { columns: columnNames, rows };
}

async function _call(p: SAHPoolUtil, call: DirectCall): Promise<unknown> {
  if ('prepare' in call) {
    await p.importDb(call.prepare.path, call.prepare.bytes);
    call.prepare.pre.forEach((s) => _step(p, s));
    return undefined;
  }
  if ('post' in call) {
    call.post.forEach((s) => _step(p, s));
    return undefined;
  }
  // What the page asked for comes back to it, as a page using sqlite-wasm in a worker would need it.
  return call.steps.map((s) => _step(p, s));
}

const appHandler = self.onmessage;
self.onmessage = (ev: MessageEvent) => {
  const call = (ev.data as { directCall?: DirectCall }).directCall;
  if (call) {
    pool()
      .then((p) => _call(p, call))
      .then(
        (value) => self.postMessage({ directReply: call.id, value }),
        (e: unknown) => self.postMessage({ directReply: call.id, error: String(e) }),
      );
    return;
  }
  const run = (ev.data as { direct?: DirectRun }).direct;
  if (!run) return appHandler?.call(self, ev);
  pool()
    .then(async (p) => {
      const times: number[] = [];
      for (let i = 0; i < run.runs; i++) {
        // Every run starts from the same file, so a run that inserts can be repeated.
        await p.importDb(run.path, run.bytes);
        run.pre.forEach((s) => _step(p, s));
        const t0 = performance.now();
        run.steps.forEach((s) => _step(p, s));
        times.push(performance.now() - t0);
        run.post.forEach((s) => _step(p, s));
      }
      self.postMessage({ directReply: run.id, value: times });
    })
    .catch((e: unknown) => self.postMessage({ directReply: run.id, error: String(e) }));
};
