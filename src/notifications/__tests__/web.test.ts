/*
 * Tests the browser versions of the notice functions and set-up against a fake Notification class
 * and a fake clock. Scheduled notices live in the page as timers, so tests advance the clock and
 * compare two records: what the fake class was asked to show, and what notificationLog lists as
 * scheduled or posted. The log is shared by the whole module and outlives a test, so beforeEach
 * empties it. The last group covers the permission request, the hook holding the latest posted
 * notice, and the onPosted subscription.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  MAX_TIMER_MS,
  cancelAllScheduled,
  cancelScheduled,
  cancelScheduledExcept,
  cancelScheduledTagged,
  notificationLog,
  notify,
  onPosted,
  scheduleNotice,
} from '../notify.web';
import { registerForPushNotificationsAsync, useNotiSetup } from '../setup.web';

// A stand-in for the browser's Notification API.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers with the permission as it stands at the call, so a test changes the outcome by setting
   * the static field.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: { title: string; options?: NotificationOptions }[] = [];
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, options });
  }
}

const g = globalThis as { Notification?: unknown; __tulvekNotifications?: unknown };
const START = new Date(2025, 0, 31, 12, 0);

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  // Withdraws notices an earlier test left waiting, which would otherwise still be listed as
  // scheduled.
  await cancelAllScheduled();
  // Empties the array in place, so notificationLog and the global that points to it keep the same
  // array.
  notificationLog.posted.splice(0);
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  g.Notification = FakeNotification;
});

afterEach(() => {
  jest.useRealTimers();
  // Node may have no Notification of its own, and the tests for a missing API rely on the property
  // being gone, not just undefined.
  delete g.Notification;
});

describe('notify in the browser', () => {
  it('is observable from the page', () => {
    // toBe asks for the same object, so a script in the page sees later changes and not a copy.
    expect(g.__tulvekNotifications).toBe(notificationLog);
  });

  it('shows a notification at once when permitted', async () => {
    await notify('Tulvek Completed', 'You have completed Metta (1 lap)');
    expect(FakeNotification.shown).toEqual([
      { title: 'Tulvek Completed', options: { body: 'You have completed Metta (1 lap)' } },
    ]);
    expect(notificationLog.posted).toEqual([
      {
        title: 'Tulvek Completed',
        body: 'You have completed Metta (1 lap)',
        at: START.getTime(),
        shown: true,
      },
    ]);
  });

  it.each([
    ['refused', () => (FakeNotification.permission = 'denied')],
    ['not yet decided', () => (FakeNotification.permission = 'default')],
    ['missing', () => delete g.Notification],
    [
      'throwing',
      () =>
        (g.Notification = class {
          static permission = 'granted';
          constructor() {
            // Some mobile browsers have the class and report permission but throw on construction,
            // so checking the permission alone is not enough.
            throw new TypeError('Illegal constructor');
          }
        }),
    ],
  ])('shows nothing, without failing, when the API is %s', async (_, breakIt) => {
    breakIt();
    await expect(notify('T', 'B')).resolves.toBeUndefined();
    expect(FakeNotification.shown).toEqual([]);
    // A notice the browser did not display is still logged as posted, with shown telling the
    // difference.
    expect(notificationLog.posted).toMatchObject([{ title: 'T', body: 'B', shown: false }]);
  });

  it('holds a scheduled notice until its moment, then posts it', async () => {
    // START is 31 January 12:00, so this moment is 23 hours away.
    const at = new Date(2025, 1, 1, 11, 0);
    await notify('Be Mindful', 'Later', at);
    expect(notificationLog.scheduled).toMatchObject([
      { title: 'Be Mindful', body: 'Later', at: at.getTime() },
    ]);

    // Stops one millisecond short, so the single step below proves the exact moment and not just a
    // rough one.
    jest.advanceTimersByTime(at.getTime() - START.getTime() - 1);
    expect(FakeNotification.shown).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toEqual([{ title: 'Be Mindful', options: { body: 'Later' } }]);
    expect(notificationLog.scheduled).toEqual([]);
    expect(notificationLog.posted).toMatchObject([
      { title: 'Be Mindful', at: at.getTime(), shown: true },
    ]);
  });

  it('waits past the timer limit in steps instead of firing early', async () => {
    // Browsers keep a timer's delay in a signed 32-bit number, and a longer one fires almost at
    // once. This wait needs two full steps and a remainder of 5 seconds.
    const wait = MAX_TIMER_MS * 2 + 5_000;
    await notify('Far', 'Away', new Date(START.getTime() + wait));

    jest.advanceTimersByTime(MAX_TIMER_MS);
    jest.advanceTimersByTime(MAX_TIMER_MS);
    // After both full steps the notice is still 5 seconds away: it must be listed once and not yet
    // shown.
    expect(FakeNotification.shown).toEqual([]);
    expect(notificationLog.scheduled).toHaveLength(1);

    jest.advanceTimersByTime(5_000);
    expect(FakeNotification.shown).toEqual([{ title: 'Far', options: { body: 'Away' } }]);
  });

  it('posts a moment already past straight away', async () => {
    await notify('Late', 'B', new Date(START.getTime() - 60_000));
    // Even an overdue notice goes through a timer, so the clock has to run the timers due now,
    // without moving forward.
    jest.advanceTimersByTime(0);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('rejects an invalid moment and schedules nothing', async () => {
    // A NaN time compares false with everything, so it has to be refused before a timer is set.
    await expect(notify('T', 'B', new Date(NaN))).rejects.toThrow(RangeError);
    expect(notificationLog.scheduled).toEqual([]);
  });

  it('cancels every scheduled notice, long ones included, and keeps accepting new ones', async () => {
    await notify('A', 'a', new Date(START.getTime() + 60_000));
    // Lies past the timer limit, so cancelling must also stop the steps that would follow the
    // first timer.
    await notify('B', 'b', new Date(START.getTime() + MAX_TIMER_MS + 60_000));
    await cancelAllScheduled();
    expect(notificationLog.scheduled).toEqual([]);

    jest.advanceTimersByTime(MAX_TIMER_MS * 2);
    expect(FakeNotification.shown).toEqual([]);

    // Counted from Date.now() because the clock has moved on since START; a moment based on START
    // would already be past.
    await notify('C', 'c', new Date(Date.now() + 1_000));
    jest.advanceTimersByTime(1_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['C']);
  });
});

describe('one scheduled notice', () => {
  it('is withdrawn by its identifier and leaves the others', async () => {
    const first = await scheduleNotice('A', 'a', new Date(START.getTime() + 60_000));
    const second = await scheduleNotice('B', 'b', new Date(START.getTime() + 60_000));
    // Both notices share the same moment, so an identifier derived from the time alone would fail
    // here.
    expect(first).not.toBe(second);

    await cancelScheduled(first);
    // An unknown identifier is ignored and does not disturb the remaining notice.
    await cancelScheduled('no-such-notice');
    expect(notificationLog.scheduled.map((n) => n.title)).toEqual(['B']);

    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['B']);
    // Too late to withdraw a notice already posted; that is not an error.
    await expect(cancelScheduled(second)).resolves.toBeUndefined();
  });
});

describe('tagged notices', () => {
  const soon = () => new Date(START.getTime() + 60_000);

  // The two functions are opposites over the same three notices, of which only End has a tag.
  // Untagged notices survive the first and are withdrawn by the second.
  it.each([
    ['withdrawing the tag takes only the tagged one', cancelScheduledTagged, ['Reminder', 'Day']],
    ['withdrawing all but the tag keeps only the tagged one', cancelScheduledExcept, ['End']],
  ])('%s', async (_, cancel, left) => {
    await scheduleNotice('Reminder', 'r', soon());
    await scheduleNotice('End', 'e', soon(), { tag: 'meditation-end' });
    await notify('Day', 'd', soon());
    await cancel('meditation-end');
    expect(notificationLog.scheduled.map((n) => n.title)).toEqual(left);
    // Runs the clock past the moment to show that the timers of withdrawn notices are gone, not
    // just their log entries.
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(left);
  });
});

describe('set-up in the browser', () => {
  it('asks only while the user has not decided', async () => {
    FakeNotification.permission = 'default';
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);

    FakeNotification.requestPermission.mockClear();
    // Both answers are final for the page: asking again after either would be pointless, so no
    // request is expected.
    for (const permission of ['granted', 'denied'] as const) {
      FakeNotification.permission = permission;
      await registerForPushNotificationsAsync();
    }
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('survives a missing API and a refused request', async () => {
    delete g.Notification;
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();

    g.Notification = FakeNotification;
    FakeNotification.permission = 'default';
    // Browsers may refuse a request made without a user gesture; registration has to absorb that
    // rejection.
    FakeNotification.requestPermission.mockRejectedValueOnce(new Error('needs a tap'));
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
  });

  it('asks once over rebuilds and holds the latest posted notice until unmounted', async () => {
    FakeNotification.permission = 'default';
    const hook = await renderHook(() => useNotiSetup());
    await hook.rerender(undefined);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toBeUndefined();

    // Posting changes the hook's state, so it happens inside act.
    await act(async () => {
      await notify('Meditation Complete', 'You have completed your meditation session.');
    });
    // The hook gives the moment as date, while the log entry for the same notice calls it at.
    expect(hook.result.current).toEqual({
      title: 'Meditation Complete',
      body: 'You have completed your meditation session.',
      date: START.getTime(),
    });
    await hook.unmount();
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const listener = jest.fn();
    const off = onPosted(listener);
    await notify('One', '1');
    off();
    await notify('Two', '2');
    // Comparing the whole call list also proves that 'Two' did not arrive after off().
    expect(listener.mock.calls).toEqual([[{ title: 'One', body: '1', date: START.getTime() }]]);
  });
});
