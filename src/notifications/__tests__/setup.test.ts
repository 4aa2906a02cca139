/*
 * Checks how notification presentation, push registration and the hook around it behave, with the
 * native modules, router and config lookup replaced by mocks. Before each test the defaults
 * describe the smooth path: a physical device, permission granted, a project id and a token. A
 * test changes just the step it is about, then looks at the resolved value and at which mocks were
 * called. The hook tests also take the listeners handed to the notifications mock and call them as
 * the platform would.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { StrictMode } from 'react';
import { Alert } from 'react-native';

import { optionalSetting } from '@/config';

import { installForegroundPresentation } from '../notify';
import { registerForPushNotificationsAsync, useNotiSetup } from '../setup';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so this prefix has to stay.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  // A getter, so the flag is read at each access; a plain property would keep the value it had
  // when the factory ran.
  get isDevice() {
    return mockIsDevice;
  },
}));

jest.mock('@/config', () => ({ optionalSetting: jest.fn() }));
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

// Only what these tests reach is present. Code that needs another member, such as the trigger
// types used for scheduling, finds undefined here.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, MAX: 7 },
  AndroidAudioUsage: { ALARM: 4 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => {}),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const N = jest.mocked(Notifications);
const setting = jest.mocked(optionalSetting);
const TEXT = 'Failed to get push token for push notification!';

/**
 * Carries the status string alone; code reading another field of the permission response, such as
 * granted, would get undefined.
 */
const status = (s: string) =>
  ({ status: s }) as unknown as Notifications.NotificationPermissionsStatus;

let alert: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the values a test overrides have to be set
  // again below. The two listener mocks are not among them: each hook test gives them its own
  // return value.
  jest.clearAllMocks();
  mockIsDevice = true;
  setting.mockReturnValue('project-1');
  N.setNotificationChannelAsync.mockResolvedValue(null);
  N.getPermissionsAsync.mockResolvedValue(status('granted'));
  N.requestPermissionsAsync.mockResolvedValue(status('granted'));
  N.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[x]' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alert.mockRestore());

describe('installForegroundPresentation', () => {
  it('shows an alert with sound and leaves the badge alone', async () => {
    installForegroundPresentation();
    // The handler is set on every call, even when the app state listener is already installed, so
    // the first recorded call belongs to this test. The dismissal also started there meets a
    // missing mock function, but inside an async function, so it becomes a rejection that is
    // caught.
    const handler = N.setNotificationHandler.mock.calls[0][0]!;
    // With neither a tag nor a bell in its data, the notice gets the ordinary foreground
    // behaviour; a meditation-interval tag would turn all four flags false.
    const notice = { request: { identifier: 'n1', content: { title: 'Tulvek', data: {} } } };
    await expect(
      handler.handleNotification(notice as unknown as Notifications.Notification)
    ).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('creates the default channel without waiting for it', async () => {
    // This promise never settles, so awaiting the channel would hang registration until the test
    // times out.
    N.setNotificationChannelAsync.mockReturnValue(new Promise(() => {}));
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[x]');
    // Importance 7 is the mock's MAX. The vibration pattern alternates pause and buzz in
    // milliseconds: no pause, 250 on, 250 off, 250 on.
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'အသိပေးချက်များ',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  it('on an emulator asks for nothing and shows nothing', async () => {
    mockIsDevice = false;
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    // The channel is made even on an emulator; the device check stops only the steps that ask for
    // permission and a token.
    expect(N.setNotificationChannelAsync).toHaveBeenCalled();
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('does not ask again when already granted, and asks for the token of the build project', async () => {
    await registerForPushNotificationsAsync();
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(setting).toHaveBeenCalledWith('pushProjectId');
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('asks when undetermined and goes on when the user grants', async () => {
    N.getPermissionsAsync.mockResolvedValue(status('undetermined'));
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[x]');
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts with the single fixed text when the user refuses', async () => {
    N.getPermissionsAsync.mockResolvedValue(status('undetermined'));
    N.requestPermissionsAsync.mockResolvedValue(status('denied'));
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    // Matches the whole argument list, so a second argument such as a message body would fail here
    // too.
    expect(alert).toHaveBeenCalledWith(TEXT);
    expect(N.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('skips the token when the build has no project id', async () => {
    setting.mockReturnValue(undefined);
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(N.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['reading the permission', () => N.getPermissionsAsync.mockRejectedValue(new Error('x'))],
    [
      'asking for the permission',
      () => {
        // With the default granted status the request would never be made, and its rejection would
        // go untested.
        N.getPermissionsAsync.mockResolvedValue(status('undetermined'));
        N.requestPermissionsAsync.mockRejectedValue(new Error('x'));
      },
    ],
    ['getting the token', () => N.getExpoPushTokenAsync.mockRejectedValue(new Error('offline'))],
  ])('swallows an error while %s', async (_, breakIt) => {
    // Runs inside the test, after beforeEach has set the defaults; breaking the mock any earlier
    // would be undone.
    breakIt();
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('survives a failing channel call', async () => {
    N.setNotificationChannelAsync.mockRejectedValue(new Error('no channels'));
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[x]');
  });
});

describe('useNotiSetup', () => {
  const subscriptions = () => {
    const received = { remove: jest.fn() };
    const response = { remove: jest.fn() };
    N.addNotificationReceivedListener.mockReturnValue(received);
    N.addNotificationResponseReceivedListener.mockReturnValue(response);
    return { received, response };
  };

  it('registers once over rebuilds, holds the latest notification, and cleans up', async () => {
    const { received, response } = subscriptions();
    const hook = await renderHook(() => useNotiSetup());
    // Two rerenders make three renders, so registering on each render would show three token calls
    // instead of one.
    await hook.rerender(undefined);
    await hook.rerender(undefined);

    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
    expect(N.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(N.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toBeUndefined();

    const onReceived = N.addNotificationReceivedListener.mock.calls[0][0];
    const incoming = (title: string, date: number) =>
      ({
        date,
        request: { content: { title, body: `${title} body` } },
      }) as Notifications.Notification;
    // The state update runs inside act so the hook has rendered again before its result is read.
    await act(async () => onReceived(incoming('First', 1)));
    await act(async () => onReceived(incoming('Second', 2)));
    expect(hook.result.current).toEqual({ title: 'Second', body: 'Second body', date: 2 });

    // A tap does nothing in the app.
    const onTap = N.addNotificationResponseReceivedListener.mock.calls[0][0];
    // The response is empty, so the tap listener must cope with a missing notification as well as
    // a missing tag.
    expect(() => onTap({} as Notifications.NotificationResponse)).not.toThrow();

    await hook.unmount();
    expect(received.remove).toHaveBeenCalledTimes(1);
    expect(response.remove).toHaveBeenCalledTimes(1);
  });

  it('asks once under strict mode and leaves no listener behind', async () => {
    const removed = jest.fn();
    N.addNotificationReceivedListener.mockImplementation(() => ({ remove: removed }));
    N.addNotificationResponseReceivedListener.mockImplementation(() => ({ remove: removed }));
    const hook = await renderHook(() => useNotiSetup(), { wrapper: StrictMode });
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);

    await hook.unmount();
    // Strict mode runs effects twice in development, so listeners may be added more than once. The
    // test therefore compares totals: two of each kind added would need four removals.
    const added =
      N.addNotificationReceivedListener.mock.calls.length +
      N.addNotificationResponseReceivedListener.mock.calls.length;
    expect(removed).toHaveBeenCalledTimes(added);
  });

  it('does not hold up the build while registration is pending', async () => {
    subscriptions();
    // Registration stays stuck at its permission check, yet the hook must still render and
    // unmount.
    N.getPermissionsAsync.mockReturnValue(new Promise(() => {}));
    const hook = await renderHook(() => useNotiSetup());
    expect(hook.result.current).toBeUndefined();
    await hook.unmount();
  });

  // The second value is the argument list expected by navigate; null means the tap must not
  // navigate at all.
  it.each([
    ['daily-practice', ['/']],
    ['sabbath', null],
  ])('a tap on a %s notice opens the app at %j', async (tag, route) => {
    N.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
    N.addNotificationReceivedListener.mockReturnValue({ remove: jest.fn() });
    const hook = await renderHook(() => useNotiSetup());
    const onTap = N.addNotificationResponseReceivedListener.mock.calls[0][0];
    onTap({
      notification: { request: { content: { data: { tag } } } },
    } as unknown as Notifications.NotificationResponse);
    // Returns the same mocked router the hook uses. Its calls are cleared before each row, so the
    // first row's navigation cannot fail the sabbath row.
    const { router } = jest.requireMock('expo-router');
    if (route) expect(router.navigate).toHaveBeenCalledWith(...route);
    else expect(router.navigate).not.toHaveBeenCalled();
    await hook.unmount();
  });
});
