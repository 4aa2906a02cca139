/*
 * Runs the Myanmar scanner over the text tables, the schedule's names and the source code, and
 * then tests the scanner itself on small samples. Each text travels with a label saying where it
 * came from, and faultsOf turns what the scanner finds into readable lines. A good text gives an
 * empty list, so a failing test prints the place and kind of each fault.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Diredera } from '@/diredera';
import { scanMyanmar, type MyanmarFault } from '@test/myanmarScan';

import { en, leafKeys, mm, type Table } from '../index';

/**
 * Two levels up from this folder is the source root, where the file walk begins.
 */
const SRC = join(__dirname, '..', '..');

/**
 * Unlike a forgiving lookup, this throws when a section is missing. It is only given keys that
 * leafKeys listed from the same table.
 */
const at = (table: Table, key: string) =>
  key.split('.').reduce<unknown>((node, name) => (node as Table)[name], table) as string;

/**
 * Without kinds, every fault counts; with kinds, the others are dropped. A line reads like
 * "days.MO.name: order at 3, " followed by the text nearby.
 */
const faultsOf = (texts: (readonly [string, string])[], kinds?: readonly MyanmarFault['kind'][]) =>
  texts.flatMap(([where, text]) =>
    scanMyanmar(text)
      .filter((f) => !kinds || kinds.includes(f.kind))
      .map((f) => `${where}: ${f.kind} at ${f.at}, ${f.near}`)
  );

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test folders are skipped at every depth, which keeps the deliberately broken samples below
    // out of the scan of the source.
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('Myanmar text as Unicode stores it', () => {
  it.each([
    ['mm', mm],
    ['en', en],
  ])(
    'the %s table has every syllable in order, no digit for a letter, nothing invisible',
    (_, table) => {
      expect(faultsOf(leafKeys(table).map((key) => [key, at(table, key)] as const))).toEqual([]);
    }
  );

  it("so have the schedule's names and the Myanmar written in the code", () => {
    expect(faultsOf(Diredera.DEFS.map((name, i) => [`DEFS[${i}]`, name] as const))).toEqual([]);
    // Cutting the root and one separator from the path leaves a short label relative to the source
    // folder.
    const files = sourceFiles(SRC).map(
      (path) => [path.slice(SRC.length + 1), readFileSync(path, 'utf8')] as const
    );
    // Comments may name a lone mark ("the tail of ည်, ု"): in code only a mark out of order, a
    // digit for a letter, an invisible character or an unnormalised text is a fault.
    expect(faultsOf(files, ['order', 'digit', 'zeroWidth', 'normalization'])).toEqual([]);
  });
});

describe('the scan', () => {
  const kinds = (text: string) => scanMyanmar(text).map((f) => f.kind);

  // The expected kinds are compared as a full list in order, so an extra finding fails too. Asat
  // typed before the dot below yields two: the text is not normalized and its marks are out of
  // order.
  it.each([
    ['the digit zero for wa', '\u1040\u102d\u1007\u1039\u1007\u102c', ['digit']],
    ['wa for the digit zero', '\u1041\u101d', ['digit']],
    ['a digit inside a word', 'က\u1047ား', ['digit']],
    ['a joiner inside a word', 'သတ္ထာ\u200cဒေဝ', ['zeroWidth']],
    ['a zero-width space inside a word', 'ပုတီး\u200bစေ့', ['zeroWidth']],
    ['u before i', 'က\u102f\u102d', ['order']],
    ['ra before ya', 'က\u103c\u103b', ['order']],
    ['aa before e', 'က\u102c\u1031', ['order']],
    ['asat before dot below', 'မိန\u103a\u1037', ['normalization', 'order']],
    ['the same vowel twice', 'က\u102d\u102d', ['order']],
    ['e typed before its letter', '\u1031က', ['stray']],
    ['a mark after a space', 'ပုတီး \u102c', ['stray']],
    ['a virama with nothing under it', 'က\u1039 ', ['stray']],
    ['u and ii typed apart', '\u1025\u102e\u1038', ['normalization']],
  ])('finds %s', (_, text, found) => {
    expect(kinds(text)).toEqual(found);
  });

  // Correct spellings that come close to the faults above: digits standing beside words rather
  // than inside them, e after its letter, and a joiner between English letters, which is a fault
  // only within Myanmar text.
  it.each([
    ['kinzi', 'တနင်္ဂနွေ'],
    ['stacked letters and medials', 'ကမ္မဋ္ဌာန်း ကျွန်ုပ် မြွှာ'],
    ['tones after vowels', 'ပေါ့ ကော် ပြော့ လုံ့လ ပဲ့ မိန့်ဆို ဦး ၎င်း'],
    ['great sa', 'မနုဿာနံ'],
    ['numbers beside words', 'ပုတီး ၁၂ ခု၊ ၃,၄၀၆ ၁၀ မိနစ်'],
    ['English and joiners between English letters', 'Metta\u200dx'],
  ])('passes %s', (_, text) => {
    expect(scanMyanmar(text)).toEqual([]);
  });
});
