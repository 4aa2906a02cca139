import { useCallback } from 'react';

import { useTranslate } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';

/** "5 Count" in English, "၅ ပတ်" in Myanmar; follows a language switch. */
export function useLapsLabel(): (count: number) => string {
  const t = useTranslate();
  return useCallback((count: number) => `${displayNumber(count)} ${t('count')}`, [t]);
}
