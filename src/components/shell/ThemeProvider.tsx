/*
 * Shares the stored theme preference through a React context. `ThemeProvider` reads it, and
 * `useTheme` or `ThemeConsumer` below it get the name with its setter.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { PREFERENCES, usePreference } from '@/preferences';

export type ThemeHolder = { theme: string; setTheme: (name: string) => void };

/**
 * Outside a provider, readers get the default theme and setting it does nothing.
 */
const ThemeContext = createContext<ThemeHolder>({
  theme: PREFERENCES.theme.default,
  setTheme: () => {},
});

/** The stored theme ("light" until it is read); follows every write, a restore's included. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = usePreference('theme');
  // A new object on each render would re-render every reader of the context.
  const value = useMemo(() => ({ theme, setTheme }), [theme, setTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): ThemeHolder => useContext(ThemeContext);

export function ThemeConsumer({ children }: { children: (holder: ThemeHolder) => ReactNode }) {
  return <>{children(useTheme())}</>;
}
