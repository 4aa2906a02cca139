/*
 * Checks the user store, the draft that feeds it and the longest streak against a database. Cases
 * fill the draft, call an action on it and compare the row, the user in the store, the draft and
 * the reported failures. A successful save empties the draft, while a refused or failed one keeps
 * it for another try. Before a case the tables are cleared, the user is read again and the draft
 * is reset.
 */
import type { Database } from '@/db/client';
import { raiseMaxStreak, userDraftStore, userStore } from '@/store/user';

import { appDb, clearTables, ENGINE_TIME, ISO_TIME } from '@test/testDb';
import { watchFailures } from '@test/failures';

const failures = watchFailures();

let db: Database;
const rows = () =>
  db.$client.getAllSync<Record<string, unknown>>('SELECT * FROM users ORDER BY id');
const user = () => userStore.getState().user;
/**
 * Fetched anew at each call, since a state object taken earlier keeps the values from before a
 * change.
 */
const draft = () => userDraftStore.getState();
const EMPTY = { name: null, avatar: null, email: null };

function fillDraft(name: string | null, email: string | null) {
  draft().onNameChange(name);
  draft().onEmailChange(email);
}

function register(name: string, email: string | null) {
  fillDraft(name, email);
  expect(draft().saveUser()).toBe(true);
  return user()!;
}

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  clearTables(db);
  userStore.getState().refetch();
  // The draft lives in memory and survives clearTables. setState merges, so the actions stay
  // beside the emptied fields.
  userDraftStore.setState(EMPTY);
});

afterEach(() => {
  db.$client.execSync('PRAGMA query_only = OFF');
});

describe('saveUser', () => {
  it('registers a user as typed, with no picture and no edit time, and clears the draft', () => {
    draft().onAvatarChange('file:///face.png');
    fillDraft('  Aye Aye  ', 'aye@example.org');

    expect(draft().saveUser()).toBe(true);

    expect(rows()).toEqual([
      expect.objectContaining({
        name: '  Aye Aye  ',
        email: 'aye@example.org',
        avatar: null,
        updated_at: null,
        total_tulvek: 0,
        max_streak: 0,
      }),
    ]);
    expect(rows()[0].created_at).toMatch(ENGINE_TIME);
    expect(user()).toMatchObject({ name: '  Aye Aye  ', email: 'aye@example.org' });
    expect(draft()).toMatchObject(EMPTY);
  });

  it.each([null, ''])('writes nothing for the name %p and keeps the draft', (name) => {
    fillDraft(name, 'kept@example.org');

    expect(draft().saveUser()).toBe(false);

    expect(rows()).toEqual([]);
    expect(draft()).toMatchObject({ name, email: 'kept@example.org' });
    expect(failures).toEqual([]);
  });

  it('with an id and a user, edits that row and stamps updated_at, keeping the rest', () => {
    const first = register('Old', 'old@example.org');
    // The streak is set before the edit, so the 7 in the final row shows that the edit left it
    // alone; a newly registered user has 0.
    draft().updateStreak(7);
    draft().onAvatarChange('file:///face.png');
    fillDraft('New', '');

    expect(draft().saveUser(first.id)).toBe(true);

    expect(rows()).toEqual([
      expect.objectContaining({
        id: first.id,
        name: 'New',
        email: '',
        avatar: null,
        max_streak: 7,
        created_at: first.createdAt,
      }),
    ]);
    expect(rows()[0].updated_at).toMatch(ISO_TIME);
    expect(user()).toMatchObject({ name: 'New', email: '' });
    expect(draft()).toMatchObject(EMPTY);
  });

  // beforeEach leaves the store's user null, so the id 42 has nothing to edit. The null updated_at
  // tells the insert from an edit, which would stamp it.
  it('with an id but no user in the store, inserts', () => {
    fillDraft('Someone', null);
    expect(draft().saveUser(42)).toBe(true);
    expect(rows()).toEqual([
      expect.objectContaining({ name: 'Someone', email: null, updated_at: null }),
    ]);
  });
});

describe('the current user', () => {
  it('is null on an empty table', () => {
    expect(user()).toBeNull();
  });

  it('is the row with the highest id, and only that row gets the streak', () => {
    const insert = 'INSERT INTO users (id, name) VALUES (?, ?)';
    db.$client.runSync(insert, [5, 'older']);
    db.$client.runSync(insert, [9, 'newest']);
    // Id 7 goes in last, so picking the latest insert instead of the highest id would give
    // 'middle', not 'newest'.
    db.$client.runSync(insert, [7, 'middle']);
    // These rows bypass the store, which still holds null until it reads again.
    userStore.getState().refetch();

    expect(user()).toMatchObject({ id: 9, name: 'newest' });

    expect(draft().updateStreak(12)).toBe(true);
    expect(rows().map((r) => [r.id, r.max_streak])).toEqual([
      [5, 0],
      [7, 0],
      [9, 12],
    ]);
  });
});

describe('updateStreak', () => {
  it('stores the longest streak without touching updated_at', () => {
    register('Aye', 'aye@example.org');

    expect(draft().updateStreak(4)).toBe(true);

    expect(user()).toMatchObject({ maxStreak: 4, updatedAt: null });
    expect(rows()[0]).toMatchObject({ max_streak: 4, updated_at: null });
  });

  it('writes nothing when there is no user', () => {
    expect(draft().updateStreak(3)).toBe(false);
    expect(rows()).toEqual([]);
    expect(failures).toEqual([]);
  });
});

describe('raiseMaxStreak', () => {
  it('raises only past the stored longest streak, and once per new value', () => {
    register('Aye', 'aye@example.org');

    // A new row starts at 0, so 0 is no raise. Then 3 passes 0 and is stored, 3 and 2 do not pass
    // 3, and 4 does.
    expect(raiseMaxStreak(0)).toBe(false);
    expect(raiseMaxStreak(3)).toBe(true);
    expect(user()).toMatchObject({ maxStreak: 3 });
    // Asked again after the re-read, as the profile does: nothing more to raise.
    expect(raiseMaxStreak(3)).toBe(false);
    expect(raiseMaxStreak(2)).toBe(false);
    expect(rows()[0]).toMatchObject({ max_streak: 3 });
    expect(raiseMaxStreak(4)).toBe(true);
    expect(rows()[0]).toMatchObject({ max_streak: 4 });
  });

  it('counts an empty stored value as 0', () => {
    // NULL is written out because leaving the column out stores 0, as the rows inserted above with
    // just an id and a name show.
    db.$client.runSync('INSERT INTO users (name, max_streak) VALUES (?, NULL)', ['Aye']);
    userStore.getState().refetch();

    expect(raiseMaxStreak(1)).toBe(true);
    expect(rows()[0]).toMatchObject({ max_streak: 1 });
  });

  // Null stands for a table read and found without a user, undefined for one not read yet;
  // setState plants either without a read.
  it.each([
    ['no user', null],
    ['an unread user', undefined],
  ])('does nothing with %s', (_, current) => {
    userStore.setState({ user: current });
    expect(raiseMaxStreak(5)).toBe(false);
    expect(rows()).toEqual([]);
    expect(failures).toEqual([]);
  });
});

describe('when the database fails', () => {
  it.each([
    ['registering', () => draft().saveUser()],
    ['editing', () => draft().saveUser(user()!.id)],
    ['storing the streak', () => draft().updateStreak(30)],
  ])('a failed write while %s returns false, tells the user and changes nothing', (_, act) => {
    register('Kept', 'kept@example.org');
    // Registering cleared the draft, so it is filled again: the case checks that a failed write
    // keeps it, and registering and editing need a name to get as far as the write.
    fillDraft('Unsaved', 'unsaved@example.org');
    const tableBefore = rows();
    const userBefore = user();
    db.$client.execSync('PRAGMA query_only = ON');

    expect(act()).toBe(false);

    expect(failures).toEqual(['save']);
    // The same object as before, so the store was neither changed ahead of the write nor given a
    // newly read row after it.
    expect(user()).toBe(userBefore);
    expect(draft()).toMatchObject({ name: 'Unsaved', email: 'unsaved@example.org' });
    db.$client.execSync('PRAGMA query_only = OFF');
    expect(rows()).toEqual(tableBefore);
  });
});
