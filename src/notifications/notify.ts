import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { BELL_SOUNDS, bellChannelId, CHANNEL_ID, DEFAULT_BELL } from './channels';
import type { NoticeOptions, NoticeTag, NotifyApi } from './types';

function content(title: string, body: string, { tag, bell }: NoticeOptions = {}) {
  const data = { ...(tag ? { tag } : {}), ...(bell ? { bell: true } : {}) };
  return {
    title,
    body,
    ...(tag || bell ? { data } : {}),
    ...(bell ? { sound: BELL_SOUNDS[DEFAULT_BELL] } : {}),
  };
}

type NoticeData = { tag?: unknown; bell?: unknown } | null | undefined;
const dataOf = (request: Notifications.NotificationRequest) => request.content.data as NoticeData;
const tagOf = (request: Notifications.NotificationRequest): unknown => dataOf(request)?.tag;

const channelOf = (options: NoticeOptions = {}) =>
  options.bell ? bellChannelId(DEFAULT_BELL) : CHANNEL_ID;

const FOREGROUND: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

// An interval bell is only its sound: while the app is in front it shows nothing, and one
// posted while the app was away leaves the tray once the meditator is back. In front the app
// rings the bells itself at their moment (a notice without exact alarms may come late), so a
// bell's notice is silent there.
const QUIET_TAG: NoticeTag = 'meditation-interval';
const QUIET: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const SILENT_BELL: Notifications.NotificationBehavior = { ...FOREGROUND, shouldPlaySound: false };

/** How a notice shows while the app is in front. */
export function foregroundBehavior(
  request: Notifications.NotificationRequest
): Notifications.NotificationBehavior {
  if (tagOf(request) === QUIET_TAG) return QUIET;
  return dataOf(request)?.bell === true ? SILENT_BELL : FOREGROUND;
}

let watchingForeground = false;
const dismissQuiet = () => dismissPresentedTagged(QUIET_TAG).catch(() => {});

export const installForegroundPresentation: NotifyApi['installForegroundPresentation'] = () => {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => foregroundBehavior(notification.request),
  });
  if (watchingForeground) return;
  watchingForeground = true;
  void dismissQuiet();
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void dismissQuiet();
  });
};

export const notify: NotifyApi['notify'] = async (title, body, trigger = null, options) => {
  // Without a channel id Android would use expo's fallback channel, not ours.
  await Notifications.scheduleNotificationAsync({
    content: content(title, body, options),
    trigger: trigger
      ? {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: trigger,
          channelId: channelOf(options),
        }
      : { channelId: channelOf(options) },
  });
};

export const scheduleNotice: NotifyApi['scheduleNotice'] = (title, body, at, options) =>
  Notifications.scheduleNotificationAsync({
    content: content(title, body, options),
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: channelOf(options),
    },
  });

export const cancelScheduled: NotifyApi['cancelScheduled'] = (id) =>
  Notifications.cancelScheduledNotificationAsync(id);

export const cancelAllScheduled: NotifyApi['cancelAllScheduled'] = () =>
  Notifications.cancelAllScheduledNotificationsAsync();

async function cancelWhere(pick: (tag: unknown) => boolean): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter((request) => pick(tagOf(request)))
      .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier))
  );
}

export const cancelScheduledTagged: NotifyApi['cancelScheduledTagged'] = (tag) =>
  cancelWhere((t) => t === tag);

export const cancelScheduledExcept: NotifyApi['cancelScheduledExcept'] = (...keep) =>
  cancelWhere((t) => !keep.some((tag) => tag === t));

export const dismissPresentedTagged: NotifyApi['dismissPresentedTagged'] = async (tag) => {
  const presented = await Notifications.getPresentedNotificationsAsync();
  await Promise.all(
    presented
      .filter((notification) => tagOf(notification.request) === tag)
      .map((notification) =>
        Notifications.dismissNotificationAsync(notification.request.identifier)
      )
  );
};

// The system's scheduler posts at the moment whether or not the app still runs.
export const noticesOutliveApp: NotifyApi['noticesOutliveApp'] = true;

// The end notice sounds the bell through its channel, also with the screen off.
export const noticeRingsBell: NotifyApi['noticeRingsBell'] = true;
