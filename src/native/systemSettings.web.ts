// A page's timers are its alarms: there is no system setting to lead to.
export const canScheduleExactAlarms = (): boolean => true;
export const openExactAlarmSettings = (): void => {};
export const openNotificationSettings = (): void => {};
