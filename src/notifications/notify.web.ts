import type { NoticeTag, NotifyApi, ReceivedNotice } from './types';

// The browser has no scheduler of its own: scheduled notices are timers of this page and
// are gone when it closes. They are not persisted, as no extra storage key may be written.

export type PostedNotice = { title: string; body: string; at: number; shown: boolean };
export type ScheduledNotice = {
  id: number;
  title: string;
  body: string;
  at: number;
  tag?: NoticeTag;
};
export type NotificationLog = { posted: PostedNotice[]; scheduled: ScheduledNotice[] };

/** setTimeout takes a signed 32-bit delay; longer waits are taken in steps. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** What was posted and what is pending, readable from end-to-end tests in the page. */
export const notificationLog: NotificationLog = { posted: [], scheduled: [] };
(globalThis as { __tulvekNotifications?: NotificationLog }).__tulvekNotifications = notificationLog;

const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<(notice: ReceivedNotice) => void>();
let nextId = 1;

/** Called with every notice as it is posted; returns the unsubscribe. */
export function onPosted(listener: (notice: ReceivedNotice) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const browserApi = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

function post(title: string, body: string): void {
  const api = browserApi();
  let shown = false;
  if (api?.permission === 'granted') {
    try {
      new api(title, { body });
      shown = true;
    } catch {
      // Some browsers (Chrome on Android) allow only service-worker notifications.
    }
  }
  const at = Date.now();
  notificationLog.posted.push({ title, body, at, shown });
  listeners.forEach((listener) => listener({ title, body, date: at }));
}

function arm(item: ScheduledNotice): void {
  const wait = Math.min(Math.max(0, item.at - Date.now()), MAX_TIMER_MS);
  const timer = setTimeout(() => {
    if (Date.now() < item.at) {
      arm(item);
      return;
    }
    timers.delete(item.id);
    const index = notificationLog.scheduled.indexOf(item);
    if (index >= 0) notificationLog.scheduled.splice(index, 1);
    post(item.title, item.body);
  }, wait);
  timers.set(item.id, timer);
}

// The browser shows a notification whether or not the page is in front.
export const installForegroundPresentation: NotifyApi['installForegroundPresentation'] = () => {};

export const scheduleNotice: NotifyApi['scheduleNotice'] = async (
  title,
  body,
  trigger,
  options
) => {
  const tag = options?.tag;
  const at = trigger.getTime();
  if (Number.isNaN(at)) throw new RangeError('Invalid notification date');
  const item: ScheduledNotice = tag
    ? { id: nextId++, title, body, at, tag }
    : { id: nextId++, title, body, at };
  notificationLog.scheduled.push(item);
  arm(item);
  return String(item.id);
};

export const notify: NotifyApi['notify'] = async (title, body, trigger = null, options) => {
  if (!trigger) {
    post(title, body);
    return;
  }
  await scheduleNotice(title, body, trigger, options);
};

export const cancelScheduled: NotifyApi['cancelScheduled'] = async (id) => {
  const index = notificationLog.scheduled.findIndex((item) => String(item.id) === id);
  if (index < 0) return;
  const [item] = notificationLog.scheduled.splice(index, 1);
  clearTimeout(timers.get(item.id));
  timers.delete(item.id);
};

export const cancelAllScheduled: NotifyApi['cancelAllScheduled'] = async () => {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  notificationLog.scheduled.splice(0);
};

async function cancelWhere(pick: (tag: NoticeTag | undefined) => boolean): Promise<void> {
  const ids = notificationLog.scheduled.filter((item) => pick(item.tag)).map((item) => item.id);
  await Promise.all(ids.map((id) => cancelScheduled(String(id))));
}

export const cancelScheduledTagged: NotifyApi['cancelScheduledTagged'] = (tag) =>
  cancelWhere((t) => t === tag);

export const cancelScheduledExcept: NotifyApi['cancelScheduledExcept'] = (...keep) =>
  cancelWhere((t) => t === undefined || !keep.includes(t));

// A page's notification is the browser's once shown; the page keeps no handle on it.
export const dismissPresentedTagged: NotifyApi['dismissPresentedTagged'] = async () => {};

// The page's timers die with it: a notice due while it was closed was never shown.
export const noticesOutliveApp: NotifyApi['noticesOutliveApp'] = false;

// A browser notice has no sound of the app's: the page rings the bell itself.
export const noticeRingsBell: NotifyApi['noticeRingsBell'] = false;

// The page's timers die with it and nothing is kept: there is nothing to set again.
export const rearmScheduled: NotifyApi['rearmScheduled'] = async () => {};
