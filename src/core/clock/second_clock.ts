// The one source of once-a-second ticks for everything that counts time on screen: the countdown clocks,
// the day badges and the about page. Each subscription ticks every whole second from the moment it starts,
// counted by the wall clock, so ticks never drift; all subscriptions share one timer, and those due within a
// frame of each other run in one task.

/** Ticks due this close after the earliest one run with it (never earlier than this before their time). */
const _SLACK_MS = 16;

interface _Subscription {
  start: number;
  /** Seconds already delivered. */
  ticks: number;
  /** When the next second is due, by `Date.now()`. */
  next: number;
  fn: (seconds: number) => void;
}

export class SecondClock {
  private readonly _subs = new Set<_Subscription>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _timerDue = Infinity;
  private _listening = false;

  private readonly _onVisible = () => {
    if (globalThis.document?.visibilityState !== 'visible') return;
    // Timers of a hidden page are held back: every second that passed meanwhile is delivered now.
    const now = Date.now();
    this._run([...this._subs].filter((s) => _due(s, now) > s.ticks), now);
  };

  /**
   * Calls `fn` every second from now, by the wall clock, until the returned cancel is called. `fn` gets the
   * number of seconds since its last call: 1, or more when its timer was held back (a hidden page).
   */
  every(fn: (seconds: number) => void): () => void {
    const start = Date.now();
    const sub: _Subscription = { start, ticks: 0, next: start + 1000, fn };
    this._subs.add(sub);
    this._listen(true);
    this._arm();
    return () => {
      if (!this._subs.delete(sub)) return;
      if (this._subs.size === 0) this._listen(false);
      this._arm();
    };
  }

  /** The number of running subscriptions. */
  get size(): number {
    return this._subs.size;
  }

  private _listen(on: boolean): void {
    const doc = globalThis.document;
    if (!doc || typeof doc.addEventListener !== 'function' || on === this._listening) return;
    this._listening = on;
    if (on) doc.addEventListener('visibilitychange', this._onVisible);
    else doc.removeEventListener('visibilitychange', this._onVisible);
  }

  private _arm(): void {
    let earliest = Infinity;
    for (const s of this._subs) earliest = Math.min(earliest, s.next);
    if (earliest === this._timerDue && this._timer !== null) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._timerDue = earliest;
    if (earliest === Infinity) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      this._timerDue = Infinity;
      const now = Date.now();
      this._run([...this._subs].filter((s) => s.next <= now + _SLACK_MS), now);
    }, Math.max(0, earliest - Date.now()));
  }

  private _run(due: _Subscription[], now: number): void {
    due.sort((a, b) => a.next - b.next);
    const seconds = due.map((s) => {
      const steps = Math.max(1, _due(s, now) - s.ticks);
      s.ticks += steps;
      s.next = s.start + (s.ticks + 1) * 1000;
      return steps;
    });
    this._arm();
    due.forEach((s, i) => {
      // A subscription cancelled by an earlier one in this task is not called.
      if (!this._subs.has(s)) return;
      try {
        s.fn(seconds[i]!);
      } catch (error) {
        // One failing callback must not keep the others from running; its error is still reported.
        queueMicrotask(() => {
          throw error;
        });
      }
    });
  }
}

/** Whole seconds passed since the subscription started, by the wall clock. */
function _due(s: _Subscription, now: number): number {
  return Math.floor((now - s.start + 500) / 1000);
}

/** The application's second source. */
export const secondClock = new SecondClock();
