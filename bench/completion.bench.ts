/**
 * Cost of finishing one recitation as the log grows: the log store's `add` (the insert,
 * then the row counted into the log's summary) followed by the streak the badge reads from
 * that summary, through the app's own expo-sqlite → drizzle path on a real SQLite engine.
 *
 * How to run it: bench/README.md. Headline figures are ratios:
 * against one 60 Hz frame, and against the same work at the smallest log size.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
// The test environment's own `performance` ticks in whole milliseconds.
import { performance } from 'node:perf_hooks';

import type { Database } from '@/db/client';
import { logStore, streakOfRun } from '@/store/log';
import { calculateStreak } from '@/utils/calculateStreak';

import { appDb } from '@test/testDb';

import { insertLogs, LOG_STEP_HOURS as STEP_HOURS } from './seedLog';

// A phone keeps "db.db" in a file, so commits pay for the journal: do the same here.
const ownDir = !process.env.TEST_SQLITE_DIR;
if (ownDir) process.env.TEST_SQLITE_DIR = mkdtempSync(path.join(tmpdir(), 'tulvek-bench-'));

const FRAME_MS = 1000 / 60;
const SIZES = (process.env.BENCH_ROWS ?? '1000,10000,50000').split(',').map(Number);
const WARMUP = 3;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

let db: Database;

function seed(rows: number) {
  db.$client.execSync('DELETE FROM logs');
  db.$client.withTransactionSync(() => {
    insertLogs(db, rows, STEP_HOURS);
  });
}

const median = (xs: number[]) => quantile(xs, 0.5);
function quantile(xs: number[], q: number) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

type Row = {
  rows: number;
  add: number;
  reread: number;
  streak: number;
  total: number;
  totalP95: number;
};

function measure(rows: number): Row {
  seed(rows);
  logStore.getState().refetch();
  const add: number[] = [];
  const streak: number[] = [];
  const total: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const previous = logStore.getState().summary;
    const t0 = performance.now();
    const saved = logStore.getState().add({ title: 'Metta', count: 3 });
    const t1 = performance.now();
    const result = streakOfRun(logStore.getState().summary?.run);
    const t2 = performance.now();

    const list = db.$client.getAllSync<{
      id: number;
      title: string;
      count: number;
      createdAt: string;
    }>(
      'SELECT id, title, count, created_at AS createdAt FROM logs ORDER BY created_at DESC, id DESC'
    );
    // The figures mean nothing unless the work really happened, and gave the full result.
    if (calculateStreak(list).streak !== result.streak) {
      throw new Error(`the streak ${result.streak} differs from the full calculation`);
    }
    if (!saved || list.length !== rows + 1 || list[0].title !== 'Metta' || list[0].count !== 3) {
      throw new Error(`add did not produce the expected list at ${rows} rows`);
    }
    if (!result.isTodayCompleted || result.streak < Math.floor((rows * STEP_HOURS) / 24)) {
      throw new Error(`streak ${result.streak} did not walk the whole log of ${rows} rows`);
    }
    // Keep the table and the store at exactly `rows` rows for the next run; not timed.
    db.$client.runSync('DELETE FROM logs WHERE id = ?', list[0].id);
    logStore.setState({ summary: previous });

    if (i >= WARMUP) {
      add.push(t1 - t0);
      streak.push(t2 - t1);
      total.push(t2 - t0);
    }
  }
  // The re-read alone, to tell the read from the insert inside `add`.
  const reread: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const t0 = performance.now();
    logStore.getState().refetch();
    if (i >= WARMUP) reread.push(performance.now() - t0);
  }
  return {
    rows,
    add: median(add),
    reread: median(reread),
    streak: median(streak),
    total: median(total),
    totalP95: quantile(total, 0.95),
  };
}

// Jest's sandbox slows plain script several times over (global lookups, its transform),
// so the same streak work is also timed in a bare Node process for comparison.
const BARE_STREAK = `
const fs = require('node:fs'), path = require('node:path'), ts = require('typescript');
const [sizes, runs, warmup, stepHours, dir] = JSON.parse(process.argv[1]);
for (const name of ['localDay', 'calculateStreak']) {
  const source = fs.readFileSync(path.join('src/utils', name + '.ts'), 'utf8');
  const options = { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 };
  fs.writeFileSync(path.join(dir, name + '.js'), ts.transpileModule(source, { compilerOptions: options }).outputText);
}
const { calculateStreak } = require(path.join(dir, 'calculateStreak.js'));
const now = Date.now();
const out = {};
for (const n of sizes) {
  const logs = [{ createdAt: new Date(now).toISOString() }];
  for (let i = 1; i <= n; i++) logs.push({ createdAt: new Date(now - i * stepHours * 3600e3).toISOString() });
  const times = [];
  for (let r = 0; r < warmup + runs; r++) {
    const t0 = performance.now();
    calculateStreak(logs);
    if (r >= warmup) times.push(performance.now() - t0);
  }
  out[n] = times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
process.stdout.write(JSON.stringify(out));
`;

function bareStreak(): Record<number, number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tulvek-bench-js-'));
  try {
    const args = JSON.stringify([SIZES, RUNS, WARMUP, STEP_HOURS, dir]);
    const cwd = path.join(__dirname, '..');
    return JSON.parse(
      execFileSync(process.execPath, ['-e', BARE_STREAK, args], { cwd, encoding: 'utf8' })
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (x: number) => x.toFixed(2).padStart(8);
const ratio = (x: number) => `${x.toFixed(2)}×`.padStart(9);

beforeAll(async () => {
  db = await appDb();
});

afterAll(() => {
  db.$client.closeSync();
  if (ownDir) rmSync(process.env.TEST_SQLITE_DIR!, { recursive: true, force: true });
});

it('completes a recitation over a growing log', () => {
  const results = SIZES.map(measure);
  const bare = bareStreak();
  const base = results[0];
  const lines = [
    '',
    `completion: add (insert + place in list) + calculateStreak, SQLite file, median of ${RUNS} runs`,
    `baselines: one frame = ${FRAME_MS.toFixed(1)} ms; growth is against ${base.rows.toLocaleString('en')} rows in this run`,
    '',
    '    rows  add ms  (re-read) streak ms  total ms    p95 ms    ×frame ×smallest | streak, bare Node',
    ...results.map(
      (r: Row) =>
        `${r.rows.toLocaleString('en').padStart(8)}${ms(r.add)}${ms(r.reread).padStart(11)}${ms(r.streak).padStart(10)}` +
        `${ms(r.total).padStart(10)}${ms(r.totalP95).padStart(10)}${ratio(r.total / FRAME_MS).padStart(10)}` +
        `${ratio(r.total / base.total).padStart(10)} | ${ms(bare[r.rows])} (${ratio(r.streak / bare[r.rows]).trim()} under Jest)`
    ),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  expect(results).toHaveLength(SIZES.length);
}, 600_000);
