import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CenteredProgress } from './progress_indicator';

/** Only web addresses are loaded as addresses; everything else (javascript:, file:, data:, blob:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export type WebViewSource = { url: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  title?: string;
  onPageFinished?: () => void;
  /** Shown instead of the page when its address cannot be reached; `retry` loads it again. */
  errorBuilder?: (retry: () => void) => ReactNode;
  /** How long the address may take to answer before it counts as unreachable. */
  timeoutMs?: number;
}

/** How long an address may take to answer: the application's connect time-out. */
const _TIMEOUT_MS = 15_000;

/**
 * Whether the address answers at all (any status counts; the answer itself stays unreadable): a frame
 * reports a load even for the browser's own broken-page picture, so reachability is asked beside it.
 */
function _reachable(url: string, timeoutMs: number, signal: AbortSignal): Promise<boolean> {
  if (navigator.onLine === false) return Promise.resolve(false);
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), timeoutMs);
  const quit = () => stop.abort();
  signal.addEventListener('abort', quit);
  return fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer', signal: stop.signal })
    .then(
      () => true,
      () => false,
    )
    .finally(() => {
      clearTimeout(timer);
      signal.removeEventListener('abort', quit);
    });
}

/**
 * A web view: a sandboxed frame without same-origin rights, so a loaded page can run its scripts but can
 * reach neither this application's storage nor its pages. Hidden, under a spinner, until the page has
 * loaded and its address has answered; an address that does not answer shows `errorBuilder` instead.
 */
export function WebView({ source, title, onPageFinished, errorBuilder, timeoutMs = _TIMEOUT_MS }: WebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [reach, setReach] = useState<'asking' | 'answered' | 'unreachable'>('asking');
  const url = 'url' in source ? source.url : null;
  const safe = url === null || isWebAddress(url);
  useEffect(() => {
    if (url === null || !safe) {
      setReach('answered');
      return;
    }
    const gone = new AbortController();
    void _reachable(url, timeoutMs, gone.signal).then((ok) => !gone.signal.aborted && setReach(ok ? 'answered' : 'unreachable'));
    return () => gone.abort();
  }, [url, safe, attempt, timeoutMs]);
  const retry = useCallback(() => {
    setLoaded(false);
    setReach('asking');
    setAttempt((n) => n + 1);
  }, []);
  if (!safe) {
    return (
      <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}>
        Only http and https pages can be shown.
      </div>
    );
  }
  if (reach === 'unreachable' && errorBuilder) return <>{errorBuilder(retry)}</>;
  const shown = loaded && reach !== 'asking';
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <iframe
        key={attempt}
        title={title || 'web page'}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        src={url ?? undefined}
        srcDoc={url === null && 'html' in source ? source.html : undefined}
        onLoad={() => {
          setLoaded(true);
          onPageFinished?.();
        }}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', visibility: shown ? 'visible' : 'hidden' }}
      />
      {!shown ? <CenteredProgress strokeWidth={4} /> : null}
    </div>
  );
}
