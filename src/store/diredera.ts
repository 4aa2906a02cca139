import { desc, eq } from 'drizzle-orm';
import { useStore } from 'zustand';

import { getDb } from '@/db/client';
import { koenawins, type DirederaProgress } from '@/db/schema';
import { Diredera as Schedule } from '@/diredera';
import { notifyDiredera } from '@/diredera/notifyDiredera';
import { attributeKey, translate } from '@/locales';
import { usePreference, writePreference } from '@/preferences';

import { readRowsAhead, takePrimed } from './firstReads';
import { firstRead, lazyStore, reread, write } from './lazyStore';

export type { DirederaProgress };

// Only the newest row is the progress; older ones are ignored.
const newestProgress = () => getDb().select().from(koenawins).orderBy(desc(koenawins.id)).limit(1);

function readDiredera(): DirederaProgress | null {
  return newestProgress().get() ?? null;
}

/** The store's first read, without blocking the page. */
export async function readDirederaAhead(): Promise<DirederaProgress | null> {
  return (await readRowsAhead<DirederaProgress>(newestProgress(), koenawins))[0] ?? null;
}

export type DirederaState = {
  /** The stored progress; null when there is none or the first read failed. */
  diredera: DirederaProgress | null;
  /** Reads the progress again; on failure keeps it, reports it and returns false. */
  refetch: () => boolean;
};

export const direderaStore = lazyStore<DirederaState>((set) => {
  const primed = takePrimed<DirederaProgress | null>('koenawins');
  return {
    diredera: primed !== undefined ? primed : firstRead(readDiredera, null),
    refetch: () => reread(readDiredera, (diredera) => set({ diredera })),
  };
});

/** The stored progress, or null when there is none. */
export const useDiredera = () => useStore(direderaStore, (s) => s.diredera);

/**
 * Writes `stage` and day `activeIndex` over the stored progress, or inserts it when none
 * is stored, then re-reads it. `finished` is the count of whole practices to keep.
 * False when the write failed; the record then stays as it was.
 */
function saveProgress(stage: number, activeIndex: number, finished?: number): boolean {
  const record = direderaStore.getState().diredera;
  const saved = write(() => {
    const db = getDb();
    if (record) {
      return db
        .update(koenawins)
        .set({
          stage,
          activeIndex,
          completedCount: finished ?? record.completedCount ?? 0,
          updatedAt: new Date().toISOString(),
        })
        .where(eq(koenawins.id, record.id))
        .run();
    }
    return db.insert(koenawins).values({ stage, activeIndex, completedCount: finished }).run();
  });
  if (!saved) return false;
  // The row is written even if this read fails, so the save still counts as done.
  direderaStore.getState().refetch();
  return true;
}

/**
 * Moves the progress to `stage`, day `index` (0-based), or starts it there when none is
 * stored; the finished count is kept. False when the write failed.
 */
export const startDirederaAt = (stage: number, index: number): boolean =>
  saveProgress(stage, index);

/** The fields of the progress that a completion is checked against. */
export type DirederaDay = Pick<DirederaProgress, 'id' | 'stage' | 'activeIndex'>;

/**
 * Completes the day at `progress`, as read by the calling screen: moves the stored
 * progress on by one day and then schedules the next day's notices. A second call for a
 * day already completed (a double tap) does nothing and answers true. False, with no
 * notice, when the progress could not be written.
 */
export function completeDiredera(progress: DirederaDay): boolean {
  const record = direderaStore.getState().diredera;
  if (
    !record ||
    record.id !== progress.id ||
    record.stage !== progress.stage ||
    record.activeIndex !== progress.activeIndex
  ) {
    return record != null;
  }
  const { stage, activeIndex } = record;
  let nextStage = stage;
  let next = activeIndex + 1;
  let finished = record.completedCount ?? 0;
  // The day the notices announce; none after the 81st, which posts the success notice.
  let nextDay: { count: number; isGreen: boolean } | null = null;
  try {
    if (next < Schedule.DAYS_PER_STAGE) {
      nextDay = Schedule.stageDays(stage, next)[next];
    } else if (stage === Schedule.STAGES) {
      // The 81st day: the practice starts over and counts one more finish.
      nextStage = 1;
      next = 0;
      finished += 1;
    } else {
      nextStage = stage + 1;
      next = 0;
      nextDay = Schedule.stageDays(nextStage, 0)[0];
    }
  } catch {
    return false;
  }
  // Nothing moved on, so nothing is announced: each retry would add another copy.
  if (!saveProgress(nextStage, next, finished)) return false;
  if (nextDay) announce(nextDay);
  else {
    notifyDiredera('', '', false, true);
    const count = direderaStore.getState().diredera?.completedCount ?? finished;
    // Kept over a restart, so the celebration is not lost to a reload that day.
    writePreference('finishedRound', { count, day: localDayKey(new Date()) }).catch(() => {});
  }
  return true;
}

const localDayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * The number of practices finished while the round finished today waits for the next one
 * to begin; null otherwise, also once the progress has moved elsewhere since.
 */
export function useFinishedRound(): number | null {
  const [finished] = usePreference('finishedRound');
  const record = useDiredera();
  if (!finished || !record || finished.day !== localDayKey(new Date())) return null;
  const untouched =
    record.stage === 1 && record.activeIndex === 0 && record.completedCount === finished.count;
  return untouched ? finished.count : null;
}

/** Leaves the celebration of a finished round for the next round's first day. */
export function beginNextRound(): void {
  writePreference('finishedRound', null).catch(() => {});
}

function announce(day: { count: number; isGreen: boolean }): void {
  notifyDiredera(
    translate(attributeKey(day.count, 'name')),
    translate(attributeKey(day.count, 'def')),
    day.isGreen
  );
}
