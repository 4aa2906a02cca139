/**
 * Milliseconds on a clock that only moves forward. Guards and durations measured inside the
 * app read this, never the wall clock: a device clock set back would make every "too soon"
 * check refuse presses until the wall clock caught up again.
 */
export const monotonicNow = (): number => performance.now();

/** Long enough to take in both taps of a hurried double tap, short enough not to be felt. */
export const DOUBLE_PRESS_MS = 500;

export type Guard = {
  /**
   * Runs `action` unless it is too soon after the last press it let through, or that press's
   * work (a promise it returned) is still running. Returns what `action` returned, or
   * undefined when the press was ignored.
   */
  run: <T>(action: () => T) => T | undefined;
  /** Ignores every press for the next `ms`, whatever came before. */
  hold: (ms: number) => void;
  /** True while a press would be ignored. */
  blocked: () => boolean;
};

/** One action per press: a second press within `ms`, or while the first still works, is ignored. */
export function createGuard(ms: number = DOUBLE_PRESS_MS): Guard {
  let until = Number.NEGATIVE_INFINITY;
  let inFlight = 0;
  const blocked = () => inFlight > 0 || monotonicNow() < until;
  const run = <T>(action: () => T): T | undefined => {
    if (blocked()) return undefined;
    until = monotonicNow() + ms;
    const result = action();
    if (result && typeof (result as { then?: unknown }).then === 'function') {
      inFlight += 1;
      const done = () => {
        inFlight -= 1;
      };
      (result as unknown as PromiseLike<unknown>).then(done, done);
    }
    return result;
  };
  const hold = (holdMs: number) => {
    until = Math.max(until, monotonicNow() + holdMs);
  };
  return { run, hold, blocked };
}

/**
 * A stopwatch started now: it gives the milliseconds since. It runs on the monotonic clock, or
 * on the wall clock where that ran further: Android's monotonic clock stands still while the
 * phone sleeps, and the system's scheduled notices keep wall time. A wall clock set back
 * neither stretches nor shortens it.
 */
export function stopwatch(): () => number {
  const fromMono = monotonicNow();
  const fromWall = Date.now();
  return () => Math.max(monotonicNow() - fromMono, Date.now() - fromWall);
}
