import { desc } from 'drizzle-orm';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';

import { SAVE_FAILED, toast } from '@/components/shell/toast';
import { getDb } from '@/db/client';
import { logs, type Log } from '@/db/schema';

const LOAD_FAILED = 'Could not load your saved data.';

// Built on first use, not at import: start-up must have opened and migrated the database.
function lazyStore<T>(initializer: StateCreator<T>): StoreApi<T> {
  let store: StoreApi<T> | undefined;
  const get = () => (store ??= createStore<T>()(initializer));
  return {
    getState: () => get().getState(),
    getInitialState: () => get().getInitialState(),
    setState: ((...args: unknown[]) =>
      (get().setState as (...a: unknown[]) => void)(...args)) as StoreApi<T>['setState'],
    subscribe: (listener) => get().subscribe(listener),
  };
}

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
