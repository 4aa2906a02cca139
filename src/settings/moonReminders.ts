import {
  scheduleDailyPracticeReminder,
  scheduleSabbathReminders,
} from '@/notifications/moonReminders';
import { writePreference, type SabbathReminder } from '@/preferences';

// Each stores the choice and plans its notices again; failures are ignored, the row keeps
// what the user chose and the next start plans again.

export async function setSabbathReminder(choice: SabbathReminder): Promise<void> {
  await writePreference('sabbathReminder', choice).catch(() => {});
  await scheduleSabbathReminders(new Date()).catch(() => {});
}

export async function setSabbathReminderTime(minutes: number): Promise<void> {
  await writePreference('sabbathReminderTime', minutes).catch(() => {});
  await scheduleSabbathReminders(new Date()).catch(() => {});
}

export async function setDailyReminderTime(minutes: number | null): Promise<void> {
  await writePreference('dailyReminderTime', minutes).catch(() => {});
  await scheduleDailyPracticeReminder(new Date()).catch(() => {});
}
