import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { TIMER_KEY } from '@/constants/preferences';
import type { Database } from '@/db/client';
import { cancelScheduled, notify, notifyNextDay, scheduleNotice } from '@/notifications';
import { meditationStore } from '@/store/meditation';

import { watchFailures } from '@test/failures';
import { renderWithProviders } from '@test/renderWithProviders';
import { appDb, clearTables } from '@test/testDb';
import { MeditationScreen } from '../MeditationScreen';
import { minutesMark, named } from '@test/names';

jest.mock('expo-router', () => ({ useNavigation: () => ({ setOptions: () => {} }) }));
jest.mock('@/notifications', () => ({
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
  scheduleNotice: jest.fn(),
  cancelScheduled: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const MIN = 60_000;
const START = new Date(2025, 2, 10, 6, 0, 0);
const failures = watchFailures();

const schedule = scheduleNotice as jest.Mock;
const cancel = cancelScheduled as jest.Mock;
const post = notify as jest.Mock;
const reminder = notifyNextDay as jest.Mock;
const vibrate = Haptics.notificationAsync as jest.Mock;

let db: Database;
const rows = () =>
  db.$client.getAllSync<{ duration: number }>('SELECT duration FROM meditations ORDER BY id');
const endNotices = () => post.mock.calls.filter(([title]) => title === 'Meditation Complete');

const flush = () => act(async () => {});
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
  await advance(500);
  await fireEvent.press(screen.getByRole('button', { name: MAIN[label] }));
}

beforeAll(async () => {
  db = await appDb();
});

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  clearTables(db);
  meditationStore.getState().refetch();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  let id = 0;
  schedule.mockImplementation(async () => `notice-${++id}`);
});

afterEach(() => {
  jest.useRealTimers();
  db.$client.execSync('PRAGMA query_only = OFF');
});

async function open() {
  const view = await renderWithProviders(<MeditationScreen />);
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
  const started = Date.now();
  expect(schedule).toHaveBeenCalledWith(
    'Meditation Complete',
    'You have completed your meditation session.',
    new Date(started + 5 * MIN)
  );
  expect(screen.getByRole('button', { name: /Reset/ })).toBeEnabled();

  // Marks ignore taps while running.
  await fireEvent.press(mark(25));
  expect(time()).toHaveTextContent('00:05:00');
  expect(mark(25)).toBeDisabled();

  await advance(5 * MIN);
  await flush();
  expect(time()).toHaveTextContent('00:00:00');
  expect(screen.getByRole('button', { name: named('done') })).toBeTruthy();
  expect(screen.getByRole('button', { name: /Reset/ })).toBeDisabled();
  expect(mark(5)).not.toBeSelected();

  expect(rows()).toEqual([{ duration: 5 * MIN }]);
  expect(meditationStore.getState().meditations).toHaveLength(1);
  expect(vibrate).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  // The notice was scheduled for this moment; the scheduler posts it, not the app.
  expect(endNotices()).toEqual([]);
  expect(cancel).not.toHaveBeenCalled();
  expect(reminder).toHaveBeenCalledTimes(1);
  // The record first, then the vibration, then the reminder.
  expect(vibrate.mock.invocationCallOrder[0]).toBeLessThan(reminder.mock.invocationCallOrder[0]);
  expect(await AsyncStorage.getItem(TIMER_KEY)).toBe(String(5 * MIN));

  await main('Done');
  expect(time()).toHaveTextContent('00:05:00');
  expect(screen.getByRole('button', { name: named('start') })).toBeTruthy();
  expect(rows()).toHaveLength(1);
});

it('pause withdraws the end notice, resume schedules it at the new end, reset withdraws it', async () => {
  await open();
  await main('Start');
  await advance(60_000);
  await main('Pause');
  await flush();
  expect(cancel).toHaveBeenCalledWith('notice-1');

  await advance(10 * MIN);
  expect(time()).toHaveTextContent('00:03:59');
  await main('Resume');
  const resumed = Date.now();
  expect(schedule).toHaveBeenCalledTimes(2);
  expect(schedule.mock.calls[1][2]).toEqual(new Date(resumed + 5 * MIN - 60_500));

  await fireEvent.press(screen.getByRole('button', { name: /Reset/ }));
  await flush();
  expect(cancel).toHaveBeenLastCalledWith('notice-2');
  expect(time()).toHaveTextContent('00:05:00');
  await advance(10 * MIN);
  expect(rows()).toEqual([]);
  expect(endNotices()).toEqual([]);
});

it('a pause right after the start still withdraws the notice being scheduled', async () => {
  let accept: (id: string) => void = () => {};
  schedule.mockImplementationOnce(() => new Promise<string>((resolve) => (accept = resolve)));
  await open();
  await main('Start');
  await main('Pause');
  accept('slow-notice');
  await flush();
  expect(cancel).toHaveBeenCalledWith('slow-notice');
});

it('posts the notice at the end itself when it could not be scheduled', async () => {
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
  await fireEvent.press(screen.getByRole('button', { name: named('pause') }));
  await advance(1000);
  expect(time()).toHaveTextContent('00:04:59');
  expect(screen.getByRole('button', { name: named('pause') })).toBeTruthy();
});

it('a record that cannot be written can be saved again, once', async () => {
  await open();
  await main('Start');
  db.$client.execSync('PRAGMA query_only = ON');
  await advance(5 * MIN);
  await flush();
  expect(failures).toEqual(['save']);
  expect(reminder).toHaveBeenCalledTimes(1);

  db.$client.execSync('PRAGMA query_only = OFF');
  await fireEvent.press(screen.getByRole('button', { name: /Try saving again/ }));
  expect(rows()).toEqual([{ duration: 5 * MIN }]);
  expect(screen.queryByRole('button', { name: /Try saving again/ })).toBeNull();
  expect(reminder).toHaveBeenCalledTimes(1);
});
