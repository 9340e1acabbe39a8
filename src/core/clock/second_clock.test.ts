/*
 * Drives a `SecondClock` with fake timers, so that advancing the time fires its timeouts and moves
 * `Date.now()` together. Callbacks log into a list that is renewed with the clock before each
 * test, and the assertions read the order of calls and the seconds delivered from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondClock } from './second_clock';

describe('SecondClock', () => {
  let clock: SecondClock;
  let calls: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    // The start lies 300 ms past a full second, so ticks aligned to the wall clock's seconds would
    // miss the expected times.
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0, 300));
    clock = new SecondClock();
    calls = [];
  });
  afterEach(() => void vi.useRealTimers());

  it('ticks each subscription every second from its own start on one timer; those due within a frame run in one task', () => {
    const cancelA = clock.every((n) => calls.push(`a${n}`));
    vi.advanceTimersByTime(5);
    const cancelB = clock.every((n) => calls.push(`b${n}`));
    vi.advanceTimersByTime(5);
    clock.every((n) => calls.push(`c${n}`));
    vi.advanceTimersByTime(90);
    const cancelD = clock.every((n) => calls.push(`d${n}`));
    expect(vi.getTimerCount()).toBe(1);
    cancelB();
    // This reaches 1,000 ms after a's start. The cut-off is then 1,016 ms, which takes in c (due
    // at 1,010) but not d (due at 1,100).
    vi.advanceTimersByTime(900);
    // a is due; c falls due 10 ms later and joins it; d waits for its own time.
    expect(calls).toEqual(['a1', 'c1']);
    vi.advanceTimersByTime(99);
    expect(calls).toEqual(['a1', 'c1']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['a1', 'c1', 'd1']);
    // Its second runs from its own start, 1,000 ms apart, not from the early call.
    vi.advanceTimersByTime(900);
    expect(calls).toEqual(['a1', 'c1', 'd1', 'a1', 'c1']);
    cancelA();
    cancelD();
    expect(clock.size).toBe(1);
  });

  it('gives every second a held-back timer missed in one call, and keeps the phase afterwards', () => {
    const started = Date.now();
    const at: number[] = [];
    clock.every((n) => {
      calls.push(String(n));
      at.push(Date.now() - started);
    });
    // The timer is held back (as in a hidden page) while the wall clock runs on.
    vi.setSystemTime(Date.now() + 4200);
    // The timeout still had 1,000 ms to run, so it fires at 5,200 ms and delivers floor((5200 +
    // 500) / 1000) = 5 seconds. The next tick is due at 6,000, 800 ms later.
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(800);
    expect(calls).toEqual(['5', '1']);
    expect(at).toEqual([5200, 6000]);
  });

  it('arms no timer once the last subscription is cancelled, and calls none cancelled by an earlier one of its task', () => {
    // A placeholder: the first callback is registered before b exists and reads this variable only
    // when it is called.
    let cancelB = () => undefined as void;
    clock.every(() => {
      calls.push('a');
      cancelB();
    });
    cancelB = clock.every(() => calls.push('b'));
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['a']);
    expect(clock.size).toBe(1);
  });

  it('a failing callback leaves the others of its task running, and the ticks go on', () => {
    const errors: unknown[] = [];
    // Runs the rethrow at once and collects its error; in the real microtask queue it would
    // surface as an uncaught error.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((f) => {
      try {
        f();
      } catch (e) {
        errors.push(e);
      }
    });
    const stopA = clock.every(() => {
      throw new Error('boom');
    });
    const stopB = clock.every(() => calls.push('second'));
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(['second', 'second']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['boom', 'boom']);
    stopA();
    stopB();
    expect(vi.getTimerCount()).toBe(0);
    spy.mockRestore();
  });
});
