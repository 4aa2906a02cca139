import { calculateStreak } from '@/utils/calculateStreak';

// Jest cannot change the zone once running: the test script runs this file again under
// TZ=Asia/Yangon (+6:30) and TZ=America/New_York (−5/−4, with clock changes).
const ZONE = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;

// Minutes behind UTC in mid-June, as Date's getTimezoneOffset gives them.
const ZONES: Record<string, { names: string[]; juneOffset: number }> = {
  yangon: { names: ['Asia/Yangon', 'Asia/Rangoon'], juneOffset: -390 },
  newYork: { names: ['America/New_York'], juneOffset: 240 },
  utc: { names: ['UTC', 'Etc/UTC', 'Etc/Universal'], juneOffset: 0 },
};
const zoneKey = Object.keys(ZONES).find((key) => ZONES[key].names.includes(ZONE));

/** The ISO time the stores would write for a local wall-clock time in the running zone. */
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).toISOString();

/** The same moment in the engine's own form, "YYYY-MM-DD HH:MM:SS", also UTC. */
const engine = (iso: string) => iso.slice(0, 19).replace('T', ' ');

// Noon on 15 June 2025, local time; `day(-1)` is a row yesterday.
const NOW = new Date(2025, 5, 15, 12, 0);
const day = (offset: number, hour = 12, minute = 0) => local(2025, 6, 15 + offset, hour, minute);

const rows = (...times: string[]) => times.map((createdAt) => ({ createdAt }));

type Case = [string, { createdAt: string }[] | null, number, boolean];

describe(`calculateStreak in ${ZONE}`, () => {
  if (zoneKey) {
    it('really runs in that zone', () => {
      expect(NOW.getTimezoneOffset()).toBe(ZONES[zoneKey].juneOffset);
    });
  }

  it.each<Case>([
    ['no list', null, 0, false],
    ['no rows', [], 0, false],
    ['one row today', rows(day(0)), 1, true],
    ['yesterday and the day before, none today', rows(day(-1), day(-2)), 2, false],
    ['today, yesterday and three days ago', rows(day(0), day(-1), day(-3)), 2, true],
    ['today and two days ago, none yesterday', rows(day(0), day(-2)), 1, true],
    ['only three days ago', rows(day(-3), day(-3, 8)), 0, false],
    ['five rows yesterday', rows(...[8, 9, 12, 18, 23].map((h) => day(-1, h))), 1, false],
    ['23:30 yesterday and 00:10 today', rows(day(-1, 23, 30), day(0, 0, 10)), 2, true],
    [
      '00:00 today and 23:59 the day before yesterday',
      rows(day(0, 0, 0), day(-2, 23, 59)),
      1,
      true,
    ],
    ['rows in no particular order', rows(day(-2), day(0), day(-3), day(-1)), 4, true],
    [
      'several rows on each counted day',
      rows(day(0), day(0, 8), day(-1), day(-1, 9), day(-2)),
      3,
      true,
    ],
    ['a row tomorrow is passed over', rows(day(1), day(0), day(-1)), 2, true],
    ['a row next year is passed over', rows(local(2026, 1, 1), day(-1), day(-2)), 2, false],
    ['only a future row', rows(day(3)), 0, false],
    [
      'engine-form times',
      rows(engine(day(0)), engine(day(-1, 0, 5)), engine(day(-2, 23, 55))),
      3,
      true,
    ],
    ['both forms mixed', rows(engine(day(0)), day(-1), engine(day(-2))), 3, true],
    [
      'unreadable times neither count nor stop',
      rows(day(0), 'soon', '', day(-1), '2025-02-30 10:00:00', day(-2)),
      3,
      true,
    ],
    [
      'only unreadable times',
      rows('yesterday', '2025-13-01T00:00:00.000Z', '2025-06-15 25:00:00'),
      0,
      false,
    ],
  ])('%s', (_, logs, streak, isTodayCompleted) => {
    expect(calculateStreak(logs, NOW)).toEqual({ streak, isTodayCompleted });
  });

  it.each<[string, Date, string[], number, boolean]>([
    [
      'across a month end',
      new Date(2025, 2, 1, 9),
      [local(2025, 3, 1, 8), local(2025, 2, 28), local(2025, 2, 27)],
      3,
      true,
    ],
    [
      'across a leap day',
      new Date(2024, 2, 1, 9),
      [local(2024, 2, 29), local(2024, 2, 28, 23, 59)],
      2,
      false,
    ],
    [
      'across a year end',
      new Date(2025, 0, 1, 0, 30),
      [local(2024, 12, 31, 23), local(2024, 12, 30, 6)],
      2,
      false,
    ],
    // New York's short day (9 March 2025) and long day (2 November 2025): one calendar
    // day back is not 24 hours back there.
    [
      'across the spring clock change',
      new Date(2025, 2, 10, 12),
      [local(2025, 3, 10), local(2025, 3, 9, 0, 30), local(2025, 3, 8, 23, 30)],
      3,
      true,
    ],
    [
      'a gap on the short day',
      new Date(2025, 2, 10, 12),
      [local(2025, 3, 10), local(2025, 3, 8, 23, 30)],
      1,
      true,
    ],
    [
      'across the autumn clock change',
      new Date(2025, 10, 3, 12),
      [local(2025, 11, 2, 0, 30), local(2025, 11, 1, 23, 30)],
      2,
      false,
    ],
  ])('%s', (_, now, times, streak, isTodayCompleted) => {
    expect(calculateStreak(rows(...times), now)).toEqual({ streak, isTodayCompleted });
  });

  // Fixed UTC times, whose local day depends on the zone. 05:00 UTC on 15 June is
  // 11:30 on the 15th in Yangon and 01:00 on the 15th in New York.
  const NOW_UTC = new Date('2025-06-15T05:00:00.000Z');
  type ByZone = Record<string, [number, boolean]>;
  const lateEvening: ByZone = { yangon: [1, true], newYork: [1, false], utc: [1, false] };
  const utcCases: [string, string[], ByZone][] = [
    ['20:00 UTC the day before', ['2025-06-14T20:00:00.000Z'], lateEvening],
    ['20:00 UTC the day before, engine form', ['2025-06-14 20:00:00'], lateEvening],
    [
      '03:00 UTC today',
      ['2025-06-15T03:00:00.000Z'],
      { yangon: [1, true], newYork: [1, false], utc: [1, true] },
    ],
    [
      '20:00 UTC on the two days before',
      ['2025-06-14T20:00:00.000Z', '2025-06-13 20:00:00'],
      { yangon: [2, true], newYork: [2, false], utc: [2, false] },
    ],
  ];

  (zoneKey ? describe : describe.skip)('times whose local day depends on the zone', () => {
    it.each(utcCases)('%s', (_, times, expected) => {
      const [streak, today] = expected[zoneKey!];
      expect(calculateStreak(rows(...times), NOW_UTC)).toEqual({
        streak,
        isTodayCompleted: !!today,
      });
    });
  });

  it('leaves the given list as it was', () => {
    const logs = Object.freeze(rows(day(-2), day(0), day(-1)).map((row) => Object.freeze(row)));
    const copy = JSON.parse(JSON.stringify(logs));
    expect(calculateStreak(logs, NOW).streak).toBe(3);
    expect(logs).toEqual(copy);
  });

  it('counts from the present moment by default', () => {
    expect(calculateStreak(rows(new Date().toISOString()))).toEqual({
      streak: 1,
      isTodayCompleted: true,
    });
  });

  it('handles 50,000 rows over 500 days quickly', () => {
    const times: string[] = [];
    for (let d = 0; d < 500; d++) {
      for (let r = 0; r < 100; r++) times.push(local(2025, 6, 15 - d, (r * 7) % 24, (r * 13) % 60));
    }
    // Shuffled, as rows of mixed forms would not come sorted.
    for (let i = times.length - 1; i > 0; i--) {
      const j = (i * 7919) % (i + 1);
      [times[i], times[j]] = [times[j], times[i]];
    }
    const logs = rows(...times);

    const started = performance.now();
    const result = calculateStreak(logs, NOW);
    const elapsed = performance.now() - started;

    expect(result).toEqual({ streak: 500, isTodayCompleted: true });
    // Far above the few milliseconds it takes: only a slower kind of algorithm fails this.
    expect(elapsed).toBeLessThan(1000);
  });
});
