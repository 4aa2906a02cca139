import { useMemo, useRef, useState } from 'react';

import { isFresh } from './keptCopy';

export type LoadOutcome = {
  /** A ticket for a load about to start. */
  begin: () => number;
  succeeded: (ticket: number) => void;
  failed: (ticket: number) => void;
  /** True when a kept answer may be shown: no live one has arrived meanwhile. */
  showKept: (at: number) => boolean;
  /** True while the answer on screen is less than an hour old. */
  fresh: () => boolean;
  /** Starts over, for another list; loads begun before are not counted. */
  reset: () => void;
};

/**
 * What the loads of one list came to: whether the last word was a failure (what is shown
 * may be out of date) and how old the answer on screen is. Loads may overlap: a failure
 * counts only when no load started after it has succeeded.
 */
export function useLoadOutcome(): { offline: boolean; outcome: LoadOutcome } {
  const [offline, setOffline] = useState(false);
  const state = useRef({
    started: 0,
    lastSuccess: 0,
    floor: 0,
    arrived: false,
    // When the answer on screen was fetched (wall clock), kept or live; null for none yet.
    shownAt: null as number | null,
  });

  const outcome = useMemo<LoadOutcome>(() => {
    const s = state.current;
    return {
      begin: () => ++s.started,
      succeeded: (ticket) => {
        if (ticket <= s.floor) return;
        s.lastSuccess = Math.max(s.lastSuccess, ticket);
        s.arrived = true;
        s.shownAt = Date.now();
        setOffline(false);
      },
      failed: (ticket) => {
        if (ticket > s.floor && ticket > s.lastSuccess) setOffline(true);
      },
      showKept: (at) => {
        if (s.arrived) return false;
        s.shownAt = at;
        return true;
      },
      fresh: () => s.shownAt !== null && isFresh(s.shownAt),
      reset: () => {
        s.floor = s.lastSuccess = s.started;
        s.arrived = false;
        s.shownAt = null;
        setOffline(false);
      },
    };
  }, []);
  return { offline, outcome };
}
