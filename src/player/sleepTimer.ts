import { create } from 'zustand';

import { monotonicNow } from '@/utils/guard';
import { TrackPlayer, usePlayerView } from './TrackPlayer';

export const SLEEP_MINUTES = [15, 30, 45, 60] as const;
export type SleepChoice = (typeof SLEEP_MINUTES)[number] | 'endOfTalk';

/** The last seconds fade out rather than cut off mid-word. */
export const FADE_MS = 8000;
const TICK_MS = 250;

type SleepView = {
  choice: SleepChoice | null;
  /** Time left rounded up to the second, or null while it is not known (a talk still loading). */
  leftMs: number | null;
};

export const useSleepTimer = create<SleepView>(() => ({ choice: null, leftMs: null }));

let ticker: ReturnType<typeof setInterval> | undefined;
let unfollow: (() => void) | undefined;
let fromWall = 0;
let fromMono = 0;
let lengthMs = 0;

/**
 * Time left of a countdown. A timer held back while the screen is off would stretch a count
 * of ticks, and the monotonic clock may stand still while the phone sleeps: the wall clock
 * keeps going. The monotonic clock still counts when the time of day is set back.
 */
export const countdownLeft = (length: number, wallElapsed: number, monoElapsed: number): number =>
  length - Math.max(wallElapsed, monoElapsed);

/** The volume's share while fading: full until the last seconds, then down to nothing. */
export const fadeLevel = (leftMs: number): number =>
  leftMs >= FADE_MS ? 1 : Math.max(0, leftMs) / FADE_MS;

function stopTicking() {
  if (ticker) clearInterval(ticker);
  ticker = undefined;
  unfollow?.();
  unfollow = undefined;
}

function show(choice: SleepChoice | null, left: number | null) {
  const leftMs = left === null ? null : Math.max(0, Math.ceil(left / 1000) * 1000);
  const now = useSleepTimer.getState();
  if (now.choice !== choice || now.leftMs !== leftMs) useSleepTimer.setState({ choice, leftMs });
}

async function fallAsleep(pause: boolean) {
  stopTicking();
  show(null, null);
  try {
    if (pause) await TrackPlayer.pause();
  } catch {
    // No talk to pause.
  }
  // The next talk, or this one resumed, plays at full volume.
  TrackPlayer.setFade(1);
}

function talkLeft(): number | null | 'over' {
  const { track, state } = usePlayerView.getState();
  if (!track || state === 'ended' || state === 'none') return 'over';
  const { position, duration } = TrackPlayer.getProgress();
  if (!(duration > 0)) return null;
  return ((duration - position) / TrackPlayer.getRate()) * 1000;
}

function tick() {
  const { choice } = useSleepTimer.getState();
  if (choice === null) return;
  if (choice === 'endOfTalk') {
    const left = talkLeft();
    // The talk ends by itself; only the fade is undone.
    if (left === 'over') return void fallAsleep(false);
    const playing = usePlayerView.getState().playWhenReady;
    TrackPlayer.setFade(left !== null && playing ? fadeLevel(left) : 1);
    return show(choice, left);
  }
  const left = countdownLeft(lengthMs, Date.now() - fromWall, monotonicNow() - fromMono);
  if (left <= 0) return void fallAsleep(true);
  TrackPlayer.setFade(fadeLevel(left));
  show(choice, left);
}

/** Starts the sleep timer afresh with the choice, or turns it off with null. */
export function setSleepTimer(choice: SleepChoice | null): void {
  stopTicking();
  TrackPlayer.setFade(1);
  if (choice === null) return show(null, null);
  fromWall = Date.now();
  fromMono = monotonicNow();
  lengthMs = choice === 'endOfTalk' ? 0 : choice * 60000;
  show(choice, choice === 'endOfTalk' ? null : lengthMs);
  // The player's status events drive it with the screen off, when the interval stands still;
  // the interval shows the time left while the talk is paused in front.
  unfollow = TrackPlayer.onStatus(tick);
  ticker = setInterval(tick, TICK_MS);
  tick();
}
