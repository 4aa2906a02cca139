import { Switch } from '@/components/shell/paper';
import { slopFor } from '@/components/shell/touchTarget';

import { useTranslate } from '@/locales';
import { usePreference } from '@/preferences';
import { setReminders } from '@/settings/reminders';

import { SettingRow } from './SettingRow';

// The switch is 40 × 20 in the row: the rest of the 48 target is slop.
const SWITCH_SLOP = slopFor(40, 20);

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
          hitSlop={SWITCH_SLOP}
        />
      }
    />
  );
}
