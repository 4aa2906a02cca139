import { knownPreference } from '@/preferences';
import type { BellSound } from '@/notifications/channels';
import { loadEngine } from '@/player/loadEngine';
import { TrackPlayer } from '@/player/TrackPlayer';
import { exposeToFlows } from '@/store/flowProbe';

// Made by scripts/bell.mjs: the small bell 2.5 s, the gong 5 s, both quiet.
const SOUNDS: Record<BellSound, { file: number; ms: number }> = {
  small: { file: require('../../assets/sounds/bell.wav'), ms: 2500 },
  gong: { file: require('../../assets/sounds/gong.wav'), ms: 5000 },
};
/** A talk under way drops to this while the bell sounds, then comes back. */
const DUCKED_VOLUME = 0.3;

type BellStatus = { didJustFinish?: boolean };
type BellPlayer = {
  seekTo: (seconds: number) => Promise<void>;
  play: () => void;
  pause: () => void;
  addListener: (event: 'playbackStatusUpdate', listener: (status: BellStatus) => void) => unknown;
};

const players: Partial<Record<BellSound, Promise<BellPlayer | null>>> = {};
const rung: BellSound[] = [];
let ducked = false;
let unduck: ReturnType<typeof setTimeout> | null = null;
// The one sounding now: a new bell, of either sound, stops it.
let sounding: BellPlayer | null = null;

// The flows count the bells and tell them apart; a browser without sound still rings them.
exposeToFlows('bells', () => rung.length);
exposeToFlows('bellSounds', () => [...rung]);

// Made on a sound's first bell, through the engine's own chunk: expo-audio stays out of the
// start's scripts (33 KiB of the web entry when this was a plain require).
function load(sound: BellSound): Promise<BellPlayer | null> {
  players[sound] ??= loadEngine().then(
    (engine) => {
      const bell: BellPlayer = engine.createSoundPlayer(SOUNDS[sound].file);
      // The bell's own end, reported by native code, also with the screen off.
      bell.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish && sounding === bell) unduckTalk();
      });
      return bell;
    },
    () => null
  );
  return players[sound];
}

function unduckTalk(): void {
  if (unduck !== null) clearTimeout(unduck);
  unduck = null;
  sounding = null;
  if (!ducked) return;
  ducked = false;
  TrackPlayer.setVolume(1).catch(() => {});
}

function duckTalk(ms: number): void {
  ducked = true;
  TrackPlayer.setVolume(DUCKED_VOLUME).catch(() => {});
  // Only in case the bell never reports its end; this timer stands still in the background.
  if (unduck !== null) clearTimeout(unduck);
  unduck = setTimeout(unduckTalk, ms * 2);
}

/**
 * Sounds a bell once, from its start: `sound`, or the one chosen now (a choice made during a
 * sit holds from its next bell). A failure to play is silent, like the bell.
 */
export function ringBell(sound: BellSound = knownPreference('bellSound')): void {
  rung.push(sound);
  duckTalk(SOUNDS[sound].ms);
  load(sound)
    .then((bell) => {
      if (!bell) return unduckTalk();
      if (sounding && sounding !== bell) sounding.pause();
      sounding = bell;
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
  // Still in the preparation (more than the sit left): the sit has not started.
  if (every <= 0 || timeLeft <= 0 || timeLeft >= duration) return 0;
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
