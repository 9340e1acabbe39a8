// Exposes the storage layers to browser tests and the benchmark, over the real worker and OPFS.
import { CategoryBean } from '../../src/common/db/bean/category_bean';
import { EventBean } from '../../src/common/db/bean/event_bean';
import { ImageBean } from '../../src/common/db/bean/image_bean';
import { PexelsJsonBean } from '../../src/common/db/bean/pexels_json_bean';
import { newAdapter } from '../../src/common/db/database';
import { CategoryUuid } from '../../src/common/utils/stored_ids';
import { databasePathIn } from '../../src/common/db/database_path';
import { InitUtils } from '../../src/common/utils/init_utils';
import { Category } from '../../src/records/category';
import { Event } from '../../src/records/event';
import { Locale, S } from '../../src/generated/i18n';
import { getAssets, setAssets } from '../../src/platform/assets';
import { MemoryAssets } from '../../src/platform/assets/memory';
import { getSqliteEngine, setSqliteEngine, type JobMode, type SqlRow, type SqliteEngine } from '../../src/platform/sqlite';
import { WebSqliteEngine } from '../../src/platform/sqlite/web';
import { DATABASES_PATH } from '../../src/platform/sqlite/protocol';
import type { DirectStep } from '../../bench/storage_worker';
import { runStorageBench } from '../../bench/storage_cases';

let benchWorker: Worker | undefined;
const bench = new URLSearchParams(location.search).has('bench');
if (bench) {
  // The benchmark's worker: the application's worker plus a direct path to sqlite-wasm beside it.
  setSqliteEngine(
    new WebSqliteEngine(() => (benchWorker = new Worker(new URL('../../bench/storage_worker.ts', import.meta.url), { type: 'module' }))),
  );
}

/** Wraps an engine and writes down what reaches SQLite, so the same run can be repeated directly. */
export class RecordingEngine implements SqliteEngine {
  readonly steps: DirectStep[] = [];
  constructor(private readonly inner: SqliteEngine) {}
  get isIOS() {
    return this.inner.isIOS;
  }
  getDatabasesPath() {
    return this.inner.getDatabasesPath();
  }
  get knownVersions() {
    return this.inner.knownVersions;
  }
  open(path: string, version?: number) {
    this.steps.push({ open: path });
    // The worker reads the version to check it: the direct run reads it too.
    if (version !== undefined) this.steps.push({ sql: 'PRAGMA user_version' });
    return this.inner.open(path, version);
  }
  close(handle: number) {
    this.steps.push({ close: true });
    return this.inner.close(handle);
  }
  query(handle: number, sql: string, job?: number, ifOk?: boolean) {
    this.steps.push({ sql });
    return this.inner.query(handle, sql, job, ifOk);
  }
  queryEach(handle: number, sql: string, job: number | undefined, each: (row: SqlRow) => void) {
    this.steps.push({ sql });
    return this.inner.queryEach(handle, sql, job, each);
  }
  execute(handle: number, sql: string, job?: number, ifOk?: boolean) {
    this.steps.push({ sql });
    return this.inner.execute(handle, sql, job, ifOk);
  }
  begin(handle: number, mode: JobMode, ifOk?: boolean) {
    this.steps.push({ sql: mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE' });
    return this.inner.begin(handle, mode, ifOk);
  }
  end(job: number, commit: boolean) {
    this.steps.push({ sql: commit ? 'COMMIT' : 'ROLLBACK' });
    return this.inner.end(job, commit);
  }
  exportDatabase(path: string) {
    return this.inner.exportDatabase(path);
  }
  importDatabase(path: string, bytes: Uint8Array) {
    return this.inner.importDatabase(path, bytes);
  }
}

let directId = 0;

/** Sends one message to the benchmark worker's direct path (`direct` or `directCall`) and gives its answer. */
function toDirect(key: 'direct' | 'directCall', body: Record<string, unknown>): Promise<unknown> {
  const worker = benchWorker;
  if (!worker) return Promise.reject(new Error('the benchmark worker has not started'));
  const id = ++directId;
  return new Promise((resolve, reject) => {
    const listen = (ev: MessageEvent) => {
      if (ev.data?.directReply !== id) return;
      worker.removeEventListener('message', listen);
      if (ev.data.error) reject(new Error(ev.data.error));
      else resolve(ev.data.value);
    };
    worker.addEventListener('message', listen);
    worker.postMessage({ [key]: { id, ...body } });
  });
}

/** Runs the recorded steps directly on sqlite-wasm in the benchmark worker, over a copy of the file. */
export function direct(
  path: string,
  bytes: Uint8Array,
  phases: { pre: DirectStep[]; steps: DirectStep[]; post: DirectStep[] },
  runs: number,
): Promise<number[]> {
  return toDirect('direct', { path, bytes, ...phases, runs }) as Promise<number[]>;
}

const directCall = (call: Record<string, unknown>) => toDirect('directCall', call);

/**
 * The recorded steps run as a page would run them on sqlite-wasm in a worker, in the plainest way: the
 * timed steps go over in one message and their results come back; timed here, around that message.
 */
export async function directFromPage(
  path: string,
  bytes: Uint8Array,
  phases: { pre: DirectStep[]; steps: DirectStep[]; post: DirectStep[] },
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await directCall({ prepare: { path, bytes, pre: phases.pre } });
    const t0 = performance.now();
    await directCall({ steps: phases.steps });
    times.push(performance.now() - t0);
    await directCall({ post: phases.post });
  }
  return times;
}

const harness = {
  newAdapter,
  EventBean,
  CategoryBean,
  ImageBean,
  PexelsJsonBean,
  InitUtils,
  Event,
  Category,
  Locale,
  S,
  MemoryAssets,
  getAssets,
  setAssets,
  getSqliteEngine,
  setSqliteEngine,
  RecordingEngine,
  direct,
  directFromPage,
  runStorageBench: () => runStorageBench({ RecordingEngine, direct, directFromPage }),
  path: databasePathIn(DATABASES_PATH, false),
  ALL: CategoryUuid.all,
};

(globalThis as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
