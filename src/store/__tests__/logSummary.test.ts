/*
 * Compares what the log store works out through SQL with plain calculations over all rows: laps,
 * streak, week and the sums for each practice day, on random histories that a seed makes
 * repeatable. It also covers the run stored between starts, the practice days read ahead, and
 * which time texts count as readable. The clock is faked in every case and moves only when a case
 * sets it. Raw inserts bypass the store, so a refetch has to follow them before its summary is
 * compared.
 */
import { sql } from 'drizzle-orm';
import { getDb, type Database } from '@/db/client';
import {
  forgetPracticeDays,
  logStore,
  practiceDaysHold,
  preloadPracticeDays,
  readLogsSince,
  readPracticeDays,
  readPracticeDaysAsync,
  streakOfRun,
  takePracticeDays,
} from '@/store/log';
import { keyOf } from '@/utils/practiceCalendar';
import { calculateStreak } from '@/utils/calculateStreak';
import { readableTimeSql } from '@/db/localDays';
import { parseUtcTime, startOfLocalDay } from '@/utils/localDay';
import { buildWeek } from '@/utils/week';

import { seededRandom as random } from '@test/seededRandom';
import { appDb, clearTables } from '@test/testDb';

// Run again under other zones by the time-zone script (clock changes included).
const ZONE = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
const HOUR = 3_600_000;

type Row = { createdAt: string; count: number };

let db: Database;
// Every row of the table, newest first as text, as the full calculations were given it.
const allRows = () =>
  db.$client.getAllSync<Row>(
    'SELECT created_at AS createdAt, count FROM logs ORDER BY created_at DESC, id DESC'
  );

/**
 * For 08:00 UTC on 2 March 2025, iso gives '2025-03-02T08:00:00.000Z' and engine gives '2025-03-02
 * 08:00:00', which loses the milliseconds. The broken form ignores the time altogether.
 */
const stored = (at: number, form: 'iso' | 'engine' | 'broken'): string => {
  const iso = new Date(at).toISOString();
  return form === 'iso'
    ? iso
    : form === 'engine'
      ? iso.slice(0, 19).replace('T', ' ')
      : 'not a time';
};

function insert(at: number, form: 'iso' | 'engine' | 'broken', count: number): void {
  db.$client.runSync('INSERT INTO logs (title, count, created_at) VALUES (?, ?, ?)', [
    'Metta',
    count,
    stored(at, form),
  ]);
}

/** Days with zero to three rows each, some in the engine's form, a few broken. */
function seedHistory(rand: () => number, now: number): void {
  const days = Math.floor(rand() * 60);
  for (let d = 0; d <= days; d++) {
    // Empty days are common on purpose of the draw: 0.15 outright plus a quarter of the other
    // 0.85, about 0.36 in all, so most histories have gaps that end a run.
    const perDay = rand() < 0.15 ? 0 : Math.floor(rand() * 4);
    for (let k = 0; k < perDay; k++) {
      // Steps back in spans of 24 hours and not in local days, so the rows of one d can fall on
      // two neighbouring dates.
      const at = now - d * 24 * HOUR - Math.floor(rand() * 24 * HOUR);
      const p = rand();
      // One draw picks the form: below 0.2 engine, the next 0.03 broken, the rest iso. The count
      // runs from 1 to 9.
      insert(at, p < 0.2 ? 'engine' : p < 0.23 ? 'broken' : 'iso', 1 + Math.floor(rand() * 9));
    }
  }
  if (rand() < 0.2) insert(now + 30 * HOUR, 'iso', 1); // a row from a clock set wrong
}

// Starts a day before the clock changes of March (America) and April (the south).
const STARTS = [
  new Date(2025, 2, 8, 20, 0),
  new Date(2025, 3, 5, 22, 30),
  new Date(2025, 9, 25, 23, 50),
];

/**
 * Compares the store with the full calculation at one moment. The step sits in both objects only
 * so that a failed comparison shows where in the random sequence it happened.
 */
function expectFull(step: number, now: Date) {
  const rows = allRows();
  const summary = logStore.getState().summary;
  expect({ step, ...streakOfRun(summary?.run, now) }).toEqual({
    step,
    ...calculateStreak(rows, now),
  });
  // Rows with an unreadable time are summed here too: they belong to no day but their laps still
  // count.
  expect({ step, laps: summary?.laps }).toEqual({
    step,
    laps: rows.reduce((sum, r) => sum + r.count, 0),
  });
  // The store side reads only from the local midnight six days back, while the other side gets the
  // whole table. Equal weeks show that the shorter read leaves out nothing the week needs.
  const week = buildWeek(readLogsSince(startOfLocalDay(now, -6)), (r) => r.count, {
    now,
    newestFirst: true,
  });
  expect({ step, week }).toEqual({
    step,
    week: buildWeek(rows, (r) => r.count, { now, newestFirst: true }),
  });
}

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  clearTables(db);
  // These three stay real so that awaited work which relies on them can still finish while the
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(`the log's summary from SQLite equals the full calculation in ${ZONE}`, () => {
  it.each(Array.from({ length: 40 }, (_, seed) => [seed]))('seed %i', (seed) => {
    const rand = random(seed);
    // The seed picks one of the three starts in turn, then moves it by up to six hours. Seed 0
    // lies between 20:00 on 8 March and about 02:00 the next morning.
    let now = STARTS[seed % STARTS.length].getTime() + Math.floor(rand() * 6 * HOUR);
    jest.setSystemTime(now);
    seedHistory(rand, now);
    logStore.getState().refetch();
    // Step -1 marks the check made before the sequence begins.
    expectFull(-1, new Date(now));
    for (let step = 0; step < 40; step++) {
      const p = rand();
      if (p < 0.5) {
        // Half of the steps go through add without a refetch, so the comparison after them tests
        // the summary that add carried forward.
        logStore.getState().add({ title: 'Metta', count: 1 + Math.floor(rand() * 5) }); // now
      } else if (p < 0.6) {
        insert(now - 30 * HOUR, 'iso', 2); // an older row, then a whole read (a restore)
        logStore.getState().refetch();
      } else if (p < 0.65) {
        insert(now + 26 * HOUR, 'iso', 1); // clock set ahead
        logStore.getState().refetch();
      } else {
        now += Math.floor(rand() * 7 * HOUR); // time passes, often past midnight
        jest.setSystemTime(now);
        // Nothing recomputes the streak when only the clock moves; a restart reads the
        // stored run, or counts again where it no longer holds.
        if (rand() < 0.5) continue;
        // Half of the time jumps skip this read, so a later add may have to continue from a run
        // worked out at an earlier clock time.
        logStore.getState().refetch();
      }
      expectFull(step, new Date(now));
    }
  });

  it('a run of years is counted whole, across every clock change', () => {
    const now = new Date(2025, 5, 15, 12, 0).getTime();
    jest.setSystemTime(now);
    const days = 3 * 365;
    // One row a minute after each local midnight, from yesterday back over 1095 days. That close
    // to midnight, an error of one hour at a clock change would move a row to the day before and
    // break the run.
    const rows = Array.from({ length: days }, (_, d) => [
      'Metta',
      1,
      new Date(startOfLocalDay(new Date(now), -d - 1) + 60_000).toISOString(),
    ]);
    for (const values of rows) {
      db.$client.runSync('INSERT INTO logs (title, count, created_at) VALUES (?, ?, ?)', values);
    }
    logStore.getState().refetch();
    // Today has no row yet, which leaves the run whole: it counts up to yesterday and only
    // isTodayCompleted is false.
    expect(streakOfRun(logStore.getState().summary?.run, new Date(now))).toEqual({
      streak: days,
      isTodayCompleted: false,
    });
  });

  it('an empty or unreadable log has no streak and no laps', () => {
    const now = new Date(2025, 5, 15, 12, 0);
    jest.setSystemTime(now);
    logStore.getState().refetch();
    expect(logStore.getState().summary).toMatchObject({ run: null, laps: 0 });
    insert(now.getTime(), 'broken', 3);
    logStore.getState().refetch();
    // The broken row adds its 3 laps but belongs to no day, so there is still no run.
    expect(logStore.getState().summary).toMatchObject({ run: null, laps: 3 });
    expect(streakOfRun(logStore.getState().summary?.run, now).streak).toBe(0);
  });
});

describe('the run kept beside the laps', () => {
  // Watches get on the database handle, the call through which the days are counted. It is set up
  // after the preparations, so that only the refetch under test is seen.
  const counted = () => jest.spyOn(getDb(), 'get');

  it('a restart on an unchanged log reads it instead of counting the days again', () => {
    jest.setSystemTime(new Date(2025, 5, 15, 12, 0));
    for (let d = 1; d <= 5; d++) insert(Date.now() - d * 24 * HOUR, 'iso', 1);
    logStore.getState().refetch();
    // Brings the stored run up to date with today's row: five days before plus today make 6, and 5
    // + 2 make 7 laps. If add left the stored run behind, the refetch below would have to count.
    logStore.getState().add({ title: 'Metta', count: 2 });
    const counting = counted();

    logStore.getState().refetch();

    expect(counting).not.toHaveBeenCalled();
    expect(logStore.getState().summary).toMatchObject({ laps: 7, run: { days: 6 } });
  });

  // The inserted row falls on yesterday, which already has one, so only the laps grow. The
  // deletion takes the smallest id, and since the loop inserts yesterday first, it removes the
  // newest day of the run.
  it.each([
    ['a row written by anything else', () => insert(Date.now() - 30 * HOUR, 'iso', 1)],
    [
      'a deleted row',
      () => db.$client.execSync('DELETE FROM logs WHERE id = (SELECT MIN(id) FROM logs)'),
    ],
  ])('%s makes the next start count again', (_, change) => {
    jest.setSystemTime(new Date(2025, 5, 15, 12, 0));
    for (let d = 1; d <= 3; d++) insert(Date.now() - d * 24 * HOUR, 'iso', 1);
    logStore.getState().refetch();
    change();
    const counting = counted();

    logStore.getState().refetch();

    expect(counting).toHaveBeenCalledTimes(1);
    expectFull(0, new Date());
  });
});

describe(`the practice days from one grouped query in ${ZONE}`, () => {
  it.each(Array.from({ length: 12 }, (_, seed) => [seed]))('seed %i', async (seed) => {
    // The offset gives this block other random histories than the seeds of the first one.
    const rand = random(100 + seed);
    const now = STARTS[seed % STARTS.length].getTime() + Math.floor(rand() * 6 * HOUR);
    jest.setSystemTime(now);
    seedHistory(rand, now);
    for (let i = 0; i < 40; i++) {
      // Reaches back up to 70 days while the read starts 40 days back, so some of these rows have
      // to be left out.
      const at = now - Math.floor(rand() * 70 * 24 * HOUR);
      db.$client.runSync('INSERT INTO meditations (duration, created_at) VALUES (?, ?)', [
        60_000 * (1 + Math.floor(rand() * 30)),
        stored(at, rand() < 0.2 ? 'engine' : 'iso'),
      ]);
    }
    const from = startOfLocalDay(new Date(now), -40);
    const until = startOfLocalDay(new Date(now), 1);
    // The same sums, a row at a time.
    const expected = new Map<string, { day: string; laps: number; ms: number }>();
    const add = (createdAt: string, laps: number, ms: number) => {
      const t = parseUtcTime(createdAt);
      // Written as a negated range because an unreadable time parses to NaN: every comparison with
      // NaN is false, so the row is dropped. The end is exclusive, which also drops rows dated
      // after today.
      if (!(t >= from && t < until)) return;
      const day = keyOf(new Date(t));
      // A day has one entry for both tables, and a day without rows has none, so the result is not
      // filled up with zeros.
      const entry = expected.get(day) ?? { day, laps: 0, ms: 0 };
      entry.laps += laps;
      entry.ms += ms;
      expected.set(day, entry);
    };
    for (const r of allRows()) add(r.createdAt, r.count, 0);
    for (const m of db.$client.getAllSync<{ createdAt: string; duration: number }>(
      'SELECT created_at AS createdAt, duration FROM meditations'
    )) {
      add(m.createdAt, 0, m.duration);
    }
    // The keys have the form 2026-02-03, so sorting them as text puts them in date order.
    const sums = [...expected.values()].sort((a, b) => a.day.localeCompare(b.day));
    expect(readPracticeDays(from, new Date(now))).toEqual(sums);
    // The same statement and bound values through the worker's asynchronous path.
    expect(await readPracticeDaysAsync(from, new Date(now))).toEqual(sums);
  });
});

describe('the practice days read ahead', () => {
  const from = new Date(2026, 0, 1).getTime();
  const now = new Date(2026, 1, 10, 9);
  const logAt = (day: number, count: number) =>
    db.$client.runSync('INSERT INTO logs (title, count, created_at) VALUES (?, ?, ?)', [
      'Metta',
      count,
      new Date(2026, 1, day, 8).toISOString(),
    ]);

  beforeEach(() => {
    jest.setSystemTime(now);
    // What was read ahead is kept in the module and would otherwise pass from one case to the
    // next.
    forgetPracticeDays();
  });

  it('are given once, for the span they were read for, and hold while nothing was written', async () => {
    logAt(3, 2);
    expect(await preloadPracticeDays(from, now)).toBe(true);
    // A start one day later than the one the rows were read for gets nothing, and not a wrong
    // span.
    expect(takePracticeDays(from + 86_400_000)).toBeNull();

    expect(await preloadPracticeDays(from, now)).toBe(true);
    const ahead = takePracticeDays(from);
    expect(ahead?.days).toEqual([{ day: '2026-02-03', laps: 2, ms: 0 }]);
    // The first take used the rows up, so they cannot be handed out a second time.
    expect(takePracticeDays(from)).toBeNull();
    expect(await practiceDaysHold(ahead!)).toBe(true);
  });

  // The days sum up both tables, so a write to either has to count, and a deletion as much as an
  // insert.
  it.each([
    ['a recitation', () => logAt(4, 1)],
    [
      'a meditation',
      () =>
        db.$client.runSync('INSERT INTO meditations (duration, created_at) VALUES (?, ?)', [
          60_000,
          new Date(2026, 1, 4, 8).toISOString(),
        ]),
    ],
    ['a deletion', () => db.$client.runSync('DELETE FROM logs')],
  ])('no longer hold after %s written since the read', async (_, change) => {
    logAt(3, 2);
    await preloadPracticeDays(from, now);
    change();
    // The days are taken after the change here; it is practiceDaysHold that has to tell that they
    // are out of date.
    expect(await practiceDaysHold(takePracticeDays(from)!)).toBe(false);
  });
});

describe('the times SQLite counts are the ones the app reads', () => {
  // The texts sit at the edges of what can be read: odd fractions, an offset, dates that don't
  // exist, hour 24, missing parts. No answer is written down for them, only that SQL and
  // parseUtcTime agree. If they differed, a row could count in the streak from SQL and be missing
  // from the one worked out in the app.
  it.each([
    '2025-03-02T08:00:00.000Z',
    '2025-03-02 08:00:00',
    '2025-03-02T08:00:00',
    '2025-03-02T08:00:00Z',
    '2025-03-02T08:00:00.5',
    '2025-03-02T08:00:00.123456Z',
    '2025-03-02T08:00:00.Z',
    '2025-03-02T08:00:00.',
    '2025-03-02T08:00:00.12Z3',
    '2025-03-02T08:00:00+06:30',
    '2025-02-30T08:00:00.000Z',
    '2024-02-29T08:00:00.000Z',
    '2025-03-02T24:00:00.000Z',
    '2025-13-02T08:00:00.000Z',
    '2025-03-02',
    '2025-03-02T08:00',
    ' 2025-03-02T08:00:00Z',
    '',
  ])('%p', (text) => {
    // The text is bound as a value and given the column name t, so the SQL fragment can be tried
    // on it without a table.
    const { readable } = db.get<{ readable: number }>(
      sql`SELECT ${readableTimeSql('t')} AS readable FROM (SELECT ${text} AS t)`
    );
    expect(Boolean(readable)).toBe(!Number.isNaN(parseUtcTime(text)));
  });
});
