/*
 * Pins the exact home screen lines for chosen local moments of 2027, in English and Myanmar for
 * the same instant. Whole arrays are compared, so a line too many fails as well as a wrong one.
 */
import { moonLines, weekdayAndDate } from '@/utils/moonLines';

// Run again under other zones by the time-zone script.
const ZONE = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`the home's moon lines in ${ZONE}`, () => {
  // Months are zero-based here. 23:59 on January 21 and 00:01 on January 22 hold the change from
  // "tomorrow" to "today" at local midnight. The retreat counts its first day as 1: from July 18,
  // August 9 is day 23.
  it.each([
    [
      new Date(2027, 0, 22, 0, 1),
      ['Today is a sabbath day: Pyatho full moon'],
      ['ယနေ့ ဥပုသ်နေ့ - ပြာသိုလပြည့်'],
    ],
    [new Date(2027, 0, 21, 23, 59), ['Tomorrow is a sabbath day'], ['မနက်ဖြန် ဥပုသ်နေ့']],
    [
      new Date(2027, 0, 25, 12),
      ['Next sabbath: Saturday, January 30'],
      ['နောက်ဥပုသ်နေ့ - ဇန်နဝါရီ ၃၀ ရက်၊ စနေနေ့'],
    ],
    [
      new Date(2027, 4, 20, 9),
      ['Today is a sabbath day: Kason full moon, Buddha Day'],
      ['ယနေ့ ဥပုသ်နေ့ - ကဆုန်လပြည့်၊ ဗုဒ္ဓနေ့'],
    ],
    [
      new Date(2027, 7, 9, 9),
      ['Tomorrow is a sabbath day', 'Rains retreat: day 23 of 90'],
      ['မနက်ဖြန် ဥပုသ်နေ့', 'ဝါတွင်း - ၉၀ ရက်အနက် ၂၃ ရက်မြောက်'],
    ],
    [
      new Date(2027, 6, 18, 9),
      ['Today is a sabbath day: Waso full moon, Dhammacakka Day', 'Rains retreat: day 1 of 90'],
      ['ယနေ့ ဥပုသ်နေ့ - ဝါဆိုလပြည့်၊ ဓမ္မစကြာနေ့', 'ဝါတွင်း - ၉၀ ရက်အနက် ၁ ရက်မြောက်'],
    ],
  ])('on %s', (now, en, mm) => {
    expect(moonLines(now, 'en')).toEqual(en);
    expect(moonLines(now, 'mm')).toEqual(mm);
  });

  it('names a day by its weekday and date', () => {
    expect(weekdayAndDate(new Date(2027, 0, 30), 'en')).toBe('Saturday, January 30');
  });
});
