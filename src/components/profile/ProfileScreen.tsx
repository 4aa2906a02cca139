import { useHeaderHeight } from 'expo-router/react-navigation';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TabHeader } from '@/components/shell/TabHeader';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { useDiredera } from '@/store/diredera';
import { useStreak, useTotalLaps } from '@/store/log';
import { useUser } from '@/store/user';
import { useFlowTrap } from '@/utils/flowTrap';

import { PracticeCalendar } from './PracticeCalendar';
import { ProfileTotals } from './ProfileTotals';
import { SettingButton } from './SettingButton';
import { StreakCounter } from './StreakCounter';
import { TulvekLogs } from './TulvekLogs';
import { UserInfo } from './UserInfo';
import { useRaiseMaxStreak } from './useRaiseMaxStreak';
import { WeekCalendar } from './WeekCalendar';

const renderSettings = () => <SettingButton />;

export function ProfileScreen() {
  useFlowTrap('profile');
  const theme = useAppTheme();
  const t = useTranslate();
  const headerHeight = useHeaderHeight();
  const user = useUser();
  const diredera = useDiredera();
  const { streak } = useStreak();
  const laps = useTotalLaps();
  useRaiseMaxStreak(streak);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <TabHeader title="Tulvek" renderRight={renderSettings} />
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: headerHeight + 8 }]}>
        <UserInfo />
        <StreakCounter current={streak} max={user?.maxStreak ?? 0} />
        <WeekCalendar />
        <ProfileTotals diredera={diredera?.completedCount ?? 0} laps={laps} />
        <PracticeCalendar />
        <TulvekLogs title={t('profile.history')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 22 },
});
