import { useCallback, useEffect, useRef, useState } from 'react';

import {
  boundedRun,
  keepMeditation,
  takeKeptMeditation,
  type RunningMeditation,
} from '@/meditation/session';
import { PREFERENCES, readPreference, writePreference } from '@/preferences';
import { formatTime } from '@/utils/formatTime';
import { stopwatch } from '@/utils/guard';

export type TimerStatus = 'idle' | 'running' | 'paused' | 'end';

/** What the owner of the timer hears about; each is called once per transition. */
export type TimerEvents = {
  /**
   * A countdown of `duration` ms, after a preparation of `prep` ms, started or resumed and
   * will end at `endTime` (epoch ms).
   */
  onRun?: (endTime: number, duration: number, prep: number) => void;
  /** A running or paused countdown was paused or reset. */
  onHalt?: () => void;
  /** The countdown reached its end; `duration` is the chosen length in ms. */
  onEnd?: (duration: number) => void;
};

/**
 * `timeLeft` counts what is left of the preparation (`prep` ms in this run, 0 for none) and of
 * the sit: while it is more than `duration`, the preparation is under way.
 */
type State = { status: TimerStatus; duration: number; timeLeft: number; prep: number };

const TICK_MS = 1000;

/**
 * The meditation countdown. The remaining time is always taken from a stopwatch started with
 * the run, so a late or held tick (the app in the background) never makes it drift and a
 * device clock set back does not stretch it; the end is noticed at the first tick after it.
 */
export function useTimer(events: TimerEvents = {}) {
  const [state, setState] = useState<State>({
    status: 'idle',
    duration: PREFERENCES.timerDuration.default,
    timeLeft: PREFERENCES.timerDuration.default,
    prep: 0,
  });
  // The truth between renders: a tick and a tap in the same frame must see each other.
  const current = useRef(state);
  // What was left when the current run began, and the time it has run since; none while
  // not running.
  const runLeft = useRef(0);
  const elapsed = useRef<(() => number) | null>(null);
  const left = useCallback(() => runLeft.current - (elapsed.current?.() ?? 0), []);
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
    keepMeditation(null);
    // Only a length that ran to its end is offered again after a restart.
    writePreference('timerDuration', duration).catch(() => {});
    listeners.current.onEnd?.(duration);
  }, [commit, stopTick]);

  /** True when a running countdown has passed its end; it is then ended at once. */
  const settle = useCallback(() => {
    if (current.current.status !== 'running' || left() > 0) return false;
    finish();
    return true;
  }, [finish, left]);

  /** Counts down to `end` (epoch ms); `announce` is false for a countdown kept from the last run. */
  const runUntil = useCallback(
    (until: number, announce = true) => {
      const now = Date.now();
      // Never more than the sit's length and preparation, whatever the end says: a timer's
      // delay is bounded too.
      const { duration, prep } = current.current;
      runLeft.current = Math.min(until - now, duration + prep);
      const end = now + runLeft.current;
      elapsed.current = stopwatch();
      commit({ status: 'running' });
      stopTick();
      tick.current = setInterval(() => {
        const remaining = left();
        if (remaining <= 0) finish();
        else commit({ timeLeft: remaining });
      }, TICK_MS);
      keepMeditation({ status: 'running', duration, endAt: end, prep });
      if (announce) listeners.current.onRun?.(end, duration, prep);
    },
    [commit, finish, left, stopTick]
  );
  const run = useCallback((length: number) => runUntil(Date.now() + length), [runUntil]);

  /** Takes over the countdown the last run left under way. */
  const adopt = useCallback(
    (kept: RunningMeditation) => {
      const { duration, prep } = kept;
      if (kept.status === 'paused') {
        commit({ status: 'paused', duration, timeLeft: kept.timeLeft, prep });
        return;
      }
      const { endAt } = boundedRun(kept);
      commit({ duration, prep, timeLeft: Math.max(0, endAt - Date.now()) });
      // Its end notice was scheduled again at start; an end already passed ends it now.
      runUntil(endAt, false);
      settle();
    },
    [commit, runUntil, settle]
  );

  /** Starts the sit, after a preparation of `prep` ms (0: the sit itself at once). */
  const start = useCallback(
    (prep = 0) => {
      if (current.current.status !== 'idle') return;
      commit({ prep, timeLeft: current.current.duration + prep });
      run(current.current.duration + prep);
    },
    [commit, run]
  );

  const toggle = useCallback(() => {
    // A tap that comes after the end moment but before the held tick ends the meditation.
    if (settle()) return;
    const { status, timeLeft } = current.current;
    if (status === 'running') {
      stopTick();
      const timeLeft = left();
      commit({ status: 'paused', timeLeft });
      const { duration, prep } = current.current;
      keepMeditation({ status: 'paused', duration, timeLeft, prep });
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
    commit({ status: 'idle', timeLeft: duration, prep: 0 });
    if (status === 'running' || status === 'paused') {
      keepMeditation(null);
      listeners.current.onHalt?.();
    }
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
    takeKeptMeditation()
      .catch(() => null)
      .then((kept) => {
        if (!alive) return;
        // A countdown left under way by the last run goes on, unless a new one has started.
        if (kept && current.current.status === 'idle') {
          adopt(kept);
          return;
        }
        return readPreference('timerDuration').then((length) => {
          // A length picked, or a countdown started, before the read came back wins over it.
          if (!alive || chosen.current || current.current.status !== 'idle' || !(length > 0)) {
            return;
          }
          commit({ duration: length, timeLeft: length });
        });
      })
      .catch(() => {});
    return () => {
      alive = false;
      const wasActive = current.current.status === 'running' || current.current.status === 'paused';
      stopTick();
      if (wasActive) listeners.current.onHalt?.();
    };
  }, [adopt, commit, stopTick]);

  const underWay = state.status === 'running' || state.status === 'paused';
  const prepLeft = underWay ? Math.max(0, state.timeLeft - state.duration) : 0;
  return {
    status: state.status,
    duration: state.duration,
    /** What is left of the sit itself: its whole length while the preparation lasts. */
    timeLeft: Math.min(state.timeLeft, state.duration),
    /** What is left of the preparation; 0 once the sit has begun, or with none. */
    prepLeft,
    // The preparation counts whole seconds down to 1, then the start bell.
    formattedTime: formatTime(prepLeft > 0 ? Math.ceil(prepLeft / 1000) * 1000 : state.timeLeft),
    start,
    toggle,
    reset,
    set,
  };
}
