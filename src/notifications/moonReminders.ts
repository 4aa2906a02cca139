import { AppState } from 'react-native';

import { sabbathsFrom } from '@/mmcalendar';
import {
  PREFERENCES,
  readPreference,
  type PreferenceName,
  type PreferenceValue,
} from '@/preferences';
import { todayMoonText } from '@/utils/moonLines';

// Through the module's front, which screens' tests stand in for as a whole.
import { cancelScheduledTagged, scheduleNotice } from '@/notifications';

// Android keeps a limited number of alarms per app (500), and a force-stop drops them all:
// a few weeks ahead, planned again at every start, is enough and stays far below the limit.
export const SABBATH_DAYS_AHEAD = 35;
export const DAILY_DAYS_AHEAD = 14;

type Lang = 'en' | 'mm';

// An unreadable choice is the default one.
const read = <N extends PreferenceName>(name: N): Promise<PreferenceValue<N>> =>
  readPreference(name).catch(() => PREFERENCES[name].default as PreferenceValue<N>);

const languageOf = async (): Promise<Lang> => ((await read('language')) === 'en' ? 'en' : 'mm');

/** The local moment `minutes` after the midnight beginning the local day `day`. */
const at = (day: Date, minutes: number, offsetDays = 0): Date =>
  new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + offsetDays,
    Math.floor(minutes / 60),
    minutes % 60
  );

export function sabbathNotice(day: Date, when: 'eve' | 'morning', language: Lang) {
  const date = todayMoonText(day, language);
  if (language === 'en') {
    return {
      title: 'Sabbath day',
      body:
        when === 'eve' ? `Tomorrow is a sabbath day: ${date}` : `Today is a sabbath day: ${date}`,
    };
  }
  return {
    title: 'ဥပုသ်နေ့',
    body: when === 'eve' ? `မနက်ဖြန် ဥပုသ်နေ့ - ${date}` : `ယနေ့ ဥပုသ်နေ့ - ${date}`,
  };
}

export const dailyNotice = (language: Lang) =>
  language === 'en'
    ? { title: 'Daily practice', body: 'Time for today’s recitation and sit.' }
    : { title: 'နေ့စဉ် ကျင့်စဉ်', body: 'ယနေ့အတွက် ပုတီးစိပ်ရန်နှင့် တရားထိုင်ရန် အချိန်ရောက်ပါပြီ။' };

/** The sabbath notices' moments from `now` on, for the choice and clock time given. */
export function sabbathMoments(
  now: Date,
  when: 'eve' | 'morning',
  minutes: number
): { day: Date; at: Date }[] {
  // From today: tomorrow's sabbath is announced this evening.
  return sabbathsFrom(now, SABBATH_DAYS_AHEAD)
    .map((day) => ({ day, at: at(day, minutes, when === 'eve' ? -1 : 0) }))
    .filter((notice) => notice.at.getTime() > now.getTime());
}

/** The daily notices' moments from `now` on. */
export function dailyMoments(now: Date, minutes: number): Date[] {
  const moments: Date[] = [];
  for (let i = 0; i <= DAILY_DAYS_AHEAD; i++) {
    const moment = at(now, minutes, i);
    if (moment.getTime() > now.getTime()) moments.push(moment);
  }
  return moments.slice(0, DAILY_DAYS_AHEAD);
}

// Plans run one after another: two at once (a start and a restore) would each withdraw the
// other's notices before adding their own, and leave doubles.
let queue: Promise<void> = Promise.resolve();
const inTurn = (plan: () => Promise<void>): Promise<void> => {
  const next = queue.then(plan, plan);
  queue = next.catch(() => {});
  return next;
};

/** Withdraws the sabbath notices and schedules the coming weeks' as the preferences say. */
export const scheduleSabbathReminders = (now: Date): Promise<void> =>
  inTurn(async () => {
    await cancelScheduledTagged('sabbath');
    const [on, when, minutes] = await Promise.all([
      read('reminder'),
      read('sabbathReminder'),
      read('sabbathReminderTime'),
    ]);
    if (!on || when === 'off') return;
    const language = await languageOf();
    for (const notice of sabbathMoments(now, when, minutes)) {
      const { title, body } = sabbathNotice(notice.day, when, language);
      await scheduleNotice(title, body, notice.at, { tag: 'sabbath' });
    }
  });

/** Withdraws the daily practice notices and schedules the coming days' as the preferences say. */
export const scheduleDailyPracticeReminder = (now: Date): Promise<void> =>
  inTurn(async () => {
    await cancelScheduledTagged('daily-practice');
    const [on, minutes] = await Promise.all([read('reminder'), read('dailyReminderTime')]);
    if (!on || minutes == null) return;
    const { title, body } = dailyNotice(await languageOf());
    for (const moment of dailyMoments(now, minutes)) {
      await scheduleNotice(title, body, moment, { tag: 'daily-practice' });
    }
  });

const zoneOf = (now: Date) =>
  `${Intl.DateTimeFormat().resolvedOptions().timeZone}|${now.getTimezoneOffset()}`;

let zone: string | null = null;

// Notices are set for instants: after a change of zone (or of its offset) "19:00" would come
// at another clock time, so they are planned again when the app is back in front.
function watchZone(now: Date): void {
  if (zone != null) {
    zone = zoneOf(now);
    return;
  }
  zone = zoneOf(now);
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    const here = new Date();
    if (zoneOf(here) !== zone) void rescheduleMoonReminders(here).catch(() => {});
  });
}

/** Both reminders planned again; at every start, after a restore and a change of zone. */
export async function rescheduleMoonReminders(now: Date): Promise<void> {
  watchZone(now);
  await Promise.all([
    scheduleSabbathReminders(now).catch(() => {}),
    scheduleDailyPracticeReminder(now).catch(() => {}),
  ]);
}
