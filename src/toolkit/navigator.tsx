import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { EdgeDrag } from './edge_drag';
import { useLocale } from './localizations';
import { NavigatorState, type RouteBuilders } from './navigator_state';
import type { Route } from './route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route<any> | null>(null);

/** The navigator that encloses the calling view. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** The route whose content holds the calling view. */
export function useRoute(): Route<any> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Registers a Back guard on the enclosing route while the view is mounted. */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const ref = useRef(onWillPop);
  ref.current = onWillPop;
  useEffect(() => {
    const guard = () => ref.current();
    route.willPop.add(guard);
    return () => {
      route.willPop.delete(guard);
    };
  }, [route]);
}

/** A view form of `useWillPop`. */
export function WillPopScope({ onWillPop, children }: { onWillPop: () => boolean | Promise<boolean>; children: ReactNode }) {
  useWillPop(onWillPop);
  return <>{children}</>;
}

export interface NavigatorProps {
  routes: RouteBuilders;
  initialRoute?: string;
  /** Connects the browser's Back to the stack (the application's one navigator does). */
  useHistory?: boolean;
  /** Gives the state to the caller, for the application's global hooks. */
  onReady?: (nav: NavigatorState) => void;
}

/** A stack of routes drawn over each other; routes below an opaque one stay mounted but hidden. */
export function Navigator({ routes, initialRoute = '/', useHistory = true, onReady }: NavigatorProps) {
  const [nav] = useState(() => new NavigatorState(routes, initialRoute));
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  useEffect(() => {
    onReady?.(nav);
    if (useHistory && typeof window !== 'undefined') return nav.attachHistory(window);
    return undefined;
  }, [nav, useHistory, onReady]);

  const all = nav.rendered;
  const current = nav.current;
  // The lowest visible route: the topmost opaque route that has fully entered.
  let firstVisible = 0;
  for (let i = all.length - 1; i >= 0; i--) {
    const r = all[i];
    if (r.options.opaque && r.life === 'idle' && r.isActive) {
      firstVisible = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="tv-navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {all.map((r, i) => (
          <RouteLayer key={r.key} route={r} hidden={i < firstVisible} interactive={r === current} z={i} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function frames(route: Route<any>, width: number): { enter: Keyframe[]; exit: (fromPx: number) => Keyframe[] } {
  switch (route.options.transition) {
    case 'slide':
      return {
        enter: [{ transform: `translateX(${width}px)` }, { transform: 'translateX(0)' }],
        exit: (from) => [{ transform: `translateX(${from}px)` }, { transform: `translateX(${width}px)` }],
      };
    case 'sheet':
      // The sheet's box is the route's content box, so it moves by its own height.
      return {
        enter: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        exit: () => [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
      };
    case 'fade':
      return { enter: [{ opacity: 0 }, { opacity: 1 }], exit: () => [{ opacity: 1 }, { opacity: 0 }] };
    default:
      return { enter: [{}, {}], exit: () => [{}, {}] };
  }
}

/** Runs a transition; `keep` holds its last frame (a leaving route), else the element's own style takes over. */
function run(el: HTMLElement | null, kf: Keyframe[], duration: number, easing: string, keep: boolean, done: () => void): () => void {
  let over = false;
  let anim: Animation | null = null;
  const finish = () => {
    if (over) return;
    over = true;
    if (!keep) anim?.cancel();
    done();
  };
  // The timer also ends the transition when the browser drops the animation (a hidden tab, a moved node).
  const t = setTimeout(finish, Math.max(0, duration) + 50);
  if (el && typeof el.animate === 'function' && duration > 0) {
    anim = el.animate(kf, { duration, easing, fill: 'both' });
    anim.finished.then(finish, () => undefined);
  }
  return () => {
    over = true;
    clearTimeout(t);
  };
}

function RouteLayer({ route, hidden, interactive, z }: { route: Route<any>; hidden: boolean; interactive: boolean; z: number }) {
  const nav = route.navigator!;
  const ref = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const drag = useRef<{ dx: number } | null>(null);
  const { transition, duration, reverseDuration, curve, barrierColor, barrierDismissible, barrierLabel, swipeBack } = route.options;
  const sheet = transition === 'sheet';
  const moving = sheet || transition === 'slide' ? content : ref;
  // A sheet's barrier darkens as the sheet rises and clears as it goes.
  const fadeBarrier = (enter: boolean) =>
    sheet ? run(barrier.current, enter ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }], enter ? duration : reverseDuration, curve, !enter, () => undefined) : () => undefined;
  // Built once per locale: the route's content keeps its element across navigator changes, and its
  // texts are read afresh when the language changes.
  const locale = useLocale();
  const body = useMemo(() => route.build(), [route, locale]);

  useLayoutEffect(() => {
    if (route.life !== 'entering') return;
    const stopBarrier = fadeBarrier(true);
    const stop = run(moving.current, frames(route, window.innerWidth).enter, duration, curve, false, () => nav.entered(route));
    return () => {
      stopBarrier();
      stop();
    };
    // Only on mount: the route enters once.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const exiting = route.life === 'exiting';
  useLayoutEffect(() => {
    if (!exiting || route.coveredBy) return;
    const from = drag.current ? drag.current.dx : 0;
    drag.current = null;
    const stopBarrier = fadeBarrier(false);
    const stop = run(moving.current, frames(route, window.innerWidth).exit(from), reverseDuration, curve, true, () => nav.left(route));
    return () => {
      stopBarrier();
      stop();
    };
  }, [exiting]); // eslint-disable-line react-hooks/exhaustive-deps

  const canSwipe = swipeBack && interactive && route.willPop.size === 0 && nav.canPop();
  const onSwipe = (dx: number) => {
    drag.current = { dx };
    if (content.current) content.current.style.transform = `translateX(${dx}px)`;
  };
  const onSwipeEnd = (dx: number) => {
    if (dx > window.innerWidth / 3) {
      nav.removeRoute(route);
    } else {
      drag.current = null;
      if (content.current) content.current.style.transform = '';
    }
  };

  return (
    <div
      ref={ref}
      className="tv-route"
      data-route={route.options.name || undefined}
      aria-hidden={interactive ? undefined : true}
      inert={interactive ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: z,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: exiting ? 'none' : undefined,
      }}
    >
      {barrierColor !== null || barrierDismissible ? (
        <div
          ref={barrier}
          className="tv-barrier"
          role={barrierLabel !== null && barrierDismissible ? 'button' : undefined}
          aria-label={barrierLabel ?? undefined}
          style={{ position: 'absolute', inset: 0, background: barrierColor ?? 'transparent' }}
          onClick={() => barrierDismissible && route.isActive && nav.removeRoute(route)}
        />
      ) : null}
      <div
        ref={content}
        className="tv-route-content"
        style={{
          position: 'absolute',
          ...(sheet ? { left: 0, right: 0, bottom: 0 } : { inset: 0 }),
          pointerEvents: route.options.opaque ? undefined : 'none',
          background: route.options.opaque ? '#fff' : undefined,
        }}
      >
        <RouteContext.Provider value={route}>{body}</RouteContext.Provider>
      </div>
      {swipeBack ? <EdgeDrag enabled={canSwipe} onMove={onSwipe} onEnd={onSwipeEnd} /> : null}
    </div>
  );
}
