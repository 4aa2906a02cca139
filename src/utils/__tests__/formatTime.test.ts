import { formatTime } from '../formatTime';

it.each([
  [0, '00:00:00'],
  [300_000, '00:05:00'],
  [299_999, '00:04:59'],
  [59_001, '00:00:59'],
  [1_800_000, '00:30:00'],
  [3_600_000, '01:00:00'],
  [3_723_000, '01:02:03'],
  [360_000_000, '100:00:00'],
  // A position past the duration gives a negative remainder: it reads as zero.
  [-2_500, '00:00:00'],
  [NaN, '00:00:00'],
  [Infinity, '00:00:00'],
])('%p ms reads %p', (ms, text) => {
  expect(formatTime(ms)).toBe(text);
});
