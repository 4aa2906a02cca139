import { currentLanguage, type Language } from '@/locales';

const MYANMAR_ZERO = 0x1040;

/** The text with each Western digit written as its Myanmar digit; everything else kept. */
export const toMyanmarDigits = (text: string): string =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(MYANMAR_ZERO + Number(d)));

/**
 * Western digits only when the interface is English; otherwise Myanmar digits, with signs and
 * decimal points dropped. The language is read at each call so a rebuilt screen follows a switch.
 */
export function displayNumber(n: number): string {
  const text = String(n);
  if (currentLanguage() === 'en') return text;
  return toMyanmarDigits(text.replace(/[^0-9]/g, ''));
}

/** Thousands grouped with commas; Myanmar digits unless the language is English. */
export function groupedNumber(n: number, language: Language): string {
  const grouped = Math.trunc(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return language === 'en' ? grouped : toMyanmarDigits(grouped);
}
