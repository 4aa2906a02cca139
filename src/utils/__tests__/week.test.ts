/*
 * Checks the totals of the seven local days that end today, and with them the same-day comparison
 * and the text of a log time. Small helpers build rows whose times are stored in UTC in two forms,
 * full ISO and a shorter one with a space. buildWeek adds the number its callback takes from a row
 * to the row's local day. Generated logs then hold its newestFirst mode to the result of the plain
 * walk.
 */
import { formatLogTime } from '@/utils/logTime';
import { buildWeek, isSameDate } from '@/utils/week';

import { seededRandom } from '@test/seededRandom';

// The test script runs this file again under TZ=Asia/Yangon (+6:30) and America/New_York.
const ZONE = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The ISO time the stores would write for a local wall-clock time in the running zone. */
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).toISOString();
/**
 * Turns '2026-06-10T05:40:00.000Z' into '2026-06-10 05:40:00'. The time is still UTC but no longer
 * says so, and a reader that took it for local time would shift it by the zone's offset.
 */
const engine = (iso: string) => iso.slice(0, 19).replace('T', ' ');

const laps = (count: number, createdAt: string) => ({ count, createdAt });
const byLaps = (row: { count: number }) => row.count;
/**
 * The fixed locale keeps weekday names such as 'Thursday' the same on a machine set to another
 * language.
 */
const week = (rows: { count: number; createdAt: string }[] | null, now: Date) =>
  buildWeek(rows, byLaps, { now, locale: 'en-US' });

describe(`buildWeek in ${ZONE}`, () => {
  it('is empty when the rows are absent, and seven zero days when there are none', () => {
    expect(week(null, new Date(2026, 5, 10))).toEqual([]);
    const empty = week([], new Date(2026, 5, 10, 9));
    expect(empty.map((d) => [d.day, d.date, d.count])).toEqual([
      ['Thursday', '04', 0],
      ['Friday', '05', 0],
      ['Saturday', '06', 0],
      ['Sunday', '07', 0],
      ['Monday', '08', 0],
      ['Tuesday', '09', 0],
      ['Wednesday', '10', 0],
    ]);
  });

  it('reaches back into the previous month when today is the first', () => {
    const now = new Date(2026, 2, 1, 8, 30);
    // With 1 March as today the window opens on 23 February at 00:00: the row at that instant
    // counts and the one a minute earlier does not. Today adds up to 3 + 10 = 13.
    const days = week(
      [
        laps(3, local(2026, 3, 1, 7)),
        laps(10, local(2026, 3, 1, 0, 5)),
        laps(7, local(2026, 2, 28, 21)),
        laps(2, local(2026, 2, 23, 0, 0)),
        laps(99, local(2026, 2, 22, 23, 59)),
      ],
      now
    );
    expect(days.map((d) => [d.date, d.count])).toEqual([
      ['23', 2],
      ['24', 0],
      ['25', 0],
      ['26', 0],
      ['27', 0],
      ['28', 7],
      ['01', 13],
    ]);
    expect(days[6].day).toBe('Sunday');
  });

  it('counts rows by their local day, not their UTC day, in both stored forms', () => {
    const now = new Date(2026, 5, 10, 12);
    // Just after local midnight east of UTC the UTC day is still yesterday; just before
    // it west of UTC the UTC day is already tomorrow.
    const rows = [
      laps(1, local(2026, 6, 10, 0, 10)),
      laps(2, engine(local(2026, 6, 9, 23, 50))),
      laps(4, local(2026, 6, 10, 23, 50)),
      laps(8, engine(local(2026, 6, 9, 0, 10))),
    ];
    // Each count is a different power of two, so a sum tells which rows are in it: 2 + 8 = 10 on 9
    // June, 1 + 4 = 5 on 10 June.
    const counts = week(rows, now).map((d) => d.count);
    expect(counts.slice(4)).toEqual([0, 10, 5]);
  });

  it('leaves out rows older than six days back, from the future and unreadable ones', () => {
    const now = new Date(2026, 5, 10, 12);
    // The window runs from 4 to 10 June. The rows at 3 June 23:59 and 11 June 00:01 lie just
    // outside it, and the one at 4 June 00:00 is the first instant inside.
    const rows = [
      laps(5, local(2026, 6, 2, 12)),
      laps(6, local(2026, 6, 3, 23, 59)),
      laps(7, local(2026, 6, 11, 0, 1)),
      laps(8, 'yesterday'),
      laps(1, local(2026, 6, 4, 0, 0)),
    ];
    expect(week(rows, now).map((d) => d.count)).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });

  it('gives meditation minutes, fractions kept', () => {
    const now = new Date(2026, 5, 10, 20);
    const rows = [
      { duration: 25 * 60_000, createdAt: local(2026, 6, 10, 7) },
      { duration: 5 * 60_000, createdAt: local(2026, 6, 10, 19) },
      { duration: 90_000, createdAt: local(2026, 6, 9, 19) },
    ];
    // The sum of a day is divided by per: 90,000 / 60,000 = 1.5, and 25 plus 5 minutes give 30.
    const days = buildWeek(rows, (r) => r.duration, { now, per: 60_000 });
    expect(days.map((d) => d.count).slice(5)).toEqual([1.5, 30]);
  });

  it('keeps calendar days across a clock change', () => {
    // New York moves its clocks on 8 March 2026; Yangon and UTC do not.
    const now = new Date(2026, 2, 10, 0, 30);
    // In New York 8 March has 23 hours. Going back 48 hours from 10 March 00:30 would land on 7
    // March 23:30 and skip the 8th, so the days have to be found by date.
    const days = week([laps(3, local(2026, 3, 8, 1, 0)), laps(4, local(2026, 3, 4, 0, 0))], now);
    expect(days.map((d) => [d.date, d.count])).toEqual([
      ['04', 4],
      ['05', 0],
      ['06', 0],
      ['07', 0],
      ['08', 3],
      ['09', 0],
      ['10', 0],
    ]);
  });
});

describe(`buildWeek over a log in the stores' order, in ${ZONE}`, () => {
  const HOUR = 3_600_000;
  // The order SQLite's ORDER BY created_at DESC, id DESC gives: bytes of the text, then id.
  const storeOrder = <T extends { id: number; createdAt: string }>(rows: T[]) =>
    [...rows].sort(
      (a, b) => Buffer.compare(Buffer.from(b.createdAt), Buffer.from(a.createdAt)) || b.id - a.id
    );

  /** Rows every few hours around `now`, in both stored forms, with a few unreadable ones. */
  function generatedLog(seed: number, now: Date) {
    // The seed fixes the whole log, so a failing case comes out the same on the next run.
    const random = seededRandom(seed);
    const rows: { id: number; count: number; createdAt: string }[] = [];
    let at = now.getTime() + 30 * HOUR; // some rows lie in the future
    for (let id = 1; id <= 600; id++) {
      // Gaps average 4.5 hours, so 600 rows reach back roughly 112 days, far beyond the week, and
      // an early stop has many rows to leave out.
      at -= random() * 9 * HOUR;
      const iso = new Date(at).toISOString();
      // One draw picks the form: about 25% with a space, 5% without the zone letter, 3% unreadable
      // and the rest full ISO.
      const pick = random();
      const createdAt =
        pick < 0.25
          ? engine(iso)
          : pick < 0.3
            ? iso.slice(0, 19) // without the zone letter
            : pick < 0.33
              ? ['', 'yesterday', 'မနေ့က', '2026-13-01 00:00:00'][id % 4]
              : iso;
      rows.push({ id, count: 1 + Math.floor(random() * 20), createdAt });
    }
    // Descending byte order puts 'yesterday' and the Myanmar text before the dates and the empty
    // text last, so a walk meets unreadable rows before it reaches the week and must not stop at
    // them.
    return storeOrder(rows);
  }

  // Lord Howe moves its clocks by half an hour, so 1:45 comes twice there on 5 April 2026. In a
  // zone without a change on that date, such a case is an ordinary moment.
  const nows: [string, Date][] = [
    ['the first of a month, just after midnight', new Date(2026, 2, 1, 0, 5)],
    ['the first of a month, just before midnight', new Date(2026, 2, 1, 23, 55)],
    ['the first of a year', new Date(2027, 0, 1, 6, 0)],
    ['a clock change in New York', new Date(2026, 2, 8, 3, 30)],
    ['a clock change in Lord Howe', new Date(2026, 3, 5, 1, 45)],
    ['an ordinary noon', new Date(2026, 5, 17, 12, 0)],
  ];

  it.each(nows)('counts what a walk over every row counts: %s', (_, now) => {
    for (let seed = 1; seed <= 20; seed++) {
      const rows = generatedLog(seed, now);
      // The reference result: the same rows and moment without newestFirst, so that option is the
      // one difference between the two calls.
      const full = buildWeek(rows, byLaps, { now, locale: 'en-US' });
      const early = buildWeek(rows, byLaps, { now, locale: 'en-US', newestFirst: true });
      expect(early).toEqual(full);
    }
  });

  it('still counts a row of the week that sits after rows of the same UTC date in the other form', () => {
    // Text order puts "2026-06-10 23:00:00" after "2026-06-10T01:00:00.000Z", although it
    // is the later moment: the walk must not stop between them.
    const now = new Date(Date.UTC(2026, 5, 17, 0, 30));
    const rows = storeOrder([
      { id: 1, count: 5, createdAt: '2026-06-09T02:00:00.000Z' },
      { id: 2, count: 7, createdAt: '2026-06-10 23:00:00' },
      { id: 3, count: 1, createdAt: '2026-06-10T01:00:00.000Z' },
    ]);
    expect(buildWeek(rows, byLaps, { now, newestFirst: true })).toEqual(
      buildWeek(rows, byLaps, { now })
    );
  });
});

describe(`isSameDate in ${ZONE}`, () => {
  it.each([
    ['the same local day', local(2026, 6, 10, 0, 1), local(2026, 6, 10, 23, 59), true],
    ['local midnight apart', local(2026, 6, 9, 23, 59), local(2026, 6, 10, 0, 0), false],
    ['the same day a year apart', local(2025, 6, 10), local(2026, 6, 10), false],
    ['the same day a month apart', local(2026, 5, 10), local(2026, 6, 10), false],
    [
      'a stored form and a Date',
      engine(local(2026, 6, 10, 0, 30)),
      new Date(2026, 5, 10, 22),
      true,
    ],
    ['an unreadable time', 'soon', new Date(2026, 5, 10), false],
  ])('%s: %s', (_, a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
  });
});

describe(`formatLogTime in ${ZONE}`, () => {
  // Times are built from local parts and read back in the same zone, so one text is right in every
  // run. Midnight reads as 12 AM, and an unreadable time gives an empty text.
  it.each([
    [local(2026, 3, 7, 21, 5), 'Mar 07, 2026, 09:05 PM'],
    [local(2026, 12, 31, 0, 0), 'Dec 31, 2026, 12:00 AM'],
    [local(2026, 1, 1, 12, 30), 'Jan 01, 2026, 12:30 PM'],
    [engine(local(2026, 7, 4, 9, 59)), 'Jul 04, 2026, 09:59 AM'],
    ['not a time', ''],
  ])('%s reads %s', (stored, text) => {
    expect(formatLogTime(stored)).toBe(text);
  });
});
