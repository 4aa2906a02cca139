import { openNotificationSettings } from '@/native/systemSettings';
import { useSystemPermissions } from '@/notifications/permissionState';
import { usePreference } from '@/preferences';
import { setReminders } from '@/settings/reminders';

import { SwitchSetting } from './SwitchSetting';

export function NotiSetting() {
  // The stored position, read each time the screen opens; a flip shows at once.
  const [on] = usePreference('reminder');
  // Refused by the system, no reminder can show: the switch says so and leads to the setting.
  const refused = useSystemPermissions((p) => p.notices === false);
  const onValueChange = (next: boolean) =>
    refused && next ? openNotificationSettings() : setReminders(next);
  return (
    <SwitchSetting
      icon="bell-outline"
      title="settings.noti"
      description={refused ? 'settings.notiOff' : 'settings.notiDesc'}
      value={on && !refused}
      onValueChange={onValueChange}
    />
  );
}
