import { sql, type SQL } from 'drizzle-orm';
import { SQLiteSyncDialect } from 'drizzle-orm/sqlite-core';
import type { SQLiteBindValue } from 'expo-sqlite';
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import { getDb } from '@/db/client';
import { normalizeTitle, OLD_TITLE_SPELLINGS } from '@/diredera/titles';
import {
  dayKey,
  julianOf,
  localDaySql,
  offsetSegments,
  readableTimeSql,
  storedTimeFloor,
} from '@/db/localDays';
import { logs, type Log } from '@/db/schema';
import { notify, notifyNextDay } from '@/notifications';
import type { Streak } from '@/utils/calculateStreak';
import { parseUtcTime, startOfLocalDay } from '@/utils/localDay';
import { pluralize } from '@/utils/pluralize';

import { takePrimed } from './firstReads';
import { firstRead, lazyStore, reread, write } from './lazyStore';

const DAY_MS = 86_400_000;
// When the log's first time cannot be read, offsets are taken this far back.
const LONGEST_LOG_MS = 40 * 365 * DAY_MS;

/** The newest run of local days with a finished recitation: its last day and its length. */
export type StreakRun = { last: string; days: number };

/** What the badge and the profile show of the log, answered by SQLite. */
export type LogSummary = {
  /** Null when the log has no readable day up to today. */
  run: StreakRun | null;
  /** Laps of every finished recitation. */
  laps: number;
  /** The local day the run was read on: days after it are not in it yet. */
  readOn: string;
};

/** The log's summary row as stored, with what a start needs to trust its run. */
type Stored = {
  laps: number;
  version: number;
  runLast: string | null;
  runDays: number | null;
  runOn: string | null;
  runZone: string | null;
  runVersion: number | null;
  /** The latest time from two days before `runOn` on, as a julian day. */
  latest: number | null;
  first: string | null;
};

/** The run of days, from the distinct local days up to `now`'s. */
function readRun(first: string | null, now: Date): StreakRun | null {
  const tomorrow = startOfLocalDay(now, 1);
  const firstMs = parseUtcTime(first);
  const from = Number.isNaN(firstMs) ? tomorrow - LONGEST_LOG_MS : firstMs - DAY_MS;
  const day = localDaySql('j', offsetSegments(Math.min(from, tomorrow), tomorrow + DAY_MS));
  // Days minus their rank is the same for every day of one unbroken run.
  return (
    getDb().get<StreakRun | undefined>(
      sql`WITH t AS (SELECT julianday(created_at) AS j FROM logs WHERE ${readableTimeSql('created_at')}),
        d AS (SELECT DISTINCT ${day} AS day FROM t WHERE j < ${julianOf(tomorrow)}),
        g AS (SELECT day, julianday(day) - row_number() OVER (ORDER BY day) AS grp FROM d)
      SELECT MAX(day) AS last, COUNT(*) AS days FROM g
      WHERE grp = (SELECT grp FROM g ORDER BY day DESC LIMIT 1)
      HAVING COUNT(*) > 0`
    ) ?? null
  );
}

/** Which clock the days were counted on: a run counted in another zone is counted again. */
const zoneOf = (now: Date): string =>
  Intl.DateTimeFormat().resolvedOptions().timeZone ?? String(now.getTimezoneOffset());

/**
 * The stored run is the one a full count would give today when no row was written since
 * it was counted (the engine's count of changes is the same), on the same clock, and no
 * row then in the future has come within reach since its day.
 */
function storedRunHolds(stored: Stored, now: Date): boolean {
  const { runOn } = stored;
  if (stored.runVersion !== stored.version || stored.runZone !== zoneOf(now) || !runOn) {
    return false;
  }
  const today = dayKey(now);
  if (runOn > today) return false;
  if (runOn === today || stored.latest == null) return true;
  const [y, m, d] = runOn.split('-').map(Number);
  return stored.latest < julianOf(new Date(y, m - 1, d + 1).getTime());
}

function readStored(): Stored | null {
  return (
    getDb().$client.getFirstSync<Stored>(
      `SELECT laps, version, run_last AS runLast, run_days AS runDays, run_on AS runOn,
        run_zone AS runZone, run_version AS runVersion,
        (SELECT MAX(julianday(created_at)) FROM logs WHERE created_at >= date(run_on, '-2 days')) AS latest,
        (SELECT MIN(created_at) FROM logs) AS first
      FROM log_summary WHERE id = 1`
    ) ?? null
  );
}

/** Keeps the run beside the laps for the next start. Throws when it cannot be written. */
function storeRun(run: StreakRun | null, now: Date, db = getDb()): void {
  db.$client.runSync(
    'UPDATE log_summary SET run_last = ?, run_days = ?, run_on = ?, run_zone = ?, run_version = version WHERE id = 1',
    [run?.last ?? null, run?.days ?? 0, dayKey(now), zoneOf(now)]
  );
}

/** The summary row, read ahead without blocking the page; the store starts from it. */
export async function readLogAhead(): Promise<Stored | null> {
  const reading = getDb().$client.getFirstAsync<Stored>(
      `SELECT laps, version, run_last AS runLast, run_days AS runDays, run_on AS runOn,
        run_zone AS runZone, run_version AS runVersion,
        (SELECT MAX(julianday(created_at)) FROM logs WHERE created_at >= date(run_on, '-2 days')) AS latest,
        (SELECT MIN(created_at) FROM logs) AS first
      FROM log_summary WHERE id = 1`
  );
  // A run's first Intl.DateTimeFormat costs about 10 ms in the browser, later ones next to
  // nothing: it is made here, while the worker answers, rather than in the first frame's
  // check of the zone, which asks the same question again then.
  zoneOf(new Date());
  return (await reading) ?? null;
}

function readSummary(now = new Date(), ahead?: Stored | null): LogSummary {
  let stored = ahead ?? readStored();
  if (!stored) {
    // The row is gone (the app never removes it): count the laps once and keep them again.
    getDb().$client.runSync(
      'INSERT OR REPLACE INTO log_summary (id, laps) SELECT 1, COALESCE(SUM(count), 0) FROM logs'
    );
    stored = readStored();
  }
  // A sum past 2^53 may come back as a BigInt: the screens and the sums take numbers.
  const laps = Number(stored?.laps ?? 0);
  if (stored && storedRunHolds(stored, now)) {
    const run =
      stored.runLast && stored.runDays ? { last: stored.runLast, days: stored.runDays } : null;
    return { laps, run, readOn: dayKey(now) };
  }
  const run = stored?.first == null ? null : readRun(stored.first, now);
  try {
    storeRun(run, now);
  } catch {
    // Only the next start's speed depends on it.
  }
  return { laps, run, readOn: dayKey(now) };
}

/** The run after a recitation finished at `now`, on the day the run was read. */
function runWithToday(run: StreakRun | null, now: Date): StreakRun {
  const today = dayKey(now);
  if (run?.last === today) return run;
  if (run?.last === dayKey(now, -1)) return { last: today, days: run.days + 1 };
  return { last: today, days: 1 };
}

/** The streak a run gives on `now`'s day: today when done, plus the days before it. */
export function streakOfRun(run: StreakRun | null | undefined, now = new Date()): Streak {
  if (run?.last === dayKey(now)) return { streak: run.days, isTodayCompleted: true };
  if (run?.last === dayKey(now, -1)) return { streak: run.days, isTodayCompleted: false };
  return { streak: 0, isTodayCompleted: false };
}

export type NewLog = { title: string | null; count: number };

export type LogState = {
  /** Null while the first read has failed. */
  summary: LogSummary | null;
  /** Moves on with every change of the log, so readers of its rows read them again. */
  version: number;
  /** Reads the summary again; on failure keeps it, tells the user and returns false. */
  refetch: () => boolean;
  /**
   * Records one finished recitation and counts it in. False when the row could not be
   * written, so the counter can stay open with its count.
   */
  add: (entry: NewLog) => boolean;
};

export const logStore = lazyStore<LogState>((set, get) => ({
  summary: firstRead(() => readSummary(new Date(), takePrimed<Stored | null>('log_summary')), null),
  version: 0,
  refetch: () => reread(readSummary, (summary) => set({ summary, version: get().version + 1 })),
  add: ({ title, count }) => {
    const moment = new Date();
    const now = moment.toISOString();
    const { summary, version } = get();
    // A row made now counts into a run read today; on a later day (rows once in the future
    // may have come within it) or without a summary, it is read again.
    const run =
      summary && summary.readOn === dayKey(moment) ? runWithToday(summary.run, moment) : null;
    const written = write(() => {
      const db = getDb();
      db.$client.withTransactionSync(() => {
        db.insert(logs).values({ title, count, createdAt: now, updatedAt: now }).run();
        // In the same commit, so the stored run never lags behind the rows.
        if (run) storeRun(run, moment, db);
      });
      return true;
    });
    if (!written) return false;
    // The row is written even if a read fails: adding it again would count it twice.
    if (summary && run) {
      set({ summary: { ...summary, laps: summary.laps + count, run }, version: version + 1 });
    } else {
      get().refetch();
    }
    return true;
  },
}));

/** The log's summary, or null when it could not be read. */
export const useLogSummary = () => useStore(logStore, (s) => s.summary);

/** A number that changes whenever the log does. */
export const useLogVersion = () => useStore(logStore, (s) => s.version);

/** The streak of the whole log; computed again only when the log changes, not at midnight. */
export function useStreak(): Streak {
  const summary = useLogSummary();
  return useMemo(() => streakOfRun(summary?.run), [summary]);
}

/** Total laps of every finished recitation; 0 when the log could not be read. */
export const useTotalLaps = (): number => useStore(logStore, (s) => s.summary?.laps ?? 0);

/** Rows of the history a screen asks for at once. */
export const LOG_PAGE = 30;

/**
 * One page of the log, newest first (by `created_at` as text, then the later id), after
 * the row `after` when given. Throws when the table cannot be read.
 */
export function readLogPage(after?: Pick<Log, 'createdAt' | 'id'>, limit = LOG_PAGE): Log[] {
  const client = getDb().$client;
  // The index on the time also gives the id order within one time: no sort.
  return after
    ? client.getAllSync<Log>(
        'SELECT id, count, created_at AS createdAt, updated_at AS updatedAt, title FROM logs WHERE (created_at, id) < (?, ?) ORDER BY created_at DESC, id DESC LIMIT ?',
        [after.createdAt, after.id, limit]
      )
    : client.getAllSync<Log>(
        'SELECT id, count, created_at AS createdAt, updated_at AS updatedAt, title FROM logs ORDER BY created_at DESC, id DESC LIMIT ?',
        [limit]
      );
}

/**
 * The rows from a day before `since` (ms) on, newest first: what a view of recent days
 * needs, read through the index on the time. Throws when the table cannot be read.
 */
export function readLogsSince(since: number): Pick<Log, 'createdAt' | 'count'>[] {
  return getDb().$client.getAllSync<Pick<Log, 'createdAt' | 'count'>>(
    'SELECT created_at AS createdAt, count FROM logs WHERE created_at >= ? ORDER BY created_at DESC, id DESC',
    [storedTimeFloor(since)]
  );
}

/** Records a finished recitation again after a failed save, without repeating its notices. */
export const addLog = (entry: NewLog): boolean => logStore.getState().add(entry);

/**
 * A finished recitation, in this order: the "Tulvek Completed" notice, tomorrow's
 * reminder, the log row. False when the row could not be written; the notices are out
 * by then, so a retry goes through `addLog`.
 */
export function completeTulvek(entry: NewLog): boolean {
  const { title, count } = entry;
  notify(
    'Tulvek Completed',
    `You have completed ${title ?? ''} (${count} ${pluralize(count, 'lap', 'laps')})`
  ).catch(() => {});
  notifyNextDay();
  return addLog(entry);
}

/** One day of practice: laps of finished recitations and milliseconds of meditation. */
export type PracticeDay = { day: string; laps: number; ms: number };

function practiceDaysSql(from: number, now: Date): SQL {
  const until = startOfLocalDay(now, 1);
  const floor = storedTimeFloor(from);
  const day = localDaySql('j', offsetSegments(from - DAY_MS, until + DAY_MS));
  return sql`SELECT ${day} AS day, SUM(laps) AS laps, SUM(ms) AS ms FROM (
      SELECT julianday(created_at) AS j, count AS laps, 0 AS ms FROM logs
      WHERE created_at >= ${floor} AND ${readableTimeSql('created_at')}
      UNION ALL
      SELECT julianday(created_at) AS j, 0 AS laps, duration AS ms FROM meditations
      WHERE created_at >= ${floor} AND ${readableTimeSql('created_at')}
    ) WHERE j >= ${julianOf(from)} AND j < ${julianOf(until)}
    GROUP BY day ORDER BY day`;
}

/**
 * The laps and the meditation of every local day from `from` (ms) to now, in one grouped
 * query over both tables; days without either are left out. Throws when it cannot be read.
 */
export function readPracticeDays(from: number, now = new Date()): PracticeDay[] {
  return getDb().all<PracticeDay>(practiceDaysSql(from, now));
}

const dialect = new SQLiteSyncDialect();

/**
 * `readPracticeDays` without blocking the page: the database worker answers while the
 * page goes on. Rejects when it cannot be read.
 */
export function readPracticeDaysAsync(from: number, now = new Date()): Promise<PracticeDay[]> {
  const query = dialect.sqlToQuery(practiceDaysSql(from, now));
  const params = query.params as SQLiteBindValue[];
  // eslint-disable-next-line no-restricted-syntax -- drizzle's text of the statement above, values bound
  return getDb().$client.getAllAsync<PracticeDay>(query.sql, params);
}

/** How many rows the connection's statements have changed so far, asked without blocking. */
const changesSoFar = async (): Promise<number | undefined> =>
  (await getDb().$client.getFirstAsync<{ n: number }>('SELECT total_changes() AS n'))?.n;

// The year's days read ahead for a first opening, with the connection's count of changes
// before the read: they are good while that count has not moved.
let practiceAhead: { from: number; changes: number; days: PracticeDay[] } | null = null;
let practiceReading: Promise<boolean> | null = null;

/**
 * Reads the days from `from` ahead, in the background, so a calendar opened later starts
 * from them instead of waiting on the database. Resolves false when the read failed.
 */
export function preloadPracticeDays(from: number, now = new Date()): Promise<boolean> {
  if (!practiceReading) {
    practiceReading = (async () => {
      try {
        const before = await changesSoFar();
        const days = await readPracticeDaysAsync(from, now);
        if (before == null) return false;
        practiceAhead = { from, changes: before, days };
        return true;
      } catch {
        return false;
      } finally {
        practiceReading = null;
      }
    })();
  }
  return practiceReading;
}

export type PracticeDaysAhead = { days: PracticeDay[]; changes: number };

/**
 * The days read ahead from `from`, once; null when none were read for that span. Taking
 * them does not block: whether they still hold is `practiceDaysHold`'s to say.
 */
export function takePracticeDays(from: number): PracticeDaysAhead | null {
  const ahead = practiceAhead;
  practiceAhead = null;
  return ahead && ahead.from === from ? { days: ahead.days, changes: ahead.changes } : null;
}

/** Forgets the days read ahead, which a write to the log has made old. */
export function forgetPracticeDays(): void {
  practiceAhead = null;
}

/**
 * Whether no statement has changed the database since `ahead` was read, asked without
 * blocking; false when that cannot be told.
 */
export async function practiceDaysHold(ahead: PracticeDaysAhead): Promise<boolean> {
  try {
    return (await changesSoFar()) === ahead.changes;
  } catch {
    return false;
  }
}

/** A recitation's lifetime in the log: laps of its finished counts and how often it finished. */
export type RecitationTotal = { laps: number; finished: number };

// More titles than this in one statement would pass the engine's limit of bound values.
const TITLES_PER_READ = 500;

/**
 * The totals of the given titles, by title, read through the index on the title (only their
 * own rows), without blocking the page. Titles with no row are left out. Rejects when the
 * table cannot be read.
 */
export async function readRecitationTotals(
  titles: readonly string[]
): Promise<Map<string, RecitationTotal>> {
  // An attribute's old spelling in older rows counts as today's.
  const spellings = new Set<string>();
  for (const title of titles) {
    const same = normalizeTitle(title);
    spellings.add(title).add(same);
    for (const [old, now] of OLD_TITLE_SPELLINGS) if (now === same) spellings.add(old);
  }
  const unique = [...spellings];
  const byForm = new Map<string, RecitationTotal>();
  for (let i = 0; i < unique.length; i += TITLES_PER_READ) {
    const part = unique.slice(i, i + TITLES_PER_READ);
    const rows = await getDb().$client.getAllAsync<{ title: string } & RecitationTotal>(
      // eslint-disable-next-line no-restricted-syntax -- one bound placeholder per title
      `SELECT title, SUM(count) AS laps, COUNT(*) AS finished FROM logs WHERE title IN (${part.map(() => '?').join(', ')}) GROUP BY title`,
      part
    );
    for (const { title, laps, finished } of rows) {
      const form = normalizeTitle(title);
      const sum = byForm.get(form) ?? { laps: 0, finished: 0 };
      byForm.set(form, {
        laps: sum.laps + Number(laps),
        finished: sum.finished + Number(finished),
      });
    }
  }
  const totals = new Map<string, RecitationTotal>();
  for (const title of titles) {
    const total = byForm.get(normalizeTitle(title));
    if (total) totals.set(title, total);
  }
  return totals;
}

/**
 * The totals of the given titles, read after the screen has shown and again after every
 * change of the log; null until read, and while the log cannot be read.
 */
export function useRecitationTotals(
  titles: readonly string[]
): Map<string, RecitationTotal> | null {
  const version = useLogVersion();
  const key = JSON.stringify(titles);
  const [totals, setTotals] = useState<Map<string, RecitationTotal> | null>(null);
  useEffect(() => {
    let live = true;
    readRecitationTotals(JSON.parse(key) as string[]).then(
      (read) => live && setTotals(read),
      () => live && setTotals(null)
    );
    return () => {
      live = false;
    };
  }, [key, version]);
  return totals;
}

/** Every row of the log, oldest first, for an export; read without blocking the page. */
export async function readLogsForExport(): Promise<Pick<Log, 'createdAt' | 'title' | 'count'>[]> {
  return getDb().$client.getAllAsync<Pick<Log, 'createdAt' | 'title' | 'count'>>(
    'SELECT created_at AS createdAt, title, count FROM logs ORDER BY created_at, id'
  );
}
