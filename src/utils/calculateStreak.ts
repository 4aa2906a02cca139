import { parseUtcTime, startOfLocalDay } from './localDay';

export type Streak = { streak: number; isTodayCompleted: boolean };

/**
 * Days in a row with at least one finished recitation: today when done, plus the
 * unbroken run of local calendar days that ends yesterday.
 *
 * The full calculation over every row: the log store answers the same from SQLite, and
 * its tests hold it to this. Each time is parsed once into a number, and each expected
 * day is a range of instants [its local midnight, the next one).
 */
export function calculateStreak(
  logs: readonly { readonly createdAt: string }[] | null | undefined,
  now: Date = new Date()
): Streak {
  if (!logs || logs.length === 0) return { streak: 0, isTodayCompleted: false };

  // Unreadable times have no day: they never match and never end the walk.
  const times = new Float64Array(logs.length);
  let n = 0;
  for (let i = 0; i < logs.length; i++) {
    const t = parseUtcTime(logs[i].createdAt);
    if (!Number.isNaN(t)) times[n++] = t;
  }
  const sorted = times.subarray(0, n).sort();

  const todayStart = startOfLocalDay(now);
  const tomorrowStart = startOfLocalDay(now, 1);
  let isTodayCompleted = false;
  for (let i = n - 1; i >= 0 && sorted[i] >= todayStart; i--) {
    if (sorted[i] < tomorrowStart) {
      isTodayCompleted = true;
      break;
    }
  }

  let streak = isTodayCompleted ? 1 : 0;
  // The expected day, yesterday at first, as [from, until).
  let back = 1;
  let until = todayStart;
  let from = startOfLocalDay(now, -back);
  for (let i = n - 1; i >= 0; i--) {
    const t = sorted[i];
    if (t >= until) continue; // today, a day already counted, or the future
    if (t < from) break; // a gap
    streak++;
    back++;
    until = from;
    from = startOfLocalDay(now, -back);
  }
  return { streak, isTodayCompleted };
}
