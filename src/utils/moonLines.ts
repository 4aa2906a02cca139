/*
 * Words a day's place in the Myanmar calendar as short English or Myanmar text. The reckoning is
 * left to the mmcalendar functions; the code here picks the sentence and joins the parts. A list
 * from moonLines opens with one sabbath line, built through todayMoonText or weekdayAndDate when
 * it needs a date, and may end with a retreat line.
 */
import {
  festivalName,
  myanmarDateOf,
  myanmarDateText,
  nextSabbath,
  rainsRetreatDay,
} from '@/mmcalendar';

import { toMyanmarDigits } from './displayNumber';
import { EN_MONTHS, MM_MONTHS } from './practiceCalendar';

type Lang = 'en' | 'mm';

/**
 * Indexed by getDay(), where Sunday is 0, so both weekday lists must keep Sunday first.
 */
const EN_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MM_WEEKDAYS = ['တနင်္ဂနွေနေ့', 'တနင်္လာနေ့', 'အင်္ဂါနေ့', 'ဗုဒ္ဓဟူးနေ့', 'ကြာသပတေးနေ့', 'သောကြာနေ့', 'စနေနေ့'];

const n = (x: number) => toMyanmarDigits(String(x));

/** "Saturday, January 30" / "ဇန်နဝါရီ ၃၀ ရက်၊ စနေနေ့". */
export function weekdayAndDate(date: Date, language: Lang): string {
  if (language === 'en') {
    return `${EN_WEEKDAYS[date.getDay()]}, ${EN_MONTHS[date.getMonth()]} ${date.getDate()}`;
  }
  return `${MM_MONTHS[date.getMonth()]} ${n(date.getDate())} ရက်၊ ${MM_WEEKDAYS[date.getDay()]}`;
}

/** The day's Myanmar date with its festival, if any: "Kason full moon, Buddha Day". */
export function todayMoonText(now: Date, language: Lang): string {
  const date = myanmarDateOf(now);
  const festival = festivalName(date, language);
  const text = myanmarDateText(date, language);
  // The separator is added only along with a festival, so an ordinary day has no trailing comma.
  return festival ? `${text}${language === 'en' ? ', ' : '၊ '}${festival}` : text;
}

/**
 * The lines under the Diredera entry: the sabbath (today's, tomorrow's or the next one's)
 * and, during the rains retreat, its day.
 */
export function moonLines(now: Date, language: Lang): string[] {
  const today = myanmarDateOf(now);
  const lines: string[] = [];
  if (today.sabbath === 'sabbath') {
    const text = todayMoonText(now, language);
    lines.push(language === 'en' ? `Today is a sabbath day: ${text}` : `ယနေ့ ဥပုသ်နေ့ - ${text}`);
  } else if (today.sabbath === 'eve') {
    lines.push(language === 'en' ? 'Tomorrow is a sabbath day' : 'မနက်ဖြန် ဥပုသ်နေ့');
  } else {
    // Reached only when today is neither a sabbath nor an eve, so the line gives a weekday and
    // date.
    const next = weekdayAndDate(nextSabbath(now), language);
    lines.push(language === 'en' ? `Next sabbath: ${next}` : `နောက်ဥပုသ်နေ့ - ${next}`);
  }
  const retreat = rainsRetreatDay(today);
  if (retreat) {
    // The Myanmar sentence names the total before the day, so `of` and `day` swap places.
    lines.push(
      language === 'en'
        ? `Rains retreat: day ${retreat.day} of ${retreat.of}`
        : `ဝါတွင်း - ${n(retreat.of)} ရက်အနက် ${n(retreat.day)} ရက်မြောက်`
    );
  }
  return lines;
}
