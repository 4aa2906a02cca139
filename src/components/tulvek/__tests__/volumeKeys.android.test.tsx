/*
 * Counts beads with the volume keys, using a fake phone in place of react-native-volume-manager. A
 * press goes to the fake phone, and the tests then read the ring's figure, the volume step, the
 * number of listeners and whether the volume panel shows. The fake phone and the `volumeKeys`
 * setting live on from test to test, so the order matters: the first test relies on the starting
 * volume, and those that turn the setting on turn it off again.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import type { Database } from '@/db/client';
import { writePreference } from '@/preferences';
import { logStore } from '@/store/log';

import type { fakeVolume } from '@test/fakeVolume';
import { named } from '@test/names';
import { renderApp } from '@test/renderApp';
import { appDb, clearTables } from '@test/testDb';
import { TulvekScreen } from '../TulvekScreen';

// The stand-in is made inside the factory (which runs first) and reached through the module.
jest.mock('react-native-volume-manager', () => {
  // The phone starts at step 7, the number the first test reckons from.
  const fake = require('@test/fakeVolume').fakeVolume(7);
  return { ...fake.module, __phone: fake };
});
/**
 * Returns the same mocked module the screen gets, so a key pressed here reaches the listener the
 * counter has set.
 */
const phone = (
  jest.requireMock('react-native-volume-manager') as { __phone: ReturnType<typeof fakeVolume> }
).__phone;
jest.mock('@/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  useNotiSetup: jest.fn(),
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const HIDDEN_TOO = { includeHiddenElements: true };
const ring = () => screen.getByRole('button', { name: named('countBead'), ...HIDDEN_TOO });
const beadCount = () => within(ring()).getByText(/^\d+$/, HIDDEN_TOO);
const layOutRing = () =>
  fireEvent(ring(), 'layout', { nativeEvent: { layout: { width: 320, height: 320 } } });

let db: Database;

async function press(key: 'up' | 'down', times = 1) {
  for (let i = 0; i < times; i++) {
    phone.press(key);
    // Gives the change 20 ms to be heard and the volume to be set back before the next press.
    await act(async () => jest.advanceTimersByTime(20));
  }
}

async function openCounter() {
  await renderApp({ '(stack)/tulvek': TulvekScreen }, '/');
  // Pushed over home, so that the back button can close the counter.
  await act(async () => router.push('/tulvek?count=2'));
  await layOutRing();
}

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  jest.useFakeTimers();
  clearTables(db);
  logStore.getState().refetch();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('counts nothing by the keys while the setting is off, as it is at first', async () => {
  await openCounter();
  // With nothing listening, three presses move the phone from step 7 to 10 and none is set back.
  await press('up', 3);
  expect(beadCount()).toHaveTextContent('0');
  // Unheld, the keys do what they always do.
  expect(phone.step()).toBe(10);
  expect(phone.listening()).toBe(0);
  expect(phone.panelShown()).toBe(true);
});

it('counts a bead per press, keeps the volume where it was and the panel away, until the counter closes', async () => {
  // Written before the counter opens, so it finds the setting on from its first render.
  await act(async () => writePreference('volumeKeys', true));
  await openCounter();
  expect(phone.panelShown()).toBe(false);
  // Read once the counter is open, so only the presses can make a difference.
  const before = phone.step();

  // Unequal numbers on purpose: without the setting back, two up and three down would end one step
  // lower.
  await press('up', 2);
  await press('down', 3);
  expect(beadCount()).toHaveTextContent('5');
  // Each press was set back: the volume is the one the user had.
  expect(phone.step()).toBe(before);

  await fireEvent.press(screen.getByRole('button', { name: named('back') }));
  // Closing the counter must drop its listener and let the panel show again, or the keys would
  // stay taken on other screens.
  expect(phone.listening()).toBe(0);
  expect(phone.panelShown()).toBe(true);
  await act(async () => writePreference('volumeKeys', false));
});

it('at the top of the scale hears only the down key', async () => {
  // Full volume is step 15. The time let pass below settles this change before the counter opens,
  // so it is not taken for a key press.
  phone.module.VolumeManager.setVolume(1);
  await act(async () => jest.advanceTimersByTime(20));
  await act(async () => writePreference('volumeKeys', true));
  await openCounter();
  // At step 15 an up press cannot change the volume, so there is nothing to count. The down press
  // makes the one bead, and the volume goes back to 15.
  await press('up', 2);
  await press('down', 1);
  expect(beadCount()).toHaveTextContent('1');
  expect(phone.step()).toBe(15);
  await act(async () => writePreference('volumeKeys', false));
});
