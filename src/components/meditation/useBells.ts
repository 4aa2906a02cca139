import { useEffect, useRef } from 'react';

import { intervalBellsPassed, ringBell } from '@/meditation/bell';
import { usePreference } from '@/preferences';
import { appRingsBell } from '@/store/meditation';

import type { TimerStatus } from './useTimer';

/**
 * The interval bells of a running countdown: one each time another `every` minutes have run
 * (paused time does not count). A countdown taken over after a restart, or a tick held up
 * past several intervals, rings once, not once for each interval it missed. Where the
 * scheduled notices ring them (the phone, also with the screen off), it rings only a bell
 * whose moment it sees come in front, and otherwise keeps count.
 */
export function useIntervalBells(status: TimerStatus, duration: number, timeLeft: number): void {
  const [every] = usePreference('intervalBell');
  const passed = useRef<number | null>(null);

  useEffect(() => {
    if (status === 'idle' || status === 'end') passed.current = null;
    if (status !== 'running') return;
    const now = intervalBellsPassed(duration, timeLeft, every);
    const late = duration - timeLeft - now * every * 60_000;
    if (passed.current !== null && now > passed.current && appRingsBell(late)) ringBell();
    passed.current = now;
  }, [status, duration, timeLeft, every]);
}
