import { currentLanguage } from '@/locales';

const MYANMAR_ZERO = 0x1040;

/**
 * Western digits only when the interface is English; otherwise Myanmar digits, with signs and
 * decimal points dropped. The language is read at each call so a rebuilt screen follows a switch.
 */
export function displayNumber(n: number): string {
  const text = String(n);
  if (currentLanguage() === 'en') return text;
  return text
    .replace(/[^0-9]/g, '')
    .replace(/[0-9]/g, (d) => String.fromCharCode(MYANMAR_ZERO + Number(d)));
}
