// The motion of a fixed-extent wheel once the finger lets go: a fling slows by friction and lands exactly
// on an item; a slow release springs to the nearest item. Times in seconds, distances in CSS pixels.

/** A motion over time: position and velocity at time t, and whether it has come to rest. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
  /** Where the motion comes to rest. */
  readonly end: number;
}

/** Velocity decaying by the factor `drag` per second. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;
  readonly end: number;

  constructor(
    private readonly drag: number,
    private readonly x0: number,
    private readonly v0: number,
    private readonly restVelocity: number,
  ) {
    this.dragLog = Math.log(drag);
    // Where the velocity has fallen to the resting one.
    this.end = x0 + (Math.sign(v0) * Math.min(Math.abs(v0), restVelocity) - v0) / this.dragLog;
  }

  /** A friction motion from `start` at `startVelocity` that passes `end` at `endVelocity` and stops there. */
  static through(start: number, end: number, startVelocity: number, endVelocity: number): FrictionSimulation {
    const drag = Math.exp((startVelocity - endVelocity) / (start - end));
    return new FrictionSimulation(drag, start, startVelocity, Math.abs(endVelocity));
  }

  /** Where a motion of this drag from `x0` at `v0` would come to rest. */
  static restingPlace(drag: number, x0: number, v0: number): number {
    return x0 - v0 / Math.log(drag);
  }

  x(t: number): number {
    return this.x0 + (this.v0 * Math.pow(this.drag, t)) / this.dragLog - this.v0 / this.dragLog;
  }

  dx(t: number): number {
    return this.v0 * Math.pow(this.drag, t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.restVelocity;
  }
}

/** A damped spring from `start` towards `end` (mass, stiffness and damping ratio as given). */
export class SpringSimulation implements Simulation {
  private readonly solve: (t: number) => [number, number];

  constructor(
    { mass, stiffness, ratio }: { mass: number; stiffness: number; ratio: number },
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: { distance: number; velocity: number },
  ) {
    const w0 = Math.sqrt(stiffness / mass);
    const zeta = ratio;
    const x0 = start - end;
    if (zeta > 1) {
      const s = w0 * Math.sqrt(zeta * zeta - 1);
      const r1 = -zeta * w0 + s;
      const r2 = -zeta * w0 - s;
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solve = (t) => [c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t)];
    } else if (zeta === 1) {
      const r = -w0;
      const c1 = x0;
      const c2 = velocity - r * x0;
      this.solve = (t) => [(c1 + c2 * t) * Math.exp(r * t), (c2 + r * (c1 + c2 * t)) * Math.exp(r * t)];
    } else {
      const wd = w0 * Math.sqrt(1 - zeta * zeta);
      const a = zeta * w0;
      const c1 = x0;
      const c2 = (velocity + a * x0) / wd;
      this.solve = (t) => {
        const e = Math.exp(-a * t);
        const cos = Math.cos(wd * t);
        const sin = Math.sin(wd * t);
        return [e * (c1 * cos + c2 * sin), e * (-a * (c1 * cos + c2 * sin) + wd * (-c1 * sin + c2 * cos))];
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [dist, v] = this.solve(t);
    return Math.abs(dist) < this.tolerance.distance && Math.abs(v) < this.tolerance.velocity;
  }
}

/** Friction of a free fling: the velocity falls to this fraction each second. */
const _flingDrag = 0.135;
/** The spring that settles a wheel on the item it is already over. */
const _settleSpring = { mass: 0.5, stiffness: 100, ratio: 1.1 };

/** The smallest and largest release speeds, in pixels per second, that count as a fling. */
export const minFlingVelocity = 50;
export const maxFlingVelocity = 8000;

/** What the wheel's motion needs to know of where it stands. */
export interface WheelMetrics {
  pixels: number;
  itemExtent: number;
  /** The last item's index (the first is 0). */
  maxItem: number;
  devicePixelRatio: number;
}

/** The item nearest to an offset, kept within the items. */
export function itemAt(pixels: number, itemExtent: number, maxItem: number): number {
  return Math.max(0, Math.min(maxItem, Math.round(pixels / itemExtent)));
}

/**
 * The motion after a release at `velocity` (pixels per second, in the direction of growing offset), ending
 * exactly on an item; null when the wheel already rests on one.
 */
export function settleSimulation({ pixels, itemExtent, maxItem, devicePixelRatio }: WheelMetrics, velocity: number): Simulation | null {
  const tolerance = { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
  const maxPixels = maxItem * itemExtent;
  const natural = Math.abs(velocity) < tolerance.velocity ? pixels : FrictionSimulation.restingPlace(_flingDrag, pixels, velocity);
  const item = itemAt(Math.max(0, Math.min(maxPixels, natural)), itemExtent, maxItem);
  const target = item * itemExtent;
  if (Math.abs(velocity) < tolerance.velocity && Math.abs(target - pixels) < tolerance.distance) return null;
  // Landing on the item it is over, or moving away from the target: a spring brings it back.
  if (item === itemAt(pixels, itemExtent, maxItem) || Math.sign(target - pixels) !== Math.sign(velocity)) {
    return new SpringSimulation(_settleSpring, pixels, target, velocity, tolerance);
  }
  return FrictionSimulation.through(pixels, target, velocity, tolerance.velocity * Math.sign(velocity));
}
