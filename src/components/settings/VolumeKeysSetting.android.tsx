/*
 * Ties a switch straight to the 'volumeKeys' preference: the hook's value is its position and the
 * hook's setter takes each flip. The row's title doubles as the switch's name for screen readers.
 */
import { Switch } from '@/components/shell/paper';

import { useTranslate } from '@/locales';
import { usePreference } from '@/preferences';

import { SettingRow } from './SettingRow';

/** "Count with volume keys": off until chosen. */
export function VolumeKeysSetting() {
  const t = useTranslate();
  const [on, setOn] = usePreference('volumeKeys');
  return (
    <SettingRow
      icon="volume-plus"
      title={t('counter.volumeKeys.title')}
      description={t('counter.volumeKeys.desc')}
      right={
        <Switch
          value={on}
          onValueChange={setOn}
          accessibilityLabel={t('counter.volumeKeys.title')}
        />
      }
    />
  );
}
