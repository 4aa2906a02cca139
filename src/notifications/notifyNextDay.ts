import { PREFERENCES, readPreference } from '@/preferences';

import { nextDayMoment } from './nextDay';
import { notify } from './notify';
import { getRandReminder } from './reminders';

export type NextDayPlan = { title: string; body: string; at: Date };

/** The decision alone: nothing when reminders are off, else the moment and the texts. */
export function planNextDay(
  remindersOn: boolean,
  title?: string,
  message?: string,
  now: Date = new Date(),
  random: () => number = Math.random
): NextDayPlan | null {
  if (!remindersOn) return null;
  const at = nextDayMoment(now);
  if (title && message) return { title, body: message, at };
  const pair = getRandReminder(random);
  return { title: pair.title, body: pair.message, at };
}

/**
 * Fire and forget: callers are closing their screen. A failed read or schedule only means
 * the reminder is missing, so the error stops here.
 */
export function notifyNextDay(title?: string, message?: string): void {
  // The moment counts from the completion, not from when the preference read returns.
  const now = new Date();
  readPreference('reminder')
    // An unreadable choice is the default one: reminders on.
    .catch(() => PREFERENCES.reminder.default)
    .then((on) => {
      const plan = planNextDay(on, title, message, now);
      return plan ? notify(plan.title, plan.body, plan.at) : undefined;
    })
    .catch(() => {});
}
