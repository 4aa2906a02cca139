import { translateIn, type Language, type TranslationKey } from '@/locales';
import { groupedNumber } from '@/utils/displayNumber';

import type { Backup } from './format';

export type BackupSummary = {
  tulveks: number;
  logs: number;
  meditations: number;
  /** The stage of the newest Diredera row, or null when the backup holds none. */
  direderaStage: number | null;
};

export function summarize(backup: Backup): BackupSummary {
  const { tulveks = [], logs = [], meditations = [], koenawins = [] } = backup.tables;
  // The newest row (largest id) is the progress, as the Diredera store reads it.
  const newest = koenawins.reduce<(typeof koenawins)[number] | null>(
    (best, row) => (best == null || Number(row.id) > Number(best.id) ? row : best),
    null
  );
  return {
    tulveks: tulveks.length,
    logs: logs.length,
    meditations: meditations.length,
    direderaStage: newest ? Number(newest.stage) : null,
  };
}

const WORDS = {
  tulveks: ['backup.summary.tulvek', 'backup.summary.tulveks'],
  logs: ['backup.summary.log', 'backup.summary.logs'],
  meditations: ['backup.summary.meditation', 'backup.summary.meditations'],
} as const satisfies Record<string, readonly [TranslationKey, TranslationKey]>;

// A Myanmar count takes the classifier of what it counts: things ခု, sittings ကြိမ်.
const MM_CLASSIFIERS: Record<keyof typeof WORDS, string> = {
  tulveks: 'ခု',
  logs: 'ခု',
  meditations: 'ကြိမ်',
};

/**
 * One line for the confirmation: "12 tulveks, 3,406 logs, 88 meditations, Diredera
 * stage 4". English puts the number first and needs plurals; Myanmar names the thing first and
 * counts it with its classifier: "ပုတီး ၁၂ ခု၊ ပုတီးစိပ်မှတ်တမ်း ၃,၄၀၆ ခု၊ တရားထိုင် ၈၈ ကြိမ်".
 */
export function summaryText(summary: BackupSummary, language: Language): string {
  const t = (key: TranslationKey) => translateIn(language, key);
  const myanmar = language !== 'en';
  const parts = (Object.keys(WORDS) as (keyof typeof WORDS)[]).map((thing) => {
    const n = summary[thing];
    const [one, many] = WORDS[thing];
    const number = groupedNumber(n, language);
    return myanmar
      ? `${t(many)} ${number} ${MM_CLASSIFIERS[thing]}`
      : `${number} ${t(n === 1 ? one : many)}`;
  });
  const stage = summary.direderaStage;
  if (stage != null) {
    const name =
      myanmar && stage >= 1 && stage <= 9
        ? t(`stages.${stage}` as TranslationKey)
        : groupedNumber(stage, language);
    parts.push(`${t('backup.summary.stage')} ${name}`);
  }
  return parts.join(myanmar ? '၊ ' : ', ');
}
