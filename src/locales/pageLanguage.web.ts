import type { Language } from './index';

/** The page's `lang`: Myanmar ("my") unless the interface is in English. */
export function showPageLanguage(language: Language): void {
  if (typeof document !== 'undefined')
    document.documentElement.lang = language === 'en' ? 'en' : 'my';
}
