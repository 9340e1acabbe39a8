/*
 * Drives the shared timers on a fake clock to pin down how they group, cancel and survive a
 * throwing callback. The entries live in module state that outlasts a test, so each test runs its
 * timers out before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSharedTimeout } from './timers';

describe('setSharedTimeout', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('runs timers due within a frame in one task, later ones on their own, and never one that was cancelled', () => {
    const calls: string[] = [];
    setSharedTimeout(() => calls.push('a'), 1000);
    vi.advanceTimersByTime(5);
    const cancelB = setSharedTimeout(() => calls.push('b'), 1000);
    setSharedTimeout(() => calls.push('c'), 1010);
    setSharedTimeout(() => calls.push('d'), 1100);
    cancelB();
    // Three entries remain, but a single native timer serves them.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(995);
    // a is due; c falls due 15 ms later and joins it; d waits for its own time.
    expect(calls).toEqual(['a', 'c']);
    // The clock now stands at 1104; d was set at 5 for 1100 ms, so it is due at 1105.
    vi.advanceTimersByTime(104);
    expect(calls).toEqual(['a', 'c']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['a', 'c', 'd']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failing callback leaves the others of its task running and a timer set inside one armed', () => {
    const calls: string[] = [];
    const errors: unknown[] = [];
    // A callback's error is rethrown in a microtask; running that at once catches it here instead
    // of failing the run as uncaught.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((f) => {
      try {
        f();
      } catch (e) {
        errors.push(e);
      }
    });
    setSharedTimeout(() => {
      throw new Error('boom');
    }, 100);
    setSharedTimeout(() => {
      calls.push('second');
      setSharedTimeout(() => calls.push('again'), 100);
    }, 100);
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['second']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['boom']);
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['second', 'again']);
    spy.mockRestore();
  });
});
