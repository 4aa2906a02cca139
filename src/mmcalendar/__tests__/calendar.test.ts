import {
  myanmarDateOf,
  myanmarDateOfDay,
  myanmarDayText,
  myanmarDateText,
  nextSabbath,
  rainsRetreatDay,
  sabbathsFrom,
  yearLength,
} from '@/mmcalendar';
import { myanmarDateOfJdn } from '@/mmcalendar/calendar';

import { trueFullMoonJde } from '@test/trueFullMoon';

// Run again under other zones by the time-zone script: the date is the local calendar day.
const ZONE = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// Full-moon holidays as published in Myanmar's holiday lists (where a festival takes several
// days off, the full moon is the one named for it, or the middle day of pre-full-moon, full
// moon and post-full-moon days):
// 2016 holiday list: Tabaung 23 March (a Wednesday), Waso 19 July (a Tuesday);
// 2019 festival list: Kason 18 May, Waso 16 July, Thadingyut 12–14 October, Tazaungmon
//   10–11 November (eve and full moon);
// 2020 list of the Union Government: Tabaung 8 March, Kason 6 May, Waso 3 August;
// 2021 list of the Ministry of Labour, Immigration and Population: Kason 25 May, Waso 23 July,
//   Thadingyut 19–21 October, Tazaungmon 17–18 November;
// 2023 list: Tabaung 5 March, Kason 3 May, Waso 1 August, Thadingyut 28–30 October,
//   Tazaungmon 26–27 November;
// 2025 list: Tabaung 13 March (a Thursday);
// 2026 list, by weekday: Tabaung on Peasants' Day (2 March, a Monday), Kason a Thursday, Waso a
//   Wednesday, Thadingyut Sunday to Tuesday, Tazaungmon a Tuesday.
const PUBLISHED_FULL_MOONS: [string, number, number, number, string | null][] = [
  ['Tabaung', 2016, 3, 23, 'Wednesday'],
  ['Waso', 2016, 7, 19, 'Tuesday'],
  ['Kason', 2019, 5, 18, null],
  ['Waso', 2019, 7, 16, null],
  ['Thadingyut', 2019, 10, 13, null],
  ['Tazaungmon', 2019, 11, 11, null],
  ['Tabaung', 2020, 3, 8, null],
  ['Kason', 2020, 5, 6, null],
  ['Second Waso', 2020, 8, 3, null],
  ['Kason', 2021, 5, 25, null],
  ['Waso', 2021, 7, 23, null],
  ['Thadingyut', 2021, 10, 20, null],
  ['Tazaungmon', 2021, 11, 18, null],
  ['Tabaung', 2023, 3, 5, null],
  ['Kason', 2023, 5, 3, null],
  ['Second Waso', 2023, 8, 1, null],
  ['Thadingyut', 2023, 10, 29, null],
  ['Tazaungmon', 2023, 11, 27, null],
  ['Tabaung', 2025, 3, 13, 'Thursday'],
  ['Tabaung', 2026, 3, 2, 'Monday'],
  ['Kason', 2026, 4, 30, 'Thursday'],
  ['Second Waso', 2026, 7, 29, 'Wednesday'],
  ['Thadingyut', 2026, 10, 26, 'Monday'],
  ['Tazaungmon', 2026, 11, 24, 'Tuesday'],
];

describe(`the Myanmar calendar in ${ZONE}`, () => {
  it.each(PUBLISHED_FULL_MOONS)(
    '%s full moon fell on %i-%i-%i as published',
    (month, y, m, d, weekday) => {
      const day = new Date(y, m - 1, d);
      if (weekday) expect(WEEKDAYS[day.getDay()]).toBe(weekday);
      expect(myanmarDateText(myanmarDateOf(day), 'en')).toBe(`${month} full moon`);
      expect(myanmarDateOf(day).sabbath).toBe('sabbath');
      // The day before is the full moon's eve, the day after the first of the waning half.
      expect(myanmarDateOf(new Date(y, m - 1, d - 1))).toMatchObject({
        phase: 'waxing',
        fortnightDay: 14,
        sabbath: 'eve',
      });
      expect(myanmarDateOf(new Date(y, m - 1, d + 1))).toMatchObject({
        phase: 'waning',
        fortnightDay: 1,
      });
    }
  );

  // From Kason's full moon to (Second) Waso's: two months in a common year, three with the
  // intercalary First Waso, and one day more in a big watat year, whose Nayon has 30 days.
  it.each([
    [2019, [5, 18], [7, 16], 59, 0],
    [2020, [5, 6], [8, 3], 89, 1],
    [2021, [5, 25], [7, 23], 59, 0],
    [2023, [5, 3], [8, 1], 90, 2],
    [2026, [4, 30], [7, 29], 90, 2],
  ])(
    '%i: the published full moons are %#: %p to %p, %i days apart',
    (y, kason, waso, days, type) => {
      const from = new Date(y, kason[0] - 1, kason[1]);
      const to = new Date(y, waso[0] - 1, waso[1]);
      expect(Math.round((to.getTime() - from.getTime()) / 86_400_000)).toBe(days);
      expect(myanmarDateOf(to).yearType).toBe(type);
    }
  );

  it('ME 1382 lasted 384 days, Kason full moon to Kason full moon as published', () => {
    const a = new Date(2020, 4, 6);
    const b = new Date(2021, 4, 25);
    expect(Math.round((b.getTime() - a.getTime()) / 86_400_000)).toBe(yearLength(1));
    expect(myanmarDateOf(a)).toMatchObject({ year: 1382, yearType: 1 });
    expect(myanmarDateOf(b)).toMatchObject({ year: 1383, yearType: 0 });
  });

  it('every year from 2008 to 2040 runs Tagu 1 to Tagu 1 in the length of its type', () => {
    // Tagu 1 is the first of the closing Tagu (13) of the year before, or of Tagu (1).
    const starts: { at: number; year: number }[] = [];
    for (let t = Date.UTC(2008, 0, 1); t < Date.UTC(2040, 0, 1); t += 86_400_000) {
      const d = new Date(t);
      const md = myanmarDateOfDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      if ((md.month === 1 || md.month === 13) && md.day === 1) {
        starts.push({ at: t / 86_400_000, year: md.month === 13 ? md.year + 1 : md.year });
      }
    }
    expect(starts.length).toBeGreaterThan(30);
    for (let i = 1; i < starts.length; i++) {
      // Its type is that of the months in the middle of it.
      const mid = new Date((starts[i - 1].at + 120) * 86_400_000);
      const md = myanmarDateOfDay(mid.getUTCFullYear(), mid.getUTCMonth() + 1, mid.getUTCDate());
      expect(md.year).toBe(starts[i - 1].year);
      expect(starts[i].at - starts[i - 1].at).toBe(yearLength(md.yearType));
      expect(starts[i].year).toBe(starts[i - 1].year + 1);
    }
  });

  it('watat years of the years around today have First Waso and Second Waso', () => {
    // ME 1388 (2026) is a big watat year: First Waso's full moon a month before the second's.
    expect(myanmarDayText(myanmarDateOfDay(2026, 6, 29), 'en')).toBe(
      'First Waso full moon, sabbath day'
    );
    expect(myanmarDayText(myanmarDateOfDay(2026, 7, 29), 'en')).toBe(
      'Second Waso full moon, Dhammacakka Day, sabbath day'
    );
    expect(myanmarDayText(myanmarDateOfDay(2026, 7, 29), 'mm')).toBe(
      'ဒုတိယဝါဆိုလပြည့်၊ ဓမ္မစကြာနေ့၊ ဥပုသ်နေ့'
    );
    // A common year's Waso is plain Waso.
    expect(myanmarDateText(myanmarDateOfDay(2027, 7, 18), 'en')).toBe('Waso full moon');
  });

  it('the Tagu and Kason after the year end keep their names and the old year', () => {
    // ME 1388's New Year falls in mid-April 2027; the days before it still count as 1388.
    const beforeNewYear = myanmarDateOfDay(2027, 4, 10);
    expect(beforeNewYear.month).toBe(13);
    expect(beforeNewYear.year).toBe(1388);
    expect(myanmarDateText(beforeNewYear, 'en')).toMatch(/^Tagu /);
    const afterNewYear = myanmarDateOfDay(2027, 5, 1);
    expect(afterNewYear.year).toBe(1389);
    expect(myanmarDateText(afterNewYear, 'en')).toMatch(/^Tagu |^Kason /);
  });

  it.each([
    [new Date(2027, 0, 22, 0, 0), 'Pyatho full moon, sabbath day', 'ပြာသိုလပြည့်၊ ဥပုသ်နေ့'],
    [new Date(2027, 0, 22, 23, 59), 'Pyatho full moon, sabbath day', 'ပြာသိုလပြည့်၊ ဥပုသ်နေ့'],
    [new Date(2027, 0, 21, 12), 'Pyatho waxing 14, sabbath eve', 'ပြာသိုလဆန်း ၁၄ ရက်၊ အဖိတ်နေ့'],
    [new Date(2027, 0, 25, 6), 'Pyatho waning 3', 'ပြာသိုလဆုတ် ၃ ရက်'],
    [new Date(2027, 0, 15, 6), 'Pyatho waxing 8, sabbath day', 'ပြာသိုလဆန်း ၈ ရက်၊ ဥပုသ်နေ့'],
    [new Date(2027, 1, 6, 6), 'Pyatho new moon, sabbath day', 'ပြာသိုလကွယ်၊ ဥပုသ်နေ့'],
  ])('%s is "%s"', (date, en, mm) => {
    expect(myanmarDayText(myanmarDateOf(date), 'en')).toBe(en);
    expect(myanmarDayText(myanmarDateOf(date), 'mm')).toBe(mm);
  });

  it('a month ends on waning 14 or 15, the new moon, and both are sabbaths', () => {
    // Pyatho has 30 days, Tabodwe 29.
    expect(myanmarDateOfDay(2027, 2, 6)).toMatchObject({
      month: 10,
      fortnightDay: 15,
      phase: 'new',
      sabbath: 'sabbath',
    });
    expect(myanmarDateOfDay(2027, 2, 5)).toMatchObject({ fortnightDay: 14, sabbath: 'eve' });
    expect(myanmarDateOfDay(2027, 3, 7)).toMatchObject({
      month: 11,
      fortnightDay: 14,
      phase: 'new',
      sabbath: 'sabbath',
    });
    expect(myanmarDateOfDay(2027, 3, 6)).toMatchObject({ fortnightDay: 13, sabbath: 'eve' });
  });

  it('the next sabbath after a day, and the sabbaths of the coming weeks', () => {
    expect(nextSabbath(new Date(2027, 0, 22, 20)).getTime()).toBe(new Date(2027, 0, 30).getTime());
    expect(nextSabbath(new Date(2027, 0, 21, 8)).getTime()).toBe(new Date(2027, 0, 22).getTime());
    const days = sabbathsFrom(new Date(2027, 0, 1, 15), 42).map(
      (d) => d.getDate() + d.getMonth() * 100
    );
    // Jan 1 (Nadaw waning 8), 7 (its new moon), 15, 22, 30, Feb 6 (Pyatho's new moon).
    expect(days.slice(0, 6)).toEqual([1, 7, 15, 22, 30, 106]);
    for (const d of sabbathsFrom(new Date(2027, 0, 1), 42)) {
      expect(d.getHours()).toBe(0);
    }
  });

  it('counts the rains retreat from Waso full moon (day 1) to Thadingyut full moon (day 90)', () => {
    expect(rainsRetreatDay(myanmarDateOfDay(2027, 7, 17))).toBeNull();
    expect(rainsRetreatDay(myanmarDateOfDay(2027, 7, 18))).toEqual({ day: 1, of: 90 });
    expect(rainsRetreatDay(myanmarDateOfDay(2027, 8, 9))).toEqual({ day: 23, of: 90 });
    expect(rainsRetreatDay(myanmarDateOfDay(2027, 10, 15))).toEqual({ day: 90, of: 90 });
    expect(rainsRetreatDay(myanmarDateOfDay(2027, 10, 16))).toBeNull();
    // In a big watat year it starts at Second Waso's full moon.
    expect(rainsRetreatDay(myanmarDateOfDay(2026, 6, 29))).toBeNull();
    expect(rainsRetreatDay(myanmarDateOfDay(2026, 7, 29))).toEqual({ day: 1, of: 90 });
    expect(rainsRetreatDay(myanmarDateOfDay(2026, 10, 26))).toEqual({ day: 90, of: 90 });
  });

  // The calendar counts mean moons: its full moon runs up to three days ahead of the true one
  // (Kason 1385, 3 May 2023 as published, the true full moon on 6 May in Myanmar time) and at
  // most a day behind. A calendar that lost its place in the lunations would fall outside.
  it('keeps every full moon from 2027 to 2040 within three days before and one after the true one', () => {
    // Lunations after January 2000: 334 is January 2027's.
    for (let k = 334; k < 505; k++) {
      const myanmarDay = Math.floor(trueFullMoonJde(k) + 0.5 + 6.5 / 24);
      const near = [-3, -2, -1, 0, 1].filter(
        (d) => myanmarDateOfJdn(myanmarDay + d).phase === 'full'
      );
      expect(near).toHaveLength(1);
    }
  });
});
