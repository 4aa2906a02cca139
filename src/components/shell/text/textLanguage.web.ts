import type { LanguageMark } from '@/locales';

/** A text in the other language than the page's carries its own, for a screen reader's voice. */
export const textLanguage = (mark: LanguageMark, page: LanguageMark): object =>
  mark === page ? {} : { lang: mark === 'mm' ? 'my' : 'en' };
