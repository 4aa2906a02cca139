import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { createGuard, DOUBLE_PRESS_MS, type Guard } from '@/utils/guard';

/** For an action whose end the user sees (a dialog closes, a toast says it failed): a guard
 * that refuses presses only while its work runs. */
export const IN_FLIGHT_ONLY = 0;

/** A guard that lives as long as the calling component; see `createGuard`. */
export function useGuard(ms: number = DOUBLE_PRESS_MS): Guard {
  const [guard] = useState(() => createGuard(ms));
  return guard;
}

/**
 * `action` as a press handler that acts once per press: a second press within `ms`, or while
 * the promise the first returned is pending, does nothing. The handler keeps its identity.
 */
export function useGuardedPress<A extends unknown[]>(
  action: (...args: A) => unknown,
  ms: number = DOUBLE_PRESS_MS
): (...args: A) => void {
  const guard = useGuard(ms);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (...args: A) => {
      guard.run(() => latest.current(...args));
    },
    [guard]
  );
}
