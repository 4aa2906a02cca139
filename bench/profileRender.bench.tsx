/**
 * The profile's first build with 1,000 / 10,000 / 50,000 log rows beside 5,000
 * meditations, through the real providers and stores on a real SQLite file: the render
 * and commit of `ProfileScreen` until its totals are there (its stores already built),
 * and that plus the meditation records' read, which a first opening pays when they were
 * not read ahead.
 *
 * How to run it: bench/README.md. Headline figures are ratios: against the 100 ms target
 * and against the same work at the smallest size, measured in the same run.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
// The test environment's own `performance` ticks in whole milliseconds.
import { performance } from 'node:perf_hooks';

import { ProfileScreen } from '@/components/profile/ProfileScreen';
import type { Database } from '@/db/client';
import { logStore } from '@/store/log';
import { meditationStore } from '@/store/meditation';
import { userStore } from '@/store/user';

import { renderWithProviders } from '@test/renderWithProviders';
import { appDb } from '@test/testDb';

import { insertLogs, insertMeditations, LOG_STEP_HOURS as STEP_HOURS } from './seedLog';

jest.mock('expo-router', () => ({
  useRouter: () => ({ navigate: jest.fn(), push: jest.fn() }),
  useNavigation: () => ({ setOptions: () => {} }),
}));
jest.mock('expo-router/react-navigation', () => ({ useHeaderHeight: () => 0 }));
jest.mock('@/notifications', () => ({
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
}));

const ownDir = !process.env.TEST_SQLITE_DIR;
if (ownDir) process.env.TEST_SQLITE_DIR = mkdtempSync(path.join(tmpdir(), 'tulvek-profile-'));

const TARGET_MS = 100;
const SIZES = (process.env.BENCH_ROWS ?? '1000,10000,50000').split(',').map(Number);
const MEDITATIONS = Number(process.env.BENCH_MEDITATIONS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function seed(db: Database, rows: number) {
  db.$client.withTransactionSync(() => {
    db.$client.execSync('DELETE FROM logs; DELETE FROM meditations; DELETE FROM users;');
    insertLogs(db, rows, STEP_HOURS);
    insertMeditations(db, MEDITATIONS);
    db.$client.runSync(
      "INSERT INTO users (name, email, max_streak) VALUES ('Bench', 'bench@example.com', 0)"
    );
  });
  return db.$client.getFirstSync<{ s: number }>('SELECT SUM(count) AS s FROM logs')!.s;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openOnce(laps: number): Promise<number> {
  const t0 = performance.now();
  await renderWithProviders(<ProfileScreen />);
  const elapsed = performance.now() - t0;
  // The figure means nothing unless the whole log was summed.
  expect(screen.getByTestId('total-laps').props.children).toBe(String(laps));
  await act(async () => cleanup());
  return elapsed;
}

function timeRead(): number {
  const t0 = performance.now();
  meditationStore.getState().refetch();
  return performance.now() - t0;
}

let db: Database;

beforeAll(async () => {
  db = await appDb();
});

afterAll(() => {
  db.$client.closeSync();
  if (ownDir) rmSync(process.env.TEST_SQLITE_DIR!, { recursive: true, force: true });
});

it('builds the profile with a long log', async () => {
  const results: { rows: number; cold: number; ahead: number }[] = [];
  for (const rows of SIZES) {
    const laps = seed(db, rows);
    for (const store of [logStore, userStore]) store.getState().refetch();
    const cold: number[] = [];
    const ahead: number[] = [];
    await openOnce(laps); // warm-up
    for (let i = 0; i < RUNS; i++) {
      const read = timeRead();
      const render = await openOnce(laps);
      cold.push(read + render);
      ahead.push(render);
    }
    results.push({ rows, cold: median(cold), ahead: median(ahead) });
  }
  const base = results[0];
  const size = (n: number) => n.toLocaleString('en').padStart(8);
  const ms = (x: number, w = 10) => x.toFixed(1).padStart(w);
  const ratio = (x: number, w = 10) => `${x.toFixed(2)}×`.padStart(w);
  process.stdout.write(
    [
      '',
      `profile first build (Jest, real SQLite file), ${MEDITATIONS.toLocaleString('en')} meditations beside the log, median of ${RUNS}`,
      `baselines: the ${TARGET_MS} ms target; the same work with ${base.rows.toLocaleString('en')} log rows in this run`,
      '"read then": the build plus the meditation records\' read; "read ahead": the build alone',
      '    rows read then   ×target ×smallest read ahead   ×target ×smallest',
      ...results.map(
        (r) =>
          `${size(r.rows)}${ms(r.cold)}${ratio(r.cold / TARGET_MS)}${ratio(r.cold / base.cold)}` +
          `${ms(r.ahead, 11)}${ratio(r.ahead / TARGET_MS)}${ratio(r.ahead / base.ahead)}`
      ),
      '',
    ].join('\n') + '\n'
  );
  expect(results).toHaveLength(SIZES.length);
}, 900_000);
