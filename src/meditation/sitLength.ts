/** A sit is whole minutes, from one minute to three hours. */
export const MIN_SIT_MINUTES = 1;
export const MAX_SIT_MINUTES = 180;

const MINUTE_MS = 60_000;

/** True for a length of whole minutes within the bounds, in ms. */
export const isSitLengthMs = (ms: number): boolean =>
  Number.isSafeInteger(ms) &&
  ms % MINUTE_MS === 0 &&
  ms >= MIN_SIT_MINUTES * MINUTE_MS &&
  ms <= MAX_SIT_MINUTES * MINUTE_MS;

/** The nearest sit length at or below `ms` (whole minutes), kept within the bounds. */
export function clampSitLengthMs(ms: number): number {
  const minutes = Number.isNaN(ms) ? MIN_SIT_MINUTES : Math.floor(ms / MINUTE_MS);
  return Math.min(MAX_SIT_MINUTES, Math.max(MIN_SIT_MINUTES, minutes)) * MINUTE_MS;
}
