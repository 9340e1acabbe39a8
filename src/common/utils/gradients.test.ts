import { describe, expect, it } from 'vitest';
import { Gradients } from './gradients';

describe('a gradient modulated by a text colour', () => {
  it.each([
    // colour, the warm gradient's three stops multiplied by it
    [0xffffffff, [0xffffc727, 0xfffff570, 0xffff590f]],
    [0xff000000, [0xff000000, 0xff000000, 0xff000000]],
    [0xffff0000, [0xffff0000, 0xffff0000, 0xffff0000]],
    [0xff808080, [0xff806414, 0xff807b38, 0xff802d08]],
  ])('colour %s gives the stops %j, at the same points', (color, stops) => {
    const g = Gradients.jShareOne.modulate(color);
    expect(g.colors).toEqual(stops);
    expect(g.begin).toBe(Gradients.jShareOne.begin);
    expect(g.end).toBe(Gradients.jShareOne.end);
  });

  it('multiplies transparency too', () => {
    expect(Gradients.jShareFour.modulate(0x80ffffff).colors).toEqual([0x80000000, 0x00000000]);
  });

  it('runs the bottom-left to top-right gradient between those corners of a box that is not square', () => {
    // From (0, 100) to (300, 0) of a 300 × 100 box: the CSS line runs at the angle of that diagonal.
    const css = Gradients.jShareTwo.toCss(300, 100);
    const angle = Number(/linear-gradient\(([\d.]+)deg/.exec(css)![1]);
    expect(angle).toBeCloseTo((Math.atan2(300, 100) * 180) / Math.PI, 3);
  });
});
