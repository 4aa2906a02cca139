import { Switch } from '@/components/shell/paper';

import { useTranslate } from '@/locales';
import { usePreference } from '@/preferences';
import { setReminders } from '@/settings/reminders';

import { SettingRow } from './SettingRow';

export function NotiSetting() {
  const t = useTranslate();
  // The stored position, read each time the screen opens; a flip shows at once.
  const [on] = usePreference('reminder');

  return (
    <SettingRow
      icon="bell-outline"
      title={t('settings.noti')}
      description={t('settings.notiDesc')}
      right={
        <Switch
          value={on}
          onValueChange={(next) => setReminders(next)}
          accessibilityLabel="Notifications"
        />
      }
    />
  );
}
