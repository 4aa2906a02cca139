// The instant of the true full moon, from Jean Meeus, "Astronomical Algorithms" (2nd ed.),
// chapter 49, with the terms above 0.0001 day: within a few minutes, enough to judge days.
// It is independent of the Myanmar calendar's mean-moon arithmetic it is used to check.

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Julian ephemeris day of the full moon of lunation `k` (an integer) after January 2000. */
export function trueFullMoonJde(k: number): number {
  const kk = k + 0.5;
  const T = kk / 1236.85;
  const jde =
    2451550.09766 +
    29.530588861 * kk +
    0.00015437 * T ** 2 -
    0.00000015 * T ** 3 +
    0.00000000073 * T ** 4;
  const E = 1 - 0.002516 * T - 0.0000074 * T ** 2;
  const M = rad(2.5534 + 29.1053567 * kk - 0.0000014 * T ** 2 - 0.00000011 * T ** 3);
  const Mp = rad(201.5643 + 385.81693528 * kk + 0.0107582 * T ** 2 + 0.00001238 * T ** 3);
  const F = rad(160.7108 + 390.67050284 * kk - 0.0016118 * T ** 2 - 0.00000227 * T ** 3);
  const Om = rad(124.7746 - 1.56375588 * kk + 0.0020672 * T ** 2 + 0.00000215 * T ** 3);
  const s = Math.sin;
  const correction =
    -0.40614 * s(Mp) +
    0.17302 * E * s(M) +
    0.01614 * s(2 * Mp) +
    0.01043 * s(2 * F) +
    0.00734 * E * s(Mp - M) -
    0.00515 * E * s(Mp + M) +
    0.00209 * E * E * s(2 * M) -
    0.00111 * s(Mp - 2 * F) -
    0.00057 * s(Mp + 2 * F) +
    0.00056 * E * s(2 * Mp + M) -
    0.00042 * s(3 * Mp) +
    0.00042 * E * s(M + 2 * F) +
    0.00038 * E * s(M - 2 * F) -
    0.00024 * E * s(2 * Mp - M) -
    0.00017 * s(Om) -
    0.00007 * s(Mp + 2 * M) +
    0.00004 * s(2 * Mp - 2 * F) +
    0.00004 * s(3 * M) +
    0.00003 * s(Mp + M - 2 * F) +
    0.00003 * s(2 * Mp + 2 * F) -
    0.00003 * s(Mp + M + 2 * F) +
    0.00003 * s(Mp - M + 2 * F) -
    0.00002 * s(Mp - M - 2 * F) -
    0.00002 * s(3 * Mp + M) +
    0.00002 * s(4 * Mp);
  return jde + correction;
}
