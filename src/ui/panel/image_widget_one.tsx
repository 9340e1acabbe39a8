/*
 * Paints a landscape from constants, the local clock and one movable origin, keeping nothing
 * between calls. `paint` works from back to front, so a later shape covers an earlier one, and
 * each drawing helper sets its own fill. The sky and ray colours travel as 0xAARRGGBB numbers and
 * become CSS strings only when handed to the canvas.
 */
import type { CustomPainter } from './custom_paint';

export interface Offset {
  x: number;
  y: number;
}

/** White at opacity o, as CSS; the alpha is round(255 × o) with halves up. */
function _white(o: number): string {
  // 0.35 gives floor(89.75) = 89, hence alpha 0.349; the leading plus drops trailing zeros, so 1
  // prints as 1.
  return `rgba(255, 255, 255, ${+(Math.floor(255 * o + 0.5) / 255).toFixed(4)})`;
}

function _argbCss(argb: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(((argb >>> 24) & 0xff) / 255).toFixed(4)})`;
}

/** Channel-wise mix of two ARGB colours at t, each channel truncated and clamped to 0–255. */
function _lerpColor(a: number, b: number, t: number): number {
  const ch = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)));
  };
  // With an alpha of 128 or more the shifts give a negative signed number; `>>> 0` makes it
  // unsigned again.
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** Sky colours by the local time of day: deep indigo at midnight, light blue at noon. */
function _getSkyColors(): [number, number] {
  const now = new Date();
  const m = now.getHours() * 60 + now.getMinutes();
  // Rises from 0 at midnight to 1 at noon and falls back: 6:00 (360) and 18:00 (1080) both give
  // 0.5, where the top colour is rgb(24, 104, 196).
  const t = m <= 720 ? m / 720 : 2 - m / 720;
  const top = _lerpColor(0xff303f9f, 0xff0091ea, t);
  const bottom = _lerpColor(0xffc5cae9, 0xff80d8ff, t);
  // The mixed alpha is masked off and replaced by 204, which is 0.8, so the sky's lower edge lets
  // the backdrop through.
  return [top, ((204 << 24) | (bottom & 0xffffff)) >>> 0];
}

/**
 * Right rise, left rise and control rise above the bottom edge, then opacity. The curve stays
 * short of its control point: its height at mid-width is (right + 2 × control + left) / 4, so the
 * second hill reaches 121.25 there.
 */
const _hills: readonly [number, number, number, number][] = [
  [0, 30, 50, 1.0],
  [50, 145, 145, 0.35],
  [145, 80, 145, 0.35],
  [80, 50, 95, 0.35],
];

const _stars: readonly [number, number, number, number][] = [
  [30, 35, 2.0, 0.35],
  [25, 150, 2.5, 0.6],
  [180, 75, 2.5, 0.9],
  [265, 80, 1.5, 0.4],
  [165, 150, 2.5, 0.75],
  [270, 155, 2.0, 0.35],
  [70, 215, 2.0, 0.35],
  [210, 233, 2.0, 0.35],
];

/**
 * The night-to-day scene: a sky whose colours follow the hour, four white hills, a sun with crossed rays,
 * eight stars, seven trees and three falling stars. Only the sky, the hills and the right-hand trees follow
 * the size; everything else keeps its place.
 */
export class WidgetPainterOne implements CustomPainter<WidgetPainterOne> {
  /**
   * `phase` takes no part in the drawing; a changed value only makes `shouldRepaint` true, and
   * that repaint reads the clock again.
   */
  constructor(
    readonly phase: number,
    readonly starOrigin: Offset,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const w = size.width;
    const h = size.height;
    this._drawSky(ctx, w, h);
    for (const [rightRise, leftRise, controlRise, opacity] of _hills) this._drawArc(ctx, w, h, rightRise, leftRise, controlRise, opacity);
    this._drawSunRays(ctx);
    this._drawSun(ctx);
    for (const [x, y, r, o] of _stars) this._drawStar(ctx, x, y, r, o);
    // Left foot, base width and height; the first tree starts 7.5 beyond the left edge, and the
    // last ends exactly at the right edge.
    this._drawTree(ctx, h, -7.5, 35, 70);
    this._drawTree(ctx, h, 12, 35, 56.5);
    this._drawTree(ctx, h, 32, 40, 96.5);
    this._drawTree(ctx, h, 57, 30, 55);
    this._drawTree(ctx, h, w - 50, 17.5, 30);
    this._drawTree(ctx, h, w - 35, 25, 60);
    this._drawTree(ctx, h, w - 10, 10, 20);
    const { x: sx, y: sy } = this.starOrigin;
    this._drawFallingStar(ctx, sx, sy, 100, 1.8, -35, 1.0);
    this._drawFallingStar(ctx, sx + 140, sy - 30, 50, 1.5, -35, 0.3);
    this._drawFallingStar(ctx, sx + 190, sy + 45, 50, 1.5, -35, 1.0);
  }

  shouldRepaint(oldDelegate: WidgetPainterOne): boolean {
    // Compares coordinates rather than the offset object, so a new object with equal numbers
    // causes no repaint.
    return (
      oldDelegate.phase !== this.phase || oldDelegate.starOrigin.x !== this.starOrigin.x || oldDelegate.starOrigin.y !== this.starOrigin.y
    );
  }

  private _drawSky(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const [top, bottom] = _getSkyColors();
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, _argbCss(top));
    g.addColorStop(1, _argbCss(bottom));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }

  private _drawArc(
    ctx: CanvasRenderingContext2D,
    w: number,
    h: number,
    rightRise: number,
    leftRise: number,
    controlRise: number,
    opacity: number,
  ): void {
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(w, h);
    ctx.lineTo(w, h - rightRise);
    ctx.quadraticCurveTo(w / 2, h - controlRise, 0, h - leftRise);
    ctx.closePath();
    ctx.fillStyle = _white(opacity);
    ctx.fill();
  }

  private _drawSunRays(ctx: CanvasRenderingContext2D): void {
    const colors = [0x00ffffff, 0x80ffffff, 0x00ffffff];
    const ray = (x0: number, y0: number, x1: number, y1: number, gx0: number, gy0: number, gx1: number, gy1: number) => {
      const g = ctx.createLinearGradient(gx0, gy0, gx1, gy1);
      colors.forEach((c, i) => g.addColorStop(i / 2, _argbCss(c)));
      ctx.fillStyle = g;
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    };
    // Both bars are centred on (60, 90), the sun's centre, and each fades out towards its two
    // ends.
    ray(0, 72, 120, 108, 0, 90, 120, 90);
    ray(42, 30, 78, 150, 60, 30, 60, 150);
  }

  private _glow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, from: number, to: number): void {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, _white(from));
    g.addColorStop(1, _white(to));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }

  private _dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, o: number): void {
    ctx.fillStyle = _white(o);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }

  private _drawSun(ctx: CanvasRenderingContext2D): void {
    this._glow(ctx, 60, 90, 35, 0.5, 0.0);
    this._glow(ctx, 60, 90, 50, 0.35, 0.0);
    this._dot(ctx, 60, 90, 18, 1.0);
  }

  private _drawStar(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, o: number): void {
    this._glow(ctx, x, y, 1.8 * r, o, 0.0);
    this._dot(ctx, x, y, r, o);
  }

  private _drawTree(ctx: CanvasRenderingContext2D, h: number, x: number, b: number, t: number): void {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + b, h);
    ctx.lineTo(x + b / 2, h - t);
    ctx.closePath();
    ctx.fillStyle = _white(1.0);
    ctx.fill();
  }

  private _drawFallingStar(ctx: CanvasRenderingContext2D, x: number, y: number, L: number, d: number, a: number, o: number): void {
    const th = (a * Math.PI) / 180;
    const c = Math.cos(th);
    const s = Math.sin(th);
    // Canvas y grows downwards, so −35° points the tail up and right: with L = 100 it ends about
    // 82 right of the head and 57 above it.
    const ex = x + L * c;
    const ey = y + L * s;
    ctx.beginPath();
    ctx.moveTo(x - d * c, y + d * s);
    ctx.lineTo(x + d * c, y - d * s);
    ctx.lineTo(ex, ey);
    ctx.closePath();
    // The fade runs from left to right, so the head is the bright end only while the tail points
    // right, that is while the cosine is positive.
    const left = Math.min(x, ex);
    const right = Math.max(x, ex);
    const cy = (y + ey) / 2;
    const g = ctx.createLinearGradient(left, cy, right, cy);
    g.addColorStop(0, _white(o));
    g.addColorStop(1, _white(0.0));
    ctx.fillStyle = g;
    ctx.fill();
    this._dot(ctx, x, y, d, o);
  }
}
