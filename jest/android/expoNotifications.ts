// expo-notifications as Android runs it, for the Android Jest project:
// - POST_NOTIFICATIONS (Android 13+) can be refused: a refused notice neither shows nor sounds;
// - without "Alarms & reminders" (Android 12+) a scheduled notice is an inexact alarm, which a
//   sleeping phone may hold back; this one comes as late as Android's window lets it;
// - a channel's sound, importance and audio usage are fixed once it exists;
// - a notification-usage sound is muted on silent, vibrate and Do Not Disturb, an alarm one is not;
// - a force-stop drops every alarm; expo-notifications keeps its requests and sets them again
//   only after a reboot or an update;
// - the tray holds one notice per (tag, id): one posted under a pair already there replaces it,
//   others stack. Which pair a request is posted and dismissed under is read from the installed
//   Kotlin, so a version that posts them otherwise fails the tests that rely on it.
import { readFileSync } from 'node:fs';

import { AppState } from 'react-native';

const kotlin = (file: string) =>
  readFileSync(
    require.resolve(`expo-notifications/android/src/main/java/expo/modules/notifications/${file}`),
    'utf8'
  );
const PRESENTATION = kotlin('service/delegates/ExpoPresentationDelegate.kt');
const SERVICE = kotlin('service/NotificationsService.kt');
const STORE = kotlin('service/delegates/SharedPreferencesNotificationsStore.kt');
const constant = (name: string) =>
  new RegExp(`const val ${name} = "([^"]+)"`).exec(PRESENTATION)?.[1] ?? null;

/** `parseNotificationIdentifier`'s form: scheme://authority?tag=…&id=…, names read from the Kotlin. */
export const NAMED_KEY = {
  scheme: constant('INTERNAL_IDENTIFIER_SCHEME'),
  authority: constant('INTERNAL_IDENTIFIER_AUTHORITY'),
  tag: constant('INTERNAL_IDENTIFIER_TAG_KEY'),
  id: constant('INTERNAL_IDENTIFIER_ID_KEY'),
};

/** A member's text, from `start` up to its end (`end`: the class's indentation closing it). */
const block = (start: RegExp, end = '\n  }\n') => {
  const at = PRESENTATION.search(start);
  const to = PRESENTATION.indexOf(end, at);
  return at < 0 || to < 0 ? '' : PRESENTATION.slice(at, to + end.length);
};
const notifyKeyBlock = block(/fun getNotifyKey\(/, '\n\n');

/** Whether `parseNotificationIdentifier` reads the form as `parseNamedKey` below does. */
export const PARSES_NAMED_KEY = [
  /INTERNAL_IDENTIFIER_SCHEME == parsedIdentifier\.scheme && INTERNAL_IDENTIFIER_AUTHORITY == parsedIdentifier\.authority/,
  /val tag = parsedIdentifier\.getQueryParameter\(INTERNAL_IDENTIFIER_TAG_KEY\)/,
  /val id = parsedIdentifier\.getQueryParameter\(INTERNAL_IDENTIFIER_ID_KEY\)!!\.toInt\(\)/,
].every((line) => line.test(block(/fun parseNotificationIdentifier\(/, '\n    }\n')));

/** Whether a request is posted under the pair its identifier names (else under (identifier, 0)). */
export const POSTS_UNDER_NAMED_KEY =
  /val \(tag, id\) = getNotifyKey\(request\)/.test(block(/fun presentNotificationInternal\(/)) &&
  /parseNotificationIdentifier\(request\.identifier\)/.test(notifyKeyBlock) &&
  /\?: \(request\.identifier to getNotifyId\(request\)\)/.test(notifyKeyBlock);

/** Whether dismissing by an identifier of that form cancels the pair it names. */
export const DISMISSES_NAMED_KEY =
  /parseNotificationIdentifier\(identifier\)[\s\S]*notificationManager\.cancel\(foreignNotification\.first, foreignNotification\.second\)/.test(
    block(/override fun dismissNotifications\(/)
  );

/** Whether the tray lists each notice under the identifier it was requested with. */
export const PRESENTED_AS_REQUESTED =
  /\.mapNotNull \{ getNotification\(it\) \}/.test(
    block(/override fun getAllPresentedNotifications\(/)
  ) && /NotificationRequest\.CREATOR\.createFromParcel/.test(block(/fun getNotification\(/));

/**
 * Whether a scheduled request is kept under its identifier, whatever its text, with an alarm of
 * its own: one request per identifier, and distinct identifiers never share an alarm.
 */
export const SCHEDULES_BY_IDENTIFIER =
  /NOTIFICATION_REQUEST_KEY_PREFIX \+ identifier/.test(STORE) &&
  /fun createNotificationTrigger\([\s\S]*?\.appendPath\("scheduled"\)\s*\.appendPath\(identifier\)/.test(
    SERVICE
  );

/** Whether the alarms are set again only at a boot or an update of the app (not at its start). */
export const REARMS_ONLY_AT_BOOT_OR_UPDATE = (() => {
  const actions = /val SETUP_ACTIONS = listOf\(([\s\S]*?)\)/.exec(SERVICE)?.[1] ?? '';
  return (
    /ACTION_BOOT_COMPLETED/.test(actions) &&
    /ACTION_MY_PACKAGE_REPLACED/.test(actions) &&
    SERVICE.match(/onSetupScheduledNotifications\(context, intent\)/g)?.length === 1
  );
})();

/** The id every other request is posted under (`getNotifyId`). */
export const NOTIFY_ID = Number(/ANDROID_NOTIFICATION_ID = (\d+)/.exec(PRESENTATION)?.[1]);

type Key = { tag: string | null; id: number };

/** `parseNotificationIdentifier`, as android.net.Uri reads the identifier; null when not of its form. */
export function parseNamedKey(identifier: string): Key | null {
  let uri: URL;
  try {
    uri = new URL(identifier);
  } catch {
    return null;
  }
  if (uri.protocol !== `${NAMED_KEY.scheme}:` || uri.host !== NAMED_KEY.authority) return null;
  const id = uri.searchParams.get(NAMED_KEY.id!);
  // Integer.parseInt, or the NumberFormatException it logs.
  if (id === null || !/^[-+]?\d+$/.test(id) || Math.abs(Number(id)) > 2 ** 31 - 1) return null;
  return { tag: uri.searchParams.get(NAMED_KEY.tag!), id: Number(id) };
}

const fallbackKey = (identifier: string): Key => ({ tag: identifier, id: NOTIFY_ID });
const postKey = (identifier: string): Key =>
  (POSTS_UNDER_NAMED_KEY && parseNamedKey(identifier)) || fallbackKey(identifier);
const dismissKey = (identifier: string): Key =>
  (DISMISSES_NAMED_KEY && parseNamedKey(identifier)) || fallbackKey(identifier);
const sameKey = (a: Key, b: Key) => a.tag === b.tag && a.id === b.id;

type Content = {
  title: string;
  body: string;
  sound?: string;
  data?: { tag?: string; bell?: boolean };
};
type Trigger = { type?: string; date?: Date | number; channelId?: string } | null;
export type Request = { identifier: string; content: Content; trigger: Trigger };
type Channel = {
  id: string;
  name: string;
  importance: number;
  sound: string | null;
  usage: number;
};
export type Posted = {
  identifier: string;
  content: Content;
  channelId: string;
  at: number;
  /** Where the system holds it. */
  key: Key;
};
type Behavior = { shouldPlaySound: boolean; shouldShowList: boolean; shouldShowBanner?: boolean };

export const AndroidImportance = { UNKNOWN: 0, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 };
export const AndroidAudioUsage = { UNKNOWN: 0, MEDIA: 1, ALARM: 4, NOTIFICATION: 5 };
export const AndroidAudioContentType = { UNKNOWN: 0, SONIFICATION: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

/** Android's window for an inexact alarm: up to 75 % of the lead time late, at most an hour. */
export const inexactDelay = (leadMs: number) => Math.min(0.75 * leadMs, 3600_000);

export const phone = {
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  /** What the user answers when asked. */
  answer: 'granted' as 'granted' | 'denied',
  exactAlarms: false,
  ringer: 'normal' as 'normal' | 'silent' | 'vibrate' | 'dnd',
  channels: new Map<string, Channel>(),
  /** expo-notifications' own list of requests (it outlives a force-stop). */
  requests: new Map<string, Request>(),
  /** The system's alarms: when each request will really fire. */
  alarms: new Map<string, number>(),
  tray: [] as Posted[],
  /** Every sound that was heard, by channel. */
  heard: [] as { identifier: string; channelId: string; at: number }[],
  handler: null as null | { handleNotification: (n: unknown) => Promise<Behavior> },
};

export function resetPhone() {
  phone.permission = 'granted';
  phone.answer = 'granted';
  phone.exactAlarms = false;
  phone.ringer = 'normal';
  phone.channels.clear();
  phone.requests.clear();
  phone.alarms.clear();
  phone.tray.splice(0);
  phone.heard.splice(0);
  phone.handler = null;
}

/** Force-stopped (or put in a maker's "deep sleep"): the alarms and the tray are gone. */
export function forceStop() {
  phone.alarms.clear();
  phone.tray.splice(0);
}

const dateOf = (trigger: Trigger) =>
  trigger?.date === undefined ? null : new Date(trigger.date).getTime();

function arm(request: Request) {
  const at = dateOf(request.trigger);
  if (at === null) return;
  const now = Date.now();
  phone.alarms.set(request.identifier, phone.exactAlarms ? at : at + inexactDelay(at - now));
}

async function present(request: Request, at: number) {
  if (phone.permission !== 'granted') return;
  const channelId =
    request.trigger?.channelId ?? 'expo_notifications_fallback_notification_channel';
  const channel = phone.channels.get(channelId);
  let behavior: Behavior = { shouldPlaySound: true, shouldShowList: true };
  if (AppState.currentState === 'active' && phone.handler) {
    behavior = await phone.handler.handleNotification({ date: at, request });
  }
  // Kotlin's shouldPresentAlert: without it the notice only sounds.
  if (behavior.shouldShowList || behavior.shouldShowBanner) {
    const key = postKey(request.identifier);
    const replaced = phone.tray.findIndex((p) => sameKey(p.key, key));
    if (replaced >= 0) phone.tray.splice(replaced, 1);
    phone.tray.push({ ...request, channelId, at, key });
  }
  const audible = channel?.usage === AndroidAudioUsage.ALARM || phone.ringer === 'normal';
  if (behavior.shouldPlaySound && channel?.sound !== null && audible) {
    phone.heard.push({ identifier: request.identifier, channelId, at });
  }
}

/** Fires, in order, every alarm due by `until` (epoch ms), as the system would. */
export async function runAlarmsUntil(until: number) {
  const due = [...phone.alarms].filter(([, at]) => at <= until).sort((a, b) => a[1] - b[1]);
  for (const [identifier, at] of due) {
    const request = phone.requests.get(identifier);
    phone.alarms.delete(identifier);
    phone.requests.delete(identifier);
    if (request) await present(request, at);
  }
}

let next = 0;
export async function scheduleNotificationAsync(input: {
  identifier?: string;
  content: Content;
  trigger: Trigger;
}) {
  const request = { ...input, identifier: input.identifier ?? `n${++next}` } as Request;
  const at = dateOf(request.trigger);
  if (at === null) {
    await present(request, Date.now());
    return request.identifier;
  }
  // DateTrigger.nextTriggerDate() is null for a moment passed: the request is dropped, and the
  // call still resolves to its identifier.
  if (at < Date.now()) return request.identifier;
  phone.requests.set(request.identifier, request);
  arm(request);
  return request.identifier;
}

export const getAllScheduledNotificationsAsync = async () =>
  [...phone.requests.values()].map((r) => ({
    ...r,
    // DateTrigger.toBundle().
    trigger: r.trigger && {
      type: 'date',
      repeats: false,
      value: dateOf(r.trigger),
      channelId: r.trigger.channelId ?? null,
      delivery: 'bestEffort',
    },
  }));
export async function cancelScheduledNotificationAsync(id: string) {
  phone.requests.delete(id);
  phone.alarms.delete(id);
}
export async function cancelAllScheduledNotificationsAsync() {
  phone.requests.clear();
  phone.alarms.clear();
}
export const getPresentedNotificationsAsync = async () =>
  phone.tray.map((p) => ({
    date: p.at,
    request: { identifier: p.identifier, content: p.content },
  }));
/** NotificationManager.cancel(tag, id): whatever the tray holds under the pair goes. */
export async function dismissNotificationAsync(identifier: string) {
  const key = dismissKey(identifier);
  const at = phone.tray.findIndex((p) => sameKey(p.key, key));
  if (at >= 0) phone.tray.splice(at, 1);
}


export async function setNotificationChannelAsync(
  id: string,
  input: {
    name: string;
    importance: number;
    sound?: string | null;
    audioAttributes?: { usage?: number };
  }
) {
  const made = phone.channels.get(id);
  // Only the name (and description) of an existing channel can change.
  const channel: Channel = made
    ? { ...made, name: input.name }
    : {
        id,
        name: input.name,
        importance: input.importance,
        sound: input.sound === undefined ? 'default' : input.sound,
        usage: input.audioAttributes?.usage ?? AndroidAudioUsage.NOTIFICATION,
      };
  phone.channels.set(id, channel);
  return channel;
}
export async function deleteNotificationChannelAsync(id: string) {
  phone.channels.delete(id);
}

const status = () => ({ status: phone.permission, granted: phone.permission === 'granted' });
export const getPermissionsAsync = async () => status();
export async function requestPermissionsAsync() {
  // Android asks only while undetermined; after a refusal only the settings can give it.
  if (phone.permission === 'undetermined') phone.permission = phone.answer;
  return status();
}
export const getExpoPushTokenAsync = async () => ({ type: 'expo', data: 'ExponentPushToken[x]' });

export function setNotificationHandler(handler: typeof phone.handler) {
  phone.handler = handler;
}
export const addNotificationReceivedListener = () => ({ remove() {} });
export const addNotificationResponseReceivedListener = () => ({ remove() {} });

/** The app's own module, which reads "Alarms & reminders" from the same phone. */
export const systemSettings = {
  opened: [] as string[],
  canScheduleExactAlarms: () => phone.exactAlarms,
  openExactAlarmSettings: () => (systemSettings.opened.push('exact-alarms'), true),
  openNotificationSettings: () => (systemSettings.opened.push('notifications'), true),
};
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.TulvekSystemSettings = systemSettings;
