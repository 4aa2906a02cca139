/**
 * Faults of Myanmar text that look right on one phone and wrong on another, or that break a
 * search: marks out of the order Unicode stores a syllable in, a digit where a letter is meant
 * (၀ for ဝ), invisible characters inside words, marks without a letter to sit on, text that
 * Unicode normalisation would change.
 */
export type MyanmarFault = {
  kind: 'order' | 'digit' | 'zeroWidth' | 'stray' | 'normalization';
  /** Index of the code point in the text. */
  at: number;
  /** The text around the fault, with its code points, for the failure message. */
  near: string;
};

const isLetter = (cp: number) =>
  (cp >= 0x1000 && cp <= 0x102a) || cp === 0x103f || (cp >= 0x104c && cp <= 0x104f);
const isDigit = (cp: number) => cp >= 0x1040 && cp <= 0x1049;
const isMyanmar = (cp: number) => cp >= 0x1000 && cp <= 0x109f;
const isZeroWidth = (cp: number) =>
  (cp >= 0x200b && cp <= 0x200d) || cp === 0x2060 || cp === 0xfeff;
const isMark = (cp: number) =>
  (cp >= 0x102b && cp <= 0x103e) ||
  (cp >= 0x1056 && cp <= 0x1059) ||
  (cp >= 0x105e && cp <= 0x1060) ||
  (cp >= 0x1062 && cp <= 0x1064) ||
  (cp >= 0x1067 && cp <= 0x106d) ||
  (cp >= 0x1071 && cp <= 0x1074) ||
  (cp >= 0x1082 && cp <= 0x108d) ||
  cp === 0x108f ||
  (cp >= 0x109a && cp <= 0x109d);

// The storage order of a syllable's marks after its letter (Unicode's Myanmar notes):
// kinzi's asat, a stacked letter, medials ya ra wa ha, e, upper vowels, lower vowels, aa,
// anusvara, dot below, asat, visarga. The normalised order puts dot below before asat.
const KINZI_ASAT = 1;
const STACKED = 2;
const RANK: ReadonlyMap<number, number> = new Map([
  [0x103b, 3],
  [0x103c, 4],
  [0x103d, 5],
  [0x103e, 6],
  [0x1031, 7],
  [0x102d, 8],
  [0x102e, 8],
  [0x1032, 8],
  [0x102f, 9],
  [0x1030, 9],
  [0x102b, 10],
  [0x102c, 10],
  [0x1036, 11],
  [0x1037, 12],
  [0x103a, 13],
  [0x1038, 14],
]);
const VIRAMA = 0x1039;
const WA = 0x101d;

const show = (cps: number[], at: number) => {
  const part = cps.slice(Math.max(0, at - 3), at + 4);
  const hex = part.map((cp) => cp.toString(16).toUpperCase().padStart(4, '0')).join(' ');
  return `${String.fromCodePoint(...part)} [${hex}]`;
};

export function scanMyanmar(text: string): MyanmarFault[] {
  const faults: MyanmarFault[] = [];
  const cps = [...text].map((c) => c.codePointAt(0)!);
  const fault = (kind: MyanmarFault['kind'], at: number) =>
    faults.push({ kind, at, near: show(cps, at) });

  if (text.normalize('NFC') !== text) fault('normalization', 0);

  // The rank of the last mark of the syllable under way; null when no letter carries marks.
  let last: number | null = null;
  for (let i = 0; i < cps.length; i++) {
    const cp = cps[i];
    const prev = cps[i - 1] ?? 0;
    const next = cps[i + 1] ?? 0;

    if (isZeroWidth(cp)) {
      if (isMyanmar(prev) || isMyanmar(next)) fault('zeroWidth', i);
      continue; // an invisible character does not end the syllable it sits in
    }
    if (isDigit(cp)) {
      // A digit takes no marks and does not touch a letter: ၀ိ, က၀, ၁ဝ are ဝ or ၀ mistyped.
      const touches = (cp: number) => isLetter(cp) && cp !== WA; // wa is reported below
      if (isMark(next) || touches(prev) || touches(next)) fault('digit', i);
      // Marks on a digit are one fault, the digit's.
      last = isMark(next) ? 0 : null;
      continue;
    }
    if (cp === WA && (isDigit(prev) || isDigit(next))) fault('digit', i);
    if (isLetter(cp)) {
      last = 0;
      continue;
    }
    if (cp === VIRAMA) {
      // A stacked letter: the virama and the letter under it are one mark of the syllable.
      if (last === null || !isLetter(next)) fault('stray', i);
      else if (last >= STACKED) fault('order', i);
      last = last === null ? null : STACKED;
      i++;
      continue;
    }
    if (!isMark(cp)) {
      last = null;
      continue;
    }
    if (last === null) {
      fault('stray', i);
      continue;
    }
    const rank = cp === 0x103a && next === VIRAMA ? KINZI_ASAT : RANK.get(cp);
    if (rank === undefined) continue;
    // ကျွန်ုပ် is stored with u after the asat of its na: the one spelling that goes back.
    if (cp === 0x102f && prev === 0x103a) {
      last = rank;
      continue;
    }
    if (rank <= last) fault('order', i);
    last = Math.max(last, rank);
  }
  return faults;
}
