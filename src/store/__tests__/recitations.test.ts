/*
 * Checks saving a laps target on a tulvek and totalling the log by title, against a real database
 * shared by the whole file. Each test starts from cleared tables and refetched stores, writes
 * through the store functions, then compares the list or the totals map. One test makes the
 * connection read-only, which is undone after each test.
 */
import type { Database } from '@/db/client';
import { OLD_TITLE_SPELLINGS } from '@/diredera/titles';
import { addLog, logStore, readRecitationTotals } from '@/store/log';
import { createTulvek, saveTulvekTarget, tulvekListStore } from '@/store/tulvek';

import { appDb, clearTables } from '@test/testDb';
import { watchFailures } from '@test/failures';

watchFailures();

let db: Database;

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  // Clearing the tables does not go through the stores, so both are refetched or they would still
  // show the previous test's rows.
  clearTables(db);
  tulvekListStore.getState().refetch();
  logStore.getState().refetch();
});

afterEach(() => {
  db.$client.execSync('PRAGMA query_only = OFF');
});

describe('saveTulvekTarget', () => {
  it('keeps the laps on the row and in the list, and nothing else of it changes', () => {
    createTulvek('Metta', 'Kindness');
    const [row] = tulvekListStore.getState().tulveks!;
    expect(row.lapsTarget).toBeNull();
    expect(saveTulvekTarget(row.id, 27)).toBe(true);
    expect(tulvekListStore.getState().tulveks![0]).toEqual({ ...row, lapsTarget: 27 });
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses %p laps without writing', (laps) => {
    createTulvek('Metta', 'Kindness');
    const [row] = tulvekListStore.getState().tulveks!;
    expect(saveTulvekTarget(row.id, laps)).toBe(false);
    expect(tulvekListStore.getState().tulveks![0].lapsTarget).toBeNull();
  });

  it('reports a failed write and keeps the list', () => {
    createTulvek('Metta', 'Kindness');
    const [row] = tulvekListStore.getState().tulveks!;
    // With `query_only` on, SQLite refuses writes but still answers reads, so just the save fails.
    db.$client.execSync('PRAGMA query_only = ON');
    expect(saveTulvekTarget(row.id, 5)).toBe(false);
    expect(tulvekListStore.getState().tulveks![0].lapsTarget).toBeNull();
  });
});

describe('readRecitationTotals', () => {
  it('sums the laps and counts the finishes of each title asked, and only those', async () => {
    addLog({ title: 'Metta', count: 27 });
    addLog({ title: 'Metta', count: 3 });
    addLog({ title: 'ပုတီး', count: 9 });
    addLog({ title: 'Other', count: 100 });
    addLog({ title: null, count: 4 });
    // Metta is asked twice yet appears once, with 27 + 3 = 30 laps from two rows. Never has no
    // rows, so it gets no entry rather than a zero.
    const totals = await readRecitationTotals(['Metta', 'ပုတီး', 'Never', 'Metta']);
    expect([...totals]).toEqual([
      ['Metta', { laps: 30, finished: 2 }],
      ['ပုတီး', { laps: 9, finished: 1 }],
    ]);
  });

  it("counts an attribute written in its old spelling as today's", async () => {
    const [[old, today]] = [...OLD_TITLE_SPELLINGS];
    addLog({ title: old, count: 5 });
    addLog({ title: today, count: 4 });
    // Both spellings are asked, and each key gets the joint sum, 5 + 4 = 9 laps over two finishes.
    const totals = await readRecitationTotals([today, old]);
    expect(totals.get(today)).toEqual({ laps: 9, finished: 2 });
    expect(totals.get(old)).toEqual({ laps: 9, finished: 2 });
  });

  it('reads its rows through the index on the title, not the whole log', () => {
    // EXPLAIN QUERY PLAN returns SQLite's plan without running the query, so no rows are needed.
    const plan = db.$client.getAllSync<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT title, SUM(count) AS laps, COUNT(*) AS finished FROM logs WHERE title IN (?, ?) GROUP BY title',
      ['a', 'b']
    );
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING (COVERING )?INDEX logs_title/);
  });

  it('answers for more titles than one statement may bind', async () => {
    const titles = Array.from({ length: 1200 }, (_, i) => `T${i}`);
    // T1100 lies past the first thousand titles, so an answer covering just the leading ones would
    // miss it.
    addLog({ title: 'T1100', count: 2 });
    expect([...(await readRecitationTotals(titles))]).toEqual([
      ['T1100', { laps: 2, finished: 1 }],
    ]);
  });
});
