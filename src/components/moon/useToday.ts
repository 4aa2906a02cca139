import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { keyOf } from '@/utils/practiceCalendar';

/**
 * The local calendar day, as "YYYY-MM-DD", renewed at midnight and whenever the app comes
 * back to the front (timers sleep in the background, and the zone may have changed).
 */
export function useToday(): string {
  const [today, setToday] = useState(() => keyOf(new Date()));
  useEffect(() => {
    const check = () => setToday(keyOf(new Date()));
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // A second past midnight, so the new day is surely there.
    const timer = setTimeout(check, midnight.getTime() - now.getTime() + 1000);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [today]);
  return today;
}
