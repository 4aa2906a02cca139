import { desc } from 'drizzle-orm';
import { AppState } from 'react-native';
import { useStore } from 'zustand';

import { getDb } from '@/db/client';
import { meditations, type Meditation } from '@/db/schema';
import {
  cancelScheduledTagged,
  dismissPresentedTagged,
  noticeRingsBell,
  noticesOutliveApp,
  noticesPermitted,
  notify,
  notifyNextDay,
  scheduleNotice,
} from '@/notifications';
import { clampSitLengthMs, MIN_SIT_MINUTES } from '@/meditation/sitLength';
import { intervalMoments, ringBell } from '@/meditation/bell';
import type { BellSound } from '@/notifications/channels';
import { knownPreference, readPreference, watchPreference } from '@/preferences';
import { playHapticNoti } from '@/utils/haptics';

import { exposeToFlows } from './flowProbe';
import { firstRead, lazyStore, reread, write } from './lazyStore';

function readMeditations(): Meditation[] {
  return (
    getDb()
      .select()
      .from(meditations)
      .orderBy(desc(meditations.createdAt), desc(meditations.id))
      .all() ?? []
  );
}

export type NewMeditation = { duration: number };

export type MeditationState = {
  /** Newest first; null while the first read has failed. */
  meditations: Meditation[] | null;
  /** Reads the table again; on failure keeps the list, reports it and returns false. */
  refetch: () => boolean;
  /** Records one finished meditation of `duration` ms; false when the row could not be written. */
  add: (entry: NewMeditation) => boolean;
};

let built = false;
// Rows read ahead, with the connection's count of changes before they were read.
let preloaded: { rows: Meditation[]; changes: number } | null = null;
let preloading: Promise<boolean> | null = null;

const changesSoFar = (): number | undefined =>
  getDb().$client.getFirstSync<{ n: number }>('SELECT total_changes() AS n')?.n;

/** The preloaded rows while no statement has changed the database since they were read. */
function takePreloaded(): Meditation[] | null {
  const ahead = preloaded;
  preloaded = null;
  if (!ahead) return null;
  try {
    return changesSoFar() === ahead.changes ? ahead.rows : null;
  } catch {
    return null;
  }
}

export const meditationStore = lazyStore<MeditationState>((set, get) => {
  built = true;
  const rows = takePreloaded();
  return {
    meditations: rows ?? firstRead(readMeditations, null),
    refetch: () => reread(readMeditations, (meditations) => set({ meditations })),
    add: ({ duration }) => {
      const now = new Date().toISOString();
      const written = write(() =>
        getDb().insert(meditations).values({ duration, createdAt: now, updatedAt: now }).run()
      );
      if (!written) return false;
      // The row is written even if this read fails: adding it again would count it twice.
      get().refetch();
      return true;
    },
  };
});

/**
 * Reads the records without holding up the screen, before anything needs them, so the
 * profile's first build does not wait for them (5,000 records cost the web build about
 * 150 ms of a blocked page). The store starts from these rows only if no statement has
 * changed the database since they were read; otherwise, or when this read fails or comes
 * after the store was built, it reads them as it always does.
 */
export function preloadMeditations(): Promise<boolean> {
  if (built) return Promise.resolve(false);
  if (!preloading) {
    preloading = readAhead();
    void preloading.then(() => (preloading = null));
  }
  return preloading;
}

async function readAhead(): Promise<boolean> {
  try {
    const client = getDb().$client;
    const before = await client.getFirstAsync<{ n: number }>('SELECT total_changes() AS n');
    // The same rows as `readMeditations`, named as drizzle names the fields.
    const rows = await client.getAllAsync<Meditation>(
      'SELECT id, duration, created_at AS createdAt, updated_at AS updatedAt FROM meditations ORDER BY created_at DESC, id DESC'
    );
    if (built || before == null) return false;
    preloaded = { rows, changes: before.n };
    return true;
  } catch {
    return false;
  }
}

// Read lazily: the store must not be built before start-up has migrated the database.
exposeToFlows('meditations', () => meditationStore.getState().meditations);

/** Every finished meditation, newest first, or null when they could not be read. */
export const useMeditations = () => useStore(meditationStore, (s) => s.meditations);

/** Records a finished meditation again after a failed save, without repeating its notices. */
export const addMeditation = (entry: NewMeditation): boolean =>
  meditationStore.getState().add(entry);

export const MEDITATION_NOTICE = {
  title: 'Meditation Complete',
  body: 'You have completed your meditation session.',
} as const;

// The phone suspends the app's timers while it is in the background, so the end notice is
// handed to the scheduler when a countdown starts or resumes; it then sounds on time with
// the screen off. At most one is held: the one of the countdown that is running now. It is
// tagged, so one scheduled before the app was killed can be withdrawn after the restart.
let endNotice: Promise<string | null> | null = null;
const END_TAG = 'meditation-end';

// Withdrawals and schedules run in the order they were asked for, so a withdrawal never
// takes away the notice of a countdown resumed right after it.
let noticeWork: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = noticeWork.then(work, work);
  noticeWork = next.catch(() => {});
  return next;
}
const withdrawTagged = () => cancelScheduledTagged(END_TAG).catch(() => {});

/** Whether the bell sounds at the start and end; read when the notices are handed over. */
const bellOn = () => knownPreference('meditationBell');

/** The bell chosen now: a scheduled notice keeps the one chosen when it was scheduled. */
const chosenSound = (): Promise<BellSound> =>
  readPreference('bellSound').catch(() => knownPreference('bellSound'));

const postEndNotice = (bell: boolean, tag?: typeof END_TAG) =>
  notify(MEDITATION_NOTICE.title, MEDITATION_NOTICE.body, null, {
    bell,
    tag,
    sound: knownPreference('bellSound'),
  }).catch(() => {});

/** A timer tick this soon after a bell's moment is the app seeing the moment come. */
export const ON_TIME_MS = 2500;

/**
 * Whether the app rings a bell whose moment passed `lateMs` ago. In front and on time it
 * does, as the scheduler may hold a notice back (inexact alarms) and the app silences the
 * notices in front; where no notice rings the bell, it always does.
 */
export function appRingsBell(lateMs: number): boolean {
  if (!noticesRingIntervals()) return true;
  return AppState.currentState === 'active' && lateMs >= 0 && lateMs < ON_TIME_MS;
}

/** The interval bell's notice: its sound is the point, the words stay short. */
export const INTERVAL_NOTICE = { title: 'Meditation', body: 'Interval bell' } as const;
/** The start bell's, after a preparation; shown and withdrawn as an interval bell is. */
const START_NOTICE = { title: 'Meditation', body: 'Start bell' } as const;
const INTERVAL_TAG = 'meditation-interval';

// The interval bells are handed to the scheduler too, for the same reason as the end notice,
// where its notices ring the bell; the countdown they belong to is the one running now. After
// a preparation the sit itself starts `duration` before its end.
let countdown: { endTime: number; duration: number; prep: number } | null = null;
// Set when the scheduler refused them: the app then rings them itself while it runs.
let intervalsRefused = false;

/** True where the scheduled notices ring the interval bells, so the app must not ring them too. */
export const noticesRingIntervals = (): boolean =>
  noticesOutliveApp && noticeRingsBell && !intervalsRefused && noticesPermitted();

const withdrawIntervals = () => cancelScheduledTagged(INTERVAL_TAG).catch(() => {});

/** Hands the interval moments still to come of the running countdown over, replacing earlier ones. */
function scheduleIntervals(): void {
  if (!noticesOutliveApp || !noticeRingsBell) return;
  const running = countdown;
  void inTurn(async () => {
    await withdrawIntervals();
    if (!running || running !== countdown) return;
    const every = await readPreference('intervalBell').catch(() => knownPreference('intervalBell'));
    const sound = await chosenSound();
    if (running !== countdown) return;
    const now = Date.now();
    const moments = intervalMoments(running.duration, running.endTime, every, now);
    const startAt = running.endTime - running.duration;
    const notices = [
      ...(running.prep > 0 && startAt > now && bellOn() ? [{ at: startAt, ...START_NOTICE }] : []),
      ...moments.map((at) => ({ at, ...INTERVAL_NOTICE })),
    ];
    try {
      for (const { at, title, body } of notices) {
        await scheduleNotice(title, body, new Date(at), { tag: INTERVAL_TAG, bell: true, sound });
      }
      intervalsRefused = false;
    } catch {
      // None or all: a part scheduled would ring twice once the app rings the rest.
      intervalsRefused = true;
      await withdrawIntervals();
    }
  });
}

// A new choice mid-countdown takes effect at once, also with the screen off.
watchPreference('intervalBell', () => {
  if (countdown) scheduleIntervals();
});

/**
 * Schedules the end notice of the running countdown for `endTime` (epoch ms): a sit of
 * `duration` ms after a preparation of `prep` ms (what is left of either). Its start bell,
 * while the preparation lasts, and its interval bells still to come are scheduled too,
 * replacing any earlier ones.
 */
export function scheduleMeditationEnd(endTime: number, duration: number, prep = 0): void {
  clearMeditationNotices();
  endNotice = inTurn(async () => {
    await withdrawTagged();
    const sound = await chosenSound();
    return scheduleNotice(MEDITATION_NOTICE.title, MEDITATION_NOTICE.body, new Date(endTime), {
      tag: END_TAG,
      bell: bellOn(),
      sound,
    });
  }).catch(() => null);
  countdown = { endTime, duration, prep };
  scheduleIntervals();
}

// Switched mid-sit, the bell holds for the start and end notices still to come, also with the
// screen off.
watchPreference('meditationBell', () => {
  if (countdown) scheduleMeditationEnd(countdown.endTime, countdown.duration, countdown.prep);
});

/**
 * Takes every notice of a sit out of the tray, its end notice too: the end has been seen in the
 * app, or a new countdown takes the sit's place. (A running sit has no end notice shown yet.)
 */
export function clearMeditationNotices(): void {
  inTurn(async () => {
    await dismissPresentedTagged(INTERVAL_TAG);
    await dismissPresentedTagged(END_TAG);
  }).catch(() => {});
}

/** Withdraws the interval bells to come and takes those already shown out of the tray. */
function dropIntervals(): void {
  countdown = null;
  inTurn(async () => {
    await withdrawIntervals();
    await dismissPresentedTagged(INTERVAL_TAG);
  }).catch(() => {});
}

/**
 * Withdraws the end notice and the interval bells: the countdown was paused or reset, or
 * ended without them.
 */
export function cancelMeditationEnd(): void {
  endNotice = null;
  // Also withdraws a notice whose scheduling has not finished yet, and one from before a restart.
  void inTurn(withdrawTagged);
  dropIntervals();
}

/**
 * A finished meditation, in this order: the record, the success vibration, the
 * "Meditation Complete" notice, tomorrow's reminder. The notice is the one scheduled for
 * this end moment, already out by now; it is posted here only when none could be
 * scheduled, so it never shows twice. False when the row could not be written.
 */
export function completeMeditation(duration: number): boolean {
  const saved = addMeditation({ duration });
  playHapticNoti();
  const endAt = countdown?.endTime;
  const held = endNotice;
  endNotice = null;
  dropIntervals();
  const bell = bellOn();
  const seen = endAt !== undefined && noticesOutliveApp && appRingsBell(Date.now() - endAt);
  if (seen) {
    // The app saw the end come and rings it: a notice still held in an inexact alarm is
    // withdrawn, lest it ring minutes later, and the one notice is posted now.
    void inTurn(async () => {
      await withdrawTagged();
      await dismissPresentedTagged(END_TAG).catch(() => {});
      await postEndNotice(bell, END_TAG);
    });
  } else if (held) {
    held.then((id) => (id === null ? postEndNotice(bell) : undefined)).catch(() => {});
  } else postEndNotice(bell);
  // Where no notice sounds the bell (the browser, notices refused), or the app is in front
  // at the end, the app rings it.
  if (bell && (!noticeRingsBell || !noticesPermitted() || seen)) ringBell();
  notifyNextDay();
  return saved;
}

/**
 * A meditation that ended while the app was not running, found at the next start. The
 * scheduler has shown its notice where it outlives the app; it is posted now only where it
 * died with the app (the browser). No vibration: the moment has passed.
 */
export function completeMissedMeditation(duration: number): boolean {
  const saved = addMeditation({ duration });
  endNotice = null;
  cancelMeditationEnd();
  if (!noticesOutliveApp) postEndNotice(false);
  notifyNextDay();
  return saved;
}

/**
 * A sit stopped before its end, recorded at the whole minutes sat. False when it was under a
 * minute (nothing is recorded) or the row could not be written.
 */
export function recordEarlySit(satMs: number): boolean {
  if (!(satMs >= MIN_SIT_MINUTES * 60_000)) return false;
  return addMeditation({ duration: clampSitLengthMs(Math.floor(satMs / 60_000) * 60_000) });
}

/** Every meditation, oldest first, for an export; read without blocking the page. */
export async function readMeditationsForExport(): Promise<
  Pick<Meditation, 'createdAt' | 'duration'>[]
> {
  return getDb().$client.getAllAsync<Pick<Meditation, 'createdAt' | 'duration'>>(
    'SELECT created_at AS createdAt, duration FROM meditations ORDER BY created_at, id'
  );
}
