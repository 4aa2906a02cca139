/*
 * Works the reminder rows as a user would: press a row, pick a menu item, then check the minutes
 * or name handed to the action and the text the row shows next. The mocked actions still write
 * real preferences, so a choice travels through the preference store back to the rows. Language,
 * storage and permission state are shared between tests and set anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '@/locales';
import { useSystemPermissions } from '@/notifications/permissionState';
import { forgetPreferences } from '@/preferences';
import {
  setDailyReminderTime,
  setSabbathReminder,
  setSabbathReminderTime,
} from '@/settings/moonReminders';
import { renderWithProviders } from '@test/renderWithProviders';

import { MoonReminderSettings } from '../MoonReminderSettings';

// The actions store the choice as the real ones do; their planning is tested on its own.
jest.mock('@/settings/moonReminders', () => {
  // Required in here because Jest lifts this mock above the imports, where an imported
  // writePreference could not yet be used.
  const { writePreference } = jest.requireActual('@/preferences');
  return {
    setSabbathReminder: jest.fn((v: unknown) => writePreference('sabbathReminder', v)),
    setSabbathReminderTime: jest.fn((v: unknown) => writePreference('sabbathReminderTime', v)),
    setDailyReminderTime: jest.fn((v: unknown) => writePreference('dailyReminderTime', v)),
  };
});

/**
 * Looks the row up anew at each call, so a check after a press sees the row as it is then.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

/**
 * The empty act lets pending promises, such as storage reads, settle before the first check.
 */
async function renderRows() {
  await renderWithProviders(<MoonReminderSettings />);
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetPreferences();
  jest.clearAllMocks();
  // The permission store outlives a test, and the last test here sets it to false; null means
  // neither granted nor denied.
  useSystemPermissions.setState({ notices: null });
  await act(async () => setLanguage('en'));
});

it('starts at 19:00 the evening before, no daily reminder; each choice is handed on', async () => {
  await renderRows();
  expect(row(/Sabbath reminders/)).toHaveTextContent('The evening before', { exact: false });
  expect(row(/Sabbath reminder time/)).toHaveTextContent('19:00', { exact: false });
  expect(row(/Daily practice reminder/)).toHaveTextContent('Off', { exact: false });

  await fireEvent.press(row(/Sabbath reminders/));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'The morning of' }));
  await act(async () => {});
  expect(setSabbathReminder).toHaveBeenCalledWith('morning');
  // Mornings offer morning hours.
  await fireEvent.press(row(/Sabbath reminder time/));
  await fireEvent.press(screen.getByRole('menuitem', { name: '05:00' }));
  await act(async () => {});
  // Times are handed on as minutes after midnight: 05:00 is 5 × 60 = 300.
  expect(setSabbathReminderTime).toHaveBeenCalledWith(300);

  await fireEvent.press(row(/Daily practice reminder/));
  await fireEvent.press(screen.getByRole('menuitem', { name: '07:00' }));
  await act(async () => {});
  // 07:00 is 7 × 60 = 420.
  expect(setDailyReminderTime).toHaveBeenCalledWith(420);
  expect(row(/Daily practice reminder/)).toHaveTextContent('07:00', { exact: false });

  await fireEvent.press(row(/Sabbath reminders/));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Off' }));
  await act(async () => {});
  // No time to pick for reminders that are off.
  expect(screen.queryByRole('button', { name: /Sabbath reminder time/ })).toBeNull();
});

it('says when the notifications switch or the system holds them back', async () => {
  // Stored before the rows are drawn, so that they open with notifications already off.
  await AsyncStorage.setItem('settings.reminder', 'false');
  await renderRows();
  expect(row(/Sabbath reminders/)).toHaveTextContent('Off while notifications are off', {
    exact: false,
  });
});

it('shows a denied permission in the rows, with Myanmar digits in Myanmar', async () => {
  useSystemPermissions.setState({ notices: false });
  // 1170 minutes is 19 × 60 + 30, shown below as 19:30 in Myanmar digits.
  await AsyncStorage.setItem('reminders.daily', '1170');
  await act(async () => setLanguage('mm'));
  await renderRows();
  expect(row(/နေ့စဉ် ကျင့်စဉ်/)).toHaveTextContent('၁၉:၃၀', { exact: false });
  expect(row(/နေ့စဉ် ကျင့်စဉ်/)).toHaveTextContent('ဆက်တင်တွင် အသိပေးချက်များ ပိတ်ထားသဖြင့်', {
    exact: false,
  });
});
