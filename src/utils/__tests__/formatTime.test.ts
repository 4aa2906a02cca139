import { formatTime } from '../formatTime';

describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [59999, '00:00:59'],
    [3723000, '01:02:03'],
    [360000000, '100:00:00'],
    [1800000, '00:30:00'],
    // A position past the duration gives a negative remainder: it reads as zero.
    [-2500, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});
