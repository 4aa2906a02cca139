/*
 * Draws the whole settings screen and checks each row by what the user sees, what lands in
 * AsyncStorage and which outside action is called. Bell, toasts, notifications, system settings
 * and the sending of feedback are mocked, while preferences, theme and translations run for real.
 * Tests start with empty storage and the Myanmar interface, and those that need English or a
 * stored choice set it before rendering. After an action that stores or loads something, an empty
 * act lets the promises settle before the next check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { toast } from '@/components/shell/toast';
import { mm, setLanguage, translate } from '@/locales';
import { cancelScheduledExcept } from '@/notifications';
import { sendFeedback } from '@/settings/feedback';
import { renderWithProviders } from '@test/renderWithProviders';

import { openNotificationSettings } from '@/native/systemSettings';
import { useSystemPermissions } from '@/notifications/permissionState';
import { ringBell } from '@/meditation/bell';
import { forgetPreferences } from '@/preferences';
import { Settings } from '../Settings';

// Jest lifts the mock calls above the imports, so the screen gets the mocked modules although its
// import stands higher up.
jest.mock('@/native/systemSettings', () => ({
  canScheduleExactAlarms: () => true,
  openExactAlarmSettings: jest.fn(),
  openNotificationSettings: jest.fn(),
}));

// The screen is drawn without a navigator, so useNavigation has to be answered here.
jest.mock('expo-router', () => ({ useNavigation: () => ({ setOptions: jest.fn() }) }));
jest.mock('@/meditation/bell', () => ({ ringBell: jest.fn() }));
jest.mock('@/components/shell/toast', () => ({ toast: jest.fn() }));
jest.mock('@/notifications', () => ({
  cancelScheduledExcept: jest.fn(async () => {}),
  noticesOutliveApp: false,
}));
// Only the sending is replaced; the module's other exports stay real for whatever else uses them.
jest.mock('@/settings/feedback', () => ({
  ...jest.requireActual('@/settings/feedback'),
  sendFeedback: jest.fn(),
}));
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  // The contact address is the one optional setting present; any other name gives undefined, as if
  // not configured.
  optionalSetting: (name: string) => (name === 'contactEmail' ? 'makers@example.com' : undefined),
  // Together with the version code below, this makes up the 'Tulvek 2.4.0 (12)' expected in the
  // version row.
  appVersion: () => '2.4.0',
  androidVersionCode: () => 12,
}));

const toasts = jest.mocked(toast);
const send = jest.mocked(sendFeedback);
const cancel = jest.mocked(cancelScheduledExcept);

// Preferences are forgotten along with the storage, so no choice from an earlier test is carried
// over. clearAllMocks wipes recorded calls but keeps implementations: a result given to the
// feedback mock lasts into later tests, so each test that gets as far as sending sets its own.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetPreferences();
  jest.clearAllMocks();
  await act(async () => setLanguage('mm'));
});

/**
 * A test that must act before the stored values arrive renders the screen directly instead,
 * because this helper waits for them.
 */
async function renderSettings() {
  await renderWithProviders(<Settings />);
  // Let the reminder switch read its stored position.
  await act(async () => {});
}

// Named by its row's title in the interface language of the moment; Android's switch holds
// its position in `on`.
const SWITCHES = {
  'Dark Mode': 'settings.darkMode',
  Notifications: 'settings.noti',
  'Meditation bell': 'bells.title',
} as const;
/**
 * Translates at the moment of the call, so the same English key finds the switch in either
 * language, provided the language is set before the lookup.
 */
const switchNamed = (name: keyof typeof SWITCHES) =>
  screen.getByLabelText(translate(SWITCHES[name]));

describe('the bells', () => {
  it('has the bell on and no interval bell at first; both choices are stored', async () => {
    await act(async () => setLanguage('en'));
    await renderSettings();
    expect(switchNamed('Meditation bell')).toHaveProp('on', true);
    expect(screen.getByRole('button', { name: /Interval bell/ })).toHaveTextContent(/Off/);

    // Calls the switch's change handler with the new position, without going through a press on
    // the row.
    await fireEvent(switchNamed('Meditation bell'), 'valueChange', false);
    await act(async () => {});
    expect(switchNamed('Meditation bell')).toHaveProp('on', false);
    expect(await AsyncStorage.getItem('meditation.bell')).toBe('false');

    // Each pass moves to a choice other than the current one, starting from Off: 10, 5, 15, then
    // back to Off. The last pass shows that Off is stored as '0' and not by removing the key.
    for (const [text, stored] of [
      ['Every 10 minutes', '10'],
      ['Every 5 minutes', '5'],
      ['Every 15 minutes', '15'],
      ['Off', '0'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: /Interval bell/ }));
      // The drop-down offers every choice, whichever holds now.
      expect(screen.getAllByRole('menuitem')).toHaveLength(4);
      await fireEvent.press(screen.getByRole('menuitem', { name: text }));
      await act(async () => {});
      // Choosing closes the menu by itself; the next pass relies on this, since it opens the menu
      // again.
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
      expect(screen.getByRole('button', { name: /Interval bell/ })).toHaveTextContent(text, {
        exact: false,
      });
      expect(await AsyncStorage.getItem('meditation.intervalBell')).toBe(stored);
    }
  });

  it('offers the small bell and the gong; each rings as it is chosen, and the choice is kept', async () => {
    await act(async () => setLanguage('en'));
    await renderSettings();
    // A function, not a kept element, because the row's text changes with the choice and each
    // check needs the row of that moment.
    const row = () => screen.getByRole('button', { name: /Bell sound/ });
    expect(row()).toHaveTextContent(/Small bell/);
    await fireEvent.press(row());
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('menuitem', { name: /Myanmar gong/ }));
    await act(async () => {});
    expect(ringBell).toHaveBeenLastCalledWith('gong');
    expect(row()).toHaveTextContent(/Myanmar gong/);
    expect(await AsyncStorage.getItem('meditation.bellSound')).toBe('gong');
    // Chosen again, it rings again: the way to hear it before a sit.
    await fireEvent.press(row());
    await fireEvent.press(screen.getByRole('menuitem', { name: /Myanmar gong/ }));
    // One call from the first choice and one from this repeat. A row that skipped the bell when
    // the value stays the same would stop at 1.
    expect(ringBell).toHaveBeenCalledTimes(2);
    await fireEvent.press(row());
    await fireEvent.press(screen.getByRole('menuitem', { name: /Small bell/ }));
    await act(async () => {});
    expect(ringBell).toHaveBeenLastCalledWith('small');
    expect(await AsyncStorage.getItem('meditation.bellSound')).toBe('small');
  });

  it('a tap beside the interval drop-down keeps the choice', async () => {
    // A choice other than the default is stored first; with the default, a tap that wrongly reset
    // the value would go unnoticed.
    await AsyncStorage.setItem('meditation.intervalBell', '10');
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: /အချိန်ခြား ခေါင်းလောင်း/ }));
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // The stored '10' appears in Myanmar digits, inside the translated phrase for "every 10
    // minutes".
    expect(screen.getByText('၁၀ မိနစ်တိုင်း')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('meditation.intervalBell')).toBe('10');
  });

  it('shows the stored choices in Myanmar', async () => {
    // All three differ from the values a fresh install shows (bell on, interval off, small bell),
    // so a row that ignored storage would fail here.
    await AsyncStorage.multiSet([
      ['meditation.bell', 'false'],
      ['meditation.intervalBell', '10'],
      ['meditation.bellSound', 'gong'],
    ]);
    await renderSettings();
    expect(switchNamed('Meditation bell')).toHaveProp('on', false);
    expect(screen.getByText('မြန်မာ မောင်း')).toBeOnTheScreen();
    expect(screen.getByText('တရားထိုင် ခေါင်းလောင်း')).toBeOnTheScreen();
    expect(screen.getByText('၁၀ မိနစ်တိုင်း')).toBeOnTheScreen();
  });
});

describe('a switch row', () => {
  // The same steps run in both languages, each with the title its switch should carry as its
  // label.
  it.each([
    ['mm', mm.settings.darkMode],
    ['en', 'Dark Mode'],
  ])(
    'in %s is named by its title, and a tap anywhere on the row flips it once',
    async (language, name) => {
      await act(async () => setLanguage(language));
      await renderSettings();
      const dark = screen.getByLabelText(name);
      expect(dark).toHaveProp('on', false);
      // The tap lands on the description, not on the switch. If row and switch both answered it,
      // the position would flip twice and end where it began, so finding it on also proves a
      // single flip.
      await fireEvent.press(screen.getByText(translate('settings.darkModeDesc')));
      expect(screen.getByLabelText(name)).toHaveProp('on', true);
      expect(await AsyncStorage.getItem('settings.theme')).toBe('dark');
      // The title is tapped this time, to flip the switch back; 'light' is then stored outright
      // instead of the entry being removed.
      await fireEvent.press(screen.getByText(name));
      expect(screen.getByLabelText(name)).toHaveProp('on', false);
      expect(await AsyncStorage.getItem('settings.theme')).toBe('light');
    }
  );
});

describe('the rows', () => {
  // Nothing is stored at this point, so the positions seen are the defaults: dark mode off,
  // notifications on.
  it('shows a fresh install in Myanmar, light, with reminders on', async () => {
    await renderSettings();
    for (const heading of ['စိတ်ကြိုက်ပြင်ဆင်', 'ဆက်သွယ်ရန်', 'အခြား'])
      expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('မြန်မာ')).toBeOnTheScreen();
    expect(switchNamed('Dark Mode')).toHaveProp('on', false);
    expect(switchNamed('Notifications')).toHaveProp('on', true);
    // This line reads the same in both languages: the about test finds it with the interface in
    // English.
    expect(screen.getByText('Learn more about this app')).toBeOnTheScreen();
    expect(screen.getByText('makers@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Tulvek 2.4.0 (12)')).toBeOnTheScreen();
  });

  it('says "Select" while the language is none of the two', async () => {
    await act(async () => setLanguage(''));
    await renderSettings();
    expect(screen.getByText('Select')).toBeOnTheScreen();
  });

  it('switches to English at once from the drop-down and stores it', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByText('ဘာသာစကား'));
    await fireEvent.press(screen.getByText('English'));
    for (const heading of ['Preferences', 'Contact Us', 'Others'])
      expect(screen.getByText(heading)).toBeOnTheScreen();
    // getByText throws when more than one element matches, so this also shows that the word is
    // left in one place, the row itself.
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.queryByText('မြန်မာ')).toBeNull(); // the menu has closed
    expect(await AsyncStorage.getItem('settings.language')).toBe('en');
  });

  it('a tap outside the drop-down closes it and keeps the language', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByText('ဘာသာစကား'));
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    // While the interface is in Myanmar, 'English' appears just as a menu choice, so its absence
    // shows that the menu has closed.
    expect(screen.queryByText('English')).toBeNull();
    expect(screen.getByText('စိတ်ကြိုက်ပြင်ဆင်')).toBeOnTheScreen();
  });

  it('dark mode switches the theme and stores it', async () => {
    await renderSettings();
    // The switch should follow at once, with no extra wait between the flip and the check.
    await fireEvent(switchNamed('Dark Mode'), 'valueChange', true);
    expect(switchNamed('Dark Mode')).toHaveProp('on', true);
    expect(await AsyncStorage.getItem('settings.theme')).toBe('dark');
    await fireEvent(switchNamed('Dark Mode'), 'valueChange', false);
    expect(await AsyncStorage.getItem('settings.theme')).toBe('light');
  });

  it('the about dialog shows the three paragraphs and closes with OK', async () => {
    await act(async () => setLanguage('en'));
    await renderSettings();
    await fireEvent.press(screen.getByText('Learn more about this app'));
    expect(screen.getByText('About Tulvek')).toBeOnTheScreen();
    expect(screen.getByText(/offered freely/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    // waitFor tries again until the title is gone, since the dialog need not leave the tree in the
    // same step as the press.
    await waitFor(() => expect(screen.queryByText('About Tulvek')).toBeNull());
  });

  it('the developer row opens a mail to the contact with the subject', async () => {
    // Answered here so that no mail app is opened and the address can be inspected.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderSettings();
    await fireEvent.press(screen.getByText('makers@example.com'));
    // The subject must be percent-encoded to survive in the address: %5B and %5D are the square
    // brackets and %20 a space, giving "[TULVEK] User Inquiry from App".
    expect(open).toHaveBeenCalledWith(
      'mailto:makers@example.com?subject=%5BTULVEK%5D%20User%20Inquiry%20from%20App'
    );
  });
});

describe('the notifications switch', () => {
  // Only an exact 'false' turns the switch off. An unknown value such as 'off' counts as on, the
  // same as a fresh install.
  it.each([
    ['false', false],
    ['true', true],
    ['', true],
    ['off', true],
  ])('opens at the stored %p', async (stored, on) => {
    await AsyncStorage.setItem('settings.reminder', stored);
    await renderSettings();
    expect(switchNamed('Notifications')).toHaveProp('on', on);
  });

  it('off stores "false" and cancels; on stores "true" and cancels nothing', async () => {
    await renderSettings();
    await fireEvent(switchNamed('Notifications'), 'valueChange', false);
    expect(switchNamed('Notifications')).toHaveProp('on', false);
    await act(async () => {});
    expect(await AsyncStorage.getItem('settings.reminder')).toBe('false');
    expect(cancel).toHaveBeenCalledTimes(1);

    await fireEvent(switchNamed('Notifications'), 'valueChange', true);
    await act(async () => {});
    expect(await AsyncStorage.getItem('settings.reminder')).toBe('true');
    // Still the one call from switching off: the count would be 2 if switching on cancelled as
    // well.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // The stored 'true' is held back until after the user's flip to off. When it arrives late, it
  // must not move the switch back to on.
  it('a flip made before the stored position arrives wins', async () => {
    await AsyncStorage.setItem('settings.reminder', 'true');
    // The "!" tells TypeScript that the value is set before use, which holds because a Promise
    // runs its executor at once.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy replaces it; calling AsyncStorage.getItem inside the mock would go
    // through the spy again.
    const getItem = AsyncStorage.getItem;
    // Only the first read waits at the gate; later ones fall through to the original.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return getItem(key);
    });
    await renderWithProviders(<Settings />);
    await fireEvent(switchNamed('Notifications'), 'valueChange', false);
    // Released inside act, so that updates caused by the late read are applied before the check.
    await act(async () => release());
    expect(switchNamed('Notifications')).toHaveProp('on', false);
  });

  it('refused by the system, shows off whatever is stored, and leads to the setting', async () => {
    await AsyncStorage.setItem('settings.reminder', 'true');
    useSystemPermissions.setState({ notices: false });
    // The permission store is shared and this file's beforeEach does not reset it. Without the
    // finally block, a failed check would leave permission denied for the tests that follow.
    try {
      await renderSettings();
      expect(switchNamed('Notifications')).toHaveProp('on', false);
      expect(screen.getByText('ဖုန်း၏ ဆက်တင်တွင် ပိတ်ထားသဖြင့် မပေးနိုင်ပါ။ ဖွင့်ရန် နှိပ်ပါ')).toBeTruthy();
      // While permission is denied, a flip to on opens the system's notification settings instead
      // of changing the preference.
      await fireEvent(switchNamed('Notifications'), 'valueChange', true);
      expect(openNotificationSettings).toHaveBeenCalledTimes(1);
      // The stored choice stays: allowed again, the reminders are on as before.
      expect(await AsyncStorage.getItem('settings.reminder')).toBe('true');
      // Granting permission is enough to bring the switch back on: its position combines the
      // stored choice with the permission, and the screen follows the store without being drawn
      // again from the start.
      await act(async () => useSystemPermissions.setState({ notices: true }));
      expect(switchNamed('Notifications')).toHaveProp('on', true);
    } finally {
      useSystemPermissions.setState({ notices: null });
    }
  });
});

describe('the feedback form', () => {
  // Finds a field by its accessibility label and replaces its whole text, as opposed to adding to
  // it.
  const type = async (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  // The row is looked up in Myanmar, but the dialog's own title, labels and buttons are English
  // even then, so these tests need no language change.
  async function openForm() {
    await fireEvent.press(screen.getByText('အကြံပြုချက်ပို့ရန်'));
    expect(screen.getByText('Feedback')).toBeOnTheScreen();
  }

  it('refuses a blank name first, then a short message, without sending', async () => {
    await renderSettings();
    await openForm();
    // Both fields are wrong here, two spaces for a name and 'Hi' for a message, so the toast shows
    // which one is checked first.
    await type('Name', '  ');
    await type('Message', 'Hi');
    await fireEvent.press(screen.getByText('Send'));
    expect(toasts).toHaveBeenLastCalledWith('Please provide your name');
    await type('Name', 'Ko Aung');
    // With a good name, the refusal can only concern the message. ' Hello ' has 7 characters, 5
    // without the outer spaces, and is still too short.
    await type('Message', ' Hello ');
    await fireEvent.press(screen.getByText('Send'));
    expect(toasts).toHaveBeenLastCalledWith('Please let us know more about your feedback');
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText('Feedback')).toBeOnTheScreen();
  });

  it('on success thanks, closes and empties only the message', async () => {
    send.mockResolvedValue(true);
    await renderSettings();
    await openForm();
    await type('Name', 'Ko Aung');
    await type('Email (optional)', 'aung@example.com');
    await type('Message', '  Lovely app  ');
    await fireEvent.press(screen.getByText('Send'));
    // The message is handed on with its outer spaces: any trimming done for the length check must
    // not alter what is sent.
    expect(send).toHaveBeenCalledWith('Ko Aung', 'aung@example.com', '  Lovely app  ');
    expect(toasts).toHaveBeenLastCalledWith('Thanks for your feedback');
    await waitFor(() => expect(screen.queryByText('Feedback')).toBeNull());

    // Opened a second time to see what the form kept: name and email stay for the next message,
    // while the sent text is gone.
    await openForm();
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Ko Aung');
    expect(screen.getByLabelText('Email (optional)')).toHaveProp('value', 'aung@example.com');
    expect(screen.getByLabelText('Message')).toHaveProp('value', '');
  });

  it('on failure says so and keeps the dialog and every text', async () => {
    // Failure is reported as a resolved false, not as a rejected promise.
    send.mockResolvedValue(false);
    await renderSettings();
    await openForm();
    await type('Name', 'Ko Aung');
    await type('Message', 'The timer stops');
    await fireEvent.press(screen.getByText('Send'));
    expect(toasts).toHaveBeenLastCalledWith('Failed to send feedback');
    // The fields can only be found while the dialog is open, so these two checks cover both the
    // dialog and its texts.
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Ko Aung');
    expect(screen.getByLabelText('Message')).toHaveProp('value', 'The timer stops');
  });

  it('a second tap on Send while the first is under way sends nothing more', async () => {
    // Holds the resolver of the pending send, so the test decides when it ends; it is set once the
    // first tap calls the mock.
    let finish!: (sent: boolean) => void;
    send.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderSettings();
    await openForm();
    await type('Name', 'Ko Aung');
    await type('Message', 'The timer stops');
    await fireEvent.press(screen.getByText('Send'));
    // Tapped while the first promise is still open. The form has to remember that a send is under
    // way, as its texts are still valid and would pass the checks again.
    await fireEvent.press(screen.getByText('Send'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    // One send gives one toast; the ignored tap must not show a message of its own either.
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes and keeps the texts', async () => {
    await renderSettings();
    await openForm();
    // Left unsent, so the text found after reopening can only come from what the form kept through
    // Cancel, unlike a successful send, which empties it.
    await type('Message', 'Half a thought');
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Feedback')).toBeNull());
    await openForm();
    expect(screen.getByLabelText('Message')).toHaveProp('value', 'Half a thought');
  });
});
