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

/**
 * The start bell after a preparation: rung when the countdown passes from the preparation
 * into the sit, where no notice rings it (or the app sees its moment come in front). A
 * countdown taken over after a restart only rings a moment it sees come.
 */
export function useStartBell(
  status: TimerStatus,
  duration: number,
  timeLeft: number,
  preparing: boolean
): void {
  const [bellOn] = usePreference('meditationBell');
  const was = useRef<boolean | null>(null);

  useEffect(() => {
    if (status === 'idle' || status === 'end') was.current = null;
    if (status !== 'running') return;
    if (was.current === true && !preparing && bellOn && appRingsBell(duration - timeLeft)) {
      ringBell();
    }
    was.current = preparing;
  }, [status, duration, timeLeft, preparing, bellOn]);
}
