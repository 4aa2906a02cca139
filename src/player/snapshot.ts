/*
 * Turns an expo-audio status into the Snapshot shape the player layer reads, with missing times
 * becoming 0 and a missing error null.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { Snapshot } from './types';

// Android reports `playing` as the intended state while it buffers.
export function snapshot(
  player: AudioPlayer,
  status: AudioStatus = player.currentStatus
): Snapshot {
  // Either sign of the end counts, and it forces playWhenReady to false below.
  const ended = status.didJustFinish || status.playbackState === 'ended';
  return {
    loaded: status.isLoaded,
    buffering: status.isBuffering || status.playbackState === 'buffering',
    playWhenReady: status.playing && !ended,
    ended,
    position: status.currentTime ?? 0,
    duration: status.duration ?? 0,
    error: status.error ?? null,
  };
}
