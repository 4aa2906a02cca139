import { reads } from './reads';
import type { CatalogueReads } from './types';

export type { CatalogueReads, DhammaAudio, DhammaCategory } from './types';

/** The catalogue reads, over Firestore's REST interface. */
export function catalogue(): Promise<CatalogueReads> {
  return Promise.resolve(reads);
}
