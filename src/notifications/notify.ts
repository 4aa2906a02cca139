import * as Notifications from 'expo-notifications';

import type { NoticeOptions, NotifyApi } from './types';

/** The channel of every notice but a meditation's end with the bell on (see setup). */
export const CHANNEL_ID = 'default';
/** A channel's sound is fixed once it exists, so the bell has a channel of its own. */
export const BELL_CHANNEL_ID = 'meditation-bell';
/** The sound the config plugin copies into the Android build (assets/sounds/bell.wav). */
export const BELL_SOUND = 'bell.wav';

function content(title: string, body: string, { tag, bell }: NoticeOptions = {}) {
  return {
    title,
    body,
    ...(tag ? { data: { tag } } : {}),
    ...(bell ? { sound: BELL_SOUND } : {}),
  };
}

const channelOf = (options: NoticeOptions = {}) => (options.bell ? BELL_CHANNEL_ID : CHANNEL_ID);

const FOREGROUND: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

export const installForegroundPresentation: NotifyApi['installForegroundPresentation'] = () => {
  Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND });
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

const tagOf = (request: Notifications.NotificationRequest): unknown =>
  (request.content.data as { tag?: unknown } | null | undefined)?.tag;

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

export const cancelScheduledExcept: NotifyApi['cancelScheduledExcept'] = (tag) =>
  cancelWhere((t) => t !== tag);

// The system's scheduler posts at the moment whether or not the app still runs.
export const noticesOutliveApp: NotifyApi['noticesOutliveApp'] = true;

// The end notice sounds the bell through its channel, also with the screen off.
export const noticeRingsBell: NotifyApi['noticeRingsBell'] = true;
