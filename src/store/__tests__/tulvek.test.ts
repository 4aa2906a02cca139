/*
 * Checks saving, editing and deleting Tulveks against a database, comparing the table's rows, the
 * list held in the store and the failures reported. Cases set `form` through fillDraft, and `save`
 * hands over whatever it holds at that moment. One database serves the whole run; before a case
 * its tables are emptied and both stores read again. The last group makes the write, or the read
 * after it, fail.
 */
import type { Database } from '@/db/client';
import { logStore } from '@/store/log';
import { deleteTulvek, saveTulvek, tulvekListStore } from '@/store/tulvek';

import { appDb, clearTables, ENGINE_TIME, ISO_TIME, failSecondDbCall } from '@test/testDb';
import { watchFailures } from '@test/failures';

const failures = watchFailures();

let db: Database;
/**
 * Oldest first and under the table's own column names, while list() is newest first; the
 * description sits in the column `name`.
 */
const rows = () =>
  db.$client.getAllSync<Record<string, unknown>>('SELECT * FROM tulveks ORDER BY id');
const list = () => tulvekListStore.getState().tulveks;
// What the form hands over; `save` passes it to the store.
let form: { title: string | null; description: string | null } = { title: null, description: null };
const save = (id?: number) => saveTulvek(form, id);

function fillDraft(title: string | null, description: string | null) {
  form = { title, description };
}

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  clearTables(db);
  // The store still holds the previous case's rows after the table is cleared, so this read has to
  // follow clearTables.
  tulvekListStore.getState().refetch();
  logStore.getState().refetch();
  form = { title: null, description: null };
});

afterEach(() => {
  jest.restoreAllMocks();
  // The setting lasts as long as the connection, which the cases share. Left on by a case that
  // stopped at a failed expectation, it would keep clearTables from deleting before the next one.
  db.$client.execSync('PRAGMA query_only = OFF');
});

describe('saveTulvek', () => {
  it('inserts a title with no description and shows it first', () => {
    fillDraft('Metta', null);

    expect(save()).toBe(true);

    expect(rows()).toEqual([
      expect.objectContaining({
        title: 'Metta',
        name: null,
        is_recurring: 0,
        completed_count: 0,
        updated_at: null,
      }),
    ]);
    expect(rows()[0].created_at).toMatch(ENGINE_TIME);
    expect(list()).toEqual([
      expect.objectContaining({ title: 'Metta', description: null, isRecurring: false }),
    ]);
    expect(failures).toEqual([]);
  });

  it.each([null, ''])('refuses the title %p silently: no row, no re-read', (title) => {
    fillDraft(title, 'kept');
    const before = list();

    expect(save()).toBe(false);

    expect(rows()).toEqual([]);
    // toBe compares the array itself: a re-read would put a new array in the store, even if it
    // were equally empty.
    expect(list()).toBe(before);
    expect(failures).toEqual([]);
  });

  it('lists the newest first and keeps two Tulveks of the same title apart', () => {
    for (const title of ['Buddha', 'Dhamma', 'Buddha']) {
      fillDraft(title, null);
      save();
    }
    expect(list()?.map((t) => t.title)).toEqual(['Buddha', 'Dhamma', 'Buddha']);
    const ids = list()!.map((t) => t.id);
    // The titles read the same in both directions, so they cannot prove the order; the descending
    // ids do. The copy matters because sort works in place: without it ids would be compared with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it.each([
    ['a very long title', 'ဗုဒ္ဓ'.repeat(2000), 'x'.repeat(10_000)],
    ['quotes', `it's "quoted" \`back\``, `'' "" \\ %_`],
    ['SQL-looking text', "'); DROP TABLE tulveks;--", 'Robert"); DELETE FROM logs; --'],
    ['emoji and line breaks', '🙏 သာဓု 🪷', 'line one\nline two\r\n\ttab'],
  ])('stores %s exactly as typed', (_, title, description) => {
    fillDraft(title, description);
    save();

    expect(list()?.[0]).toMatchObject({ title, description });
    expect(rows()).toEqual([expect.objectContaining({ title, name: description })]);
  });

  it('with an id updates that row only, stamping updated_at', () => {
    fillDraft('Old', 'old words');
    save();
    fillDraft('Other', null);
    save();
    const [other, old] = list()!;

    fillDraft('New', null);
    expect(save(old.id)).toBe(true);

    const [oldRow, otherRow] = rows();
    expect(oldRow).toMatchObject({
      id: old.id,
      title: 'New',
      name: null,
      created_at: old.createdAt,
    });
    expect(oldRow.updated_at).toMatch(ISO_TIME);
    expect(otherRow).toMatchObject({ id: other.id, title: 'Other', updated_at: null });
    expect(list()?.map((t) => t.title)).toEqual(['Other', 'New']);
  });
});

describe('deleteTulvek', () => {
  it('removes the Tulvek and leaves its log rows and the streak alone', () => {
    fillDraft('Metta', null);
    save();
    logStore.getState().add({ title: 'Metta', count: 3 });
    const summary = logStore.getState().summary;
    const logsBefore = db.$client.getAllSync('SELECT * FROM logs');

    expect(deleteTulvek(list()![0].id)).toBe(true);

    expect(list()).toEqual([]);
    expect(db.$client.getAllSync('SELECT * FROM logs')).toEqual(logsBefore);
    // The summary in memory could stay the same while the stored one moved, so it is read again
    // before the comparison.
    logStore.getState().refetch();
    expect(logStore.getState().summary).toEqual(summary);
  });
});

describe('when the database fails', () => {
  beforeEach(() => {
    fillDraft('Kept', null);
    save();
  });

  // The actions are functions because this table is built while the tests are collected, before
  // the database is open or an id exists.
  it.each([
    ['saving', () => save()],
    ['updating', () => save(list()![0].id)],
    ['deleting', () => deleteTulvek(list()![0].id)],
  ])('a failed write while %s returns false, tells the user and changes nothing', (_, act) => {
    fillDraft('Unsaved', 'words');
    const tableBefore = rows();
    const listBefore = list();
    db.$client.execSync('PRAGMA query_only = ON');

    expect(act()).toBe(false);

    // One 'save' and no 'load': a failed write is not followed by a failing read.
    expect(failures).toEqual(['save']);
    expect(list()).toBe(listBefore);
    db.$client.execSync('PRAGMA query_only = OFF');
    expect(rows()).toEqual(tableBefore);
  });

  it('a failed read after a good write keeps the old list, says so, and counts the save as done', () => {
    const listBefore = list();
    // Saving writes first and re-reads second, so the row lands while the list stays old. An
    // answer of false here would invite a retry that inserts Written twice.
    failSecondDbCall();
    fillDraft('Written', null);

    expect(save()).toBe(true);

    expect(rows().map((r) => r.title)).toEqual(['Kept', 'Written']);
    expect(list()).toBe(listBefore);
    expect(failures).toEqual(['load']);

    expect(tulvekListStore.getState().refetch()).toBe(true);
    expect(list()?.map((t) => t.title)).toEqual(['Written', 'Kept']);
  });
});
