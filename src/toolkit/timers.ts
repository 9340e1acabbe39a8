// One-shot timers that fall due within a frame of each other run in one task: a list of rows that each
// redraw once a second then costs one wake-up a second, not one per row.

interface _Entry {
  due: number;
  fn: () => void;
}

/** Timers due this close after the earliest one run with it (never before their time by more than this). */
const _SLACK_MS = 16;

const _entries = new Set<_Entry>();
let _timer: ReturnType<typeof setTimeout> | null = null;
let _timerDue = Infinity;

function _arm(): void {
  let earliest = Infinity;
  for (const e of _entries) earliest = Math.min(earliest, e.due);
  if (earliest === _timerDue && _timer !== null) return;
  if (_timer !== null) clearTimeout(_timer);
  _timer = null;
  _timerDue = earliest;
  if (earliest === Infinity) return;
  _timer = setTimeout(_fire, Math.max(0, earliest - Date.now()));
}

function _fire(): void {
  _timer = null;
  _timerDue = Infinity;
  const now = Date.now();
  const due = [..._entries].filter((e) => e.due <= now + _SLACK_MS).sort((a, b) => a.due - b.due);
  for (const e of due) _entries.delete(e);
  _arm();
  for (const e of due) {
    try {
      e.fn();
    } catch (error) {
      // One failing callback must not keep the others from running; its error is still reported.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Calls `fn` once, `ms` milliseconds from now, together with the other timers due then; returns the cancel. */
export function setSharedTimeout(fn: () => void, ms: number): () => void {
  const entry: _Entry = { due: Date.now() + Math.max(0, ms), fn };
  _entries.add(entry);
  _arm();
  return () => {
    if (!_entries.delete(entry)) return;
    _arm();
  };
}
