import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** How a route enters and leaves the screen. */
export type RouteTransition = 'slide' | 'fade' | 'sheet' | 'none';

export interface RouteOptions {
  /** An opaque route hides the routes below it once it has fully entered (they stay mounted). */
  opaque?: boolean;
  transition?: RouteTransition;
  /** Enter time in milliseconds; also the exit time unless `reverseDuration` is given. */
  duration?: number;
  /** Exit time in milliseconds. */
  reverseDuration?: number;
  /** The CSS easing of both transitions. */
  curve?: string;
  /** A modal barrier under the route's content; null for none. */
  barrierColor?: string | null;
  /** A tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  /** What assistive technology calls a barrier that a tap dismisses. */
  barrierLabel?: string;
  /** A horizontal swipe from the left edge pops the route (pages without a Back guard). */
  swipeBack?: boolean;
  /** A name for named routes, for debugging and tests. */
  name?: string;
}

export type RouteLife = 'entering' | 'idle' | 'exiting' | 'gone';

type WillPop = () => boolean | Promise<boolean>;

let nextKey = 1;

/** One entry of the page stack: a page, a dialog, a sheet or a popup. */
export class Route<T = unknown> {
  readonly key = nextKey++;
  readonly options: Required<Omit<RouteOptions, 'name' | 'barrierColor' | 'barrierLabel'>> & {
    name: string;
    barrierColor: string | null;
    barrierLabel: string | null;
  };
  readonly popped: Promise<T | undefined>;
  life: RouteLife = 'entering';
  /** A replaced route stays drawn, unchanged, until the route that replaced it has entered. */
  coveredBy: Route<any> | null = null;
  navigator: NavigatorState | null = null;
  /** Back guards registered by the route's content; any false keeps the route. */
  readonly willPop = new Set<WillPop>();
  /** Entries that Back removes before the route itself (an open drawer). */
  readonly localEntries: Array<{ onRemove: () => void }> = [];
  private settle!: (v: T | undefined) => void;
  private settled = false;

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.options = {
      opaque: options.opaque ?? true,
      transition: options.transition ?? 'slide',
      duration: options.duration ?? 300,
      reverseDuration: options.reverseDuration ?? options.duration ?? 300,
      curve: options.curve ?? 'cubic-bezier(0.2, 0.8, 0.2, 1)',
      barrierColor: options.barrierColor ?? null,
      barrierDismissible: options.barrierDismissible ?? false,
      barrierLabel: options.barrierLabel ?? null,
      swipeBack: options.swipeBack ?? false,
      name: options.name ?? '',
    };
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  /** On the stack and not popped. */
  get isActive(): boolean {
    return this.navigator !== null && (this.life === 'entering' || this.life === 'idle');
  }

  /** The topmost active route of its navigator. */
  get isCurrent(): boolean {
    return this.isActive && this.navigator!.current === this;
  }

  /** @internal completes the push's promise once. */
  complete(result: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}
