import { parseUtcTime, startOfLocalDay } from './localDay';

export type Streak = { streak: number; isTodayCompleted: boolean };

/**
 * Days in a row with at least one finished recitation: today when done, plus the
 * unbroken run of local calendar days that ends yesterday.
 *
 * Runs on every log change over the whole log, so rows are not turned into Dates:
 * each time is parsed once into a number, and each expected day is a range of
 * instants [its local midnight, the next one), built once per counted day.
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

type Row = { readonly createdAt: string };

// Beyond this many new rows a full calculation is as cheap as checking them.
const MAX_ADDED = 32;

/**
 * `next` is `previous` with a few rows added, all within [from, until): each row of
 * `previous` is in `next` as the same object and in the same order. Comparing references
 * keeps this far cheaper than reading every row's time.
 */
function addedWithin(
  previous: readonly Row[],
  next: readonly Row[],
  from: number,
  until: number
): boolean {
  const added = next.length - previous.length;
  if (added < 1 || added > MAX_ADDED) return false;
  let extra = 0;
  let j = 0;
  for (let i = 0; i < next.length; i++) {
    if (j < previous.length && next[i] === previous[j]) {
      j++;
      continue;
    }
    if (++extra > added) return false;
    const t = parseUtcTime(next[i].createdAt);
    if (!(t >= from && t < until)) return false;
  }
  return j === previous.length;
}

/**
 * A `calculateStreak` for one log that grows: when the new log is the last one plus rows
 * made today, the streak follows from the last result (today counts once) instead of
 * every row; anything else (another day, a deleted or changed row) is calculated in full.
 * The results are always those of `calculateStreak`.
 */
export function createStreakTracker(): typeof calculateStreak {
  let last: { logs: readonly Row[]; result: Streak; todayStart: number } | null = null;
  return (logs, now = new Date()) => {
    const todayStart = startOfLocalDay(now);
    // Several readers of one log on one day share one result.
    if (last && logs === last.logs && last.todayStart === todayStart) return last.result;
    let result: Streak;
    if (
      last &&
      logs &&
      last.todayStart === todayStart &&
      addedWithin(last.logs, logs, todayStart, startOfLocalDay(now, 1))
    ) {
      result = last.result.isTodayCompleted
        ? last.result
        : { streak: last.result.streak + 1, isTodayCompleted: true };
    } else {
      result = calculateStreak(logs, now);
    }
    last = logs ? { logs, result, todayStart } : null;
    return result;
  };
}
