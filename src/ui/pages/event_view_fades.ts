import { AnimationController } from '../../toolkit/animation_controller';

/** The position shown of a list of `count` events: the wanted one, held within the list; -1 for none. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(Math.max(0, index), count - 1);
}

/**
 * The opacity of the background of event `i` while the background fades from `previous` to `current`;
 * `fade` runs from 1.0 (the fade starts) down to 0.0 (it is over). Before any page change both are the same
 * position and only its background shows.
 */
export function backgroundOpacity(i: number, previous: number, current: number, fade: number): number {
  if (previous === current) return i === current ? 1 : 0;
  if (i === previous) return fade;
  if (i === current) return 1 - fade;
  return 0;
}

/** The positions whose backgrounds stand in the page: the fading pair, in list order (later ones on top). */
export function backgroundLayers(previous: number, current: number, count: number): number[] {
  const inList = (i: number) => i >= 0 && i < count;
  const layers = previous === current ? [current] : [previous, current].sort((a, b) => a - b);
  return layers.filter(inList);
}

/**
 * The viewer's overlay (title bar and buttons) fading out and in over 500 ms, one way per tap. Whether it
 * counts as shown is set by where a run ends (shown at the lower end, hidden at the upper end), never
 * flipped, so a tap that restarts a fade cannot leave it the wrong way round.
 */
export class OverlayFade {
  readonly controller = new AnimationController({ duration: 500 });
  /** Shown (the next tap fades it out) or hidden (the next tap fades it in). */
  visible = true;

  constructor() {
    this.controller.addStatusListener((status) => {
      if (status === 'completed') this.visible = false;
      else if (status === 'dismissed') this.visible = true;
    });
  }

  /** How opaque the overlay is drawn: 1.0 fully shown, 0.0 fully hidden. */
  get opacity(): number {
    return 1 - this.controller.value;
  }

  /**
   * Shown: the fade-out starts again from fully shown (also when one is running). Hidden: the fade-in
   * runs, or goes on where it is.
   */
  tap(): void {
    if (this.visible) {
      this.controller.reset();
      void this.controller.forward();
    } else {
      void this.controller.reverse();
    }
  }

  dispose(): void {
    this.controller.dispose();
  }
}
