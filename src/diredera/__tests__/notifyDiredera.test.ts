/*
 * Checks the planning step on its own: fixed local moments go in, and the returned list of titles,
 * bodies and times is compared in full. Both moments derive from the completion time, so the cases
 * sit around midnight, 01:00 and month or year ends, where a calendar day and a 23-hour step part
 * ways.
 */
import { GREEN_TITLE, planDirederaNotices, SUCCESS_TITLE } from '../notifyDiredera';

// The plan alone: nothing is handed to the platform's scheduler here.
jest.mock('@/notifications', () => ({
  nextDayMoment: jest.requireActual('@/notifications/nextDay').nextDayMoment,
  notify: jest.fn(),
}));

/**
 * Months are given as 1 to 12 and shifted to the 0-based month of Date.
 */
const at = (y: number, m: number, d: number, h: number, min: number, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('the Diredera notices', () => {
  it.each([
    [
      '00:30 on 31 January',
      at(2025, 1, 31, 0, 30, 12, 345),
      at(2025, 1, 31, 23, 30, 12, 345),
      at(2025, 2, 1, 7, 30, 12, 345),
    ],
    ['00:00 on 1 March', at(2025, 3, 1, 0, 0), at(2025, 3, 1, 23, 0), at(2025, 3, 2, 7, 0)],
    ['01:00 on 1 March', at(2025, 3, 1, 1, 0), at(2025, 3, 2, 0, 0), at(2025, 3, 2, 7, 0)],
    [
      '18:45 on 31 December',
      at(2025, 12, 31, 18, 45, 5),
      at(2026, 1, 1, 17, 45, 5),
      at(2026, 1, 1, 7, 45, 5),
    ],
    ['06:59 on 28 February', at(2025, 2, 28, 6, 59), at(2025, 3, 1, 5, 59), at(2025, 3, 1, 7, 59)],
  ])(
    'completed at %s: the day notice at tomorrow less an hour, the green one on the next morning',
    (_, now, next, morning) => {
      const [day, green] = planDirederaNotices(true, 'name', 'def', true, false, now);
      expect(day).toEqual({ title: 'name', body: 'def', at: next });
      expect(green).toEqual({ title: GREEN_TITLE, body: 'ယနေ့ သက်သတ်လွတ်စားရန်', at: morning });
    }
  );

  it('the success notice is posted at once and alone', () => {
    // The green flag is true here as well: success wins over it, and the empty title and message
    // go unused.
    expect(planDirederaNotices(true, '', '', true, true, at(2025, 3, 27, 21, 0))).toEqual([
      { title: SUCCESS_TITLE, body: 'ကောင်းကျိုးလိုရာ ဆန္ဒပြည့်ဝပါစေ', at: null },
    ]);
  });

  it('nothing at all while reminders are off', () => {
    // No moment is passed, since the result does not depend on the clock.
    expect(planDirederaNotices(false, 'n', 'd', true, false)).toEqual([]);
    expect(planDirederaNotices(false, '', '', false, true)).toEqual([]);
  });
});
