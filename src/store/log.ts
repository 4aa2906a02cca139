import { desc } from 'drizzle-orm';
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { getDb } from '@/db/client';
import { logs, type Log } from '@/db/schema';
import { notify, notifyNextDay } from '@/notifications';
import { createStreakTracker, type Streak } from '@/utils/calculateStreak';
import { pluralize } from '@/utils/pluralize';

import { firstRead, lazyStore, reread, write } from './lazyStore';

function readLogs(): Log[] {
  // Rows added within one millisecond keep their order of insertion.
  return getDb().select().from(logs).orderBy(desc(logs.createdAt), desc(logs.id)).all() ?? [];
}

/** True when `a` comes before `b` in the log's order: newest first, then the later id. */
const before = (a: Log, b: Log) =>
  a.createdAt > b.createdAt || (a.createdAt === b.createdAt && a.id > b.id);

/**
 * The list a whole re-read would give after inserting `row`: this store is the only
 * writer of the table, so placing the new row is enough, and it stays cheap when the
 * log holds tens of thousands of rows (a full read of those costs several frames).
 */
export function withRow(list: Log[], row: Log): Log[] {
  let i = 0;
  while (i < list.length && before(list[i], row)) i++;
  return [...list.slice(0, i), row, ...list.slice(i)];
}

export type NewLog = { title: string | null; count: number };

export type LogState = {
  /** Newest first; null while the first read has failed. */
  logs: Log[] | null;
  /** Reads the table again; on failure keeps the list, tells the user and returns false. */
  refetch: () => boolean;
  /**
   * Records one finished recitation and puts it into the list. False when the row could
   * not be written, so the counter can stay open with its count.
   */
  add: (entry: NewLog) => boolean;
};

export const logStore = lazyStore<LogState>((set, get) => {
  return {
    logs: firstRead(readLogs, null),
    refetch: () => reread(readLogs, (logs) => set({ logs })),
    add: ({ title, count }) => {
      const now = new Date().toISOString();
      const row = write(() =>
        getDb()
          .insert(logs)
          .values({ title, count, createdAt: now, updatedAt: now })
          .returning()
          .get()
      );
      if (!row) return false;
      const list = get().logs;
      // Without a list to place it in (the first read failed), read the whole table.
      // The row is written even if that read fails: adding it again would count it twice.
      if (list) set({ logs: withRow(list, row) });
      else get().refetch();
      return true;
    },
  };
});

/** The whole log, newest first, or null when it could not be read. */
export const useLogs = () => useStore(logStore, (s) => s.logs);

// One tracker for the log: the streak badge and the profile read the same streak, and a
// completion costs each of them a step from the last one, not a walk of every row.
const streakOfLog = createStreakTracker();

/** The streak of the whole log; computed again only when the log changes, not at midnight. */
export function useStreak(): Streak {
  const logs = useLogs();
  return useMemo(() => streakOfLog(logs), [logs]);
}

export const useLogActions = () =>
  useStore(
    logStore,
    useShallow((s) => ({ refetch: s.refetch, add: s.add }))
  );

/** Records a finished recitation again after a failed save, without repeating its notices. */
export const addLog = (entry: NewLog): boolean => logStore.getState().add(entry);

/**
 * A finished recitation, in this order: the "Tulvek Completed" notice, tomorrow's
 * reminder, the log row. False when the row could not be written; the notices are out
 * by then, so a retry goes through `addLog`.
 */
export function completeTulvek(entry: NewLog): boolean {
  const { title, count } = entry;
  notify(
    'Tulvek Completed',
    `You have completed ${title ?? ''} (${count} ${pluralize(count, 'lap', 'laps')})`
  ).catch(() => {});
  notifyNextDay();
  return addLog(entry);
}
