/*
 * Checks nextDayMoment in two ways: by the local calendar fields of its result, and by the real
 * time that passes between input and result. The first table pairs a local moment with seven
 * expected fields, so month ends and leap days are covered without naming an offset. The second
 * measures elapsed time on a plain day and around clock changes, and the last case covers the
 * input Date and the default argument.
 */
import { nextDayMoment } from '../nextDay';

// Run under both a zone ahead of UTC and one behind it (see the time-zone test script);
// the cases are written in local fields, so they must hold in every zone.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const HOUR = 3_600_000;

const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * Adds 1 to the month to undo Date's zero-based months, so expected rows read like the arguments
 * of local.
 */
const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

describe(`nextDayMoment in ${zone}`, () => {
  it.each([
    [
      '00:30 on 31 January stays on the same day',
      local(2025, 1, 31, 0, 30),
      [2025, 1, 31, 23, 30, 0, 0],
    ],
    [
      '18:45 on 31 December rolls into the next year',
      local(2025, 12, 31, 18, 45),
      [2026, 1, 1, 17, 45, 0, 0],
    ],
    [
      '00:30 on 31 December stays in the old year',
      local(2025, 12, 31, 0, 30),
      [2025, 12, 31, 23, 30, 0, 0],
    ],
    ['leap day to 1 March', local(2024, 2, 29, 10, 15), [2024, 3, 1, 9, 15, 0, 0]],
    [
      '28 February to 1 March in a common year',
      local(2023, 2, 28, 12, 0),
      [2023, 3, 1, 11, 0, 0, 0],
    ],
    ['28 February to leap day', local(2024, 2, 28, 6, 5), [2024, 2, 29, 5, 5, 0, 0]],
    ['midnight on leap day', local(2024, 2, 29, 0, 0), [2024, 2, 29, 23, 0, 0, 0]],
    [
      'end of a 30-day month keeps seconds and ms',
      local(2025, 4, 30, 23, 59, 59, 999),
      [2025, 5, 1, 22, 59, 59, 999],
    ],
    ['01:00 becomes midnight tomorrow', local(2025, 6, 15, 1, 0), [2025, 6, 16, 0, 0, 0, 0]],
  ])('%s', (_, now, expected) => {
    expect(fields(nextDayMoment(now))).toEqual(expected);
  });

  it.each([
    ['a plain day', local(2025, 6, 10, 14, 20)],
    ['the spring change in the north', local(2025, 3, 8, 12, 0)],
    ['the autumn change in the north', local(2025, 11, 1, 12, 0)],
    ['an hour-0 case on the autumn change', local(2025, 11, 2, 0, 30)],
  ])('is 23 hours ahead, corrected by any offset change (%s)', (_, now) => {
    const next = nextDayMoment(now);
    // getTimezoneOffset is UTC minus local time in minutes, so it grows when clocks go back. In US
    // Pacific time, 1 November 12:00 leads to 2 November 11:00 and the offset goes from 420 to
    // 480: 23 hours plus 60 minutes, 24 in all.
    const offsetShift = (next.getTimezoneOffset() - now.getTimezoneOffset()) * 60_000;
    expect(next.getTime() - now.getTime()).toBe(23 * HOUR + offsetShift);
  });

  it('leaves its input alone and defaults to now', () => {
    const now = local(2025, 1, 31, 0, 30);
    const copy = now.getTime();
    nextDayMoment(now);
    expect(now.getTime()).toBe(copy);

    const before = Date.now();
    const next = nextDayMoment().getTime();
    // The bounds leave an hour of slack around the 22 to 24 hours that a one-hour clock change can
    // give.
    expect(next).toBeGreaterThan(before + 21 * HOUR);
    expect(next).toBeLessThan(Date.now() + 25 * HOUR);
  });
});
