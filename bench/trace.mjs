// Readings of a Chromium performance trace shared by the benchmarks: the page's main-thread tasks and
// animation frames, the work done between two frames, and medians and percentiles.

// Top-level tasks of a thread: "RunTask", or in builds without it the scheduler's own (they nest inside it).
const _TASK_NAMES = ['RunTask', 'ThreadControllerImpl::RunTask'];

/** The categories a trace needs for these readings. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

/**
 * Main-thread tasks of the page's renderer from a trace: [start µs, duration µs, thread time µs], and its
 * animation frames. The thread time leaves out the time the thread stood waiting or was not running.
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
  return { tasks: best.tasks.map((e) => [e.ts, e.dur ?? 0, e.tdur ?? e.dur ?? 0]).sort((a, b) => a[0] - b[0]), frames };
}

/** Main-thread work of each frame, in ms: the tasks that start between two frame starts, and their thread time. */
export function frameWork({ tasks, frames }) {
  const work = [];
  const cpu = [];
  for (let i = 0, k = 0; i + 1 < frames.length; i++) {
    let w = 0;
    let c = 0;
    while (k < tasks.length && tasks[k][0] < frames[i]) k++;
    for (let j = k; j < tasks.length && tasks[j][0] < frames[i + 1]; j++) {
      w += tasks[j][1] / 1000;
      c += tasks[j][2] / 1000;
    }
    work.push(w);
    cpu.push(c);
  }
  return { work, cpu };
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
