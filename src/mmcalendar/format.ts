import { toMyanmarDigits } from '@/utils/displayNumber';

import type { MyanmarDate } from './calendar';

type Lang = 'en' | 'mm';

// Indexed by the algorithm's month number; 13 and 14 are the Tagu and Kason that close a year.
const EN_MONTHS = [
  'First Waso',
  'Tagu',
  'Kason',
  'Nayon',
  'Waso',
  'Wagaung',
  'Tawthalin',
  'Thadingyut',
  'Tazaungmon',
  'Nadaw',
  'Pyatho',
  'Tabodwe',
  'Tabaung',
  'Tagu',
  'Kason',
];
const MM_MONTHS = [
  'ပထမဝါဆို',
  'တန်ခူး',
  'ကဆုန်',
  'နယုန်',
  'ဝါဆို',
  'ဝါခေါင်',
  'တော်သလင်း',
  'သီတင်းကျွတ်',
  'တန်ဆောင်မုန်း',
  'နတ်တော်',
  'ပြာသို',
  'တပို့တွဲ',
  'တပေါင်း',
  'တန်ခူး',
  'ကဆုန်',
];

/** The month's name; in a watat year the Waso after the intercalary one is Second Waso. */
export function monthName(date: MyanmarDate, language: Lang): string {
  if (date.month === 4 && date.yearType > 0) return language === 'en' ? 'Second Waso' : 'ဒုတိယဝါဆို';
  return (language === 'en' ? EN_MONTHS : MM_MONTHS)[date.month];
}

/** "Pyatho full moon", "Pyatho waxing 8"; "ပြာသိုလပြည့်", "ပြာသိုလဆန်း ၈ ရက်". */
export function myanmarDateText(date: MyanmarDate, language: Lang): string {
  const month = monthName(date, language);
  const day = date.fortnightDay;
  if (language === 'en') {
    if (date.phase === 'full') return `${month} full moon`;
    if (date.phase === 'new') return `${month} new moon`;
    return `${month} ${date.phase} ${day}`;
  }
  if (date.phase === 'full') return `${month}လပြည့်`;
  if (date.phase === 'new') return `${month}လကွယ်`;
  const half = date.phase === 'waxing' ? 'လဆန်း' : 'လဆုတ်';
  return `${month}${half} ${toMyanmarDigits(String(day))} ရက်`;
}

/** "Myanmar year 1388" / "မြန်မာနှစ် ၁၃၈၈ ခု". */
export const myanmarYearText = (date: MyanmarDate, language: Lang): string =>
  language === 'en'
    ? `Myanmar year ${date.year}`
    : `မြန်မာနှစ် ${toMyanmarDigits(String(date.year))} ခု`;

export const sabbathText = (kind: 'sabbath' | 'eve', language: Lang): string =>
  language === 'en'
    ? kind === 'sabbath'
      ? 'sabbath day'
      : 'sabbath eve'
    : kind === 'sabbath'
      ? 'ဥပုသ်နေ့'
      : 'အဖိတ်နေ့';

// The full moons kept as festivals, by month number.
const FESTIVALS: Record<number, { en: string; mm: string }> = {
  2: { en: 'Buddha Day', mm: 'ဗုဒ္ဓနေ့' },
  4: { en: 'Dhammacakka Day', mm: 'ဓမ္မစကြာနေ့' },
  7: { en: 'Abhidhamma Day', mm: 'အဘိဓမ္မာနေ့' },
  8: { en: 'Tazaungdaing festival', mm: 'တန်ဆောင်တိုင်ပွဲတော်' },
  12: { en: 'Tabaung festival', mm: 'တပေါင်းပွဲတော်' },
  14: { en: 'Buddha Day', mm: 'ဗုဒ္ဓနေ့' },
};

/** The festival kept on this day, if it is one of the named full moons. */
export function festivalName(date: MyanmarDate, language: Lang): string | null {
  if (date.phase !== 'full') return null;
  // In a watat year the rains retreat begins at the second Waso's full moon, not the first.
  return FESTIVALS[date.month]?.[language] ?? null;
}

/**
 * The day in full: "Pyatho full moon, sabbath day", "Kason full moon, Buddha Day, sabbath
 * day", "Pyatho waxing 14, sabbath eve"; in Myanmar joined with "၊".
 */
export function myanmarDayText(date: MyanmarDate, language: Lang): string {
  const parts = [myanmarDateText(date, language)];
  const festival = festivalName(date, language);
  if (festival) parts.push(festival);
  if (date.sabbath) parts.push(sabbathText(date.sabbath, language));
  return parts.join(language === 'en' ? ', ' : '၊ ');
}
