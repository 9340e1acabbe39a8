import { useDrag } from '@use-gesture/react';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** What an action of a pane can do with the pane around it. */
export interface SlidableState {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

const SlidableContext = createContext<SlidableState | null>(null);

/** The pane that encloses the calling view. */
export function useSlidable(): SlidableState {
  const s = useContext(SlidableContext);
  if (!s) throw new Error('useSlidable outside a Slidable');
  return s;
}

export interface SlidableProps {
  children: ReactNode;
  /** Actions revealed at the right end by a swipe to the left, in order from left to right. */
  secondaryActions: ReactNode[];
  /** The width of each action as a share of the pane's width. */
  actionExtentRatio: number;
  /** While false the pane takes no swipe (it closes first). */
  enabled?: boolean;
  /** Presses that start inside an element matching this selector start no swipe (a drag handle). */
  ignoreFrom?: string;
  className?: string;
}

/** The pane that is open now: opening another one closes it. */
let _openPane: (() => void) | null = null;

const _SETTLE_MS = 250;

/**
 * A swipe-to-reveal action pane in drawer style: swiped to the left, the child slides over and the actions
 * come in from the right edge with it. Released past half of the actions' width (or flung to the left) it
 * stays open, otherwise it closes. A scroll that moves it closes it, and so does another pane opening. A press
 * that ends a swipe is not taken as a tap by the child.
 */
export function Slidable({ children, secondaryActions, actionExtentRatio, enabled = true, ignoreFrom, className }: SlidableProps) {
  const root = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const swiped = useRef(false);
  const [isOpen, setOpen] = useState(false);

  const extent = () => (root.current?.clientWidth ?? 0) * actionExtentRatio * secondaryActions.length;
  const place = useCallback((dx: number, animate: boolean) => {
    offset.current = dx;
    const transition = animate ? `transform ${_SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none';
    if (child.current) {
      child.current.style.transition = transition;
      child.current.style.transform = dx ? `translateX(${dx}px)` : '';
    }
    if (pane.current) {
      pane.current.style.transition = transition;
      pane.current.style.transform = `translateX(${pane.current.clientWidth + dx}px)`;
      pane.current.style.visibility = dx ? 'visible' : 'hidden';
    }
  }, []);

  const close = useCallback(() => {
    if (_openPane === close) _openPane = null;
    place(0, true);
    setOpen(false);
  }, [place]);
  const open = useCallback(() => {
    if (_openPane && _openPane !== close) _openPane();
    _openPane = close;
    place(-extent(), true);
    setOpen(true);
  }, [place, close]); // eslint-disable-line react-hooks/exhaustive-deps

  // An open pane closes when a scroll moves it (a scroll event that moves nothing leaves it open).
  useEffect(() => {
    if (!isOpen) return;
    const top = root.current?.getBoundingClientRect().top;
    const onScroll = () => {
      if (root.current?.getBoundingClientRect().top !== top) close();
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', onScroll, { capture: true });
  }, [isOpen, close]);
  useEffect(() => () => void (_openPane === close && (_openPane = null)), [close]);
  useEffect(() => {
    if (!enabled && offset.current) close();
  }, [enabled, close]);

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dirX], tap, event, cancel, memo }) => {
      if (first) {
        const target = event.target as Element | null;
        if (!enabled || (ignoreFrom && target?.closest?.(ignoreFrom))) {
          cancel();
          return memo;
        }
      }
      const start: number = memo ?? offset.current;
      if (tap) return start;
      const full = extent();
      const dx = Math.min(0, Math.max(-full, start + mx));
      if (!last) {
        swiped.current = true;
        place(dx, false);
        return start;
      }
      const flungLeft = vx > 0.5 && dirX < 0;
      const flungRight = vx > 0.5 && dirX > 0;
      if (!flungRight && (flungLeft || -dx > full / 2)) open();
      else close();
      return start;
    },
    { axis: 'x', filterTaps: true, pointer: { buttons: 1 } },
  );

  const state: SlidableState = { open, close, isOpen };
  return (
    <SlidableContext.Provider value={state}>
      <div
        ref={root}
        className={className ? `tv-slidable ${className}` : 'tv-slidable'}
        data-open={isOpen || undefined}
        {...bind()}
        onPointerDownCapture={() => void (swiped.current = false)}
        onClickCapture={(e) => {
          // The press that ended a swipe is no tap.
          if (!swiped.current) return;
          swiped.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y pinch-zoom', height: '100%' }}
      >
        <div
          ref={pane}
          className="tv-slidable-actions"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: `${actionExtentRatio * secondaryActions.length * 100}%`,
            display: 'flex',
            transform: 'translateX(100%)',
            visibility: 'hidden',
          }}
        >
          {secondaryActions.map((a, i) => (
            <div key={i} style={{ flex: 1, minWidth: 0, height: '100%' }}>
              {a}
            </div>
          ))}
        </div>
        <div ref={child} className="tv-slidable-child" style={{ position: 'relative', height: '100%' }}>
          {children}
        </div>
      </div>
    </SlidableContext.Provider>
  );
}

/** An action of a pane: a tap runs `onTap` and closes the pane (unless told not to). */
export function SlideAction({ children, onTap, closeOnTap = true, color = 'transparent', label }: { children: ReactNode; onTap: () => void; closeOnTap?: boolean; color?: string; label?: string }) {
  const slidable = useSlidable();
  return (
    <button
      type="button"
      className="tv-slide-action"
      aria-label={label}
      onClick={() => {
        if (closeOnTap) slidable.close();
        onTap();
      }}
      style={{ width: '100%', height: '100%', border: 0, padding: 0, margin: 0, background: color, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}
