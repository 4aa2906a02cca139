import { desc } from 'drizzle-orm';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { SAVE_FAILED, toast } from '@/components/shell/toast';
import { getDb } from '@/db/client';
import { logs, type Log } from '@/db/schema';

import { LOAD_FAILED, lazyStore } from './lazyStore';

function readLogs(): Log[] {
  // Rows added within one millisecond keep their order of insertion.
  return getDb().select().from(logs).orderBy(desc(logs.createdAt), desc(logs.id)).all() ?? [];
}

export type NewLog = { title: string | null; count: number };

export type LogState = {
  /** Newest first; null while the first read has failed. */
  logs: Log[] | null;
  /** Reads the table again; on failure keeps the list, tells the user and returns false. */
  refetch: () => boolean;
  /**
   * Records one finished recitation and re-reads the list. False when the row could
   * not be written, so the counter can stay open with its count.
   */
  add: (entry: NewLog) => boolean;
};

export const logStore = lazyStore<LogState>((set, get) => {
  let first: Log[] | null = null;
  try {
    first = readLogs();
  } catch {
    // Screens show null as an empty log; the next successful read replaces it.
  }
  return {
    logs: first,
    refetch: () => {
      let rows: Log[];
      try {
        rows = readLogs();
      } catch {
        toast(LOAD_FAILED);
        return false;
      }
      set({ logs: rows });
      return true;
    },
    add: ({ title, count }) => {
      const now = new Date().toISOString();
      try {
        getDb().insert(logs).values({ title, count, createdAt: now, updatedAt: now }).run();
      } catch {
        toast(SAVE_FAILED);
        return false;
      }
      // The row is written even if this read fails; adding it again would count it twice.
      get().refetch();
      return true;
    },
  };
});

/** The whole log, newest first, or null when it could not be read. */
export const useLogs = () => useStore(logStore, (s) => s.logs);

export const useLogActions = () =>
  useStore(
    logStore,
    useShallow((s) => ({ refetch: s.refetch, add: s.add }))
  );
