import { createContext, useContext, type ReactNode } from 'react';

/** What the components read of the application theme, as CSS colours. */
export interface Theme {
  primaryColor: string;
  /** The darkest shade of the primary swatch. */
  primaryColorDark: string;
  hintColor: string;
}

const defaultTheme: Theme = { primaryColor: '#292E3A', primaryColorDark: '#000314', hintColor: 'rgba(91,212,245,0.8)' };
const ThemeContext = createContext<Theme>(defaultTheme);

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
