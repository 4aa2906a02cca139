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
export { refreshPermissions, watchPermissions } from './permission';
export { noticesPermitted, useSystemPermissions } from './permissionState';
export { nextDayMoment } from './nextDay';
export { notifyNextDay } from './notifyNextDay';
export { REMINDERS, getRandReminder, type Reminder } from './reminders';
export type { NoticeOptions, NoticeTag, ReceivedNotice, SystemPermissions } from './types';
