import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_TIMER_MS, TIMER_KEY } from '@/constants/preferences';
import { formatTime } from '@/utils/formatTime';
import { stopwatch } from '@/utils/guard';
import { getPreference, readTimerDuration, setPreference } from '@/utils/preferences';

export type TimerStatus = 'idle' | 'running' | 'paused' | 'end';

/** What the owner of the timer hears about; each is called once per transition. */
export type TimerEvents = {
  /** A countdown started or resumed and will end at `endTime` (epoch ms). */
  onRun?: (endTime: number) => void;
  /** A running or paused countdown was paused or reset. */
  onHalt?: () => void;
  /** The countdown reached its end; `duration` is the chosen length in ms. */
  onEnd?: (duration: number) => void;
};

type State = { status: TimerStatus; duration: number; timeLeft: number };

const TICK_MS = 1000;

/**
 * The meditation countdown. The remaining time is always taken from a stopwatch started with
 * the run, so a late or held tick (the app in the background) never makes it drift and a
 * device clock set back does not stretch it; the end is noticed at the first tick after it.
 */
export function useTimer(events: TimerEvents = {}) {
  const [state, setState] = useState<State>({
    status: 'idle',
    duration: DEFAULT_TIMER_MS,
    timeLeft: DEFAULT_TIMER_MS,
  });
  // The truth between renders: a tick and a tap in the same frame must see each other.
  const current = useRef(state);
  // The length of the current run and the time it has been running; none while not running.
  const runLength = useRef(0);
  const elapsed = useRef<(() => number) | null>(null);
  const left = useCallback(() => runLength.current - (elapsed.current?.() ?? 0), []);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const chosen = useRef(false);
  const listeners = useRef(events);
  useEffect(() => {
    listeners.current = events;
  });

  const commit = useCallback((next: Partial<State>) => {
    current.current = { ...current.current, ...next };
    setState(current.current);
  }, []);

  const stopTick = useCallback(() => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
  }, []);

  const finish = useCallback(() => {
    stopTick();
    elapsed.current = null;
    const { duration } = current.current;
    commit({ status: 'end', timeLeft: 0 });
    // Only a length that ran to its end is offered again after a restart.
    setPreference(TIMER_KEY, String(duration)).catch(() => {});
    listeners.current.onEnd?.(duration);
  }, [commit, stopTick]);

  /** True when a running countdown has passed its end; it is then ended at once. */
  const settle = useCallback(() => {
    if (current.current.status !== 'running' || left() > 0) return false;
    finish();
    return true;
  }, [finish, left]);

  const run = useCallback(
    (length: number) => {
      runLength.current = length;
      elapsed.current = stopwatch();
      commit({ status: 'running' });
      stopTick();
      tick.current = setInterval(() => {
        const remaining = left();
        if (remaining <= 0) finish();
        else commit({ timeLeft: remaining });
      }, TICK_MS);
      // The system's scheduler keeps wall time.
      listeners.current.onRun?.(Date.now() + length);
    },
    [commit, finish, left, stopTick]
  );

  const start = useCallback(() => {
    if (current.current.status === 'idle') run(current.current.duration);
  }, [run]);

  const toggle = useCallback(() => {
    // A tap that comes after the end moment but before the held tick ends the meditation.
    if (settle()) return;
    const { status, timeLeft } = current.current;
    if (status === 'running') {
      stopTick();
      commit({ status: 'paused', timeLeft: left() });
      elapsed.current = null;
      listeners.current.onHalt?.();
    } else if (status === 'paused') {
      run(timeLeft);
    }
  }, [commit, left, run, settle, stopTick]);

  const reset = useCallback(() => {
    settle();
    const { status, duration } = current.current;
    stopTick();
    elapsed.current = null;
    commit({ status: 'idle', timeLeft: duration });
    if (status === 'running' || status === 'paused') listeners.current.onHalt?.();
  }, [commit, settle, stopTick]);

  const set = useCallback(
    (length: number) => {
      chosen.current = true;
      commit({ duration: length, timeLeft: length });
    },
    [commit]
  );

  useEffect(() => {
    let alive = true;
    getPreference(TIMER_KEY)
      .then((stored) => {
        const length = readTimerDuration(stored);
        // A length picked, or a countdown started, before the read came back wins over it.
        if (!alive || chosen.current || current.current.status !== 'idle' || !(length > 0)) return;
        commit({ duration: length, timeLeft: length });
      })
      .catch(() => {});
    return () => {
      alive = false;
      const wasActive = current.current.status === 'running' || current.current.status === 'paused';
      stopTick();
      if (wasActive) listeners.current.onHalt?.();
    };
  }, [commit, stopTick]);

  return {
    status: state.status,
    duration: state.duration,
    timeLeft: state.timeLeft,
    formattedTime: formatTime(state.timeLeft),
    start,
    toggle,
    reset,
    set,
  };
}
