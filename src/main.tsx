import { createRoot } from 'react-dom/client';
import { getDatabasePath } from './common/db/database_path';
import { SS } from './common/local/tv_local';
import { ColorSwatch, CommonUtils } from './common/utils/common_utils';
import { CategoryModel } from './core/viewmodels/category_model';
import { EventsModel } from './core/viewmodels/events_model';
import { UserModel } from './core/viewmodels/user_model';
import { S, type Locale } from './generated/i18n';
import { deviceLocales, loadLocalizations, resolveLocale, watchDeviceLocale } from './generated/localizations';
import { locator, setupLocator } from './locator';
import { DatabaseInUseError, getSqliteEngine } from './platform/sqlite';
import { getSystemChrome } from './platform/system_chrome';
import { Localizations } from './toolkit/localizations';
import { Navigator } from './toolkit/navigator';
import { ChangeNotifierProvider } from './toolkit/provider';
import { textFontFamily, ThemeProvider, type Theme } from './toolkit/theme';
import { ToastHost } from './toolkit/toast';
import { NavigatorUtils } from './ui/navigator_utils';
import { registerPages, type PageTable } from './ui/page_registry';
import { AboutPage } from './ui/pages/about_page';
import { EventEditPage } from './ui/pages/event_edit_page';
import { EventSharePage } from './ui/pages/event_share_page';
import { EventViewPage } from './ui/pages/event_view_page';
import { EventsOrderPage } from './ui/pages/events_order_page';
import { HomePage } from './ui/pages/home_page';
import { WebPage } from './ui/pages/web_page';
import { WelcomePage } from './ui/pages/welcome_page';
import { registerFonts } from './ui/fonts';
import { registerServiceWorker } from './ui/service_worker';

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

/** The pages `NavigatorUtils` opens, by name. */
const _pages: PageTable = {
  web: WebPage,
  about: AboutPage,
  eventEdit: EventEditPage,
  eventShare: EventSharePage,
  eventView: EventViewPage,
  eventsOrder: EventsOrderPage,
};

const routes = {
  [WelcomePage.sName]: () => <WelcomePage />,
  [HomePage.sName]: () => NavigatorUtils.pageContainer(<HomePage />),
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

/** The text of a thrown value and its stack: never the value itself, which may carry request headers. */
function _describe(error: unknown): [string, string] {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = Object.prototype.toString.call(error);
  }
  return [text, (error instanceof Error ? error.stack : new Error().stack) ?? ''];
}

/** Errors that reach no handler of their own are printed as two lines and otherwise ignored. */
function _guard(): void {
  const report = (error: unknown) => {
    const [text, stack] = _describe(error);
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
  const engine = getSqliteEngine();
  try {
    const handle = await engine.open(await getDatabasePath());
    // The opening answers at once; the first request on it is where an "in use" answer arrives.
    try {
      await engine.query(handle, 'SELECT 1');
    } finally {
      await engine.close(handle).catch(() => undefined);
    }
    return true;
  } catch (e) {
    // Other failures are left to the storage operations, which report them where they occur.
    return !(e instanceof DatabaseInUseError);
  }
}

const _inUseTexts = {
  en: 'Tavolen is already open in another tab: close it there, then reload this page.',
  zh: 'Tavolen 已在另一个标签页中打开：请先关闭那个标签页，再重新加载本页。',
};

/** The whole screen of a tab that cannot use the database. */
function InUse() {
  const text = resolveLocale(deviceLocales()).languageCode === 'zh' ? _inUseTexts.zh : _inUseTexts.en;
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

export function main(): void {
  setupLocator();
  registerPages(_pages);
  _guard();
  void getSystemChrome().setPreferredOrientations(['portraitUp', 'portraitDown']);
  registerFonts();
  const root = createRoot(document.getElementById('root')!);
  void _databaseFree().then((free) => root.render(free ? <MyApp /> : <InUse />));
  if (getSystemChrome().isAndroid) getSystemChrome().setSystemUIOverlayStyle({ statusBarColor: 'transparent' });
  registerServiceWorker();
}

main();
