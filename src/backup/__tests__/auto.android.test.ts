/*
 * Checks the daily automatic backup against a folder that lives in memory. Each test picks the
 * folder through setAutoBackup, changes the log, then calls runAutoBackup with a moment of its own
 * choosing, so days pass without touching the clock. The outcome is read in three places: the kind
 * returned, the files in the mocked folder, and the state kept among the preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Database } from '@/db/client';
import { forgetPreferences, knownPreference, readPreference, writePreference } from '@/preferences';
import { addLog, logStore } from '@/store/log';

import { appDb, clearTables } from '@test/testDb';
import { AUTO_KEEP, runAutoBackup, setAutoBackup } from '../auto';

jest.mock('@/notifications', () => ({ notify: jest.fn(async () => {}), notifyNextDay: jest.fn() }));

// A folder the user granted, as the storage access framework holds it: its files by name,
// gone when the grant is withdrawn.
jest.mock('expo-file-system', () => {
  // Declared inside the factory because jest lifts the mock above the imports, where variables of
  // this module are not ready yet. They are returned with the mock so that the tests can reach
  // them.
  const folders = new Map<string, Map<string, string>>();
  const withdrawn = new Set<string>();
  // Plain functions, since an arrow function cannot be called with new.
  function File(this: { folder: string; name: string }, folder: string, name: string) {
    this.folder = folder;
    this.name = name;
  }
  File.prototype.delete = function (this: { folder: string; name: string }) {
    folders.get(this.folder)!.delete(this.name);
  };
  // Listing and creating both pass through here, so a withdrawn grant fails either one. A folder
  // not seen before starts empty.
  const filesOf = (uri: string) => {
    if (withdrawn.has(uri)) throw new Error('Permission Denial: the folder grant was withdrawn');
    if (!folders.has(uri)) folders.set(uri, new Map());
    return folders.get(uri)!;
  };
  function Directory(this: { uri: string }, uri: string) {
    this.uri = uri;
  }
  Directory.prototype.list = function (this: { uri: string }) {
    return [...filesOf(this.uri).keys()].map((name) => new (File as any)(this.uri, name));
  };
  // The file joins the folder only when write is called; a name already there is overwritten.
  Directory.prototype.createFile = function (this: { uri: string }, name: string) {
    const files = filesOf(this.uri);
    return { write: (text: string) => void files.set(name, text) };
  };
  (Directory as any).pickDirectoryAsync = jest.fn(
    async () => new (Directory as any)('content://tree/backups')
  );
  return { File, Directory, folders, withdrawn };
});

const fs = jest.requireMock('expo-file-system') as {
  folders: Map<string, Map<string, string>>;
  withdrawn: Set<string>;
  Directory: { pickDirectoryAsync: jest.Mock };
};
const FOLDER = 'content://tree/backups';
const names = () => [...(fs.folders.get(FOLDER)?.keys() ?? [])].sort();
/**
 * Months count from 0, so day(1) is 1 March 2026 at 20:00 local time.
 */
const day = (n: number) => new Date(2026, 2, n, 20, 0);

let db: Database;

beforeAll(async () => {
  db = await appDb();
});

// The log store reads again after its table is emptied, and preferences are forgotten after their
// storage is cleared, so neither carries values over from the test before.
beforeEach(async () => {
  clearTables(db);
  logStore.getState().refetch();
  await AsyncStorage.clear();
  forgetPreferences();
  fs.folders.clear();
  fs.withdrawn.clear();
  fs.Directory.pickDirectoryAsync.mockClear();
});

it('stays off until a folder is picked, and a closed picker leaves it off', async () => {
  expect(await runAutoBackup(day(1))).toEqual({ kind: 'off' });
  // Only the next call is rejected; the second setAutoBackup gets the folder from the mock's usual
  // answer.
  fs.Directory.pickDirectoryAsync.mockRejectedValueOnce(new Error('ERR_PICKER_CANCELLED'));
  expect(await setAutoBackup(true)).toBe(false);
  expect(await readPreference('autoBackup')).toBeNull();
  expect(await setAutoBackup(true)).toBe(true);
  expect(await readPreference('autoBackup')).toEqual({ folder: FOLDER });
});

it('writes at most once a day and only after a change, keeping the last 7 files it wrote', async () => {
  await setAutoBackup(true);
  // Someone else's file in the same folder.
  fs.folders.set(FOLDER, new Map([['notes.txt', 'mine']]));
  addLog({ title: 'Metta', count: 1 });

  expect(await runAutoBackup(day(1))).toEqual({ kind: 'saved' });
  expect(names()).toEqual(['notes.txt', 'tulvek-backup-2026-03-01.json']);
  // The same day, even after a change: nothing more.
  addLog({ title: 'Metta', count: 1 });
  expect(await runAutoBackup(new Date(2026, 2, 1, 23, 0))).toEqual({ kind: 'notDue' });

  // The next day writes that change; a day without one writes nothing.
  expect(await runAutoBackup(day(2))).toEqual({ kind: 'saved' });
  // An unchanged day leaves no file, so the numbering of the files has a gap at 3 March.
  expect(await runAutoBackup(day(3))).toEqual({ kind: 'unchanged' });

  for (let n = 4; n <= 12; n++) {
    addLog({ title: 'Metta', count: n });
    expect(await runAutoBackup(day(n))).toEqual({ kind: 'saved' });
  }
  const kept = names().filter((n) => n.startsWith('tulvek-backup-'));
  expect(kept).toHaveLength(AUTO_KEEP);
  // Files were written on days 1, 2 and 4 to 12, eleven in all. Keeping seven leaves days 6 to 12,
  // so the oldest is the 6th.
  expect(kept[0]).toBe('tulvek-backup-2026-03-06.json');
  expect(names()).toContain('notes.txt');
  const last = JSON.parse(fs.folders.get(FOLDER)!.get('tulvek-backup-2026-03-12.json')!);
  // One row on day 1, a second one later that day, and nine from the loop.
  expect(last.tables.logs).toHaveLength(11);
  expect(knownPreference('autoBackupState')).toMatchObject({
    lastAt: day(12).getTime(),
    failure: null,
  });
});

it('keeps a failure with its reason, and the next backup clears it', async () => {
  await setAutoBackup(true);
  addLog({ title: 'Metta', count: 1 });
  fs.withdrawn.add(FOLDER);
  expect(await runAutoBackup(day(1))).toEqual({ kind: 'failed' });
  expect(knownPreference('autoBackupState')).toMatchObject({
    lastAt: null,
    failedAt: day(1).getTime(),
    failure: 'Permission Denial: the folder grant was withdrawn',
  });
  // The retry falls on the same day as the failure: a failed run does not use up the day's backup.
  fs.withdrawn.clear();
  expect(await runAutoBackup(day(1))).toEqual({ kind: 'saved' });
  expect(knownPreference('autoBackupState')).toMatchObject({ failedAt: null, failure: null });
});

it('stops when turned off', async () => {
  await setAutoBackup(true);
  await setAutoBackup(false);
  addLog({ title: 'Metta', count: 1 });
  expect(await runAutoBackup(day(1))).toEqual({ kind: 'off' });
  // A stored choice without a folder counts as off too, just like none at all.
  await writePreference('autoBackup', { folder: null });
  expect(await runAutoBackup(day(1))).toEqual({ kind: 'off' });
});
