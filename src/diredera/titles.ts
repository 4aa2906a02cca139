/**
 * Spellings of attribute names that earlier versions wrote into the log, with the spelling the
 * translation tables hold now. Old rows keep their text; totals and searches count both as one.
 */
export const OLD_TITLE_SPELLINGS: ReadonlyMap<string, string> = new Map([
  // The first letter was the digit zero (U+1040), not the letter wa (U+101D).
  [
    '\u1040\u102d\u1007\u1039\u1007\u102c\u1005\u101b\u100f \u101e\u1019\u1039\u1015\u1014\u1039\u1014\u1031\u102c',
    'ဝိဇ္ဇာစရဏ သမ္ပန္နော',
  ],
  // "Being" (satta) where "teacher" (satthā) is meant.
  [
    '\u101e\u1010\u1039\u1010\u102c\u1012\u1031\u101d \u1019\u1014\u102f\u103f\u102c\u1014\u1036',
    'သတ္ထာ ဒေဝမနုဿာနံ',
  ],
]);

// Invisible characters a pasted or older text may hold inside a word.
const ZERO_WIDTH = /[\u200b-\u200d\u2060\ufeff]/g;

/**
 * The form of a log title that grouping and searching compare: canonical Unicode, no
 * zero-width characters, and an attribute name's old spelling turned into today's.
 */
export function normalizeTitle(title: string): string {
  const plain = title.normalize('NFC').replace(ZERO_WIDTH, '');
  return OLD_TITLE_SPELLINGS.get(plain) ?? plain;
}
