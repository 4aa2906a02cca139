import { translateIn, type Language } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';
import { formatLogTime } from '@/utils/logTime';
import { dayKey } from '@/db/localDays';
import { pluralize } from '@/utils/pluralize';

import type { RunningCount } from './runningCount';

/** "12 of 27 laps, 41 beads"; in Myanmar "ပတ် ၂၇ ပတ်အနက် ၁၂ ပတ်၊ ပုတီး ၄၁ လုံး". */
export function countProgress(count: RunningCount, language: Language): string {
  const { laps, target, beads } = count;
  if (language === 'en') {
    return `${laps} of ${target} ${pluralize(target, 'lap')}, ${beads} ${pluralize(beads, 'bead')}`;
  }
  return `ပတ် ${displayNumber(target)} ပတ်အနက် ${displayNumber(laps)} ပတ်၊ ပုတီး ${displayNumber(beads)} လုံး`;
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
