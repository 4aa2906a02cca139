/*
 * Checks how the translator looks texts up, how it picks its language at start-up, how a switch is
 * stored, and how mounted components follow a switch. The lookup, switching and screen tests share
 * one loaded copy of the locales module, so the language set by one test carries over unless a
 * hook resets it. The start-up tests cannot share it, because the stored language is read once per
 * copy; each takes its own copy and store from freshStart. Writes to the store are not waited for
 * by the translator, so tests call flush before looking at what a write left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PREFERENCES } from '@/preferences';
import {
  currentLanguage,
  en,
  languageMark,
  mm,
  setLanguage,
  translate,
  useLanguage,
  useLanguageMark,
  useTranslate,
  type TranslationKey,
} from '@/locales';
import { displayNumber } from '@/utils/displayNumber';

/**
 * A type-only use of the module: it is erased when compiled and does not load a second copy.
 */
type Locales = typeof import('@/locales');
type Storage = typeof AsyncStorage;

/** A translator as at a fresh start, with its own empty store. */
async function freshStart(stored?: string): Promise<{ locales: Locales; storage: Storage }> {
  // The exclamation mark tells the type checker that a value will be there: isolateModules runs
  // its callback at once, so both variables are set before the first await.
  let locales!: Locales;
  let storage!: Storage;
  jest.isolateModules(() => {
    // The store has to come from the same isolated registry as the locales. The AsyncStorage
    // imported at the top is another instance, and spying on it would miss the calls of this copy.
    storage = jest.requireMock('@react-native-async-storage/async-storage');
    locales = jest.requireActual('@/locales');
  });
  await storage.clear();
  // Compared with undefined rather than tested for truth, so that the empty text is really stored
  // and differs from nothing stored.
  if (stored !== undefined) await storage.setItem(PREFERENCES.language.key, stored);
  // Forgets the calls made by the seeding above but keeps the mock working, so later call checks
  // count only what the translator does.
  jest.mocked(storage.getItem).mockClear();
  jest.mocked(storage.setItem).mockClear();
  return { locales, storage };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a write nobody awaits,
 * and the handling of its failure, finish first. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('translate', () => {
  // The language lives in the shared module, so it is put back for the tests that follow.
  afterEach(() => setLanguage('mm'));

  it('looks keys up in the current language', () => {
    setLanguage('en');
    expect(translate('buttons.start')).toBe('Start');
    expect(translate('days.FR.name')).toBe('Friday');
    setLanguage('mm');
    expect(translate('buttons.start')).toBe(mm.buttons.start);
    expect(translate('days.FR.name')).toBe('သောကြာ');
  });

  // The English table has no entry for this label, so the lookup goes on to the Myanmar table. The
  // title beside it does have one and stays English.
  it('shows the Myanmar laps label in the English interface', () => {
    setLanguage('en');
    expect(translate('tulvekCreate.fields.lap.label')).toBe('ပတ်အရေအတွက်');
    expect(translate('tulvekCreate.fields.title.label')).toBe('Tulvek Title');
  });

  it('keeps the practice texts in Myanmar in English', () => {
    setLanguage('en');
    expect(translate('diredera.3.name')).toBe(mm.diredera['3'].name);
    expect(translate('diredera.info.d2')).toBe(en.diredera.info.d2);
  });

  // An unknown language answers from the Myanmar table, while a key that leads to no text comes
  // back unchanged. "settings" ends on an object and "toString" exists on every plain object, so
  // finding some value is not enough: it must be a text of the table's own.
  it.each([
    ['an unknown language', 'fr', 'settings.language', mm.settings.language],
    ['an unknown key', 'en', 'settings.nothing', 'settings.nothing'],
    ['a section rather than a text', 'en', 'settings', 'settings'],
    ['an inherited name', 'en', 'toString', 'toString'],
    ['the empty key', 'mm', '', ''],
  ])('handles %s', (_, language, key, text) => {
    setLanguage(language);
    // Unknown keys reach the translator from stored or built-up texts.
    expect(translate(key as TranslationKey)).toBe(text);
  });

  it.each([
    ['mm', 'mm'],
    ['en', 'en'],
    // Lookups in an unknown language answer in Myanmar, so their texts need its font.
    ['fr', 'mm'],
  ])('marks texts of language %s for the %s font', (language, mark) => {
    setLanguage(language);
    expect(languageMark()).toBe(mark);
  });
});

describe('initLanguage', () => {
  it('starts unset, in Myanmar texts, until the read is done', async () => {
    const { locales } = await freshStart('en');
    // Falsy rather than one exact value: the test only asks that no language counts as chosen,
    // even though "en" is already in the store.
    expect(locales.currentLanguage()).toBeFalsy();
    expect(locales.translate('buttons.reset')).toBe(mm.buttons.reset);
    // The mark follows the lookups: Myanmar until the read says otherwise.
    expect(locales.languageMark()).toBe('mm');
    await locales.initLanguage();
    expect(locales.languageMark()).toBe('en');
  });

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
  ])('picks Myanmar when %s is stored and writes it back', async (_, stored) => {
    const { locales, storage } = await freshStart(stored);
    await locales.initLanguage();
    expect(locales.currentLanguage()).toBe('mm');
    expect(locales.translate('tabs.profile')).toBe('အကောင့်');
    // The write-back may still be under way when initLanguage resolves, so it gets a turn to land
    // before the store is read.
    await flush();
    expect(await storage.getItem(PREFERENCES.language.key)).toBe('mm');
  });

  it('starts in English when English is stored', async () => {
    const { locales, storage } = await freshStart('en');
    await locales.initLanguage();
    expect(locales.currentLanguage()).toBe('en');
    expect(locales.translate('tabs.profile')).toBe('Profile');
    // The code is written back even when it was already stored. freshStart cleared the earlier
    // calls, so this one can only come from the translator.
    expect(storage.setItem).toHaveBeenCalledWith(PREFERENCES.language.key, 'en');
  });

  it('reads an unlisted stored code as Myanmar, the default', async () => {
    const { locales } = await freshStart('de');
    await locales.initLanguage();
    expect(locales.currentLanguage()).toBe('mm');
    expect(locales.translate('tabs.profile')).toBe('အကောင့်');
  });

  // Two calls start before the first read has finished and a third comes after it. This covers
  // both sharing a read in progress and remembering a finished one.
  it('reads the store only once', async () => {
    const { locales, storage } = await freshStart('en');
    await Promise.all([locales.initLanguage(), locales.initLanguage()]);
    await locales.initLanguage();
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  // After a failed read the texts are Myanmar but nothing is written. Writing the default here
  // would replace the stored "en" because of a passing disk error.
  it('swallows a failed read and chooses nothing', async () => {
    const { locales, storage } = await freshStart('en');
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(locales.initLanguage()).resolves.toBeUndefined();
    expect(locales.currentLanguage()).toBeFalsy();
    expect(locales.translate('buttons.start')).toBe(mm.buttons.start);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('swallows a failed write-back and keeps the language', async () => {
    const { locales, storage } = await freshStart('en');
    // Set up after freshStart, whose own setItem call would otherwise use up the single rejection.
    jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(locales.initLanguage()).resolves.toBeUndefined();
    await flush();
    expect(locales.currentLanguage()).toBe('en');
  });

  it('leaves a choice made during the read in place', async () => {
    const { locales, storage } = await freshStart('mm');
    const done = locales.initLanguage();
    // Runs while the read is pending, so the stored "mm" arrives after the choice of "en". The
    // late answer must change neither the current language nor the store.
    locales.setLanguage('en');
    await done;
    await flush();
    expect(locales.currentLanguage()).toBe('en');
    expect(await storage.getItem(PREFERENCES.language.key)).toBe('en');
  });
});

describe('setLanguage', () => {
  beforeEach(async () => {
    setLanguage('mm');
    // Lets the write of "mm" land before the test starts, and the clearing below then drops its
    // call from the record.
    await flush();
    jest.mocked(AsyncStorage.setItem).mockClear();
  });

  it('switches at once and stores the code without being waited for', async () => {
    // An undefined result shows that no promise is handed back, so callers have nothing to await.
    // The new language and the setItem call are checked before any waiting.
    expect(setLanguage('en')).toBeUndefined();
    expect(currentLanguage()).toBe('en');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(PREFERENCES.language.key, 'en');
    await flush();
    expect(await AsyncStorage.getItem(PREFERENCES.language.key)).toBe('en');
  });

  it('keeps the new language when the write fails', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    setLanguage('en');
    await flush();
    expect(currentLanguage()).toBe('en');
    expect(translate('buttons.start')).toBe('Start');
  });

  // A throw inside setItem happens before there is a promise, so handling rejections alone would
  // not catch it. The test above covers the rejected promise.
  it('keeps the new language when the store throws outright', () => {
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => {
      throw new Error('gone');
    });
    expect(() => setLanguage('en')).not.toThrow();
    expect(currentLanguage()).toBe('en');
  });
});

/**
 * Uses all three hooks in one component, with a button that goes from "en" to "mm" and from
 * anything else to "en".
 */
function DayLabel() {
  const t = useTranslate();
  const language = useLanguage();
  const mark = useLanguageMark();
  return (
    <>
      <Text testID="laps">{`${displayNumber(108)} ${t('count')}`}</Text>
      <Text testID="mark">{`${language}/${mark}`}</Text>
      <Pressable onPress={() => setLanguage(language === 'en' ? 'mm' : 'en')}>
        <Text>{t('settings.language')}</Text>
      </Pressable>
    </>
  );
}

describe('screens', () => {
  beforeEach(() => setLanguage('mm'));

  it('are built again in the new language when it is switched', async () => {
    await render(<DayLabel />);
    // displayNumber gets no language from the component, so its digits change from ၁၀၈ to 108 only
    // because the whole component renders again after the switch.
    expect(screen.getByTestId('laps')).toHaveTextContent('၁၀၈ ပတ်');
    expect(screen.getByTestId('mark')).toHaveTextContent('mm/mm');

    await fireEvent.press(screen.getByText('ဘာသာစကား'));

    expect(screen.getByTestId('laps')).toHaveTextContent('108 Count');
    expect(screen.getByTestId('mark')).toHaveTextContent('en/en');
    expect(await AsyncStorage.getItem(PREFERENCES.language.key)).toBe('en');

    // The button is found by its own translated label, which is now the English one.
    await fireEvent.press(screen.getByText('Language'));
    expect(screen.getByTestId('laps')).toHaveTextContent('၁၀၈ ပတ်');
  });

  it('follow a switch made outside any screen', async () => {
    await render(<DayLabel />);
    // The switch comes from outside the component, so act is needed to have React apply the
    // resulting render before the check.
    await act(async () => setLanguage('en'));
    expect(screen.getByText('Language')).toBeTruthy();
  });

  it('gives a new translator only when the language changes', async () => {
    // Collects the translator of each render, in order. The second render changes only the prop,
    // so it must get the very same function, which keeps effects and memos depending on it from
    // running again.
    const seen: ((key: TranslationKey) => string)[] = [];
    function Probe({ tick }: { tick: number }) {
      seen.push(useTranslate());
      return <Text>{tick}</Text>;
    }
    const view = await render(<Probe tick={1} />);
    await view.rerender(<Probe tick={2} />);
    expect(seen[1]).toBe(seen[0]);
    await act(async () => setLanguage('en'));
    // Takes the last entry because the switch may cause more than one render.
    expect(seen[seen.length - 1]).not.toBe(seen[0]);
    expect(seen[seen.length - 1]('buttons.reset')).toBe('Reset');
  });
});
