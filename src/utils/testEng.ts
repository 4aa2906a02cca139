import type { LanguageMark } from '@/locales';

// Letters, digits, . , ! ? ' " ( ) and the plain space: anything else needs the Myanmar font.
const ENGLISH = /^[A-Za-z0-9.,!?'"() ]+$/;

/** Whether the text can be set in the English font; false for the empty text. */
export const testEng = (text: string): boolean => ENGLISH.test(text);

/** The font mark of a text the user typed or the code holds: "en" when it is English. */
export const textMark = (text: string): LanguageMark => (testEng(text) ? 'en' : 'mm');
