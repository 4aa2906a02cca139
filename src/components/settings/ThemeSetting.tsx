/*
 * Offers dark mode as a switch: just the theme 'dark' reads as on, and a flip hands 'dark' or
 * 'light' to the provider.
 */
import { useTheme } from '@/components/shell/ThemeProvider';

import { SwitchSetting } from './SwitchSetting';

export function ThemeSetting() {
  const { theme, setTheme } = useTheme();
  const dark = theme === 'dark';
  return (
    <SwitchSetting
      icon="weather-night"
      title="settings.darkMode"
      description="settings.darkModeDesc"
      value={dark}
      onValueChange={(next) => setTheme(next ? 'dark' : 'light')}
    />
  );
}
