/*
 * Drives the backup and restore rows through presses against a test database, with file saving and
 * picking, notifications and the toast display faked. A seeded database is turned into backup text
 * once, then the tables are emptied before each test, so that text is the source of the restored
 * records. The backup tests check what reaches saveBackupFile and which toast follows; the restore
 * tests feed text through pickBackupFile and look at the tables afterwards. Presses start async
 * work, so settle has to run before the results are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { backupText, createBackup } from '@/backup';
import { pickBackupFile, saveBackupFile } from '@/backup/file';
import type { Database } from '@/db/client';
import { setLanguage } from '@/locales';

import { dump, seedRecords } from '@test/backupFixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { appDb, clearTables } from '@test/testDb';

import { BackupSetting } from '../BackupSetting';
import { RestoreSetting } from '../RestoreSetting';

// babel-jest lifts jest.mock above the imports, so the backup code already gets these fakes when
// it is first loaded.
jest.mock('@/backup/file', () => ({ saveBackupFile: jest.fn(), pickBackupFile: jest.fn() }));
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
}));

const save = jest.mocked(saveBackupFile);
const pick = jest.mocked(pickBackupFile);
/**
 * Reads the calls recorded by the spy on Toast.show, in order; an empty list means no toast was
 * shown.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request?.text1);
/**
 * size falls back to text.length when it is undefined, while an explicit null is passed on as it
 * is.
 */
const picked = (text: string, size: number | null = text.length) => ({
  name: 'tulvek-backup-2026-12-23.json',
  size,
  text: async () => text,
});

let db: Database;
let backupOfSeed: string;

// The text must be taken while the seed is still in the tables, because beforeEach empties them
// before the first test. Being a plain string, it outlives that.
beforeAll(async () => {
  db = await appDb();
  clearTables(db);
  seedRecords(db.$client);
  backupOfSeed = backupText(await createBackup());
});

beforeEach(async () => {
  clearTables(db);
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // mockReset drops the answer set by the previous test as well as its calls, so a count such as
  // toHaveBeenCalledTimes(1) starts from zero.
  save.mockReset();
  pick.mockReset();
  await act(async () => setLanguage('en'));
});

afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the promise callbacks already waiting have run, and act lets React
 * apply the state they set.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

describe('Back up records', () => {
  it('hands one dated file holding the records on, and says so', async () => {
    // Myanmar letters and an emoji would show any loss of text on the way through SQLite and JSON.
    db.$client.runSync("INSERT INTO tulveks (title) VALUES ('မေတ္တာ 🙏')");
    save.mockResolvedValue('saved');
    await renderWithProviders(<BackupSetting />);
    await fireEvent.press(screen.getByRole('button', { name: /Back up records/ }));
    await settle();

    expect(save).toHaveBeenCalledTimes(1);
    const [name, text] = save.mock.calls[0];
    expect(name).toMatch(/^tulvek-backup-\d{4}-\d\d-\d\d\.json$/);
    expect(JSON.parse(text).tables.tulveks[0].title).toBe('မေတ္တာ 🙏');
    expect(toasts()).toEqual(['Backup file created']);
  });

  it('says no file was made when the user chose no folder, never that one was', async () => {
    save.mockResolvedValue('cancelled');
    await renderWithProviders(<BackupSetting />);
    await fireEvent.press(screen.getByRole('button', { name: /Back up records/ }));
    await settle();
    expect(toasts()).toEqual(['No backup file was made: no folder was chosen']);
  });

  it('saves one file for a double tap, also when the first is saved before the second tap', async () => {
    save.mockResolvedValue('saved');
    await renderWithProviders(<BackupSetting />);
    const row = () => screen.getByRole('button', { name: /Back up records/ });
    await fireEvent.press(row());
    // Letting the first save finish makes this the harder case: a check for work in flight alone
    // would let the second press through.
    await settle();
    // The browser's download is done at once: the second tap finds the row free again.
    await fireEvent.press(row());
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Backup file created']);
  });

  it('tells when the file could not be handed on', async () => {
    save.mockRejectedValue(new Error('no sharing here'));
    await renderWithProviders(<BackupSetting />);
    await fireEvent.press(screen.getByRole('button', { name: /Back up records/ }));
    await settle();
    expect(toasts()).toEqual(['Could not create the backup file']);
  });
});

describe('Restore records', () => {
  async function openWith(text: string, size?: number | null, label = 'Restore records') {
    pick.mockResolvedValue(picked(text, size));
    await renderWithProviders(<RestoreSetting />);
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));
    await settle();
  }

  it('shows what the file holds and replaces the records on "Restore"', async () => {
    await openWith(backupOfSeed);
    expect(screen.getByText('2 tulveks, 41 logs, 2 meditations, Diredera stage 4')).toBeTruthy();
    // Picking alone must not write: the table stays empty until the press on Restore below.
    expect(dump(db.$client).logs).toHaveLength(0);

    await fireEvent.press(screen.getByText('Restore'));
    await settle();

    expect(dump(db.$client).logs).toHaveLength(41);
    expect(toasts()).toEqual(['Records restored']);
    expect(screen.queryByText('Restore records?')).toBeNull();
  });

  it('changes nothing when the dialog is cancelled', async () => {
    // Gives the test a row to lose: with empty tables, before and after could match by accident.
    db.$client.runSync("INSERT INTO logs (count, title) VALUES (1, 'kept')");
    const before = dump(db.$client);
    await openWith(backupOfSeed);
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(dump(db.$client)).toEqual(before);
    expect(toasts()).toEqual([]);
  });

  // A size of undefined makes picked use the text's own length. The last case reports 50 * 1024 *
  // 1024 + 1 = 52428801 for a text of two characters, so its refusal comes from the reported size
  // and not from the contents.
  it.each([
    [
      'an image renamed to .json',
      '\u0089PNG\r\n\u001a\n',
      undefined,
      'This file is not a Tulvek backup',
    ],
    ['another JSON file', '{"a":1}', undefined, 'This file is not a Tulvek backup'],
    [
      'a newer version',
      backupOfSeedWith((f) => (f.version = 2)),
      undefined,
      'This backup was made by a newer version of Tulvek',
    ],
    [
      'a wrong type in a row',
      backupOfSeedWith((f) => (f.tables.logs[3].count = 'three')),
      undefined,
      'This backup file is damaged and cannot be restored',
    ],
    [
      'duplicate ids',
      backupOfSeedWith((f) => (f.tables.tulveks[1].id = f.tables.tulveks[0].id)),
      undefined,
      'This backup file is damaged and cannot be restored',
    ],
    [
      // Two logs of one day: the index the logs had then refuses them when they are brought up.
      'an older file whose rows clash',
      backupOfSeedWith((f) => {
        f.schema = 'm0005';
        delete f.tables.meditations;
        // Two of the seed's 41 logs are enough: both get date_id 1, and that shared day is the
        // clash.
        f.tables.logs = f.tables.logs.slice(0, 2).map((log: object) => ({ ...log, date_id: 1 }));
      }),
      undefined,
      'This backup file is damaged and cannot be restored',
    ],
    [
      'a file over 50 MB',
      '{}',
      50 * 1024 * 1024 + 1,
      'This file is too large to be a Tulvek backup',
    ],
  ])('refuses %s with its toast and changes nothing', async (_, text, size, message) => {
    db.$client.runSync("INSERT INTO logs (count, title) VALUES (1, 'kept')");
    const before = dump(db.$client);
    await openWith(typeof text === 'function' ? text() : text, size);
    expect(toasts()).toEqual([message]);
    expect(screen.queryByText('Restore records?')).toBeNull();
    expect(dump(db.$client)).toEqual(before);
  });

  it('shows its texts in Myanmar', async () => {
    // The language is set before the render, so the row is then found by its Myanmar label.
    await act(async () => setLanguage('mm'));
    await openWith(backupOfSeed, undefined, 'မှတ်တမ်းများ ပြန်ထည့်ရန်');
    expect(screen.getByText('မှတ်တမ်းများ ပြန်ထည့်မလား')).toBeTruthy();
    expect(screen.getByText('ပုတီး ၂ ခု၊ ပုတီးစိပ်မှတ်တမ်း ၄၁ ခု၊ တရားထိုင် ၂ ကြိမ်၊ ကိုးနဝင်း စတုတ္ထအဆင့်')).toBeTruthy();
    expect(screen.getByText('ပြန်ထည့်မည်')).toBeTruthy();
  });
});

/** The seed's backup with one change, made when the case runs (the seed is read in beforeAll). */
function backupOfSeedWith(change: (f: any) => void) {
  return () => {
    // Parsed afresh in each call, so a change made for one case cannot reach another.
    const f = JSON.parse(backupOfSeed);
    change(f);
    return JSON.stringify(f);
  };
}
