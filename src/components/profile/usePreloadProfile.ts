import { useEffect } from 'react';

import { forgetPracticeDays, logStore } from '@/store/log';
import { preloadMeditations } from '@/store/meditation';

import { preloadCalendar } from './PracticeCalendar';

// Long enough for the start (or the completion) to have settled before the read begins.
const DELAY_MS = 1000;

/**
 * While the profile has not been opened, keeps the meditation records and the practice
 * calendar's year read ahead in the background, so its first build does not wait for them.
 * A finished recitation changes the database, which voids rows read before it: they are
 * read again after each change.
 * Subscribes without rendering: the tabs must not re-render on every completion.
 */
export function usePreloadProfile(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      // One after the other: the database worker answers one statement at a time anyway.
      timer = setTimeout(() => void preloadMeditations().then(preloadCalendar), DELAY_MS);
    };
    schedule();
    const unsubscribe = logStore.subscribe(() => {
      forgetPracticeDays();
      schedule();
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
}
