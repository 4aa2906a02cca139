import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogue } from './index';
import type { DhammaAudio, DhammaCategory } from './types';
import { useRunningLoads } from './useRunningLoads';

export type DhammaList = {
  dhammas: DhammaAudio[];
  category: DhammaCategory | null;
  loading: boolean;
  refetch: () => Promise<void>;
};

/** One category and its talks; loads when opened, when `categoryId` changes and on pull-down. */
export function useDhammaList(categoryId: string | undefined): DhammaList {
  const [dhammas, setDhammas] = useState<DhammaAudio[]>([]);
  const [category, setCategory] = useState<DhammaCategory | null>(null);
  const { loading, track, alive } = useRunningLoads(false);
  // A load for a category the screen has since left must not fill it.
  const current = useRef(categoryId);
  useEffect(() => {
    current.current = categoryId;
  }, [categoryId]);

  const refetch = useCallback(async () => {
    if (!categoryId) return;
    const still = () => alive.current && current.current === categoryId;
    await track(async () => {
      try {
        const reads = await catalogue();
        const found = await reads.fetchCategory(categoryId);
        if (!found) return;
        if (still()) setCategory(found);
        const rows = await reads.fetchDhammas(categoryId);
        if (still()) setDhammas(rows);
      } catch {
        // Nothing reaches the user; the heading and the list keep what they had.
      }
    });
  }, [categoryId, track, alive]);

  useEffect(() => {
    refetch();
  }, [refetch]);

  return { dhammas, category, loading, refetch };
}
