/*
 * Holds the Myanmar wording to the glossary, both in the translation table and in text written
 * directly in the source. The table is flattened to key and text pairs and the source tree is read
 * from disk, then both are searched for variants the glossary rejects. English terms are looked
 * for in the table alone, since code is full of English words. The last test runs the same checks
 * on sample texts to show that they can fail.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { GLOSSARY } from '../glossary';
import { leafKeys, mm, type Table } from '../index';

const SRC = join(__dirname, '..', '..');

/**
 * Follows a dotted key down the nested table: 'backup.summary.log' reads backup, then summary,
 * then log.
 */
const at = (table: Table, key: string) =>
  key.split('.').reduce<unknown>((node, name) => (node as Table)[name], table) as string;

// The audio source is a build setting, not a word of the table.
const site = process.env.EXPO_PUBLIC_AUDIO_SOURCE_SITE?.trim();
/**
 * The configured site name is cut out of each text, so a glossary term inside it is not reported
 * as a wording mistake.
 */
const MM_TEXTS = leafKeys(mm).map((key) => {
  const text = at(mm, key);
  return [key, site ? text.split(site).join('') : text] as const;
});

// Myanmar written in the code itself: the home card, the notices, the calendar's months.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test folders are skipped at any depth because they quote rejected wording on purpose, as the
    // samples below do.
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !path.endsWith('glossary.ts') ? [path] : [];
  });
}
const SOURCES = sourceFiles(SRC).map((path) => [
  path.slice(SRC.length + 1),
  readFileSync(path, 'utf8'),
]);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A term and its plural, as a word of its own.
const englishTerm = (term: string) => new RegExp(`\\b${escape(term)}s?\\b`, 'i');

/**
 * One case per rejected variant; an entry without an avoid list adds none.
 */
const VARIANTS = GLOSSARY.flatMap((entry) =>
  (entry.avoid ?? []).map((variant) => ({ ...entry, variant }))
);

describe('the glossary', () => {
  it.each(VARIANTS.map((v) => [v.variant, v.mm, v.en]))(
    'no Myanmar text says %s where the glossary says %s (%s)',
    (variant) => {
      // Collecting the offending keys, rather than a yes or no, makes a failure say where the
      // wording is.
      expect(MM_TEXTS.filter(([, text]) => text.includes(variant)).map(([key]) => key)).toEqual([]);
      expect(SOURCES.filter(([, text]) => text.includes(variant)).map(([path]) => path)).toEqual(
        []
      );
    }
  );

  it.each(GLOSSARY.map((entry) => [entry.en, entry.mm]))(
    'no Myanmar text says "%s" in English where Myanmar says %s',
    (term) => {
      // Myanmar letters are not word characters to \b, so an English term is found even when it
      // touches Myanmar text with no space between.
      expect(
        MM_TEXTS.filter(([, text]) => englishTerm(term).test(text)).map(([key]) => key)
      ).toEqual([]);
    }
  );

  it.each(GLOSSARY.map((entry) => [entry.mm, entry.en]))(
    'the chosen word %s (%s) is the one the table uses',
    (word) => {
      // Keeps the glossary tied to the table: a chosen word that no text uses any longer fails
      // here.
      expect(MM_TEXTS.some(([, text]) => text.includes(word))).toBe(true);
    }
  );

  it('names a record of a counted recitation apart from the records as a whole', () => {
    expect(mm.backup.summary.log).toBe('ပုတီးစိပ်မှတ်တမ်း');
    expect(mm.backup.summary.logs).toBe(mm.backup.summary.log);
    expect(mm.backup.backUpDesc).toContain('မှတ်တမ်းအားလုံး');
  });

  it.each([
    ['a variant', 'မှတ်တမ်းများ ပြန်ယူရန်', false],
    ['an English term', 'ပုတီး 3 laps', false],
    ['a word inside another English word', 'Reloaded', true],
    ['the chosen words', 'မှတ်တမ်းများ ပြန်ထည့်ရန်', true],
  ])('tells %s from a right text', (_, text, clean) => {
    // The same two conditions as the tests above, applied to one text. "Reloaded" must pass
    // because terms match as whole words.
    const flagged =
      VARIANTS.some((v) => text.includes(v.variant)) ||
      GLOSSARY.some((entry) => englishTerm(entry.en).test(text));
    expect(!flagged).toBe(clean);
  });
});
