import { Switch } from '@/components/shell/paper';

import { useTheme } from '@/components/shell/ThemeProvider';
import { useTranslate } from '@/locales';

import { SettingRow } from './SettingRow';

export function ThemeSetting() {
  const t = useTranslate();
  const { theme, setTheme } = useTheme();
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
        />
      }
    />
  );
}
