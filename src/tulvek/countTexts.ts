import { translateIn, type Language } from '@/locales';
import type { RecitationTotal } from '@/store/log';
import { displayNumber, groupedNumber } from '@/utils/displayNumber';
import { BEADS_PER_LAP } from '@/utils/laps';
import { formatLogTime } from '@/utils/logTime';
import { dayKey } from '@/db/localDays';
import { pluralize } from '@/utils/pluralize';

import type { RunningCount } from './runningCount';

/** "12 of 27 laps, 41 beads"; in Myanmar "ပတ် ၂၇ ပတ်အနက် ၁၂ ပတ်၊ ပုတီးစေ့ ၄၁ စေ့". */
export function countProgress(count: RunningCount, language: Language): string {
  const { laps, target, beads } = count;
  if (language === 'en') {
    return `${laps} of ${target} ${pluralize(target, 'lap')}, ${beads} ${pluralize(beads, 'bead')}`;
  }
  return `ပတ် ${displayNumber(target)} ပတ်အနက် ${displayNumber(laps)} ပတ်၊ ပုတီးစေ့ ${displayNumber(beads)} စေ့`;
}

/** When a count of an earlier day was last counted; null for a count of today. */
export function countedOn(
  count: RunningCount,
  language: Language,
  now = new Date()
): string | null {
  const at = new Date(count.at);
  if (dayKey(at) === dayKey(now)) return null;
  return `${translateIn(language, 'counter.resume.countedOn')} ${formatLogTime(at.toISOString())}`;
}

/**
 * A recitation's lifetime: "30 laps · 3,240 beads · finished 5 times"; in Myanmar
 * "စုစုပေါင်း ၃၀ ပတ်၊ ပုတီးစေ့ ၃,၂၄၀ စေ့၊ ၅ ကြိမ် ပြီးဆုံး".
 */
export function totalLine(total: RecitationTotal, language: Language): string {
  const { laps, finished } = total;
  const beads = groupedNumber(laps * BEADS_PER_LAP, language);
  if (language === 'en') {
    return `${groupedNumber(laps, language)} ${pluralize(laps, 'lap')} · ${beads} ${pluralize(laps * BEADS_PER_LAP, 'bead')} · finished ${groupedNumber(finished, language)} ${pluralize(finished, 'time')}`;
  }
  return `စုစုပေါင်း ${groupedNumber(laps, language)} ပတ်၊ ပုတီးစေ့ ${beads} စေ့၊ ${groupedNumber(finished, language)} ကြိမ် ပြီးဆုံး`;
}
