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

// The large marks' press areas reach this far past the face's edge.
const TARGET_OVERHANG = LARGE_TARGET / 2 - (FACE_SIZE / 2 - MARK_RADIUS);
const SMALLEST_FACE = 160;

/**
 * The face's size in a box of `width` × `height`: its full size where it fits, else as large
 * as fits with the marks' press areas inside the box (a narrow screen, a large font).
 */
export function faceSize(width: number, height: number): number {
  const room = Math.min(width, height) - 2 * TARGET_OVERHANG;
  return Math.max(SMALLEST_FACE, Math.min(FACE_SIZE, Math.floor(room)));
}

/** Centre of minute position `m` (0-59), clockwise from the top, on a face of `size`. */
export function minutePosition(m: number, size = FACE_SIZE): { x: number; y: number } {
  const angle = (m / 60) * 2 * Math.PI;
  const centre = size / 2;
  const radius = size / 2 - (FACE_SIZE / 2 - MARK_RADIUS);
  return { x: centre + radius * Math.sin(angle), y: centre - radius * Math.cos(angle) };
}

/** The length large mark `k` stands for; the top mark is the full hour. */
export const markLength = (k: number): number => (k === 0 ? MARKS : k) * MARK_MS;

export function isSmallDotLit(m: number, timeLeft: number): boolean {
  return timeLeft / MINUTE_MS >= m;
}

export function isMarkLit(k: number, timeLeft: number): boolean {
  return k === 0 ? timeLeft === markLength(0) : timeLeft / MARK_MS >= k;
}
