import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { CircularProgressIndicator } from '../../toolkit/progress_indicator';

/** The state of an in-page progress overlay, as `ProgressHUD.of` gives it. */
export interface ProgressHUDState {
  /** Fades the overlay out over 300 ms; on a hidden overlay it changes nothing. */
  dismiss(): void;
}

const HudContext = createContext<ProgressHUDState | null>(null);

const FADE_MS = 300;

/**
 * Wraps a page body with an in-page progress overlay. The overlay starts hidden; while hidden (opacity 0
 * and at rest) it neither draws nor takes touches.
 */
export function ProgressHUD({ child }: { child: ReactNode }) {
  const [target, setTarget] = useState(0);
  // True whenever the fade is not at rest at 0.
  const [overlayShown, setOverlayShown] = useState(false);
  const state = useMemo<ProgressHUDState>(
    () => ({
      dismiss: () => setTarget(0),
    }),
    [],
  );
  return (
    <HudContext.Provider value={state}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {child}
        {overlayShown || target > 0 ? (
          <div
            className="progress-hud-overlay"
            onTransitionEnd={() => setOverlayShown(target > 0)}
            style={{
              position: 'absolute',
              inset: 0,
              opacity: target,
              transition: `opacity ${FADE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'absolute', inset: 0 }} />
            <div style={{ position: 'relative', width: 100, height: 100, background: '#fff', borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgressIndicator strokeWidth={4} color="#9E9E9E" />
            </div>
          </div>
        ) : null}
      </div>
    </HudContext.Provider>
  );
}

/** The state of the nearest enclosing `ProgressHUD` (read while the view builds). */
ProgressHUD.of = function of(): ProgressHUDState {
  const s = useContext(HudContext);
  if (!s) throw new Error('ProgressHUD.of outside a ProgressHUD');
  return s;
};
