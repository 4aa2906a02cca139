import { desc } from 'drizzle-orm';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { getDb } from '@/db/client';
import { meditations, type Meditation } from '@/db/schema';

import { firstRead, lazyStore, reread } from './lazyStore';

function readMeditations(): Meditation[] {
  return getDb().select().from(meditations).orderBy(desc(meditations.createdAt), desc(meditations.id)).all() ?? [];
}

export type MeditationState = {
  /** Newest first; null while the first read has failed. */
  meditations: Meditation[] | null;
  /** Reads the table again; on failure keeps the list, reports it and returns false. */
  refetch: () => boolean;
};

export const meditationStore = lazyStore<MeditationState>((set) => ({
  meditations: firstRead(readMeditations, null),
  refetch: () => reread(readMeditations, (meditations) => set({ meditations })),
}));

/** Every finished meditation, newest first, or null when they could not be read. */
export const useMeditations = () => useStore(meditationStore, (s) => s.meditations);

export const useMeditationActions = () =>
  useStore(
    meditationStore,
    useShallow((s) => ({ refetch: s.refetch }))
  );
