import type { LanguageMark } from '@/locales';

// The widest tab label, in ems, as drawn in the browser: "Meditation" in Nunito SemiBold,
// "တရားထိုင်" in Padauk.
const WIDEST_EM: Record<LanguageMark, number> = { en: 4.95, mm: 3.75 };
// Myanmar needs a larger size than Latin to be read as easily.
const LARGEST: Record<LanguageMark, number> = { en: 12, mm: 14 };
const SMALLEST = 10;
/** The navigator's padding of a tab, on either side of its label. */
export const TAB_PADDING = 5;

/**
 * The tab labels' font size: the largest for the language at which the widest label fits its
 * tab whole, on the window's width and at the phone's font size; not below 10.
 */
export function tabLabelSize(
  lang: LanguageMark,
  windowWidth: number,
  tabs: number,
  fontScale = 1
): number {
  const room = windowWidth / tabs - 2 * TAB_PADDING;
  const fits = Math.floor(room / (WIDEST_EM[lang] * fontScale));
  return Math.max(SMALLEST, Math.min(LARGEST[lang], fits));
}
