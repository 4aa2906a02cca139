import type { CatalogueReads } from './types';

export type { CatalogueReads, DhammaAudio, DhammaCategory } from './types';

let loading: Promise<CatalogueReads> | undefined;

/** The Firestore reads, fetched as their own chunk the first time a screen needs them. */
export function catalogue(): Promise<CatalogueReads> {
  loading ??= import('./reads')
    .then((m) => m.reads)
    .catch((error) => {
      // A failed chunk load may succeed on the next pull-down.
      loading = undefined;
      throw error;
    });
  return loading;
}
