// A preparation on the phone: the scheduler rings its start bell through the chosen bell's
// channel, also while the app's timers stand still in the background; in front the app rings
// it at its moment and the notice stays quiet.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Database } from '@/db/client';
import { ringBell } from '@/meditation/bell';
import { forgetMeditationResume } from '@/meditation/session';
import { installForegroundPresentation } from '@/notifications/notify';
import { refreshPermissions } from '@/notifications/permission';
import { installChannels } from '@/notifications/setup';
import { forgetPreferences, writePreference } from '@/preferences';
import { cancelMeditationEnd, meditationStore } from '@/store/meditation';

import { passInBackground, toBackground, toForeground } from '@test/android/appLife';
import { phone, resetPhone, runAlarmsUntil } from '@test/android/expoNotifications';
import { named } from '@test/names';
import { renderWithProviders } from '@test/renderWithProviders';
import { appDb, clearTables } from '@test/testDb';

import { MeditationScreen } from '../MeditationScreen';

jest.mock('expo-notifications', () => require('@test/android/expoNotifications'));
jest.mock('expo-router', () => ({ useNavigation: () => ({ setOptions: () => {} }) }));
jest.mock('@/meditation/bell', () => ({
  ...jest.requireActual('@/meditation/bell'),
  ringBell: jest.fn(),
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
const T0 = new Date(2026, 5, 1, 6, 0, 0).getTime();
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The bells heard from the phone's bell channels: when (s after T0) and which sound. */
const heard = () =>
  phone.heard
    .filter((h) => h.channelId.startsWith('bell-alarm-'))
    .map((h) => [(h.at - T0) / 1000, phone.channels.get(h.channelId)?.sound]);

let db: Database;
beforeAll(async () => {
  db = await appDb();
});

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  jest.mocked(ringBell).mockClear();
  resetPhone();
  phone.exactAlarms = true;
  clearTables(db);
  meditationStore.getState().refetch();
  await AsyncStorage.clear();
  forgetPreferences();
  forgetMeditationResume();
  installChannels();
  installForegroundPresentation();
  await refreshPermissions();
  await writePreference('bellSound', 'gong');
});

afterEach(async () => {
  cancelMeditationEnd();
  await flush();
  jest.useRealTimers();
});

async function startWith(seconds: number) {
  await writePreference('preparation', seconds as never);
  await renderWithProviders(<MeditationScreen />);
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: named('start') }));
  await flush();
}

it('with the screen off the gong rings after the preparation and at the end, from the scheduler', async () => {
  toForeground();
  await startWith(30);
  passInBackground(10 * MIN);
  await runAlarmsUntil(Date.now());
  expect(heard()).toEqual([
    [30, 'gong.wav'],
    [5 * 60 + 30, 'gong.wav'],
  ]);
  // Back in front: the timer's first tick sees the end and rings nothing more.
  toForeground();
  await advance(1000);
  await flush();
  expect(screen.getByRole('button', { name: named('done') })).toBeOnTheScreen();
  expect(ringBell).not.toHaveBeenCalled();
});

it('in front the app rings the start bell at its moment and its notice stays quiet', async () => {
  toForeground();
  await startWith(10);
  expect(ringBell).not.toHaveBeenCalled();
  // Held by the scheduler all the same, in case the app goes away before it.
  const held = [...phone.requests.values()].map((r) => [r.content.body, r.trigger?.channelId]);
  expect(held).toContainEqual(['Start bell', 'bell-alarm-gong']);
  await advance(10_000);
  expect(ringBell).toHaveBeenCalledTimes(1);
  await runAlarmsUntil(Date.now());
  expect(heard()).toEqual([]);
  expect(phone.tray).toEqual([]);
  toBackground();
});
