// Readings of a Chromium performance trace shared by the benchmarks: the page's main-thread tasks and
// animation frames, the work done between two frames, and medians and percentiles.

// Top-level tasks of a thread: "RunTask", or in builds without it the scheduler's own (they nest inside it).
const _TASK_NAMES = ['RunTask', 'ThreadControllerImpl::RunTask'];

// Tasks the browser's garbage collectors post for themselves (V8's and the DOM's, whose code lives under
// v8/src/heap): their timing and length are the engine's, not the page's.
const _COLLECTOR = /(^|\/)v8\/src\/heap\//;

/** The categories a trace needs for these readings. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

/**
 * Main-thread tasks of the page's renderer from a trace: [start µs, duration µs, thread time µs, whether it is a
 * garbage collector's own task], and its animation frames. The thread time leaves out the time the thread
 * stood waiting or was not running.
 */
export function mainThread(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's renderer is the one whose main thread ran the most.
  let best = null;
  const taskName = _TASK_NAMES.find((n) => events.some((e) => e.name === n && e.ph === 'X'));
  for (const t of names) {
    const tasks = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && e.name === taskName);
    const busy = tasks.reduce((s, e) => s + (e.dur ?? 0), 0);
    if (!best || busy > best.busy) best = { busy, tasks, pid: t.pid, tid: t.tid };
  }
  if (!best) return { tasks: [], frames: [] };
  const frames = events
    .filter((e) => e.pid === best.pid && e.tid === best.tid && e.name === 'FireAnimationFrame' && e.ph === 'X')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const collector = (e) => _COLLECTOR.test(e.args?.src_file ?? '');
  return { tasks: best.tasks.map((e) => [e.ts, e.dur ?? 0, e.tdur ?? e.dur ?? 0, collector(e)]).sort((a, b) => a[0] - b[0]), frames };
}

/**
 * Main-thread work of each frame, in ms: the tasks that start between two frame starts, their thread time,
 * and how much of the work was the garbage collectors' own tasks.
 */
export function frameWork({ tasks, frames }) {
  const work = [];
  const cpu = [];
  const collector = [];
  for (let i = 0, k = 0; i + 1 < frames.length; i++) {
    let w = 0;
    let c = 0;
    let g = 0;
    while (k < tasks.length && tasks[k][0] < frames[i]) k++;
    for (let j = k; j < tasks.length && tasks[j][0] < frames[i + 1]; j++) {
      w += tasks[j][1] / 1000;
      c += tasks[j][2] / 1000;
      if (tasks[j][3]) g += tasks[j][1] / 1000;
    }
    work.push(w);
    cpu.push(c);
    collector.push(g);
  }
  return { work, cpu, collector };
}

/**
 * Of the frames over `budget` ms: how many held a garbage collector's task, the most such a frame's collector
 * tasks took, and the worst frame's work once the collector tasks are left out (the page's own share).
 */
export function overBudget({ work, collector }, budget) {
  let over = 0;
  let collected = 0;
  let collectorWorst = 0;
  let ownWorst = 0;
  for (let i = 0; i < work.length; i++) {
    ownWorst = Math.max(ownWorst, work[i] - collector[i]);
    if (work[i] <= budget) continue;
    over++;
    if (collector[i] > 0) collected++;
    collectorWorst = Math.max(collectorWorst, collector[i]);
  }
  return { over, collected, collectorWorst, ownWorst };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : 0;
};

/** How a figure stands against its target, as every bench prints it. */
export const verdict = (ok) => (ok ? 'met' : 'MISSED');

export const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : 0;
};
