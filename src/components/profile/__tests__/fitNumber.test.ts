/*
 * Pins the font size for short, long and non-Western numbers, including the floor of 10.
 */
import { fitFontSize, TITLE_SIZE } from '../fitNumber';

describe('fitFontSize', () => {
  // The size is 22 × 9 / width, rounded down: ten digits give 19.8, so 19.
  it.each([
    ['0', TITLE_SIZE],
    ['123456789', TITLE_SIZE],
    ['1234567890', 19],
    [String(2 ** 53), 12],
    ['100000000000000000000', 10],
    ['-1.7976931348623157e+308', 10],
  ])('sizes %s at %d', (text, size) => {
    expect(fitFontSize(text)).toBe(size);
  });

  it('counts Myanmar digits as wider than Western ones', () => {
    // Seven Myanmar digits count as 7 × 1.4 = 9.8, over the limit of 9; six count as 8.4 and still
    // fit.
    expect(fitFontSize('၁၂၃၄၅၆၇')).toBeLessThan(fitFontSize('1234567'));
    expect(fitFontSize('၁၂၃၄၅၆')).toBe(TITLE_SIZE);
  });
});
