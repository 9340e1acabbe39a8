import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export interface MediaQueryData {
  width: number;
  height: number;
  devicePixelRatio: number;
  textScaleFactor: number;
}

function fromWindow(): MediaQueryData {
  if (typeof window === 'undefined') return { width: 390, height: 844, devicePixelRatio: 1, textScaleFactor: 1 };
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1, textScaleFactor: 1 };
}

/** The window's metrics, updated on resize. */
export function useWindowMetrics(): MediaQueryData {
  const [m, setM] = useState(fromWindow);
  useEffect(() => {
    const on = () => setM(fromWindow());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return m;
}

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** The metrics of the nearest scope, else of the window. */
export function useMediaQuery(): MediaQueryData {
  const scoped = useContext(MediaQueryContext);
  const win = useWindowMetrics();
  return scoped ?? win;
}

/**
 * A scope with the window's own metrics and a fixed text scale: the texts inside are drawn at their given
 * sizes whatever the browser's text-size setting.
 */
export function MediaQuery({ textScaleFactor = 1, children }: { textScaleFactor?: number; children: ReactNode }) {
  const win = useWindowMetrics();
  return (
    <MediaQueryContext.Provider value={{ ...win, textScaleFactor }}>
      <div
        className="tv-text-scale"
        style={{ position: 'absolute', inset: 0, fontSize: 14 * textScaleFactor, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}
      >
        {children}
      </div>
    </MediaQueryContext.Provider>
  );
}
