import { setLanguage } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';

describe('displayNumber', () => {
  it('writes Myanmar digits before any language is set', () => {
    // Nothing has been read from the store in this file yet.
    expect(displayNumber(108)).toBe('၁၀၈');
  });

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
