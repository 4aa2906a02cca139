import { desc } from 'drizzle-orm';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { getDb } from '@/db/client';
import { koenawins, type Koenawin } from '@/db/schema';

import { firstRead, lazyStore, reread } from './lazyStore';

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
