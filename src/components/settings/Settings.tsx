import { useHeaderHeight } from 'expo-router/react-navigation';
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackupSetting } from '@/components/backup/BackupSetting';
import { RestoreSetting } from '@/components/backup/RestoreSetting';
import { useTranslate } from '@/locales';
import { useFlowTrap } from '@/utils/flowTrap';

import { AboutSetting } from './AboutSetting';
import { BellSetting, IntervalBellSetting } from './BellSetting';
import { DeveloperSetting } from './DeveloperSetting';
import { FeedbackForm } from './FeedbackForm';
import { LangSetting } from './LangSetting';
import { NotiSetting } from './NotiSetting';
import { SettingSection } from './SettingSection';
import { ThemeSetting } from './ThemeSetting';
import { VersionSetting } from './VersionSetting';

export function Settings() {
  useFlowTrap('settings');
  const t = useTranslate();
  const navigation = useNavigation();
  const headerHeight = useHeaderHeight();
  const { bottom } = useSafeAreaInsets();

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: 'Settings' });
  }, [navigation]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: headerHeight, paddingBottom: bottom + 24 }}
    >
      <SettingSection title={t('settings.preferences')}>
        <LangSetting />
        <ThemeSetting />
        <NotiSetting />
        <BellSetting />
        <IntervalBellSetting />
      </SettingSection>
      <SettingSection title={t('settings.contact')} divided>
        <FeedbackForm />
        <DeveloperSetting />
      </SettingSection>
      <SettingSection title={t('settings.others')} divided>
        <AboutSetting />
        <BackupSetting />
        <RestoreSetting />
        <VersionSetting />
      </SettingSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
