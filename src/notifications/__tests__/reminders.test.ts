/*
 * Pins the reminder table's contents and the way getRandReminder turns a random number into a row.
 * The random source is passed in, so boundaries can be tested exactly, and one case draws from
 * Math.random.
 */
import { REMINDERS, getRandReminder } from '../reminders';

describe('REMINDERS', () => {
  it('holds six distinct, non-empty pairs, "Be Mindful" first', () => {
    expect(REMINDERS).toHaveLength(6);
    expect(new Set(REMINDERS.map((r) => r.title)).size).toBe(6);
    REMINDERS.forEach((r) => {
      expect(r.title.trim()).not.toBe('');
      expect(r.message.trim()).not.toBe('');
    });
    expect(REMINDERS[0].title).toBe('Be Mindful');
  });

  it('uses the typographic apostrophe in the third message', () => {
    expect(REMINDERS[2].message).toBe('One breath. One moment. That\u2019s enough.');
    expect(REMINDERS.some((r) => r.message.includes("'"))).toBe(false);
  });
});

describe('getRandReminder', () => {
  // Each row owns a sixth of the range and its lower edge: just under 1/6 is still row 0, and 1/6
  // itself is row 1.
  it.each([
    [0, 0],
    [1 / 6 - 1e-9, 0],
    [1 / 6, 1],
    [0.5, 3],
    [5 / 6 - 1e-9, 4],
    [5 / 6, 5],
    [0.9999999999, 5],
  ])('random %p picks row %p', (r, index) => {
    expect(getRandReminder(() => r)).toBe(REMINDERS[index]);
  });

  // Math.random stays below 1, but an injected source may not; 1 * 6 would point one past the last
  // row.
  it.each([1, -0.2, NaN])('keeps an out-of-range random %p inside the table', (r) => {
    expect(REMINDERS).toContain(getRandReminder(() => r));
  });

  it('reaches every row with Math.random', () => {
    // The chance that 500 fair draws miss a row is far below one in a billion, so this does not
    // fail by luck.
    const seen = new Set(Array.from({ length: 500 }, () => getRandReminder()));
    expect(seen.size).toBe(6);
  });
});
