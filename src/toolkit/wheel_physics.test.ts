import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';
import { itemAt, settleSimulation, type Simulation } from './wheel_physics';

const EXTENT = 36;
const MAX_ITEM = 220;

/** Runs a motion in 60 frames a second until it rests; gives the path and the time it took. */
function run(sim: Simulation): { path: number[]; seconds: number } {
  const path: number[] = [];
  let t = 0;
  // The cap of 20 seconds ends the loop for a motion that never rests; the check on `seconds` then
  // fails.
  while (!sim.isDone(t) && t < 20) {
    path.push(sim.x(t));
    t += 1 / 60;
  }
  path.push(sim.x(t));
  return { path, seconds: t };
}

describe('a wheel let go', () => {
  it.each([
    ['a slow release between two items springs to the nearer one', 124 * EXTENT + 10, 0, 124],
    ['a slow release past the middle springs to the next one', 124 * EXTENT + 20, 0, 125],
    ['a slow release backwards', 124 * EXTENT + 10, -30, 124],
    ['a fling forward travels on', 100 * EXTENT, 3000, 100 + Math.round(3000 / Math.log(1 / 0.135) / EXTENT)],
    ['a fling backward travels on', 100 * EXTENT, -3000, 100 - Math.round(3000 / Math.log(1 / 0.135) / EXTENT)],
    ['a fling past the last item stops on it', 200 * EXTENT, 8000, MAX_ITEM],
    ['a fling past the first item stops on it', 5 * EXTENT, -8000, 0],
  ])('%s', (_label, pixels, velocity, item) => {
    const sim = settleSimulation({ pixels, itemExtent: EXTENT, maxItem: MAX_ITEM, devicePixelRatio: 2 }, velocity)!;
    const { path, seconds } = run(sim);
    const end = path[path.length - 1];
    expect(itemAt(end, EXTENT, MAX_ITEM)).toBe(item);
    expect(Math.abs(end - item * EXTENT)).toBeLessThan(1);
    // It tells beforehand where it will rest (a key press during the motion counts from there).
    expect(Math.abs(sim.end - end)).toBeLessThan(1);
    // It never leaves the wheel's items on the way, and it rests within a few seconds.
    for (const x of path) expect(x).toBeGreaterThan(-1);
    for (const x of path) expect(x).toBeLessThan(MAX_ITEM * EXTENT + 1);
    expect(seconds).toBeLessThan(5);
  });

  it('needs no motion when it rests on an item', () => {
    expect(settleSimulation({ pixels: 7 * EXTENT, itemExtent: EXTENT, maxItem: MAX_ITEM, devicePixelRatio: 2 }, 0)).toBeNull();
  });

  // Times are in ms and speeds in px per second. In the last case the 52 ms gap between 8 and 60
  // exceeds the 40 ms pause limit, so only the samples at 60 and 68 count: 1 px per ms gives 1000.
  it.each([
    ['a steady move', [0, 8, 16, 24, 32, 40], (t: number) => -t * 2, 40, -2000],
    ['a finger that stood still before lifting', [0, 8, 16], (t: number) => t, 80, 0],
    ['a single sample', [0], () => 0, 0, 0],
    ['a move after a pause counts alone', [0, 8, 60, 68], (t: number) => (t < 60 ? t * 5 : 40 + (t - 60)), 70, 1000],
  ])('speed of %s', (_label, times, at, release, speed) => {
    const tracker = new VelocityTracker();
    for (const t of times) tracker.add(t, at(t));
    expect(tracker.velocity(release)).toBeCloseTo(speed, 5);
  });
});
