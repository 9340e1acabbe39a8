import { UnitUuid } from '../../common/utils/common_utils';
import { Duration } from '../../common/utils/date_util';
import { secondClock } from './second_clock';
import { SlideDirection } from './slide_direction';
import { Emitter } from '../../standalone/emitter';

const _SECOND = 1_000_000;

/** What the running clock reads of its configuration. */
export interface ClockSettings {
  duration: Duration;
  countdownMode: boolean;
  slideDirection: SlideDirection;
  isAnim: boolean;
  isOnly: boolean;
  unitUuid: string;
  onDone?: (() => void) | null;
}

/** A stream of values that fans out to its listeners synchronously. */
export interface ValueStream<T> {
  listen(fn: (value: T) => void): () => void;
  /**
   * Read inside a listener: the value just given and those of the ticks after it, `n` in all while the
   * clock keeps ticking, with the wall-clock time the given tick was due (later ticks follow a second
   * apart). Lets a view hand a run of changes to the compositor instead of drawing every tick.
   */
  ahead?(n: number): Foresight<T>;
}

export interface Foresight<T> {
  values: T[];
  /** When the first of `values` was due, by `Date.now()`. */
  dueAt: number;
}

/**
 * The clock's tick source: it starts its timer when the first listener arrives, delivers each tick at once to
 * every current listener, and once closed delivers nothing more.
 */
export class TickSource implements ValueStream<Duration> {
  private readonly _listeners = new Emitter<[Duration]>();
  private _closed = false;
  private _started = false;

  constructor(
    private readonly _onFirstListen: () => void,
    private readonly _onClose: () => void,
    private readonly _ahead?: (n: number) => Foresight<Duration>,
  ) {}

  get isClosed(): boolean {
    return this._closed;
  }

  listen(fn: (d: Duration) => void): () => void {
    if (this._closed) return () => undefined;
    const stop = this._listeners.listen(fn);
    if (!this._started) {
      this._started = true;
      this._onFirstListen();
    }
    return stop;
  }

  add(d: Duration): void {
    if (this._closed) return;
    this._listeners.emit(d);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this._onClose();
  }

  /** The ticks mapped by `f`, each listener skipping a value equal to the one it was last given. */
  map(f: (d: Duration) => number): ValueStream<number> {
    const ahead = this._ahead;
    return {
      ahead: ahead
        ? (n) => {
            const { values, dueAt } = ahead(n);
            return { values: values.map(f), dueAt };
          }
        : undefined,
      listen: (fn) => {
        let last: number | undefined;
        let first = true;
        return this.listen((d) => {
          const v = f(d);
          if (!first && v === last) return;
          first = false;
          last = v;
          fn(v);
        });
      },
    };
  }
}

/** The single-unit value of a duration by display unit: whole hours, minutes or seconds; days for any other. */
export function onlyValue(d: Duration, unitUuid: string): number {
  switch (unitUuid) {
    case UnitUuid.hr:
      return d.inHours;
    case UnitUuid.min:
      return d.inMinutes;
    case UnitUuid.sec:
      return d.inSeconds;
    default:
      return d.inDays;
  }
}

/** Remainder made non-negative. */
export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r + 0;
}

/** Integer division truncated toward zero. */
export function div(a: number, b: number): number {
  return Math.trunc(a / b) + 0;
}

/**
 * The running state of one clock: the duration shown, the counting direction, and the once-a-second tick.
 *
 * Ticks come from the shared second source, counted against the wall clock from the moment the clock
 * started: a tick that comes late (the browser holds back timers in hidden pages) applies every second that
 * has passed, and the page becoming visible again catches up at once, keeping the original phase.
 */
export class ClockRunner {
  runningDuration: Duration;
  countingDown: boolean;
  runningDirection: SlideDirection;
  /** Number of digit cells of the last single-unit build. */
  onlyDigitCount = 0;
  readonly source: TickSource;
  settings: ClockSettings;

  private _stopTicks: (() => void) | null = null;
  private _timerStart = 0;
  private _ticks = 0;
  private _doneTimers = new Set<ReturnType<typeof setTimeout>>();
  private _foreseen: { from: Duration; values: Duration[] } | null = null;

  /** `rebuild` asks the view to build the clock again. */
  constructor(
    settings: ClockSettings,
    private readonly _rebuild: () => void,
  ) {
    this.settings = settings;
    this.runningDuration = settings.duration;
    this.countingDown = settings.countdownMode;
    this.runningDirection = settings.slideDirection;
    this.source = new TickSource(
      () => this.startPeriodicTimer(),
      () => this._cancelTimer(),
      (n) => this.ahead(n),
    );
  }

  /**
   * The duration now published and those of the next ticks, `n` in all (only the one for a still clock),
   * and when the present tick was due. Pure: the turn at zero is foreseen, its `onDone` left to the tick.
   */
  ahead(n: number): Foresight<Duration> {
    const dueAt = this._timerStart + this._ticks * 1000;
    // Every cell of the clock asks at the same tick: they share one run.
    const known = this._foreseen;
    if (known && known.from === this.runningDuration && known.values.length >= n) return { values: known.values.slice(0, n), dueAt };
    const values = [this.runningDuration];
    let us = this.runningDuration.inMicroseconds;
    let down = this.countingDown;
    for (let i = 1; i < n && this.settings.isAnim; i++) {
      ({ us, down } = _advance(us, down, this.settings.countdownMode, 1, () => undefined));
      values.push(new Duration({ microseconds: us }));
    }
    this._foreseen = { from: this.runningDuration, values };
    return { values, dueAt };
  }

  /** A new configuration from the host: a different duration re-seeds the running state; the timer keeps its phase. */
  update(settings: ClockSettings): void {
    const previous = this.settings;
    this.settings = settings;
    if (!settings.duration.equals(previous.duration)) this._restartPeriodic();
  }

  private _restartPeriodic(): void {
    this.runningDuration = this.settings.duration;
    this.countingDown = this.settings.countdownMode;
    this.runningDirection = this.settings.slideDirection;
  }

  /** Ticks once a second from now, by the wall clock (through the shared second source). */
  startPeriodicTimer(): void {
    this._timerStart = Date.now();
    this._ticks = 0;
    this._cancelTimer();
    this._stopTicks = secondClock.every((steps) => {
      // Every second that passed while the page was hidden is applied at once.
      this._ticks += steps;
      this.sendEvent(steps);
    });
  }

  private _cancelTimer(): void {
    this._stopTicks?.();
    this._stopTicks = null;
  }

  /** One tick (or several seconds of them at once after a pause), then publish. */
  sendEvent(steps = 1): void {
    const s = this.settings;
    if (s.isAnim) this._step(steps);
    this.source.add(this.runningDuration);
    if (s.isOnly) {
      const n = String(onlyValue(this.runningDuration, s.unitUuid)).length;
      if (n !== this.onlyDigitCount) this._rebuild();
    }
    if (!s.isAnim) this.source.close();
  }

  private _step(steps: number): void {
    const { us, down } = _advance(this.runningDuration.inMicroseconds, this.countingDown, this.settings.countdownMode, steps, () =>
      this._scheduleDone(),
    );
    this.countingDown = down;
    this.runningDuration = new Duration({ microseconds: us });
  }

  private _scheduleDone(): void {
    const onDone = this.settings.onDone;
    if (!onDone) return;
    const t = setTimeout(() => {
      this._doneTimers.delete(t);
      onDone();
    }, 500);
    this._doneTimers.add(t);
  }

  /** The clock is removed: close the source (which stops the timer) and drop pending done calls. */
  dispose(): void {
    this.source.close();
    this._cancelTimer();
    for (const t of this._doneTimers) clearTimeout(t);
    this._doneTimers.clear();
  }
}

/**
 * `steps` seconds of counting from `us` microseconds: down or up, turning to the negation of `countdownMode`
 * (and calling `onZero`) on every step that lands within one second of zero.
 */
function _advance(us: number, down: boolean, countdownMode: boolean, steps: number, onZero: () => void): { us: number; down: boolean } {
  let remaining = steps;
  while (remaining > 0) {
    const dir = down ? -1 : 1;
    // Jump over the seconds that cannot land within one second of zero; step one at a time near it.
    let k = 1;
    if (dir < 0 && us >= 2 * _SECOND) k = Math.floor((us - _SECOND) / _SECOND);
    else if (dir < 0 && us <= -_SECOND) k = remaining;
    else if (dir > 0 && us >= 0) k = remaining;
    else if (dir > 0 && us <= -2 * _SECOND) k = Math.floor((-us - _SECOND) / _SECOND);
    k = Math.max(1, Math.min(remaining, k));
    us += dir * k * _SECOND;
    remaining -= k;
    if (Math.trunc(us / _SECOND) === 0) {
      onZero();
      down = !countdownMode;
    }
  }
  return { us, down };
}
