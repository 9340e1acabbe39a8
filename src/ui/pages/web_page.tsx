import { useEffect, useMemo } from 'react';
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
  return /^assets\/[\w\-./]+\.html?$/.test(path) && !path.split('/').includes('..');
}

async function _getFile(webUrl: string, isUrl: boolean): Promise<WebViewSource> {
  if (isUrl) {
    if (!isWebAddress(webUrl)) throw new Error(`Cannot open "${webUrl}": only http and https addresses are shown`);
    return { url: webUrl };
  }
  if (!isBundledPage(webUrl)) throw new Error(`Cannot open "${webUrl}": not a page of the application`);
  return { html: await getAssets().loadString(webUrl) };
}

/** A web page (or a bundled HTML page) full-screen under the application's title bar. */
export function WebPage({ webUrl, title, isUrl }: WebPageProps) {
  useEffect(() => {
    void getSystemChrome().setEnabledSystemUIOverlays([]);
  }, []);
  const file = useMemo(() => _getFile(webUrl, isUrl), [webUrl, isUrl]);
  return (
    <FutureBuilder
      future={file}
      builder={(snap) => {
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
            body={<WebView source={snap.data!} title={title} />}
          />
        );
      }}
    />
  );
}
