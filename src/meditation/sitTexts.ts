import type { Language } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';
import { pluralize } from '@/utils/pluralize';

/** "Record 12 minutes?"; in Myanmar "၁၂ မိနစ် မှတ်တမ်းတင်မလား?". */
export function recordQuestion(minutes: number, language: Language): string {
  if (language === 'en') return `Record ${minutes} ${pluralize(minutes, 'minute')}?`;
  return `${displayNumber(minutes)} မိနစ် မှတ်တမ်းတင်မလား?`;
}
