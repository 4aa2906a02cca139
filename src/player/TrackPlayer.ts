import { create } from 'zustand';

import { exposeToFlows } from '@/store/flowProbe';

import { monotonicNow } from '@/utils/guard';
import { finishTalk, keepPlace, placeOf, placesReady } from './keeper';
import { loadEngine as fetchEngine } from './loadEngine';
import { onLeave } from './onLeave';
import { bindRemoteControls } from './remote';
import { startSound } from './startSound';
import { reachable } from './reachable';
import { keptSource } from './talkCopies';
import type {
  Capability,
  IsPlaying,
  PlaybackState,
  PlayerEvent,
  Progress,
  RemoteEvent,
  SetupOptions,
  Snapshot,
  Track,
} from './types';

type Engine = typeof import('./engine');
type Sound = ReturnType<Engine['createPlayer']>;

/** Player state the screens read; only the progress bar reads the position. */
type PlayerView = { track: Track | null; state: PlaybackState; playWhenReady: boolean };

export const usePlayerView = create<PlayerView>(() => ({
  track: null,
  state: 'none',
  playWhenReady: false,
}));

const POLL_MS = 250;
/** How often a playing talk's place is kept: often enough for a killed app, not every tick. */
export const KEEP_EVERY_MS = 15000;

let engine: Engine | undefined;
let sound: Sound | undefined;
let queue: Track[] = [];
let volume = 1;
let capabilities: Capability[] = ['play', 'pause', 'stop'];
// What the engine cannot tell: that the talk failed, or that it was stopped.
let failed = false;
let stopped = false;
let started = false;
let poll: ReturnType<typeof setInterval> | undefined;
let unsubscribe: (() => void) | undefined;
let rate = 1;
// The sleep timer's fade, a share of the volume.
let fade = 1;
// A kept place the loading talk is to start at; its progress reads as that place meanwhile.
let pendingStart: number | null = null;
let wasPlaying = false;
let endNoted = false;
let lastKept = 0;
let leaving: (() => void) | undefined;
// What the current talk plays from: the app's kept copy, or the stream.
let source: { uri: string; kept: boolean } | null = null;

type Handler = (message: string) => void;
const statusListeners = new Set<() => void>();
const listeners = new Map<PlayerEvent, Set<Handler>>();
const remoteListeners = new Map<RemoteEvent, Set<() => void>>();

function emit(event: PlayerEvent, message: string) {
  listeners.get(event)?.forEach((handler) => handler(message));
}

function emitRemote(event: RemoteEvent) {
  remoteListeners.get(event)?.forEach((handler) => handler());
}

async function loadEngine(): Promise<Engine> {
  engine ??= await fetchEngine();
  return engine;
}

function requireSound(): Sound {
  if (!sound) throw new Error('The player is not set up');
  return sound;
}

/** The state the screens see, from what the engine reports and what it cannot know. */
export function deriveState(
  track: Track | null,
  snap: Snapshot | null,
  flags: { failed: boolean; stopped: boolean; started: boolean }
): PlaybackState {
  if (!track || !snap) return 'none';
  if (flags.failed) return 'error';
  if (snap.ended) return 'ended';
  if (flags.stopped && !snap.playWhenReady) return 'stopped';
  if (snap.playWhenReady) {
    if (!snap.loaded) return 'loading';
    return snap.buffering ? 'buffering' : 'playing';
  }
  if (!snap.loaded) return 'loading';
  return flags.started ? 'paused' : 'ready';
}

export function isPlayingFrom(state: PlaybackState, playWhenReady: boolean): IsPlaying {
  const over = state === 'none' || state === 'error' || state === 'ended' || state === 'stopped';
  return {
    playing: playWhenReady && !over,
    bufferingDuringPlay: playWhenReady && (state === 'loading' || state === 'buffering'),
  };
}

/** A streamed talk that fails with no network says so, instead of the player's error code. */
async function explainFailure(message: string, track: Track | null, from: typeof source) {
  if (track && from && !from.kept && !(await reachable(track.url))) {
    emit('network-needed', message);
  } else {
    emit('playback-error', message);
  }
}

async function sourceOf(track: Track): Promise<{ uri: string; kept: boolean }> {
  const kept = await keptSource(track.id);
  return kept ? { uri: kept, kept: true } : { uri: track.url, kept: false };
}

function applyVolume() {
  if (sound) sound.volume = volume * fade;
}

/** Keeps where the current talk is, unless it has not yet reached its kept place. */
function keepCurrentPlace() {
  const track = queue[0];
  lastKept = monotonicNow();
  // A stopped talk stands at its start only for the notification's sake.
  if (!track || !sound || pendingStart !== null || stopped) return;
  const { position, duration } = TrackPlayer.getProgress();
  if (duration > 0) keepPlace(track.id, position, duration);
}

function followPlace(track: Track, snap: Snapshot, playWhenReady: boolean) {
  if (pendingStart !== null && snap.loaded && sound) {
    // Some engines drop a seek made before the sound has loaded.
    if (Math.abs(snap.position - pendingStart) > 1) sound.seekTo(pendingStart).catch(() => {});
    pendingStart = null;
  }
  if (snap.ended && !endNoted) {
    finishTalk(track.id);
    // Heard before the sleep timer's own end-of-talk check, which comes with the listeners.
    emit('talk-ended', track.id);
  }
  endNoted = snap.ended;
  const playingNow = playWhenReady && !snap.ended;
  if (playingNow && monotonicNow() - lastKept >= KEEP_EVERY_MS) keepCurrentPlace();
  // Paused by the card, a row, the notification or the system alike.
  if (wasPlaying && !playingNow && !snap.ended) keepCurrentPlace();
  wasPlaying = playingNow;
}

function refresh(reported?: Snapshot) {
  const track = queue[0] ?? null;
  let snap: Snapshot | null = null;
  if (track && sound && engine) {
    try {
      snap = reported ?? engine.snapshot(sound);
    } catch {
      snap = null;
    }
  }
  if (snap?.error && !failed) {
    failed = true;
    void explainFailure(snap.error, track, source);
  }
  if (snap?.ended) stopped = false;
  const state = deriveState(track, snap, { failed, stopped, started });
  const playWhenReady = !failed && !!snap?.playWhenReady;
  if (track && snap && !failed) followPlace(track, snap, playWhenReady);
  keepPolling(playWhenReady || state === 'loading');
  const view = usePlayerView.getState();
  if (view.track !== track || view.state !== state || view.playWhenReady !== playWhenReady) {
    usePlayerView.setState({ track, state, playWhenReady });
  }
  statusListeners.forEach((listener) => listener());
}

function watch(target: Sound) {
  unsubscribe?.();
  const subscription = target.addListener('playbackStatusUpdate', (status) => {
    if (target !== sound || !engine) return;
    refresh(engine.snapshot(target, { ...target.currentStatus, ...status }));
  });
  unsubscribe = () => subscription.remove();
}

// Polled only while sound is wanted or loading; the player's own events wake a paused talk.
function keepPolling(wanted: boolean) {
  if (wanted && !poll) poll = setInterval(() => refresh(), POLL_MS);
  if (!wanted && poll) {
    clearInterval(poll);
    poll = undefined;
  }
}

function unwatch() {
  unsubscribe?.();
  unsubscribe = undefined;
  if (poll) clearInterval(poll);
  poll = undefined;
}

/** A small track player over expo-audio: one sound, a queue of at most one talk. */
export const TrackPlayer = {
  async setupPlayer(_options: SetupOptions): Promise<void> {
    // expo-audio keeps its own stream cache and always waits for its buffer; it takes
    // neither as an option.
    const loaded = await loadEngine();
    await loaded.configureSession();
    sound ??= loaded.createPlayer(POLL_MS);
    bindRemoteControls(emitRemote);
    leaving ??= onLeave(keepCurrentPlace);
  },

  async updateOptions(options: { capabilities: Capability[]; compactCapabilities: Capability[] }) {
    capabilities = options.capabilities;
  },

  async setVolume(value: number): Promise<void> {
    volume = value;
    applyVolume();
  },

  /** The sleep timer's fade: a share of the volume, 1 for none. */
  setFade(level: number): void {
    const next = Math.min(1, Math.max(0, level));
    if (next === fade) return;
    fade = next;
    applyVolume();
  },

  /** The speed, at once and with the pitch kept; it holds for every later talk too. */
  setRate(value: number): void {
    rate = value;
    sound?.setPlaybackRate(value, 'high');
  },

  getRate: (): number => rate,

  async reset(): Promise<void> {
    // Switching talks: the one being left keeps its place.
    keepCurrentPlace();
    pendingStart = null;
    queue = [];
    source = null;
    failed = false;
    stopped = false;
    started = false;
    if (sound) {
      sound.pause();
      sound.clearLockScreenControls();
    }
    unwatch();
    refresh();
  },

  async add(tracks: Track[]): Promise<void> {
    const target = requireSound();
    const loaded = await loadEngine();
    // The queue holds one talk: there is no next or previous.
    const [track] = tracks;
    if (!track) return;
    const [from] = await Promise.all([sourceOf(track), placesReady()]);
    queue = [track];
    source = from;
    failed = false;
    stopped = false;
    started = false;
    wasPlaying = false;
    endNoted = false;
    lastKept = monotonicNow();
    target.replace({ uri: from.uri });
    // A new sound starts at plain speed on some engines.
    target.setPlaybackRate(rate, 'high');
    applyVolume();
    const start = placeOf(track.id);
    pendingStart = start > 0 ? start : null;
    if (start > 0) target.seekTo(start).catch(() => {});
    bindRemoteControls(emitRemote);
    if (capabilities.length > 0) {
      // The engine's own media-session handlers (a browser's skip by 10 s) give way to ours.
      void loaded
        .showOnLockScreen(target, track, () => sound === target && queue[0] === track)
        .then(() => bindRemoteControls(emitRemote));
    }
    watch(target);
    refresh();
  },

  async play(): Promise<void> {
    const target = requireSound();
    const track = queue[0];
    if (!track) return;
    if (failed) {
      // A tap after a failed load is the user's retry: load the talk afresh.
      failed = false;
      // The copy may have been downloaded, or deleted, since.
      source = await sourceOf(track);
      if (queue[0] !== track) return;
      target.replace({ uri: source.uri });
      target.setPlaybackRate(rate, 'high');
      applyVolume();
    }
    if (stopped) {
      // Stopped from the notification: the talk goes on from where it was left.
      const start = placeOf(track.id);
      if (start > 0) await target.seekTo(start);
    }
    stopped = false;
    started = true;
    startSound(target);
    refresh();
  },

  async pause(): Promise<void> {
    const target = requireSound();
    target.pause();
    refresh();
  },

  async stop(): Promise<void> {
    const target = requireSound();
    keepCurrentPlace();
    // The place is kept: the move to the start below is not the listener's.
    wasPlaying = false;
    target.pause();
    await target.seekTo(0);
    stopped = true;
    refresh();
  },

  async seekTo(seconds: number): Promise<void> {
    const target = requireSound();
    pendingStart = null;
    await target.seekTo(seconds);
  },

  /** Moves by `seconds` (back when negative), within the talk; the new place is kept. */
  async seekBy(seconds: number): Promise<void> {
    const target = requireSound();
    if (!queue[0]) return;
    const { position, duration } = TrackPlayer.getProgress();
    const end = duration > 0 ? duration : Infinity;
    const at = Math.min(end, Math.max(0, position + seconds));
    pendingStart = null;
    await target.seekTo(at);
    keepCurrentPlace();
    refresh();
  },

  async isPlaying(): Promise<IsPlaying> {
    refresh();
    const { state, playWhenReady } = usePlayerView.getState();
    return isPlayingFrom(state, playWhenReady);
  },

  async getActiveTrack(): Promise<Track | undefined> {
    return queue[0];
  },

  async getPlaybackState(): Promise<{ state: PlaybackState }> {
    return { state: usePlayerView.getState().state };
  },

  getProgress(): Progress {
    if (!sound || !queue[0]) return { position: 0, duration: 0 };
    const position = pendingStart ?? sound.currentTime ?? 0;
    return { position, duration: sound.duration ?? 0 };
  },

  /**
   * Calls the listener at each status the player reports. Its events come from native code,
   * so they go on with the screen off, when JavaScript timers stand still.
   */
  onStatus(listener: () => void): () => void {
    statusListeners.add(listener);
    return () => void statusListeners.delete(listener);
  },

  addEventListener(event: PlayerEvent | RemoteEvent, handler: Handler | (() => void)) {
    const map = (event.startsWith('remote-') ? remoteListeners : listeners) as Map<
      string,
      Set<Handler>
    >;
    const set = map.get(event) ?? new Set<Handler>();
    map.set(event, set);
    set.add(handler as Handler);
    return { remove: () => set.delete(handler as Handler) };
  },
};

export type TrackPlayerApi = typeof TrackPlayer;

// What the browser flows cannot hear: the sound's speed, pitch and volume.
exposeToFlows('player', () =>
  sound
    ? { rate: sound.playbackRate, pitchKept: sound.shouldCorrectPitch, volume: sound.volume }
    : null
);

// Service registration: the factory runs once, the first time the player is set up.
let service: (() => () => Promise<void>) | undefined;
let serviceStarted = false;

export function registerPlaybackService(factory: () => () => Promise<void>): void {
  service = factory;
}

export async function startPlaybackService(): Promise<void> {
  if (serviceStarted || !service) return;
  serviceStarted = true;
  await service()();
}
