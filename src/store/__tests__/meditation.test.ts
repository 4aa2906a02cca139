/*
 * Checks the meditation store against its table: the order of the list, the stamps, and what add
 * returns when a write or a read fails. Add updates the list itself, while rows inserted with raw
 * SQL show only after refetch. The cases share one connection and one store, so the tables are
 * emptied and the list is read again before each.
 */
import type { Database } from '@/db/client';
import { meditationStore } from '@/store/meditation';

import { watchFailures } from '@test/failures';
import { appDb, clearTables, failSecondDbCall, ISO_TIME } from '@test/testDb';

const failures = watchFailures();

let db: Database;
const rows = () =>
  db.$client.getAllSync<Record<string, unknown>>('SELECT * FROM meditations ORDER BY id');
const list = () => meditationStore.getState().meditations;
const add = (duration: number) => meditationStore.getState().add({ duration });

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  clearTables(db);
  meditationStore.getState().refetch();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Run after every case, since one that stops early would leave the shared connection read-only.
  db.$client.execSync('PRAGMA query_only = OFF');
});

it('starts empty, not absent, when no meditation ever finished', () => {
  expect(list()).toEqual([]);
});

it('adds the chosen length with one ISO time for both stamps, newest first', () => {
  const before = new Date().toISOString();
  expect(add(300_000)).toBe(true);
  // Twelve times 300,000 ms is 3,600,000 ms, one hour. It is added second and so comes first in
  // the list.
  expect(add(12 * 300_000)).toBe(true);
  const after = new Date().toISOString();

  expect(list()?.map((m) => m.duration)).toEqual([3_600_000, 300_000]);
  for (const m of list()!) {
    expect(m.createdAt).toMatch(ISO_TIME);
    expect(m.updatedAt).toBe(m.createdAt);
    expect(m.createdAt >= before && m.createdAt <= after).toBe(true);
  }
  expect(rows()).toHaveLength(2);
});

it('orders by the time of the record, not by id', () => {
  const insert = 'INSERT INTO meditations (duration, created_at) VALUES (?, ?)';
  db.$client.runSync(insert, [600_000, '2025-03-02T08:00:00.000Z']);
  // Older than the row before it although its id is higher, and in the stored form without
  // milliseconds, so ordering by id would swap the two.
  db.$client.runSync(insert, [300_000, '2025-03-01 08:00:00']);
  meditationStore.getState().refetch();
  expect(add(900_000)).toBe(true);
  expect(list()?.map((m) => m.duration)).toEqual([900_000, 600_000, 300_000]);
});

it('a failed write returns false, is reported and keeps the list', () => {
  add(300_000);
  const before = list();
  db.$client.execSync('PRAGMA query_only = ON');

  expect(add(600_000)).toBe(false);

  expect(failures).toEqual(['save']);
  // The same array and not just an equal one: a failed write must not replace the list.
  expect(list()).toBe(before);
  db.$client.execSync('PRAGMA query_only = OFF');
  expect(rows().map((r) => r.duration)).toEqual([300_000]);
});

it('after a failed first read, add reads the list again; a failed re-read still counts the row', () => {
  // Null means the list was never read, so add cannot put the new row in front of it and reads the
  // table instead.
  meditationStore.setState({ meditations: null });
  expect(add(300_000)).toBe(true);
  expect(list()).toHaveLength(1);

  meditationStore.setState({ meditations: null });
  // The insert is the first call and succeeds, the reading after it fails. Add still returns true
  // because the row is stored, the list stays null, and only the load is reported.
  failSecondDbCall();
  expect(add(600_000)).toBe(true);
  expect(rows()).toHaveLength(2);
  expect(list()).toBeNull();
  expect(failures).toEqual(['load']);
});
