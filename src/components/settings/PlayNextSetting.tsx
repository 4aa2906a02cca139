import { Switch } from '@/components/shell/paper';

import { useTranslate } from '@/locales';
import { usePreference } from '@/preferences';

import { SettingRow } from './SettingRow';

/** "Play the next talk": at a talk's end, the next one of its collection follows. */
export function PlayNextSetting() {
  const t = useTranslate();
  const [on, setOn] = usePreference('playNext');
  return (
    <SettingRow
      icon="playlist-play"
      title={t('player.playNext')}
      description={t('player.playNextDesc')}
      right={<Switch value={on} onValueChange={setOn} accessibilityLabel={t('player.playNext')} />}
    />
  );
}
