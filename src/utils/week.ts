import { parseUtcTime, startOfLocalDay } from './localDay';

/** One day of a week view, oldest first. */
export type DayEntry = {
  /** The weekday's full name in the device's locale. */
  day: string;
  /** The day of the month, two digits, in the device's locale. */
  date: string;
  /** Laps or minutes of that day. */
  count: number;
  /** Local midnight that begins the day. */
  start: number;
};

const toMillis = (moment: Date | number | string): number =>
  typeof moment === 'string'
    ? parseUtcTime(moment)
    : typeof moment === 'number'
      ? moment
      : moment.getTime();

/**
 * True when two moments fall on the same local calendar day. A text is a stored UTC
 * time in either of the database's forms; one that cannot be read matches nothing.
 */
export function isSameDate(a: Date | number | string, b: Date | number | string): boolean {
  const x = toMillis(a);
  const y = toMillis(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return false;
  const dx = new Date(x);
  const dy = new Date(y);
  return (
    dx.getDate() === dy.getDate() &&
    dx.getMonth() === dy.getMonth() &&
    dx.getFullYear() === dy.getFullYear()
  );
}

export type WeekOptions = {
  now?: Date;
  /** The device's locale when left out. */
  locale?: string;
  /** Each day's sum is divided by this once, so whole inputs add up without rounding noise. */
  per?: number;
  /**
   * The rows are in the stores' order, `createdAt` descending as text: the walk may stop
   * once it is past the week, instead of reading every row of a long log.
   */
  newestFirst?: boolean;
};

const DAY_MS = 86_400_000;

/**
 * The seven local days from six days ago to today, oldest first, each with the sum of
 * `measure` over the rows made on that day; the empty list when the rows are absent.
 */
export function buildWeek<T extends { createdAt: string }>(
  rows: readonly T[] | null | undefined,
  measure: (row: T) => number,
  { now = new Date(), locale, per = 1, newestFirst = false }: WeekOptions = {}
): DayEntry[] {
  if (!rows) return [];
  // Day i back is [bounds[i + 1], bounds[i]); calendar days, so clock changes stay right.
  const bounds = Array.from({ length: 8 }, (_, i) => startOfLocalDay(now, 1 - i));
  // In text order the two stored forms can only swap within one UTC date, so every row
  // after one that lies a whole day before the week is older than the week too.
  const stopBelow = newestFirst ? bounds[7] - DAY_MS : -Infinity;
  const sums = new Array<number>(7).fill(0);
  for (const row of rows) {
    const t = parseUtcTime(row.createdAt);
    if (t < stopBelow) break;
    if (!(t >= bounds[7] && t < bounds[0])) continue;
    let i = 0;
    while (t < bounds[i + 1]) i++;
    sums[i] += measure(row);
  }
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'long' });
  const monthDay = new Intl.DateTimeFormat(locale, { day: '2-digit' });
  const week: DayEntry[] = [];
  for (let i = 6; i >= 0; i--) {
    const start = bounds[i + 1];
    const at = new Date(start);
    week.push({
      day: weekday.format(at),
      date: monthDay.format(at),
      count: sums[i] / per,
      start,
    });
  }
  return week;
}
