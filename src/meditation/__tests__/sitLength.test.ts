/*
 * Checks that a sit length is valid only as a number of whole minutes within the limits, and that
 * clamping brings the listed numbers there: 89,999 ms becomes 1 minute, 90,000 ms becomes 2, NaN
 * the shortest.
 */
import { clampSitLengthMs, isSitLengthMs, MAX_SIT_MINUTES, MIN_SIT_MINUTES } from '../sitLength';

const MIN = 60_000;

it.each([
  [MIN_SIT_MINUTES * MIN, true],
  [MAX_SIT_MINUTES * MIN, true],
  [45 * MIN, true],
  [0, false],
  [1, false],
  [MIN + 1, false],
  [(MAX_SIT_MINUTES + 1) * MIN, false],
  [-5 * MIN, false],
  [Number.NaN, false],
  [Infinity, false],
  ['300000', false],
])('isSitLengthMs(%j) is %j', (ms, ok) => {
  expect(isSitLengthMs(ms)).toBe(ok);
});

it.each([
  [0, MIN],
  [1, MIN],
  [90_000, 2 * MIN],
  [89_999, MIN],
  [10 * MIN, 10 * MIN],
  [1e12, MAX_SIT_MINUTES * MIN],
  [-MIN, MIN],
  [Number.NaN, MIN],
])('clampSitLengthMs(%j) is %j', (ms, length) => {
  expect(clampSitLengthMs(ms)).toBe(length);
  expect(isSitLengthMs(clampSitLengthMs(ms))).toBe(true);
});
