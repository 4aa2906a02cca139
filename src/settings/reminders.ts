import { cancelScheduledExcept } from '@/notifications';
import { writePreference } from '@/preferences';

/**
 * Stores the switch position; turning reminders off also drops every scheduled reminder and
 * Diredera notice, but not the end and interval notices of a meditation under way, which are
 * no reminders.
 * Turning them on schedules nothing: the next completion does.
 * Failures are ignored, the switch keeps what the user chose.
 */
export async function setReminders(on: boolean): Promise<void> {
  await writePreference('reminder', on).catch(() => {});
  if (!on) await cancelScheduledExcept('meditation-end', 'meditation-interval').catch(() => {});
}
