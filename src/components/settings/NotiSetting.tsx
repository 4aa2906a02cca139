import { useEffect, useRef, useState } from 'react';
import { Switch } from '@/components/shell/paper';

import { useTranslate } from '@/locales';
import { readReminders, setReminders } from '@/settings/reminders';

import { SettingRow } from './SettingRow';

export function NotiSetting() {
  const t = useTranslate();
  const [on, setOn] = useState(true);
  const touched = useRef(false);

  // The stored position, read each time the screen opens.
  useEffect(() => {
    let alive = true;
    readReminders().then((stored) => {
      // A flip made before the read came back is newer than what was stored.
      if (alive && stored !== null && !touched.current) setOn(stored);
    });
    return () => {
      alive = false;
    };
  }, []);

  const flip = (next: boolean) => {
    touched.current = true;
    setOn(next);
    setReminders(next);
  };

  return (
    <SettingRow
      icon="bell-outline"
      title={t('settings.noti')}
      description={t('settings.notiDesc')}
      right={<Switch value={on} onValueChange={flip} accessibilityLabel="Notifications" />}
    />
  );
}
