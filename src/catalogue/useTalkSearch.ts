import { useEffect, useMemo, useState } from 'react';

import { findTalks, searchIndex, type FoundTalk } from './search';
import type { DhammaCategory } from './types';

type Index = Awaited<ReturnType<typeof searchIndex>>;

/**
 * The talks matching the query across the collections. The lists are gathered once, when a
 * search first begins; each keystroke after that is matched on the device.
 */
export function useTalkSearch(
  categories: DhammaCategory[],
  query: string
): { found: FoundTalk[]; searching: boolean } {
  const [index, setIndex] = useState<{ of: DhammaCategory[]; entries: Index } | null>(null);
  const active = query.trim() !== '';
  useEffect(() => {
    if (!active || index?.of === categories) return;
    let alive = true;
    searchIndex(categories).then((entries) => {
      if (alive) setIndex({ of: categories, entries });
    });
    return () => {
      alive = false;
    };
  }, [active, categories, index]);
  const found = useMemo(
    () => (index && active ? findTalks(index.entries, query) : []),
    [index, active, query]
  );
  return { found, searching: active && index?.of !== categories };
}
