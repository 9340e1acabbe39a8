import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Emitter } from '../standalone/emitter';

/**
 * Whether a part of the page is drawn. The browser skips a part with `content-visibility: auto` while it is
 * off the screen; animations in it would still be stepped on every frame, so what animates there listens
 * and rests until it is shown again.
 */
export class OnScreenSignal {
  private _shown = true;
  private readonly _changes = new Emitter<[shown: boolean]>();

  get shown(): boolean {
    return this._shown;
  }

  listen(fn: (shown: boolean) => void): () => void {
    return this._changes.listen(fn);
  }

  set(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    this._changes.emit(shown);
  }
}

/** Outside any skippable box, everything is drawn. */
const _OnScreenContext = createContext<OnScreenSignal>(new OnScreenSignal());

export function useOnScreen(): OnScreenSignal {
  return useContext(_OnScreenContext);
}

/** A box the browser draws only while it is near the screen; it tells what it holds when that changes. */
export function SkippedOffScreen({ className, style, children }: { className?: string; style?: CSSProperties; children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [signal] = useState(() => new OnScreenSignal());
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onChange = (e: Event) => signal.set(!(e as Event & { skipped?: boolean }).skipped);
    el.addEventListener('contentvisibilityautostatechange', onChange);
    return () => el.removeEventListener('contentvisibilityautostatechange', onChange);
  }, [signal]);
  return (
    <div ref={box} className={className} style={{ ...style, contentVisibility: 'auto' }}>
      <_OnScreenContext.Provider value={signal}>{children}</_OnScreenContext.Provider>
    </div>
  );
}
