import { en, mm } from '@/locales';

type Key = keyof typeof en.a11y;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A control's accessibility name in either interface language; a name such as
 * "Count bead, 7" (in Myanmar "ပုတီးစိပ်ရန်၊ ၇") may go on after a comma.
 */
export const named = (key: Key): RegExp =>
  new RegExp(`^(${escape(en.a11y[key])}|${escape(mm.a11y[key])})([,၊] .*)?$`);

const mmDigits = (n: number) =>
  String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x1040 + Number(d)));

/** A large mark of the clock face: "10 minutes" or "၁၀ မိနစ်". */
export const minutesMark = (n: number): RegExp =>
  new RegExp(`^(${n} ${en.a11y.minutes}|${mmDigits(n)} ${mm.a11y.minutes})$`);

// Each weekday's short and full name in Myanmar.
const MM_DAYS: Record<string, [string, string]> = {
  Monday: ['လာ', 'တနင်္လာ'],
  Tuesday: ['ဂါ', 'အင်္ဂါ'],
  Wednesday: ['ဟူး', 'ဗုဒ္ဓဟူး'],
  Thursday: ['တေး', 'ကြာသပတေး'],
  Friday: ['ကြာ', 'သောကြာ'],
  Saturday: ['နေ', 'စနေ'],
  Sunday: ['နွေ', 'တနင်္ဂနွေ'],
};

/** The Myanmar name of the day tile "Monday 3": what it shows, then the full weekday. */
export function mmTile(english: string): string {
  const [day, count] = english.split(' ');
  const [short, full] = MM_DAYS[day];
  return `${short} ${mmDigits(Number(count))}၊ ${full}`;
}
