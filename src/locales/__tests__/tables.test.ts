/*
 * Pins down the Myanmar and English text tables: which keys they hold, the exact wording of chosen
 * texts, the length and script of the practice texts, and the sentence that depends on a setting.
 * Keys are dotted paths that leafKeys lists from a table, and at follows such a path back to its
 * value. Reading goes straight to one table, without the translator's fallback, so a text missing
 * from the English table shows up as missing. Only the audio source tests load fresh copies of the
 * tables; the rest use the imported ones.
 */
import { en, hasKey, leafKeys, mm, type Table } from '@/locales';

/**
 * The one key that the English table leaves out, so the comparison of key sets has to make an
 * exception for it.
 */
const LAP_LABEL = 'tulvekCreate.fields.lap.label';
const BUDDHA = 'မြတ်စွာဘုရား';
const NUMBERS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * Walks one name at a time: "days.MO.name" goes to days, then MO, then name. A branch that does
 * not exist gives undefined instead of throwing, so a wrong key fails as a plain mismatch.
 */
function at(table: Table, key: string): unknown {
  return key.split('.').reduce<unknown>((node, name) => (node as Table | undefined)?.[name], table);
}

describe('key sets', () => {
  const mmKeys = leafKeys(mm);
  const enKeys = leafKeys(en);

  // The 118 keys of the screens and the 3 of the screen shown when one fails to render,
  // besides the backup ones, the downloads screen's and the search's, the question before
  // "Start New", the finished round, the week view's units, the names read out for controls
  // and the button that saves again.
  const LATER = [
    'backup.',
    'bells.',
    'intro.confirmNew.',
    'roundFinished.',
    'player.',
    'moonReminders.',
    'profile.calendar',
    'profile.week',
    'a11y.',
    'dhamma.missing.',
    'save.',
    'exactAlarms.',
    'settings.notiOff',
    'counter.',
    'sit.',
    'downloads.',
    'search.',
  ];
  // A new key must either begin with one of the prefixes above or change the 123. Prefixes without
  // a closing dot match several names: "profile.week" covers both weekLaps and weekMinutes, and
  // "profile.calendar" covers calendarPrevious and calendarNext too.
  it('holds 123 Myanmar keys besides the later ones, and the same in English but the laps label', () => {
    expect(mmKeys.filter((key) => !LATER.some((group) => key.startsWith(group)))).toHaveLength(123);
    expect(new Set(mmKeys).size).toBe(mmKeys.length);
    // Sorted because the order of keys may differ between tables. The spread and the filter make
    // new arrays, so sorting leaves the shared lists as they were.
    expect([...enKeys].sort()).toEqual(mmKeys.filter((key) => key !== LAP_LABEL).sort());
  });

  it.each([
    ['mm', mm],
    ['en', en],
  ])('has a non-empty plain text at every key of %s', (_, table) => {
    // Each table is walked by its own keys, so the English one is not asked for the laps label it
    // lacks.
    for (const key of leafKeys(table)) {
      const text = at(table, key);
      expect(typeof text).toBe('string');
      expect((text as string).trim()).not.toBe('');
      // Texts are plain: callers join numbers themselves.
      expect(text).not.toMatch(/[{}<>%]/);
    }
  });

  it('uses only lower camel case names, 1 to 9 and weekday codes', () => {
    for (const key of mmKeys) {
      for (const name of key.split('.')) {
        // Each part of a path is checked alone: "days.MO.name" passes as days, MO and name, while
        // "10", "Mo" or a name with an underscore would fail. A dot inside a name could not work,
        // since paths are split on dots.
        expect(name).toMatch(/^([a-z][A-Za-z0-9]*|[1-9]|MO|TU|WE|TH|FR|SA|SU)$/);
      }
    }
  });

  it('tells which keys a screen may look up', () => {
    // The laps label counts as a key although only the Myanmar table has it. "settings" is refused
    // because it leads to a section, not a text.
    expect(hasKey(LAP_LABEL)).toBe(true);
    expect(hasKey('diredera.9.def')).toBe(true);
    expect(hasKey('diredera.10.def')).toBe(false);
    expect(hasKey('settings')).toBe(false);
  });
});

describe('quoted texts', () => {
  // Escaped so that a look-alike spelling in the table cannot pass.
  it.each([
    ['diredera.1.name', '\u1021\u101b\u101f\u1036'],
    [
      'diredera.2.name',
      '\u101e\u1019\u1039\u1019\u102c\u101e\u1019\u1039\u1017\u102f\u1012\u1039\u1013\u1031\u102b',
    ],
    [
      'diredera.3.name',
      '\u101d\u102d\u1007\u1039\u1007\u102c\u1005\u101b\u100f \u101e\u1019\u1039\u1015\u1014\u1039\u1014\u1031\u102c',
    ],
    ['diredera.4.name', '\u101e\u102f\u1002\u1010\u1031\u102c'],
    ['diredera.5.name', '\u101c\u1031\u102c\u1000\u101d\u102d\u1012\u1030'],
    [
      'diredera.6.name',
      '\u1021\u1014\u102f\u1010\u1039\u1010\u101b\u1031\u102c \u1015\u102f\u101b\u102d\u101e \u1012\u1019\u1039\u1019\u101e\u102c\u101b\u1011\u102d',
    ],
    [
      'diredera.7.name',
      '\u101e\u1010\u1039\u1011\u102c \u1012\u1031\u101d\u1019\u1014\u102f\u103f\u102c\u1014\u1036',
    ],
    ['diredera.8.name', '\u1017\u102f\u1012\u1039\u1013\u1031\u102b'],
    ['diredera.9.name', '\u1018\u1002\u101d\u102b'],
    [LAP_LABEL, '\u1015\u1010\u103a\u1021\u101b\u1031\u1021\u1010\u103d\u1000\u103a'],
    [
      'settings.version',
      '\u1021\u1000\u103a\u1015\u103a\u1017\u102c\u1038\u101b\u103e\u1004\u103a\u1038',
    ],
    ['days.MO.name', '\u1010\u1014\u1004\u103a\u1039\u101c\u102c'],
    ['days.SU.name', '\u1010\u1014\u1004\u103a\u1039\u1002\u1014\u103d\u1031'],
    ['days.TH.short', '\u1010\u1031\u1038'],
    ['stages.5', '\u1015\u1009\u1039\u1005\u1019\u1021\u1006\u1004\u1037\u103a'],
    [
      'intro.prompt',
      '\u1000\u102d\u102f\u1038\u1014\u101d\u1004\u103a\u1038 \u1021\u1013\u102d\u100b\u1039\u100c\u102c\u1014\u103a\u1000\u102d\u102f \u1021\u101e\u1005\u103a\u1005\u1010\u1004\u103a\u101b\u1014\u103a (\u101e\u102d\u102f\u1037) \u101c\u1000\u103a\u101b\u103e\u102d\u1021\u1006\u1004\u1037\u103a\u1019\u103e \u1005\u101b\u1014\u103a \u101b\u103d\u1031\u1038\u1014\u102d\u102f\u1004\u103a\u101e\u100a\u103a\u104b',
    ],
    ['profile.meditationWeek', 'တစ်ပတ်တာ (တရားထိုင်)'],
    ['diredera.info.title', 'ကိုးနဝင်း'],
    ['buttons.complete', 'စိပ်ပြီးပြီ'],
    ['count', 'ပတ်'],
  ])('Myanmar %s is exact', (key, text) => {
    // The comparison is by character code, with no normalization, so the same marks typed in
    // another order fail even if they look alike on screen.
    expect(at(mm, key)).toBe(text);
  });

  it.each([
    ['profile.tulvekWeek', 'Week View (Tulvek)'],
    ['dhamma.info.text2', 'Internet connection is required to be able to listen audios'],
    ['user.email.invalid', 'Invalid email address'],
    ['tulvekCreate.buttons.primary.label', 'Create'],
    ['settings.darkModeDesc', 'Use a darker color scheme'],
    ['days.WE.short', 'We'],
    ['greenDay', 'Green day'],
    ['intro.prompt', 'Start your new Diredera journey or continue from your current stage'],
    ['stages.1', 'Stage 1'],
    ['stages.9', 'Stage 9'],
  ])('English %s is exact', (key, text) => {
    // Reads the English table itself, so a removed entry gives undefined here rather than the
    // Myanmar text.
    expect(at(en, key)).toBe(text);
  });

  it('keeps the account form texts English in both tables', () => {
    expect(mm.user.name).toEqual(en.user.name);
    expect(mm.user.email).toEqual(en.user.email);
    // Shows that only the name and email parts are shared; the headings of the same form are
    // translated.
    expect(mm.user.create).not.toEqual(en.user.create);
  });

  it('words the create button like the create heading, on the word for beads', () => {
    expect(mm.tulvekCreate.buttons.primary.label).toBe(mm.tulvekCreate.heading);
    // These texts must contain the word used on the tab, so changing that word means changing all
    // of them together.
    for (const key of ['profile.tulvek', 'profile.history', 'tulvekEdit.heading', 'tabs.tulvek']) {
      expect(at(mm, key)).toContain(mm.tabs.tulvek);
    }
    expect(mm.profile.tulvekWeek).toBe(`တစ်ပတ်တာ (${mm.tabs.tulvek})`);
  });
});

describe('practice texts', () => {
  it('reads the same in both tables but for one paragraph', () => {
    // Takes d2 out of both sections so that the rest can be compared as a whole. A new paragraph
    // that differs between the tables would fail here.
    const { d2: mmD2, ...mmInfo } = mm.diredera.info;
    const { d2: enD2, ...enInfo } = en.diredera.info;
    expect(enInfo).toEqual(mmInfo);
    for (const n of NUMBERS) expect(at(en, `diredera.${n}`)).toEqual(at(mm, `diredera.${n}`));
    expect(enD2).not.toBe(mmD2);
    // The English table's own paragraph must still be in Myanmar script: only characters from
    // U+1000 to U+109F and white space. Its length must lie within 39 characters of the other.
    expect(enD2).toMatch(/^[\u1000-\u109f\s]+$/);
    expect(Math.abs(enD2.length - mmD2.length)).toBeLessThan(40);
  });

  it.each(NUMBERS)('defines attribute %s in one Myanmar sentence ending on the Buddha', (n) => {
    const def = at(mm, `diredera.${n}.def`) as string;
    // The length counts code units, so each vowel sign or stacking mark adds one and the numbers
    // run higher than the letters a reader sees.
    expect(def.length).toBeGreaterThanOrEqual(55);
    expect(def.length).toBeLessThanOrEqual(120);
    // Ending on this word also rules out a closing full stop, which the pattern below would let
    // through since that sign lies in the same block.
    expect(def.endsWith(BUDDHA)).toBe(true);
    expect(def).toMatch(/^[\u1000-\u109f ]+$/);
  });

  // The literal types kept by "as const" let each name index the info section. Both tables are
  // measured because d2 differs between them.
  it.each(['d1', 'd2', 'd3', 'd4', 'd5'] as const)('gives paragraph %s its length', (name) => {
    for (const table of [mm, en]) {
      expect(table.diredera.info[name].length).toBeGreaterThanOrEqual(190);
      expect(table.diredera.info[name].length).toBeLessThanOrEqual(370);
    }
  });

  it('describes the practice in about 220 characters', () => {
    // One table is enough, since the first test of this group requires the description to be equal
    // in both.
    expect(mm.diredera.info.description.length).toBeGreaterThanOrEqual(190);
    expect(mm.diredera.info.description.length).toBeLessThanOrEqual(250);
  });

  it('starts the practice on Monday and keeps the green days free of meat', () => {
    // Compares with the tables' own words for Monday and green day, so rewording either one means
    // rewording this paragraph too.
    expect(mm.diredera.info.d1).toContain(mm.days.MO.name);
    expect(mm.diredera.info.d1).toContain(mm.greenDay);
    expect(mm.diredera.info.d1).toContain('အသား');
  });

  it.each([
    ['mm', mm],
    ['en', en],
  ])('gives the about box three paragraphs in %s', (_, table) => {
    // The same limits, 95 to 190 characters, hold for both languages, so a longer translation may
    // need trimming.
    for (const text of Object.values(table.purpose)) {
      expect(text.length).toBeGreaterThanOrEqual(95);
      expect(text.length).toBeLessThanOrEqual(190);
    }
  });
});

describe('audio source sentence', () => {
  const saved = process.env.EXPO_PUBLIC_AUDIO_SOURCE_SITE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_AUDIO_SOURCE_SITE = saved;
  });

  // The setting is read when the tables load, so each case loads them afresh.
  function tablesWith(site: string | undefined) {
    process.env.EXPO_PUBLIC_AUDIO_SOURCE_SITE = site;
    let tables!: { en: Table; mm: Table };
    // The isolated registry makes the table code run again under the new setting and leaves the
    // imported en and mm untouched. The callback runs at once, so the tables are set before the
    // return.
    jest.isolateModules(() => {
      tables = jest.requireActual('@/locales');
    });
    return tables;
  }

  it('names the configured site in both languages', () => {
    const { en: e, mm: m } = tablesWith('dhamma.example.org');
    expect(at(e, 'dhamma.info.text1')).toContain('dhamma.example.org');
    expect(at(m, 'dhamma.info.text1')).toContain('dhamma.example.org');
    // A sentence that merely repeated the English one would contain the site too, so Myanmar
    // letters are asked for as well.
    expect(at(m, 'dhamma.info.text1')).toMatch(/[\u1000-\u109f]/);
  });

  // A setting of spaces counts as not set. The %p in the title prints the quotes, which tells the
  // two cases apart in the output.
  it.each(['', '  '])('falls back to a wording without an address for %p', (site) => {
    const { en: e, mm: m } = tablesWith(site);
    for (const text of [at(e, 'dhamma.info.text1'), at(m, 'dhamma.info.text1')] as string[]) {
      expect(text.length).toBeGreaterThan(20);
      // Catches a missing value joined in as the word "undefined", a placeholder left unfilled,
      // and anything that looks like a web address.
      expect(text).not.toMatch(/undefined|\{|\.(org|com|net)|https?:/);
    }
  });
});
