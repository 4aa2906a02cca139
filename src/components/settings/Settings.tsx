/*
 * Lays out the settings screen as three titled sections: preferences, contact and others. It holds
 * no setting itself: the rows are mounted without props and look after their own values, so adding
 * or moving one is a change of this list alone. Only the section titles are translated here.
 */
import { StyleSheet } from 'react-native';

import { AutoBackupSetting } from '@/components/backup/AutoBackupSetting';
import { BackupSetting } from '@/components/backup/BackupSetting';
import { ExportSetting } from '@/components/backup/ExportSetting';
import { RestoreSetting } from '@/components/backup/RestoreSetting';
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { useTranslate } from '@/locales';
import { useFlowTrap } from '@/utils/flowTrap';

import { AboutSetting } from './AboutSetting';
import {
  BellDeliverySetting,
  BellSetting,
  BellSoundSetting,
  IntervalBellSetting,
} from './BellSetting';
import { DeveloperSetting } from './DeveloperSetting';
import { FeedbackForm } from './FeedbackForm';
import { LangSetting } from './LangSetting';
import { MoonReminderSettings } from './MoonReminderSettings';
import { NotiSetting } from './NotiSetting';
import { PlayNextSetting } from './PlayNextSetting';
import { SettingSection } from './SettingSection';
import { ThemeSetting } from './ThemeSetting';
import { VersionSetting } from './VersionSetting';
import { VolumeKeysSetting } from './VolumeKeysSetting';

/**
 * The moon reminders must stay below the notification switch, since their code counts on that
 * switch being above them. A child may draw several rows or none: the bell delivery row disappears
 * where the system's scheduler does not ring the bells.
 */
export function Settings() {
  useFlowTrap('settings');
  const t = useTranslate();
  // The rows reach the screen's edges; each row keeps the gutter inside itself.
  return (
    <ScreenFrame contentStyle={styles.rows}>
      <SettingSection title={t('settings.preferences')}>
        <LangSetting />
        <ThemeSetting />
        <NotiSetting />
        <MoonReminderSettings />
        <BellSetting />
        <BellSoundSetting />
        <IntervalBellSetting />
        <BellDeliverySetting />
        <VolumeKeysSetting />
        <PlayNextSetting />
      </SettingSection>
      <SettingSection title={t('settings.contact')} divided>
        <FeedbackForm />
        <DeveloperSetting />
      </SettingSection>
      <SettingSection title={t('settings.others')} divided>
        <AboutSetting />
        <BackupSetting />
        <AutoBackupSetting />
        <ExportSetting />
        <RestoreSetting />
        <VersionSetting />
      </SettingSection>
    </ScreenFrame>
  );
}

/**
 * Rows, headings and dividers each apply the gutter themselves, so side padding here would indent
 * them twice and stop the press ripple short of the edges.
 */
const styles = StyleSheet.create({ rows: { paddingHorizontal: 0, paddingTop: 0 } });
