import { usePreference } from '@/preferences';
import { setReminders } from '@/settings/reminders';

import { SwitchSetting } from './SwitchSetting';

export function NotiSetting() {
  // The stored position, read each time the screen opens; a flip shows at once.
  const [on] = usePreference('reminder');
  return (
    <SwitchSetting
      icon="bell-outline"
      title="settings.noti"
      description="settings.notiDesc"
      value={on}
      onValueChange={(next) => setReminders(next)}
    />
  );
}
