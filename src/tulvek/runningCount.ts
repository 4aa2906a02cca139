import { onLeave } from '@/player/onLeave';
import { readPreference, writePreference, type RunningCount } from '@/preferences';

export type { RunningCount };

/**
 * Beads counted within this long of each other are written once: a tap then costs no write
 * of its own (the tap benchmark's ratio grew 4.11× → 4.33× with a write per bead). Leaving
 * the app writes at once, so only a crash can lose the last moment's beads.
 */
const SETTLE_MS = 250;

let pending: RunningCount | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let leaving: (() => void) | null = null;

function store(count: RunningCount | null): void {
  try {
    // Nobody waits: a failed write only means a restart finds the count of an earlier bead.
    writePreference('runningCount', count).catch(() => {});
  } catch {}
}

/** Writes the count that waits to be kept, now. */
export function flushCount(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (pending === null) return;
  const count = pending;
  pending = null;
  store(count);
}

/**
 * Keeps the count under way, so a reload, a call or the phone reclaiming the app does not
 * lose it; null forgets it at once.
 */
export function keepCount(count: RunningCount | null): void {
  if (count === null) {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pending = null;
    store(null);
    return;
  }
  pending = count;
  leaving ??= onLeave(flushCount);
  timer ??= setTimeout(flushCount, SETTLE_MS);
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

type OfferAnswer = 'none' | 'continued' | 'discarded';
let settled: Promise<OfferAnswer> | null = null;
let chosen: OfferAnswer | null = null;
let answer: ((choice: OfferAnswer) => void) | null = null;

/**
 * How the start's offer was answered, once it is: 'none' when nothing was offered (or the offer
 * was answered before). A counter open under the offer waits for it before asking for laps.
 */
export function offerSettled(): Promise<OfferAnswer> {
  settled ??= countToOffer().then((kept) =>
    kept === null
      ? 'none'
      : (chosen ?? new Promise<OfferAnswer>((resolve) => (answer = resolve)))
  );
  return settled;
}

/** The start's offer was answered; later counters of this run no longer wait for it. */
export function answerOffer(choice: 'continued' | 'discarded'): void {
  chosen = choice;
  answer?.(choice);
  answer = null;
  settled = Promise.resolve('none');
}

/** Forgets this run's offer, as at a new start; for tests. */
export function forgetCountOffer(): void {
  offered = null;
  settled = null;
  chosen = null;
  answer = null;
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
    ...(count.tulvek ? { tulvek: String(count.tulvek) } : {}),
    resume: '1',
  };
}
