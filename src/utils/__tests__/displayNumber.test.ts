/*
 * Pins how numbers are written, once in the interface language and once in a language passed as an
 * argument. displayNumber follows shared state that setLanguage changes, so the first test has to
 * run before the others touch it.
 */
import { setLanguage } from '@/locales';
import { displayNumber, groupedNumber } from '@/utils/displayNumber';

describe('displayNumber', () => {
  it('writes Myanmar digits before any language is set', () => {
    // Nothing has been read from the store in this file yet.
    expect(displayNumber(108)).toBe('၁၀၈');
  });

  // In Myanmar digits the sign and the decimal point are dropped: -5 gives ၅ and 2.5 gives ၂၅. The
  // unknown 'fr' gets Myanmar digits too.
  it.each([
    ['en', 7, '7'],
    ['en', 108, '108'],
    ['en', 0, '0'],
    ['en', -5, '-5'],
    ['en', 2.5, '2.5'],
    ['mm', 7, '၇'],
    ['mm', 108, '\u1041\u1040\u1048'],
    ['mm', 0, '၀'],
    ['mm', 1234567890, '၁၂၃၄၅၆၇၈၉၀'],
    ['mm', -5, '၅'],
    ['mm', 2.5, '၂၅'],
    ['fr', 81, '၈၁'],
  ])('in %s writes %p as %p', (language, n, text) => {
    setLanguage(language);
    expect(displayNumber(n)).toBe(text);
  });

  it('follows a language switch at the next call', () => {
    setLanguage('en');
    expect(displayNumber(9)).toBe('9');
    setLanguage('mm');
    expect(displayNumber(9)).toBe('၉');
  });
});

describe('groupedNumber', () => {
  it.each([
    ['en', 3406, '3,406'],
    ['en', 999, '999'],
    ['en', 1234567, '1,234,567'],
    ['mm', 3406, '၃,၄၀၆'],
    ['mm', 0, '၀'],
    ['mm', 1234567.9, '၁,၂၃၄,၅၆၇'],
  ] as const)('in %s writes %p as %p, whatever the interface language', (language, n, text) => {
    // Sets the interface to the other language, so reading the shared setting instead of the
    // argument would fail here.
    setLanguage(language === 'en' ? 'mm' : 'en');
    expect(groupedNumber(n, language)).toBe(text);
  });
});
