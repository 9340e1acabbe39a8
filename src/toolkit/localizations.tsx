import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { materialLabels } from './material_labels';

export interface LocalizationsProps<L> {
  /** The locale the device asks for now. */
  resolve: () => L;
  /** Loads every delegate for a locale. */
  load: (locale: L) => Promise<unknown>;
  /** Calls back with a newly resolved locale when the device's languages change; gives the unsubscriber. */
  watch: (current: L, onChange: (locale: L) => void) => () => void;
  children: ReactNode;
}

const LocaleContext = createContext<unknown>(null);

/**
 * Draws nothing until the delegates have loaded for the resolved locale; a change of the device languages
 * loads them again and then redraws the routes (their state stays).
 */
export function Localizations<L>({ resolve, load, watch, children }: LocalizationsProps<L>) {
  const [loaded, setLoaded] = useState<{ locale: L } | null>(null);
  useEffect(() => {
    let run = 0;
    const start = (locale: L) => {
      const mine = ++run;
      void load(locale).then(() => mine === run && setLoaded({ locale }));
    };
    const first = resolve();
    start(first);
    return watch(first, start);
    // Set up once: the root view's delegates and locales are constants.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (!loaded) return null;
  return <LocaleContext.Provider value={loaded}>{children}</LocaleContext.Provider>;
}

/** The loaded locale of the enclosing scope; views that read it rebuild after a change of language. */
export function useLocale(): unknown {
  return useContext(LocaleContext);
}

/** The label of a modal barrier that a tap dismisses, in the document's language. */
export function modalBarrierDismissLabel(): string {
  return materialLabels().modalBarrierDismissLabel;
}
