/*
 * Checks the calendar from its grid of days to the label a day carries and the keys that move
 * between days. The grid comes as weeks of seven places, where a place outside the span is empty;
 * tests flatten it and drop the empty places to get the days in date order. Key moves work on
 * indexes into that flat list. Dates are built in local time, so the same expectations must hold
 * in whichever zone runs them.
 */
import { calendarStart, calendarWeeks, dayLabel, keyOf, moveDay } from '@/utils/practiceCalendar';

// Run again under other zones by the time-zone script (clock changes included).
const ZONE = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`the practice calendar in ${ZONE}`, () => {
  it.each([
    ['a Thursday', new Date(2026, 11, 24, 9, 0)],
    ['a Monday', new Date(2026, 2, 30, 0, 5)],
    ['a Sunday', new Date(2025, 9, 26, 23, 55)],
    ['a leap day', new Date(2024, 1, 29, 12, 0)],
  ])('on %s: twelve months of days in Monday-first weeks, today last', (_, now) => {
    const weeks = calendarWeeks(new Map(), now);
    const days = weeks.flat().filter((d) => d != null);
    // Every day from a year before tomorrow to today, once, in order.
    expect(days[0].date.getTime()).toBe(calendarStart(now));
    expect(days[days.length - 1]).toMatchObject({ key: keyOf(now), isToday: true });
    for (let i = 1; i < days.length; i++) {
      const next = new Date(days[i - 1].date);
      // Steps by calendar date, not by 24 hours, which would miss or repeat a date where the
      // clocks change.
      next.setDate(next.getDate() + 1);
      expect(days[i].key).toBe(keyOf(next));
    }
    // 366 when the span holds a leap day: on February 29, 2024 it runs from March 1, 2023.
    expect(days.length).toBeGreaterThanOrEqual(365);
    expect(days.length).toBeLessThanOrEqual(366);
    for (const week of weeks) {
      expect(week).toHaveLength(7);
      // getDay gives Sunday as 0; the shift makes Monday 0 and Sunday 6, the place in the week.
      // Empty places are skipped.
      week.forEach((d, i) => d && expect((d.date.getDay() + 6) % 7).toBe(i));
    }
    expect(days.filter((d) => d.isToday)).toHaveLength(1);
  });

  it('counts each day its laps and whole minutes', () => {
    const now = new Date(2026, 11, 24, 9, 0);
    // 10 minutes 59 seconds must show as 10: minutes are cut, not rounded.
    const weeks = calendarWeeks(
      new Map([['2026-12-23', { laps: 3, ms: 10 * 60_000 + 59_000 }]]),
      now
    );
    const day = weeks.flat().find((d) => d?.key === '2026-12-23');
    expect(day).toMatchObject({ laps: 3, minutes: 10, isToday: false });
  });
});

describe('a day says what it holds', () => {
  const day = (laps: number, minutes: number) => ({
    key: '2026-12-24',
    date: new Date(2026, 11, 24),
    laps,
    minutes,
    isToday: true,
  });

  // One takes the singular, zero the plural; a day with nothing done still states both counts.
  it.each([
    [3, 10, 'en', 'December 24, 2026: 3 laps, 10 minutes; Nadaw full moon, sabbath day'],
    [1, 1, 'en', 'December 24, 2026: 1 lap, 1 minute; Nadaw full moon, sabbath day'],
    [0, 0, 'en', 'December 24, 2026: 0 laps, 0 minutes; Nadaw full moon, sabbath day'],
    [3, 10, 'mm', '၂၀၂၆ ခုနှစ်၊ ဒီဇင်ဘာလ ၂၄ ရက် — ပုတီး ၃ ပတ်၊ တရားထိုင် ၁၀ မိနစ်၊ နတ်တော်လပြည့်၊ ဥပုသ်နေ့'],
  ] as const)('%i laps, %i minutes in %s', (laps, minutes, language, label) => {
    expect(dayLabel(day(laps, minutes), language)).toBe(label);
  });

  // Three kinds of day: a sabbath, its eve, and a plain day that carries the Myanmar date with no
  // mark after it.
  it.each([
    [
      new Date(2027, 0, 22),
      3,
      10,
      'January 22, 2027: 3 laps, 10 minutes; Pyatho full moon, sabbath day',
    ],
    [
      new Date(2027, 0, 21),
      0,
      0,
      'January 21, 2027: 0 laps, 0 minutes; Pyatho waxing 14, sabbath eve',
    ],
    [new Date(2027, 0, 25), 0, 0, 'January 25, 2027: 0 laps, 0 minutes; Pyatho waning 3'],
  ])('%s carries its Myanmar date', (date, laps, minutes, label) => {
    expect(dayLabel({ key: keyOf(date), date, laps, minutes, isToday: false }, 'en')).toBe(label);
  });

  it('names the Myanmar date in Myanmar words and digits', () => {
    const date = new Date(2027, 0, 15);
    expect(dayLabel({ key: keyOf(date), date, laps: 0, minutes: 0, isToday: false }, 'mm')).toBe(
      '၂၀၂၇ ခုနှစ်၊ ဇန်နဝါရီလ ၁၅ ရက် — ပုတီး ၀ ပတ်၊ တရားထိုင် ၀ မိနစ်၊ ပြာသိုလဆန်း ၈ ရက်၊ ဥပုသ်နေ့'
    );
  });
});

describe(`the calendar's keys move in date order, in ${ZONE}`, () => {
  // A Thursday; the span starts on December 25, 2025.
  const now = new Date(2026, 11, 24, 9, 0);
  const days = calendarWeeks(new Map(), now)
    .flat()
    .filter((d) => d != null);
  // Gives -1 for a date outside the span, so the dates in the table must lie within it.
  const at = (key: string) => days.findIndex((d) => d.key === key);
  const last = days.length - 1;

  // Up and down move a day, left and right a week, because weeks stand side by side as columns.
  // Page keys move a month.
  it.each([
    ['2026-06-15', 'ArrowDown', '2026-06-16'],
    ['2026-06-15', 'ArrowUp', '2026-06-14'],
    ['2026-06-15', 'ArrowRight', '2026-06-22'],
    ['2026-06-15', 'ArrowLeft', '2026-06-08'],
    ['2026-06-15', 'PageDown', '2026-07-15'],
    ['2026-06-15', 'PageUp', '2026-05-15'],
    // The same date, else the month's last; across the spring's clock change.
    ['2026-03-31', 'PageUp', '2026-02-28'],
    ['2026-03-29', 'ArrowRight', '2026-04-05'],
    ['2026-10-31', 'PageDown', '2026-11-30'],
    // Past an end it stops at the end.
    ['2026-12-20', 'ArrowRight', '2026-12-24'],
    ['2026-12-20', 'PageDown', '2026-12-24'],
    ['2025-12-27', 'ArrowLeft', '2025-12-25'],
    ['2026-01-10', 'PageUp', '2025-12-25'],
    ['2026-06-15', 'Home', '2025-12-25'],
    ['2026-06-15', 'End', '2026-12-24'],
  ])('from %s, %s goes to %s', (from, key, to) => {
    expect(days[moveDay(days, at(from), key) as number].key).toBe(to);
  });

  // An index means the key belongs to the calendar, even when the day does not change; null means
  // it does not.
  it('stays at an end and leaves other keys alone', () => {
    expect(moveDay(days, 0, 'ArrowUp')).toBe(0);
    expect(moveDay(days, last, 'ArrowDown')).toBe(last);
    expect(moveDay(days, 10, 'Enter')).toBeNull();
    expect(moveDay(days, 10, 'a')).toBeNull();
  });
});
