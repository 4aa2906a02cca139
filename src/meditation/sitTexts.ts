/*
 * Words sit lengths and countdowns for display: 'en' gets English with plain digits, and any other
 * language value falls through to the Myanmar wording, its numbers passed through displayNumber.
 */
import type { Language } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';
import { pluralize } from '@/utils/pluralize';

/** "Record 12 minutes?"; in Myanmar "၁၂ မိနစ် မှတ်တမ်းတင်မလား?". */
export function recordQuestion(minutes: number, language: Language): string {
  if (language === 'en') return `Record ${minutes} ${pluralize(minutes, 'minute')}?`;
  return `${displayNumber(minutes)} မိနစ် မှတ်တမ်းတင်မလား?`;
}

/** "25 min", "1 h 30 min"; in Myanmar "၂၅ မိနစ်", "၁ နာရီ ၃၀ မိနစ်". */
export function lengthLabel(ms: number, language: Language): string {
  // Rounded before the split into hours, so 3,599,000 ms becomes 60 and reads "1 h", not "60 min".
  const minutes = Math.round(ms / 60_000);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  // Zero minutes are dropped only beside an hour: 20,000 ms still reads "0 min", so the label is
  // never empty. The filter keeps a dropped part from leaving a stray space.
  if (language === 'en')
    return [h ? `${h} h` : '', m || !h ? `${m} min` : ''].filter(Boolean).join(' ');
  return [h ? `${displayNumber(h)} နာရီ` : '', m || !h ? `${displayNumber(m)} မိနစ်` : '']
    .filter(Boolean)
    .join(' ');
}

/** "10 s"; in Myanmar "၁၀ စက္ကန့်". */
export function secondsLabel(seconds: number, language: Language): string {
  return language === 'en' ? `${seconds} s` : `${displayNumber(seconds)} စက္ကန့်`;
}

/** The preparation's accessible name: "Preparation: 10 seconds left". */
export function prepLabel(seconds: number, language: Language): string {
  if (language === 'en') return `Preparation: ${seconds} ${pluralize(seconds, 'second')} left`;
  return `ပြင်ဆင်ချိန် ${displayNumber(seconds)} စက္ကန့် ကျန်သည်`;
}
