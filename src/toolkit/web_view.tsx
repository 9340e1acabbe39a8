import { useState } from 'react';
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
}

/**
 * A web view: a sandboxed frame without same-origin rights, so a loaded page can run its scripts but can
 * reach neither this application's storage nor its pages. Hidden, under a spinner, until the page has loaded.
 */
export function WebView({ source, title, onPageFinished }: WebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const url = 'url' in source ? source.url : null;
  if (url !== null && !isWebAddress(url)) {
    return (
      <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}>
        Only http and https pages can be shown.
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <iframe
        title={title || 'web page'}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        src={url ?? undefined}
        srcDoc={url === null && 'html' in source ? source.html : undefined}
        onLoad={() => {
          setLoaded(true);
          onPageFinished?.();
        }}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', visibility: loaded ? 'visible' : 'hidden' }}
      />
      {!loaded ? <CenteredProgress strokeWidth={4} /> : null}
    </div>
  );
}
