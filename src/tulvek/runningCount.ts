import { readPreference, writePreference, type RunningCount } from '@/preferences';

export type { RunningCount };

/**
 * Keeps the count under way (or forgets it with null), so a reload, a call or the phone
 * reclaiming the app does not lose it. Nobody waits: a failed write only means a restart
 * finds the count of an earlier bead.
 */
export function keepCount(count: RunningCount | null): void {
  try {
    writePreference('runningCount', count).catch(() => {});
  } catch {}
}

let offered: Promise<RunningCount | null> | null = null;

/**
 * The count the last run left under way, read once per run: a start offers it once, and the
 * counts of this run are not offered again when the home screen comes back.
 */
export function countToOffer(): Promise<RunningCount | null> {
  offered ??= readPreference('runningCount').catch(() => null);
  return offered;
}

/** Forgets this run's offer, as at a new start; for tests. */
export function forgetCountOffer(): void {
  offered = null;
}

/** The route parameters that open the counter on a kept count, as it was opened first. */
export function resumeParams(count: RunningCount): Record<string, string> {
  if (count.attribute !== null) {
    return {
      count: String(count.attribute),
      ...(count.day ? { day: count.day } : {}),
      resume: '1',
    };
  }
  return {
    method: 'direct',
    title: count.title,
    ...(count.description ? { description: count.description } : {}),
    resume: '1',
  };
}
