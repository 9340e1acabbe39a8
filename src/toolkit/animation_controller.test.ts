/*
 * Checks an animation controller's timed runs, status reports and clamping against a fake clock.
 * Advancing that clock moves both the pending timers and the Date.now() that progress is computed
 * from, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs linearly to the upper bound, reporting frames and the completion', async () => {
    const c = new AnimationController({ duration: 400 });
    const values: number[] = [];
    const statuses: string[] = [];
    // A value listener must be attached before forward(), which picks frame stepping or a single
    // end timer when the run starts.
    c.addListener(() => values.push(c.value));
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    // With 16 ms timer frames this is 13 frames, so the value is 208 / 400 = 0.52.
    vi.advanceTimersByTime(208);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    vi.advanceTimersByTime(300);
    await done;
    expect(c.value).toBe(1);
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
    expect(statuses).toEqual(['forward', 'completed']);
    c.reset();
    expect(c.value).toBe(0);
    expect(statuses.at(-1)).toBe('dismissed');
  });

  it('setting the value stops a run and clamps into the bounds', () => {
    const c = new AnimationController({ duration: 600 });
    void c.forward();
    vi.advanceTimersByTime(100);
    c.value = -3;
    expect(c.isAnimating).toBe(false);
    expect(c.value).toBe(0);
    c.value = 0.5;
    expect(c.value).toBe(0.5);
    c.value = 7;
    expect(c.value).toBe(1);
  });

  it('a run without value listeners completes on time without frames', async () => {
    const c = new AnimationController({ duration: 450 });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    void c.forward();
    // Status listeners don't cause frames, so one 450 ms timeout ends the run; 16 ms frames would
    // finish only at 464.
    vi.advanceTimersByTime(449);
    expect(statuses).toEqual(['forward']);
    vi.advanceTimersByTime(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(c.value).toBe(1);
  });
});
