import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What the localisation scope needs of a locale. */
export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;
}

export interface Delegate<L extends LocaleLike> {
  isSupported(locale: L | undefined): boolean;
  load(locale: L): Promise<unknown>;
}

/**
 * The standard rule: a preferred locale equal to a supported one wins, then the first preferred locale whose
 * language is supported (in any region), else the first supported locale.
 */
export function resolveLocale<L extends LocaleLike>(preferred: readonly L[], supported: readonly L[]): L {
  for (const p of preferred) {
    const exact = supported.find((s) => s.languageCode === p.languageCode && s.countryCode === p.countryCode && s.scriptCode === p.scriptCode);
    if (exact) return exact;
  }
  for (const p of preferred) {
    const lang = supported.find((s) => s.languageCode === p.languageCode);
    if (lang) return lang;
  }
  return supported[0];
}

export interface LocalizationsProps<L extends LocaleLike> {
  delegates: readonly Delegate<L>[];
  supportedLocales: readonly L[];
  /** The device's preferred locales, most preferred first. */
  preferredLocales: () => L[];
  /** Called with the resolved locale after every load of the delegates. */
  onLoaded?: (locale: L) => void;
  children: ReactNode;
}

function sameLocale(a: LocaleLike | null, b: LocaleLike): boolean {
  return !!a && a.languageCode === b.languageCode && a.countryCode === b.countryCode && a.scriptCode === b.scriptCode;
}

/**
 * Loads every delegate for the resolved locale and draws nothing until all have loaded; a change of the
 * browser's languages that resolves to another locale loads them again and redraws the tree.
 */
export function Localizations<L extends LocaleLike>({ delegates, supportedLocales, preferredLocales, onLoaded, children }: LocalizationsProps<L>) {
  const [loaded, setLoaded] = useState<L | null>(null);
  useEffect(() => {
    let current: L | null = null;
    let run = 0;
    const load = () => {
      const locale = resolveLocale(preferredLocales(), supportedLocales);
      if (sameLocale(current, locale)) return;
      current = locale;
      const mine = ++run;
      void Promise.all(delegates.filter((d) => d.isSupported(locale)).map((d) => d.load(locale))).then(() => {
        if (mine !== run) return;
        onLoaded?.(locale);
        setLoaded(locale);
      });
    };
    load();
    window.addEventListener('languagechange', load);
    return () => window.removeEventListener('languagechange', load);
    // Set up once: the delegates and locales are constants of the root view.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (!loaded) return null;
  return <LocaleContext.Provider value={loaded}>{children}</LocaleContext.Provider>;
}

const LocaleContext = createContext<LocaleLike | null>(null);

/** The locale of the enclosing scope; views that read it rebuild when it changes. */
export function useLocale(): LocaleLike | null {
  return useContext(LocaleContext);
}
