/** A point of a box in fractions of its half-sizes: (−1, −1) is the top-left corner, (0, 0) the centre. */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /** The point in a box of that size, in pixels from its top-left corner. */
  withinSize(width: number, height: number): { x: number; y: number } {
    return { x: ((this.x + 1) / 2) * width, y: ((this.y + 1) / 2) * height };
  }

  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);
}

export type TileMode = 'clamp';

function _css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(4)})`;
}

/**
 * A linear gradient from the point `begin` to the point `end` of the painted box, the colours (ARGB numbers)
 * spread evenly between them; beyond the two points the end colours continue (clamp).
 */
export class LinearGradient {
  readonly tileMode: TileMode = 'clamp';

  constructor(
    readonly begin: Alignment,
    readonly end: Alignment,
    readonly colors: readonly number[],
  ) {}

  /** Where each colour stands, as fractions from `begin` (0) to `end` (1). */
  get stops(): number[] {
    const n = this.colors.length;
    return this.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  }

  /**
   * The CSS form for a box of that size. CSS names a gradient by an angle through the box's centre, so the two
   * points are projected onto that line; a corner keyword would run the colours along another line in a box
   * that is not square.
   */
  toCss(width: number, height: number): string {
    const p0 = this.begin.withinSize(width, height);
    const p1 = this.end.withinSize(width, height);
    const dx = p1.x - p0.x;
    const dy = p1.y - p0.y;
    const len = Math.hypot(dx, dy);
    if (len === 0) return _css(this.colors[this.colors.length - 1] ?? 0);
    const ux = dx / len;
    const uy = dy / len;
    // CSS angles: 0deg points up, 90deg right (y grows downwards).
    const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
    const lineLength = Math.abs(width * ux) + Math.abs(height * uy);
    const sx = width / 2 - (ux * lineLength) / 2;
    const sy = height / 2 - (uy * lineLength) / 2;
    const from = (p0.x - sx) * ux + (p0.y - sy) * uy;
    const to = (p1.x - sx) * ux + (p1.y - sy) * uy;
    const stops = this.stops.map((f, i) => `${_css(this.colors[i])} ${+(from + (to - from) * f).toFixed(3)}px`);
    return `linear-gradient(${+angle.toFixed(4)}deg, ${stops.join(', ')})`;
  }

  /** The gradient on a 2D canvas over a box at (left, top) of that size. */
  toCanvas(ctx: CanvasRenderingContext2D, left: number, top: number, width: number, height: number): CanvasGradient {
    const p0 = this.begin.withinSize(width, height);
    const p1 = this.end.withinSize(width, height);
    const g = ctx.createLinearGradient(left + p0.x, top + p0.y, left + p1.x, top + p1.y);
    this.stops.forEach((f, i) => g.addColorStop(f, _css(this.colors[i])));
    return g;
  }
}

let _beginAlignment: Alignment | undefined;
let _endAlignment: Alignment | undefined;
let _lAlignment: Alignment | undefined;
let _rAlignment: Alignment | undefined;
let _lbAlignment: Alignment | undefined;
let _trAlignment: Alignment | undefined;
let _hotLinear: LinearGradient | undefined;
let _jShareOne: LinearGradient | undefined;
let _jShareTwo: LinearGradient | undefined;
let _jShareFour: LinearGradient | undefined;

/** The application's shared colour gradients, each made on first use and kept. */
export class Gradients {
  private constructor() {}

  static buildGradient(begin: Alignment, end: Alignment, colors: readonly number[]): LinearGradient {
    return new LinearGradient(begin, end, colors);
  }

  private static get _beginAlignment(): Alignment {
    return (_beginAlignment ??= Alignment.topLeft);
  }
  private static get _endAlignment(): Alignment {
    return (_endAlignment ??= Alignment.bottomRight);
  }
  private static get _lAlignment(): Alignment {
    return (_lAlignment ??= Alignment.centerLeft);
  }
  private static get _rAlignment(): Alignment {
    return (_rAlignment ??= Alignment.centerRight);
  }
  private static get _lbAlignment(): Alignment {
    return (_lbAlignment ??= Alignment.bottomLeft);
  }
  private static get _trAlignment(): Alignment {
    return (_trAlignment ??= Alignment.topRight);
  }

  /** The warm band of the blue painted scene. */
  static get hotLinear(): LinearGradient {
    return (_hotLinear ??= Gradients.buildGradient(Gradients._beginAlignment, Gradients._endAlignment, [0xfff55b9a, 0xfff9b16e]));
  }

  static get jShareOne(): LinearGradient {
    return (_jShareOne ??= Gradients.buildGradient(Gradients._lAlignment, Gradients._rAlignment, [0xffffc727, 0xfffff570, 0xffff590f]));
  }

  static get jShareTwo(): LinearGradient {
    return (_jShareTwo ??= Gradients.buildGradient(Gradients._lbAlignment, Gradients._trAlignment, [0xffffd214, 0xfffeffb7]));
  }

  static get jShareFour(): LinearGradient {
    return (_jShareFour ??= Gradients.buildGradient(Gradients._lAlignment, Gradients._rAlignment, [0xff000000, 0x00000000]));
  }
}
