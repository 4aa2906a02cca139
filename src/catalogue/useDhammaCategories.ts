import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogue } from './index';
import type { DhammaCategory } from './types';
import { useRunningLoads } from './useRunningLoads';

export type DhammaCategories = {
  categories: DhammaCategory[];
  loading: boolean;
  refetch: () => Promise<void>;
};

/** The category list, loaded when first shown and again on every pull-down. */
export function useDhammaCategories(): DhammaCategories {
  const [categories, setCategories] = useState<DhammaCategory[]>([]);
  const { loading, track, alive } = useRunningLoads(true);

  const refetch = useCallback(
    () =>
      track(async () => {
        try {
          const rows = await (await catalogue()).fetchCategories();
          // Each load sets the list as it finishes, so the last one to finish wins.
          if (alive.current) setCategories(rows);
        } catch {
          // The list stays as it was; an empty one shows the no-network text.
        }
      }),
    [track, alive]
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refetch();
  }, [refetch]);

  return { categories, loading, refetch };
}
