import { Switch } from '@/components/shell/paper';
import { slopFor } from '@/components/shell/touchTarget';

import { useTranslate } from '@/locales';
import { openNotificationSettings } from '@/native/systemSettings';
import { useSystemPermissions } from '@/notifications/permissionState';
import { usePreference } from '@/preferences';
import { setReminders } from '@/settings/reminders';

import { SettingRow } from './SettingRow';

// The switch is 40 × 20 in the row: the rest of the 48 target is slop.
const SWITCH_SLOP = slopFor(40, 20);

export function NotiSetting() {
  const t = useTranslate();
  // The stored position, read each time the screen opens; a flip shows at once.
  const [on] = usePreference('reminder');
  // Refused by the system, no reminder can show: the switch says so and leads to the setting.
  const refused = useSystemPermissions((p) => p.notices === false);
  const onValueChange = (next: boolean) =>
    refused && next ? openNotificationSettings() : setReminders(next);

  return (
    <SettingRow
      icon="bell-outline"
      title={t('settings.noti')}
      description={t(refused ? 'settings.notiOff' : 'settings.notiDesc')}
      onPress={refused ? openNotificationSettings : undefined}
      right={
        <Switch
          value={on && !refused}
          onValueChange={onValueChange}
          accessibilityLabel="Notifications"
          hitSlop={SWITCH_SLOP}
        />
      }
    />
  );
}
