import { createRoot } from 'react-dom/client';
import { SS } from './common/local/tv_local';
import { S, type Locale } from './generated/i18n';
import { deviceLocales, loadLocalizations, resolveLocale, watchDeviceLocale } from './generated/localizations';

// Bare root until the shell lands.
function MyApp() {
  const s = S.of();
  return (
    <div>
      <div data-testid="app-root">{s.app_name}</div>
      <p>{s.setting_common}</p>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
const delegates = [S.delegate, SS.delegate];

// Nothing is shown before the catalogues of the resolved locale have loaded.
async function showIn(locale: Locale): Promise<void> {
  await loadLocalizations(locale, delegates);
  root.render(<MyApp key={locale.toString()} />);
}

const first = resolveLocale(deviceLocales());
void showIn(first).then(() => watchDeviceLocale(first, (locale) => void showIn(locale)));
