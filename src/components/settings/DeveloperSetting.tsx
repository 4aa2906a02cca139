import { optionalSetting } from '@/config';
import { useTranslate } from '@/locales';
import { mailTo } from '@/utils/mailTo';

import { SettingRow } from './SettingRow';

export const MAIL_SUBJECT = '[TULVEK] User Inquiry from App';

export function DeveloperSetting() {
  const t = useTranslate();
  // Without the setting the composer still opens, with the subject and no address.
  const address = optionalSetting('contactEmail') ?? '';
  return (
    <SettingRow
      icon="at"
      title={t('settings.developer')}
      description={address}
      right="chevron"
      onPress={() => mailTo(address, MAIL_SUBJECT)}
    />
  );
}
