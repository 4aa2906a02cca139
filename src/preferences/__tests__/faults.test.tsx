// A preference store that cannot be read or written: each caller falls back to the
// default and nothing crashes, whether the storage rejects or throws at the call.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Pressable, Text } from 'react-native';

import { ThemeProvider, useTheme } from '@/components/shell/ThemeProvider';
import type { Database } from '@/db/client';
import { mm } from '@/locales';
import { notifyNextDay } from '@/notifications';
import { completeTulvek, logStore } from '@/store/log';
import { forgetPreferences, PREFERENCES, readPreference, writePreference } from '@/preferences';

import { appDb, clearTables } from '@test/testDb';

// Replaces the notification calls with counters, so scheduling can be asserted without a device.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'some-id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
}));

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
/**
 * Waits one turn of the event loop, which lets promise callbacks already queued run before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Both shapes of failure matter: a .catch() handles the first, but a synchronous throw happens
 * before there is a promise to attach it to.
 */
const FAILURES = [
  ['rejects', () => Promise.reject(new Error('storage gone'))],
  [
    'throws at the call',
    () => {
      throw new Error('AsyncStorage is null');
    },
  ],
] as const;

let db: Database;
/**
 * Collects rejections that nobody handled; the tests below expect it never to be called.
 */
const unhandled = jest.fn();

beforeAll(async () => {
  db = await appDb();
  process.on('unhandledRejection', unhandled);
});
afterAll(() => {
  process.off('unhandledRejection', unhandled);
});

// Logs and known preferences outlive a test, so both are reset here; the store is refetched after
// the tables are emptied so that it matches them.
beforeEach(() => {
  unhandled.mockClear();
  schedule.mockClear();
  clearTables(db);
  logStore.getState().refetch();
  forgetPreferences();
});
afterEach(() => jest.restoreAllMocks());

const breakStorage = (fail: () => never | Promise<never>) => {
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(fail as never);
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(fail as never);
};

describe.each(FAILURES)('when the preference store %s', (_, fail) => {
  // Runs after the outer beforeEach, so only the test itself meets the broken storage.
  beforeEach(() => breakStorage(fail));

  it('reports both failures as rejections, never as throws', async () => {
    // A throw at the call would escape before expect received a promise, so this line also proves
    // that the failure arrives as a rejection.
    await expect(readPreference('language')).rejects.toThrow();
    await expect(writePreference('language', 'en')).rejects.toThrow();
  });

  it('still records a completion and schedules the default reminder', async () => {
    expect(completeTulvek({ title: 'Metta', count: 3 })).toBe(true);
    await settle();
    await settle();
    expect(db.$client.getAllSync('SELECT title, count FROM logs')).toEqual([
      { title: 'Metta', count: 3 },
    ]);
    // Reminders are on by default: the completion notice and tomorrow's reminder.
    expect(schedule).toHaveBeenCalledTimes(2);
    // One more reminder on top of the two calls above makes three.
    notifyNextDay();
    await settle();
    expect(schedule).toHaveBeenCalledTimes(3);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('shows the light theme and still switches it for this run', async () => {
    function Probe() {
      const { theme, setTheme } = useTheme();
      return (
        <Pressable accessibilityRole="button" onPress={() => setTheme('dark')}>
          <Text>{theme}</Text>
        </Pressable>
      );
    }
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    );
    await act(settle);
    expect(screen.getByText('light')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    await act(settle);
    expect(screen.getByText('dark')).toBeTruthy();
    // The write was attempted although it fails, so the dark theme on screen comes from memory
    // alone.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(PREFERENCES.theme.key, 'dark');
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('starts in Myanmar and still switches the language for this run', async () => {
    let locales!: typeof import('@/locales');
    // Loads a separate copy of the locales module, so a language set by another test does not
    // carry over into the starting one.
    jest.isolateModules(() => {
      locales = jest.requireActual('@/locales');
    });
    await expect(locales.initLanguage()).resolves.toBeUndefined();
    expect(locales.translate('buttons.start')).toBe(mm.buttons.start);
    locales.setLanguage('en');
    await settle();
    expect(locales.currentLanguage()).toBe('en');
    // Comparing with the Myanmar text shows that the translations changed, not just the reported
    // language.
    expect(locales.translate('buttons.start')).not.toBe(mm.buttons.start);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
