import * as Notifications from 'expo-notifications';

import type { NotifyApi } from './types';

/** The one channel the app creates (see setup); every notice goes there. */
export const CHANNEL_ID = 'default';

const FOREGROUND: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

export const installForegroundPresentation: NotifyApi['installForegroundPresentation'] = () => {
  Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND });
};

export const notify: NotifyApi['notify'] = async (title, body, trigger = null) => {
  // Without a channel id Android would use expo's fallback channel, not ours.
  await Notifications.scheduleNotificationAsync({
    content: { title, body },
    trigger: trigger
      ? {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: trigger,
          channelId: CHANNEL_ID,
        }
      : { channelId: CHANNEL_ID },
  });
};

export const scheduleNotice: NotifyApi['scheduleNotice'] = (title, body, at, tag) =>
  Notifications.scheduleNotificationAsync({
    content: tag ? { title, body, data: { tag } } : { title, body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: CHANNEL_ID,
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
