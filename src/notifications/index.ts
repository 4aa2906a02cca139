export {
  cancelAllScheduled,
  cancelScheduled,
  cancelScheduledExcept,
  cancelScheduledTagged,
  dismissPresentedTagged,
  installForegroundPresentation,
  noticeRingsBell,
  noticesOutliveApp,
  notify,
  rearmScheduled,
  scheduleNotice,
} from './notify';
export { registerForPushNotificationsAsync, useNotiSetup } from './setup';
export {
  noticesPermitted,
  refreshPermissions,
  useSystemPermissions,
  watchPermissions,
} from './permission';
export { nextDayMoment } from './nextDay';
export { notifyNextDay } from './notifyNextDay';
export { REMINDERS, getRandReminder, type Reminder } from './reminders';
export type { NoticeOptions, NoticeTag, ReceivedNotice, SystemPermissions } from './types';
