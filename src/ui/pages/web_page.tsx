/*
 * Shows either an http(s) address or an HTML file bundled with the application, chosen by `isUrl`.
 * The target is checked and turned into a source asynchronously; the page then goes from a spinner
 * to the web view, or to a bare message without a title bar when that promise rejects. An address
 * that passes the check but cannot be loaded is a separate case, which the web view hands to the
 * retry panel.
 */
import { useEffect, useMemo } from 'react';
import { currentLocale } from '../../generated/message_lookup';
import { getSystemChrome } from '../../platform/system_chrome';
import { FutureBuilder } from '../../toolkit/future_builder';
import { CenteredProgress } from '../../toolkit/progress_indicator';
import { AppBar, Scaffold } from '../../toolkit/scaffold';
import { WebView, isWebAddress, type WebViewSource } from '../../toolkit/web_view';
import { getAssets } from '../../platform/assets';
import { HomeTitle } from '../widgets/home_title';
import { KvTitleBar } from '../widgets/kv_title_bar';

export interface WebPageProps {
  /** The address to load, or with `isUrl` false the path of a bundled HTML asset. */
  webUrl: string;
  title: string;
  isUrl: boolean;
}

/** A bundled page lies under "assets/" and names no parent folder. */
function isBundledPage(path: string): boolean {
  // The character class lets dots and slashes through, so `assets/a/../b.html` matches the pattern
  // and only the segment check turns it down; `assets/a..b.html` passes both.
  return /^assets\/[\w\-./]+\.html?$/.test(path) && !path.split('/').includes('..');
}

async function _getFile(webUrl: string, isUrl: boolean): Promise<WebViewSource> {
  if (isUrl) {
    // Being async, the function turns this throw into a rejected promise, whose message the page
    // shows as it is.
    if (!isWebAddress(webUrl)) throw new Error(`Cannot open "${webUrl}": only http and https addresses are shown`);
    return { url: webUrl };
  }
  if (!isBundledPage(webUrl)) throw new Error(`Cannot open "${webUrl}": not a page of the application`);
  return { html: await getAssets().loadString(webUrl) };
}

const _unreachableTexts = {
  en: { sentence: 'This page cannot be reached. Check the network connection, then try again.', retry: 'Try again' },
  zh: { sentence: '无法打开此网页。请检查网络连接，然后重试。', retry: '重试' },
};

/** In place of a page whose address does not answer: what happened, and a way to load it again. */
function Unreachable({ retry }: { retry: () => void }) {
  // Any locale starting with `zh` takes the Chinese text; a missing locale falls back to English.
  const texts = (currentLocale() ?? '').startsWith('zh') ? _unreachableTexts.zh : _unreachableTexts.en;
  return (
    <div className="web-page-unreachable" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, padding: 32, textAlign: 'center' }}>
      <p role="alert" style={{ margin: 0, color: '#333333', fontSize: 16, lineHeight: 1.5 }}>
        {texts.sentence}
      </p>
      <button
        type="button"
        onClick={retry}
        style={{ minWidth: 160, height: 44, padding: '0 24px', border: 0, borderRadius: 16, background: '#292E3A', color: '#FFFFFF', fontSize: 15, cursor: 'pointer' }}
      >
        {texts.retry}
      </button>
    </div>
  );
}

/** A web page (or a bundled HTML page) full-screen under the application's title bar. */
export function WebPage({ webUrl, title, isUrl }: WebPageProps) {
  useEffect(() => {
    void getSystemChrome().setEnabledSystemUIOverlays([]);
  }, []);
  // Kept across renders so that a re-render does not start the load again; only a new address or
  // kind makes a new promise.
  const file = useMemo(() => _getFile(webUrl, isUrl), [webUrl, isUrl]);
  return (
    <FutureBuilder
      future={file}
      builder={(snap) => {
        // Tested first: below this point a missing result means only that it is still pending.
        if (snap.hasError) {
          return (
            <Scaffold
              body={
                <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}>
                  {snap.error instanceof Error ? snap.error.message : String(snap.error)}
                </div>
              }
            />
          );
        }
        if (!snap.hasData) return <Scaffold body={<CenteredProgress strokeWidth={4} />} />;
        return (
          <Scaffold
            appBar={<AppBar elevation={0} title={<KvTitleBar title={<HomeTitle title={title} />} needRightLocalIcon={false} />} />}
            body={<WebView source={snap.data!} title={title} errorBuilder={(retry) => <Unreachable retry={retry} />} />}
          />
        );
      }}
    />
  );
}
