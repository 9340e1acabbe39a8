/*
 * Checks the arithmetic of the background cross-fade and the behaviour of the overlay fade under
 * repeated taps. The background functions are pure and are tested with plain values. `OverlayFade`
 * runs on time, so its tests use fake timers and advance them by hand, 550 ms where a 500 ms run
 * has to be over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundLayers, backgroundOpacity, clampIndex, OverlayFade } from './event_view_fades';

describe('the background cross-fade', () => {
  it.each([
    // previous, current, fade value: opacities of positions 0..4
    ['no page change yet', 2, 2, 1.0, [0, 0, 1, 0, 0]],
    ['a change just started', 2, 3, 1.0, [0, 0, 1, 0, 0]],
    ['a quarter of the way', 2, 3, 0.75, [0, 0, 0.75, 0.25, 0]],
    ['a change backwards, half-way', 3, 1, 0.5, [0, 0.5, 0, 0.5, 0]],
    ['a change over', 2, 3, 0.0, [0, 0, 0, 1, 0]],
  ])('%s', (_name, previous, current, fade, expected) => {
    // The comparison is exact, which works because 0.75, 0.25 and 0.5 have exact binary forms. For
    // 2 to 3 at fade 0.75, position 2 gets 0.75 and position 3 gets 1 - 0.75 = 0.25.
    expect([0, 1, 2, 3, 4].map((i) => backgroundOpacity(i, previous, current, fade))).toEqual(expected);
  });

  it('stands only the fading pair in the page, in list order, and none outside the list', () => {
    expect(backgroundLayers(2, 2, 5)).toEqual([2]);
    expect(backgroundLayers(3, 1, 5)).toEqual([1, 3]);
    // Position 6 lies outside a list of 4 and is dropped, leaving 3. The next case is the empty
    // list, where -1 is dropped as well.
    expect(backgroundLayers(6, 3, 4)).toEqual([3]);
    expect(backgroundLayers(-1, -1, 0)).toEqual([]);
  });

  it('holds the position shown within a list that shrank, and has none for an empty one', () => {
    expect([clampIndex(2, 5), clampIndex(4, 3), clampIndex(0, 1), clampIndex(3, 0), clampIndex(-2, 4)]).toEqual([2, 2, 0, -1, 0]);
  });
});

describe('the overlay fade', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The fade as the page draws it: a view listens to every frame. */
  function fade(): OverlayFade {
    const f = new OverlayFade();
    f.controller.addListener(() => undefined);
    return f;
  }

  it('fades out over 500 ms on a tap and back in on the next', () => {
    const f = fade();
    expect([f.visible, f.opacity]).toEqual([true, 1]);
    f.tap();
    vi.advanceTimersByTime(250);
    // 250 of 500 ms is about half-way; the wide bounds leave room for the frame timing.
    expect(f.opacity).toBeGreaterThan(0.3);
    expect(f.opacity).toBeLessThan(0.7);
    vi.advanceTimersByTime(300);
    expect([f.visible, f.opacity]).toEqual([false, 0]);
    f.tap();
    vi.advanceTimersByTime(550);
    expect([f.visible, f.opacity]).toEqual([true, 1]);
  });

  it('a tap while fading out starts the fade-out again from fully shown, and it ends hidden', () => {
    const f = fade();
    f.tap();
    vi.advanceTimersByTime(300);
    f.tap();
    // `visible` is still true after 300 ms because the run has not ended, so this tap resets the
    // controller to 0 and the opacity is 1 before any time passes.
    expect(f.opacity).toBe(1);
    vi.advanceTimersByTime(250);
    expect(f.opacity).toBeLessThan(0.7);
    vi.advanceTimersByTime(300);
    // Ended hidden, not flipped back to shown by the restart: the next tap fades it in.
    expect([f.visible, f.opacity]).toEqual([false, 0]);
    f.tap();
    vi.advanceTimersByTime(100);
    expect(f.opacity).toBeGreaterThan(0);
  });

  it('a tap while fading in lets the fade-in go on to fully shown, and the next tap fades out', () => {
    const f = fade();
    f.tap();
    vi.advanceTimersByTime(550);
    f.tap();
    vi.advanceTimersByTime(200);
    const part = f.opacity;
    f.tap();
    vi.advanceTimersByTime(50);
    // `visible` stays false until the fade-in ends, so the second tap calls `reverse` again and
    // the opacity climbs on from `part`. In total 200 + 50 + 300 = 550 ms pass.
    expect(f.opacity).toBeGreaterThan(part);
    vi.advanceTimersByTime(300);
    expect([f.visible, f.opacity]).toEqual([true, 1]);
    f.tap();
    vi.advanceTimersByTime(550);
    expect([f.visible, f.opacity]).toEqual([false, 0]);
  });
});
