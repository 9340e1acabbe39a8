import { useEffect, useState, type ReactNode } from 'react';

export type ConnectionState = 'none' | 'waiting' | 'done';

export interface AsyncSnapshot<T> {
  connectionState: ConnectionState;
  hasData: boolean;
  data?: T;
  hasError: boolean;
  error?: unknown;
}

const none = <T,>(): AsyncSnapshot<T> => ({ connectionState: 'none', hasData: false, hasError: false });

/**
 * Shows the outcome of a future. Handed a new future, it goes on showing the previous outcome (in the
 * waiting state) until the new one completes; only the newest future's outcome is taken.
 */
export function FutureBuilder<T>({ future, builder }: { future: Promise<T> | null; builder: (snapshot: AsyncSnapshot<T>) => ReactNode }) {
  const [snap, setSnap] = useState<AsyncSnapshot<T>>(none);
  const [shownFor, setShownFor] = useState<Promise<T> | null>(null);
  let current = snap;
  if (future !== shownFor) {
    // A new future: waiting, with what the previous one gave.
    current = future ? { ...snap, connectionState: 'waiting' } : none<T>();
    setShownFor(future);
    setSnap(current);
  }
  useEffect(() => {
    if (!future) return;
    let live = true;
    future.then(
      (data) => live && setSnap({ connectionState: 'done', hasData: true, data, hasError: false }),
      (error: unknown) => live && setSnap({ connectionState: 'done', hasData: false, hasError: true, error }),
    );
    return () => {
      live = false;
    };
  }, [future]);
  return <>{builder(current)}</>;
}
