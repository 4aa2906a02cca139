/*
 * Runs the home screen in the app's route tree against the test database and checks that the
 * registration form follows the stored user: shown without one, gone after registering, and back
 * once the row is deleted and the store reads again.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setLanguage } from '@/locales';
import { userStore } from '@/store/user';

import { renderApp } from '@test/renderApp';
import { appDb, clearTables } from '@test/testDb';
import { HomeScreen } from '../HomeScreen';

// Jest hoists this above the imports, so the app loads these stubs in place of the real module.
jest.mock('@/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  useNotiSetup: jest.fn(),
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
  cancelAllScheduled: jest.fn(() => Promise.resolve()),
}));

beforeEach(async () => {
  clearTables(await appDb());
  setLanguage('en');
});

async function register() {
  await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ko Aung');
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'aung@example.com');
  await fireEvent.press(screen.getByText('Register'));
}

it('asks for a user again whenever the user is taken away, as by a restore without one', async () => {
  await renderApp({ '(tabs)/index': HomeScreen });
  expect(screen.getByText('Create New Account')).toBeVisible();
  await register();
  expect(screen.queryByText('Create New Account')).toBeNull();

  // What a restore of a file without a user leaves: no row, and the store reads again.
  await act(async () => {
    // The raw client goes past the store, so the screen learns of the deletion only through the
    // refetch.
    (await appDb()).$client.execSync('DELETE FROM users');
    userStore.getState().refetch();
  });
  expect(screen.getByText('Create New Account')).toBeVisible();

  await register();
  expect(screen.queryByText('Create New Account')).toBeNull();
  expect(userStore.getState().user?.name).toBe('Ko Aung');
});
