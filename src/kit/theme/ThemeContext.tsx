import { createContext, use, type ReactNode } from 'react';

import { themes, type ColorScheme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(themes.light);

export interface ThemeProviderProps {
  scheme: ColorScheme;
  children: ReactNode;
}

/** Hands the theme of `scheme` to everything below; a change redraws every themed style. */
export function ThemeProvider({ scheme, children }: ThemeProviderProps) {
  return <ThemeContext value={themes[scheme]}>{children}</ThemeContext>;
}

/** The theme in force: the light one where no provider says otherwise. */
export function useTheme(): Theme {
  return use(ThemeContext);
}

/** The current theme's colour roles. */
export const useColors = () => useTheme().colors;

/** Whether the current theme is the dark one (for pictures and system bars). */
export const useIsDark = () => useTheme().dark;
