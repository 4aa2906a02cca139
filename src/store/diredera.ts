import { desc, eq } from 'drizzle-orm';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore } from 'zustand/vanilla';

import { getDb } from '@/db/client';
import { koenawins, type Koenawin } from '@/db/schema';
import { Diredera as Schedule } from '@/diredera';
import { notifyDiredera } from '@/diredera/notifyDiredera';
import { attributeKey, translate } from '@/locales';

import { firstRead, lazyStore, reread, write } from './lazyStore';

export type Diredera = Koenawin;

// Only the newest row is the progress; older ones are ignored.
function readDiredera(): Diredera | null {
  return getDb().select().from(koenawins).orderBy(desc(koenawins.id)).limit(1).get() ?? null;
}

export type DirederaState = {
  /** The stored progress; null when there is none or the first read failed. */
  diredera: Diredera | null;
  /** Reads the progress again; on failure keeps it, reports it and returns false. */
  refetch: () => boolean;
};

export const direderaStore = lazyStore<DirederaState>((set) => ({
  diredera: firstRead(readDiredera, null),
  refetch: () => reread(readDiredera, (diredera) => set({ diredera })),
}));

/** The stored progress, or null when there is none. */
export const useDiredera = () => useStore(direderaStore, (s) => s.diredera);

export const useDirederaActions = () =>
  useStore(
    direderaStore,
    useShallow((s) => ({ refetch: s.refetch }))
  );

export type DirederaDraft = { stage: number | null; activeIndex: number | null };

export type DirederaDraftState = {
  diredera: DirederaDraft;
  onStageChange: (stage: number | null) => void;
  onIndexChange: (activeIndex: number | null) => void;
  /**
   * Writes the pending values: updates the row `id` when a record is held, else inserts
   * one. The last day of stage 9 (pending index 9) wraps to stage 1, day 1 and counts one
   * more finished practice. False, with the pending values kept, when the write failed.
   */
  saveDiredera: (id?: number) => boolean;
};

const NOTHING_PENDING: DirederaDraft = { stage: null, activeIndex: null };

export const direderaDraftStore = createStore<DirederaDraftState>()((set, get) => ({
  diredera: NOTHING_PENDING,
  onStageChange: (stage) => set({ diredera: { ...get().diredera, stage } }),
  onIndexChange: (activeIndex) => set({ diredera: { ...get().diredera, activeIndex } }),
  saveDiredera: (id) => {
    const record = direderaStore.getState().diredera;
    let { stage, activeIndex } = get().diredera;
    let completedCount = record?.completedCount ?? 0;
    if (activeIndex === Schedule.DAYS_PER_STAGE && record?.stage === Schedule.STAGES) {
      completedCount += 1;
      activeIndex = 0;
      stage = 1;
    }
    const saved = write(() => {
      const db = getDb();
      if (id != null && record) {
        return db
          .update(koenawins)
          .set({
            stage: stage ?? record.stage,
            activeIndex: activeIndex ?? record.activeIndex,
            completedCount,
            createdAt: record.createdAt,
            updatedAt: new Date().toISOString(),
          })
          .where(eq(koenawins.id, id))
          .run();
      }
      // Without a record both values are set by the intro screen; a missing one fails the
      // table's NOT NULL rule and is reported like any failed write.
      return db
        .insert(koenawins)
        .values({ stage: stage as number, activeIndex: activeIndex as number })
        .run();
    });
    if (!saved) return false;
    // The row is written even if this read fails, so the save still counts as done.
    direderaStore.getState().refetch();
    set({ diredera: NOTHING_PENDING });
    return true;
  },
}));

/** The pending stage and index; no screen needs them. */
export const useDirederaUpdateState = () => useStore(direderaDraftStore, (s) => s.diredera);

export const useDirederaUpdateActions = () =>
  useStore(
    direderaDraftStore,
    useShallow((s) => ({
      onStageChange: s.onStageChange,
      onIndexChange: s.onIndexChange,
      saveDiredera: s.saveDiredera,
    }))
  );

const pending = () => direderaDraftStore.getState();
const storedId = () => direderaStore.getState().diredera?.id;

/** Forgets a stage picked on the intro screen without a day after it. */
export function discardPendingDiredera(): void {
  direderaDraftStore.setState({ diredera: NOTHING_PENDING });
}

/** The intro's stage sheet: the stage waits, pending, for the day choice. */
export function chooseDirederaStage(stage: number): void {
  pending().onStageChange(stage);
}

/**
 * Moves the progress to `stage`, day `index` (0-based), or starts it there when none is
 * stored; the finished count is kept. False when the write failed.
 */
export function startDirederaAt(stage: number, index: number): boolean {
  const draft = pending();
  draft.onStageChange(stage);
  draft.onIndexChange(index);
  return draft.saveDiredera(storedId());
}

export type DirederaProgress = Pick<Diredera, 'id' | 'stage' | 'activeIndex'>;

/**
 * Completes the day at `progress`, as read by the calling screen: moves the stored
 * progress on by one day and then schedules the next day's notices. A second call for a
 * day already completed (a double tap) does nothing and answers true. False, with no
 * notice, when the progress could not be written.
 */
export function completeDiredera(progress: DirederaProgress): boolean {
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
  // The day the notices announce; none after the 81st, which posts the success notice.
  let nextDay: { count: number; isGreen: boolean } | null = null;
  try {
    if (next < Schedule.DAYS_PER_STAGE) {
      nextDay = Schedule.stageDays(stage, next)[next];
    } else if (stage !== Schedule.STAGES) {
      nextStage = stage + 1;
      next = 0;
      nextDay = Schedule.stageDays(nextStage, 0)[0];
    }
    // The 81st day keeps index 9: the store wraps index 9 of stage 9 to the start.
  } catch {
    return false;
  }
  // Whatever an earlier screen left pending, only what was decided here is written.
  discardPendingDiredera();
  const draft = pending();
  draft.onStageChange(nextStage);
  draft.onIndexChange(next);
  const saved = draft.saveDiredera(record.id);
  if (!saved) {
    discardPendingDiredera();
    // Nothing moved on, so nothing is announced: each retry would add another copy.
    return false;
  }
  if (nextDay) announce(nextDay);
  else {
    notifyDiredera('', '', false, true);
    const count = direderaStore.getState().diredera?.completedCount ?? (record.completedCount ?? 0) + 1;
    finishedRoundStore.setState({ finished: { count, day: localDayKey(new Date()) } });
  }
  return true;
}

/** The last round of 81 days finished in this run: the count it reached and its local day. */
type FinishedRound = { count: number; day: string };

const finishedRoundStore = createStore<{ finished: FinishedRound | null }>()(() => ({
  finished: null,
}));

const localDayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * The number of practices finished while the round finished today waits for the next one
 * to begin; null otherwise, also once the progress has moved elsewhere since.
 */
export function useFinishedRound(): number | null {
  const finished = useStore(finishedRoundStore, (s) => s.finished);
  const record = useDiredera();
  if (!finished || !record || finished.day !== localDayKey(new Date())) return null;
  const untouched =
    record.stage === 1 && record.activeIndex === 0 && record.completedCount === finished.count;
  return untouched ? finished.count : null;
}

/** Leaves the celebration of a finished round for the next round's first day. */
export function beginNextRound(): void {
  finishedRoundStore.setState({ finished: null });
}

function announce(day: { count: number; isGreen: boolean }): void {
  notifyDiredera(
    translate(attributeKey(day.count, 'name')),
    translate(attributeKey(day.count, 'def')),
    day.isGreen
  );
}
