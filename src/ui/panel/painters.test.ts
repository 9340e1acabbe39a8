import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gradients } from '../../common/utils/gradients';
import { WidgetPainterOne } from './image_widget_one';
import { BottomWaveClipper } from './image_widget_two';

// A 2D context that records what is drawn (the browser's canvas is not there in Node).
function recordingContext() {
  const gradients: { kind: string; args: number[]; stops: [number, string][] }[] = [];
  const fills: { style: unknown; path: number[][] }[] = [];
  let path: number[][] = [];
  const ctx = {
    fillStyle: '' as unknown,
    createLinearGradient: (...args: number[]) => {
      const g = { kind: 'linear', args, stops: [] as [number, string][], addColorStop: (o: number, c: string) => g.stops.push([o, c]) };
      gradients.push(g);
      return g;
    },
    createRadialGradient: (...args: number[]) => {
      const g = { kind: 'radial', args, stops: [] as [number, string][], addColorStop: (o: number, c: string) => g.stops.push([o, c]) };
      gradients.push(g);
      return g;
    },
    // A rectangle is stored as one four-number point, which keeps it apart from an arc's three
    // numbers.
    fillRect: (x: number, y: number, w: number, h: number) => fills.push({ style: ctx.fillStyle, path: [[x, y, w, h]] }),
    // Starts a new array instead of emptying the old one, because earlier entries in `fills` still
    // hold the previous path.
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => path.push([cx, cy, x, y]),
    arc: (x: number, y: number, r: number) => path.push([x, y, r]),
    closePath: () => undefined,
    fill: () => fills.push({ style: ctx.fillStyle, path }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, gradients, fills };
}

/**
 * The unary plus drops trailing zeros: 0xccc5cae9 gives rgba(197, 202, 233, 0.8), as 204 / 255 is
 * 0.8.
 */
const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(((argb >>> 24) & 0xff) / 255).toFixed(4)})`;

describe('WidgetPainterOne', () => {
  afterEach(() => vi.useRealTimers());

  // The expected colours mirror around noon, so 3 and 21 share theirs. The top colour's red falls
  // by 12 every three hours: 48 at midnight, 36 at 3, 0 at 12.
  it.each([
    [0, 0, 0xff303f9f, 0xccc5cae9],
    [3, 0, 0xff2453b1, 0xccb3cdee],
    [21, 0, 0xff2453b1, 0xccb3cdee],
    [6, 0, 0xff1868c4, 0xcca2d1f4],
    [18, 0, 0xff1868c4, 0xcca2d1f4],
    [9, 0, 0xff0c7cd7, 0xcc91d4f9],
    [15, 0, 0xff0c7cd7, 0xcc91d4f9],
    [12, 0, 0xff0091ea, 0xcc80d8ff],
    [24, 0, 0xff303f9f, 0xccc5cae9],
  ])('at %i:%i the sky runs from %s to %s', (hour, minute, top, bottom) => {
    vi.useFakeTimers();
    // Built from local time parts, so the hour holds in any time zone. Hour 24 rolls over to
    // midnight of the next day and must match hour 0.
    vi.setSystemTime(new Date(2026, 5, 1, hour, minute, 30));
    const { ctx, gradients, fills } = recordingContext();
    new WidgetPainterOne(0.0, { x: 290, y: 0 }).paint(ctx, { width: 390, height: 844 });
    const sky = gradients[0];
    expect(fills[0]).toEqual({ style: sky, path: [[0, 0, 390, 844]] });
    expect(sky.args).toEqual([0, 0, 0, 844]);
    expect(sky.stops).toEqual([
      [0, css(top)],
      [1, css(bottom)],
    ]);
  });

  it('keeps the sun, stars and left trees in place on a narrow area; the right trees follow the width', () => {
    const draw = (width: number) => {
      const { ctx, fills } = recordingContext();
      new WidgetPainterOne(0.0, { x: 290, y: 0 }).paint(ctx, { width, height: 200 });
      return fills;
    };
    const wide = draw(390);
    const narrow = draw(130);
    const sun = (f: typeof wide) => f.filter((x) => x.path[0]?.[0] === 60 && x.path[0]?.[1] === 90).map((x) => x.path[0]);
    expect(sun(narrow)).toEqual(sun(wide));
    // A path of one three-number point is a lone circle. The expected x values all lie beyond the
    // 130 width, so they show that nothing is squeezed to fit.
    const heads = narrow.filter((x) => x.path.length === 1 && x.path[0].length === 3).map((x) => x.path[0][0]);
    expect(heads).toEqual(expect.arrayContaining([290, 430, 480]));
    // Trees are the three-point paths whose first two points sit on the bottom edge, y = 200. The
    // last three move by the width difference, 390 - 130 = 260: 80 becomes 340.
    const trees = (f: typeof wide) => f.filter((x) => x.path.length === 3 && x.path[0][1] === 200 && x.path[1][1] === 200).map((x) => x.path[0][0]);
    expect(trees(narrow)).toEqual([-7.5, 12, 32, 57, 80, 95, 120]);
    expect(trees(wide)).toEqual([-7.5, 12, 32, 57, 340, 355, 380]);
  });

  it.each([
    [{ x: 290, y: 0 }, 0.0, false],
    [{ x: 291, y: 0 }, 0.0, true],
    [{ x: 290, y: 0 }, 0.5, true],
  ])('a painter at %o phase %s asks for a repaint over the standard one: %s', (origin, phase, repaint) => {
    expect(new WidgetPainterOne(phase, origin).shouldRepaint(new WidgetPainterOne(0.0, { x: 290, y: 0 }))).toBe(repaint);
  });
});

describe('BottomWaveClipper', () => {
  it('cuts a 400 × 100 band along a wave whose lowest point is (157.1, 80) and a curve down to (250, 37.5)', () => {
    const d = new BottomWaveClipper().getClip({ width: 400, height: 100 });
    expect(d).toBe('M0 0 L0 60 Q114.286 100 400 60 L400 100 L400 0 Q300 75 0 0 L0 0 Z');
    // Midpoints of the two quadratic curves (their extremes, the ends being level).
    const mid = (p0: number[], c: number[], p1: number[]) => [0.25 * p0[0] + 0.5 * c[0] + 0.25 * p1[0], 0.25 * p0[1] + 0.5 * c[1] + 0.25 * p1[1]];
    // At its middle a quadratic weighs its points 1/4, 1/2, 1/4, so y is 15 + 50 + 15 = 80 and x
    // is 0 + 57.14 + 100 = 157.14.
    const [wx, wy] = mid([0, 60], [400 / 3.5, 100], [400, 60]);
    expect(wx).toBeCloseTo(157.1, 1);
    expect(wy).toBe(80);
    expect(mid([400, 0], [300, 75], [0, 0])).toEqual([250, 37.5]);
  });
});

describe('Gradients', () => {
  // Columns after the box are the CSS angle, then the first and last stop in pixels. For
  // `hotLinear` the line is the diagonal: about 104.04 degrees and 412.31 pixels long.
  it.each([
    ['hotLinear', 400, 100, 90 + (Math.atan2(100, 400) * 180) / Math.PI, 0, Math.hypot(400, 100)],
    ['jShareTwo', 300, 600, (Math.atan2(300, 600) * 180) / Math.PI, 0, Math.hypot(300, 600)],
    ['jShareOne', 300, 600, 90, 0, 300],
    ['jShareFour', 50, 20, 90, 0, 50],
  ] as const)('%s in a %i × %i box runs between its two points', (name, w, h, angle, from, to) => {
    const g = Gradients[name];
    const text = g.toCss(w, h);
    const m = /^linear-gradient\(([-\d.]+)deg, (.*)\)$/.exec(text)!;
    expect(Number(m[1])).toBeCloseTo(angle, 3);
    // Only numbers followed by px count, which leaves out the colour components.
    const px = [...m[2].matchAll(/([-\d.]+)px/g)].map((x) => Number(x[1]));
    expect(px[0]).toBeCloseTo(from, 2);
    expect(px.at(-1)).toBeCloseTo(to, 2);
    expect(px).toHaveLength(g.colors.length);
  });

  it('keeps each gradient once made', () => {
    // `toBe` compares identity, so an equal but newly built gradient would fail.
    expect(Gradients.hotLinear).toBe(Gradients.hotLinear);
    expect(Gradients.jShareOne.colors).toEqual([0xffffc727, 0xfffff570, 0xffff590f]);
  });
});
