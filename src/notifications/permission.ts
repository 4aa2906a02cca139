import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';
import { create } from 'zustand';

import { canScheduleExactAlarms } from '@/native/systemSettings';

import type { PermissionApi, SystemPermissions } from './types';

/**
 * What Android lets the app do, as last read: a refusal of POST_NOTIFICATIONS (Android 13+)
 * or of the app's notifications in the settings, and "Alarms & reminders" (Android 12+).
 * Read again each time the app comes in front, where the user may have changed them.
 */
export const useSystemPermissions = create<SystemPermissions>(() => ({
  notices: null,
  exactAlarms: canScheduleExactAlarms(),
}));

export const refreshPermissions: PermissionApi['refreshPermissions'] = async () => {
  let notices: boolean | null;
  try {
    notices = (await Notifications.getPermissionsAsync()).status === 'granted';
  } catch {
    notices = null;
  }
  useSystemPermissions.setState({ notices, exactAlarms: canScheduleExactAlarms() });
};

/** Unknown counts as allowed: a permission that cannot be read is not refused. */
export const noticesPermitted: PermissionApi['noticesPermitted'] = () =>
  useSystemPermissions.getState().notices !== false;

let watching = false;
export const watchPermissions: PermissionApi['watchPermissions'] = () => {
  void refreshPermissions();
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void refreshPermissions();
  });
};
