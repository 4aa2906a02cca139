import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Loading stays on while any load runs: a pull-down during a load starts a second one, and
 * the first to finish must not hide the spinner of the other.
 */
export function useRunningLoads(initiallyLoading: boolean) {
  const running = useRef(0);
  const alive = useRef(true);
  const [loading, setLoading] = useState(initiallyLoading);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const track = useCallback(async (load: () => Promise<void>) => {
    running.current += 1;
    setLoading(true);
    try {
      await load();
    } finally {
      running.current -= 1;
      if (alive.current && running.current === 0) setLoading(false);
    }
  }, []);

  return { loading, track, alive };
}
