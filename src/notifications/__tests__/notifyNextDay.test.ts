/*
 * Exercises the native notification calls and the next-day reminder built on them, with
 * expo-notifications mocked so that each test reads the requests handed to the scheduler. The
 * clock is frozen at NOW, while the stored reminder preference goes through AsyncStorage and is
 * cleared before each test. notifyNextDay returns before its work is done, so its tests call it,
 * wait for settle, and look at the recorded calls afterwards. planNextDay gets its switch, texts,
 * time and random source as arguments and needs no waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { PREFERENCES } from '@/preferences';

import { nextDayMoment } from '../nextDay';
import { cancelAllScheduled, cancelScheduled, notify, scheduleNotice } from '../notify';
import { notifyNextDay, planNextDay } from '../notifyNextDay';
import { REMINDERS } from '../reminders';

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'some-id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
}));

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
/**
 * Half past midnight makes the hour-less-one step fall back over midnight, so the expected
 * reminder is 23:30 on the same 31 January.
 */
const NOW = new Date(2025, 0, 31, 0, 30);

// Lets the preference read and the scheduling settle; setImmediate is kept real.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // Freezes Date at NOW but leaves the queueing functions real; with a faked setImmediate, settle
  // would hang until someone advanced the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  schedule.mockClear();
  // mockClear drops recorded calls but keeps the implementation, so the resolving one is set again
  // here.
  schedule.mockImplementation(async () => 'some-id');
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back Math.random and AsyncStorage.getItem after the tests that spy on them.
  jest.restoreAllMocks();
});

describe('one scheduled notice', () => {
  it('is scheduled on the default channel for its moment, and withdrawn by the identifier', async () => {
    const at = new Date(NOW.getTime() + 300_000);
    await expect(scheduleNotice('Meditation Complete', 'Done', at)).resolves.toBe('some-id');
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'Meditation Complete', body: 'Done' },
      trigger: { type: 'date', date: at, channelId: 'default' },
    });
    await cancelScheduled('some-id');
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('some-id');
  });
});

describe('notify', () => {
  it('posts at once on the default channel and drops the identifier', async () => {
    // The mock resolves to 'some-id', so undefined here shows that notify discards it, unlike
    // scheduleNotice.
    await expect(notify('Tulvek Completed', 'Done')).resolves.toBeUndefined();
    // A trigger holding just a channel id means "post now" while still naming the Android channel.
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'Tulvek Completed', body: 'Done' },
      trigger: { channelId: 'default' },
    });
  });

  it('schedules once at a given moment', async () => {
    const at = new Date(2025, 1, 1, 8, 0);
    await notify('T', 'B', at);
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B' },
      trigger: { type: 'date', date: at, channelId: 'default' },
    });
  });

  it('passes scheduler errors on to a caller that waits', async () => {
    schedule.mockRejectedValueOnce(new Error('no scheduler'));
    await expect(notify('T', 'B')).rejects.toThrow('no scheduler');
  });

  it('cancels everything scheduled', async () => {
    await cancelAllScheduled();
    expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('notifyNextDay', () => {
  it('schedules nothing when reminders are "false"', async () => {
    await AsyncStorage.setItem(PREFERENCES.reminder.key, 'false');
    notifyNextDay();
    await settle();
    expect(schedule).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['"true"', 'true'],
    ['"yes"', 'yes'],
    ['"False" (not exactly false)', 'False'],
  ])(
    'schedules one table reminder at the next-day moment when the key is %s',
    async (_, stored) => {
      // null stands for a key that was never written, which differs from the stored empty string
      // in the next row.
      if (stored !== null) await AsyncStorage.setItem(PREFERENCES.reminder.key, stored);
      notifyNextDay();
      await settle();

      expect(schedule).toHaveBeenCalledTimes(1);
      const [{ content, trigger }] = schedule.mock.calls[0];
      expect(trigger).toEqual({ type: 'date', date: nextDayMoment(NOW), channelId: 'default' });
      // Repeats the moment as a literal, so the check does not rest on nextDayMoment agreeing with
      // itself.
      expect(trigger.date).toEqual(new Date(2025, 0, 31, 23, 30));
      // The row is picked at random here, so the test asks for membership, renaming message to
      // body as the request does.
      expect(REMINDERS).toContainEqual({ title: content.title, message: content.body });
    }
  );

  it('uses the given texts only when both are non-empty', async () => {
    // With six rows, 0.5 * 6 = 3, which is why REMINDERS[3] is expected below.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    notifyNextDay('Own title', 'Own message');
    // One missing half discards the other too: a given title is not combined with a table message.
    notifyNextDay('Own title', '');
    notifyNextDay('', 'Own message');
    await settle();

    const contents = schedule.mock.calls.map(([request]) => request.content);
    expect(contents).toEqual([
      { title: 'Own title', body: 'Own message' },
      { title: REMINDERS[3].title, body: REMINDERS[3].message },
      { title: REMINDERS[3].title, body: REMINDERS[3].message },
    ]);
  });

  it('adds one reminder per call, each from its own completion time', async () => {
    notifyNextDay();
    // The clock moves before the first call's preference read has settled. The first reminder must
    // still be 23:30 on the 31st, so the moment has to be taken when notifyNextDay is called and
    // not after the read.
    jest.setSystemTime(new Date(2025, 0, 31, 18, 45));
    notifyNextDay();
    await settle();

    expect(schedule.mock.calls.map(([r]) => r.trigger.date)).toEqual([
      new Date(2025, 0, 31, 23, 30),
      new Date(2025, 1, 1, 17, 45),
    ]);
  });

  it.each([
    ['the scheduler', () => schedule.mockRejectedValueOnce(new Error('scheduler down'))],
    [
      'the preference read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
    ],
  ])('swallows a failure of %s without an unhandled rejection', async (_, breakIt) => {
    breakIt();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Covers a synchronous throw; the listener above covers a rejection that nobody handles.
      expect(() => notifyNextDay()).not.toThrow();
      await settle();
      // A second turn gives Node time to report a rejection left over from the first.
      await settle();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('planNextDay', () => {
  it('decides nothing while reminders are off and takes the table pair the random picks', () => {
    // Being switched off wins even over a complete pair of texts.
    expect(planNextDay(false, 'T', 'M', NOW)).toBeNull();
    expect(planNextDay(true, undefined, undefined, NOW, () => 0)).toEqual({
      title: REMINDERS[0].title,
      body: REMINDERS[0].message,
      at: new Date(2025, 0, 31, 23, 30),
    });
  });
});
