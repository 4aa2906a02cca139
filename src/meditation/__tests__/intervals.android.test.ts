// The phone's side of the interval bells: the system's scheduler rings them, so they sound
// with the screen off, and they follow the countdown through pauses, restarts and new choices.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { Database } from '@/db/client';
import { installForegroundPresentation, notify } from '@/notifications';
import { forgetPreferences, PREFERENCES, writePreference } from '@/preferences';
import { setReminders } from '@/settings/reminders';
import {
  cancelMeditationEnd,
  completeMeditation,
  INTERVAL_NOTICE,
  meditationStore,
  noticesRingIntervals,
  scheduleMeditationEnd,
} from '@/store/meditation';

import { appDb, clearTables } from '@test/testDb';

import { forgetMeditationResume, resumeMeditation } from '../session';

type Content = { title: string; body: string; sound?: string; data?: { tag?: string } };
/**
 * One shape serves both the scheduler and the tray. `at` is in milliseconds: the due moment for a
 * scheduled notice, the moment of posting for one shown at once.
 */
type Request = { identifier: string; content: Content; at: number; channelId?: string };
// The system's scheduler and tray, as the app sees them through expo-notifications.
const mockScheduler: Request[] = [];
const mockTray: Request[] = [];
/**
 * While set, it is asked about each notice before anything is stored, and true makes the
 * scheduling call reject. beforeEach puts it back to null, which accepts everything.
 */
let mockRefuse: ((content: Content) => boolean) | null = null;
jest.mock('expo-notifications', () => {
  // Not reset between tests, so an identifier is not reused within the file and a late cancel from
  // one test can't hit a notice of the next.
  let next = 0;
  const asNotice = (r: Request) => ({ date: r.at, request: { ...r, trigger: null } });
  return {
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn(
      async ({
        content,
        trigger,
      }: {
        content: Content;
        trigger: { date?: Date; channelId?: string };
      }) => {
        if (mockRefuse?.(content)) throw new Error('Notifications are not allowed');
        const identifier = `n${++next}`;
        const request = { identifier, content, channelId: trigger.channelId };
        // A dated notice waits here until a test calls post: moving the fake clock delivers
        // nothing by itself. One without a date goes straight into the tray.
        if (trigger.date) mockScheduler.push({ ...request, at: trigger.date.getTime() });
        else mockTray.push({ ...request, at: Date.now() });
        return identifier;
      }
    ),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...mockScheduler]),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      const at = mockScheduler.findIndex((r) => r.identifier === id);
      // An unknown id gives -1, and splice(-1, 1) would remove the last request, so cancelling a
      // notice that is already gone has to be skipped.
      if (at >= 0) mockScheduler.splice(at, 1);
    }),
    getPresentedNotificationsAsync: jest.fn(async () => mockTray.map(asNotice)),
    dismissNotificationAsync: jest.fn(async (id: string) => {
      const at = mockTray.findIndex((r) => r.identifier === id);
      if (at >= 0) mockTray.splice(at, 1);
    }),
  };
});
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

// Before anything installs the foreground handling, which listens once per run.
const listen = jest.spyOn(AppState, 'addEventListener');

const MIN = 60_000;
/**
 * 06:00 local time on 1 June (months count from 0). The clock is set to it before each test, so
 * Date.now() equals T0 until a test moves it.
 */
const T0 = new Date(2026, 5, 1, 6, 0, 0).getTime();
const tagged = (tag: string) => mockScheduler.filter((r) => r.content.data?.tag === tag);
/** When the pending interval bells ring, in minutes after T0. */
const intervals = () =>
  tagged('meditation-interval')
    .map((r) => (r.at - T0) / MIN)
    .sort((a, b) => a - b);
/**
 * Lets the promise chains behind calls that return nothing, such as scheduleMeditationEnd, run on.
 * It uses real setImmediate turns, so the fake clock does not move meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};
const every = (minutes: 0 | 5 | 10 | 15) => writePreference('intervalBell', minutes);
/** The system posts a notice that came due into the tray. */
function post(request: Request) {
  // The request must be the very object held by the scheduler, as tagged() returns it: indexOf
  // compares by identity, and a copy would give -1 and remove the last entry instead.
  mockScheduler.splice(mockScheduler.indexOf(request), 1);
  mockTray.push(request);
}

let db: Database;
beforeAll(async () => {
  db = await appDb();
});

beforeEach(async () => {
  // setImmediate stays real because settle awaits it; faked, it would not fire by itself and each
  // test would hang there.
  jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate'] });
  clearTables(db);
  meditationStore.getState().refetch();
  await AsyncStorage.clear();
  forgetPreferences();
  forgetMeditationResume();
  // Emptied in place, since the mocked module's functions and the helpers work on these same
  // arrays.
  mockScheduler.splice(0);
  mockTray.splice(0);
  mockRefuse = null;
});

afterEach(async () => {
  // Leaves no countdown behind for the next test.
  cancelMeditationEnd();
  // The withdrawal started by the cancel finishes here, while the clock is still the fake one and
  // before the next test empties the scheduler.
  await settle();
  jest.useRealTimers();
});

// The tests below rest on this: on a platform where the app rings the interval bells itself, their
// lists of pending bells would not apply.
it('runs on Android, where the notices ring the bell', () => {
  expect(Platform.OS).toBe('android');
  expect(noticesRingIntervals()).toBe(true);
});

it.each([
  // length (min), every (min), the bells (min after the start)
  [30, 10, [10, 20]],
  [30, 15, [15]],
  [12, 5, [5, 10]],
  // One would fall on the end, which has its own bell.
  [10, 10, []],
  [10, 15, []],
  [30, 0, []],
])('a %d-minute countdown, a bell every %d minutes: at %j', async (length, minutes, at) => {
  await every(minutes as 0 | 5 | 10 | 15);
  // The first argument is the moment of the end, the second the full length. Their difference is
  // the start the bells count from, here T0.
  scheduleMeditationEnd(T0 + length * MIN, length * MIN);
  await settle();
  expect(intervals()).toEqual(at);
  // The end notice is there as before, once.
  expect(tagged('meditation-end').map((r) => r.at)).toEqual([T0 + length * MIN]);
});

it('an interval notice is short, on the bell channel, with the bell as its sound', async () => {
  await every(10);
  scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
  await settle();
  // tagged() does not sort, so this need not be the earliest bell. It doesn't matter here, as the
  // checks below leave the moment out.
  const [first] = tagged('meditation-interval');
  expect(first.content).toEqual({
    title: INTERVAL_NOTICE.title,
    body: INTERVAL_NOTICE.body,
    data: { tag: 'meditation-interval', bell: true },
    sound: 'bell.wav',
  });
  // Storage was cleared and no bell sound is chosen in this test, so this is the channel of the
  // default sound.
  expect(first.channelId).toBe('bell-alarm-small');
  expect(INTERVAL_NOTICE).toEqual({ title: 'Meditation', body: 'Interval bell' });
});

it('a pause withdraws them; the resume hands over those to come, moved on by the pause', async () => {
  await every(10);
  scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
  await settle();
  // Paused after 12 minutes, for 7.
  jest.setSystemTime(T0 + 12 * MIN);
  cancelMeditationEnd();
  await settle();
  // The whole scheduler is empty, so the pause has withdrawn the end notice along with the bells.
  expect(mockScheduler).toEqual([]);

  jest.setSystemTime(T0 + 19 * MIN);
  // 30 minutes less the 12 that ran leaves 18, so the end moves to minute 37 and the counted start
  // to minute 7. The bells then fall at 17 and 27, and 17 is already past at minute 19.
  scheduleMeditationEnd(Date.now() + 18 * MIN, 30 * MIN);
  await settle();
  // 20 minutes of running time come 8 minutes after the resume; 10 has passed.
  expect(intervals()).toEqual([27]);
  expect(tagged('meditation-end').map((r) => r.at)).toEqual([T0 + 37 * MIN]);
});

it('a restart mid-way hands over only the bells to come, replacing those from before the kill', async () => {
  await every(5);
  scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
  await settle();
  expect(intervals()).toEqual([5, 10, 15, 20, 25]);

  // Killed; the app starts again 12 minutes in, nothing of the last run in memory.
  jest.setSystemTime(T0 + 12 * MIN);
  post(tagged('meditation-interval')[0]);
  // The same expression gives another bell this time, because the first post took its request off
  // the scheduler.
  post(tagged('meditation-interval')[0]);
  // Written straight to storage, as a previous run would have left it. forgetPreferences must
  // follow, so that the resume reads this and not a value still in memory.
  await AsyncStorage.setItem(
    PREFERENCES.runningMeditation.key,
    JSON.stringify({ status: 'running', duration: 30 * MIN, endAt: T0 + 30 * MIN })
  );
  forgetPreferences();
  forgetMeditationResume();
  await resumeMeditation();
  await settle();
  // The list also shows duplicates: had the bells from before the restart stayed, 15, 20 and 25
  // would each appear twice.
  expect(intervals()).toEqual([15, 20, 25]);
  expect(tagged('meditation-end')).toHaveLength(1);
});

it('a restart with the countdown paused withdraws the bells left from before the kill', async () => {
  await every(5);
  scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
  await settle();
  // A paused state has the time left instead of an end moment, so there is nothing to schedule
  // from it.
  await AsyncStorage.setItem(
    PREFERENCES.runningMeditation.key,
    JSON.stringify({ status: 'paused', duration: 30 * MIN, timeLeft: 20 * MIN })
  );
  forgetPreferences();
  forgetMeditationResume();
  await resumeMeditation();
  await settle();
  expect(mockScheduler).toEqual([]);
});

// Both ways to stop must clean up alike. They return before the notices are gone, which is why the
// test settles after calling one.
it.each([
  ['a reset', () => cancelMeditationEnd()],
  ['the end', () => completeMeditation(30 * MIN)],
])(
  '%s withdraws the bells to come and takes those shown out of the tray, no other notice',
  async (_, stop) => {
    await every(10);
    scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
    await settle();
    mockTray.push({ identifier: 'other', content: { title: 'Be Mindful', body: '' }, at: T0 });
    jest.setSystemTime(T0 + 15 * MIN);
    // At minute 15 the bell of minute 10 has been shown and that of minute 20 is still pending, so
    // the stop has one to take from the tray and one to withdraw.
    post(tagged('meditation-interval')[0]);
    stop();
    await settle();
    expect(tagged('meditation-interval')).toEqual([]);
    expect(mockTray.map((r) => r.content.title)).toEqual(['Be Mindful']);
  }
);

it('a new choice mid-way hands over the new moments at once; none while paused', async () => {
  await every(10);
  scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
  await settle();
  jest.setSystemTime(T0 + 7 * MIN);

  // Nothing is scheduled again by hand here: the change of the preference alone has to replace the
  // pending bells. At minute 7 the bell of minute 5 is past, so the list starts at 10.
  await every(5);
  await settle();
  expect(intervals()).toEqual([10, 15, 20, 25]);
  await every(0);
  await settle();
  expect(intervals()).toEqual([]);
  await every(15);
  await settle();
  expect(intervals()).toEqual([15]);

  cancelMeditationEnd();
  await settle();
  // The same write as above, but with no countdown running it must schedule nothing.
  await every(5);
  await settle();
  expect(mockScheduler).toEqual([]);
});

it('turning reminders off mid-way withdraws the reminder, not the bells', async () => {
  await every(10);
  scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
  await notify('Be Mindful', 'tomorrow', new Date(T0 + 20 * 3600_000));
  await settle();
  // Two interval bells, the end notice and the reminder.
  expect(mockScheduler).toHaveLength(4);
  await setReminders(false);
  expect(intervals()).toEqual([10, 20]);
  expect(tagged('meditation-end')).toHaveLength(1);
  expect(mockScheduler).toHaveLength(3);
});

it('the stored choice counts after a restart, though nothing has read it yet', async () => {
  await AsyncStorage.setItem(PREFERENCES.intervalBell.key, '10');
  await AsyncStorage.setItem(
    PREFERENCES.runningMeditation.key,
    JSON.stringify({ status: 'running', duration: 30 * MIN, endAt: T0 + 25 * MIN })
  );
  // Drops what is in memory, so both the interval and the running countdown have to come from
  // storage.
  forgetPreferences();
  await resumeMeditation();
  await settle();
  // 5 minutes have run: the bells at 10 and 20 minutes of running time are to come.
  expect(intervals()).toEqual([5, 15]);
});

it('a scheduler that refuses them keeps the end notice, and the app rings them itself', async () => {
  await every(10);
  let refused = 0;
  // The second interval bell is refused: none stays, so none would ring twice.
  mockRefuse = (content) => content.data?.tag === 'meditation-interval' && ++refused === 2;
  scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
  await settle();
  expect(intervals()).toEqual([]);
  expect(tagged('meditation-end')).toHaveLength(1);
  // The answer follows the last attempt to schedule, not only the platform. It turns true again
  // below once the scheduler accepts the bells.
  expect(noticesRingIntervals()).toBe(false);

  // Allowed again at the next resume.
  mockRefuse = null;
  scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
  await settle();
  expect(intervals()).toEqual([10, 20]);
  expect(noticesRingIntervals()).toBe(true);
});

describe('in the foreground', () => {
  // Takes the handler from the latest install, so installForegroundPresentation must have run
  // before this is called.
  const handler = () =>
    jest.mocked(Notifications.setNotificationHandler).mock.calls.at(-1)![0]!.handleNotification;
  // A tag or bell that is not given is left out of the data altogether, as in a plain reminder.
  // The cast covers the fields of a real notification that are not filled in.
  const notice = (tag?: string, bell?: boolean) =>
    ({
      request: {
        identifier: 'x',
        content: { title: 't', data: { ...(tag ? { tag } : {}), ...(bell ? { bell } : {}) } },
      },
    }) as unknown as Notifications.Notification;

  // In front the app rings the bells itself, at their moment: their notices make no sound.
  it.each([
    ['an interval bell neither shows nor sounds', 'meditation-interval', true, false, false],
    ['the end notice with the bell shows silently', 'meditation-end', true, true, false],
    ['the end notice without the bell shows and sounds', 'meditation-end', false, true, true],
    ['a reminder shows and sounds', undefined, false, true, true],
  ])('%s', async (_, tag, bell, shows, sounds) => {
    installForegroundPresentation();
    await expect(handler()(notice(tag, bell))).resolves.toEqual({
      shouldShowBanner: shows,
      shouldShowList: shows,
      shouldPlaySound: sounds,
      shouldSetBadge: false,
    });
  });

  it('coming back to the app takes the interval bells out of the tray, and nothing else', async () => {
    installForegroundPresentation();
    // Installed again (a reload of the layout): still one listener.
    installForegroundPresentation();
    // The spy was set at the top of the file, so installs made by earlier tests count too, and
    // still there may be only one listener.
    const changes = listen.mock.calls.filter(([type]) => type === 'change');
    expect(changes).toHaveLength(1);
    const onChange = changes[0][1] as (state: string) => void;
    mockTray.push(
      {
        identifier: 'bell',
        content: { title: 'Meditation', body: '', data: { tag: 'meditation-interval' } },
        at: T0,
      },
      {
        identifier: 'end',
        content: { title: 'Meditation Complete', body: '', data: { tag: 'meditation-end' } },
        at: T0,
      }
    );
    // Leaving the app must not touch the tray; only the change to active clears the bells.
    onChange('background');
    await settle();
    expect(mockTray).toHaveLength(2);
    onChange('active');
    await settle();
    expect(mockTray.map((r) => r.identifier)).toEqual(['end']);
  });
});
