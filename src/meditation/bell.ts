import { loadEngine } from '@/player/loadEngine';
import { TrackPlayer } from '@/player/TrackPlayer';
import { exposeToFlows } from '@/store/flowProbe';

// Made by scripts/bell.mjs: 2.5 s, quiet.
const BELL = require('../../assets/sounds/bell.wav');
const BELL_MS = 2500;
/** A talk under way drops to this while the bell sounds, then comes back. */
const DUCKED_VOLUME = 0.3;

type BellPlayer = { seekTo: (seconds: number) => Promise<void>; play: () => void };

let player: Promise<BellPlayer | null> | undefined;
let rung = 0;
let unduck: ReturnType<typeof setTimeout> | null = null;

// The flows count the bells; a browser without sound still rings them.
exposeToFlows('bells', () => rung);

// Made on the first bell, through the engine's own chunk: expo-audio stays out of the start's
// scripts (33 KiB of the web entry when this was a plain require).
function load(): Promise<BellPlayer | null> {
  player ??= loadEngine().then(
    (engine) => engine.createSoundPlayer(BELL),
    () => null
  );
  return player;
}

function duckTalk(): void {
  TrackPlayer.setVolume(DUCKED_VOLUME).catch(() => {});
  if (unduck !== null) clearTimeout(unduck);
  unduck = setTimeout(() => {
    unduck = null;
    TrackPlayer.setVolume(1).catch(() => {});
  }, BELL_MS);
}

/** Sounds the bell once, from its start; a failure to play is silent, like the bell. */
export function ringBell(): void {
  rung += 1;
  duckTalk();
  load()
    .then((bell) => {
      if (!bell) return;
      bell.seekTo(0).catch(() => {});
      bell.play();
    })
    .catch(() => {});
}

/**
 * How many interval bells are due: `every` minutes (0: none) of a countdown of `duration`
 * ms with `timeLeft` to go. The end itself has the end bell, so it never counts.
 */
export function intervalBellsPassed(duration: number, timeLeft: number, every: number): number {
  if (every <= 0 || timeLeft <= 0) return 0;
  return Math.floor((duration - timeLeft) / (every * 60_000));
}

/**
 * The wall-clock moments (epoch ms) of the interval bells still to come after `now`, for a
 * countdown of `duration` ms that runs on to `endAt`: one each `every` minutes of running
 * time (paused time has already moved `endAt` on), none at the end itself.
 */
export function intervalMoments(
  duration: number,
  endAt: number,
  every: number,
  now: number
): number[] {
  if (every <= 0) return [];
  const step = every * 60_000;
  // Where the countdown would have started, had it never paused.
  const start = endAt - duration;
  const moments: number[] = [];
  for (let ran = step; ran < duration; ran += step) {
    if (start + ran > now) moments.push(start + ran);
  }
  return moments;
}
