import { useLanguageMark, useTranslate, type TranslationKey } from '@/locales';
import { useSystemPermissions } from '@/notifications/permissionState';
import { SABBATH_REMINDERS, usePreference, type SabbathReminder } from '@/preferences';
import {
  setDailyReminderTime,
  setSabbathReminder,
  setSabbathReminderTime,
} from '@/settings/moonReminders';
import { toMyanmarDigits } from '@/utils/displayNumber';

import { ChoiceSetting } from './ChoiceSetting';

const SABBATH_TEXTS: Record<SabbathReminder, TranslationKey> = {
  off: 'moonReminders.off',
  eve: 'moonReminders.eve',
  morning: 'moonReminders.morning',
};

// Whole hours, few enough for the drop-down to fit a small phone's screen.
const EVENING_HOURS = [16, 17, 18, 19, 20, 21, 22, 23];
const MORNING_HOURS = [3, 4, 5, 6, 7, 8, 9, 10];
const DAILY_HOURS = [5, 6, 7, 8, 12, 18, 19, 20, 21];
const OFF = -1;

const two = (n: number) => String(n).padStart(2, '0');
/** "19:00", with Myanmar digits outside English. */
export const clockText = (minutes: number, lang: 'en' | 'mm'): string => {
  const text = `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
  return lang === 'en' ? text : toMyanmarDigits(text);
};

/** The hours offered, with the stored time kept among them when a backup brought another. */
const timesWith = (hours: number[], current: number | null): number[] => {
  const times = hours.map((h) => h * 60);
  return current == null || times.includes(current)
    ? times
    : [...times, current].sort((a, b) => a - b);
};

/** "Sabbath reminders", its time, and "Daily practice reminder". */
export function MoonReminderSettings() {
  const t = useTranslate();
  const lang = useLanguageMark();
  const [notificationsOn] = usePreference('reminder');
  const [sabbath] = usePreference('sabbathReminder');
  const [sabbathTime] = usePreference('sabbathReminderTime');
  const [dailyTime] = usePreference('dailyReminderTime');
  // Read at start and whenever the app comes back in front; unknown is not refused.
  const refused = useSystemPermissions((state) => state.notices === false);
  // What holds besides the choice: the switch above, then the system's permission.
  const blocker = !notificationsOn
    ? t('moonReminders.notificationsOff')
    : refused
      ? t('moonReminders.blocked')
      : null;
  // Joined with characters the row's English font takes.
  const describe = (choice: string, on: boolean) =>
    on && blocker ? `${choice}${lang === 'en' ? '. ' : '၊ '}${blocker}` : choice;

  const sabbathChoices = SABBATH_REMINDERS.map((value) => ({
    value,
    label: t(SABBATH_TEXTS[value]),
  }));
  const hours = sabbath === 'morning' ? MORNING_HOURS : EVENING_HOURS;
  const timeChoices = timesWith(hours, sabbathTime).map((value) => ({
    value,
    label: clockText(value, lang),
  }));
  const dailyChoices = [
    { value: OFF, label: t('moonReminders.off') },
    ...timesWith(DAILY_HOURS, dailyTime).map((value) => ({
      value,
      label: clockText(value, lang),
    })),
  ];

  return (
    <>
      <ChoiceSetting
        icon="moon-waning-crescent"
        title={t('moonReminders.sabbath')}
        description={describe(t(SABBATH_TEXTS[sabbath]), sabbath !== 'off')}
        choices={sabbathChoices}
        chosen={sabbath}
        onChoose={(choice) => void setSabbathReminder(choice)}
      />
      {sabbath !== 'off' ? (
        <ChoiceSetting
          icon="clock-outline"
          title={t('moonReminders.sabbathTime')}
          description={clockText(sabbathTime, lang)}
          choices={timeChoices}
          chosen={sabbathTime}
          onChoose={(minutes) => void setSabbathReminderTime(minutes)}
        />
      ) : null}
      <ChoiceSetting
        icon="calendar-check-outline"
        title={t('moonReminders.daily')}
        description={describe(
          dailyTime == null ? t('moonReminders.off') : clockText(dailyTime, lang),
          dailyTime != null
        )}
        choices={dailyChoices}
        chosen={dailyTime ?? OFF}
        onChoose={(minutes) => void setDailyReminderTime(minutes === OFF ? null : minutes)}
      />
    </>
  );
}
