/*
 * Runs starting and completing a day against an SQLite test database, and compares three things:
 * the rows, the record the store holds, and the notices handed to a mocked `notify`. Rows are put
 * in by plain SQL and then refetched, so that the store knows them before the code under test
 * runs. Notices go out after the call has returned, so tests let pending work finish before
 * counting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFERENCES } from '@/preferences';
import type { Database } from '@/db/client';
import { GREEN_BODY, GREEN_TITLE, SUCCESS_BODY, SUCCESS_TITLE } from '@/diredera/notifyDiredera';
import { attributeKey, translate } from '@/locales';
import { notify } from '@/notifications';
import { completeDiredera, direderaStore, startDirederaAt } from '@/store/diredera';

import { watchFailures } from '@test/failures';
import { appDb, clearTables, ENGINE_TIME, ISO_TIME } from '@test/testDb';

// Only the posting is replaced. `nextDayMoment` stays real, so the times expected below check its
// arithmetic too.
jest.mock('@/notifications', () => ({
  nextDayMoment: jest.requireActual('@/notifications/nextDay').nextDayMoment,
  notify: jest.fn(async () => {}),
}));

const failures = watchFailures();
let db: Database;

type Row = {
  id: number;
  stage: number;
  active_index: number;
  completed_count: number;
  created_at: string;
  updated_at: string | null;
};
/**
 * Reads the table past the store, so a test sees what was really written. The newest row comes
 * last.
 */
const rows = () => db.$client.getAllSync<Row>('SELECT * FROM koenawins ORDER BY id');
const record = () => direderaStore.getState().diredera;
/**
 * The store does not notice plain SQL, hence the refetch. The object returned is the very one the
 * store holds, which the `toBe(before)` checks below rely on.
 */
const insert = (stage: number, index: number, completed = 0) => {
  db.$client.runSync(
    'INSERT INTO koenawins (stage, active_index, completed_count) VALUES (?, ?, ?)',
    [stage, index, completed]
  );
  direderaStore.getState().refetch();
  return record()!;
};
/**
 * The reminder choice is read through a promise, after `completeDiredera` has answered. An
 * immediate runs once the promise jobs already queued are done.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A notice without a time is one to post at once; it shows here as null.
 */
const notices = () =>
  jest.mocked(notify).mock.calls.map(([title, body, at]) => ({ title, body, at: at ?? null }));

beforeAll(async () => {
  db = await appDb();
});

// The store outlives a single test, so it must refetch after the tables are emptied or it would
// keep the last test's record.
beforeEach(async () => {
  clearTables(db);
  direderaStore.getState().refetch();
  jest.mocked(notify).mockClear();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  db.$client.execSync('PRAGMA query_only = OFF');
});

describe('startDirederaAt', () => {
  it('with no record inserts the stage and day, finished count 0, no update time', () => {
    expect(record()).toBeNull();

    expect(startDirederaAt(4, 1)).toBe(true);

    const [row] = rows();
    expect(rows()).toHaveLength(1);
    expect(row).toMatchObject({ stage: 4, active_index: 1, completed_count: 0, updated_at: null });
    expect(row.created_at).toMatch(ENGINE_TIME);
    expect(record()).toEqual({
      id: row.id,
      stage: 4,
      activeIndex: 1,
      completedCount: 0,
      createdAt: row.created_at,
      updatedAt: null,
    });
  });

  // The count starts at 2 rather than 0, so a reset would show.
  it('over a record updates that row, keeping its finished count and creation time', () => {
    const before = insert(7, 3, 2);

    expect(startDirederaAt(4, 1)).toBe(true);

    expect(rows()).toEqual([
      {
        id: before.id,
        stage: 4,
        active_index: 1,
        completed_count: 2,
        created_at: before.createdAt,
        updated_at: expect.stringMatching(ISO_TIME),
      },
    ]);
    expect(record()?.updatedAt).toBe(rows()[0].updated_at);
  });

  it('the newest row is the record when several exist, and only it is written', () => {
    insert(2, 2);
    const newest = insert(6, 5);
    expect(record()?.id).toBe(newest.id);
    startDirederaAt(6, 6);
    expect(rows().map((r) => [r.stage, r.active_index])).toEqual([
      [2, 2],
      [6, 6],
    ]);
  });

  it('a failed write over a record keeps it and reports "save"', () => {
    const before = insert(2, 3);
    // SQLite now refuses writes but still answers reads, so the record can be compared afterwards.
    db.$client.execSync('PRAGMA query_only = ON');

    expect(startDirederaAt(2, 4)).toBe(false);

    expect(failures).toEqual(['save']);
    // Same object, not just equal content: a failed write must not replace the record.
    expect(record()).toBe(before);
  });

  it('a failed write without a record answers false and stores nothing', () => {
    db.$client.execSync('PRAGMA query_only = ON');
    expect(startDirederaAt(2, 0)).toBe(false);
    db.$client.execSync('PRAGMA query_only = OFF');
    expect(rows()).toEqual([]);
    expect(failures).toEqual(['save']);
  });
});

describe('completeDiredera', () => {
  const at = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m - 1, d, h, min);
  // Sets the clock before the day is completed, since the notice times are derived from it.
  // `setImmediate` stays real, or `settle` would never resolve.
  const complete = async (stage: number, index: number, now: Date) => {
    jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const before = insert(stage, index);
    const ok = completeDiredera(before);
    await settle();
    return ok;
  };
  const name = (n: number) => translate(attributeKey(n, 'name'));
  const def = (n: number) => translate(attributeKey(n, 'def'));

  // A day less an hour is 23 hours: 18:45 on the 7th gives 17:45 on the 8th.
  it('moves on one day and schedules the next day at tomorrow less an hour', async () => {
    // Tuesday 7 January 2025, 18:45: stage 1, day 2 (TU 9) done; day 3 is WE 4.
    expect(await complete(1, 1, at(2025, 1, 7, 18, 45))).toBe(true);
    expect(record()).toMatchObject({ stage: 1, activeIndex: 2 });
    expect(notices()).toEqual([{ title: name(4), body: def(4), at: at(2025, 1, 8, 17, 45) }]);
  });

  // The day notice is 20:10 less an hour, so 19:10. The green one takes hour 7 and keeps the
  // minutes, so 07:10. They are listed in the order of the calls, not by time.
  it('before a green day also schedules the vegetarian notice at 7 with the minutes', async () => {
    // Thursday 9 January 2025: stage 1, day 4 (TH 7); Friday is the green day (FR 5).
    expect(await complete(1, 3, at(2025, 1, 9, 20, 10))).toBe(true);
    expect(record()).toMatchObject({ stage: 1, activeIndex: 4 });
    expect(notices()).toEqual([
      { title: name(5), body: def(5), at: at(2025, 1, 10, 19, 10) },
      { title: GREEN_TITLE, body: GREEN_BODY, at: at(2025, 1, 10, 7, 10) },
    ]);
  });

  // 23 hours after 00:30 is still the same date, while the green notice goes by the calendar and
  // falls on Friday.
  it('at 00:30 the day notice is at 23:30 and the green one on the green day at 07:30', async () => {
    // Thursday 00:30: the reminder comes late that evening, Friday is the green day.
    await complete(1, 3, at(2025, 1, 9, 0, 30));
    expect(notices().map((n) => n.at)).toEqual([at(2025, 1, 9, 23, 30), at(2025, 1, 10, 7, 30)]);
  });

  // Indexes start at 0, so 8 is the ninth and last day of a stage.
  it('the last day of a stage moves to the next stage and names its first day', async () => {
    // Stage 3 ends on a Saturday; stage 4 begins on Sunday with attribute 5.
    expect(await complete(3, 8, at(2025, 3, 1, 9, 0))).toBe(true);
    expect(record()).toMatchObject({ stage: 4, activeIndex: 0 });
    expect(notices()).toEqual([{ title: name(5), body: def(5), at: at(2025, 3, 2, 8, 0) }]);
  });

  // Nine stages of nine days make 81, so stage 9 with index 8 is the last. The single notice
  // expected also shows that no next-day reminder is scheduled here.
  it('the 81st day posts the success notice at once and starts over', async () => {
    expect(await complete(9, 8, at(2025, 3, 27, 21, 0))).toBe(true);
    expect(record()).toMatchObject({ stage: 1, activeIndex: 0, completedCount: 1 });
    expect(notices()).toEqual([{ title: SUCCESS_TITLE, body: SUCCESS_BODY, at: null }]);
  });

  // Starting from 4 tells a kept count from a reset one. The one row at the end shows that a new
  // round reuses the same record.
  it.each([
    ['a day within a stage', 3, 2, { stage: 3, activeIndex: 3, completedCount: 4 }],
    ['the last day of a stage', 5, 8, { stage: 6, activeIndex: 0, completedCount: 4 }],
    ['the 81st day', 9, 8, { stage: 1, activeIndex: 0, completedCount: 5 }],
  ])('%s keeps the finished count, and only the 81st adds one', (_, stage, index, after) => {
    jest.useFakeTimers({ now: at(2025, 1, 6, 12, 0), doNotFake: ['setImmediate', 'nextTick'] });
    const before = db.$client.runSync(
      'INSERT INTO koenawins (stage, active_index, completed_count) VALUES (?, ?, 4)',
      [stage, index]
    );
    direderaStore.getState().refetch();
    expect(completeDiredera(record()!)).toBe(true);
    expect(record()).toMatchObject({ id: before.lastInsertRowId, ...after });
    expect(rows()).toHaveLength(1);
  });

  // Only the exact text "false" turns reminders off, so an empty text counts as on.
  it.each(['true', '', 'yes'])('reminders stored as %p still notify', async (stored) => {
    await AsyncStorage.setItem(PREFERENCES.reminder.key, stored);
    await complete(1, 0, at(2025, 1, 6, 12, 0));
    expect(notices()).toHaveLength(1);
  });

  // Covers the success notice and the pair before a green day. The second call inserts a newer
  // row, which is why the record ends at stage 1, index 4.
  it('with reminders "false" writes the progress and notifies nothing', async () => {
    await AsyncStorage.setItem(PREFERENCES.reminder.key, 'false');
    expect(await complete(9, 8, at(2025, 3, 27, 21, 0))).toBe(true);
    expect(await complete(1, 3, at(2025, 1, 9, 20, 10))).toBe(true);
    expect(notices()).toEqual([]);
    expect(record()).toMatchObject({ stage: 1, activeIndex: 4 });
  });

  // The second call passes the day as it was before the first. It answers true without moving on;
  // otherwise the index would be 2 and a second notice would follow.
  it('a second call for the same day (a double tap) completes it once', async () => {
    const before = insert(1, 0);
    expect(completeDiredera(before)).toBe(true);
    expect(completeDiredera(before)).toBe(true);
    await settle();
    expect(record()).toMatchObject({ stage: 1, activeIndex: 1 });
    expect(notices()).toHaveLength(1);
  });

  it('without a stored record it writes nothing and answers false', () => {
    expect(completeDiredera({ id: 1, stage: 1, activeIndex: 0 })).toBe(false);
    expect(rows()).toEqual([]);
  });

  it.each([
    ['a day', 1, 3],
    ['the 81st day', 9, 8],
  ])(
    'a failed write of %s answers false, keeps the record and notifies nothing',
    async (_, stage, index) => {
      const before = insert(stage, index);
      db.$client.execSync('PRAGMA query_only = ON');
      expect(completeDiredera(before)).toBe(false);
      // Waits first, so that a notice sent late would still be caught.
      await settle();
      expect(record()).toBe(before);
      expect(failures).toEqual(['save']);
      expect(notices()).toEqual([]);
    }
  );

  // A failed save leaves the stored day where it was, so the same `before` still fits at the third
  // try. Notices from all three tries would make six titles instead of two.
  it('retries after failed writes schedule the notices once, for the save that held', async () => {
    const before = insert(1, 3);
    db.$client.execSync('PRAGMA query_only = ON');
    expect(completeDiredera(before)).toBe(false);
    expect(completeDiredera(before)).toBe(false);
    db.$client.execSync('PRAGMA query_only = OFF');
    expect(completeDiredera(before)).toBe(true);
    await settle();
    expect(notices().map((n) => n.title)).toEqual([name(5), GREEN_TITLE]);
    expect(record()).toMatchObject({ stage: 1, activeIndex: 4 });
  });
});
