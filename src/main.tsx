import { useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { getDatabasePath } from './common/db/database_path';
import { SS } from './common/local/tv_local';
import { ColorSwatch, CommonUtils } from './common/utils/common_utils';
import { describeError } from './common/utils/describe_error';
import { CategoryModel } from './core/viewmodels/category_model';
import { EventsModel } from './core/viewmodels/events_model';
import { UserModel } from './core/viewmodels/user_model';
import { S, type Locale } from './generated/i18n';
import { deviceLocales, loadLocalizations, resolveLocale, watchDeviceLocale } from './generated/localizations';
import { locator, setupLocator } from './locator';
import { checkDatabase, DatabaseInUseError, databaseLockHeld, databaseLockIdle } from './platform/sqlite';
import { getSystemChrome } from './platform/system_chrome';
import { lazyPage } from './toolkit/lazy_page';
import { guardHistorySwipes } from './toolkit/history_swipe_guard';
import { Localizations } from './toolkit/localizations';
import { Navigator } from './toolkit/navigator';
import { ChangeNotifierProvider } from './toolkit/provider';
import { textFontFamily, ThemeProvider, type Theme } from './toolkit/theme';
import { ToastHost } from './toolkit/toast';
import { NavigatorUtils } from './ui/navigator_utils';
import { registerPages, type PageTable } from './ui/page_registry';
import { WelcomePage } from './ui/pages/welcome_page';
import { registerFonts } from './ui/fonts';
import { registerServiceWorker } from './ui/service_worker';
import { setStartGate } from './ui/start_gate';

const delegates = [S.delegate, SS.delegate];

function _theme(): Theme {
  const dark = 0xff000314;
  const light = 0xff292e3a;
  const data = CommonUtils.getThemeData(
    new ColorSwatch(light, { 50: light, 100: light, 200: light, 300: light, 400: light, 500: light, 600: dark, 700: dark, 800: dark, 900: dark }),
  );
  return {
    primaryColor: data.primaryColor.toCss(),
    primaryColorDark: data.primarySwatch.shade(900)!.toCss(),
    hintColor: data.hintColor.toCss(),
  };
}

const _appTheme = _theme();

/** The theme's text: the phone's sans-serif faces, Chinese ones after the latin ones. */
const _textTheme = {
  position: 'absolute',
  inset: 0,
  fontFamily: textFontFamily,
} as const;

const _controlsTakeTheFace = '.tv-app button, .tv-app input, .tv-app textarea, .tv-app select { font-family: inherit; }';

// Every page but the welcome page is loaded apart from the first paint's code, and fetched ahead while
// the welcome page waits.
const _home = lazyPage(() => import('./ui/pages/home_page').then((m) => m.HomePage));

/** The pages `NavigatorUtils` opens, by name. */
const _pages: PageTable = {
  web: lazyPage(() => import('./ui/pages/web_page').then((m) => m.WebPage)),
  about: lazyPage(() => import('./ui/pages/about_page').then((m) => m.AboutPage)),
  eventEdit: lazyPage(() => import('./ui/pages/event_edit_page').then((m) => m.EventEditPage)),
  eventShare: lazyPage(() => import('./ui/pages/event_share_page').then((m) => m.EventSharePage)),
  eventView: lazyPage(() => import('./ui/pages/event_view_page').then((m) => m.EventViewPage)),
  eventsOrder: lazyPage(() => import('./ui/pages/events_order_page').then((m) => m.EventsOrderPage)),
  photos: lazyPage(() => import('./ui/pages/photos_page').then((m) => m.PhotosPage)),
  photosAll: lazyPage(() => import('./ui/pages/photos_all_page').then((m) => m.PhotosAllPage)),
};

/**
 * Takes the page's launch screen away once the application's first page stands over it with its
 * pictures loaded, so that no blank frame comes between them.
 */
function _dismissLaunch(): void {
  const launch = document.getElementById('launch');
  const root = document.getElementById('root');
  if (!launch || !root) return;
  const check = () => {
    if (root.firstElementChild && [...root.querySelectorAll('img')].every((img) => img.complete)) launch.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Fetches the later pages' code once the first paint's loading is done. */
function _preloadPages(): void {
  const go = () => {
    for (const page of [_home, ...Object.values(_pages)]) void (page as { preload(): Promise<unknown> }).preload().catch(() => undefined);
  };
  if (document.readyState === 'complete') setTimeout(go, 0);
  else window.addEventListener('load', () => setTimeout(go, 0), { once: true });
}

const routes = {
  [WelcomePage.sName]: () => <WelcomePage />,
  // HomePage.sName, named here without loading the page.
  home: () => NavigatorUtils.pageContainer(<_home />),
};

/** The root view: the three shared models, the toast host, theme, locales and the two named routes. */
export function MyApp() {
  return (
    <ChangeNotifierProvider type={UserModel} create={() => locator.get(UserModel)}>
      <ChangeNotifierProvider type={EventsModel} create={() => locator.get(EventsModel)}>
        <ChangeNotifierProvider type={CategoryModel} create={() => locator.get(CategoryModel)}>
          <ToastHost>
            <ThemeProvider theme={_appTheme}>
              <Localizations<Locale>
                resolve={() => resolveLocale(deviceLocales())}
                load={(locale) => loadLocalizations(locale, delegates)}
                watch={watchDeviceLocale}
              >
                <div className="tv-app" style={_textTheme}>
                  {/* Form controls do not take the face of the text around them by themselves. */}
                  <style>{_controlsTakeTheFace}</style>
                  <Navigator routes={routes} initialRoute="/" />
                </div>
              </Localizations>
            </ThemeProvider>
          </ToastHost>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/** Errors that reach no handler of their own are printed as two lines and otherwise ignored. */
function _guard(): void {
  const report = (error: unknown) => {
    const [text, stack] = describeError(error);
    console.log(text);
    console.log(stack);
  };
  window.addEventListener('error', (e) => {
    e.preventDefault();
    report(e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    report(e.reason);
  });
}

/**
 * Whether this tab may use the database: another tab of the application may hold it. Opening it is what
 * the first storage operation does anyway; a tab that cannot open it shows one sentence and touches nothing.
 */
async function _databaseFree(): Promise<boolean> {
  try {
    await checkDatabase(await getDatabasePath());
    return true;
  } catch (e) {
    // Other failures are left to the storage operations, which report them where they occur.
    return !(e instanceof DatabaseInUseError);
  }
}

/** Whether another tab holds the database now; a lock manager that cannot answer leaves it to the check. */
async function _heldElsewhere(): Promise<boolean> {
  try {
    return await databaseLockHeld();
  } catch {
    return false;
  }
}

const _inUseTexts = {
  en: 'Tavolen is already open in another tab. Once it is closed there, it opens here.',
  zh: 'Tavolen 已在另一个标签页中打开。在那里关闭后，这里会自动打开。',
};

/** How often a tab showing the sentence looks whether the other tab has let the database go. */
const _IDLE_POLL_MS = 250;
/**
 * How long the database must stay free before this tab takes it: a reload of the other tab frees it for
 * a moment only, and that tab gets it back.
 */
const _IDLE_FOR_MS = 1500;

/** The whole screen of a tab that cannot use the database; it takes the app up once the file is free. */
function InUse({ onFree }: { onFree: () => void }) {
  const text = resolveLocale(deviceLocales()).languageCode === 'zh' ? _inUseTexts.zh : _inUseTexts.en;
  useEffect(() => {
    let idleSince: number | undefined;
    let busy = false;
    let stopped = false;
    const timer = setInterval(() => {
      if (busy) return;
      busy = true;
      void (async () => {
        try {
          if (!(await databaseLockIdle())) {
            idleSince = undefined;
            return;
          }
          idleSince ??= Date.now();
          if (Date.now() - idleSince < _IDLE_FOR_MS) return;
          idleSince = undefined;
          if ((await _databaseFree()) && !stopped) onFree();
        } finally {
          busy = false;
        }
      })();
    }, _IDLE_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [onFree]);
  return (
    <div
      role="alert"
      className="in-use"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32, textAlign: 'center', background: '#292E3A', color: '#fff', fontSize: 18, lineHeight: 1.5, fontFamily: textFontFamily }}
    >
      {text}
    </div>
  );
}

/**
 * The application at once, while the start-up check runs beside it (the welcome page waits for its
 * answer before seeding); the sentence instead when another tab holds the database. `heldElsewhere`:
 * the lock was held at the start, so the sentence comes first and the check's answer decides (a reload
 * of this tab may still meet its old page's hold for a moment).
 */
function Start({ check, heldElsewhere }: { check: Promise<boolean>; heldElsewhere: boolean }) {
  const [run, setRun] = useState({ check, start: 0 });
  const [free, setFree] = useState(!heldElsewhere);
  useEffect(() => {
    let current = true;
    void run.check.then((answer) => current && setFree(answer));
    return () => {
      current = false;
    };
  }, [run]);
  const onFree = useCallback(() => {
    // The check just answered "free": a new start of the app, whose welcome page seeds if it must.
    const again = Promise.resolve(true);
    setStartGate(again);
    setFree(true);
    setRun((r) => ({ check: again, start: r.start + 1 }));
  }, []);
  return free ? <MyApp key={run.start} /> : <InUse onFree={onFree} />;
}

export function main(): void {
  setupLocator();
  registerPages(_pages);
  _guard();
  guardHistorySwipes();
  void getSystemChrome().setPreferredOrientations(['portraitUp', 'portraitDown']);
  registerFonts();
  // Whether another tab holds the database is asked before this tab's worker asks for it: a tab that
  // is not first paints the sentence, never the welcome page.
  void _heldElsewhere().then((held) => {
    // The check starts the database worker, which starts fetching the WebAssembly.
    const check = _databaseFree();
    setStartGate(check);
    createRoot(document.getElementById('root')!).render(<Start check={check} heldElsewhere={held} />);
    _dismissLaunch();
  });
  _preloadPages();
  if (getSystemChrome().isAndroid) getSystemChrome().setSystemUIOverlayStyle({ statusBarColor: 'transparent' });
  registerServiceWorker();
}

main();
