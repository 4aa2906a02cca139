import type { LanguageMark } from '@/locales';

// TalkBack picks its voice from the system's settings, not from a text's own.
export const textLanguage = (_mark: LanguageMark, _page: LanguageMark): object => ({});
