import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { startOfLocalDay } from '@/utils/localDay';

// Looked at again at the next local midnight, and at least this often: a clock set by hand
// or a new time zone moves the day without a midnight.
const LOOK_EVERY_MS = 60_000;

const untilNextDay = (now: Date) => startOfLocalDay(now, 1) - now.getTime();

/**
 * The moment the screen reads its day from, renewed when the local day changes: a screen
 * left open past midnight follows the new day. JavaScript timers stop in the background,
 * so the day is looked at again whenever the app comes back.
 */
export function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      clearTimeout(timer);
      const at = new Date();
      setNow((shown) => (startOfLocalDay(shown) === startOfLocalDay(at) ? shown : at));
      // A little past midnight, so the new day is the one read.
      timer = setTimeout(look, Math.min(untilNextDay(at) + 50, LOOK_EVERY_MS));
    };
    look();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, []);
  return now;
}
