/*
 * Shows a switch for dark mode that reads the theme from the shared theme hook and sets the
 * opposite one on a flip.
 */
import { Switch } from '@/components/shell/paper';
import { slopFor } from '@/components/shell/touchTarget';

import { useTheme } from '@/components/shell/ThemeProvider';
import { useTranslate } from '@/locales';

import { SettingRow } from './SettingRow';

// The switch is 40 × 20 in the row: the rest of the 48 target is slop.
const SWITCH_SLOP = slopFor(40, 20);

export function ThemeSetting() {
  const t = useTranslate();
  const { theme, setTheme } = useTheme();
  // Any theme but 'dark' shows the switch off, and a flip from there sets 'dark'.
  const dark = theme === 'dark';
  return (
    <SettingRow
      icon="weather-night"
      title={t('settings.darkMode')}
      description={t('settings.darkModeDesc')}
      right={
        <Switch
          value={dark}
          onValueChange={() => setTheme(dark ? 'light' : 'dark')}
          accessibilityLabel="Dark Mode"
          hitSlop={SWITCH_SLOP}
        />
      }
    />
  );
}
