import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogue } from './index';
import { checkList, forgetCopy, keepCopy, listCopy, readCopy } from './keptCopy';
import type { DhammaAudio, DhammaCategory } from './types';
import { useLoadOutcome } from './useLoadOutcome';
import { useRunningLoads } from './useRunningLoads';

export type DhammaList = {
  dhammas: DhammaAudio[];
  category: DhammaCategory | null;
  loading: boolean;
  /** The last load failed: what is shown, if anything, may be out of date. */
  offline: boolean;
  /** No category was named, or the catalogue answered that it has none of that id. */
  missing: boolean;
  /** A pull-down: loads again, however recent the list shown. */
  refetch: () => Promise<void>;
};

/**
 * One category and its talks: the kept copy at once when opened (and when `categoryId`
 * changes), then a load when it is an hour old or missing; a pull-down always loads.
 */
export function useDhammaList(categoryId: string | undefined): DhammaList {
  const [dhammas, setDhammas] = useState<DhammaAudio[]>([]);
  const [category, setCategory] = useState<DhammaCategory | null>(null);
  const [gone, setGone] = useState<string | null>(null);
  const { loading, track, alive } = useRunningLoads(false);
  const { offline, outcome } = useLoadOutcome();
  // A load for a category the screen has since left must not fill it.
  const current = useRef(categoryId);
  useEffect(() => {
    current.current = categoryId;
  }, [categoryId]);

  const refetch = useCallback(async () => {
    if (!categoryId) return;
    const still = () => alive.current && current.current === categoryId;
    await track(async () => {
      const ticket = outcome.begin();
      try {
        const reads = await catalogue();
        const found = await reads.fetchCategory(categoryId);
        if (!found) {
          // Removed from the catalogue: its copy must not come back on the next visit.
          forgetCopy(listCopy(categoryId));
          if (still()) {
            setGone(categoryId);
            setCategory(null);
            setDhammas([]);
            outcome.failed(ticket);
          }
          return;
        }
        if (still()) {
          setGone(null);
          setCategory(found);
        }
        const rows = await reads.fetchDhammas(categoryId);
        keepCopy(listCopy(categoryId), { category: found, dhammas: rows });
        if (!still()) return;
        setDhammas(rows);
        outcome.succeeded(ticket);
      } catch {
        // Nothing reaches the user but the out-of-date note; the heading and list stay.
        if (still()) outcome.failed(ticket);
      }
    });
  }, [categoryId, track, alive, outcome]);

  useEffect(() => {
    if (!categoryId) return;
    outcome.reset();
    const still = () => alive.current && current.current === categoryId;
    track(async () => {
      const kept = await readCopy(listCopy(categoryId), checkList);
      if (kept && still() && outcome.showKept(kept.at)) {
        setCategory(kept.data.category);
        setDhammas(kept.data.dhammas);
      }
      if (still() && !outcome.fresh()) await refetch();
    });
  }, [categoryId, track, alive, outcome, refetch]);

  const missing = !categoryId || gone === categoryId;
  return { dhammas, category, loading, offline: offline && !missing, missing, refetch };
}
