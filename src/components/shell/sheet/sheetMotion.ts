/** How long a sheet takes to rise to a stop or to go away. */
export const SHEET_MS = 250;
/** A release faster than this (points per millisecond) is a fling: on to the next stop. */
export const FLING_SPEED = 0.5;

/**
 * A backdrop tap this soon after an open, where the tap that opened the sheet went down, is
 * the second tap of a hurried double tap (on a talk, say), not a wish to close the sheet.
 */
export const BACKDROP_GUARD_MS = 350;
export const SAME_SPOT = 40;

/** Whether a backdrop tap at `x`, `y` is the second half of the double tap that opened it. */
export function secondTapOfOpener(
  opener: { x: number; y: number; at: number } | null,
  openedAt: number,
  x: number,
  y: number,
  now: number
): boolean {
  if (!opener || opener.at > openedAt || openedAt - opener.at > BACKDROP_GUARD_MS) return false;
  return now - openedAt < BACKDROP_GUARD_MS && Math.hypot(x - opener.x, y - opener.y) < SAME_SPOT;
}

let animated = true;

/** Sheets move at once, with no animation; Jest turns this off so a close is done in its act. */
export function setSheetAnimation(on: boolean): void {
  animated = on;
}

export const sheetsAnimate = (): boolean => animated;

/**
 * The heights of a sheet's stops in points, in the order given (the first is where it opens).
 * A stop is a share of `height` such as "60%"; one that is not a share above 0 is left out,
 * and none at all falls back to 60% and 80%. No stop is taller than `limit`.
 */
export function stopHeights(stops: readonly string[], height: number, limit = height): number[] {
  const shares = stops
    .map((stop) => /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(stop)?.[1])
    .map(Number)
    .filter((share) => share > 0);
  const chosen = shares.length > 0 ? shares : [60, 80];
  return chosen.map((share) => Math.round(Math.min(height, limit, (height * share) / 100)));
}

/**
 * Where a dragged sheet comes to rest once let go: the index of a stop, or -1 to close.
 * `offsets` are the stops' distances below the sheet's highest position, `closed` the distance
 * at which it is out of sight, `y` where it was let go and `speed` its downward speed.
 * A fling goes on to the next stop in its direction (down from the lowest one closes);
 * a slow release takes the nearest stop, or closes when nearer to out of sight.
 */
export function settleStop(
  offsets: readonly number[],
  closed: number,
  y: number,
  speed: number
): number {
  const places = offsets.map((offset, index) => ({ offset, index }));
  places.push({ offset: closed, index: -1 });
  if (Math.abs(speed) >= FLING_SPEED) {
    const ahead = places
      .filter(({ offset }) => (speed > 0 ? offset > y : offset < y))
      .sort((a, b) => (speed > 0 ? a.offset - b.offset : b.offset - a.offset));
    if (ahead.length > 0) return ahead[0].index;
  }
  let best = places[0];
  for (const place of places)
    if (Math.abs(place.offset - y) < Math.abs(best.offset - y)) best = place;
  return best.index;
}

/**
 * How far a sheet `sheet` points high rises for the keyboard: by as much of the host as the
 * keyboard covers (none where the window already shrank above it), never past `topGap` from
 * the top of the host.
 */
export function keyboardLift(
  host: number,
  keyboardTop: number | null,
  sheet: number,
  topGap: number
): number {
  const covered = keyboardTop == null ? 0 : Math.max(0, host - keyboardTop);
  return Math.max(0, Math.min(covered, host - sheet - topGap));
}
