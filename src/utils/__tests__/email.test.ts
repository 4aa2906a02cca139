/*
 * Pins which texts pass as an e-mail address and which count as blank. isValidEmail finds an
 * address inside a longer text, so words or spaces around it do no harm, and both helpers take
 * null and undefined.
 */
import { isBlank, isValidEmail } from '@/utils/email';

describe('isValidEmail', () => {
  // 'a b@c d.e' fails because the space cuts the part after the @ before its dot.
  it.each([
    ['a@b.c', true],
    ['aye.aye@mail.example.org', true],
    ['write to a@b.c please', true],
    ['  a@b.c  ', true],
    ['မောင်@မြန်မာ.မြန်မာ', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a b@c d.e', false],
    ['a@ b.c', false],
    ['ab.c', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isBlank', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n \u00a0', true],
    ['a', false],
    ['  Aye  ', false],
    ['.', false],
  ])('%p → %p', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
