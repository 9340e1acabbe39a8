import { createContext, useCallback, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EdgeDrag } from './edge_drag';
import { materialLabels } from './material_labels';
import { useNavigator, useRoute } from './navigator';

export interface ScaffoldState {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The page frame that encloses the calling view. */
export function useScaffold(): ScaffoldState {
  const s = useContext(ScaffoldContext);
  if (!s) throw new Error('useScaffold outside a Scaffold');
  return s;
}

export interface ScaffoldProps {
  body: ReactNode;
  appBar?: ReactNode;
  /** A side drawer at the left; an open drawer takes a Back entry of the page. */
  drawer?: ReactNode;
  drawerWidth?: number;
  drawerElevation?: number;
  backgroundColor?: string;
  style?: CSSProperties;
}

const EDGE = 20;

/** A page frame: optional title bar, body and a side drawer opened by `openDrawer` or a swipe from the left edge. */
export function Scaffold({ body, appBar, drawer, drawerWidth, drawerElevation = 16, backgroundColor = '#fff', style }: ScaffoldProps) {
  const nav = useNavigator();
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);

  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
    setOpen(true);
    removeEntry.current = nav.addLocalHistoryEntry(route, () => {
      removeEntry.current = null;
      setOpen(false);
    });
  }, [nav, route]);
  const closeDrawer = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = null;
    setOpen(false);
    remove?.();
  }, []);
  useEffect(() => () => removeEntry.current?.(), []);

  const state: ScaffoldState = { openDrawer, closeDrawer, isDrawerOpen: open };
  const width = drawerWidth ?? Math.min(304, (typeof window !== 'undefined' ? window.innerWidth : 390) - 56);

  return (
    <ScaffoldContext.Provider value={state}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: backgroundColor, ...style }}>
        {appBar}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
        {drawer ? (
          <>
            <EdgeDrag zIndex={2} enabled={!open} onMove={(dx) => dx > 40 && openDrawer()} onEnd={() => undefined} />
            <div
              className="tv-drawer-scrim"
              onClick={closeDrawer}
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 3,
                background: 'rgba(0,0,0,0.54)',
                opacity: open ? 1 : 0,
                pointerEvents: open ? 'auto' : 'none',
                transition: 'opacity 250ms',
              }}
            />
            <nav
              className="tv-drawer"
              aria-hidden={open ? undefined : true}
              inert={open ? undefined : true}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: 0,
                width,
                zIndex: 4,
                transform: open ? 'translateX(0)' : `translateX(-${width + drawerElevation}px)`,
                visibility: open ? 'inherit' : 'hidden',
                transition: open ? 'transform 250ms ease-out' : 'transform 250ms ease-in, visibility 0s 250ms',
                boxShadow: `0 0 ${drawerElevation}px rgba(0,0,0,0.4)`,
                overflow: 'hidden',
              }}
            >
              {drawer}
            </nav>
          </>
        ) : null}
      </div>
    </ScaffoldContext.Provider>
  );
}

export interface AppBarProps {
  title?: ReactNode;
  /** Shows the standard back control when the route can be popped (default true). */
  automaticallyImplyLeading?: boolean;
  backgroundColor?: string;
  /** Shadow depth; 0 for none. */
  elevation?: number;
  /** Background painted under a transparent bar (a gradient, for example). */
  background?: string;
  height?: number;
  color?: string;
}

/** A title bar: back control, then the title slot filling the rest. */
export function AppBar({
  title,
  automaticallyImplyLeading = true,
  backgroundColor = '#292E3A',
  elevation = 4,
  background,
  height = 56,
  color = '#fff',
}: AppBarProps) {
  const nav = useNavigator();
  const route = useRoute();
  // A pushed page keeps its back control while it slides out.
  const showBack = automaticallyImplyLeading && (nav.indexOf(route) > 0 || (route.life === 'exiting' && !route.coveredBy));
  return (
    <header
      className="tv-app-bar"
      style={{
        flex: 'none',
        height,
        display: 'flex',
        alignItems: 'center',
        background: background ?? backgroundColor,
        color,
        boxShadow: elevation ? `0 2px ${elevation}px rgba(0,0,0,0.25)` : 'none',
        position: 'relative',
        zIndex: 1,
        paddingLeft: showBack ? 0 : 16,
      }}
    >
      {showBack ? <BackButton color={color} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', height: '100%' }}>{title}</div>
    </header>
  );
}

/** The standard back control of a pushed page: asks the route to close, as the system Back does. */
export function BackButton({ color = '#fff' }: { color?: string }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      aria-label={materialLabels().backButtonTooltip}
      title={materialLabels().backButtonTooltip}
      onClick={() => void nav.maybePop()}
      style={{ width: 56, height: 56, border: 0, background: 'transparent', color, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
