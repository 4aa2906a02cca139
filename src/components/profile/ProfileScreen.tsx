/*
 * Lays out the profile as one column of sections in a shared frame. The streak, lap total, user
 * and finished course count are read here and passed down as plain values, while the two
 * calendars, the user's details and the history are given no such data and so render apart from
 * these reads.
 */
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { Space } from '@/constants/theme';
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

/**
 * Kept outside the component so each render passes the same header object to the frame.
 */
const HEADER = { tab: true, title: 'Tulvek', right: () => <SettingButton /> };

export function ProfileScreen() {
  useFlowTrap('profile');
  const t = useTranslate();
  const user = useUser();
  const diredera = useDiredera();
  const { streak } = useStreak();
  const laps = useTotalLaps();
  // The longest streak shown below comes from the user record, not from this value.
  useRaiseMaxStreak(streak);

  return (
    <ScreenFrame header={HEADER} gap={Space.xl}>
      <UserInfo />
      <StreakCounter current={streak} max={user?.maxStreak ?? 0} />
      <WeekCalendar />
      <ProfileTotals diredera={diredera?.completedCount ?? 0} laps={laps} />
      <PracticeCalendar />
      <TulvekLogs title={t('profile.history')} />
    </ScreenFrame>
  );
}
