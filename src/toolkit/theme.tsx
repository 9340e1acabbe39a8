import { createContext, useContext, type ReactNode } from 'react';

/** What the components read of the application theme, as CSS colours. */
export interface Theme {
  primaryColor: string;
  /** The darkest shade of the primary swatch. */
  primaryColorDark: string;
  hintColor: string;
}

/** The theme's text faces: the phone's sans-serif ones, Chinese ones after the latin ones. */
export const textFontFamily = "Roboto, 'Noto Sans', 'PingFang SC', 'Noto Sans SC', 'WenQuanYi Micro Hei', sans-serif";

const defaultTheme: Theme = { primaryColor: '#292E3A', primaryColorDark: '#000314', hintColor: 'rgba(91,212,245,0.8)' };
const ThemeContext = createContext<Theme>(defaultTheme);

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
