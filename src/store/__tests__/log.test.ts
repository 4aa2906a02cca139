/*
 * Checks the log store against the SQLite table: adding rows, the order and paging of the history,
 * the summary kept up to date, and what remains after a failed read or write. Rows inserted with
 * raw SQL reach the summary only after refetch, while add updates it itself. Failures are provoked
 * by making the connection read-only or by making a database call throw, and the reports are
 * compared through failures. The client module is imported as a namespace so that getDb can be
 * spied on.
 */
import * as client from '@/db/client';
import type { Database } from '@/db/client';
import { logStore, readLogPage } from '@/store/log';

import { appDb, clearTables, ISO_TIME, failSecondDbCall } from '@test/testDb';
import { watchFailures } from '@test/failures';

const failures = watchFailures();

let db: Database;
/**
 * Reads the table past the store, so a case can tell what was really written from what the store
 * shows.
 */
const rows = () => db.$client.getAllSync<Record<string, unknown>>('SELECT * FROM logs ORDER BY id');
// The whole log, newest first, as the history's pages give it.
const logs = () => readLogPage(undefined, 10_000);
const summary = () => logStore.getState().summary;
const add = (title: string | null, count: number) => logStore.getState().add({ title, count });

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  clearTables(db);
  logStore.getState().refetch();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The setting belongs to the connection, which all cases share. A case that stops halfway would
  // otherwise leave the later ones unable to write.
  db.$client.execSync('PRAGMA query_only = OFF');
});

it('adds rows, newest first, each with one ISO time for both stamps', () => {
  const before = new Date().toISOString();
  expect(add('Metta', 3)).toBe(true);
  expect(add('Metta', 9)).toBe(true);
  const after = new Date().toISOString();

  expect(logs().map((l) => l.count)).toEqual([9, 3]);
  for (const log of logs()) {
    expect(log.createdAt).toMatch(ISO_TIME);
    expect(log.updatedAt).toBe(log.createdAt);
    // ISO strings in UTC have a fixed width, so comparing them as text is comparing them in time.
    expect(log.createdAt >= before && log.createdAt <= after).toBe(true);
    expect(log.title).toBe('Metta');
  }
  expect(rows()).toHaveLength(2);
});

it.each([
  ['an empty title', ''],
  ['no title', null],
  ['SQL-looking text', "x'); DELETE FROM logs;--"],
  ['Myanmar text and emoji', 'အရဟံ 🙏'],
])('keeps %s as given', (_, title) => {
  add(title, 1);
  expect(logs()).toEqual([expect.objectContaining({ title, count: 1 })]);
});

it('orders by created_at, not by id', () => {
  const insert = 'INSERT INTO logs (title, count, created_at) VALUES (?, 1, ?)';
  // The ids rise in the order middle, oldest, newest, so sorting by id in either direction would
  // not give the expected list.
  db.$client.runSync(insert, ['middle', '2025-03-02T08:00:00.000Z']);
  db.$client.runSync(insert, ['oldest', '2025-03-01T08:00:00.000Z']);
  db.$client.runSync(insert, ['newest', '2025-03-03T08:00:00.000Z']);

  logStore.getState().refetch();

  expect(logs().map((l) => l.title)).toEqual(['newest', 'middle', 'oldest']);
});

it('a failed write returns false, tells the user and keeps the list', () => {
  add('Kept', 1);
  const before = logs();
  db.$client.execSync('PRAGMA query_only = ON');

  expect(add('Lost', 2)).toBe(false);

  expect(failures).toEqual(['save']);
  expect(logs()).toEqual(before);
  db.$client.execSync('PRAGMA query_only = OFF');
  expect(rows().map((r) => r.title)).toEqual(['Kept']);
});

it('orders rows by time as text, then by the later id', () => {
  const insert = 'INSERT INTO logs (title, count, created_at) VALUES (?, 1, ?)';
  // One day ahead, so this row stays on top even though two rows are added after it.
  const future = new Date(Date.now() + 86_400_000).toISOString();
  db.$client.runSync(insert, ['from the future', future]);
  db.$client.runSync(insert, ['same moment, older id', '2025-03-02T08:00:00.000Z']);
  db.$client.runSync(insert, ['same moment, later id', '2025-03-02T08:00:00.000Z']);
  db.$client.runSync(insert, ['oldest', '2025-03-01T08:00:00.000Z']);
  logStore.getState().refetch();

  expect(add('now', 2)).toBe(true);
  // Both adds may fall in the same millisecond; the later id then still puts this row above the
  // one before it.
  expect(add('now again', 3)).toBe(true);
  const placed = logs();

  expect(placed.map((l) => l.title)).toEqual([
    'from the future',
    'now again',
    'now',
    'same moment, later id',
    'same moment, older id',
    'oldest',
  ]);
});

it('pages follow one another without a gap or a repeat, also among rows of one moment', () => {
  const insert = 'INSERT INTO logs (title, count, created_at) VALUES (?, 1, ?)';
  for (let i = 0; i < 75; i++) {
    // Three rows share each moment, and both stored forms appear.
    const at = new Date(Date.UTC(2025, 0, 1 + Math.floor(i / 3), 8)).toISOString();
    // Row 2 is stored as '2025-01-01 08:00:00' and row 3 as '2025-01-02T08:00:00.000Z'.
    db.$client.runSync(insert, [`row ${i}`, i % 2 ? at : at.slice(0, 19).replace('T', ' ')]);
  }
  const whole = logs();
  const paged = [];
  // The last row of a page is the cursor for the next, and an empty page ends the loop: 75 rows
  // come as 30, 30 and 15, then nothing.
  let page = readLogPage();
  while (page.length > 0) {
    paged.push(...page);
    page = readLogPage(page[page.length - 1]);
  }
  expect(paged).toEqual(whole);
  expect(readLogPage()).toHaveLength(30);
});

it('counts a completion into the laps and the streak without reading the log again', () => {
  add('Metta', 3);
  // Set after the first add, so only the calls of the second are counted. The laps become 3 + 4 =
  // 7, and the run stays at one day because both rows belong to today.
  const spy = jest.spyOn(client, 'getDb');
  add('Metta', 4);
  // The insert only.
  expect(spy).toHaveBeenCalledTimes(1);
  expect(summary()).toMatchObject({ laps: 7, run: { days: 1 } });
});

it('after a failed first read, add reads the summary again; if that fails, the row still counts as written', () => {
  // Null is the state a failed first read leaves behind. There is nothing to add the new count to,
  // so add has to read the whole summary.
  logStore.setState({ summary: null });
  expect(add('First', 1)).toBe(true);
  expect(summary()).toMatchObject({ laps: 1, run: { days: 1 } });

  logStore.setState({ summary: null });
  // The first database call is the insert and goes through; the second is the reading of the
  // summary and fails. The result must still be true, or the caller would take a stored row for a
  // lost one.
  failSecondDbCall();
  expect(add('Written', 4)).toBe(true);

  expect(rows().map((r) => r.title)).toEqual(['First', 'Written']);
  expect(summary()).toBeNull();
  expect(failures).toEqual(['load']);
});

it('a failed refetch keeps the summary and reports false', () => {
  add('Kept', 1);
  const before = summary();
  jest.spyOn(client, 'getDb').mockImplementationOnce(() => {
    throw new Error('disk I/O error');
  });

  expect(logStore.getState().refetch()).toBe(false);

  // Compared by identity: the very same object stays in place, so nothing that depends on it sees
  // a change.
  expect(summary()).toBe(before);
  expect(failures).toEqual(['load']);
});
