/** A range of row indexes, both ends included. */
export type RowRange = readonly [number, number];

/**
 * The next built range on the way from `current` to `target`, where `shown` are the rows on the screen. It
 * moves by one row a frame, so that a frame in which the list scrolled past two rows builds one of them and
 * the next frame the other, and no frame does the work of two; the rows built beyond the screen's edges
 * leave room for that. It moves further only as far as it must to hold every row on the screen and one
 * more in the direction of travel. A range of another length is taken at once.
 */
export function stepRange(current: RowRange, target: RowRange, shown: RowRange): RowRange {
  if (current[0] === target[0] && current[1] === target[1]) return current;
  if (current[1] - current[0] !== target[1] - target[0]) return target;
  const distance = target[0] - current[0];
  const direction = Math.sign(distance);
  const needed = direction > 0 ? Math.min(shown[1] + 1, target[1]) - current[1] : current[0] - Math.max(shown[0] - 1, target[0]);
  const step = direction * Math.min(Math.abs(distance), Math.max(1, needed));
  return [current[0] + step, current[1] + step];
}

/**
 * The range of rows near the screen, kept apart from the page so that scrolling rebuilds only the rows. It
 * follows its target one row a frame (see `stepRange`): the list's scroll event, once a frame, takes one
 * step, and while the range is behind, a frame callback takes the step of a frame that had no scroll event.
 */
export class RangeStore {
  private _listeners = new Set<() => void>();
  private _target: RowRange;
  private _shown: RowRange;
  private _frame: number | null = null;
  /** A step was taken in this frame (frame callbacks run after the frame's scroll event). */
  private _stepped = false;

  constructor(private _range: RowRange) {
    this._target = _range;
    this._shown = _range;
  }

  get = (): RowRange => this._range;

  subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  };

  /** Moves toward `target`, where `shown` are the rows on the screen. */
  follow(target: RowRange, shown: RowRange): void {
    this._target = target;
    this._shown = shown;
    this._step();
  }

  /** Goes to `range` at once. */
  set(range: RowRange): void {
    this.follow(range, range);
  }

  dispose(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  private _step(): void {
    const next = stepRange(this._range, this._target, this._shown);
    if (next !== this._range) {
      this._range = next;
      this._stepped = true;
      for (const fn of [...this._listeners]) fn();
    }
    this._catchUpLater();
  }

  private _catchUpLater(): void {
    const behind = this._range[0] !== this._target[0] || this._range[1] !== this._target[1];
    if (!behind || this._frame !== null || typeof requestAnimationFrame !== 'function') return;
    this._frame = requestAnimationFrame(() => {
      this._frame = null;
      if (this._stepped) {
        this._stepped = false;
        this._catchUpLater();
        return;
      }
      this._step();
      this._stepped = false;
    });
  }
}
