/*
 * Checks that log titles written in different spellings compare as one. Known old spellings must
 * turn into the names in the Myanmar table, current names must pass through unchanged, and
 * invisible characters or decomposed letters must not matter. The last test adds up sample rows
 * the way a total by title would.
 */
import { mm } from '@/locales';

import { normalizeTitle, OLD_TITLE_SPELLINGS } from '../titles';

const NAMES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(
  (n) => mm.diredera[n as keyof typeof mm.diredera] as { name: string }
);

describe('normalizeTitle', () => {
  it.each([
    [
      '3',
      '\u1040\u102d\u1007\u1039\u1007\u102c\u1005\u101b\u100f \u101e\u1019\u1039\u1015\u1014\u1039\u1014\u1031\u102c',
    ],
    [
      '7',
      '\u101e\u1010\u1039\u1010\u102c\u1012\u1031\u101d \u1019\u1014\u102f\u103f\u102c\u1014\u1036',
    ],
  ] as const)('turns the old spelling of attribute %s into the name the table holds', (n, old) => {
    expect(normalizeTitle(old)).toBe(mm.diredera[n].name);
  });

  it('keeps every name of the table, and every title it gives, as it is', () => {
    for (const { name } of NAMES) expect(normalizeTitle(name)).toBe(name);
    // A replacement must not itself be changed by a second pass, so normalizing an already
    // normalized title is harmless.
    for (const now of OLD_TITLE_SPELLINGS.values()) expect(normalizeTitle(now)).toBe(now);
  });

  it.each([
    ['a title of its own', 'မေတ္တာ ပို့', 'မေတ္တာ ပို့'],
    ['English', 'Metta', 'Metta'],
    ['a joiner inside a word', 'သမ္မာသမ္ဗု\u200cဒ္ဓေါ', 'သမ္မာသမ္ဗုဒ္ဓေါ'],
    ['a zero-width space', 'ပုတီး\u200b', 'ပုတီး'],
    ['u and ii typed apart', '\u1025\u102e\u1038', '\u1026\u1038'],
    [
      'an old spelling with a joiner',
      '\u1040\u102d\u1007\u1039\u1007\u102c\u1005\u101b\u100f\u200c \u101e\u1019\u1039\u1015\u1014\u1039\u1014\u1031\u102c',
      mm.diredera['3'].name,
    ],
  ])('compares %s by its plain form', (_, title, plain) => {
    // The joiner case with an old spelling depends on order: the invisible character has to go
    // before the lookup, or the map would not find the title. Ordinary spaces stay, as the first
    // case shows.
    expect(normalizeTitle(title)).toBe(plain);
  });

  it('groups the log rows of one recitation under one title whatever spelling they hold', () => {
    // A Map keeps insertion order, so key 0 is the old spelling of attribute 3 and key 1 that of
    // attribute 7.
    const rows = [
      { title: mm.diredera['7'].name, count: 7 },
      { title: [...OLD_TITLE_SPELLINGS.keys()][1], count: 7 },
      { title: mm.diredera['3'].name, count: 3 },
      { title: [...OLD_TITLE_SPELLINGS.keys()][0], count: 3 },
    ];
    const totals = new Map<string, number>();
    for (const row of rows) {
      const title = normalizeTitle(row.title);
      totals.set(title, (totals.get(title) ?? 0) + row.count);
    }
    // 7 + 7 and 3 + 3; a spelling left ungrouped would appear as an extra key and fail the
    // comparison.
    expect(Object.fromEntries(totals)).toEqual({
      [mm.diredera['7'].name]: 14,
      [mm.diredera['3'].name]: 6,
    });
  });
});
