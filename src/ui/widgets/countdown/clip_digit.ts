import { SlideDirection } from './slide_direction';

export interface ClipRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The visible band of one sliding digit layer, in the layer's own coordinates before its shift: the part of
 * the layer that lies inside the digit cell. A cell that clips its own content therefore shows each layer
 * exactly as this band does.
 */
export class ClipHalfRect {
  constructor(
    /** The vertical part of the layer's offset, in fractions of its height. */
    readonly fraction: number,
    /** True for the entering digit, false for the leaving one. */
    readonly incoming: boolean,
    readonly slideDirection: SlideDirection,
  ) {}

  getClip(size: { width: number; height: number }): ClipRect {
    const { width: w, height: h } = size;
    const p = this.fraction;
    if (this.slideDirection === SlideDirection.Down) {
      return this.incoming ? { left: 0, top: -p * h, right: w, bottom: h } : { left: 0, top: 0, right: w, bottom: (1 - p) * h };
    }
    return this.incoming ? { left: 0, top: 0, right: w, bottom: (1 + p) * h } : { left: 0, top: p * h, right: w, bottom: h };
  }
}
