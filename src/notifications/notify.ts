import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { BELL_SOUNDS, bellChannelId, CHANNEL_ID, DEFAULT_BELL } from './channels';
import { scheduledIdentifier } from './trayKey';
import type { NoticeOptions, NoticeTag, NotifyApi } from './types';

function content(title: string, body: string, { tag, bell, sound }: NoticeOptions = {}) {
  const data = { ...(tag ? { tag } : {}), ...(bell ? { bell: true } : {}) };
  return {
    title,
    body,
    ...(tag || bell ? { data } : {}),
    ...(bell ? { sound: BELL_SOUNDS[sound ?? DEFAULT_BELL] } : {}),
  };
}

type NoticeData = { tag?: unknown; bell?: unknown } | null | undefined;
const dataOf = (request: Notifications.NotificationRequest) => request.content.data as NoticeData;
const tagOf = (request: Notifications.NotificationRequest): unknown => dataOf(request)?.tag;

// A channel's sound is fixed: each bell has its own.
const channelOf = (options: NoticeOptions = {}) =>
  options.bell ? bellChannelId(options.sound ?? DEFAULT_BELL) : CHANNEL_ID;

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

export const scheduleNotice: NotifyApi['scheduleNotice'] = (title, body, at, options) => {
  const identifier = scheduledIdentifier(options?.tag, at);
  return Notifications.scheduleNotificationAsync({
    ...(identifier ? { identifier } : {}),
    content: content(title, body, options),
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: channelOf(options),
    },
  });
};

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

/** When a scheduled request is due, from the trigger the platform reports back. */
function dueAt(request: Notifications.NotificationRequest): number | null {
  const trigger = request.trigger as { type?: string; value?: unknown; date?: unknown } | null;
  if (trigger?.type !== 'date') return null;
  const at = Number(trigger.value ?? trigger.date);
  return Number.isFinite(at) ? at : null;
}

// expo-notifications keeps its requests and sets their alarms again only after a reboot or an
// update: after a force-stop they are listed but would never ring. Scheduled again under the
// same identifier, each replaces itself and gets its alarm back.
export const rearmScheduled: NotifyApi['rearmScheduled'] = async (...skip) => {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  const now = Date.now();
  for (const request of scheduled) {
    const tag = tagOf(request);
    if (skip.some((t) => t === tag)) continue;
    const at = dueAt(request);
    if (at === null) continue;
    const { channelId } = request.trigger as { channelId?: string };
    try {
      if (at <= now) await Notifications.cancelScheduledNotificationAsync(request.identifier);
      else {
        await Notifications.scheduleNotificationAsync({
          identifier: request.identifier,
          content: request.content as Notifications.NotificationContentInput,
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: at,
            channelId: channelId ?? CHANNEL_ID,
          },
        });
      }
    } catch {
      // One that cannot be set again must not keep the others from it.
    }
  }
};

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
