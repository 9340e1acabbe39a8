import type { CSSProperties, ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { Route } from './route';

export interface DialogOptions {
  /** A tap beside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** Colour of the barrier (default black at 54 %). */
  barrierColor?: string | null;
  duration?: number;
  name?: string;
}

const takesTouches: CSSProperties = { pointerEvents: 'auto' };

/** A modal route over a barrier (black at 54 % unless given), dismissed by a tap beside it unless told not to. */
function modalRoute<T>(
  build: () => ReactNode,
  transition: 'fade' | 'sheet',
  duration: number,
  name: string,
  options: DialogOptions,
  reverseDuration = duration,
): Route<T> {
  return new Route<T>(build, {
    opaque: false,
    transition,
    duration: options.duration ?? duration,
    reverseDuration: options.duration ?? reverseDuration,
    barrierColor: options.barrierColor === undefined ? 'rgba(0,0,0,0.54)' : options.barrierColor,
    barrierDismissible: options.barrierDismissible ?? true,
    name: options.name ?? name,
  });
}

/** Shows a modal dialog centred over a barrier; the promise completes with the value it is popped with. */
export function showDialog<T>(nav: NavigatorState, builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const build = () => (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="dialog" aria-modal="true" style={takesTouches}>
        {builder()}
      </div>
    </div>
  );
  return nav.push(modalRoute<T>(build, 'fade', 150, 'dialog', options));
}

/** The standard timing of a sheet rising from the bottom edge and going back down, in milliseconds. */
export const bottomSheetEnterDuration = 250;
export const bottomSheetExitDuration = 200;

export interface BottomSheetOptions extends DialogOptions {
  backgroundColor?: string;
  /** Corner radius of the sheet's two top corners. */
  radius?: number;
}

/** Shows a modal sheet that slides up from the bottom edge over a barrier. */
export function showModalBottomSheet<T>(
  nav: NavigatorState,
  builder: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const r = options.radius ?? 0;
  const build = () => (
    <div
      role="dialog"
      aria-modal="true"
      className="tv-bottom-sheet"
      style={{
        ...takesTouches,
        position: 'relative',
        maxHeight: '90vh',
        overflow: 'auto',
        background: options.backgroundColor ?? '#fff',
        borderTopLeftRadius: r,
        borderTopRightRadius: r,
      }}
    >
      {builder()}
    </div>
  );
  return nav.push(modalRoute<T>(build, 'sheet', bottomSheetEnterDuration, 'sheet', options, bottomSheetExitDuration));
}

export interface PopupOptions {
  duration?: number;
  barrierColor?: string | null;
  barrierDismissible?: boolean;
  transition?: 'fade' | 'none';
  name?: string;
}

/** A modal popup route whose page is drawn as built (the page below stays visible). */
export function popupRoute<T>(builder: () => ReactNode, options: PopupOptions = {}): Route<T> {
  return new Route<T>(() => <div style={{ ...takesTouches, position: 'absolute', inset: 0 }}>{builder()}</div>, {
    opaque: false,
    transition: options.transition ?? 'none',
    duration: options.duration ?? 200,
    barrierColor: options.barrierColor ?? null,
    barrierDismissible: options.barrierDismissible ?? false,
    name: options.name ?? 'popup',
  });
}
