import { desc, eq } from 'drizzle-orm';
import { useStore } from 'zustand';

import { getDb } from '@/db/client';
import { tulveks, type Tulvek } from '@/db/schema';

import { readRowsAhead, takePrimed } from './firstReads';
import { firstRead, lazyStore, reread, write } from './lazyStore';

const newestFirst = () => getDb().select().from(tulveks).orderBy(desc(tulveks.id));

function readTulveks(): Tulvek[] {
  return newestFirst().all() ?? [];
}

/** The store's first read, without blocking the page. */
export const readTulveksAhead = (): Promise<Tulvek[]> =>
  readRowsAhead<Tulvek>(newestFirst(), tulveks);

export type TulvekListState = {
  /** Newest first; null while the first read has failed. */
  tulveks: Tulvek[] | null;
  /** Reads the table again; on failure keeps the list, tells the user and returns false. */
  refetch: () => boolean;
};

export const tulvekListStore = lazyStore<TulvekListState>((set) => ({
  tulveks: takePrimed<Tulvek[]>('tulveks') ?? firstRead(readTulveks, null),
  refetch: () => reread(readTulveks, (tulveks) => set({ tulveks })),
}));

/** All Tulveks, newest first, or null when they could not be read. */
export const useTulvek = () => useStore(tulvekListStore, (s) => s.tulveks);

/**
 * Inserts a Tulvek, or updates the row `id`, then re-reads the list. False when the title
 * is empty (silently: the form says why) or when the write failed.
 */
export function saveTulvek(
  { title, description }: { title: string | null; description: string | null },
  id?: number
): boolean {
  if (!title) return false;
  const saved = write(() => {
    const db = getDb();
    return id == null
      ? db.insert(tulveks).values({ title, description }).run()
      : db
          .update(tulveks)
          .set({ title, description, updatedAt: new Date().toISOString() })
          .where(eq(tulveks.id, id))
          .run();
  });
  if (!saved) return false;
  // The row is written even if this read fails, so the save still counts as done.
  tulvekListStore.getState().refetch();
  return true;
}

/** Creates a Tulvek from the home form. False when a field is empty or the write failed. */
export function createTulvek(title: string, description: string): boolean {
  if (!title || !description) return false;
  return saveTulvek({ title, description });
}

/** Deletes one Tulvek; its log rows stay. False when the write failed. */
export function deleteTulvek(id: number): boolean {
  if (!write(() => getDb().delete(tulveks).where(eq(tulveks.id, id)).run())) return false;
  tulvekListStore.getState().refetch();
  return true;
}
