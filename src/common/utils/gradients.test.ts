import { describe, expect, it } from 'vitest';
import { Gradients } from './gradients';

describe('a gradient over a box', () => {
  it('runs the bottom-left to top-right gradient between those corners of a box that is not square', () => {
    // From (0, 100) to (300, 0) of a 300 × 100 box: the CSS line runs at the angle of that diagonal.
    const css = Gradients.jShareTwo.toCss(300, 100);
    const angle = Number(/linear-gradient\(([\d.]+)deg/.exec(css)![1]);
    expect(angle).toBeCloseTo((Math.atan2(300, 100) * 180) / Math.PI, 3);
  });
});
