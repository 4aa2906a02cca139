/** The face's geometry and the rules that light its marks; pure, so they are easy to check. */

export const FACE_SIZE = 280;
export const MARK_RADIUS = 120;
export const LARGE_DOT = 12;
// The press area around a large mark: the 48 touch target, the dot inside it stays as drawn.
export const LARGE_TARGET = 48;
export const SMALL_DOT = 4;

const MINUTE_MS = 60_000;
export const MARK_MS = 5 * MINUTE_MS;
export const MARKS = 12;

/** Centre of minute position `m` (0-59), clockwise from the top. */
export function minutePosition(m: number): { x: number; y: number } {
  const angle = (m / 60) * 2 * Math.PI;
  const centre = FACE_SIZE / 2;
  return { x: centre + MARK_RADIUS * Math.sin(angle), y: centre - MARK_RADIUS * Math.cos(angle) };
}

/** The length large mark `k` stands for; the top mark is the full hour. */
export const markLength = (k: number): number => (k === 0 ? MARKS : k) * MARK_MS;

export function isSmallDotLit(m: number, timeLeft: number): boolean {
  return timeLeft / MINUTE_MS >= m;
}

export function isMarkLit(k: number, timeLeft: number): boolean {
  return k === 0 ? timeLeft === markLength(0) : timeLeft / MARK_MS >= k;
}
