import { nextDayMoment, notify } from '@/notifications';
import { readPreference } from '@/preferences';

// The practice's notices are Myanmar whatever the interface language.
export const SUCCESS_TITLE = 'ကိုးနဝင်း အောင်ပါပြီ';
export const SUCCESS_BODY = 'ကောင်းကျိုးလိုရာ ဆန္ဒပြည့်ဝပါစေ';
export const GREEN_TITLE = 'ကိုးနဝင်း';
export const GREEN_BODY = 'ယနေ့ သက်သတ်လွတ်စားရန်';
const GREEN_HOUR = 7;

export type DirederaNotice = { title: string; body: string; at: Date | null };

/** What a completion posts (at: null) or schedules; nothing when reminders are off. */
export function planDirederaNotices(
  remindersOn: boolean,
  title: string,
  message: string,
  isGreen: boolean,
  isSuccess: boolean,
  now: Date = new Date()
): DirederaNotice[] {
  if (!remindersOn) return [];
  if (isSuccess) return [{ title: SUCCESS_TITLE, body: SUCCESS_BODY, at: null }];
  const at = nextDayMoment(now);
  const notices: DirederaNotice[] = [{ title, body: message, at }];
  if (isGreen) {
    // The next day is the calendar day after the completion; the next-day moment of a
    // completion before 01:00 still falls on the completion's own date.
    const morning = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + 1,
      GREEN_HOUR,
      at.getMinutes(),
      at.getSeconds(),
      at.getMilliseconds()
    );
    notices.push({ title: GREEN_TITLE, body: GREEN_BODY, at: morning });
  }
  return notices;
}

/**
 * Fire and forget, like the next-day reminder: a failed read or schedule only means a
 * notice is missing. Returns the work so tests can wait for it.
 */
export function notifyDiredera(
  title: string,
  message: string,
  isGreen: boolean,
  isSuccess = false
): Promise<void> {
  // The moments count from the completion, not from when the preference read returns.
  const now = new Date();
  return readPreference('reminder')
    .then((on) =>
      Promise.all(
        planDirederaNotices(on, title, message, isGreen, isSuccess, now).map((n) =>
          notify(n.title, n.body, n.at)
        )
      )
    )
    .then(() => undefined)
    .catch(() => {});
}
