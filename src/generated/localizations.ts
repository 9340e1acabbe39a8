// The view tree's localisation mechanism: which supported locale the device asks for, and loading the
// listed delegates for it.
import { Locale, supportedLocales, type LocalizationsDelegate } from './i18n';

/** The browser's preferred languages, most preferred first. */
export function deviceLocales(): string[] {
  const nav = globalThis.navigator;
  if (nav?.languages?.length) return [...nav.languages];
  return nav?.language ? [nav.language] : [];
}

/**
 * The first preferred language that a supported locale speaks wins, whatever its region or script
 * (zh-HK gives Chinese, China); the first supported locale, English, when none does.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly Locale[] = supportedLocales): Locale {
  for (const tag of preferred) {
    const language = Locale.parse(tag)?.languageCode;
    const match = supported.find((l) => l.languageCode === language);
    if (match) return match;
  }
  return supported[0]!;
}

/** Loads every delegate that supports the locale, together; completes when all have loaded. */
export async function loadLocalizations(
  locale: Locale,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<unknown[]> {
  const loaded = await Promise.all(delegates.filter((d) => d.isSupported(locale)).map((d) => d.load(locale)));
  // Lets the browser pick the right glyphs (Chinese fonts) and tells assistive technology the language.
  if (globalThis.document?.documentElement) globalThis.document.documentElement.lang = locale.toLanguageTag();
  return loaded;
}

/** Calls `onChange` with the newly resolved locale whenever a change of the browser language changes it. */
export function watchDeviceLocale(current: Locale, onChange: (locale: Locale) => void): () => void {
  let last = current;
  const listener = (): void => {
    const next = resolveLocale(deviceLocales());
    if (next.equals(last)) return;
    last = next;
    onChange(next);
  };
  globalThis.addEventListener?.('languagechange', listener);
  return () => globalThis.removeEventListener?.('languagechange', listener);
}
