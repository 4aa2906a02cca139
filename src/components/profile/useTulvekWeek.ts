import { useMemo } from 'react';

import { useLogs } from '@/store/log';
import { buildWeek, type DayEntry } from '@/utils/week';

/** Laps per local day over the last seven days; empty when the log could not be read. */
export function useTulvekWeek(): DayEntry[] {
  const logs = useLogs();
  return useMemo(() => buildWeek(logs, (row) => row.count, { newestFirst: true }), [logs]);
}
