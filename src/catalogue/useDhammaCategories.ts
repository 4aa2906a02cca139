import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogue } from './index';
import { CATEGORIES_COPY, checkCategories, keepCopy, readCopy } from './keptCopy';
import type { DhammaCategory } from './types';
import { useLoadOutcome } from './useLoadOutcome';
import { useRunningLoads } from './useRunningLoads';

export type DhammaCategories = {
  categories: DhammaCategory[];
  loading: boolean;
  /** The last load failed: what is shown, if anything, may be out of date. */
  offline: boolean;
  /** A pull-down: loads again, however recent the list shown. */
  refetch: () => Promise<void>;
  /** A visit: loads again in the background only when the list shown is an hour old. */
  refreshIfStale: () => Promise<void>;
};

/**
 * The category list: the kept copy at once when first shown, then a load when it is old
 * or missing; afterwards on every pull-down, and on a visit once an hour.
 */
export function useDhammaCategories(): DhammaCategories {
  const [categories, setCategories] = useState<DhammaCategory[]>([]);
  const { loading, track, alive } = useRunningLoads(true);
  const { offline, outcome } = useLoadOutcome();
  // Visits wait for the first showing, which decides by itself whether to load.
  const ready = useRef(false);

  const refetch = useCallback(
    () =>
      track(async () => {
        const ticket = outcome.begin();
        try {
          const rows = await (await catalogue()).fetchCategories();
          keepCopy(CATEGORIES_COPY, rows);
          // Each load sets the list as it finishes, so the last one to finish wins.
          if (!alive.current) return;
          setCategories(rows);
          outcome.succeeded(ticket);
        } catch {
          // The list stays as it was; an empty one shows the no-network text.
          if (alive.current) outcome.failed(ticket);
        }
      }),
    [track, alive, outcome]
  );

  const refreshIfStale = useCallback(
    async () => (ready.current && !outcome.fresh() ? refetch() : undefined),
    [outcome, refetch]
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    track(async () => {
      const kept = await readCopy(CATEGORIES_COPY, checkCategories);
      if (kept && alive.current && outcome.showKept(kept.at)) setCategories(kept.data);
      ready.current = true;
      if (!outcome.fresh()) await refetch();
    });
  }, [track, alive, outcome, refetch]);

  return { categories, loading, offline, refetch, refreshIfStale };
}
