/*
 * Drives `ClockRunner` with fake timers and a fake wall clock, and compares the durations it
 * publishes with hand-computed ones. The helper `start` builds a runner and listens to its source,
 * which sets the ticking off; tests then advance time and read the collected milliseconds. Runners
 * are remembered so that each can be disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitUuid } from '../../common/utils/common_utils';
import { Duration } from '../../common/utils/date_util';
import { ClockRunner, type ClockSettings } from './clock_runner';
import { SlideDirection } from './slide_direction';

const started: ClockRunner[] = [];

function start(ms: number, over: Partial<ClockSettings> = {}) {
  const onDone = vi.fn();
  const rebuild = vi.fn();
  const settings: ClockSettings = {
    duration: new Duration({ milliseconds: ms }),
    countdownMode: true,
    slideDirection: SlideDirection.Down,
    isAnim: true,
    isOnly: false,
    unitUuid: UnitUuid.dayHrMinSec,
    onDone,
    ...over,
  };
  const runner = new ClockRunner(settings, rebuild);
  started.push(runner);
  const shown: number[] = [];
  // The first listener starts the timer, so ticks are counted from this moment.
  runner.source.listen((d) => shown.push(d.inMilliseconds));
  return { runner, shown, onDone, rebuild, settings };
}

describe('ClockRunner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its runners; they are disposed while the
    // fake timers that hold their timeouts are still in place.
    for (const r of started.splice(0)) r.dispose();
    vi.useRealTimers();
  });

  it('counts down 2.4 s to 0.4 s, calls onDone 500 ms after that tick and then counts up', () => {
    const { shown, onDone, runner } = start(2400);
    vi.advanceTimersByTime(2000);
    // 400 ms truncates to zero whole seconds, so this tick turns the count and sets the 500 ms
    // wait for `onDone`.
    expect(shown).toEqual([1400, 400]);
    vi.advanceTimersByTime(499);
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(shown).toEqual([1400, 400, 1400]);
    expect(runner.countingDown).toBe(false);
  });

  // From 300 ms the ticks land on -700 and then 300, both within one second of zero, so `onDone`
  // is due twice. From 1000 ms only the tick at 0 qualifies, as 1000 is already a whole second.
  it.each([
    // start ms, shown after each of three ticks, onDone calls
    [300, [-700, 300, 1300], 2],
    [1000, [0, 1000, 2000], 1],
  ])('a countdown from %i ms shows %j and calls onDone %i times', (ms, expected, calls) => {
    const { shown, onDone } = start(ms);
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual(expected);
    vi.advanceTimersByTime(1000);
    expect(onDone).toHaveBeenCalledTimes(calls);
  });

  it('a count-up never calls onDone', () => {
    // Only values a tick lands on are tested for zero, so starting at 0 triggers nothing.
    const { shown, onDone } = start(0, { countdownMode: false });
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([1000, 2000, 3000, 4000, 5000]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a still clock publishes its duration once, a second after it starts, and then nothing', () => {
    const { shown, onDone, runner } = start(2400, { isAnim: false });
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([2400]);
    expect(onDone).not.toHaveBeenCalled();
    // A still clock closes its source right after publishing.
    expect(runner.source.isClosed).toBe(true);
  });

  it('re-seeds from a new duration but keeps the timer phase; the same duration changes nothing', () => {
    const { shown, runner, settings } = start(10_000);
    vi.advanceTimersByTime(1500);
    // Durations are compared by value, so this new but equal object leaves the running 9000 ms
    // alone.
    runner.update({ ...settings, duration: new Duration({ milliseconds: 10_000 }) });
    expect(runner.runningDuration.inMilliseconds).toBe(9000);
    runner.update({ ...settings, duration: new Duration({ milliseconds: 60_000 }), countdownMode: false, slideDirection: SlideDirection.Up });
    expect(runner.runningDirection).toBe(SlideDirection.Up);
    // The tick remains due 2000 ms after the start, not a second after the update, and takes the
    // new 60 s up to 61 s.
    vi.advanceTimersByTime(499);
    expect(shown).toEqual([9000]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([9000, 61_000]);
  });

  it('a late tick applies every second that passed by the wall clock, turning at zero on the way', () => {
    const { shown, onDone } = start(3400);
    // The timer is held back (as in a hidden page) while the wall clock runs on.
    vi.setSystemTime(Date.now() + 5000);
    vi.advanceTimersByTime(1000);
    // 6 s passed: 3.4 → 0.4 (turn) → up 3 more seconds.
    expect(shown).toEqual([3400 - 3000 + 3000]);
    vi.advanceTimersByTime(500);
    // The catch-up crosses zero once, so one call is due although six seconds were applied in one
    // tick.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('asks for a rebuild in the single-unit display when the digit count changes', () => {
    // The first tick goes from 9 min 59.5 s to 10 min 0.5 s, so the minutes grow from one digit to
    // two.
    const { rebuild, runner } = start(9 * 60_000 + 59_500, { countdownMode: false, isOnly: true, unitUuid: UnitUuid.min });
    runner.onlyDigitCount = 1;
    vi.advanceTimersByTime(1000);
    expect(rebuild).toHaveBeenCalledTimes(1);
    // The test stands in for the view, which records the digit count; the runner only compares
    // against it.
    runner.onlyDigitCount = 2;
    vi.advanceTimersByTime(1000);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed', () => {
    const { shown, runner } = start(10_000);
    vi.advanceTimersByTime(1000);
    runner.dispose();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([9000]);
    // No timer may remain, the shared second source's included.
    expect(vi.getTimerCount()).toBe(0);
  });
});
