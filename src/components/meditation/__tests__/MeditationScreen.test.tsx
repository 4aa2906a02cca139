/*
 * Tests the meditation screen from the outside: they press its buttons, move fake time forward and
 * read the outcome from the clock face, the meditations table, AsyncStorage and the mocks. The
 * notification module is replaced, so a scheduled notice becomes an entry in mockPending, while
 * mockPhone decides whether the system or the app is taken to ring the bells. beforeEach resets
 * the shared state, and whatever a test puts straight into storage has to be there before the
 * screen renders. A killed app is played by seeding storage with a kept countdown and then opening
 * the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { ringBell } from '@/meditation/bell';
import { forgetMeditationResume, resumeMeditation } from '@/meditation/session';
import { en, mm, translate } from '@/locales';
import { forgetPreferences, PREFERENCES, writePreference } from '@/preferences';
import type { Database } from '@/db/client';
import { dismissPresentedTagged, notify, notifyNextDay, scheduleNotice } from '@/notifications';
import { meditationStore } from '@/store/meditation';

import { watchFailures } from '@test/failures';
import { renderWithProviders } from '@test/renderWithProviders';
import { appDb, clearTables } from '@test/testDb';
import { MeditationScreen } from '../MeditationScreen';
import { minutesMark, named } from '@test/names';

// Lets the screen set its header options without a navigator around it.
jest.mock('expo-router', () => ({ useNavigation: () => ({ setOptions: () => {} }) }));
// What the system's scheduler holds: the tests look at what is pending, not at the calls.
const mockPending: { id: string; at: Date; tag?: string }[] = [];
// The phone (the system's scheduler rings the bells) unless a test turns to the browser.
let mockPhone = true;
// The two flags are getters because this factory runs while the imports load, before mockPhone has
// its value. Read on each access, they also follow a test that switches to the browser, provided
// it does so before the screen asks.
jest.mock('@/notifications', () => ({
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
  scheduleNotice: jest.fn(),
  get noticesOutliveApp() {
    return mockPhone;
  },
  get noticeRingsBell() {
    return mockPhone;
  },
  noticesPermitted: () => true,
  dismissPresentedTagged: jest.fn(async () => {}),
  cancelScheduledTagged: jest.fn(async (tag: string) => {
    // Walks backwards because splice shifts the later entries down. With two entries of the same
    // tag at 0 and 1, a forward loop would remove the first, move the second to 0 and step past
    // it.
    for (let i = mockPending.length - 1; i >= 0; i--) {
      if (mockPending[i].tag === tag) mockPending.splice(i, 1);
    }
  }),
}));
// The rest of the bell module stays real, so the planning of the bells is still under test and
// just the ringing itself is replaced.
jest.mock('@/meditation/bell', () => ({
  ...jest.requireActual('@/meditation/bell'),
  ringBell: jest.fn(),
}));
// The real module is spread in because a test compares against its NotificationFeedbackType
// values.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const MIN = 60_000;
/**
 * Accepts the label in either language. The anchors keep one label from matching inside a longer
 * one, which matters since both answers are buttons of the same question.
 */
const DONT_RECORD = new RegExp(`^(${en.sit.dontRecord}|${mm.sit.dontRecord})$`);
const RECORD = new RegExp(`^(${en.sit.record}|${mm.sit.record})$`);
/**
 * Months count from zero here, so 2 is March. The time is local, and the tests use it just as a
 * fixed point to measure from.
 */
const START = new Date(2025, 2, 10, 6, 0, 0);
const failures = watchFailures();

const schedule = scheduleNotice as jest.Mock;
const post = notify as jest.Mock;
const reminder = notifyNextDay as jest.Mock;
const vibrate = Haptics.notificationAsync as jest.Mock;
const bell = ringBell as jest.Mock;

let db: Database;
const rows = () =>
  db.$client.getAllSync<{ duration: number }>('SELECT duration FROM meditations ORDER BY id');
/**
 * Notices the app posted itself through notify. Those handed to the scheduler are in pendingEnds
 * instead, and the tests rely on the difference to show that the end is announced once.
 */
const endNotices = () => post.mock.calls.filter(([title]) => title === 'Meditation Complete');
/**
 * The mock does not deliver anything: an entry stays in mockPending after its moment has passed
 * and leaves only when its tag is cancelled or the array is emptied. An end notice still listed
 * after the end therefore means that the app left it to the scheduler.
 */
const pendingEnds = () => mockPending.filter((n) => n.tag === 'meditation-end').map((n) => n.at);
/** When the pending interval bells ring, in minutes after `from`. */
const pendingIntervals = (from: number) =>
  mockPending
    .filter((n) => n.tag === 'meditation-interval')
    .map((n) => (n.at.getTime() - from) / MIN)
    .sort((a, b) => a - b);

/**
 * Lets promises that are already under way, such as storage reads, settle and their state updates
 * render. It moves no fake time.
 */
const flush = () => act(async () => {});
/**
 * Moves the timers and the fake Date together, inside act so that the resulting renders are done
 * before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const time = () => screen.getByTestId('timer-time');
const mark = (n: number) => screen.getByRole('button', { name: minutesMark(n) });
const MAIN = {
  Start: named('start'),
  Pause: named('pause'),
  Resume: named('resume'),
  Done: named('done'),
};
/** Presses the main button, after a pause long enough not to count as a double tap. */
async function main(label: 'Start' | 'Pause' | 'Resume' | 'Done') {
  // This half second counts towards a running sit, so a Pause after 60 s stops it at 60.5 s.
  // Before Start or Resume the countdown stands still and the half second costs nothing. The exact
  // figures in the tests below depend on it.
  await advance(500);
  await fireEvent.press(screen.getByRole('button', { name: MAIN[label] }));
}

beforeAll(async () => {
  db = await appDb();
});

beforeEach(async () => {
  // Time is faked before anything is rendered, so the screen's timers and its first look at the
  // clock both belong to the fake clock.
  jest.useFakeTimers({ now: START });
  clearTables(db);
  // The store outlives a single test, so it has to read the emptied table again; otherwise it
  // would still hold the records of the test before.
  meditationStore.getState().refetch();
  await AsyncStorage.clear();
  // Preferences and the resumed countdown are also remembered in modules. Clearing storage alone
  // would leave the values of the previous test in force.
  forgetPreferences();
  forgetMeditationResume();
  // Clears the recorded calls but keeps the implementations, which is why the mocks defined at the
  // top still return their promises.
  jest.clearAllMocks();
  mockPhone = true;
  mockPending.splice(0);
  let id = 0;
  // The entry is pushed as soon as the function is called, while the id arrives with the promise.
  // Tests that need a slow scheduler replace this for one call.
  schedule.mockImplementation(
    async (_title: string, _body: string, at: Date, options?: { tag?: string }) => {
      const notice = { id: `notice-${++id}`, at, tag: options?.tag };
      mockPending.push(notice);
      return notice.id;
    }
  );
});

afterEach(() => {
  jest.useRealTimers();
  // A test that fails while the database is read-only would otherwise make clearTables fail in the
  // tests after it.
  db.$client.execSync('PRAGMA query_only = OFF');
});

async function open() {
  const view = await renderWithProviders(<MeditationScreen />);
  // The stored preferences and a kept countdown are read asynchronously; without this the test
  // could look at the face before they have taken effect.
  await flush();
  return view;
}

it('offers five minutes at first, with Reset off, and keeps the display awake while it exists', async () => {
  const { unmount } = await open();
  expect(time()).toHaveTextContent('00:05:00');
  expect(mark(5)).toBeSelected();
  expect(mark(10)).not.toBeSelected();
  expect(screen.getByRole('button', { name: /Reset/ })).toBeDisabled();
  expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
  await unmount();
  expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
});

it('the top mark picks the hour; one second after the start it goes dark', async () => {
  await open();
  await fireEvent.press(mark(60));
  expect(time()).toHaveTextContent('01:00:00');
  // A full hour lights the whole ring. The top mark stands for minute 60, so it goes dark once
  // less than 60 minutes are left, while 55 stays lit.
  for (const n of [5, 30, 55, 60]) expect(mark(n)).toBeSelected();

  await main('Start');
  await advance(1000);
  expect(time()).toHaveTextContent('00:59:59');
  expect(mark(60)).not.toBeSelected();
  expect(mark(55)).toBeSelected();
});

it('a 5-minute meditation run to its end: the record, the vibration, no second notice, the reminder', async () => {
  await open();
  await main('Start');
  // Pressing a button moves no fake time, so this is still the moment of the press and the
  // expected end can be exact.
  const started = Date.now();
  expect(schedule).toHaveBeenCalledWith(
    'Meditation Complete',
    'You have completed your meditation session.',
    new Date(started + 5 * MIN),
    // The bell is on by default: the notice sounds it.
    { tag: 'meditation-end', bell: true, sound: 'small' }
  );
  expect(screen.getByRole('button', { name: /Reset/ })).toBeEnabled();

  // Marks ignore taps while running.
  await fireEvent.press(mark(25));
  expect(time()).toHaveTextContent('00:05:00');
  expect(mark(25)).toBeDisabled();

  await advance(5 * MIN);
  await flush();
  // The face stays at zero until Done is pressed; the end does not put the chosen length back by
  // itself.
  expect(time()).toHaveTextContent('00:00:00');
  expect(screen.getByRole('button', { name: named('done') })).toBeTruthy();
  expect(screen.getByRole('button', { name: /Reset/ })).toBeDisabled();
  expect(mark(5)).not.toBeSelected();

  expect(rows()).toEqual([{ duration: 5 * MIN }]);
  expect(meditationStore.getState().meditations).toHaveLength(1);
  expect(vibrate).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  // The notice was scheduled for this moment; the scheduler posts it, not the app.
  expect(endNotices()).toEqual([]);
  expect(pendingEnds()).toEqual([new Date(started + 5 * MIN)]);
  expect(reminder).toHaveBeenCalledTimes(1);
  // The record first, then the vibration, then the reminder.
  expect(vibrate.mock.invocationCallOrder[0]).toBeLessThan(reminder.mock.invocationCallOrder[0]);
  // The length is stored in milliseconds as text, "300000" for five minutes.
  expect(await AsyncStorage.getItem(PREFERENCES.timerDuration.key)).toBe(String(5 * MIN));

  await main('Done');
  expect(time()).toHaveTextContent('00:05:00');
  expect(screen.getByRole('button', { name: named('start') })).toBeTruthy();
  // Done only puts the face back. A second row here would mean that the sit was recorded both at
  // its end and at the tap.
  expect(rows()).toHaveLength(1);
});

it('Done takes the sit out of the tray, its end notice too: the end has been seen', async () => {
  await open();
  await main('Start');
  await advance(5 * MIN);
  await flush();
  const dismiss = dismissPresentedTagged as jest.Mock;
  // Drops the calls made up to the end, so that what is counted below comes from Done alone.
  dismiss.mockClear();
  await main('Done');
  await flush();
  // Sorted because the order in which the two tags are dismissed does not matter.
  expect(dismiss.mock.calls.map(([tag]) => tag).sort()).toEqual([
    'meditation-end',
    'meditation-interval',
  ]);
});

it('pause withdraws the end notice, resume schedules it at the new end, reset withdraws it', async () => {
  await open();
  await main('Start');
  await advance(60_000);
  await main('Pause');
  await flush();
  expect(pendingEnds()).toEqual([]);

  await advance(10 * MIN);
  // The sit ran 60.5 s, which leaves 3:59.5, shown as 3:59. The ten minutes spent paused take
  // nothing off.
  expect(time()).toHaveTextContent('00:03:59');
  await main('Resume');
  const resumed = Date.now();
  await flush();
  // The new end is counted from the tap on Resume: 300,000 − 60,500 = 239,500 ms later. Keeping
  // the old end would announce it during the pause or too early.
  expect(pendingEnds()).toEqual([new Date(resumed + 5 * MIN - 60_500)]);

  await fireEvent.press(screen.getByRole('button', { name: /Reset/ }));
  await fireEvent.press(screen.getByRole('button', { name: DONT_RECORD }));
  await flush();
  expect(pendingEnds()).toEqual([]);
  expect(time()).toHaveTextContent('00:05:00');
  // Goes well past both ends that had been planned, so a timer left alive by Reset would show up
  // as a row or a notice.
  await advance(10 * MIN);
  expect(rows()).toEqual([]);
  expect(endNotices()).toEqual([]);
});

// The scheduler's answer is held back until accept is called, and the notice appears only then. A
// cancel made at the moment of the pause finds nothing to remove, so the app has to withdraw the
// notice once the late answer has come.
it('a pause right after the start still withdraws the notice being scheduled', async () => {
  let accept: () => void = () => {};
  schedule.mockImplementationOnce(
    (_title: string, _body: string, at: Date, options?: { tag?: string }) =>
      new Promise<string>((resolve) => {
        accept = () => {
          mockPending.push({ id: 'slow-notice', at, tag: options?.tag });
          resolve('slow-notice');
        };
      })
  );
  await open();
  await main('Start');
  await flush();
  await main('Pause');
  // The order is the point of the test: the pause first, then the scheduler accepting the notice.
  accept();
  await flush();
  expect(pendingEnds()).toEqual([]);
});

it('posts the notice at the end itself when it could not be scheduled', async () => {
  // Refuses the first request only, which is the one for the end notice. With nothing scheduled,
  // the app has to post the notice through notify when the countdown ends.
  schedule.mockRejectedValueOnce(new Error('no permission'));
  await open();
  await main('Start');
  await advance(5 * MIN);
  await flush();
  expect(endNotices()).toHaveLength(1);
  expect(rows()).toHaveLength(1);
});

it('a double tap on Start does not pause at once', async () => {
  await open();
  await main('Start');
  // Pressed directly rather than through main, so no time passes between the two taps. Going
  // through main would wait 500 ms and make this a real pause.
  await fireEvent.press(screen.getByRole('button', { name: named('pause') }));
  await advance(1000);
  expect(time()).toHaveTextContent('00:04:59');
  expect(screen.getByRole('button', { name: named('pause') })).toBeTruthy();
});

it('answers every tap and keeps counting down after the device clock is set back', async () => {
  await open();
  await main('Start');
  await advance(60_000);
  // The wall clock jumps an hour back; the fake monotonic clock does not move.
  jest.setSystemTime(Date.now() - 60 * MIN);
  // The press now carries a wall time about an hour before the last one. A double-tap guard that
  // compared wall times would see a negative gap and could swallow the tap.
  await main('Pause');
  expect(screen.getByRole('button', { name: named('resume') })).toBeTruthy();
  // By the monotonic clock 60.5 s have run, so 3:59.5 is left. Counted from the wall clock, an
  // hour would have been added.
  expect(time()).toHaveTextContent('00:03:59');
  await main('Resume');
  await advance(1000);
  expect(time()).toHaveTextContent('00:03:58');
  // More than the 3:58.5 still left, so the end is reached although the wall clock is an hour
  // behind.
  await advance(4 * MIN);
  await flush();
  expect(rows()).toEqual([{ duration: 5 * MIN }]);
});

it('a record that cannot be written can be saved again, once', async () => {
  await open();
  await main('Start');
  // With query_only on, SQLite still answers reads but refuses writes, so the insert at the end of
  // the sit fails while the rest of the app keeps working.
  db.$client.execSync('PRAGMA query_only = ON');
  await advance(5 * MIN);
  await flush();
  expect(failures).toEqual(['save']);
  // The reminder does not wait for the record: it is set although the write failed, and the retry
  // below must not set it a second time.
  expect(reminder).toHaveBeenCalledTimes(1);

  db.$client.execSync('PRAGMA query_only = OFF');
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(translate('save.retry')) }));
  expect(rows()).toEqual([{ duration: 5 * MIN }]);
  // The offer to retry has to go once the row is written, or another tap would record the same sit
  // twice.
  expect(screen.queryByRole('button', { name: new RegExp(translate('save.retry')) })).toBeNull();
  expect(reminder).toHaveBeenCalledTimes(1);
});

describe('a meditation and the app being killed', () => {
  // Reads storage through the preference's own parser, so the expectations compare the state as
  // the app would read it back. It gives null when no countdown is kept.
  const kept = async () =>
    PREFERENCES.runningMeditation.parse(
      await AsyncStorage.getItem(PREFERENCES.runningMeditation.key)
    );

  it('keeps the countdown under way: running, then paused, then nothing once reset', async () => {
    await open();
    await fireEvent.press(mark(10));
    await main('Start');
    const started = Date.now();
    await flush();
    // A running countdown is kept as the wall time of its end, so that the time spent with the app
    // closed counts.
    expect(await kept()).toEqual({
      status: 'running',
      duration: 10 * MIN,
      endAt: started + 10 * MIN,
      prep: 0,
    });
    await advance(MIN);
    await main('Pause');
    await flush();
    // A paused one has no end and keeps the time left instead: a minute plus the half second in
    // main has run, leaving 539,500 ms of the ten minutes.
    expect(await kept()).toEqual({
      status: 'paused',
      duration: 10 * MIN,
      timeLeft: 9 * MIN - 500,
      prep: 0,
    });
    await fireEvent.press(screen.getByRole('button', { name: /Reset/ }));
    await fireEvent.press(screen.getByRole('button', { name: DONT_RECORD }));
    await flush();
    expect(await kept()).toBeNull();
  });

  /** What the killed run left: its kept state, and its end notice still with the scheduler. */
  async function killedWith(state: object, noticeAt?: Date) {
    // Has to run before the screen opens, since the kept state is looked up on opening.
    await AsyncStorage.setItem(PREFERENCES.runningMeditation.key, JSON.stringify(state));
    if (noticeAt) mockPending.push({ id: 'before-the-kill', at: noticeAt, tag: 'meditation-end' });
  }

  it('goes on counting after a restart, with one end notice, and ends once', async () => {
    // Three seconds of the five minutes are already gone, hence 4:57 on the face.
    const endAt = START.getTime() + 5 * MIN - 3000;
    await killedWith({ status: 'running', duration: 5 * MIN, endAt }, new Date(endAt));
    await open();
    expect(time()).toHaveTextContent('00:04:57');
    expect(screen.getByRole('button', { name: named('pause') })).toBeTruthy();
    // The notice from before the kill was still pending. Scheduling another without cancelling
    // that one would leave two entries here and ring twice at the end.
    expect(pendingEnds()).toEqual([new Date(endAt)]);

    await advance(5 * MIN);
    await flush();
    expect(screen.getByRole('button', { name: named('done') })).toBeTruthy();
    expect(rows()).toEqual([{ duration: 5 * MIN }]);
    expect(endNotices()).toEqual([]);
    expect(await kept()).toBeNull();
  });

  it('records one that ended while the app was gone once, with no second notice', async () => {
    // The end lies a minute in the past. The row must hold the ten minutes of the sit, not the
    // eleven that have passed since its start.
    await killedWith({ status: 'running', duration: 10 * MIN, endAt: START.getTime() - MIN });
    await open();
    expect(rows()).toEqual([{ duration: 10 * MIN }]);
    // The scheduler showed the notice at the end moment; no vibration for a moment long past.
    expect(endNotices()).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
    expect(reminder).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: named('start') })).toBeTruthy();
    expect(time()).toHaveTextContent('00:10:00');
    expect(await kept()).toBeNull();

    // Another restart finds nothing left to record.
    await screen.unmount();
    // These two calls play the new process: the modules forget what they had read, while storage
    // and the database keep their contents. A kept state that had not been cleared would be
    // recorded again here.
    forgetPreferences();
    forgetMeditationResume();
    await open();
    expect(rows()).toHaveLength(1);
  });

  it('stays paused after a restart, and withdraws a notice left from before the pause', async () => {
    // The notice is one the pause should have withdrawn before the app was killed. Left pending,
    // it would announce an end in a minute although the sit stands still with seven minutes left.
    await killedWith(
      { status: 'paused', duration: 15 * MIN, timeLeft: 7 * MIN },
      new Date(START.getTime() + MIN)
    );
    await open();
    expect(time()).toHaveTextContent('00:07:00');
    expect(screen.getByRole('button', { name: named('resume') })).toBeTruthy();
    expect(pendingEnds()).toEqual([]);
    await advance(10 * MIN);
    expect(time()).toHaveTextContent('00:07:00');
    expect(rows()).toEqual([]);

    await main('Resume');
    await flush();
    // The full seven minutes count from the tap. flush moves no fake time, so Date.now() still
    // gives that moment.
    expect(pendingEnds()).toEqual([new Date(Date.now() + 7 * MIN)]);
  });

  // In the first case four minutes were left and the clock went back 60, so the end seems 64
  // minutes away. In the second the gap is 2,678,400,000 ms, above the 2,147,483,647 that a timer
  // delay can hold.
  it.each([
    // The clock set back an hour a minute into a five-minute sit, then a reload.
    ['an hour', 60 * MIN + 4 * MIN],
    // Past what a timer's delay can hold (about 24.8 days), which once ended it at once.
    ['a month', 31 * 24 * 60 * MIN],
  ])(
    'a kept end %s further ahead than the sit is the clock having moved: at most the length is left',
    async (_, ahead) => {
      await killedWith({ status: 'running', duration: 5 * MIN, endAt: START.getTime() + ahead });
      await open();
      expect(time()).toHaveTextContent('00:05:00');
      expect(rows()).toEqual([]);
      // The shortened end is written back too, so another restart goes on from it instead of
      // meeting the far one again. The seeded state had no prep; it comes back as 0.
      expect(await kept()).toEqual({
        status: 'running',
        duration: 5 * MIN,
        endAt: START.getTime() + 5 * MIN,
        prep: 0,
      });
      await advance(5 * MIN);
      await flush();
      expect(screen.getByRole('button', { name: named('done') })).toBeTruthy();
      expect(rows()).toEqual([{ duration: 5 * MIN }]);
    }
  );

  it('ends a kept countdown at its moment even when the meditation tab was never opened', async () => {
    const endAt = START.getTime() + 2 * MIN;
    await killedWith({ status: 'running', duration: 5 * MIN, endAt });
    // No screen is rendered here. The countdown has to run, end, record and clear its kept state
    // without the component.
    await act(() => resumeMeditation());
    await advance(2 * MIN);
    await flush();
    expect(rows()).toEqual([{ duration: 5 * MIN }]);
    expect(await kept()).toBeNull();
    expect(await AsyncStorage.getItem(PREFERENCES.timerDuration.key)).toBe(String(5 * MIN));
    // The notice rescheduled at the start shows at the end by itself.
    expect(endNotices()).toEqual([]);
  });
});

describe('the bells', () => {
  it("rings at the start; the end bell is the end notice's own sound", async () => {
    await open();
    await main('Start');
    // The bell at the start is rung by the app itself, since the tap happens with the app open.
    expect(bell).toHaveBeenCalledTimes(1);
    await advance(5 * MIN);
    await flush();
    expect(screen.getByRole('button', { name: named('done') })).toBeTruthy();
    // On the phone the scheduled notice sounds it, with the screen off too.
    expect(bell).toHaveBeenCalledTimes(1);
    // The first call is the request for the end notice, and its fourth argument holds the options.
    expect(schedule.mock.calls[0][3]).toEqual({
      tag: 'meditation-end',
      bell: true,
      sound: 'small',
    });
  });

  it('rings nothing, and the notice sounds as usual, with the bell off', async () => {
    // Stored before opening, in the text form the preference is kept in.
    await AsyncStorage.setItem(PREFERENCES.meditationBell.key, 'false');
    await open();
    await main('Start');
    await advance(5 * MIN);
    await flush();
    expect(bell).not.toHaveBeenCalled();
    expect(schedule.mock.calls[0][3]).toEqual({
      tag: 'meditation-end',
      bell: false,
      sound: 'small',
    });
  });

  it('in the browser the app rings every 5 minutes of running time, not while paused, not at the end', async () => {
    mockPhone = false;
    // With the start and end bell switched off, every call to ringBell in this test comes from the
    // interval.
    await AsyncStorage.multiSet([
      [PREFERENCES.meditationBell.key, 'false'],
      [PREFERENCES.intervalBell.key, '5'],
    ]);
    await open();
    await fireEvent.press(mark(15));
    await main('Start');
    await advance(4 * MIN);
    expect(bell).not.toHaveBeenCalled();
    await advance(MIN);
    expect(bell).toHaveBeenCalledTimes(1);
    await main('Pause');
    // Pausing at 5:00.5 must also stop the count towards the next bell. Twenty minutes on the wall
    // clock would otherwise bring several.
    await advance(20 * MIN);
    expect(bell).toHaveBeenCalledTimes(1);
    await main('Resume');
    await advance(5 * MIN);
    expect(bell).toHaveBeenCalledTimes(2);
    // Ends the sit at 15 minutes, which is also a multiple of five; the interval leaves that
    // moment to the end.
    await advance(5 * MIN);
    await flush();
    expect(screen.getByRole('button', { name: named('done') })).toBeTruthy();
    expect(bell).toHaveBeenCalledTimes(2);
    // The page's timers ring them; nothing is handed to a scheduler for them.
    expect(schedule.mock.calls.filter((call) => call[3]?.tag === 'meditation-interval')).toEqual(
      []
    );
  });

  it('on the phone the scheduler holds them, moved on by a pause, and the app never rings them too', async () => {
    await AsyncStorage.multiSet([
      [PREFERENCES.meditationBell.key, 'false'],
      [PREFERENCES.intervalBell.key, '5'],
    ]);
    await open();
    await fireEvent.press(mark(15));
    await main('Start');
    const started = Date.now();
    await flush();
    // There is no entry at 15, because the end of the sit has its own notice.
    expect(pendingIntervals(started)).toEqual([5, 10]);
    expect(schedule).toHaveBeenCalledWith('Meditation', 'Interval bell', expect.any(Date), {
      tag: 'meditation-interval',
      bell: true,
      sound: 'small',
    });

    await advance(6 * MIN);
    await main('Pause');
    await flush();
    // The pause clears the whole tag, so the entry for minute 5, already past, goes together with
    // the one for minute 10.
    expect(pendingIntervals(started)).toEqual([]);
    await advance(20 * MIN);
    await main('Resume');
    const resumed = Date.now();
    await flush();
    // 6 minutes and the half second before the tap had run: the bell at 10 is 3:59.5 away.
    expect(pendingIntervals(resumed)).toEqual([(4 * MIN - 500) / MIN]);

    await advance(9 * MIN);
    await flush();
    expect(screen.getByRole('button', { name: named('done') })).toBeTruthy();
    expect(bell).not.toHaveBeenCalled();
    // Since entries stay in the mock after their time, an empty list shows that the app withdrew
    // the interval tag when the sit ended.
    expect(pendingIntervals(resumed)).toEqual([]);
  });

  it('a new choice mid-way is handed to the scheduler at once', async () => {
    await open();
    await fireEvent.press(mark(30));
    await main('Start');
    const started = Date.now();
    await flush();
    // Without a stored choice there are no interval bells.
    expect(pendingIntervals(started)).toEqual([]);
    await advance(12 * MIN);
    await act(() => writePreference('intervalBell', 10));
    await flush();
    // Twelve minutes have run, so the bell at 10 is past, and 30 is the end itself. That leaves
    // just the one at 20.
    expect(pendingIntervals(started)).toEqual([20]);
    // This is the start bell; a change of the interval rings nothing by itself.
    expect(bell).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the browser the app rings the next one only', false],
    ['on the phone only the ones to come are handed over', true],
  ])('after a restart mid-way, %s', async (_, phone) => {
    mockPhone = phone;
    await AsyncStorage.setItem(PREFERENCES.intervalBell.key, '5');
    // Eight of the twenty minutes are left, so twelve have run. The bell for minute 10 was due two
    // minutes ago and the one for 15 is three minutes away.
    const endAt = START.getTime() + 8 * MIN;
    await AsyncStorage.setItem(
      PREFERENCES.runningMeditation.key,
      JSON.stringify({ status: 'running', duration: 20 * MIN, endAt })
    );
    // On the phone, one left with the scheduler from before the kill, for a moment now past.
    const before = new Date(START.getTime() - 2 * MIN);
    if (phone) mockPending.push({ id: 'before', at: before, tag: 'meditation-interval' });
    await open();
    // 12 minutes of the 20 have run: the bell at 15 is the only one to come.
    expect(pendingIntervals(START.getTime())).toEqual(phone ? [3] : []);
    await advance(2 * MIN);
    // The start bell is on by default, yet going on with a kept sit does not ring it again.
    expect(bell).not.toHaveBeenCalled();
    await advance(MIN);
    expect(bell).toHaveBeenCalledTimes(phone ? 0 : 1);
  });
});

describe('a sit stopped early', () => {
  it('asks at Reset after a minute whether to record the whole minutes sat, and records them', async () => {
    await renderWithProviders(<MeditationScreen />);
    await fireEvent.press(mark(15));
    await main('Start');
    // Reset is pressed directly, without main's half second, so exactly 12:30 has run. The record
    // takes the whole minutes and drops the 30 seconds.
    await advance(12 * MIN + 30_000);
    await fireEvent.press(screen.getByRole('button', { name: /Reset/ }));
    // The sit holds while it asks.
    expect(
      screen.getByRole('button', { name: MAIN.Resume, includeHiddenElements: true })
    ).toBeOnTheScreen();
    expect(screen.getByText(/^(Record 12 minutes\?|၁၂ မိနစ် မှတ်တမ်းတင်မလား\?)$/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: RECORD }));
    await flush();
    expect(rows()).toEqual([{ duration: 12 * MIN }]);
    expect(time()).toHaveTextContent('00:15:00');
    // No end notice for a sit that did not reach its end.
    await advance(10 * MIN);
    expect(endNotices()).toEqual([]);
    expect(rows()).toHaveLength(1);
  });

  it('drops a sit under a minute without asking', async () => {
    await renderWithProviders(<MeditationScreen />);
    await main('Start');
    await advance(50_000);
    await fireEvent.press(screen.getByRole('button', { name: /Reset/ }));
    // At 50 s there is no whole minute to record, so Reset puts the length back without a
    // question.
    expect(screen.queryByRole('button', { name: RECORD })).toBeNull();
    expect(time()).toHaveTextContent('00:05:00');
    expect(rows()).toEqual([]);
  });
});

describe('the length of a sit', () => {
  // The label goes on with the current length after the colon, so the pattern stops there and
  // matches whichever length is set.
  const lengthButton = () => screen.getByRole('button', { name: /(Length|ထိုင်ချိန်): / });
  const field = () => screen.getByPlaceholderText(/^(Minutes \(1 to 180\)|မိနစ် \(၁ မှ ၁၈၀\))$/);
  const setButton = () => screen.getByRole('button', { name: /^(Set|သတ်မှတ်မည်)$/ });

  it('takes a common length with a tap and any whole minutes up to three hours typed', async () => {
    await renderWithProviders(<MeditationScreen />);
    await fireEvent.press(lengthButton());
    await fireEvent.press(screen.getByRole('radio', { name: /^(1 h 30 min|၁ နာရီ ၃၀ မိနစ်)$/ }));
    await flush();
    expect(time()).toHaveTextContent('01:30:00');

    await fireEvent.press(lengthButton());
    // One value below the range, one above it and one that is no number. The sheet is not opened
    // again inside the loop, so a refused value that closed it would fail the next round.
    for (const refused of ['0', '181', 'abc']) {
      await fireEvent.changeText(field(), refused);
      await fireEvent.press(setButton());
    }
    // Still open over the face, with the length unchanged.
    expect(screen.getByTestId('timer-time', { includeHiddenElements: true })).toHaveTextContent(
      '01:30:00'
    );
    // 180 in Myanmar digits, the upper limit: typed digits of either script have to be understood.
    await fireEvent.changeText(field(), '၁၈၀');
    await fireEvent.press(setButton());
    expect(time()).toHaveTextContent('03:00:00');

    await main('Start');
    expect(lengthButton()).toBeDisabled();
    // A second past the three hours; the row still holds the length of the sit, not the time that
    // went by.
    await advance(180 * MIN + 1000);
    await flush();
    expect(rows()).toEqual([{ duration: 180 * MIN }]);
  });

  it('takes one minute, the shortest', async () => {
    await renderWithProviders(<MeditationScreen />);
    await fireEvent.press(lengthButton());
    await fireEvent.changeText(field(), '1');
    await fireEvent.press(setButton());
    expect(time()).toHaveTextContent('00:01:00');
  });
});

describe('a preparation before the start bell', () => {
  const lengthButton = () => screen.getByRole('button', { name: /(Length|ထိုင်ချိန်): / });
  // Zero seconds has a word as its label instead of a number. mmDigits is declared further down,
  // which works because it is called only once a test runs.
  const prepChoice = (seconds: number) =>
    screen.getByRole('radio', {
      name: seconds ? new RegExp(`^(${seconds} s|${mmDigits(seconds)} စက္ကန့်)$`) : /^(Off|ပိတ်)$/,
    });
  const preparing = () => screen.queryByTestId('preparation');
  // U+1040 is the Myanmar digit zero and the other nine follow in order, so 3 becomes U+1043.
  const mmDigits = (n: number) =>
    String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x1040 + Number(d)));
  // The start bell after a preparation shares the interval bells' tag. These tests set no
  // interval, so what this finds is the start bell.
  const startBells = () => mockPending.filter((n) => n.tag === 'meditation-interval');

  it('is chosen beside the length and kept; the sheet stays open for the length', async () => {
    await open();
    await fireEvent.press(lengthButton());
    expect(prepChoice(0)).toBeChecked();
    await fireEvent.press(prepChoice(30));
    await flush();
    expect(prepChoice(30)).toBeChecked();
    expect(prepChoice(0)).not.toBeChecked();
    // The key is written out on purpose here: renaming it in the preferences would lose the choice
    // people have already stored, and this line would fail.
    expect(await AsyncStorage.getItem('meditation.preparation')).toBe('30');
    // Picking a length closes the sheet, unlike picking a preparation, so the sheet has to be
    // opened again below.
    await fireEvent.press(screen.getByRole('radio', { name: /^(10 min|၁၀ မိနစ်)$/ }));
    await flush();
    expect(time()).toHaveTextContent('00:10:00');
    // Open again, the sheet shows what holds.
    await fireEvent.press(lengthButton());
    expect(prepChoice(30)).toBeChecked();
  });

  it('counts down, marked, then rings the start bell; the end and the record are the sit\'s own', async () => {
    mockPhone = false;
    await AsyncStorage.setItem(PREFERENCES.preparation.key, '10');
    await open();
    await main('Start');
    const started = Date.now();
    expect(bell).not.toHaveBeenCalled();
    expect(time()).toHaveTextContent('00:00:10');
    expect(preparing()).toHaveAccessibleName(
      /^(Preparation: 10 seconds left|ပြင်ဆင်ချိန် ၁၀ စက္ကန့် ကျန်သည်)$/
    );
    // The face shows the whole sit to come.
    expect(mark(5)).toBeSelected();
    // The end moves back by the preparation: ten seconds plus the five minutes after the tap.
    expect(pendingEnds()).toEqual([new Date(started + 5 * MIN + 10_000)]);
    await advance(9000);
    expect(time()).toHaveTextContent('00:00:01');
    expect(bell).not.toHaveBeenCalled();
    await advance(1000);
    expect(bell).toHaveBeenCalledTimes(1);
    expect(preparing()).toBeNull();
    // This is the very moment of the change from preparation to sit, so both readings are
    // accepted.
    expect(time()).toHaveTextContent(/^00:0(5:00|4:59)$/);
    await advance(5 * MIN);
    await flush();
    expect(screen.getByRole('button', { name: named('done') })).toBeTruthy();
    expect(rows()).toEqual([{ duration: 5 * MIN }]);
  });

  it('holds through a pause, and a Reset in it asks nothing and records nothing', async () => {
    mockPhone = false;
    await AsyncStorage.setItem(PREFERENCES.preparation.key, '60');
    await open();
    await main('Start');
    await advance(20_000);
    await main('Pause');
    await advance(10 * MIN);
    // 20.5 s of the 60 have run. The 39.5 s left are shown as 40, whereas a sit with 3:59.5 left
    // shows 3:59.
    expect(time()).toHaveTextContent('00:00:40');
    expect(bell).not.toHaveBeenCalled();
    await main('Resume');
    // Brings the preparation to 59.5 s, just short of its end; the next second carries it over and
    // rings the bell.
    await advance(39_000);
    expect(preparing()).not.toBeNull();
    await advance(1000);
    expect(bell).toHaveBeenCalledTimes(1);
    // Half a minute into the sit: under a minute of it sat, so nothing to record.
    await advance(30_000);
    await fireEvent.press(screen.getByRole('button', { name: /Reset/ }));
    expect(screen.queryByRole('button', { name: RECORD })).toBeNull();
    expect(time()).toHaveTextContent('00:05:00');
    expect(rows()).toEqual([]);
  });

  it('a sit stopped early counts the minutes sat, not the preparation', async () => {
    mockPhone = false;
    await AsyncStorage.setItem(PREFERENCES.preparation.key, '60');
    await open();
    await fireEvent.press(mark(15));
    await main('Start');
    // One minute of preparation and 2:30 of sitting. Counting the preparation in would offer three
    // minutes instead of two.
    await advance(MIN + 2 * MIN + 30_000);
    await fireEvent.press(screen.getByRole('button', { name: /Reset/ }));
    expect(screen.getByText(/^(Record 2 minutes\?|၂ မိနစ် မှတ်တမ်းတင်မလား\?)$/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: RECORD }));
    await flush();
    expect(rows()).toEqual([{ duration: 2 * MIN }]);
  });

  it('on the phone the scheduler holds the start bell, and the app does not ring it too', async () => {
    await AsyncStorage.setItem(PREFERENCES.preparation.key, '30');
    await open();
    await main('Start');
    const started = Date.now();
    await flush();
    expect(startBells().map((n) => n.at.getTime() - started)).toEqual([30_000]);
    expect(schedule).toHaveBeenCalledWith('Meditation', 'Start bell', expect.any(Date), {
      tag: 'meditation-interval',
      bell: true,
      sound: 'small',
    });
    // A second past the start bell's moment, with the app open: a bell rung by the app as well
    // would be heard twice.
    await advance(31_000);
    expect(bell).not.toHaveBeenCalled();
  });

  // 10 s of a 30 s preparation gone, before a 5-minute sit.
  it.each([
    ['running', { status: 'running', duration: 5 * MIN, endAt: 5 * MIN + 20_000, prep: 30_000 }],
    ['paused', { status: 'paused', duration: 5 * MIN, timeLeft: 5 * MIN + 20_000, prep: 30_000 }],
  ])('kept across a restart while %s in it, it goes on from where it was', async (_, kept) => {
    mockPhone = false;
    // The table gives the end as an offset from START, while the kept state needs a wall time. The
    // paused case has no end and is stored as it stands.
    const state = 'endAt' in kept ? { ...kept, endAt: START.getTime() + kept.endAt } : kept;
    await AsyncStorage.setItem(PREFERENCES.runningMeditation.key, JSON.stringify(state));
    await open();
    // The time left covers preparation and sit together. 5:20 left of a five-minute sit means that
    // 20 s of preparation remain, and prep still holds its full 30 s.
    expect(time()).toHaveTextContent('00:00:20');
    expect(preparing()).not.toBeNull();
    // The half second in main passes while the countdown is paused, so both cases have 20 s to go
    // from here.
    if (kept.status === 'paused') await main('Resume');
    await advance(20_000);
    await flush();
    expect(bell).toHaveBeenCalledTimes(1);
    expect(preparing()).toBeNull();
    await advance(5 * MIN);
    await flush();
    expect(rows()).toEqual([{ duration: 5 * MIN }]);
  });
});
