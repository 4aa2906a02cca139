/*
 * Takes records and preferences out to the text of a backup file and back in again. The usual path
 * is to fill the database, make a backup, empty or change the phone, restore, and compare tables,
 * stores, preferences and notices with what the file held. Later groups start from older schemas,
 * large logs or ids at the bound, make the write fail, or cut a restore short so that
 * finishPendingRestore has to settle it at the next start. One database serves all the tests, so
 * each begins with emptied tables and preference storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { drizzle } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import * as Notifications from 'expo-notifications';

import type { Database } from '@/db/client';
import migrations from '@/db/migrations';
import { currentLanguage, setLanguage } from '@/locales';
import { forgetPreferences, knownPreference } from '@/preferences';
import { direderaStore } from '@/store/diredera';
import { logStore, readLogPage } from '@/store/log';
import { meditationStore } from '@/store/meditation';
import { tulvekListStore } from '@/store/tulvek';
import { userStore } from '@/store/user';

import { databaseAt, dump, integrity, LONG_TITLE, seedRecords } from '@test/backupFixtures';
import { appDb, clearTables } from '@test/testDb';

import { backupText, createBackup } from '../createBackup';
import { backupFileName, MIGRATION_KEYS, type Backup } from '../format';
import { finishPendingRestore, prepareBackup, restoreBackup } from '../restoreBackup';
import { readBackup } from '../validate';

// Both notices are pending in every test, so the calls to cancelOne tell which of them a restore
// removes: the old reminder is expected to go and the notice tagged meditation-end to stay.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  // A reminder of the replaced records, and the end notice of a meditation under way.
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'old-reminder', content: { data: null } },
    { identifier: 'meditation', content: { data: { tag: 'meditation-end' } } },
  ]),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
}));

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const cancelOne = jest.mocked(Notifications.cancelScheduledNotificationAsync);

let db: Database;
/**
 * A function, because db has no value until beforeAll has run.
 */
const sqlite = () => db.$client;

/** A backup as the file would carry it: written out as text and read back in. */
async function backupFile(source = sqlite()): Promise<Backup> {
  const read = readBackup(backupText(await createBackup(source)));
  if (!read.ok) throw new Error(`refused: ${read.problem}`);
  return read.backup;
}

beforeAll(async () => {
  db = await appDb();
});

// The stores are not read again here, so a test that looks at a store before its restore has to
// call refetch first.
beforeEach(async () => {
  clearTables(db);
  await AsyncStorage.clear();
  schedule.mockClear();
  cancelOne.mockClear();
});

// The reminder tests leave a fake clock behind, which would stall the real timers that later tests
// wait on.
afterEach(() => jest.useRealTimers());

describe('a round trip', () => {
  it('gives back every row of every table exactly, into an empty database', async () => {
    seedRecords(sqlite());
    await AsyncStorage.multiSet([
      ['settings.language', 'en'],
      ['settings.theme', 'dark'],
      ['settings.reminder', 'false'],
      ['timer.duration', '600000'],
      ['player.speed', '1.25'],
      ['player.places', '[["t1",61.5,3600]]'],
    ]);
    // Taken before the tables are emptied: this is the reference the restored rows are held
    // against, column by column.
    const before = dump(sqlite());
    const backup = await backupFile();

    clearTables(db);
    await AsyncStorage.clear();
    // Set to the other language, so the 'en' expected below can only have come from the file.
    setLanguage('mm');
    await expect(restoreBackup(backup)).resolves.toBe(true);

    expect(dump(sqlite())).toEqual(before);
    expect((before.tulveks[0] as { title: string }).title).toBe(LONG_TITLE);
    expect(LONG_TITLE.length).toBe(10_000);
    expect(integrity(sqlite())).toBe('ok');
    expect(currentLanguage()).toBe('en');
    // The theme holder shows what the registry holds.
    expect(knownPreference('theme')).toBe('dark');
    expect(await AsyncStorage.getItem('settings.theme')).toBe('dark');
    expect(await AsyncStorage.getItem('settings.reminder')).toBe('false');
    expect(await AsyncStorage.getItem('timer.duration')).toBe('600000');
    // The talks' speed and the places of the talks under way come along.
    expect(knownPreference('talkSpeed')).toBe(1.25);
    // The stored text is a list of [talk, position, length] entries, and the registry hands it out
    // as a map keyed by the talk.
    expect(knownPreference('talkPlaces').get('t1')).toEqual({ at: 61.5, of: 3600 });
    expect(await AsyncStorage.getItem('player.places')).toBe('[["t1",61.5,3600]]');
  });

  it('has every store show the restored records at once', async () => {
    seedRecords(sqlite());
    const backup = await backupFile();
    clearTables(db);
    // The stores first read the empty tables, so the figures expected after the restore cannot be
    // left over from the seeding; the check on laps and run confirms that they did.
    for (const store of [tulvekListStore, logStore, userStore, direderaStore, meditationStore]) {
      store.getState().refetch();
    }
    expect(logStore.getState().summary).toMatchObject({ laps: 0, run: null });

    await restoreBackup(backup);

    expect(tulvekListStore.getState().tulveks).toHaveLength(2);
    // A page of 1000 is well above the 41 seeded rows, so it holds the whole log and its counts
    // can be summed to check the store's laps.
    const restored = readLogPage(undefined, 1000);
    expect(restored).toHaveLength(41);
    expect(restored[0].title).toBe('🙏');
    // The store has read the restored log again.
    expect(logStore.getState().summary?.laps).toBe(restored.reduce((n, r) => n + r.count, 0));
    expect(userStore.getState().user?.name).toBe('မောင်အောင် 🪷');
    expect(direderaStore.getState().diredera).toMatchObject({ stage: 4, activeIndex: 3 });
    expect(meditationStore.getState().meditations).toHaveLength(2);
  });

  it('replaces what the phone held rather than adding to it', async () => {
    seedRecords(sqlite());
    const backup = await backupFile();
    clearTables(db);
    // The id lies far above the 41 restored ones. That the next row gets 42 and not 5001 shows
    // that the numbering of the replaced log does not carry on either.
    sqlite().runSync("INSERT INTO logs (id, count, title) VALUES (5000, 1, 'newer phone row')");

    await restoreBackup(backup);

    const titles = sqlite().getAllSync<{ title: string }>('SELECT title FROM logs');
    expect(titles).toHaveLength(41);
    expect(titles.map((r) => r.title)).not.toContain('newer phone row');
    // The next row continues after the restored ids.
    const next = sqlite().runSync('INSERT INTO logs (count) VALUES (1)');
    expect(next.lastInsertRowId).toBe(42);
  });

  it('holds the format, version, schema, moment and the preferences a backup carries', async () => {
    await AsyncStorage.setItem('storage.mp3', 'content://tree/primary%3AMusic');
    // Passed in, so that exportedAt can be compared to the millisecond.
    const now = new Date('2026-12-23T12:34:56.789Z');
    const backup = await createBackup(sqlite(), now);
    const file = JSON.parse(backupText(backup));
    // Equality after parsing means that the backup object holds only what JSON can carry; a Date
    // or an undefined field would come back different or not at all.
    expect(file).toEqual(backup);
    // The schema is the newest migration's key, so a new migration changes the value expected
    // here. A preference that was never stored is written as null rather than left out.
    expect(file).toMatchObject({
      format: 'tulvek-backup',
      version: 1,
      schema: 'm0009',
      exportedAt: '2026-12-23T12:34:56.789Z',
      preferences: {
        'settings.language': null,
        'settings.reminder': null,
        'settings.theme': null,
        'timer.duration': null,
      },
    });
    // A folder grant belongs to the phone it was given on.
    expect(file.preferences).not.toHaveProperty('storage.mp3');
    expect(file.preferences).not.toHaveProperty('meditation.running');
    // Object.keys keeps the order in which the tables were added, so this checks the order in the
    // file as well as the names.
    expect(Object.keys(file.tables)).toEqual([
      'users',
      'tulveks',
      'koenawins',
      'logs',
      'meditations',
    ]);
    // One minute before midnight in local time: a name taken from UTC would say the 6th in a zone
    // behind it.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('tulvek-backup-2026-01-05.json');
  });

  it("keeps this phone's download folder and gives unset preferences their defaults", async () => {
    // Made while nothing is stored, so the file carries no choice of theme, language, reminder or
    // timer. The restore must then write the defaults over this phone's dark and false; leaving
    // those alone would mix two phones' settings.
    const backup = await backupFile();
    await AsyncStorage.multiSet([
      ['storage.mp3', 'content://this-phone'],
      ['settings.theme', 'dark'],
      ['settings.reminder', 'false'],
    ]);
    setLanguage('en');

    await restoreBackup(backup);

    // A folder grant belongs to the phone it was given on.
    expect(await AsyncStorage.getItem('storage.mp3')).toBe('content://this-phone');
    expect(knownPreference('theme')).toBe('light');
    expect(currentLanguage()).toBe('mm');
    expect(await AsyncStorage.getItem('settings.reminder')).toBe('true');
    expect(await AsyncStorage.getItem('timer.duration')).toBe('300000');
  });
});

describe('preferences a file holds that this app does not offer', () => {
  it('an unknown language is restored as the default', async () => {
    await AsyncStorage.setItem('settings.language', 'xx');
    const read = readBackup(backupText(await createBackup(sqlite())));
    // Changed after the backup was made, so the 'mm' below has to come from the restore and not
    // from the value the app already had.
    setLanguage('en');
    expect(read.ok).toBe(true);
    // The null is there only for the type checker: the line above has already failed the test if
    // the file was refused.
    await expect(restoreBackup(read.ok ? read.backup : (null as never))).resolves.toBe(true);
    expect(currentLanguage()).toBe('mm');
    expect(await AsyncStorage.getItem('settings.language')).toBe('mm');
  });

  // A length of 1 must not get the whole file refused, as that would cost the user the records
  // too. It comes back as 300000, the same length as when none was stored.
  it("a timer length the timer cannot set, once stored, still lets the phone's backup restore", async () => {
    await AsyncStorage.setItem('timer.duration', '1');
    const read = readBackup(backupText(await createBackup(sqlite())));
    expect(read.ok).toBe(true);
    await expect(restoreBackup(read.ok ? read.backup : (null as never))).resolves.toBe(true);
    expect(await AsyncStorage.getItem('timer.duration')).toBe('300000');
  });
});

describe('a file made before the preferences had a registry', () => {
  // As the earlier build wrote it: all five keys, the folder grant of the other phone included.
  const OLD_FILE = `{
  "format": "tulvek-backup",
  "version": 1,
  "schema": "m0006",
  "exportedAt": "2026-12-01T08:00:00.000Z",
  "preferences": {
    "settings.language": "en",
    "settings.reminder": "false",
    "settings.theme": "dark",
    "timer.duration": "900000",
    "storage.mp3": "content://other-phone/tree/Music"
  },
  "tables": {
    "users": [],
    "tulveks": [
      {"id":3,"title":"မေတ္တာ","name":null,"is_recurring":0,"completed_count":2,"created_at":"2026-11-30 06:00:00","updated_at":null}
    ],
    "koenawins": [],
    "logs": [],
    "meditations": [
      {"id":1,"duration":900000,"created_at":"2026-11-30T07:00:00.000Z","updated_at":"2026-11-30T07:00:00.000Z"}
    ]
  }
}
`;

  // The file is fixed text and not the product of createBackup, which writes today's keys and
  // schema. It stands for files people already hold, so it should stay as it is when the format
  // moves on; a change that stops it from restoring breaks those files.
  it('still restores, with its settings, and leaves this phone its own folder', async () => {
    await AsyncStorage.setItem('storage.mp3', 'content://this-phone');
    setLanguage('mm');
    const read = readBackup(OLD_FILE);
    if (!read.ok) throw new Error(`refused: ${read.problem}`);

    await expect(restoreBackup(read.backup)).resolves.toBe(true);

    expect(sqlite().getAllSync('SELECT id, title FROM tulveks')).toEqual([
      { id: 3, title: 'မေတ္တာ' },
    ]);
    expect(meditationStore.getState().meditations).toHaveLength(1);
    expect(currentLanguage()).toBe('en');
    expect(knownPreference('theme')).toBe('dark');
    expect(
      await AsyncStorage.multiGet(['settings.reminder', 'timer.duration', 'storage.mp3'])
    ).toEqual([
      ['settings.reminder', 'false'],
      ['timer.duration', '900000'],
      ['storage.mp3', 'content://this-phone'],
    ]);
  });
});

describe('reminders after a restore', () => {
  const NOW = new Date(2026, 5, 10, 12, 0);
  // The log and the setting go into the backup under the real clock, and the clock is set to NOW
  // only for the restore. The functions in doNotFake stay real so that the awaited steps of the
  // restore can go on without the test moving the timers. A null reminder leaves the setting
  // unstored, which counts as on.
  const withLogAt = async (at: Date, reminder: string | null) => {
    sqlite().runSync('INSERT INTO logs (count, created_at) VALUES (1, ?)', at.toISOString());
    if (reminder) await AsyncStorage.setItem('settings.reminder', reminder);
    const backup = await backupFile();
    clearTables(db);
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    return restoreBackup(backup);
  };

  it("sets tomorrow's reminder again from the latest restored completion", async () => {
    await withLogAt(new Date(2026, 5, 10, 9, 15), null);
    expect(cancelOne.mock.calls).toEqual([['old-reminder']]);
    expect(schedule).toHaveBeenCalledTimes(1);
    const trigger = schedule.mock.calls[0][0].trigger as { date: Date };
    // A completion at 9:15 on 10 June puts the reminder at 8:15 on the 11th, 23 hours later and
    // still ahead of NOW.
    expect(trigger.date).toEqual(new Date(2026, 5, 11, 8, 15));
  });

  // In the second case reminders are on, but the one that belongs to 7 June would have been due on
  // the 8th, two days before NOW, so there is nothing left to schedule.
  it.each([
    ['reminders are off', new Date(2026, 5, 10, 9, 15), 'false'],
    ['the last completion is days old', new Date(2026, 5, 7, 9, 15), 'true'],
  ])('only clears the old ones when %s', async (_, at, reminder) => {
    await withLogAt(at, reminder);
    expect(cancelOne.mock.calls).toEqual([['old-reminder']]);
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe('a failure in the middle', () => {
  // Dropped here as well as in the test, so that a failed expectation cannot leave the trigger to
  // break the inserts of later tests. IF EXISTS covers the run where the test has dropped it
  // itself.
  afterEach(() => sqlite().execSync('DROP TRIGGER IF EXISTS fail_midway'));

  it('leaves every earlier record in place and the database sound', async () => {
    // Enough rows for id 550 to be among them, late in the log, so that the failure comes after a
    // good part of the restore has been carried out.
    for (let i = 0; i < 600; i++) sqlite().runSync('INSERT INTO logs (count) VALUES (?)', i);
    const incoming = await backupFile();
    clearTables(db);
    seedRecords(sqlite());
    logStore.getState().refetch();
    // Read from the seeded records, so the comparison after the failure shows that the store still
    // matches the tables that were rolled back.
    const summaryBefore = logStore.getState().summary;
    const before = dump(sqlite());
    // The engine refuses the 550th row, as a full disk would, after the tables were emptied
    // and the users, Tulveks and Diredera rows already written.
    sqlite().execSync(
      "CREATE TRIGGER fail_midway BEFORE INSERT ON logs WHEN NEW.id = 550 BEGIN SELECT RAISE(ABORT, 'disk full'); END"
    );

    await expect(restoreBackup(incoming)).resolves.toBe(false);

    expect(dump(sqlite())).toEqual(before);
    expect(integrity(sqlite())).toBe('ok');
    expect(logStore.getState().summary).toEqual(summaryBefore);
    // Reminders belong to the records, so a restore must not touch them before its rows are in:
    // here the old records stay and their reminder has to stay too.
    expect(cancelOne).not.toHaveBeenCalled();
    // A second try, once the cause is gone, goes through.
    sqlite().execSync('DROP TRIGGER fail_midway');
    await expect(restoreBackup(incoming)).resolves.toBe(true);
    expect(sqlite().getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM logs')?.n).toBe(600);
  });

  it('takes one restore at a time', async () => {
    seedRecords(sqlite());
    const backup = await backupFile();
    // Not awaited, so the second call arrives while this one is still under way. The second is
    // turned away with false and does not queue, and the first ends as if it had been alone.
    const first = restoreBackup(backup);
    await expect(restoreBackup(backup)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
  });
});

describe('a backup made at an earlier schema state', () => {
  // One row in every table that state had, with the columns it had.
  function seedAt(old: Awaited<ReturnType<typeof databaseAt>>, at: number) {
    // `at` is the place of a migration in MIGRATION_KEYS, so 6 stands for m0006. The conditions
    // with >= build on each other, while the log needs one insert for each shape it had.
    old.runSync("INSERT INTO users (name, email) VALUES ('မောင်အောင်', 'a@example.com')");
    if (at >= 1) old.runSync("INSERT INTO tulveks (title, name) VALUES ('မေတ္တာ 🙏', 'x')");
    if (at >= 2) old.runSync('INSERT INTO koenawins (stage, active_index) VALUES (3, 5)');
    if (at >= 3) old.runSync('UPDATE users SET max_streak = 12');
    // An exact match, because date_id is no longer a column from state 6 on and this insert would
    // fail there.
    if (at === 4)
      old.runSync(
        "INSERT INTO logs (date_id, count, created_at) VALUES (20250301, 9, '2025-03-01 06:00:00')"
      );
    // One row with a title and one without, so that the steps up to the current schema meet both.
    if (at === 5) {
      old.runSync("INSERT INTO logs (date_id, count, title) VALUES (20250301, 9, 'အရဟံ')");
      old.runSync('INSERT INTO logs (date_id, count, title) VALUES (20250302, 3, NULL)');
    }
    // From m0006 on, the log and the meditations have the columns they have now.
    if (at >= 6) {
      old.runSync(
        "INSERT INTO logs (count, title, created_at) VALUES (9, 'အရဟံ', '2025-03-01T06:00:00.000Z')"
      );
      old.runSync('INSERT INTO meditations (duration) VALUES (600000)');
    }
  }

  // The last key is the current schema, which the round trips above already cover, so it is left
  // out.
  it.each(MIGRATION_KEYS.slice(0, -1).map((key, at) => [key, at] as const))(
    'restores one made at %s into the current schema as an update would leave it',
    async (key, at) => {
      const old = await databaseAt(at);
      seedAt(old, at);
      // Must come before old is migrated below: afterwards the file would be of the current schema
      // and nothing would be brought up to date.
      const backup = await backupFile(old);
      expect(backup.schema).toBe(key);

      await expect(restoreBackup(backup)).resolves.toBe(true);

      // The same phone, updated in place by the app's migrations, is the reference.
      await migrate(drizzle(old), migrations);
      expect(dump(sqlite())).toEqual(dump(old));
      expect(integrity(sqlite())).toBe('ok');
      // The seed sets the streak to 12 only from state 3 on; a file from before that has no such
      // value, and the user gets 0.
      expect(userStore.getState().user).toMatchObject({
        name: 'မောင်အောင်',
        maxStreak: at >= 3 ? 12 : 0,
      });
      // The seed writes logs from state 4 on. There the old date_id column must be gone while the
      // rows themselves remain.
      if (at >= 4) {
        const logs = sqlite().getAllSync<Record<string, unknown>>('SELECT * FROM logs');
        expect(logs.length).toBeGreaterThan(0);
        expect(logs[0]).not.toHaveProperty('date_id');
      }
      await old.closeAsync();
    }
  );
});

describe('a big restore', () => {
  it('tells its progress as the rows are written, and lets the screen draw in between', async () => {
    for (let i = 0; i < 3000; i++) sqlite().runSync('INSERT INTO logs (count) VALUES (?)', i);
    const backup = await backupFile();
    clearTables(db);
    // Every reading of the clock is a tenth of a second later: each statement may report.
    let t = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (t += 100));
    const shares: number[] = [];
    const drawn: boolean[] = [];
    let tick = false;
    try {
      await expect(
        restoreBackup(backup, {
          // Each report notes whether the timer set at the report before it has fired, then sets a
          // new one. If the restore went from one report to the next without giving up its turn,
          // tick would still be false.
          onProgress: (share) => {
            shares.push(share);
            drawn.push(tick);
            tick = false;
            setTimeout(() => (tick = true), 0);
          },
        })
      ).resolves.toBe(true);
    } finally {
      // In a finally, so that a failed expectation does not leave the jumping clock to the tests
      // that follow.
      jest.mocked(performance.now).mockRestore();
    }
    // The 3000 rows should give at least one report for every 500 of them.
    expect(shares.length).toBeGreaterThanOrEqual(6);
    // The share must rise with every report, without repeats or steps back, and end at exactly 1,
    // so that a progress bar fed from it never stands still at the end or runs backwards.
    expect(shares.every((share, i) => share > 0 && (i === 0 || share > shares[i - 1]))).toBe(true);
    expect(shares[shares.length - 1]).toBe(1);
    // A timer set at one report ran before the next: the page was free to draw.
    expect(drawn.slice(1).every(Boolean)).toBe(true);
    expect(sqlite().getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM logs')?.n).toBe(3000);
  });
});

describe('a big file of an older schema', () => {
  it('is brought up in steps when picked, the screen free to draw in between', async () => {
    // The last but one key, so the file is a single migration behind and still has to go through
    // the step that brings it up.
    const at = MIGRATION_KEYS.length - 2;
    const old = await databaseAt(at);
    for (let i = 0; i < 3000; i++)
      old.runSync(
        'INSERT INTO logs (count, title, created_at) VALUES (?, ?, ?)',
        i,
        `ပုတီး ${i}`,
        new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString()
      );
    const backup = await backupFile(old);
    expect(backup.schema).toBe(MIGRATION_KEYS[at]);
    // Every reading of the clock is a tenth of a second later: each statement may yield.
    let t = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (t += 100));
    let turns = 0;
    // The interval can fire only when prepareBackup gives up its turn, so turns counts the pauses
    // in its work. Six statements have five gaps between them, hence at least 5 below.
    const timer = setInterval(() => (turns += 1), 0);
    let prepared: Backup | null;
    try {
      prepared = await prepareBackup(backup);
    } finally {
      clearInterval(timer);
      jest.mocked(performance.now).mockRestore();
    }
    // 3,000 rows are six statements of 500: turns between them.
    expect(turns).toBeGreaterThanOrEqual(5);
    expect(prepared?.schema).toBe(MIGRATION_KEYS[MIGRATION_KEYS.length - 1]);
    expect(prepared?.tables.logs).toHaveLength(3000);
    // The last row is checked in full because a mistake at the edge of a step would lose or shift
    // the rows at the end first.
    expect(prepared?.tables.logs?.[2999]).toMatchObject({ count: 2999, title: 'ပုတီး 2999' });
    await old.closeAsync();
  });
});

describe('ids at the bound a file may hold', () => {
  it('restores, takes new rows, and its next backup restores too', async () => {
    const base = await backupFile();
    const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 6, minute)).toISOString();
    // The times follow the minute and not the id, so each row can be recognised by its title after
    // its id has changed.
    const log = (id: number, minute: number) => ({
      id,
      count: 1,
      created_at: at(minute),
      updated_at: at(minute),
      title: `at ${minute}`,
    });
    // The highest id here is 2147483647. If it were kept, the row added next would get 2147483648,
    // past the bound, and the phone's own next backup would be refused. The rows are listed with
    // the high id first, so the order expected later comes from the ids and not from the file.
    const file = readBackup(
      backupText({ ...base, tables: { ...base.tables, logs: [log(2 ** 31 - 1, 2), log(5, 1)] } })
    );
    expect(file.ok).toBe(true);
    await expect(restoreBackup(file.ok ? file.backup : base)).resolves.toBe(true);

    // Goes through the store as the app would, on top of the restored rows.
    expect(logStore.getState().add({ title: 'new', count: 3 })).toBe(true);
    const next = readBackup(backupText(await createBackup(sqlite())));
    expect(next.ok).toBe(true);
    await expect(restoreBackup(next.ok ? next.backup : base)).resolves.toBe(true);
    // The rows keep their order and every field but the id.
    expect(
      sqlite()
        .getAllSync<{ title: string }>('SELECT title FROM logs ORDER BY id')
        .map((r) => r.title)
    ).toEqual(['at 1', 'at 2', 'new']);
    // The ids were dealt out anew in their old order: 5 became 1, 2147483647 became 2, and the new
    // row has 3.
    expect(sqlite().getFirstSync<{ m: number }>('SELECT MAX(id) AS m FROM logs')?.m).toBe(3);
  });
});

describe('a restore cut short after its records were written', () => {
  const NOW = new Date(2026, 5, 10, 12, 0);

  it('is finished by the next start, once, with its settings and reminder', async () => {
    sqlite().runSync(
      'INSERT INTO logs (count, created_at) VALUES (1, ?)',
      new Date(2026, 5, 10, 9, 15).toISOString()
    );
    await AsyncStorage.multiSet([
      ['settings.language', 'en'],
      ['settings.theme', 'dark'],
    ]);
    const backup = await backupFile();
    clearTables(db);
    await AsyncStorage.multiSet([
      ['settings.language', 'mm'],
      ['settings.theme', 'light'],
    ]);
    // Only Date.now is fixed. The timers stay real, because the test waits on setTimeout below.
    jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());

    // The app is closed while the settings are being written: that write never ends.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const store = setItem.getMockImplementation()!;
    let release = () => {};
    // Writing the theme gives a promise that stays open until release is called, and other keys go
    // to the usual store. The restore therefore stops inside its settings, as it would if the app
    // were closed at that point.
    setItem.mockImplementation((key, value) =>
      key === 'settings.theme'
        ? new Promise<void>((resolve) => (release = resolve))
        : store(key, value)
    );
    const cut = restoreBackup(backup);
    // Gives the restore time to reach the write that hangs. The three checks that follow pin the
    // order it works in: the records are in, the theme is not yet changed, and the reminder, which
    // comes last, is not set.
    await new Promise((resolve) => setTimeout(resolve, 50));
    setItem.mockImplementation(store);
    expect(sqlite().getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM logs')?.n).toBe(1);
    expect(await AsyncStorage.getItem('settings.theme')).toBe('light');
    expect(schedule).not.toHaveBeenCalled();

    // The next start.
    forgetPreferences();
    // Needs no backup file: the preferences and the reminder moment were stored in the marker
    // under restore.pending when the restore began.
    await expect(finishPendingRestore(sqlite())).resolves.toBe(true);
    expect(await AsyncStorage.getItem('settings.theme')).toBe('dark');
    expect(await AsyncStorage.getItem('settings.language')).toBe('en');
    expect(schedule).toHaveBeenCalledTimes(1);
    expect((schedule.mock.calls[0][0].trigger as { date: Date }).date).toEqual(
      new Date(2026, 5, 11, 8, 15)
    );
    // Nothing is left to finish: a later start does nothing.
    await expect(finishPendingRestore(sqlite())).resolves.toBe(false);
    expect(schedule).toHaveBeenCalledTimes(1);

    // Lets the first call come to its end. Only one restore may run at a time, so one left hanging
    // would have those of later tests turned away. It comes after the last check on schedule, so
    // nothing this call still does can affect the count.
    release();
    await cut;
    jest.mocked(Date.now).mockRestore();
  });

  it('is dropped when a file of the same shape was cut short: records and settings stay one file’s', async () => {
    // File A is restored whole; file B has the same ids and row counts, other titles and settings.
    seedRecords(sqlite());
    await AsyncStorage.multiSet([
      ['settings.theme', 'light'],
      ['timer.duration', '600000'],
    ]);
    const a = await backupFile();
    // Only the titles change, so ids and row counts are the same in both files and cannot tell
    // whose rows the database holds.
    sqlite().runSync("UPDATE logs SET title = 'B'");
    await AsyncStorage.multiSet([
      ['settings.theme', 'dark'],
      ['timer.duration', '1200000'],
    ]);
    const b = await backupFile();
    await expect(restoreBackup(a)).resolves.toBe(true);
    const titlesOfA = dump(sqlite()).logs;

    // B's rows are refused mid-write and rolled back; the app is closed before it can forget
    // its marker, as a reload mid-restore leaves it.
    sqlite().execSync(
      "CREATE TRIGGER refuse BEFORE INSERT ON logs BEGIN SELECT RAISE(ABORT, 'closed'); END"
    );
    const setItem = jest.mocked(AsyncStorage.setItem);
    const store = setItem.getMockImplementation()!;
    let closed = () => {};
    // Only the write that empties the marker hangs. The one that sets it goes through, so B's
    // marker is still there at the next start although B's rows were rolled back.
    setItem.mockImplementation((key, value) =>
      key === 'restore.pending' && !value
        ? new Promise<void>((resolve) => (closed = resolve))
        : store(key, value)
    );
    const cut = restoreBackup(b);
    await new Promise((resolve) => setTimeout(resolve, 50));
    setItem.mockImplementation(store);
    sqlite().execSync('DROP TRIGGER refuse');
    expect(await AsyncStorage.getItem('restore.pending')).toBeTruthy();

    // The next start.
    forgetPreferences();
    // The rows in the database are A's and the marker is B's. Taking them for a match because the
    // shape is the same would put B's dark theme and 1200000 on top of A's records; the marker has
    // to be dropped instead.
    await expect(finishPendingRestore(sqlite())).resolves.toBe(false);
    expect(dump(sqlite()).logs).toEqual(titlesOfA);
    expect(await AsyncStorage.getItem('settings.theme')).toBe('light');
    expect(await AsyncStorage.getItem('timer.duration')).toBe('600000');
    expect(await AsyncStorage.getItem('restore.pending')).toBeFalsy();
    // Ends the hanging write so that the call can finish with its false and later restores are not
    // turned away.
    closed();
    await expect(cut).resolves.toBe(false);
  });

  it('is dropped, with the settings left alone, when its records never landed', async () => {
    seedRecords(sqlite());
    await AsyncStorage.setItem('settings.theme', 'dark');
    const backup = await backupFile();
    clearTables(db);
    await AsyncStorage.setItem('settings.theme', 'light');
    // The engine refuses the rows: the transaction rolls back, the marker with it.
    sqlite().execSync(
      "CREATE TRIGGER refuse BEFORE INSERT ON logs BEGIN SELECT RAISE(ABORT, 'disk full'); END"
    );
    try {
      await expect(restoreBackup(backup)).resolves.toBe(false);
    } finally {
      // This group has no afterEach for its triggers, so the finally is what keeps a failed
      // expectation from leaving this one in place.
      sqlite().execSync('DROP TRIGGER refuse');
    }
    // Falsy rather than null, since the marker may be emptied instead of removed.
    expect(await AsyncStorage.getItem('restore.pending')).toBeFalsy();

    // A marker left by a write the app never finished (closed mid-transaction).
    await AsyncStorage.setItem(
      'restore.pending',
      JSON.stringify({
        preferences: backup.preferences,
        token: 'a-write-that-never-landed',
        reminderAt: null,
      })
    );
    forgetPreferences();
    // The token belongs to no write that was completed, so the records are not those of the
    // marker. The dark theme it carries is not applied, and the marker is cleared so that later
    // starts do not look at it again.
    await expect(finishPendingRestore(sqlite())).resolves.toBe(false);
    expect(await AsyncStorage.getItem('settings.theme')).toBe('light');
    expect(await AsyncStorage.getItem('restore.pending')).toBeFalsy();
  });
});
