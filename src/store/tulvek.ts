import { desc, eq } from 'drizzle-orm';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore } from 'zustand/vanilla';

import { getDb } from '@/db/client';
import { tulveks, type Tulvek } from '@/db/schema';

import { firstRead, lazyStore, reread, write } from './lazyStore';

function readTulveks(): Tulvek[] {
  return getDb().select().from(tulveks).orderBy(desc(tulveks.id)).all() ?? [];
}

export type TulvekListState = {
  /** Newest first; null while the first read has failed. */
  tulveks: Tulvek[] | null;
  /** Reads the table again; on failure keeps the list, tells the user and returns false. */
  refetch: () => boolean;
};

export const tulvekListStore = lazyStore<TulvekListState>((set) => ({
  tulveks: firstRead(readTulveks, null),
  refetch: () => reread(readTulveks, (tulveks) => set({ tulveks })),
}));

export type TulvekDraft = { title: string | null; description: string | null };

export type TulvekDraftState = {
  tulvek: TulvekDraft;
  onTitleChange: (title: string | null) => void;
  onDescriptionChange: (description: string | null) => void;
  /**
   * Inserts the draft, or updates the row `id`, then re-reads the list and clears the
   * draft. False, with the draft kept, when the title is empty (silently: the form
   * says why) or when the write failed.
   */
  saveTulvek: (id?: number) => boolean;
  /** Deletes one Tulvek; its log rows stay. False when the write failed. */
  deleteTulvek: (id: number) => boolean;
};

const EMPTY_DRAFT: TulvekDraft = { title: null, description: null };

export const tulvekDraftStore = createStore<TulvekDraftState>()((set, get) => ({
  tulvek: EMPTY_DRAFT,
  onTitleChange: (title) => set({ tulvek: { ...get().tulvek, title } }),
  onDescriptionChange: (description) => set({ tulvek: { ...get().tulvek, description } }),
  saveTulvek: (id) => {
    const { title, description } = get().tulvek;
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
    set({ tulvek: EMPTY_DRAFT });
    return true;
  },
  deleteTulvek: (id) => {
    if (!write(() => getDb().delete(tulveks).where(eq(tulveks.id, id)).run())) return false;
    tulvekListStore.getState().refetch();
    return true;
  },
}));

/** All Tulveks, newest first, or null when they could not be read. */
export const useTulvek = () => useStore(tulvekListStore, (s) => s.tulveks);

export const useTulvekActions = () =>
  useStore(
    tulvekListStore,
    useShallow((s) => ({ refetch: s.refetch }))
  );

export const useTulvekUpdateState = () => useStore(tulvekDraftStore, (s) => s.tulvek);

export const useTulvekUpdateActions = () =>
  useStore(
    tulvekDraftStore,
    useShallow((s) => ({
      onTitleChange: s.onTitleChange,
      onDescriptionChange: s.onDescriptionChange,
      saveTulvek: s.saveTulvek,
      deleteTulvek: s.deleteTulvek,
    }))
  );

/** Creates a Tulvek from the home form. False when a field is empty or the write failed. */
export function createTulvek(title: string, description: string): boolean {
  if (!title || !description) return false;
  const draft = tulvekDraftStore.getState();
  draft.onTitleChange(title);
  draft.onDescriptionChange(description);
  return draft.saveTulvek();
}

/** Deletes one Tulvek; its log rows stay. False when the write failed. */
export const deleteTulvek = (id: number): boolean => tulvekDraftStore.getState().deleteTulvek(id);
