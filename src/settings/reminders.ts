import { cancelAllScheduled } from '@/notifications';
import { writePreference } from '@/preferences';

/**
 * Stores the switch position; turning reminders off also drops every scheduled notice,
 * the Diredera ones included. Turning them on schedules nothing: the next completion does.
 * Failures are ignored, the switch keeps what the user chose.
 */
export async function setReminders(on: boolean): Promise<void> {
  await writePreference('reminder', on).catch(() => {});
  if (!on) await cancelAllScheduled().catch(() => {});
}
