import { clampSitLengthMs, isSitLengthMs, MAX_SIT_MINUTES, MIN_SIT_MINUTES } from '../sitLength';

const MIN = 60_000;

it('bounds a sit to whole minutes from 1 to 180', () => {
  expect([MIN_SIT_MINUTES, MAX_SIT_MINUTES]).toEqual([1, 180]);
});

it.each([
  [MIN, true],
  [180 * MIN, true],
  [12 * MIN, true],
  [0, false],
  [59_999, false],
  [12 * MIN + 1, false],
  [181 * MIN, false],
  [Number.NaN, false],
])('isSitLengthMs(%p) is %p', (ms, ok) => {
  expect(isSitLengthMs(ms)).toBe(ok);
});

it.each([
  [12 * MIN + 59_999, 12 * MIN],
  [30_000, MIN],
  [-5, MIN],
  [500 * MIN, 180 * MIN],
  [Number.POSITIVE_INFINITY, 180 * MIN],
  [Number.NaN, MIN],
])('clampSitLengthMs(%p) is %p', (ms, clamped) => {
  expect(clampSitLengthMs(ms)).toBe(clamped);
});
