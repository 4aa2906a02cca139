import { useMemo } from 'react';

import { readLogsSince, useLogSummary, useLogVersion } from '@/store/log';
import { startOfLocalDay } from '@/utils/localDay';
import { buildWeek, type DayEntry } from '@/utils/week';

/** Laps per local day over the last seven days; empty when the log could not be read. */
export function useTulvekWeek(): DayEntry[] {
  const version = useLogVersion();
  const unread = useLogSummary() === null;
  return useMemo(() => {
    if (unread) return [];
    const now = new Date();
    try {
      const rows = readLogsSince(startOfLocalDay(now, -6));
      return buildWeek(rows, (row) => row.count, { now, newestFirst: true });
    } catch {
      return [];
    }
    // The rows change only with the log.
  }, [version, unread]); // eslint-disable-line react-hooks/exhaustive-deps
}
