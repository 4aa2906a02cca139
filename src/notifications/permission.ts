/*
 * Reads whether notices may be shown and whether exact alarms may be set, and puts both into the
 * store that the screens read.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { canScheduleExactAlarms } from '@/native/systemSettings';

import { useSystemPermissions } from './permissionState';
import type { PermissionApi } from './types';

export const refreshPermissions: PermissionApi['refreshPermissions'] = async () => {
  let notices: boolean | null;
  try {
    notices = (await Notifications.getPermissionsAsync()).status === 'granted';
  } catch {
    // Null means unknown, which noticesPermitted counts as allowed; a failed read is not a
    // refusal.
    notices = null;
  }
  useSystemPermissions.setState({ notices, exactAlarms: canScheduleExactAlarms() });
};

let watching = false;
// Read again each time the app comes in front, where the user may have changed them.
export const watchPermissions: PermissionApi['watchPermissions'] = () => {
  void refreshPermissions();
  if (watching) return;
  // Never set back, so later calls only read again.
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void refreshPermissions();
  });
};
