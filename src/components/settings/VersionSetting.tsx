/*
 * Shows the build's version text under a translated title, in a row with no press handler.
 */
import { useTranslate } from '@/locales';
import { buildVersionText } from '@/settings/version';

import { SettingRow } from './SettingRow';

export function VersionSetting() {
  const t = useTranslate();
  return (
    <SettingRow
      icon="package-variant-closed"
      title={t('settings.version')}
      description={buildVersionText()}
    />
  );
}
