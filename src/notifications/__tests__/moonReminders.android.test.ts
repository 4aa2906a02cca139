// The phone's side of the sabbath and daily practice reminders: the system's scheduler holds
// the notices, and the app plans them again at each start, after a restore and on a change.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { forgetPreferences, writePreference } from '@/preferences';
import { setReminders } from '@/settings/reminders';
import {
  setDailyReminderTime,
  setSabbathReminder,
  setSabbathReminderTime,
} from '@/settings/moonReminders';

import { notify } from '../notify';
import { DAILY_DAYS_AHEAD, rescheduleMoonReminders } from '../moonReminders';

type Content = { title: string; body: string; data?: { tag?: string } };
type Request = { identifier: string; content: Content; at: number; channelId?: string };
// The system's alarm list as the app sees it through expo-notifications; it outlives the app.
const mockScheduler: Request[] = [];
let mockRefuse = false;
// Outside the factory: a fresh start of the app must not hand out the same identifiers again.
let mockNext = 0;
jest.mock('expo-notifications', () => {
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
        // A refused permission: Android takes nothing.
        if (mockRefuse) throw new Error('Notifications are not allowed');
        const identifier = `n${++mockNext}`;
        mockScheduler.push({
          identifier,
          content,
          channelId: trigger.channelId,
          at: trigger.date ? trigger.date.getTime() : Date.now(),
        });
        return identifier;
      }
    ),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...mockScheduler]),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      const at = mockScheduler.findIndex((r) => r.identifier === id);
      if (at >= 0) mockScheduler.splice(at, 1);
    }),
    getPresentedNotificationsAsync: jest.fn(async () => []),
    dismissNotificationAsync: jest.fn(async () => {}),
  };
});

const tagged = (tag: string) =>
  mockScheduler.filter((r) => r.content.data?.tag === tag).sort((a, b) => a.at - b.at);
const local = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};
const moments = (tag: string) => tagged(tag).map((r) => local(r.at));

// Saturday 2 January 2027, 20:47; the sabbaths of the next five weeks are 7, 15, 22 and 30
// January (6 February is the 36th day).
const NOW = new Date(2027, 0, 2, 20, 47);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  await AsyncStorage.clear();
  forgetPreferences();
  mockScheduler.splice(0);
  mockRefuse = false;
});

afterEach(() => jest.useRealTimers());

it('runs on Android', () => {
  expect(Platform.OS).toBe('android');
});

it('by default announces each sabbath of the coming five weeks at 19:00 the evening before, in Myanmar', async () => {
  await rescheduleMoonReminders(NOW);
  expect(moments('sabbath')).toEqual([
    '2027-01-06 19:00',
    '2027-01-14 19:00',
    '2027-01-21 19:00',
    '2027-01-29 19:00',
  ]);
  const [first] = tagged('sabbath');
  expect(first.content).toMatchObject({ title: 'ဥပုသ်နေ့', body: 'မနက်ဖြန် ဥပုသ်နေ့ - နတ်တော်လကွယ်' });
  // Nothing daily until a time is picked.
  expect(tagged('daily-practice')).toEqual([]);
});

it.each([
  // now, choice, time: the first notices
  [new Date(2027, 0, 14, 18, 59), 'eve', 19 * 60, ['2027-01-14 19:00', '2027-01-21 19:00']],
  [new Date(2027, 0, 14, 19, 0), 'eve', 19 * 60, ['2027-01-21 19:00', '2027-01-29 19:00']],
  [new Date(2027, 0, 14, 19, 0), 'morning', 5 * 60 + 30, ['2027-01-15 05:30', '2027-01-22 05:30']],
  [new Date(2027, 0, 15, 5, 31), 'morning', 5 * 60 + 30, ['2027-01-22 05:30', '2027-01-30 05:30']],
  // An evening notice at 00:15 falls on the sabbath's eve, just after midnight.
  [new Date(2027, 0, 2, 12), 'eve', 15, ['2027-01-06 00:15', '2027-01-14 00:15']],
] as const)('at %s, "%s" at minute %i: %j first', async (now, when, minutes, first) => {
  jest.setSystemTime(now);
  await writePreference('sabbathReminder', when);
  await writePreference('sabbathReminderTime', minutes);
  await rescheduleMoonReminders(now);
  expect(moments('sabbath').slice(0, 2)).toEqual(first);
});

it('names the day in the interface language', async () => {
  await writePreference('language', 'en');
  await writePreference('sabbathReminder', 'morning');
  jest.setSystemTime(new Date(2027, 0, 20, 12));
  await rescheduleMoonReminders(new Date(2027, 0, 20, 12));
  expect(tagged('sabbath')[0].content).toMatchObject({
    title: 'Sabbath day',
    body: 'Today is a sabbath day: Pyatho full moon',
  });
});

it('a change of choice or time withdraws the planned notices and plans anew; off withdraws them', async () => {
  await notify('End', 'Done', new Date(NOW.getTime() + 600_000), { tag: 'meditation-end' });
  await rescheduleMoonReminders(NOW);
  await setSabbathReminderTime(6 * 60);
  expect(moments('sabbath')[0]).toBe('2027-01-06 06:00');
  await setSabbathReminder('morning');
  expect(moments('sabbath')[0]).toBe('2027-01-07 06:00');
  expect(tagged('sabbath')).toHaveLength(4);
  await setSabbathReminder('off');
  expect(tagged('sabbath')).toEqual([]);
  // A meditation's end is no reminder.
  expect(tagged('meditation-end')).toHaveLength(1);
});

it('the daily practice reminder comes every day at its time, and goes when turned off', async () => {
  await setDailyReminderTime(7 * 60);
  const daily = moments('daily-practice');
  expect(daily).toHaveLength(DAILY_DAYS_AHEAD);
  expect(daily[0]).toBe('2027-01-03 07:00');
  expect(daily[DAILY_DAYS_AHEAD - 1]).toBe('2027-01-16 07:00');
  // Later today when the time is still ahead.
  await setDailyReminderTime(21 * 60);
  expect(moments('daily-practice')[0]).toBe('2027-01-02 21:00');
  expect(tagged('daily-practice')[0].content.title).toBe('နေ့စဉ် ကျင့်စဉ်');
  await setDailyReminderTime(null);
  expect(tagged('daily-practice')).toEqual([]);
});

it('turning notifications off withdraws both, and on again plans them as chosen', async () => {
  await setDailyReminderTime(7 * 60);
  await rescheduleMoonReminders(NOW);
  expect(tagged('sabbath').length).toBeGreaterThan(0);
  await setReminders(false);
  expect(mockScheduler).toEqual([]);
  // While off, a start plans nothing.
  await rescheduleMoonReminders(NOW);
  expect(mockScheduler).toEqual([]);
  await setReminders(true);
  expect(tagged('sabbath')).toHaveLength(4);
  expect(tagged('daily-practice')).toHaveLength(DAILY_DAYS_AHEAD);
});

it('a restart plans again over what the system kept, without doubles, a day further on', async () => {
  await setDailyReminderTime(7 * 60);
  await rescheduleMoonReminders(NOW);
  const before = moments('sabbath');
  // The app is killed; the system keeps its alarms. Days later it starts again, fresh.
  const later = new Date(2027, 0, 10, 9);
  jest.setSystemTime(later);
  let fresh: typeof import('../moonReminders') | undefined;
  jest.isolateModules(() => {
    fresh = require('../moonReminders');
  });
  // Two plans at once (the start and a restore finishing) leave one set.
  await Promise.all([fresh!.rescheduleMoonReminders(later), fresh!.rescheduleMoonReminders(later)]);
  expect(moments('sabbath')).toEqual([
    '2027-01-14 19:00',
    '2027-01-21 19:00',
    '2027-01-29 19:00',
    '2027-02-05 19:00',
  ]);
  expect(moments('sabbath')).not.toEqual(before);
  expect(moments('daily-practice')[0]).toBe('2027-01-11 07:00');
  expect(tagged('daily-practice')).toHaveLength(DAILY_DAYS_AHEAD);
});

it('a refused permission leaves nothing planned and the start goes on', async () => {
  mockRefuse = true;
  await expect(rescheduleMoonReminders(NOW)).resolves.toBeUndefined();
  expect(mockScheduler).toEqual([]);
});
