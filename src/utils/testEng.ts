import type { LanguageMark } from '@/locales';

// Letters, digits, . , ! ? ' " ( ) and the plain space: anything else needs the Myanmar font.
const ENGLISH = /^[A-Za-z0-9.,!?'"() ]+$/;

/** Whether the text can be set in the English font; false for the empty text. */
export const testEng = (text: string): boolean => ENGLISH.test(text);

/** The font mark of a text the user typed or the code holds: "en" when it is English. */
export const textMark = (text: string): LanguageMark => (testEng(text) ? 'en' : 'mm');

const MYANMAR = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;

/**
 * The font a text needs by its script: Myanmar letters or digits anywhere need the Myanmar
 * faces (which hold Latin too); anything else (English, Western digits, signs) the English.
 */
export const scriptMark = (text: string): LanguageMark => (MYANMAR.test(text) ? 'mm' : 'en');
