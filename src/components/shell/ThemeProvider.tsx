import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { DEFAULT_THEME, THEME_KEY } from '@/constants/preferences';
import { getPreference, readTheme, setPreference } from '@/utils/preferences';

export type ThemeHolder = { theme: string; setTheme: (name: string) => void };

const ThemeContext = createContext<ThemeHolder>({ theme: DEFAULT_THEME, setTheme: () => {} });

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setCurrent] = useState<string>(DEFAULT_THEME);

  useEffect(() => {
    let alive = true;
    getPreference(THEME_KEY)
      .then((stored) => {
        // Only a stored text replaces the default; a missing key leaves "light".
        if (alive && stored) setCurrent(readTheme(stored));
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  const setTheme = useCallback((name: string) => {
    setCurrent(name);
    setPreference(THEME_KEY, name).catch(() => {});
  }, []);

  const value = useMemo(() => ({ theme, setTheme }), [theme, setTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): ThemeHolder => useContext(ThemeContext);

export function ThemeConsumer({ children }: { children: (holder: ThemeHolder) => ReactNode }) {
  return <>{children(useTheme())}</>;
}
