// A small application over the toolkit and the progress overlays, for browser tests of their behaviour.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { showDialog, showModalBottomSheet } from '../../src/toolkit/dialogs';
import { Navigator, useNavigator } from '../../src/toolkit/navigator';
import type { NavigatorState } from '../../src/toolkit/navigator_state';
import { AppBar, Scaffold, useScaffold } from '../../src/toolkit/scaffold';
import { Switch } from '../../src/toolkit/switch';
import { showToast, ToastHost } from '../../src/toolkit/toast';
import { WebView } from '../../src/toolkit/web_view';
import { ProgressHUD } from '../../src/ui/widgets/progress_hud';
import { HomeTitle } from '../../src/ui/widgets/home_title';
import { KvTitleBar } from '../../src/ui/widgets/kv_title_bar';
import { XsProgressHud } from '../../src/ui/widgets/xs_progress_hud';
import { WebPage } from '../../src/ui/pages/web_page';

/**
 * Far wider than the 300 px bars below, so the title has to give way to the mark and the icon
 * beside it.
 */
const LONG = 'A very long category name that cannot fit on one line of the bar';

/**
 * Renders the same bar with its right icon switched on and off, plus one without icon or handler.
 * Both long bars pass an icon handler, and each press reports its own word: if the switched-off
 * icon still reacted, the root page would show "Result: icon false".
 */
function TitleBars({ onAction }: { onAction: (what: string) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {[true, false].map((shown) => (
        <div key={String(shown)} data-testid={`bar-${shown}`} style={{ width: 300, height: 48, background: '#292E3A' }}>
          <KvTitleBar
            title={<HomeTitle title={LONG} rightWidget={<span data-testid={`mark-${shown}`} style={{ color: '#fff' }}>v</span>} onPressed={() => onAction('title')} />}
            iconData={0xe641}
            onPressed={() => onAction(`icon ${shown}`)}
            needRightLocalIcon={shown}
          />
        </div>
      ))}
      <div data-testid="bar-plain" style={{ width: 300, height: 48, background: '#292E3A' }}>
        <KvTitleBar title={<HomeTitle title="Plain" />} needRightLocalIcon={false} />
      </div>
    </div>
  );
}

declare global {
  interface Window {
    /**
     * Lets a test drive the navigator and both progress overlays from page.evaluate, without
     * having to press a button that an overlay may cover. show and hide hand back promises, so a
     * caller can wait for them.
     */
    toolkitHarness: {
      nav: NavigatorState;
      show(): Promise<void>;
      hide(): Promise<void>;
      dismissHud(): void;
    };
  }
}

/**
 * Does nothing until HudBody has rendered once; from then on it closes the overlay that HudBody
 * found.
 */
let dismiss: () => void = () => undefined;

/**
 * Must be rendered inside a ProgressHUD, as the root page does, since it asks for the overlay
 * while rendering. The counter tells a test whether a tap in the middle reached the page or was
 * held back by the overlay.
 */
function HudBody() {
  const hud = ProgressHUD.of();
  dismiss = () => hud.dismiss();
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" onClick={() => setTaps((t) => t + 1)} style={{ width: 200, height: 80 }}>
        Middle taps: {taps}
      </button>
    </div>
  );
}

/**
 * Each page opens the next with n + 1, and its close button pops with its own number. The root
 * page opens n = 2 and shows "closed 2" when that page closes; page 3 is pushed by page 2, which
 * drops the result. The Edge button pops with a different word, so the shown result tells which of
 * the two was pressed.
 */
function SecondPage({ n }: { n: number }) {
  const nav = useNavigator();
  return (
    <Scaffold
      appBar={<AppBar title={<span>Page {n}</span>} />}
      body={
        <div style={{ padding: 40 }}>
          <button type="button" onClick={() => nav.pop(`closed ${n}`)}>
            Close with result
          </button>
          <button type="button" onClick={() => void nav.pushPage(() => <SecondPage n={n + 1} />)}>
            Open next page
          </button>
          <button type="button" onClick={() => nav.pop('edge')} style={{ position: 'absolute', left: 0, top: 300, width: 60, height: 40 }}>
            Edge
          </button>
        </div>
      }
    />
  );
}

/**
 * A component of its own because useScaffold has to run beneath the Scaffold. RootPage renders
 * that Scaffold itself, so a call there would sit above it.
 */
function DrawerButton() {
  const s = useScaffold();
  return (
    <button type="button" onClick={s.openDrawer}>
      Open drawer
    </button>
  );
}

/**
 * The start page, with one control per toolkit feature. Routes, dialogs and sheets opened here
 * report back through the promise they return, and the outcome appears in the "Result:" line for a
 * test to read.
 */
function RootPage() {
  const nav = useNavigator();
  // Typed text lives in component state, so it would be gone if the page were unmounted while
  // another one covers it.
  const [text, setText] = useState('');
  // Results pass through String(), so even an undefined one becomes visible text and differs from
  // the initial "none".
  const [result, setResult] = useState('none');
  const [on, setOn] = useState(false);
  const [web, setWeb] = useState<string | null>(null);
  // Set again on every render. dismissHud looks up `dismiss` when it is called, not now, so it
  // reaches the overlay of a wrapped page opened later.
  window.toolkitHarness = { nav, show: () => XsProgressHud.show(nav), hide: () => XsProgressHud.hide(), dismissHud: () => dismiss() };
  return (
    <Scaffold
      appBar={<AppBar title={<span>Root</span>} />}
      drawer={<div style={{ color: '#fff', padding: 80 }}>Drawer content</div>}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
          <input aria-label="Note" value={text} onChange={(e) => setText(e.target.value)} />
          <span>Result: {result}</span>
          <button type="button" onClick={() => void nav.pushPage<string>(() => <SecondPage n={2} />).then((r) => setResult(String(r)))}>
            Open page
          </button>
          <button
            type="button"
            onClick={() =>
              void showDialog<string>(nav, () => (
                <div style={{ background: '#fff', padding: 24 }}>
                  <p>A dialog</p>
                  <button type="button" onClick={() => nav.pop('confirmed')}>
                    Confirm
                  </button>
                </div>
              )).then((r) => setResult(String(r)))
            }
          >
            Open dialog
          </button>
          <button
            type="button"
            onClick={() => void showModalBottomSheet<string>(nav, () => <div style={{ padding: 24 }}>A sheet</div>).then((r) => setResult(String(r)))}
          >
            Open sheet
          </button>
          <button type="button" onClick={() => showToast('Saved it')}>
            Toast
          </button>
          <DrawerButton />
          <Switch value={on} onChanged={setOn} label="Power" />
          <button type="button" onClick={() => void nav.pushPage(() => <ProgressHUD child={<HudBody />} />)}>
            Open wrapped page
          </button>
          <button type="button" onClick={() => setWeb('javascript:alert(1)')}>
            Open script address
          </button>
          <button type="button" onClick={() => setWeb('/frame.html')}>
            Open frame page
          </button>
          {web ? <WebFrame url={web} /> : null}
          <TitleBars onAction={(what) => setResult(what)} />
          <select aria-label="Web page" defaultValue="" onChange={(e) => {
            // Each option carries its address and flag as a JSON pair, for instance
            // ["assets/missing.html",false]. The select keeps its choice, so picking the same
            // entry twice in a row fires no second change.
            const [webUrl, isUrl] = JSON.parse(e.target.value) as [string, boolean];
            void nav.pushPage(() => <WebPage webUrl={webUrl} title="Bundled" isUrl={isUrl} />);
          }}>
            <option value="">web page…</option>
            {[
              ['assets/test_page.html', false],
              ['assets/missing.html', false],
              ['assets/../index.html', false],
              ['javascript:alert(1)', true],
            ].map((v) => (
              <option key={String(v[0])} value={JSON.stringify(v)}>
                {String(v[0])}
              </option>
            ))}
          </select>
        </div>
      }
    />
  );
}

/**
 * A path such as /frame.html is resolved against the harness's own origin. Anything else, the
 * script address included, is handed over unchanged, so that the web view itself decides what to
 * do with it.
 */
function WebFrame({ url }: { url: string }) {
  return (
    <div style={{ position: 'relative', width: 300, height: 200 }}>
      <WebView source={{ url: url.startsWith('/') ? new URL(url, location.href).href : url }} title="frame" />
    </div>
  );
}

// The toast host stands outside the navigator, so changing pages does not unmount it.
createRoot(document.getElementById('root')!).render(
  <ToastHost>
    <Navigator routes={{ '/': () => <RootPage /> }} />
  </ToastHost>,
);
