import { create } from 'zustand';

import { canScheduleExactAlarms } from '@/native/systemSettings';

import type { SystemPermissions } from './types';

/**
 * What Android lets the app do, as last read: a refusal of POST_NOTIFICATIONS (Android 13+)
 * or of the app's notifications in the settings, and "Alarms & reminders" (Android 12+).
 * Kept apart from the reading itself, so a screen shows it without the notifications module.
 */
export const useSystemPermissions = create<SystemPermissions>(() => ({
  notices: null,
  exactAlarms: canScheduleExactAlarms(),
}));

/** Unknown counts as allowed: a permission that cannot be read is not refused. */
export const noticesPermitted = (): boolean => useSystemPermissions.getState().notices !== false;
