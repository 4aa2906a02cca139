/*
 * Checks the 81-day schedule against two independent descriptions: a table typed out by hand and a
 * closed formula, so a slip in the adders or the start rule shows up in at least one. The table is
 * parsed into day and count pairs when the module loads, and the stage tests index it by stage
 * number less one. Later blocks cover what the table leaves out: the progress flags, the spelling
 * of the nine names, the rejected counts and the weekday of a given date.
 */
import { Diredera, isToday, todayCode, type DayCode } from '@/diredera';

// The whole schedule as the practice is taught: weekday and count of every day.
const SCHEDULE = `
MO 2 | TU 9 | WE 4 | TH 7 | FR 5 | SA 3 | SU 6 | MO 1 | TU 8
WE 3 | TH 1 | FR 5 | SA 8 | SU 6 | MO 4 | TU 7 | WE 2 | TH 9
FR 4 | SA 2 | SU 6 | MO 9 | TU 7 | WE 5 | TH 8 | FR 3 | SA 1
SU 5 | MO 3 | TU 7 | WE 1 | TH 8 | FR 6 | SA 9 | SU 4 | MO 2
TU 6 | WE 4 | TH 8 | FR 2 | SA 9 | SU 7 | MO 1 | TU 5 | WE 3
TH 7 | FR 5 | SA 9 | SU 3 | MO 1 | TU 8 | WE 2 | TH 6 | FR 4
SA 8 | SU 6 | MO 1 | TU 4 | WE 2 | TH 9 | FR 3 | SA 7 | SU 5
MO 9 | TU 7 | WE 2 | TH 5 | FR 3 | SA 1 | SU 4 | MO 8 | TU 6
WE 1 | TH 8 | FR 3 | SA 6 | SU 4 | MO 2 | TU 5 | WE 9 | TH 7
`
  .trim()
  .split('\n')
  .map((line) =>
    line.split(' | ').map((cell) => {
      // A cell such as "MO 2" becomes { day: 'MO', count: 2 }; the count must be a number because
      // toEqual does not match '2' with 2.
      const [day, count] = cell.split(' ');
      return { day, count: Number(count) };
    })
  );

const STAGES = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const WEEK = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
/**
 * The counts of stage 1, day by day. Each later stage has the same row raised by one per stage,
 * with 9 wrapping round to 1.
 */
const L = [2, 9, 4, 7, 5, 3, 6, 1, 8];

describe('getStartDayCount', () => {
  it.each([
    [1, 'MO', 0, 2],
    [2, 'WE', 2, 3],
    [3, 'FR', 4, 4],
    [4, 'SU', 6, 5],
    [5, 'TU', 1, 6],
    [6, 'TH', 3, 7],
    [7, 'SA', 5, 8],
    [8, 'MO', 0, 9],
    [9, 'WE', 2, 10],
  ])('stage %i starts on %s (index %i) with count %i', (stage, day, index, count) => {
    // The start count is the raw running value, so stage 9 gives 10 here although its first day
    // shows 1. The index repeats after seven stages: stage 8 gives 63 % 7 = 0, Monday again.
    expect(Diredera.getStartDayCount(stage)).toEqual({ day, index, count });
  });
});

describe('getWeekDays', () => {
  it.each(STAGES)('stage %i matches the schedule table', (stage) => {
    const { day, count } = Diredera.getStartDayCount(stage);
    const days = Diredera.getWeekDays(day, count, -1);
    // The flags are dropped before comparing, since the table holds only weekday and count.
    expect(days.map(({ day, count }) => ({ day, count }))).toEqual(SCHEDULE[stage - 1]);
  });

  // Pairs each stage with days 1 to 9, giving 81 separate cases, so a failure names the exact day.
  it.each(STAGES.flatMap((s) => L.map((_, d) => [s, d + 1])))(
    'stage %i day %i follows the closed form',
    (stage, d) => {
      const entry = Diredera.stageDays(stage)[d - 1];
      // The 2 taken off makes both the stage and the count zero-based before the remainder; the
      // final 1 brings the range back to 1 to 9. Stage 3, day 2: (9 + 3 - 2) % 9 = 1, plus 1 is 2,
      // as in the table.
      expect(entry.count).toBe(((L[d - 1] + stage - 2) % 9) + 1);
      // The weekday of day 9(s-1)+d of a run that began on a Monday.
      expect(entry.day).toBe(WEEK[(9 * (stage - 1) + d - 1) % 7]);
    }
  );

  it('runs 81 days without a weekday gap and holds every attribute once per stage', () => {
    const all = STAGES.flatMap((s) => Diredera.stageDays(s));
    expect(all).toHaveLength(81);
    // The index runs on across stage boundaries, so a stage starting on the wrong weekday fails
    // here even if its own nine days are consecutive.
    all.forEach((entry, i) => expect(entry.day).toBe(WEEK[i % 7]));
    expect(all[80].day).toBe('TH');
    for (const s of STAGES) {
      // The default sort compares as text, which is still numeric order for single digits.
      expect(
        Diredera.stageDays(s)
          .map((e) => e.count)
          .sort()
      ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    }
    // Each stage holds 1 to 9 once, which sums to 45, and nine stages make 405.
    expect(all.reduce((sum, e) => sum + e.count, 0)).toBe(405);
  });

  it('shows a running value of 9 as 9, never 0', () => {
    // Stage 8 starts at 9, whose remainder is 0 and falls back to 9. Stage 9 starts at 10 and
    // comes down to 9 on its eighth day, while its first day leaves remainder 1.
    expect(Diredera.stageDays(8)[0].count).toBe(9);
    expect(Diredera.stageDays(9)[7].count).toBe(9);
    expect(Diredera.stageDays(9)[0].count).toBe(1);
  });

  it('puts the green days on the fifth day of each stage', () => {
    const green = STAGES.map((s) => Diredera.stageDays(s).filter((e) => e.isGreen));
    // One green day per stage is checked first, because the next line reads just the first of each
    // list.
    expect(green.map((g) => g.length)).toEqual(STAGES.map(() => 1));
    expect(green.map(([g]) => `${g.day} ${g.count}`)).toEqual([
      'FR 5',
      'SU 6',
      'TU 7',
      'TH 8',
      'SA 9',
      'MO 1',
      'WE 2',
      'FR 3',
      'SU 4',
    ]);
  });

  // The ends of the range: -1 is a stage with nothing marked, and 9 is one past the last day, so
  // all nine are completed and none is active.
  it.each([
    [-1, 0, -1],
    [0, 0, 0],
    [4, 4, 4],
    [8, 8, 8],
    [9, 9, -1],
  ])('active index %i: %i days completed, active day %i', (activeIndex, completed, active) => {
    const days = Diredera.getWeekDays('MO', 2, activeIndex);
    expect(days.filter((d) => d.isCompleted)).toHaveLength(completed);
    days.forEach((d, i) => expect(d.isCompleted).toBe(i < activeIndex));
    expect(days.findIndex((d) => d.isActive)).toBe(active);
    // The green mark does not move with the progress.
    expect(days.findIndex((d) => d.isGreen)).toBe(4);
  });

  it('gives the fields in the documented order', () => {
    // toEqual ignores key order when it compares objects, so the keys are compared as an array,
    // where order counts.
    expect(Object.keys(Diredera.getWeekDays('MO', 2, 0)[0])).toEqual([
      'day',
      'count',
      'isCompleted',
      'isActive',
      'isGreen',
    ]);
  });
});

describe('DEFS and getDefFromCount', () => {
  // Escaped so that a look-alike spelling (a digit for a letter, a hidden joiner) cannot pass.
  const EXPECTED = [
    '\u1021\u101b\u101f\u1036', // အရဟံ
    '\u101e\u1019\u1039\u1019\u102c\u101e\u1019\u1039\u1017\u102f\u1012\u1039\u1013\u1031\u102b', // သမ္မာသမ္ဗုဒ္ဓေါ
    '\u101d\u102d\u1007\u1039\u1007\u102c\u1005\u101b\u100f\u101e\u1019\u1039\u1015\u1014\u1039\u1014\u1031\u102c', // ဝိဇ္ဇာစရဏသမ္ပန္နော
    '\u101e\u102f\u1002\u1010\u1031\u102c', // သုဂတော
    '\u101c\u1031\u102c\u1000\u101d\u102d\u1012\u1030', // လောကဝိဒူ
    '\u1021\u1014\u102f\u1010\u1039\u1010\u101b\u1031\u102c \u1015\u102f\u101b\u102d\u101e\u1012\u1019\u1039\u1019\u101e\u102c\u101b\u1011\u102d', // အနုတ္တရော ပုရိသဒမ္မသာရထိ
    '\u101e\u1010\u1039\u1011\u102c\u1012\u1031\u101d\u1019\u1014\u102f\u103f\u102c\u1014\u1036', // သတ္ထာဒေဝမနုဿာနံ
    '\u1017\u102f\u1012\u1039\u1013\u1031\u102b', // ဗုဒ္ဓေါ
    '\u1018\u1002\u101d\u102b', // ဘဂဝါ
  ];

  it('holds the nine names code point for code point', () => {
    // Comparing with escapes pins the code points themselves, which two strings that look alike on
    // screen would not.
    expect(Diredera.DEFS).toEqual(EXPECTED);
    // One ordinary space in the sixth, and no other space or invisible character anywhere.
    expect(Diredera.DEFS.filter((d) => /[\s\u200b-\u200d\u2060\ufeff]/.test(d))).toEqual([
      EXPECTED[5],
    ]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('count %i gives its name', (count) => {
    expect(Diredera.getDefFromCount(count)).toBe(EXPECTED[count - 1]);
  });

  it.each([0, 10, -1, 2.5, NaN])('count %p fails with "Invalid count"', (count) => {
    // The call is wrapped in a function so that expect can catch the throw. 0, 10 and -1 fail the
    // range check, 2.5 and NaN the integer check.
    expect(() => Diredera.getDefFromCount(count)).toThrow(new Error('Invalid count'));
  });
});

describe("today's weekday", () => {
  // Times without an offset are read as local time, matching getDay, so these cases hold in
  // whatever zone the tests run. Monday's first second and Tuesday's last guard the edges of a
  // day.
  it.each([
    ['2025-01-05T12:00:00', 'SU'],
    ['2025-01-06T00:00:00', 'MO'],
    ['2025-01-07T23:59:59', 'TU'],
    ['2025-01-08T12:00:00', 'WE'],
    ['2025-01-09T12:00:00', 'TH'],
    ['2025-01-10T12:00:00', 'FR'],
    ['2025-01-11T12:00:00', 'SA'],
  ])('%s (local) is %s', (local, code) => {
    const now = new Date(local);
    expect(todayCode(now)).toBe(code);
    expect(isToday(code as DayCode, now)).toBe(true);
  });
});
