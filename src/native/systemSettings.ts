import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

// The app's own small module (modules/system-settings); absent in Expo Go.
type SystemSettingsModule = {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): boolean;
  openNotificationSettings(): boolean;
};

const native = () => requireOptionalNativeModule<SystemSettingsModule>('TulvekSystemSettings');

/**
 * Whether the system's scheduler rings a notice at its moment also with the screen off.
 * Without the module nothing can be told: the answer is the cautious one.
 */
export function canScheduleExactAlarms(): boolean {
  try {
    return native()?.canScheduleExactAlarms() ?? false;
  } catch {
    return false;
  }
}

/** Opens "Alarms & reminders" for the app, or its settings page when that cannot be. */
export function openExactAlarmSettings(): void {
  let opened = false;
  try {
    opened = native()?.openExactAlarmSettings() ?? false;
  } catch {
    opened = false;
  }
  if (!opened) Linking.openSettings().catch(() => {});
}

/** Opens the app's notification settings, or its settings page when that cannot be. */
export function openNotificationSettings(): void {
  let opened = false;
  try {
    opened = native()?.openNotificationSettings() ?? false;
  } catch {
    opened = false;
  }
  if (!opened) Linking.openSettings().catch(() => {});
}
