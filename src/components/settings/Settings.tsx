import { useHeaderHeight } from 'expo-router/react-navigation';
import { ScrollView } from 'react-native';

import { BackupSetting } from '@/components/backup/BackupSetting';
import { RestoreSetting } from '@/components/backup/RestoreSetting';

// Stand-in until the settings screen lands: only the "Others" rows this branch adds.
export function Settings() {
  const headerHeight = useHeaderHeight();
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingTop: headerHeight }}>
      <BackupSetting />
      <RestoreSetting />
    </ScrollView>
  );
}
