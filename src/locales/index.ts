import { useCallback, useSyncExternalStore } from 'react';

import { knownPreference, readPreference, watchPreference, writePreference } from '@/preferences';

import { en } from './en';
import { mm } from './mm';
import { showPageLanguage } from './pageLanguage';

/** "en" or "mm"; a stored value is used as it is, so any text may turn up. */
export type Language = string;
export type LanguageMark = 'en' | 'mm';

export type Table = { readonly [name: string]: string | Table };

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** Every key the Myanmar table (the fallback) answers; a mistyped key fails the typecheck. */
export type TranslationKey = Leaves<typeof mm>;

/** The key of a Diredera attribute's name or definition; `count` is 1 to 9. */
export const attributeKey = (count: number | string, field: 'name' | 'def'): TranslationKey =>
  `diredera.${count}.${field}` as TranslationKey;

export { en, mm };

/** Every dotted path from the root of a table to a text. */
export function leafKeys(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : leafKeys(value, `${prefix}${name}.`)
  );
}

function flatten(table: Table): ReadonlyMap<string, string> {
  const flat = new Map<string, string>();
  const walk = (node: Table, prefix: string) => {
    for (const [name, value] of Object.entries(node)) {
      if (typeof value === 'string') flat.set(prefix + name, value);
      else walk(value, `${prefix}${name}.`);
    }
  };
  walk(table, '');
  return flat;
}

// The tables never change, so each is flattened once.
const FALLBACK = flatten(mm);
const TABLES: ReadonlyMap<Language, ReadonlyMap<string, string>> = new Map([
  ['en', flatten(en)],
  ['mm', FALLBACK],
]);

/** True when a lookup of the key gives a text in every language (the Myanmar table is the fallback). */
export const hasKey = (key: string): boolean => FALLBACK.has(key);

/** The key's text in the given language, else in Myanmar, else the key itself. */
export function translateIn(language: Language, key: TranslationKey): string {
  return TABLES.get(language)?.get(key) ?? FALLBACK.get(key) ?? key;
}

/** The interface language: the preference itself, Myanmar until the stored one is read. */
export const currentLanguage = (): Language => knownPreference('language');

export const translate = (key: TranslationKey): string => translateIn(currentLanguage(), key);

export function setLanguage(code: Language): void {
  // Everything follows at once; if the write fails the choice still holds for this run.
  writePreference('language', code).catch(() => {});
}

// The page's own language follows the interface's, for a browser's screen reader.
showPageLanguage(currentLanguage());
watchPreference('language', () => showPageLanguage(currentLanguage()));

let restoring: Promise<void> | undefined;

/** Restores the saved language once per run; later calls share the first read. */
export function initLanguage(): Promise<void> {
  restoring ??= (async () => {
    let code: Language;
    try {
      // The registry keeps a choice made while the read was under way over the stored one.
      code = await readPreference('language');
    } catch {
      return; // nothing is chosen; lookups keep falling back to Myanmar
    }
    setLanguage(code);
  })();
  return restoring;
}

/**
 * The font mark of texts looked up in a language. Only "en" has a table of its own beside the
 * fallback; anything else, the unread '' at start-up included, answers in Myanmar.
 */
export const markOf = (language: Language): LanguageMark => (language === 'en' ? 'en' : 'mm');

/** The font mark for translated texts: "en" only while the interface is in English. */
export const languageMark = (): LanguageMark => markOf(currentLanguage());

const watchLanguage = (listener: () => void) => watchPreference('language', listener);

export const useLanguage = (): Language =>
  useSyncExternalStore(watchLanguage, currentLanguage, currentLanguage);

export const useLanguageMark = (): LanguageMark => markOf(useLanguage());

/** A translator that changes with the language, so the calling screen re-renders with it. */
export function useTranslate(): (key: TranslationKey) => string {
  const language = useLanguage();
  return useCallback((key: TranslationKey) => translateIn(language, key), [language]);
}
