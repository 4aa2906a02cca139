import { REMINDER_KEY } from '@/constants/preferences';
import { getPreference, readReminder } from '@/utils/preferences';

import { nextDayMoment } from './nextDay';
import { notify } from './notify';
import { getRandReminder } from './reminders';

export type NextDayPlan = { title: string; body: string; at: Date };

/** The decision alone: nothing when reminders are off, else the moment and the texts. */
export function planNextDay(
  stored: string | null | undefined,
  title?: string,
  message?: string,
  now: Date = new Date(),
  random: () => number = Math.random
): NextDayPlan | null {
  if (!readReminder(stored)) return null;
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
  getPreference(REMINDER_KEY)
    // An unreadable choice is the default one: reminders on.
    .catch(() => null)
    .then((stored) => {
      const plan = planNextDay(stored, title, message, now);
      return plan ? notify(plan.title, plan.body, plan.at) : undefined;
    })
    .catch(() => {});
}
