/**
 * How a completion and a start grow with the data: 1,000 / 10,000 / 50,000 log rows beside
 * 5,000 meditations, through the app's own expo-sqlite → drizzle path on a real SQLite file.
 *
 * - completion: `completeTulvek` (notices handed off, the row written and counted into the
 *   log's summary) and the streak the badge reads from that summary (`streak`) and, side by
 *   side, the full `calculateStreak` over every row read from the table (`full`);
 * - start: every store's first read; the log's is its summary from SQLite (laps and the
 *   streak's run of days), so the badge's first streak is a look at it.
 *
 * How to run it: bench/README.md. Headline figures are ratios: against one 120 Hz frame
 * and against the same work at the smallest size, measured in the same run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
// The test environment's own `performance` ticks in whole milliseconds.
import { performance } from 'node:perf_hooks';

import type { Database } from '@/db/client';
import { direderaStore } from '@/store/diredera';
import { completeTulvek, logStore, streakOfRun } from '@/store/log';
import { meditationStore } from '@/store/meditation';
import { tulvekListStore } from '@/store/tulvek';
import { userStore } from '@/store/user';
import { calculateStreak } from '@/utils/calculateStreak';

import { appDb } from '@test/testDb';

import { insertLogs, insertMeditations, LOG_STEP_HOURS as STEP_HOURS } from './seedLog';

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
}));

const ownDir = !process.env.TEST_SQLITE_DIR;
if (ownDir) process.env.TEST_SQLITE_DIR = mkdtempSync(path.join(tmpdir(), 'tulvek-growth-'));

const FRAME_MS = 1000 / 120;
const SIZES = (process.env.BENCH_ROWS ?? '1000,10000,50000').split(',').map(Number);
const MEDITATIONS = Number(process.env.BENCH_MEDITATIONS ?? 5000);
const WARMUP = 3;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

let db: Database;

function seed(rows: number) {
  db.$client.withTransactionSync(() => {
    db.$client.execSync('DELETE FROM logs; DELETE FROM meditations; DELETE FROM tulveks;');
    insertLogs(db, rows, STEP_HOURS);
    insertMeditations(db, MEDITATIONS);
    db.$client.runSync(
      `WITH RECURSIVE seq(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM seq WHERE i < ?)
       INSERT INTO tulveks (title, name) SELECT 'Metta ' || i, 'Morning' FROM seq`,
      [20]
    );
  });
}

const median = (xs: number[]) => quantile(xs, 0.5);
function quantile(xs: number[], q: number) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

function time(work: () => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const t0 = performance.now();
    work();
    if (i >= WARMUP) out.push(performance.now() - t0);
  }
  return out;
}

type Result = {
  rows: number;
  complete: number;
  streak: number;
  full: number;
  total: number;
  totalP95: number;
  oldTotal: number;
  reads: Record<string, number>;
  firstStreak: number;
  start: number;
};

const STORES = {
  logs: () => logStore.getState().refetch(),
  meditations: () => meditationStore.getState().refetch(),
  tulveks: () => tulvekListStore.getState().refetch(),
  user: () => userStore.getState().refetch(),
  diredera: () => direderaStore.getState().refetch(),
};

function measure(rows: number): Result {
  seed(rows);
  const reads: Record<string, number> = Object.fromEntries(
    Object.entries(STORES).map(([name, read]) => [name, median(time(read))])
  );
  const firstStreak = median(time(() => streakOfRun(logStore.getState().summary?.run)));
  const allRows = () =>
    db.$client.getAllSync<{ createdAt: string; id: number; count: number }>(
      'SELECT id, count, created_at AS createdAt FROM logs ORDER BY created_at DESC, id DESC'
    );

  const complete: number[] = [];
  const streak: number[] = [];
  const full: number[] = [];
  const total: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    logStore.getState().refetch();
    const previous = streakOfRun(logStore.getState().summary?.run);

    const t0 = performance.now();
    const saved = completeTulvek({ title: 'Metta', count: 3 });
    const t1 = performance.now();
    const result = streakOfRun(logStore.getState().summary?.run);
    const t2 = performance.now();
    const list = allRows();
    const check = calculateStreak(list);
    const t3 = performance.now();

    // The figures mean nothing unless the work really happened, and gave the full result.
    if (!saved || list.length !== rows + 1 || list[0].count !== 3) {
      throw new Error(`the completion did not produce the expected list at ${rows} rows`);
    }
    if (result.streak !== check.streak || result.isTodayCompleted !== check.isTodayCompleted) {
      throw new Error(`the tracked streak ${result.streak} differs from the full ${check.streak}`);
    }
    if (previous.streak < Math.floor((rows * STEP_HOURS) / 24)) {
      throw new Error(`streak ${previous.streak} did not walk the whole log of ${rows} rows`);
    }
    db.$client.runSync('DELETE FROM logs WHERE id = ?', [list[0].id]);

    if (i >= WARMUP) {
      complete.push(t1 - t0);
      streak.push(t2 - t1);
      full.push(t3 - t2);
      total.push(t2 - t0);
    }
  }
  const start = Object.values(reads).reduce((a, b) => a + b, 0) + firstStreak;
  return {
    rows,
    complete: median(complete),
    streak: median(streak),
    full: median(full),
    total: median(total),
    totalP95: quantile(total, 0.95),
    oldTotal: median(complete) + median(full),
    reads,
    firstStreak,
    start,
  };
}

const ms = (x: number, width = 9) => x.toFixed(2).padStart(width);
const ratio = (x: number, width = 9) => `${x.toFixed(2)}×`.padStart(width);

beforeAll(async () => {
  db = await appDb();
});

afterAll(() => {
  db.$client.closeSync();
  if (ownDir) rmSync(process.env.TEST_SQLITE_DIR!, { recursive: true, force: true });
});

it('grows a completion and a start with the data', () => {
  const results = SIZES.map(measure);
  const base = results[0];
  const size = (n: number) => n.toLocaleString('en').padStart(8);
  const lines = [
    '',
    `data growth: ${MEDITATIONS.toLocaleString('en')} meditations beside the log, SQLite file, median of ${RUNS} runs`,
    `baselines: one 120 Hz frame = ${FRAME_MS.toFixed(1)} ms; growth is against ${base.rows.toLocaleString('en')} log rows in this run`,
    '',
    'completion = completeTulvek + the badge streak (from the summary); "full" reads every row and runs calculateStreak',
    '    rows complete    streak      full     total       p95    ×frame ×smallest | complete+full  ×frame',
    ...results.map(
      (r: Result) =>
        `${size(r.rows)}${ms(r.complete)}${ms(r.streak, 10)}${ms(r.full, 10)}${ms(r.total, 10)}${ms(r.totalP95, 10)}` +
        `${ratio(r.total / FRAME_MS, 10)}${ratio(r.total / base.total, 10)} | ${ms(r.oldTotal, 13)}${ratio(r.oldTotal / FRAME_MS)}`
    ),
    '',
    "start = every store's first read (the log's: its summary from SQLite) + the badge's first streak",
    `    rows${Object.keys(STORES)
      .map((name) => name.padStart(12))
      .join('')}   streak     total    ×frame ×smallest`,
    ...results.map(
      (r: Result) =>
        `${size(r.rows)}${Object.values(r.reads)
          .map((x) => ms(x, 12))
          .join(
            ''
          )}${ms(r.firstStreak)}${ms(r.start, 10)}${ratio(r.start / FRAME_MS, 10)}${ratio(r.start / base.start, 10)}`
    ),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  expect(results).toHaveLength(SIZES.length);
}, 900_000);
