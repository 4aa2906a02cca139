import { useMemo } from 'react';

import { useMeditations } from '@/store/meditation';
import { buildWeek, type DayEntry } from '@/utils/week';

const MINUTE = 60_000;

/** Minutes of meditation per local day over the last seven days; empty when unread. */
export function useMeditationWeek(): DayEntry[] {
  const meditations = useMeditations();
  return useMemo(
    () => buildWeek(meditations, (row) => row.duration, { per: MINUTE, newestFirst: true }),
    [meditations]
  );
}
