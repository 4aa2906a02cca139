import { readPreference, writePreference, type RunningMeditation } from '@/preferences';
import {
  cancelMeditationEnd,
  completeMeditation,
  completeMissedMeditation,
  scheduleMeditationEnd,
} from '@/store/meditation';

export type { RunningMeditation };

/**
 * Keeps the countdown under way (or forgets it with null), so it outlives the app being
 * killed. Nobody waits: a failed write only means a restart finds the earlier state.
 */
export function keepMeditation(running: RunningMeditation | null): void {
  writePreference('runningMeditation', running).catch(() => {});
}

/** The length that ran to its end is the one offered next time. */
const keepLength = (duration: number) => writePreference('timerDuration', duration).catch(() => {});

type Running = Extract<RunningMeditation, { status: 'running' }>;

/**
 * The kept run with an end the timer can trust: time left never exceeds the sit's length
 * with its preparation.
 * An end further ahead than that means the device clock was set back since it was kept (or
 * the stored text was not the app's); the sit then goes on from its full length rather than
 * being stretched by the clock's jump.
 */
export function boundedRun(running: Running, now: number = Date.now()): Running {
  const whole = running.duration + running.prep;
  return running.endAt - now > whole ? { ...running, endAt: now + whole } : running;
}

let resuming: Promise<void> | null = null;
// What the last run left under way, until a timer takes it over or its end comes.
let kept: RunningMeditation | null = null;
let endTimer: ReturnType<typeof setTimeout> | null = null;

function dropEndTimer(): void {
  if (endTimer !== null) clearTimeout(endTimer);
  endTimer = null;
}

/** Ends the kept countdown at its end moment when no timer has taken it over by then. */
function finishKeptAtEnd(running: Running): void {
  dropEndTimer();
  endTimer = setTimeout(
    () => {
      endTimer = null;
      if (kept !== running) return;
      kept = null;
      keepMeditation(null);
      keepLength(running.duration);
      completeMeditation(running.duration);
    },
    Math.max(0, running.endAt - Date.now())
  );
}

/**
 * Once per run, after the database is ready: settles the meditation the last run left.
 * One whose end has passed is recorded once (and forgotten); one still running gets its
 * end notice and its interval bells to come again, once (the browser lost them with the
 * page; the phone's scheduler may hold the earlier ones); a paused one stays paused, with
 * no notice.
 */
export function resumeMeditation(): Promise<void> {
  resuming ??= (async () => {
    let running: RunningMeditation | null;
    try {
      running = await readPreference('runningMeditation');
    } catch {
      return;
    }
    if (!running) return;
    // The bells rung from here on ring the chosen sound, also with no timer on the screen.
    readPreference('bellSound').catch(() => {});
    if (running.status === 'running') {
      const bounded = boundedRun(running);
      if (bounded !== running) keepMeditation(bounded);
      running = bounded;
    }
    if (running.status === 'paused') {
      cancelMeditationEnd();
      kept = running;
    } else if (running.endAt <= Date.now()) {
      // Forgotten only once written, so a failed write is tried again at the next start.
      if (completeMissedMeditation(running.duration)) keepMeditation(null);
      keepLength(running.duration);
    } else {
      scheduleMeditationEnd(running.endAt, running.duration, running.prep);
      kept = running;
      finishKeptAtEnd(running);
    }
  })();
  return resuming;
}

/**
 * The countdown the last run left under way, handed to the timer that shows it (once);
 * null when there is none or it has already ended.
 */
export async function takeKeptMeditation(): Promise<RunningMeditation | null> {
  await resumeMeditation();
  const taken = kept;
  kept = null;
  dropEndTimer();
  return taken;
}

/** Forgets this run's resume, as at a new start; for tests. */
export function forgetMeditationResume(): void {
  resuming = null;
  kept = null;
  dropEndTimer();
}
