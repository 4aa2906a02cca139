/*
 * Reads the source files as text, collects the quoted dotted literals that begin with a section
 * name, and compares them with the keys of both tables. No screen is run, so a key assembled at
 * run time is not seen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../en';
import { leafKeys } from '../index';
import { mm } from '../mm';

const SRC = join(__dirname, '..', '..');

/**
 * Tests and the tables themselves are skipped, since a key mentioned there does not mean that a
 * screen uses it.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === '__tests__' || name === 'locales' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

const SECTIONS = new Set(Object.keys(mm));
// Preference keys share the "settings." prefix but are not texts.
const NOT_TEXTS = /preferences\/registry\.ts$/;

// Every dotted literal that starts with a section of the tables: keys handed to the
// translator directly and keys kept in tables of labels (the tabs) alike.
const usedKeys = [
  ...new Set(
    sourceFiles(SRC)
      .filter((file) => !NOT_TEXTS.test(file))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/'([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)+)'/g)]
          .map((m) => m[1])
          .filter((key) => SECTIONS.has(key.split('.')[0]))
      )
  ),
].sort();

describe('keys the screens look up', () => {
  it('finds the keys in use', () => {
    // Guards the scan itself: if it found nothing, the checks below would pass on an empty list.
    expect(usedKeys).toEqual(
      expect.arrayContaining(['tabs.tulvek', 'tulvekCreate.heading', 'user.create.label'])
    );
  });

  it('exist in the Myanmar table, so no screen ever shows a raw key', () => {
    const known = new Set(leafKeys(mm));
    expect(usedKeys.filter((key) => !known.has(key))).toEqual([]);
  });

  it('exist in English too, except the one laps hint that falls back to Myanmar', () => {
    const known = new Set(leafKeys(en));
    expect(usedKeys.filter((key) => !known.has(key))).toEqual(
      usedKeys.includes('tulvekCreate.fields.lap.label') ? ['tulvekCreate.fields.lap.label'] : []
    );
  });

  // These keys can be built from a number, which the search for quoted literals would miss, so
  // they are checked one by one.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('has a name and a definition for attribute %i', (n) => {
    const known = new Set(leafKeys(mm));
    expect(known.has(`diredera.${n}.name`) && known.has(`diredera.${n}.def`)).toBe(true);
  });
});
