/*
 * Pins how typed text becomes a lap count and how a noun follows its count. parseLaps reads the
 * whole number at the start of the text, in Latin, Myanmar or full-width digits, and gives 0 when
 * none stands there.
 */
import { parseLaps } from '../laps';
import { pluralize } from '../pluralize';

describe('parseLaps', () => {
  it.each([
    ['', 0],
    ['3', 3],
    ['12 laps', 12],
    ['  7', 7],
    ['+4', 4],
    ['-3', -3],
    ['0', 0],
    ['abc', 0],
    ['laps 12', 0],
    [' ', 0],
    ['1.9', 1],
    ['007', 7],
    ['99999999999999999999', 1e20],
    ['1.5', 1],
    ['1e9', 1],
    ['၃', 3],
    ['၁၀၈', 108],
    [' ၁၂ ပတ်', 12],
    ['၀', 0],
    ['３', 3],
    ['１２ laps', 12],
    ['－２', -2],
    ['၁.၅', 1],
    ['ပတ် ၃', 0],
  ])('%j gives %d', (text, laps) => {
    expect(parseLaps(text)).toBe(laps);
  });
});

describe('pluralize', () => {
  // A missing or empty plural falls back to the singular plus s; 0 and 1.5 take the plural.
  it.each([
    [1, 'lap', 'laps', 'lap'],
    [0, 'lap', 'laps', 'laps'],
    [3, 'lap', undefined, 'laps'],
    [2, 'lap', '', 'laps'],
    [1.5, 'child', 'children', 'children'],
  ])('%d %s/%s → %s', (n, singular, plural, word) => {
    expect(pluralize(n, singular, plural)).toBe(word);
  });
});
