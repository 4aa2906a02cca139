import { useMemo } from 'react';

import { ScreenFrame } from '@/components/shell/ScreenFrame';
import { Space } from '@/constants/theme';
import { useTranslate } from '@/locales';
import { useDiredera } from '@/store/diredera';
import { useLogs, useStreak } from '@/store/log';
import { useUser } from '@/store/user';
import { useFlowTrap } from '@/utils/flowTrap';

import { ProfileTotals } from './ProfileTotals';
import { SettingButton } from './SettingButton';
import { StreakCounter } from './StreakCounter';
import { TulvekLogs } from './TulvekLogs';
import { UserInfo } from './UserInfo';
import { useRaiseMaxStreak } from './useRaiseMaxStreak';
import { WeekCalendar } from './WeekCalendar';

const HEADER = { tab: true, title: 'Tulvek', right: () => <SettingButton /> };

/** Total laps of every finished recitation; 0 when the log could not be read. */
export const totalLaps = (logs: readonly { count: number }[] | null): number =>
  logs ? logs.reduce((sum, log) => sum + (log.count ?? 0), 0) : 0;

export function ProfileScreen() {
  useFlowTrap('profile');
  const t = useTranslate();
  const logs = useLogs();
  const user = useUser();
  const diredera = useDiredera();
  const { streak } = useStreak();
  const laps = useMemo(() => totalLaps(logs), [logs]);
  useRaiseMaxStreak(streak);

  return (
    <ScreenFrame header={HEADER} gap={Space.xl}>
      <UserInfo />
      <StreakCounter current={streak} max={user?.max_streak ?? 0} />
      <WeekCalendar />
      <ProfileTotals diredera={diredera?.completedCount ?? 0} laps={laps} />
      <TulvekLogs title={t('profile.history')} />
    </ScreenFrame>
  );
}
