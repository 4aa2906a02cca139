/*
 * Checks the geometry and the lighting of the clock face as plain functions, without rendering:
 * which minutes are lit for a time left, where they sit on the circle, how large the face is in a
 * box, and what length each large mark picks.
 */
import {
  LARGE_TARGET,
  faceSize,
  isMarkLit,
  isSmallDotLit,
  markLength,
  minutePosition,
} from '../clockFace';

const MIN = 60_000;

/** The minute positions lit for a remaining time, large marks and small dots together. */
const litMinutes = (timeLeft: number) =>
  Array.from({ length: 60 }, (_, m) => m).filter((m) =>
    m % 5 === 0 ? isMarkLit(m / 5, timeLeft) : isSmallDotLit(m, timeLeft)
  );

/**
 * Counts from 1, so position 0, the top mark, has to be added by hand where it should be lit.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

it.each([
  ['5 minutes', 5 * MIN, upTo(5)],
  ['25 minutes', 25 * MIN, upTo(25)],
  ['60 minutes: every mark, the top one too', 60 * MIN, [0, ...upTo(59)]],
  ['one second into 60: the top mark goes dark', 60 * MIN - 1000, upTo(59)],
  ['one second into 5: the 5 mark goes dark', 5 * MIN - 1000, upTo(4)],
  ['the end', 0, []],
])('%s', (_, timeLeft, lit) => {
  expect(litMinutes(timeLeft)).toEqual(lit);
});

it('puts minute 0 at the top and goes clockwise on a circle of 120 around the centre', () => {
  // Sine and cosine leave tiny fractions, which rounding takes off.
  const round = ({ x, y }: { x: number; y: number }) => ({ x: Math.round(x), y: Math.round(y) });
  expect(round(minutePosition(0))).toEqual({ x: 140, y: 20 });
  expect(round(minutePosition(15))).toEqual({ x: 260, y: 140 });
  expect(round(minutePosition(30))).toEqual({ x: 140, y: 260 });
  expect(round(minutePosition(45))).toEqual({ x: 20, y: 140 });
});

// The smaller side less 8 gives the size, held between 160 and 280: 240 gives 232, and 100 is
// raised to 160.
it.each([
  // Width, height: the face.
  [412, 700, 280],
  [360, 500, 280],
  [240, 600, 232],
  [300, 250, 242],
  [100, 100, 160],
])('in a box of %d × %d the face is %d', (width, height, size) => {
  expect(faceSize(width, height)).toBe(size);
});

it.each([280, 232, 200])(
  'on a face of %d every mark and its press area stay in the box',
  (size) => {
    // The box is 8 larger than the face, 4 on each side, hence the 4 added to each coordinate
    // below.
    const box = size + 8;
    for (let m = 0; m < 60; m += 5) {
      const { x, y } = minutePosition(m, size);
      for (const v of [x, y]) {
        expect(v + 4 - LARGE_TARGET / 2).toBeGreaterThanOrEqual(0);
        expect(v + 4 + LARGE_TARGET / 2).toBeLessThanOrEqual(box);
      }
    }
  }
);

it('gives the top mark the full hour and the others five minutes each', () => {
  expect(Array.from({ length: 12 }, (_, k) => markLength(k) / MIN)).toEqual([
    60, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55,
  ]);
});
