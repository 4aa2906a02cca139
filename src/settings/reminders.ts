import { cancelScheduledExcept } from '@/notifications';
import { rescheduleMoonReminders } from '@/notifications/moonReminders';
import { writePreference } from '@/preferences';

/**
 * Stores the switch position; turning reminders off also drops every scheduled reminder and
 * Diredera notice, but not the end and interval notices of a meditation under way, which are
 * no reminders.
 * Turning them on schedules no next-day reminder (the next completion does), but the sabbath
 * and daily practice reminders as they are chosen.
 * Failures are ignored, the switch keeps what the user chose.
 */
export async function setReminders(on: boolean): Promise<void> {
  await writePreference('reminder', on).catch(() => {});
  if (!on) await cancelScheduledExcept('meditation-end', 'meditation-interval').catch(() => {});
  else await rescheduleMoonReminders(new Date()).catch(() => {});
}
