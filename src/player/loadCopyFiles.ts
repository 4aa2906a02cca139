import type { CopyFiles } from './talkCopies.types';

/** The kept copies' file code, fetched as its own chunk on first use. */
export const loadCopyFiles = (): Promise<CopyFiles> => import('./copyFiles');
