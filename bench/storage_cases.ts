// The storage benchmark, run in the harness page: each case through our layers and the worker, then
// the same SQL (recorded on the way) run directly on sqlite-wasm in the same worker.
import { EventBean } from '../src/common/db/bean/event_bean';
import { CategoryUuid, RepeatUuid, UnitUuid } from '../src/common/utils/stored_ids';
import { SqliteAdapter } from '../src/common/db/sql/adapter';
import { newAdapter } from '../src/common/db/database';
import { databasePathIn } from '../src/common/db/database_path';
import { DATABASES_PATH } from '../src/platform/sqlite/protocol';
import { InitUtils } from '../src/common/utils/init_utils';
import { Event } from '../src/records/event';
import { Locale, S } from '../src/generated/i18n';
import { getAssets, setAssets } from '../src/platform/assets';
import { MemoryAssets } from '../src/platform/assets/memory';
import { getSqliteEngine, setSqliteEngine, type SqliteEngine } from '../src/platform/sqlite';
import type { DirectStep } from './storage_worker';

interface Recorder extends SqliteEngine {
  readonly steps: DirectStep[];
}
interface Tools {
  RecordingEngine: new (inner: SqliteEngine) => Recorder;
  direct: DirectRunner;
  directFromPage: DirectRunner;
}
type DirectRunner = (
  path: string,
  bytes: Uint8Array,
  phases: { pre: DirectStep[]; steps: DirectStep[]; post: DirectStep[] },
  runs: number,
) => Promise<number[]>;

/** One case: `setup` and `teardown` are untimed around the timed `op`; all three share a state. */
interface Case {
  name: string;
  runs: number;
  prepare?(): Promise<void>;
  setup?(): Promise<unknown>;
  op(state: unknown, run: number): Promise<void>;
  teardown?(state: unknown): Promise<void>;
}

export interface BenchResult {
  name: string;
  ours: number;
  /** The same steps timed inside the worker: SQLite's own time, no message to or from the page. */
  direct: number;
  /** The same steps sent from the page in one message, their results sent back, timed on the page. */
  directFromPage: number;
}

const PATH = databasePathIn(DATABASES_PATH, false);
const ALL = CategoryUuid.all;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function connected(): Promise<SqliteAdapter> {
  const a = newAdapter();
  await a.connect();
  return a;
}

async function withAdapter(job: (a: SqliteAdapter) => Promise<void>): Promise<void> {
  const a = await connected();
  await job(a);
  await a.close();
}

function events(n: number, imageJson: string): Event[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new Event({
        uuid: `bench${i.toString().padStart(5, '0')}`,
        eventIndex: n - i,
        title: `Event ${i} it's`,
        groupUuid: ALL,
        eventTime: String(1577836800000 + i * 86_400_000),
        unitUuid: UnitUuid.dayHrMinSec,
        repeatUuid: RepeatUuid.none,
        isRemid: i % 2 === 0,
        imageJson,
      }),
  );
}

export async function runStorageBench(tools: Tools): Promise<BenchResult[]> {
  const engine = getSqliteEngine();
  await S.load(new Locale('en', ''));
  // The seeding is measured for its storage work: its asset texts are read once beforehand.
  const texts: Record<string, string> = {};
  const web = getAssets();
  setAssets(new MemoryAssets((p) => texts[p]));
  const quiet = console.log;

  // A realistic picture: the seeded events' photo JSON.
  const paths = [
    'halloween_image', 'thanks_image', 'christmas_eve_image', 'christmas_image', 'mid_image', 'defalut_image',
    'new_year_image', 'defalut_images', 'wallpaper_json', 'art', 'landscape', 'building', 'sunset', 'blur',
  ].map((n) => `assets/json/${n}.json`);
  for (const p of paths) texts[p] = await web.loadString(p);
  await InitUtils.init(undefined);
  let imageJson = '';
  await withAdapter(async (a) => {
    imageJson = (await new EventBean(a).findAllByGroup(ALL))[1]!.imageJson!;
  });
  const thousand = events(1000, imageJson);
  const fill = () => withAdapter((a) => new EventBean(a).replaceAll(thousand));
  /** A case timed on an adapter connected (and closed) outside the timing, over 1,000 stored events. */
  const onThousand = (name: string, op: (bean: EventBean) => Promise<unknown>): Case => ({
    name,
    runs: 60,
    prepare: fill,
    setup: connected,
    op: async (a) => {
      await op(new EventBean(a as SqliteAdapter));
    },
    teardown: (a) => (a as SqliteAdapter).close(),
  });

  const cases: Case[] = [
    {
      name: 'connect and close',
      runs: 60,
      op: async () => {
        const a = await connected();
        await a.close();
      },
    },
    onThousand('findAllByGroup over 1,000 events', (bean) => bean.findAllByGroup(ALL)),
    {
      name: 'insertEvent round trip (connect, index, insert, close)',
      runs: 60,
      prepare: fill,
      op: async (_, run) => {
        const a = await connected();
        const bean = new EventBean(a);
        const event = new Event({ uuid: `new${run}`, title: 'New', groupUuid: ALL, eventTime: '0', imageJson });
        event.eventIndex = await bean.findNewEventIndex();
        await bean.insertEvent(event);
        await a.close();
      },
    },
    onThousand('rewrite of 1,000 events', (bean) => bean.replaceAll(thousand)),
    {
      name: 'whole seeding',
      runs: 30,
      op: () => InitUtils.init(undefined),
    },
  ];

  const results: BenchResult[] = [];
  console.log = () => undefined;
  try {
    for (const c of cases) {
      await c.prepare?.();
      // The prepared file for the direct runs, then one run through our layers, recorded (and a warm-up).
      const bytes = await engine.exportDatabase(PATH);
      const rec = new tools.RecordingEngine(engine);
      setSqliteEngine(rec);
      let phases: { pre: DirectStep[]; steps: DirectStep[]; post: DirectStep[] };
      try {
        const state = await c.setup?.();
        const a = rec.steps.length;
        await c.op(state, -1);
        const b = rec.steps.length;
        await c.teardown?.(state);
        const steps = rec.steps;
        phases = { pre: steps.slice(0, a), steps: steps.slice(a, b), post: steps.slice(b) };
      } finally {
        setSqliteEngine(engine);
      }
      await tools.direct(PATH, bytes, phases, 1);
      await tools.directFromPage(PATH, bytes, phases, 1);
      // The timed runs take turns, ours and the two direct forms, so that all three meet the same load.
      const ours: number[] = [];
      const direct: number[] = [];
      const fromPage: number[] = [];
      for (let i = 0; i < c.runs; i++) {
        const state = await c.setup?.();
        const t0 = performance.now();
        await c.op(state, i);
        ours.push(performance.now() - t0);
        await c.teardown?.(state);
        direct.push(...(await tools.direct(PATH, bytes, phases, 1)));
        fromPage.push(...(await tools.directFromPage(PATH, bytes, phases, 1)));
      }
      results.push({ name: c.name, ours: median(ours), direct: median(direct), directFromPage: median(fromPage) });
    }
  } finally {
    console.log = quiet;
  }
  return results;
}
