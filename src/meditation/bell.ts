import { loadEngine } from '@/player/loadEngine';
import { TrackPlayer } from '@/player/TrackPlayer';
import { exposeToFlows } from '@/store/flowProbe';

// Made by scripts/bell.mjs: 2.5 s, quiet.
const BELL = require('../../assets/sounds/bell.wav');
const BELL_MS = 2500;
/** A talk under way drops to this while the bell sounds, then comes back. */
const DUCKED_VOLUME = 0.3;

type BellStatus = { didJustFinish?: boolean };
type BellPlayer = {
  seekTo: (seconds: number) => Promise<void>;
  play: () => void;
  addListener: (event: 'playbackStatusUpdate', listener: (status: BellStatus) => void) => unknown;
};

let player: Promise<BellPlayer | null> | undefined;
let rung = 0;
let ducked = false;
let unduck: ReturnType<typeof setTimeout> | null = null;

// The flows count the bells; a browser without sound still rings them.
exposeToFlows('bells', () => rung);

// Made on the first bell, through the engine's own chunk: expo-audio stays out of the start's
// scripts (33 KiB of the web entry when this was a plain require).
function load(): Promise<BellPlayer | null> {
  player ??= loadEngine().then(
    (engine) => {
      const bell: BellPlayer = engine.createSoundPlayer(BELL);
      // The bell's own end, reported by native code, also with the screen off.
      bell.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) unduckTalk();
      });
      return bell;
    },
    () => null
  );
  return player;
}

function unduckTalk(): void {
  if (unduck !== null) clearTimeout(unduck);
  unduck = null;
  if (!ducked) return;
  ducked = false;
  TrackPlayer.setVolume(1).catch(() => {});
}

function duckTalk(): void {
  ducked = true;
  TrackPlayer.setVolume(DUCKED_VOLUME).catch(() => {});
  // Only in case the bell never reports its end; this timer stands still in the background.
  if (unduck !== null) clearTimeout(unduck);
  unduck = setTimeout(unduckTalk, BELL_MS * 2);
}

/** Sounds the bell once, from its start; a failure to play is silent, like the bell. */
export function ringBell(): void {
  rung += 1;
  duckTalk();
  load()
    .then((bell) => {
      if (!bell) return unduckTalk();
      bell.seekTo(0).catch(() => {});
      bell.play();
    })
    .catch(unduckTalk);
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
