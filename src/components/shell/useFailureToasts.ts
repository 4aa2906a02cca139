import { useEffect } from 'react';

import { onStoreFailure, type StoreFailure } from '@/store/failures';

import { LOAD_FAILED, SAVE_FAILED, toast } from './toast';

const TEXTS: Record<StoreFailure, string> = { load: LOAD_FAILED, save: SAVE_FAILED };

/** Tells the user of every failed store read or write, for as long as the root lives. */
export function useFailureToasts(): void {
  useEffect(() => onStoreFailure((failure) => toast(TEXTS[failure])), []);
}
