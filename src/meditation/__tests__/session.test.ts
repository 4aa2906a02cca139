// The phone's side: the system's scheduler outlives the app, so a notice scheduled before a
// kill is still there after it, and one whose moment passed has already been shown.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { restoreBackup } from '@/backup';
import type { Database } from '@/db/client';
import { notify } from '@/notifications';
import * as Notifications from 'expo-notifications';

import { forgetPreferences, PREFERENCES, writePreference } from '@/preferences';
import { setReminders } from '@/settings/reminders';
import { completeMeditation, meditationStore, scheduleMeditationEnd } from '@/store/meditation';

import { appDb, clearTables } from '@test/testDb';

import { forgetMeditationResume, resumeMeditation, takeKeptMeditation } from '../session';

/**
 * Only what these tests ask about is kept: the due moment of a notice is not recorded.
 */
type Request = { identifier: string; content: { title: string; data?: { tag?: string } } };
// The system's scheduler, as the app sees it through expo-notifications.
const mockScheduler: Request[] = [];
/**
 * Titles of the notices posted at once, without a date. A scheduled notice never gets here, even
 * when its moment passes.
 */
const mockShown: string[] = [];
jest.mock('expo-notifications', () => {
  let next = 0;
  return {
    SchedulableTriggerInputTypes: { DATE: 'date' },
    scheduleNotificationAsync: jest.fn(
      async ({ content, trigger }: { content: Request['content']; trigger: { date?: Date } }) => {
        const identifier = `n${++next}`;
        if (trigger.date) mockScheduler.push({ identifier, content });
        else mockShown.push(content.title);
        return identifier;
      }
    ),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...mockScheduler]),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      const at = mockScheduler.findIndex((r) => r.identifier === id);
      // Skips an id that is not found: splice(-1, 1) would drop the last notice instead.
      if (at >= 0) mockScheduler.splice(at, 1);
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      mockScheduler.splice(0);
    }),
  };
});
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const MIN = 60_000;
const COMPLETE = 'Meditation Complete';
const ends = () => mockScheduler.filter((r) => r.content.data?.tag === 'meditation-end');
// The sabbath notices a restore plans again from the backup's choices are not the old records'.
const others = () =>
  mockScheduler.filter(
    (r) => !['meditation-end', 'sabbath', 'daily-practice'].includes(r.content.data?.tag ?? '')
  );
/**
 * Gives the work started by calls that are not awaited a few turns to finish. The clock is real in
 * this file, so the tests set their moments relative to Date.now().
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

let db: Database;
/**
 * Reads the table itself rather than the store, so it shows what was really written.
 */
const records = () =>
  db.$client.getAllSync<{ duration: number }>('SELECT duration FROM meditations');

const os = Platform.OS;
beforeAll(async () => {
  db = await appDb();
  // Set by hand for the whole file and put back in afterAll, so it has to be in place before the
  // first test schedules anything.
  Platform.OS = 'android';
});
afterAll(() => {
  Platform.OS = os;
});

beforeEach(async () => {
  clearTables(db);
  meditationStore.getState().refetch();
  await AsyncStorage.clear();
  forgetPreferences();
  forgetMeditationResume();
  // Emptied after the resets, so each test starts without notices from the one before.
  mockScheduler.splice(0);
  mockShown.splice(0);
});

/** A restart: nothing of the last run is in memory, only what was stored and scheduled. */
async function restart() {
  forgetPreferences();
  forgetMeditationResume();
  await resumeMeditation();
  await settle();
}

/**
 * Writes past the preferences, as if a previous run had stored it. It takes effect with restart(),
 * which forgets the values in memory first.
 */
const keep = (state: object) =>
  AsyncStorage.setItem(PREFERENCES.runningMeditation.key, JSON.stringify(state));

describe('on Android, at the start after a kill', () => {
  it('records a meditation that ended meanwhile once, without showing its notice again', async () => {
    await keep({ status: 'running', duration: 20 * MIN, endAt: Date.now() - 1000 });
    await restart();
    // The second start must find nothing left to record; otherwise the table would hold two rows
    // of 20 minutes.
    await restart();
    expect(records()).toEqual([{ duration: 20 * MIN }]);
    expect(mockShown).not.toContain(COMPLETE);
    expect(ends()).toEqual([]);
    expect(await AsyncStorage.getItem(PREFERENCES.timerDuration.key)).toBe(String(20 * MIN));
  });

  it('keeps it for the next start when the record cannot be written', async () => {
    await keep({ status: 'running', duration: 5 * MIN, endAt: Date.now() - 1000 });
    // SQLite now refuses writes on this connection while reads still work, so the start finds the
    // ended meditation but can't record it.
    db.$client.execSync('PRAGMA query_only = ON');
    await restart();
    // Must be off again before the next start, and for the later tests, which share this
    // connection.
    db.$client.execSync('PRAGMA query_only = OFF');
    expect(records()).toEqual([]);
    await restart();
    expect(records()).toEqual([{ duration: 5 * MIN }]);
  });

  it('holds exactly one end notice for a meditation still running, the one from before the kill replaced', async () => {
    // Computed once, so the notice and the kept state name the same end and the check below can
    // compare it exactly.
    const endAt = Date.now() + 4 * MIN;
    scheduleMeditationEnd(endAt, 5 * MIN);
    await settle();
    expect(ends()).toHaveLength(1);
    await keep({ status: 'running', duration: 5 * MIN, endAt });
    await restart();
    expect(ends()).toHaveLength(1);
    // The kept state had no `prep`; it is filled in as 0 when read.
    expect(await takeKeptMeditation()).toEqual({
      status: 'running',
      duration: 5 * MIN,
      endAt,
      prep: 0,
    });
    expect(records()).toEqual([]);
  });

  it('withdraws the end notice of a meditation that was paused', async () => {
    scheduleMeditationEnd(Date.now() + MIN, 5 * MIN);
    await settle();
    // 2 minutes are left of 5, with no end moment, so the notice scheduled above for a minute from
    // now no longer fits.
    await keep({ status: 'paused', duration: 5 * MIN, timeLeft: 2 * MIN });
    await restart();
    expect(ends()).toEqual([]);
    expect(await takeKeptMeditation()).toMatchObject({ status: 'paused', timeLeft: 2 * MIN });
  });
});

describe("the meditation's end notice and the other notices", () => {
  beforeEach(async () => {
    await notify('Be Mindful', 'tomorrow', new Date(Date.now() + 23 * 3600_000));
    await notify('ကိုးနဝင်း', 'green day', new Date(Date.now() + 30 * 3600_000));
    scheduleMeditationEnd(Date.now() + 10 * MIN, 10 * MIN);
    await settle();
    // Makes sure the end notice is really there, so that finding it later proves it was kept.
    expect(ends()).toHaveLength(1);
  });

  it('turning reminders off withdraws the reminders and Diredera notices, not the end notice', async () => {
    await setReminders(false);
    expect(others()).toEqual([]);
    expect(ends()).toHaveLength(1);
  });

  it('a restore during the countdown keeps the end notice, which then is not posted twice', async () => {
    // A valid backup with no rows and no preferences: whatever is left after the restore was not
    // brought in by it.
    const backup = {
      format: 'tulvek-backup' as const,
      version: 1,
      schema: 'm0006' as const,
      exportedAt: new Date().toISOString(),
      preferences: {},
      tables: { users: [], tulveks: [], koenawins: [], logs: [], meditations: [] },
    };
    await expect(restoreBackup(backup)).resolves.toBe(true);
    expect(others()).toEqual([]);
    // The restore clears the old reminders but must spare this one, as the countdown goes on
    // through it.
    expect(ends()).toHaveLength(1);

    completeMeditation(10 * MIN);
    await settle();
    // The scheduler shows it at the end moment; the app does not post a second one.
    expect(mockShown).not.toContain(COMPLETE);
    // The restore brought in no meditations, so the single row is the one just completed.
    expect(records()).toEqual([{ duration: 10 * MIN }]);
  });
});

describe('the end bell with the screen off', () => {
  // Looks at the newest scheduling call only, so it must be read right after the end notice has
  // been scheduled and settled.
  const lastTrigger = () =>
    jest.mocked(Notifications.scheduleNotificationAsync).mock.calls.at(-1)?.[0] as unknown as {
      content: { sound?: string };
      trigger: { channelId: string };
    };

  it.each([
    [true, 'bell-alarm-small', 'bell.wav'],
    [false, 'default', undefined],
  ])('bell %s: the end notice goes to the %s channel', async (on, channel, sound) => {
    // Stored before scheduling, because the channel and sound are fixed when the notice is handed
    // over.
    await writePreference('meditationBell', on);
    scheduleMeditationEnd(Date.now() + 5 * MIN, 5 * MIN);
    await settle();
    expect(lastTrigger().trigger.channelId).toBe(channel);
    expect(lastTrigger().content.sound).toBe(sound);
  });
});
