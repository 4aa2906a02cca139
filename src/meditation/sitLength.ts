/** A sit is whole minutes, from one minute to three hours: what the timer offers. */
export const MIN_SIT_MINUTES = 1;
export const MAX_SIT_MINUTES = 180;

const MINUTE_MS = 60 * 1000;

/** True for a length the timer could have set: a whole number of minutes within the bounds. */
export function isSitLengthMs(ms: unknown): ms is number {
  return (
    typeof ms === 'number' &&
    Number.isSafeInteger(ms) &&
    ms % MINUTE_MS === 0 &&
    ms >= MIN_SIT_MINUTES * MINUTE_MS &&
    ms <= MAX_SIT_MINUTES * MINUTE_MS
  );
}

/** The nearest length the timer offers: whole minutes, within the bounds. */
export function clampSitLengthMs(ms: number): number {
  const minutes = Number.isFinite(ms) ? Math.round(ms / MINUTE_MS) : MIN_SIT_MINUTES;
  return Math.min(MAX_SIT_MINUTES, Math.max(MIN_SIT_MINUTES, minutes)) * MINUTE_MS;
}
