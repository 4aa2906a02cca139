import type { Language } from '@/locales';

import { toMyanmarDigits } from './displayNumber';

/** A file's size in megabytes to one decimal ("12.3 MB"), in the interface's digits. */
export function fileSize(bytes: number, language: Language): string {
  const mb = Math.max(0, bytes) / 1_000_000;
  const text = `${mb >= 10 ? Math.round(mb) : Math.round(mb * 10) / 10} MB`;
  return language === 'en' ? text : toMyanmarDigits(text);
}
