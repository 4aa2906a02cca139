import { REMINDER_KEY } from '@/constants/preferences';
import { cancelAllScheduled } from '@/notifications';
import { getPreference, readReminder, setPreference } from '@/utils/preferences';

/** Whether reminders are on; null when the preference could not be read. */
export async function readReminders(): Promise<boolean | null> {
  try {
    return readReminder(await getPreference(REMINDER_KEY));
  } catch {
    return null;
  }
}

/**
 * Stores the switch position; turning reminders off also drops every scheduled notice,
 * the Diredera ones included. Turning them on schedules nothing: the next completion does.
 * Failures are ignored, the switch keeps what the user chose.
 */
export async function setReminders(on: boolean): Promise<void> {
  await setPreference(REMINDER_KEY, on ? 'true' : 'false').catch(() => {});
  if (!on) await cancelAllScheduled().catch(() => {});
}
