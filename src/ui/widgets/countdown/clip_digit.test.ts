import { describe, expect, it } from 'vitest';
import { ClipHalfRect } from './clip_digit';
import { SlideDirection } from './slide_direction';

describe('ClipHalfRect', () => {
  it.each([SlideDirection.Down, SlideDirection.Up])('keeps both %s layers inside the cell at every step', (dir) => {
    const h = 50;
    for (let t = 0; t <= 1; t += 0.125) {
      const sign = dir === SlideDirection.Down ? 1 : -1;
      for (const [incoming, fraction, shift] of [
        [true, t - 1, (t - 1) * sign],
        [false, t, t * sign],
      ] as const) {
        const r = new ClipHalfRect(fraction, incoming, dir).getClip({ width: 20, height: h });
        // The band, moved by the layer's shift, lies within the cell and covers all of the layer inside it.
        expect(r.top + shift * h).toBeCloseTo(Math.max(0, shift * h));
        expect(r.bottom + shift * h).toBeCloseTo(Math.min(h, h + shift * h));
      }
    }
  });
});
