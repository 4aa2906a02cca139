import { intervalBellsPassed } from '../bell';

const MIN = 60_000;

it.each([
  // duration, time left, every (minutes), bells passed
  [20 * MIN, 20 * MIN, 5, 0],
  [20 * MIN, 15 * MIN + 1, 5, 0],
  [20 * MIN, 15 * MIN, 5, 1],
  [20 * MIN, 1, 5, 3],
  // The end has the end bell, not an interval one.
  [20 * MIN, 0, 5, 0],
  [60 * MIN, 30 * MIN, 15, 2],
  [60 * MIN, 30 * MIN, 0, 0],
])('%d ms with %d left, every %d min: %d', (duration, left, every, passed) => {
  expect(intervalBellsPassed(duration, left, every)).toBe(passed);
});
