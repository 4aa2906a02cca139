import { toMyanmarDigits } from './displayNumber';

import { myanmarDateOf, myanmarDayText } from '@/mmcalendar';
import { pluralize } from './pluralize';

export type CalendarDay = {
  /** "YYYY-MM-DD", the local calendar day. */
  key: string;
  date: Date;
  laps: number;
  minutes: number;
  isToday: boolean;
};

const two = (n: number) => String(n).padStart(2, '0');
export const keyOf = (d: Date): string =>
  `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The last twelve months as weeks, Monday first, oldest first: the first week holds the
 * day a year before tomorrow, the last one today; days outside that span are null.
 */
export function calendarWeeks(
  totals: ReadonlyMap<string, { laps: number; ms: number }>,
  now = new Date()
): (CalendarDay | null)[][] {
  const first = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1);
  // Monday is 0.
  const weekday = (d: Date) => (d.getDay() + 6) % 7;
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate() - weekday(first));
  const today = keyOf(now);
  const weeks: (CalendarDay | null)[][] = [];
  for (let w = 0; ; w++) {
    const week: (CalendarDay | null)[] = [];
    for (let i = 0; i < 7; i++) {
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + i);
      const key = keyOf(date);
      if (date < first || key > today) {
        week.push(null);
        continue;
      }
      const total = totals.get(key);
      week.push({
        key,
        date,
        laps: total?.laps ?? 0,
        minutes: Math.floor((total?.ms ?? 0) / 60_000),
        isToday: key === today,
      });
    }
    weeks.push(week);
    if (week.some((d) => d?.isToday)) return weeks;
  }
}

/** The first day of the calendar's span, a year before tomorrow, as local midnight. */
export const calendarStart = (now = new Date()): number =>
  new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1).getTime();

export const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const MM_MONTHS = [
  'ဇန်နဝါရီ',
  'ဖေဖော်ဝါရီ',
  'မတ်',
  'ဧပြီ',
  'မေ',
  'ဇွန်',
  'ဇူလိုင်',
  'ဩဂုတ်',
  'စက်တင်ဘာ',
  'အောက်တိုဘာ',
  'နိုဝင်ဘာ',
  'ဒီဇင်ဘာ',
];

/**
 * What a day says of itself, its Myanmar date last: "December 24, 2026: 3 laps, 10 minutes;
 * Nadaw full moon, sabbath day", or in Myanmar "၂၀၂၆ ခုနှစ်၊ ဒီဇင်ဘာလ ၂၄ ရက် — ပုတီး ၃ ပတ်၊
 * တရားထိုင် ၁၀ မိနစ်၊ နတ်တော်လပြည့်၊ ဥပုသ်နေ့", with Myanmar digits.
 */
export function dayLabel(day: CalendarDay, language: 'en' | 'mm'): string {
  const { date, laps, minutes } = day;
  const moon = myanmarDayText(myanmarDateOf(date), language);
  if (language === 'en') {
    return `${EN_MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}: ${laps} ${pluralize(laps, 'lap', 'laps')}, ${minutes} ${pluralize(minutes, 'minute', 'minutes')}; ${moon}`;
  }
  const n = (x: number) => toMyanmarDigits(String(x));
  return `${n(date.getFullYear())} ခုနှစ်၊ ${MM_MONTHS[date.getMonth()]}လ ${n(date.getDate())} ရက် — ပုတီး ${n(laps)} ပတ်၊ တရားထိုင် ${n(minutes)} မိနစ်၊ ${moon}`;
}

const EN_SHORT_MONTHS = EN_MONTHS.map((m) => m.slice(0, 3));

/** A month's name over the week it starts in: "Jan", or the Myanmar name. */
export const monthLabel = (date: Date, language: 'en' | 'mm'): string =>
  (language === 'en' ? EN_SHORT_MONTHS : MM_MONTHS)[date.getMonth()];

const DAY_MS = 24 * 60 * 60 * 1000;
// Whole days between two local midnights, across a change of clock.
const daysBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / DAY_MS);

/**
 * Where a key moves the calendar's focus, from the day at `index` of `days` (in date order,
 * one a day): a day up or down (a column is a week), a week left or right, a month with Page
 * Up and Page Down (the same date, or the month's last), the ends with Home and End. Null
 * for any other key; a move past an end stops there.
 */
export function moveDay(days: readonly CalendarDay[], index: number, key: string): number | null {
  const last = days.length - 1;
  const clamp = (i: number) => Math.min(last, Math.max(0, i));
  const from = days[index];
  if (!from) return null;
  const month = (by: number) => {
    const d = from.date;
    const lastDate = new Date(d.getFullYear(), d.getMonth() + by + 1, 0).getDate();
    const to = new Date(d.getFullYear(), d.getMonth() + by, Math.min(d.getDate(), lastDate));
    return clamp(index + daysBetween(d, to));
  };
  switch (key) {
    case 'ArrowUp':
      return clamp(index - 1);
    case 'ArrowDown':
      return clamp(index + 1);
    case 'ArrowLeft':
      return clamp(index - 7);
    case 'ArrowRight':
      return clamp(index + 7);
    case 'PageUp':
      return month(-1);
    case 'PageDown':
      return month(1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/** How dark a day is drawn, 0 (nothing) to 4, from its laps. */
export function shadeOf(laps: number): 0 | 1 | 2 | 3 | 4 {
  if (laps <= 0) return 0;
  if (laps < 3) return 1;
  if (laps < 10) return 2;
  if (laps < 30) return 3;
  return 4;
}
