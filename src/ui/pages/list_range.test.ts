/*
 * Checks the row range logic without a browser's timing. `stepRange` is run as a table of inputs
 * and results, while `RangeStore` gets a queue in place of the animation frame functions, so that
 * a test decides when a frame happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RangeStore, stepRange, type RowRange } from './list_range';

describe('stepRange', () => {
  // Columns are current, target, shown and expected. In the fourth case row 20 must be built and
  // 18 is the last, so the step is 2 of the 4 wanted: [6, 20].
  it.each<[string, RowRange, RowRange, RowRange, RowRange]>([
    ['stays when there', [4, 18], [4, 18], [7, 15], [4, 18]],
    ['one row down while the screen is held', [4, 18], [6, 20], [9, 17], [5, 19]],
    ['one row up while the screen is held', [6, 20], [4, 18], [7, 15], [5, 19]],
    ['far enough down to hold the screen and one row more', [4, 18], [8, 22], [11, 19], [6, 20]],
    ['far enough up to hold the screen and one row more', [8, 22], [3, 17], [6, 14], [5, 19]],
    ['a jump holds the screen at once and never passes the target', [0, 14], [500, 514], [503, 511], [498, 512]],
    ['a jump to the very end', [0, 14], [985, 999], [988, 996], [983, 997]],
    ['another length is taken at once', [4, 18], [4, 20], [7, 17], [4, 20]],
  ])('%s', (_, current, target, shown, next) => {
    expect(stepRange(current, target, shown)).toEqual(next);
  });
});

describe('RangeStore', () => {
  let frames: FrameRequestCallback[] = [];
  const runFrame = () => {
    // The queue is swapped out first, so a callback that asks for another frame lands in the next
    // one instead of running in this loop.
    const due = frames;
    frames = [];
    for (const f of due) f(0);
  };
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // Empties the whole queue whatever the handle; a store has at most one frame pending.
    vi.stubGlobal('cancelAnimationFrame', () => void (frames = []));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('builds at most one row a frame while it catches up, and tells its listeners of each step', () => {
    const store = new RangeStore([0, 14]);
    const seen: RowRange[] = [];
    store.subscribe(() => seen.push(store.get()));
    // A frame scrolled past two rows: its scroll event takes one step, the frame callback of the same
    // frame none.
    store.follow([2, 16], [5, 13]);
    runFrame();
    expect(seen).toEqual([[1, 15]]);
    // The next frame had no scroll event: its frame callback takes the other step, and stops there.
    runFrame();
    expect(seen).toEqual([
      [1, 15],
      [2, 16],
    ]);
    expect(frames).toHaveLength(0);
  });

  it('stops asking for frames once disposed', () => {
    const store = new RangeStore([0, 14]);
    // Takes one step at once, to [1, 15], and leaves a frame pending for `dispose` to cancel.
    store.follow([3, 17], [5, 13]);
    store.dispose();
    expect(frames).toHaveLength(0);
    expect(store.get()).toEqual([1, 15]);
  });
});
