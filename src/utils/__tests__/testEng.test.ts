/*
 * Fixes which texts count as plain English and which font mark a text gets. Letters, digits,
 * spaces and a little punctuation pass; one character outside that set rejects the whole text.
 */
import { testEng, textMark } from '@/utils/testEng';

describe('testEng', () => {
  it.each([
    ['Stage 1'],
    ['Monday, Dec 23, 2026'],
    ['Morning chant'],
    ['ABC xyz 0123456789'],
    ['Is it done? Yes!'],
    [`It's "Dhamma" (talk).`],
    [' '],
  ])('accepts %p', (text) => {
    expect(testEng(text)).toBe(true);
  });

  // The empty text fails although a lone space passes. Line breaks and tabs fail too, so not all
  // whitespace is accepted.
  it.each([
    ['the empty text', ''],
    ['a hyphen', 'Day-1'],
    ['a colon', '10:30'],
    ['a slash', 'a/b'],
    ['a line break', 'Stage 1\n'],
    ['a carriage return', 'Stage\r1'],
    ['a tab', 'Stage\t1'],
    ['a no-break space', 'Stage\u00a01'],
    ['a letter with a diacritic', 'Café'],
    ['typographic quotes', '\u201cDhamma\u201d'],
    ['a typographic apostrophe', 'It\u2019s'],
    ['other punctuation', 'a;b'],
    ['an attribute name', 'ဝိဇ္ဇာစရဏ သမ္ပန္နော'],
    ['a Myanmar stage name', 'ပထမအဆင့်'],
    ['Myanmar digits', '၁၀၈'],
    ['mixed scripts', 'Stage ပထမ'],
    ['an emoji', 'Peace 🙏'],
  ])('rejects %s', (_, text) => {
    expect(testEng(text)).toBe(false);
  });
});

describe('textMark', () => {
  // A single emoji is enough to mark an otherwise English text 'mm'.
  it.each([
    ['Metta', 'en'],
    ['ပုတီး', 'mm'],
    ['Peace 🙏', 'mm'],
    // Nothing to judge: the app's default script.
    ['', 'mm'],
  ])('marks %j for the %s font', (text, mark) => {
    expect(textMark(text)).toBe(mark);
  });
});
