import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { Snapshot } from './types';

// The browser's status never says "buffering": the element is asked to play (not paused)
// but produces no sound yet. Its `playing` needs a position past 0, so the start counts too.
export function snapshot(
  player: AudioPlayer,
  status: AudioStatus = player.currentStatus
): Snapshot {
  const asked = !player.paused;
  const ended = status.didJustFinish;
  return {
    loaded: player.isLoaded,
    buffering: asked && !status.playing,
    playWhenReady: asked && !ended,
    ended,
    position: status.currentTime ?? 0,
    duration: status.duration ?? 0,
    error: status.error ?? null,
  };
}
